/*
 * Scores the same inputs on one phone, opens the stored game on a second and checks that undo
 * leads both back through the same games. The first phone goes back by the undo points in its
 * memory; the second starts with none, so it uses the steps the stored game carries. The
 * table-driven block compares the two after each undo, part by part. The later tests cover a phone
 * with both its own points and stored steps, a prompt answered after the hand-over, a game without
 * steps, and stored copies arriving in mid-input.
 */
import { beforeAll, describe, expect, it } from "vitest";
import type { GameDocument, TeamInnings } from "../../records";
import { MatchActionEvent, RemoteGameUpdatedEvent, SaveUndoPointEvent } from "./scoring-events";
import { aMatchToScore } from "./testing/scoring-fixture";
import { type Phone, twoPhones } from "./testing/two-phones";
import { canUndo } from "./undo-handlers";

/**
 * When the left side is not batting the right side is taken without a look at its own flag, so
 * this and the next helper always give opposite sides.
 */
const batting = (g: GameDocument) => (g.leftTeam.isBatting ? g.leftTeam : g.rightTeam);
const fielding = (g: GameDocument) => (g.leftTeam.isBatting ? g.rightTeam : g.leftTeam);
const figures = (side: TeamInnings, kind: "battingStats" | "bowlingStats") =>
  side.teamPlayers.map((p) => [p.playerUserID, p[kind].toMap(), p.isOut, p.modeOfDismissal]);

/** A mixed over and the next over's first balls, each input as the pad sends it. */
async function mixedOver(a: Phone): Promise<void> {
  await a.tap("1 RUN");
  // This wide and the no ball after it do not count towards the over. Its six balls are the
  // single, the run out, the bowled, the four, the dot and the two.
  await a.tap([
    ["UPDATE_HEADS_UP_WIDE_BALL", "No Dismissal"],
    ["POP_UP_RUNS_VALUE", "2"],
  ]);
  await a.tap([
    ["UPDATE_HEADS_UP_NO_BALL", "No Dismissal"],
    ["POP_UP_RUNS_VALUE", "3"],
    ["UPDATE_EXTRAS_TYPE", "Bat"],
  ]);
  // The non-striker run out at his own end after a run; the next batter comes in.
  await a.tap([
    ["UPDATE_RUNOUT_HEADSUP", "LEGAL"],
    ["POP_UP_RUNS_VALUE", "1"],
    ["UPDATE_EXTRAS_TYPE", "Bat"],
    ["UPDATE_WHO_GOT_OUT", "NON_STRIKE"],
    ["UPDATE_PLAYER_END", "NON_STRIKE_RUNOUT"],
    ["UPDATE_CURRENT_SELECTED_BOWLER_ID", "R4"],
    ["UPDATE_RUNOUT_SELECT", "R4"],
  ]);
  // An answer belongs to the ball before it and saves no undo point, so taking back the run out
  // also takes back L3 coming in.
  await a.answer(["UPDATE_CURRENT_SELECTED_BATSMAN_ID", "L3"], ["UPDATE_BATSMAN_ID", ""]);
  await a.tap("BOWLED");
  await a.answer(["UPDATE_CURRENT_SELECTED_BATSMAN_ID", "L4"], ["UPDATE_BATSMAN_ID", ""]);
  await a.tap("4 RUN");
  await a.tap("DOT BALL");
  await a.tap("2 RUN");
  // The over is done: a new bowler from the other end.
  await a.answer(["UPDATE_CURRENT_SELECTED_BOWLER_ID", "R3"], ["UPDATE_BOWLER_ID", ""]);
  await a.tap("6 RUN");
  await a.tap("1 RUN");
}

/** A one-over first innings ending on a catch, the innings break as one input, then the chase. */
async function inningsBreak(a: Phone): Promise<void> {
  // The catch is the sixth ball, so over and innings end together and no answer brings in a new
  // batter.
  for (const outcome of ["1 RUN", "4 RUN", "DOT BALL", "2 RUN", "1 RUN", "CAUGHT"]) await a.tap(outcome);
  await a.answer(["UPDATE_CURRENT_SELECTED_BOWLER_ID", "R2"], ["UPDATE_CATCHER", "R2"]);
  // One undo point covers both actions, so a single undo crosses the whole break. It is the
  // seventh input after six balls; the two balls of the chase make nine.
  await a.send(
    new SaveUndoPointEvent(),
    new MatchActionEvent("INNINGS_OVER_COMPLETED", 0),
    new MatchActionEvent("START_MATCH", 0),
  );
  await a.tap("4 RUN");
  await a.tap("1 RUN");
}

