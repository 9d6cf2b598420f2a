/*
 * Checks the delivery timelines and the two message lines of the scorecard on small hand-written
 * games. For the innings timeline, a test first takes one side's deliveries and then asks for an
 * entry by its index in that same list. The list has to be passed whole and newest first, because
 * an end-of-over card takes its over number from the next element, which is the ball bowled
 * before. Cards come from stored summaries, so a test that expects one must fill eovList as well
 * as the deliveries.
 */
import { describe, expect, it } from "vitest";
import { EndOfOverSummary, type GameDocument, OldMatchInput } from "../../records";
import {
  battingTimelineDeliveries,
  battingTimelineSpan,
  bowlerOvers,
  timelineDeliveries,
  timelineEntry,
} from "./match-timeline";
import { firstBandText, secondBandText } from "./message-bands";
import { aBall, aScoredGame, type Ball } from "./testing/scored-game";

/** Two completed 6-ball overs of the Lions with no extras, and their two stored summaries. */
function twoOvers(): GameDocument {
  // Only the third ball scores, so an over is worth 4 and the score after over n is 4 * n. Batter
  // and bowler are left to the defaults of aBall, L1 and R1.
  const balls: Ball[] = [];
  for (let over = 1; over <= 2; over++) {
    for (let ball = 1; ball <= 6; ball++) balls.push({ over, ball, runs: ball === 3 ? 4 : 0 });
  }
  const game = aScoredGame(balls);
  // The summaries are written to agree with the balls: for n = 2, L1 has 8 off 12 and R1 has
  // 2.0-0-8-0. The empty second bowler matches no player and must come out as a pair of empty
  // strings.
  game.gameModel.eovList = [1, 2].map((n) =>
    EndOfOverSummary.fromMap({
      isChasing: false,
      currentTeamID: "TL",
      eovCount: n,
      runsScored: 4,
      currentTeamScore: `${4 * n}/0`,
      currentTeamCRR: "4.0",
      currentChasingEquation: "",
      batsmanOneEmail: "L1",
      batsmanTwoEmail: "L2",
      batsmanOneInfo: `${4 * n}(${6 * n})`,
      batsmanTwoInfo: "0(0)",
      bowlerOneEmail: "R1",
      bowlerTwoEmail: "",
      bowlerOneInfo: `${n}.0-0-${4 * n}-0`,
      bowlerTwoInfo: "",
    }),
  );
  return game;
}

