/*
 * Checks that batting, bowling and keeping times count only the minutes spent on the field with
 * the match running, and that batting orders do not repeat. A hand-moved clock makes every
 * duration exact. The first test goes through the whole engine, while the next three set the
 * players' times themselves and call the tracker directly. Players carry the state between calls:
 * time in, time out, and the paused time still to be taken off.
 */
import { describe, expect, it } from "vitest";
import { MICROS_PER_MINUTE } from "../../records";
import { PlayingTimeTracker } from "./playing-time-tracker";
import { ManualClock } from "./testing/manual-clock";
import { aMatchToScore } from "./testing/scoring-fixture";
import { aScorer, playerOf } from "./testing/scoring-harness";

const minutes = (micros: number) => micros / MICROS_PER_MINUTE;

describe("playing time", () => {
  // The clock runs 30 minutes, stands paused for 20 and runs 10 more. The span is 60 minutes, of
  // which 60 - 20 = 40 count.
  it("a pause adds to the on-field players only, and is left out of their time", async () => {
    const s = aScorer();
    await s.action("START_MATCH");
    s.clock.advanceMinutes(30);
    await s.action("PAUSE_MATCH");
    s.clock.advanceMinutes(20);
    await s.action("RESUME_MATCH");
    const g = s.game();
    const ignored = (side: typeof g.leftTeam, id: string) => minutes(playerOf(side, id).ignoreDuration);
    expect([
      ignored(g.leftTeam, "L1"),
      ignored(g.leftTeam, "L2"),
      ignored(g.rightTeam, "R1"),
      ignored(g.rightTeam, "R2"),
    ]).toEqual([20, 20, 20, 20]);
    expect(ignored(g.leftTeam, "L3")).toBe(0);
    expect(g.gameModel.matchState).toBe("RESUMED");
    s.clock.advanceMinutes(10);
    const tracker = new PlayingTimeTracker(s.clock);
    // Closing spans writes to the players, so it is done on a copy and the engine's own game stays
    // as it was.
    const copy = g.deepCopy();
    tracker.closeOnFieldPlayingTimes(copy);
    expect(minutes(playerOf(copy.leftTeam, "L1").battingDuration)).toBe(40);
    expect(minutes(playerOf(copy.rightTeam, "R1").bowlingDuration)).toBe(40);
    expect(minutes(playerOf(copy.rightTeam, "R2").keepingDuration)).toBe(40);
  });

  // The first close counts 60 - 15 = 45 minutes and clears the paused time. The second finds the
  // span closed and adds nothing; otherwise 60 more would be counted.
  it("closing a span twice counts it once, and a later span does not lose the earlier pause again", () => {
    const clock = new ManualClock();
    const tracker = new PlayingTimeTracker(clock);
    const game = aMatchToScore();
    const side = game.leftTeam;
    const l1 = playerOf(side, "L1");
    l1.playerInTime = clock.now();
    clock.advanceMinutes(60);
    l1.ignoreDuration = 15 * MICROS_PER_MINUTE;
    tracker.closePlayingTime("BATTING", 0, side);
    tracker.closePlayingTime("BATTING", 0, side);
    expect(minutes(l1.battingDuration)).toBe(45);
    // The gap off the field is not counted, and it is also needed: a span is open again only when
    // the time in is strictly later than the last time out.
    clock.advanceMinutes(5);
    l1.playerInTime = clock.now();
    clock.advanceMinutes(10);
    tracker.closePlayingTime("BATTING", 0, side);
    // 45 + 10. Had the 15 paused minutes been kept, the later span would have come to zero and the
    // total stayed at 45.
    expect(minutes(l1.battingDuration)).toBe(55);
  });

  // The pause runs from minute 0 to 15. L1 was on throughout and gets all 15, while L2 came on at
  // minute 5 and gets 10.
  it("a pause that began before a player came on counts only from his arrival", () => {
    const clock = new ManualClock();
    const tracker = new PlayingTimeTracker(clock);
    const game = aMatchToScore();
    const pausedAt = clock.now();
    for (const p of [...game.leftTeam.teamPlayers, ...game.rightTeam.teamPlayers]) p.playerInTime = pausedAt;
    clock.advanceMinutes(5);
    playerOf(game.leftTeam, "L2").playerInTime = clock.now();
    clock.advanceMinutes(10);
    tracker.addPausedTime(game, pausedAt);
    expect(minutes(playerOf(game.leftTeam, "L1").ignoreDuration)).toBe(15);
    expect(minutes(playerOf(game.leftTeam, "L2").ignoreDuration)).toBe(10);
  });

  it("a fielding side without a keeper closes three spans", () => {
    const clock = new ManualClock();
    const game = aMatchToScore();
    game.gameModel.rightTeamData.wkUserID = "";
    // Everyone is given a time in, so which spans get closed depends only on who holds a role on
    // the field.
    for (const p of [...game.leftTeam.teamPlayers, ...game.rightTeam.teamPlayers])
      p.playerInTime = clock.now();
    clock.advanceMinutes(3);
    new PlayingTimeTracker(clock).closeOnFieldPlayingTimes(game);
    const closed = [...game.leftTeam.teamPlayers, ...game.rightTeam.teamPlayers].filter(
      (p) => p.playerOutTime,
    );
    expect(closed.map((p) => p.playerUserID)).toEqual(["L1", "L2", "R1"]);
  });
});

describe("batting orders", () => {
  // The first innings ends at 0, so the wicket on the chase's first ball leaves the match
  // undecided and R3 can come in.
  it("the chase's third batter gets order 3, never a repeat of an opener's", async () => {
    const s = aScorer(aMatchToScore({ overs: 1 }));
    await s.balls(...Array(6).fill("DOT BALL"));
    await s.action("INNINGS_OVER_COMPLETED");
    await s.action("START_MATCH");
    await s.balls("BOWLED");
    await s.answer("UPDATE_BATSMAN_ID", "R3");
    const orders = s
      .game()
      .rightTeam.teamPlayers.slice(0, 3)
      .map((p) => p.battingStats.battingOrder);
    expect(orders).toEqual([1, 2, 3]);
  });
});
