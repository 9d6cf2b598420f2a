/*
 * Sets out, by example, which viewer may do what on the squads and rules tabs. Each test starts
 * from the same running quick game, changes a few header or side fields, and asks one rule about
 * one viewer. The viewer is just an id compared with the game's creator, scorer and managers. Some
 * rights turn on matchStatus and others on matchState, so the cases set these two fields
 * separately.
 */
import { describe, expect, it } from "vitest";
import type { GameDocument } from "../../records";
import { aGame } from "../../records/fixtures";
import {
  areRulesReadOnly,
  canEditSquad,
  isManagerScorerOrCompletedCreator,
  seesReminder,
  showsPadChoice,
  showsTeamPick,
  showsTeamRename,
} from "./viewer-roles";

// Managers: "L1" of the left side and "R1" of the right; "maker" created the match; "scorer" scores.
function aQuickGame(change: (g: GameDocument) => void = () => {}): GameDocument {
  const game = aGame().build();
  const h = game.gameModel;
  h.currentScorer = "scorer";
  h.matchCreatedBy = "maker";
  h.matchStatus = "STARTED";
  h.matchState = "STARTED";
  // Both ids carry the placeholder marking, so the sides count as not yet replaced by real teams;
  // tests for real teams overwrite them.
  game.leftTeam.teamID = "Team A DUMMY_TEAM_ID-DUMMY-TEAM";
  game.rightTeam.teamID = "Team B DUMMY_TEAM_ID-DUMMY-TEAM";
  game.leftTeam.startedwithQuickTeam = true;
  game.rightTeam.startedwithQuickTeam = true;
  // Runs last, so a test can override any of the defaults above.
  change(game);
  return game;
}

describe("who sees the pick-team button", () => {
  // While the match runs, the creator picks for the left side and the scorer for the right;
  // completion opens the right side to the creator as well. A manager may pick for either side, as
  // R1 does here for the left.
  it.each([
    ["the creator, left side", "maker", true, {}, true],
    ["the creator, right side while playing", "maker", false, {}, false],
    ["the creator, right side once completed", "maker", false, { matchStatus: "COMPLETED" }, true],
    ["the scorer, right side", "scorer", false, {}, true],
    ["the scorer, left side", "scorer", true, {}, false],
    ["a manager, either side", "R1", true, {}, true],
    ["a spectator", "spectator", false, {}, false],
    ["nobody in an offline match", "maker", true, { isOfflineMatch: true }, false],
    ["nobody once the statistics are in", "maker", true, { isStatsInjected: true }, false],
    [
      "an old match's placeholder side after the statistics",
      "maker",
      true,
      { isStatsInjected: true, isInputOldMatch: true },
      true,
    ],
  ])("%s", (_, viewer, isLeft, header, shown) => {
    const game = aQuickGame((g) => Object.assign(g.gameModel, header));
    expect(showsTeamPick(game, isLeft, viewer)).toBe(shown);
  });

  it("is absent on a side that did not start as a quick team", () => {
    // Only the left side's flag is cleared and the right side stays quick, so the answer must come
    // from the side asked about.
    const game = aQuickGame((g) => {
      g.leftTeam.startedwithQuickTeam = false;
    });
    expect(showsTeamPick(game, true, "maker")).toBe(false);
  });

  it("stays away after the statistics once a real team took the old match's side", () => {
    const game = aQuickGame((g) => {
      Object.assign(g.gameModel, { isStatsInjected: true, isInputOldMatch: true });
      // The sole difference from the old-match case in the table above, where the button shows;
      // the placeholder id is what keeps it there.
      g.leftTeam.teamID = "T-real";
    });
    expect(showsTeamPick(game, true, "maker")).toBe(false);
  });
});

describe("rights on the squads tab", () => {
  // Renaming needs both a placeholder side and the right viewer: being the scorer alone is not
  // enough, and a real team's name is closed even to the creator.
  it.each([
    ["placeholder side, creator", "maker", "X DUMMY-TEAM", true],
    ["placeholder side, manager", "L1", "X DUMMY-TEAM", true],
    ["placeholder side, scorer only", "scorer", "X DUMMY-TEAM", false],
    ["real side, creator", "maker", "T-real", false],
  ])("rename on %s: %s", (_, viewer, teamID, shown) => {
    const game = aQuickGame((g) => {
      g.leftTeam.teamID = teamID;
    });
    expect(showsTeamRename(game, true, viewer)).toBe(shown);
  });

  // The creator gets no reminder while the match runs, although the same viewer may pick and
  // rename the left team.
  it.each([
    ["scorer", true],
    ["L1", true],
    ["maker", false],
    ["spectator", false],
    ["", false],
  ])("the reminder bar for %j: %s", (viewer, shown) => {
    expect(seesReminder(aQuickGame(), viewer)).toBe(shown);
  });

  // Viewer and stored scorer are equal here, so a bare comparison would grant the scorer's rights;
  // a viewer without an id has to be turned away first.
  it("an unsigned viewer never counts as the scorer of a game without one", () => {
    const game = aQuickGame((g) => {
      g.gameModel.currentScorer = "";
    });
    expect(canEditSquad(game, "")).toBe(false);
    expect(areRulesReadOnly(game, "")).toBe(true);
  });

  // Editing stays open after the match is completed and closes once the statistics upload is done.
  // These cases change matchState only; matchStatus stays "STARTED" throughout.
  it.each([
    ["STARTED", true],
    ["MATCH_COMPLETED", true],
    ["STATS_UPLOAD_COMPLETED", false],
  ])("the scorer edits the squad in %s: %s", (state, editable) => {
    const game = aQuickGame((g) => {
      g.gameModel.matchState = state;
    });
    expect(canEditSquad(game, "scorer")).toBe(editable);
    // Managing the side does not give the right to edit the squad, even though L1 sees the
    // reminder bar.
    expect(canEditSquad(game, "L1")).toBe(false);
  });

  // Here matchStatus decides: the creator gains the right only at "COMPLETED", while managers and
  // the scorer already have it during play.
  it.each([
    ["a manager of the left side", "L1", "STARTED", true],
    ["the creator before the end", "maker", "STARTED", false],
    ["the creator after the end", "maker", "COMPLETED", true],
    ["the scorer", "scorer", "STARTED", true],
  ])("%s may rename and map players: %s", (_, viewer, status, allowed) => {
    const game = aQuickGame((g) => {
      g.gameModel.matchStatus = status;
    });
    expect(isManagerScorerOrCompletedCreator(game, viewer)).toBe(allowed);
  });
});

describe("the rules tab", () => {
  // The two answers are independent. An abandoned match is read-only yet still offers the pad
  // choice, while an old match hides the choice although its scorer can edit the rules.
  it.each([
    ["the scorer while playing", "scorer", "STARTED", false, false, true],
    ["a spectator", "spectator", "STARTED", false, true, true],
    ["the scorer after the upload", "scorer", "STATS_UPLOAD_COMPLETED", false, true, false],
    ["the scorer of an abandoned match", "scorer", "MATCH_ABANDONED", false, true, true],
    ["the scorer of an old match", "scorer", "STARTED", true, false, false],
  ])("%s: read-only %s, pad choice %s", (_, viewer, state, isOld, readOnly, pad) => {
    const game = aQuickGame((g) => {
      g.gameModel.matchState = state;
      g.gameModel.isInputOldMatch = isOld;
    });
    expect(areRulesReadOnly(game, viewer)).toBe(readOnly);
    // No viewer is passed: the pad choice depends on the game alone, so the spectator's case sees
    // it as the scorer's does.
    expect(showsPadChoice(game)).toBe(pad);
  });
});