describe("the match timeline", () => {
  it("lists the side's deliveries newest first with an end-of-over card above each over's last ball", () => {
    const game = twoOvers();
    // Stored last, this Rams ball would head the reversed list if the filter by team failed.
    game.scoreEvents.push(aBall({ team: "TR", bowler: "L1", batter: "R1" }));
    const deliveries = timelineDeliveries(game, true);
    const entries = deliveries.map((_, i) => timelineEntry(game, true, deliveries, i));
    // The record counts overs from 1 and the badge from 0, so over 2, ball 6 reads "1.6".
    expect(entries.map((e) => e?.badge)).toEqual([
      "1.6",
      "1.5",
      "1.4",
      "1.3",
      "1.2",
      "1.1",
      "0.6",
      "0.5",
      "0.4",
      "0.3",
      "0.2",
      "0.1",
    ]);
    const cards = entries.flatMap((e, i) => (e?.endOfOver ? [[i, e.endOfOver.title]] : []));
    // Index 0 is the last ball of over 2 and index 6 the last ball of over 1; the ten entries
    // between and after carry no card.
    expect(cards).toEqual([
      [0, "END OF OVER - 2"],
      [6, "END OF OVER - 1"],
    ]);
    expect(entries[0]?.endOfOver).toEqual({
      title: "END OF OVER - 2",
      runs: "4 RUNS",
      scoreLine: "Lions - 8/0",
      crr: "CRR - 4.0",
      batters: [
        ["L1 name", "8(12)"],
        ["L2 name", "0(0)"],
      ],
      bowlers: [
        ["R1 name", "2.0-0-8-0"],
        ["", ""],
      ],
      chasingEquation: undefined,
    });
  });

  it("shows the chasing side's name and its equation on a chase's card", () => {
    // With a single delivery there is no earlier ball to take the over from, so the card falls
    // back to the delivery's own over, 1.
    const game = aScoredGame([{ team: "TR", over: 1, ball: 6, bowler: "L1", batter: "R1" }]);
    game.gameModel.gameSettings.balls.ballsPerOver = 6;
    game.gameModel.eovList = [
      EndOfOverSummary.fromMap({
        isChasing: true,
        currentTeamID: "TR",
        eovCount: 1,
        runsScored: 0,
        currentTeamScore: "0/0",
        currentChasingEquation: "Rams needs 10 runs",
      }),
    ];
    const deliveries = timelineDeliveries(game, false);
    // The team name follows the summary's isChasing flag, which picks the right team here, and not
    // the isLeft argument.
    const card = timelineEntry(game, false, deliveries, 0)?.endOfOver;
    expect(card?.scoreLine).toBe("Rams - 0/0");
    expect(card?.chasingEquation).toBe("Rams needs 10 runs");
  });

  it.each([
    { why: "no summaries stored", eov: [], ball: 6 },
    { why: "a summary of the other side only", eov: [{ currentTeamID: "TR", eovCount: 1 }], ball: 6 },
    { why: "no summary of this over", eov: [{ currentTeamID: "TL", eovCount: 3 }], ball: 6 },
    { why: "a ball that does not end the over", eov: [{ currentTeamID: "TL", eovCount: 1 }], ball: 5 },
  ])("gives no card for $why", ({ eov, ball }) => {
    // Each row breaks one condition: an empty list, another team's id, count 3 against over 1, or
    // ball 5 of a 6-ball over.
    const game = aScoredGame([{ over: 1, ball }]);
    game.gameModel.eovList = eov.map((e) => EndOfOverSummary.fromMap(e));
    expect(timelineEntry(game, true, timelineDeliveries(game, true), 0)?.endOfOver).toBeUndefined();
  });

  it.each([
    { ball: { runs: 1 }, line: { totalRuns: 1, isWicket: false, dismissal: undefined, extras: undefined } },
    {
      ball: { out: "CAUGHT", by: "R5" },
      line: { totalRuns: 0, isWicket: true, dismissal: "Dismissal: caught", extras: undefined },
    },
    {
      ball: { parts: [["WIDE BALL", 3]] as [string, number][] },
      line: { totalRuns: 3, isWicket: false, dismissal: undefined, extras: "Extras: wide ball" },
    },
    {
      ball: {
        out: "RUN OUT",
        parts: [
          ["NO BALL", 1],
          ["N.A.", 1],
        ] as [string, number][],
      },
      line: { totalRuns: 2, isWicket: true, dismissal: "Dismissal: run out", extras: "Extras: no ball" },
    },
  ])("writes the detail lines of a delivery", ({ ball, line }) => {
    // The row is spread last so that it can override the defaults. Without runs, aBall adds up the
    // parts: a no-ball of 1 and a run of 1 make 2.
    const game = aScoredGame([{ bowler: "R3", batter: "L2", ...ball }]);
    const entry = timelineEntry(game, true, timelineDeliveries(game, true), 0);
    // The extras text comes from the first component only, so "NO BALL" has to lead its parts.
    // toMatchObject leaves the end-of-over card unchecked.
    expect(entry).toMatchObject({ badge: "0.1", bowlerToBatter: "R3 name to L2 name", ...line });
  });

  it("leaves a name empty when the id matches no player", () => {
    const game = aScoredGame([{ bowler: "ghost", batter: "L1" }]);
    expect(timelineEntry(game, true, timelineDeliveries(game, true), 0)?.bowlerToBatter).toBe(" to L1 name");
  });
});

