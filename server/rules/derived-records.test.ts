/*
 * Checks that figures derived from a match are accepted only when they agree with the stored game.
 * The expected tournament table and statistics line are produced with the app's own code, then
 * altered in one place per case and handed to the checks. An untouched result must pass, and each
 * altered one must be refused with a text that names the field or rule concerned. The fixtures are
 * changed in place, so the order of setting fields and deriving values matters throughout.
 */
import { describe, expect, it } from "vitest";
import type { DocData } from "../../src/platform/document-store";
import { aPlayer } from "../../src/records/fixtures";
import type { GameDocument } from "../../src/records/game-document";
import { buildPlayerGameStats } from "../../src/records/player-stats-map";
import { flatGameMap } from "../../src/records/stored-game-form";
import { TournamentRecord } from "../../src/tournaments/records/tournament-record";
import { applyMatchToRecord } from "../../src/tournaments/standings/match-standings";
import { aFinishedMatch, aTournament } from "../../src/tournaments/testing/tournament-fixtures";
import { checkCounting } from "./standings-check";
import { checkStatsLine } from "./stats-check";
import type { StoredGame } from "./stored-game";

/**
 * Pairs the game with its flattened map, as the checks take both. The map is made at the time of
 * the call, so any change to the game has to come first.
 */
const named = (game: GameDocument): StoredGame => ({
  data: flatGameMap(game, "cloud", true),
  game,
  superOvers: [],
});

/** A revised chase: cut to 15 overs, target 140; Lions 180/5 in 20, Rams 130/4 in 15 (Lions win). */
function revisedGame(): GameDocument {
  // Each side is given as team, runs, wickets and balls: 120 balls at 6 an over are the 20 overs
  // of the Lions, and 90 balls are the 15 of the Rams.
  const game = aFinishedMatch(["L", 180, 5, 120], ["R", 130, 4, 90], { overs: 20, ballsPerOver: 6 });
  game.gameModel.isMatchRevised = true;
  game.gameModel.revisedOvers = 15;
  game.gameModel.revisedTarget = 140;
  return game;
}

describe("a counting write, worked out from the stored game", () => {
  // X is in the tournament but not in the match, which gives the tables a team whose row must stay
  // as it was.
  const before = aTournament(["L", "R", "X"]).toMap() as DocData;
  // Applies the match to a fresh record read from before and returns the whole document. The
  // earlier fields are spread first so that any the record does not write survive, and
  // standingsGameIDs comes last so that it names this match alone.
  const expectedAfter = (game: GameDocument) => {
    const record = TournamentRecord.fromMap({ id: "T1", path: "tournaments/T1", exists: true, data: before });
    applyMatchToRecord(record, game, [], []);
    return { ...before, ...record.toMap(), standingsGameIDs: [game.gameModel.gameID] } as DocData;
  };
  type Rows = { team: { teamID: string }; points: number; nrr: Record<string, number> }[];
  // Returns a copy with one team's row replaced, leaving the other rows as the app worked them
  // out.
  const withRow = (after: DocData, teamID: string, change: (r: Rows[number]) => Rows[number]) => ({
    ...after,
    teams: (after.teams as Rows).map((r) => (r.team.teamID === teamID ? change(r) : r)),
  });

  // The new document is given as a function because each test builds its own game. The last column
  // is the refusal to expect, with undefined for the case that must pass.
  it.each<[string, (game: GameDocument) => DocData, DocData, RegExp | undefined]>([
    ["the table the app works out", (g) => expectedAfter(g), before, undefined],
    [
      // The side batting first counts 139 off 15 overs, not 180 off 20.
      "run-rate totals of the full innings in a revised match",
      (g) =>
        withRow(expectedAfter(g), "L", (r) => ({
          ...r,
          nrr: { ...r.nrr, totalrunsScoredByTeam: 180, totalNumberOfOversPlayedByTeam: 20 },
        })),
      before,
      /teams/,
    ],
    [
      "a third team's points",
      (g) => withRow(expectedAfter(g), "X", (r) => ({ ...r, points: 2 })),
      before,
      /teams/,
    ],
    [
      "a player the squads do not hold",
      (g) => {
        const after = expectedAfter(g);
        return {
          ...after,
          playersWhoHavePlayed: [...(after.playersWhoHavePlayed as string[]), "x@example.com"],
        };
      },
      before,
      /playersWhoHavePlayed/,
    ],
    [
      "a match counted already",
      (g) => expectedAfter(g),
      { ...before, standingsGameIDs: ["M-revised"] },
      /once/,
    ],
  ])("%s", (_name, after, stored, refusal) => {
    const game = revisedGame();
    // Set before after(game) runs, because the id is copied into standingsGameIDs. It is also the
    // id the last row lists as counted already.
    game.gameModel.gameID = "M-revised";
    const decision = checkCounting("tournaments/T1", stored, after(game), named(game));
    if (refusal) expect(decision).toMatch(refusal);
    else expect(decision).toBeUndefined();
  });

  it("refuses a match that has not finished, even with the table it would give", () => {
    const game = revisedGame();
    // Worked out while the game still counts as finished, so the table itself is right and the
    // status set on the next line is the only thing left to refuse.
    const after = expectedAfter(game);
    game.gameModel.matchStatus = "ONGOING";
    expect(checkCounting("tournaments/T1", before, after, named(game))).toMatch(/finished/);
  });
});

