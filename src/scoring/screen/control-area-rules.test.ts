/*
 * Checks which control area a viewer gets, what the status action says, and that both agree with
 * the rules for scoring input. stateOf turns a short setup into a ready state with SCORER as the
 * scorer, ADMIN as the right side's manager and the left side batting; fields left out take the
 * values of a live match. The ended-innings cases run several rules on one state, because the
 * area, the permission to score and the pop-up decision must fit together. The last block reads
 * the captured log instead of a return value.
 */
import { describe, expect, it } from "vitest";
import { logger } from "../../core/logger";
import { aGame, aPlayer } from "../../records/fixtures";
import { ScoringReadyState } from "../engine";
import { controlArea, shouldShowStatusAction, statusActionText } from "./control-area-rules";
import { decideScoringInput, mayScore } from "./scoring-input";

const SCORER = "s@x.io";
const ADMIN = "a@x.io";

type Setup = {
  matchState?: string;
  matchStatus?: string;
  integrity?: string;
  injected?: boolean;
  tie?: boolean;
  unmapped?: boolean;
  prompts?: readonly string[];
  sideStatus?: string;
};

/**
 * Prompts go to the left side only, while sideStatus and the manager go to the right. A requester
 * therefore has to name team TR to reach the side being set up.
 */
function stateOf(s: Setup = {}): ScoringReadyState {
  const game = aGame().withPlayers(4).withOvers(2).build();
  const h = game.gameModel;
  h.currentScorer = SCORER;
  h.matchState = s.matchState ?? "STARTED";
  h.matchStatus = s.matchStatus ?? "STARTED";
  h.matchIntegrityStatus = s.integrity ?? "NOT_INITIATED";
  h.isStatsInjected = s.injected ?? false;
  h.isUnmapped = s.unmapped ?? false;
  h.currentScoringViewCount = 1;
  if (s.tie) h.matchInfo = "MATCH TIED";
  game.leftTeam.isBatting = true;
  // Copied because the rows hold read-only lists, while the game needs an array of its own that
  // can be changed.
  game.leftTeam.scoringHeadsUP = [...(s.prompts ?? [])];
  game.rightTeam.teamManagers = [ADMIN];
  game.rightTeam.integrityStatus = s.sideStatus ?? "NOT_INITIATED";
  return new ScoringReadyState([], [], game);
}

describe("the control area", () => {
  it.each([
    ["the scorer while play is live", SCORER, {}, undefined, "pad"],
    ["the scorer before the start", SCORER, { matchState: "NOT_STARTED" }, undefined, "approval"],
    [
      "the scorer of a paused match with a pending end",
      SCORER,
      { matchState: "PAUSED", prompts: ["WHICH_END"] },
      undefined,
      "approval",
    ],
    ["a spectator", "spectator", { matchState: "NOT_STARTED" }, undefined, "nonScorer"],
    [
      "a team admin who does not score",
      ADMIN,
      { matchState: "SECOND_INNINGS_COMPLETED" },
      undefined,
      "nonScorer",
    ],
    ["a team admin once the statistics are in", ADMIN, { injected: true }, undefined, "approval"],
    [
      "an admin from an awaiting request",
      "userEmail",
      { sideStatus: "INITIATED_REQUEST" },
      { email: ADMIN, teamID: "TR" },
      "decision",
    ],
    [
      "an admin whose side has answered",
      "userEmail",
      { sideStatus: "ACCEPTED" },
      { email: ADMIN, teamID: "TR" },
      "outcome",
    ],
    ["a requester of neither team", "userEmail", {}, { email: ADMIN, teamID: "T-OTHER" }, "outcome"],
  ] as const)("%s gets %s", (_n, viewer, setup, requester, area) => {
    // Rows without a requester depend on the viewer and the match. With one, the right side's
    // status decides: INITIATED_REQUEST gives the decision, ACCEPTED the outcome, and a team on
    // neither side also gets the outcome.
    expect(controlArea({ state: stateOf(setup), viewer, requester, carouselIndex: 0 })).toBe(area);
  });

  // A substitute on the list does not bat: three down of four regulars is the last wicket.
  it.each([
    ["the squad of four", 0],
    ["the squad of four and a substitute", 1],
  ])("keeps the pad for a wide on the last wicket: %s", (_name, substitutes) => {
    const state = stateOf({ matchState: "NOT_STARTED", prompts: ["WIDE_BALL"] });
    for (let i = 0; i < substitutes; i++)
      state.game.leftTeam.teamPlayers.push(aPlayer(`SUB${i}`, { subType: "SUB_PLAYER" }));
    // Three wickets among four regular players leave one batter without a partner. If the
    // substitute were counted, the side would have five and this would not be the last wicket, so
    // both rows must give the same answer.
    state.game.leftTeam.teamScore.wickets = 3;
    // False means the status action stays away, although the NOT_STARTED state would otherwise
    // call for it; the pending wide has to be answered first.
    expect(shouldShowStatusAction(state, SCORER)).toBe(false);
  });
});