/** What a scorer sees of a game, part by part. */
const parts: { name: string; of: (g: GameDocument) => unknown }[] = [
  { name: "score", of: (g) => [g.leftTeam.teamScore.toMap(), g.rightTeam.teamScore.toMap()] },
  { name: "side batting", of: (g) => [g.leftTeam.isBatting, g.gameModel.matchState, g.gameModel.matchInfo] },
  {
    name: "batters at the crease and their ends",
    of: (g) => [batting(g).strikerUserID, batting(g).nonStrikerUserID, batting(g).recentlyAddedBatsman],
  },
  { name: "bowler", of: (g) => [fielding(g).bowlerUserID, fielding(g).currentBowlingOrder] },
  { name: "extras", of: (g) => batting(g).teamScore.extras.toMap() },
  {
    name: "over bar",
    of: (g) =>
      g.scoreEvents.map((e) => [e.teamID, e.over, e.ball, e.totalRuns, e.runs.map((r) => r.toMap())]),
  },
  { name: "batting figures", of: (g) => figures(batting(g), "battingStats") },
  { name: "bowling figures", of: (g) => figures(fielding(g), "bowlingStats") },
  { name: "fall of wickets", of: (g) => batting(g).fallOfWickets.map((w) => w.toMap()) },
  { name: "prompts still owed", of: (g) => [g.leftTeam.scoringHeadsUP, g.rightTeam.scoringHeadsUP] },
  { name: "end-of-over summaries", of: (g) => g.gameModel.eovList.map((s) => s.toMap()) },
  {
    // Only the store's own stamp differs: phone B read the game back from it.
    name: "whole stored form",
    of: (g) => ({
      ...g.toMap("cloud"),
      documentID: null,
      gameModel: { ...g.gameModel.toMap("cloud"), modifiedAt: null },
    }),
  },
];

describe.each([
  {
    scenario: "a mixed over and a change of bowler",
    game: () => aMatchToScore(),
    play: mixedOver,
    inputs: 10,
  },
  {
    scenario: "the end of the first innings and the chase",
    game: () => aMatchToScore({ overs: 1, players: 4 }),
    play: inningsBreak,
    inputs: 9,
  },
])("after a hand-over, undo on the new phone: $scenario", ({ game, play, inputs }) => {
  // Entry i is the game after i undos and entry 0 the game as handed over, so the two lists can be
  // compared index by index.
  const onA: GameDocument[] = [];
  const onB: GameDocument[] = [];

  beforeAll(async () => {
    const phones = await twoPhones(game());
    await play(phones.a);
    // The loop below undoes exactly this often, so a miscounted scenario fails here. The mixed
    // over has ten taps and three answers, and must give ten points.
    expect(phones.a.flow.readyState.undoSnapshots).toHaveLength(inputs);
    // The second phone opens before the first undo, so both start from the same finished play.
    const b = await phones.phoneB();
    onA.push(phones.a.game());
    onB.push(b.game());
    for (let i = 0; i < inputs; i++) {
      await phones.a.undo();
      await b.undo();
      onA.push(phones.a.game());
      onB.push(b.game());
    }
    // As many undos as inputs must use up the steps; one left over shows here.
    expect(canUndo(b.flow.readyState)).toBe(false);
  });

  it("takes back every input, one at a time, to before the first ball", () => {
    expect(onB.map((g) => g.scoreEvents.length)).toEqual(onA.map((g) => g.scoreEvents.length));
    // Equal lengths would also pass if both phones stopped short, so the end is pinned to no balls
    // at all.
    expect(onB.at(-1)?.scoreEvents).toEqual([]);
  });

  it.each(parts)("leaves the $name as the first phone's own undo does", ({ of }) => {
    // Every game on the way is compared, so a part that goes wrong midway and comes right at the
    // end still fails.
    expect(onB.map(of)).toEqual(onA.map(of));
  });
});