describe("a statistics line, worked out from the stored game", () => {
  const game = aFinishedMatch(["L", 40, 3, 25], ["R", 30, 9, 25]);
  // The game is shared by all cases below. This, the opener's runs and the added substitute must
  // be in place before the rows are built, since the rows call lineOf while the tests are being
  // collected.
  game.documentID = "doc-1";
  const opener = game.leftTeam.teamPlayers[0];
  // A known figure for the opener, so that the altered line claiming 70 runs is sure to differ
  // from the stored 17.
  if (opener) opener.battingStats.runs = 17;
  game.rightTeam.teamPlayers.push(aPlayer("R-SUB@example.com", { subType: "SUB_PLAYER" }));
  // Builds the line the app itself would write for the player at this index. The left side made 40
  // against 30, so its players get "WON" and the others "LOSS". It throws on an index with no
  // player instead of testing an empty line.
  const lineOf = (isLeft: boolean, index: number) => {
    const player = (isLeft ? game.leftTeam : game.rightTeam).teamPlayers[index];
    if (!player) throw new Error("no such player");
    const outcome = isLeft ? "WON" : "LOSS";
    return buildPlayerGameStats({ game, isLeft, outcome, superOverCount: 0, now: new Date() }, player);
  };
  const line = lineOf(true, 0);

  it.each<[string, DocData, RegExp | undefined]>([
    ["the app's own line", line, undefined],
    ["the right side's line", lineOf(false, 2), undefined],
    ["runs the player did not make", { ...line, runsScored: 70 }, /runsScored/],
    ["a result the match did not give", { ...line, matchResult: "LOSS" }, /matchResult/],
    ["a player of the match who was not named", { ...line, moMPlayer: 1 }, /moMPlayer/],
    ["another player's figures under one's own e-mail", { ...line, userEmail: "x@example.com" }, /squads/],
    ["a place in the side that holds another player", { ...line, teamPlayerIndex: 4 }, /squads/],
    ["a substitute, who did not play", lineOf(false, 11), /substitute/],
    ["a team that is neither side", { ...line, teamID: "X" }, /side/],
  ])("%s", (_name, written, refusal) => {
    // The id is put together from the written line itself, so an altered teamID or index still
    // comes with a matching id. A line with team "X" is stored under an id starting "doc-1-X-" and
    // is refused for its team, not for its id.
    const id = `${game.documentID}-${String(written.teamID)}-${String(written.teamPlayerIndex)}`;
    const decision = checkStatsLine(written, named(game), id);
    if (refusal) expect(decision).toMatch(refusal);
    else expect(decision).toBeUndefined();
  });

  it("refuses the line under a second document id, where it would count twice", () => {
    // The same line passes in the table above, so the id is the only cause. Tying the id to game,
    // team and place means a repeat lands on the same document.
    expect(checkStatsLine(line, named(game), "another-id")).toMatch(/stored under/);
  });
});