// The pad area shows the pad panel only to a viewer who may score, and the panel then opens the
// prompt's pop-up: both must hold, or the scorer faces an empty area.
describe("an ended innings whose last delivery still needs an answer", () => {
  // In each row the unanswered prompt stands first and the marker for the ended innings or match
  // last. The expected pop-up is that first entry.
  it.each([
    [
      "a catch",
      "FIRST_INNINGS_COMPLETED",
      "STARTED",
      ["CATCHER_SELECT", "INNINGS_OVER_COMPLETED"],
      "CATCHER_SELECT",
    ],
    [
      "a run out in the chase",
      "SECOND_INNINGS_COMPLETED",
      "COMPLETED",
      ["BATTERS_AND_ENDS", "RUNOUT_SELECT", "MATCH_COMPLETED"],
      "BATTERS_AND_ENDS",
    ],
    [
      "an all-out stumping",
      "FIRST_INNINGS_COMPLETED",
      "STARTED",
      ["WIDE_BALL", "INNINGS_OVER_COMPLETED"],
      "WIDE_BALL",
    ],
  ] as const)(
    "%s: the scorer gets the prompt's pop-up",
    (_n, matchState, matchStatus, prompts, popUpType) => {
      const state = stateOf({ matchState, matchStatus, prompts });
      expect(controlArea({ state, viewer: SCORER, requester: undefined, carouselIndex: 0 })).toBe("pad");
      expect(mayScore(state, SCORER)).toBe(true);
      // The input is empty because no pad key has been pressed; the waiting prompt alone must open
      // the pop-up.
      const decision = decideScoringInput("", state, SCORER);
      // The kind check narrows the type so that request can be read. For any other kind the
      // expression is false, which fails against the expected name.
      expect(decision.kind === "popup" && decision.request.popUpType).toBe(popUpType);
      expect(mayScore(state, "spectator")).toBe(false);
    },
  );

  it("once answered, the innings moves on through the status action and the pad takes nothing", () => {
    // Only the end marker is left, without the prompt that kept the pad open in the cases above.
    // The same match state now leads to the status action.
    const state = stateOf({ matchState: "FIRST_INNINGS_COMPLETED", prompts: ["INNINGS_OVER_COMPLETED"] });
    expect(controlArea({ state, viewer: SCORER, requester: undefined, carouselIndex: 0 })).toBe("approval");
    expect(statusActionText(state)).toBe("Tap to start second innings.");
    expect(mayScore(state, SCORER)).toBe(false);
    // Even a real pad key is ignored at this point, so no run can be added to the finished
    // innings.
    expect(decideScoringInput("1 RUN", state, SCORER).kind).toBe("nothing");
  });
});

describe("the status action's text", () => {
  // Four rows share SECOND_INNINGS_COMPLETED and show what else matters: a tie offers the super
  // over, an initiated request asks for the upload, and with neither the text offers to notify the
  // admin.
  it.each([
    [{ matchState: "NOT_STARTED" }, "Tap to start match."],
    [{ matchState: "PAUSED" }, "Tap to resume match."],
    [{ matchState: "FIRST_INNINGS_COMPLETED" }, "Tap to start second innings."],
    [
      { matchState: "STATS_UPLOAD_COMPLETED", injected: true },
      "Match Completed & Stats have Uploaded Successfully!",
    ],
    [{ matchState: "STARTED" }, ""],
    [
      { matchState: "SECOND_INNINGS_COMPLETED", tie: true },
      "Do you wanna mark the match as Tied or continue with a Super-Over?",
    ],
    [
      { matchState: "SECOND_INNINGS_COMPLETED", integrity: "INITIATED_REQUEST" },
      "I have checked the stats. Please upload.",
    ],
    [{ matchState: "MATCH_ABANDONED", unmapped: true }, "Map Teams and Players"],
    [{ matchState: "SECOND_INNINGS_COMPLETED" }, "Send notifications to admin."],
  ] as const)("%j reads %j", (setup, text) => {
    expect(statusActionText(stateOf(setup))).toBe(text);
  });
});

describe("the pending-prompt check's debug lines", () => {
  it.each([
    [
      "a paused match",
      { matchState: "PAUSED", prompts: ["DISMISSAL", "WHICH_END"] },
      "[DISMISSAL, WHICH_END]",
      4,
    ],
    ["a live match, which never asks", { matchState: "STARTED", prompts: ["DISMISSAL"] }, undefined, 0],
  ])("%s", (_, setup: Setup, leftLine, count) => {
    // Capturing has to start before the call and stop after it, so that the lines of this one
    // check are collected.
    const seen = logger.capture();
    // The result is ignored; the call is made for the lines it logs.
    shouldShowStatusAction(stateOf(setup), SCORER);
    seen.stop();
    // Keeps just the lines with the check's two prefixes, so other log output does not disturb the
    // count.
    const lines = seen.lines.filter((l) => l.startsWith("Called -> shouldNot") || l.startsWith("==> "));
    // The count also covers the live match, where zero lines show that the prompts were not looked
    // at even though one is pending.
    expect(lines).toHaveLength(count);
    if (leftLine)
      expect(lines).toEqual(["Called -> shouldNotHaveSelectiveHeadsUp", `==> ${leftLine}`, "==> []", "==> "]);
  });
});