describe("a batter's timeline", () => {
  it("keeps the batter's own deliveries of his side, oldest first", () => {
    // The last ball names L1 as batter but belongs to the Rams' innings, so the team check must
    // drop it even though the id matches.
    const game = aScoredGame([
      { batter: "L1", runs: 1 },
      { batter: "L2", ball: 2 },
      { batter: "L1", ball: 3, runs: 4 },
      { team: "TR", batter: "L1", bowler: "L1" },
    ]);
    expect(battingTimelineDeliveries(game, true, "L1").map((e) => e.totalRuns)).toEqual([1, 4]);
  });

  it.each([
    { ball: { runs: 4 }, span: 1 },
    { ball: { out: "BOWLED" }, span: 1 },
    {
      ball: {
        parts: [
          ["NO BALL", 1],
          ["N.A.", 4],
        ] as [string, number][],
      },
      span: 2,
    },
    { ball: { out: "RUN OUT", parts: [["WIDE BALL", 1]] as [string, number][] }, span: 2 },
    { ball: { parts: [["WIDE BALL", 1]] as [string, number][] }, span: 1 },
  ])("a chip of $ball spans $span", ({ ball, span }) => {
    // More than one component takes two cells at once. A single component does so only when it is
    // both an extra and a wicket: the run out off a wide spans 2, the plain wide 1.
    expect(battingTimelineSpan(aBall(ball))).toBe(span);
  });
});

describe("a bowler's overs", () => {
  it("groups his deliveries by over, even when another bowler finished an over", () => {
    // R4's ball is skipped before overs are compared, so it does not split a group. Over 2 leaves
    // no empty group, which means a group's position is not its over number.
    const game = aScoredGame([
      { bowler: "R1", over: 1, ball: 1 },
      { bowler: "R1", over: 1, ball: 2 },
      { bowler: "R4", over: 1, ball: 3 },
      { bowler: "R1", over: 3, ball: 1 },
      { bowler: "R1", over: 3, ball: 2 },
    ]);
    expect(bowlerOvers(game, "R1").map((o) => o.map((e) => `${e.over}.${e.ball}`))).toEqual([
      ["1.1", "1.2"],
      ["3.1", "3.2"],
    ]);
    expect(bowlerOvers(game, "R9")).toEqual([]);
  });
});

describe("the scorecard's message lines", () => {
  it("shows the toss before the chase, even before it is stored", () => {
    const game = aScoredGame();
    // Neither winner nor decision is known yet, so both read as empty text and the spaces around
    // them remain.
    expect(firstBandText(game)).toBe(" won the toss and chose to ");
    game.gameModel.tossWonBy = "TR";
    game.gameModel.tossDecision = "Bowl";
    expect(firstBandText(game)).toBe("Rams won the toss and chose to Bowl");
    expect(secondBandText(game)).toBeUndefined();
  });

  it("shows the status during the chase and moves the toss below", () => {
    const game = aScoredGame();
    game.gameModel.tossWonBy = "TL";
    game.gameModel.tossDecision = "Bat";
    game.leftTeam.teamScore.runs = 50;
    // This flag switches both lines: the first turns to the match status and the second starts to
    // show the toss.
    game.rightTeam.isBatting = true;
    Object.assign(game.rightTeam.teamScore, { runs: 40, overs: 3.2 });
    // The target is 50 + 1, so 51 - 40 = 11 runs are needed; off 10 balls that is 11 * 6 / 10 =
    // 6.6 an over.
    expect(firstBandText(game)).toBe("Rams needs 11 runs from 10 balls (1.4 Ov) to win; RRR:- 6.6");
    expect(secondBandText(game)).toBe("Lions won the toss and chose to Bat");
  });

  it.each([
    { result: "", first: "" },
    { result: "Lions won", first: "Lions won 24 runs" },
  ])("shows a hand-entered result '$result' as '$first' and the toss below", ({ result, first }) => {
    const game = aScoredGame();
    game.gameModel.isInputOldMatch = true;
    game.gameModel.inputOldMatchModel = new OldMatchInput({
      matchResult: result,
      wonByValue: "24",
      wonByType: "runs",
    });
    // An empty result returns before the margin is added, so "24 runs" does not appear on its own.
    expect(firstBandText(game)).toBe(first);
    expect(secondBandText(game)).toBe(" won the toss and chose to ");
  });
});