describe("undo from the stored game", () => {
  it("takes back the new phone's own balls and then the first phone's", async () => {
    const phones = await twoPhones();
    await phones.a.tap("1 RUN");
    await phones.a.tap("4 RUN");
    const b = await phones.phoneB();
    await b.tap("2 RUN");
    await b.tap("6 RUN");
    const runs: number[] = [];
    for (let i = 0; i < 4; i++) {
      await b.undo();
      runs.push(batting(b.game()).teamScore.runs ?? 0);
    }
    // The score went 1, 5, 7, 13. The first two undos use phone B's own points; with none left in
    // memory, the last two use the steps stored with the game.
    expect(runs).toEqual([7, 5, 1, 0]);
    expect(canUndo(b.flow.readyState)).toBe(false);
  });

  it("a prompt the first phone left open, answered on the new phone, goes back with its ball", async () => {
    const phones = await twoPhones();
    await phones.a.tap("1 RUN");
    await phones.a.tap("BOWLED");
    // Phone B has no undo point for the wicket ball, so its answer must extend the step already
    // stored instead of starting a new one.
    const b = await phones.phoneB();
    const newBatter: [string, string][] = [
      ["UPDATE_CURRENT_SELECTED_BATSMAN_ID", "L3"],
      ["UPDATE_BATSMAN_ID", ""],
    ];
    for (const phone of [phones.a, b]) {
      await phone.answer(...newBatter);
      await phone.undo();
    }
    const seen = (p: Phone) => [batting(p.game()).toMap("cloud"), p.game().scoreEvents.length];
    expect(seen(b)).toEqual(seen(phones.a));
    // The single put L2 on strike, so L2 was the batter bowled and must be back in place of L3.
    expect(batting(b.game()).strikerUserID).toBe("L2");
    expect(b.game().scoreEvents).toHaveLength(1);
  });

  it("a game stored without steps scores on, and undo reaches back only to its first new ball", async () => {
    const phones = await twoPhones();
    await phones.a.tap("4 RUN");
    await phones.a.tap("1 RUN");
    // As an earlier build stored it: no steps anywhere.
    const old = await phones.stored();
    // Steps sit both on the balls and in the header; with either left filled, undo would still
    // find one.
    for (const e of old.scoreEvents) e.undoSteps = [];
    old.gameModel.undoSteps = [];
    await phones.storeWhole(old);
    const b = await phones.phoneB();
    expect(canUndo(b.flow.readyState)).toBe(false);
    // This undo is refused, so the score stays at 4 + 1.
    await b.undo();
    expect(batting(b.game()).teamScore.runs).toBe(5);
    await b.tap("2 RUN");
    // The next phone reads the store, so the save of the two must land first.
    await b.flow.savesSettled();
    const reopened = await phones.phoneB();
    expect(batting(reopened.game()).teamScore.runs).toBe(7);
    await reopened.undo();
    expect(batting(reopened.game()).teamScore.runs).toBe(5);
    expect(canUndo(reopened.flow.readyState)).toBe(false);
  });
});

describe("undo steps while the scorer's own saves come back from the store", () => {
  it("a stored copy put on screen between a tap and its answers leaves the steps leading to the same games", async () => {
    const phones = await twoPhones();
    const a = phones.a;
    const answered = async (answers: [string, string][]) => {
      // The undo point goes out apart from the answers, which leaves a gap for the stored copy to
      // arrive in.
      await a.send(new SaveUndoPointEvent());
      const before = a.game();
      // The store's copy of the ball before arrives while the pop-up is open, as the watch brings it.
      const copy = await phones.stored();
      await a.send(new RemoteGameUpdatedEvent(copy, a.flow.readyState.undoSnapshots, []));
      // Identity is checked, not equality: a refused copy would leave the very same object on
      // screen, and the case would go untested.
      expect(a.game()).not.toBe(before);
      // The answers now change the copy, while the newest undo point is the game it replaced. The
      // copy must therefore inherit that game's base number in withUndoSteps. Without it
      // pointsSince would count no new point, and this ball's step would replace the one before,
      // joining two balls in one undo.
      await a.answer(...answers);
    };
    await a.tap("1 RUN");
    await answered([
      ["UPDATE_HEADS_UP_WIDE_BALL", "No Dismissal"],
      ["POP_UP_RUNS_VALUE", "2"],
    ]);
    await answered([
      ["UPDATE_HEADS_UP_NO_BALL", "No Dismissal"],
      ["POP_UP_RUNS_VALUE", "1"],
      ["UPDATE_EXTRAS_TYPE", "Bat"],
    ]);
    await a.tap("4 RUN");
    const inputs = a.flow.readyState.undoSnapshots.length;
    const b = await phones.phoneB();
    const score = (p: Phone) => p.game().leftTeam.teamScore.toMap();
    for (let i = 0; i < inputs; i++) {
      await a.undo();
      await b.undo();
      // Compared after each undo, because two joined steps could still reach the start.
      expect(score(b)).toEqual(score(a));
    }
    expect(b.game().scoreEvents).toEqual([]);
  });
});
