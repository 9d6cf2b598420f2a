/*
 * Scores a full innings as five rounds of the same four overs and checks the result against totals
 * worked out by hand. Each round gives 15 runs, one wicket and two maidens, so the expected
 * figures follow from a single round. The answers to a ball's prompts go in before the next ball
 * is scored. The checks then run from the team score through batters, bowlers, wickets and over
 * summaries to the stored copy.
 */
import { describe, expect, it } from "vitest";
import { aMatchToScore } from "./testing/scoring-fixture";
import { aScorer, playerOf, type Scorer } from "./testing/scoring-harness";

// Twenty overs from four bowlers in turn. R1: 1 0 4 0 2 1; R3: six dots; R4: 6 0 0 1 0 0;
// R5: a dot, a wicket (bowled in overs 4, 8 and 12, caught by R6 in 16 and 20), four dots.
const BOWLERS = ["R1", "R3", "R4", "R5"];
const OVERS: Record<string, string[]> = {
  R1: ["1 RUN", "DOT BALL", "4 RUN", "DOT BALL", "2 RUN", "1 RUN"],
  R3: Array(6).fill("DOT BALL"),
  R4: ["6 RUN", "DOT BALL", "DOT BALL", "1 RUN", "DOT BALL", "DOT BALL"],
};

async function scoreTwentyOvers(s: Scorer): Promise<void> {
  // L1 and L2 open, so the first wicket brings in L3 and the fifth L7.
  let nextBatter = 3;
  for (let over = 1; over <= 20; over++) {
    const bowler = BOWLERS[(over - 1) % 4] as string;
    const wicket = over <= 12 ? "BOWLED" : "CAUGHT";
    // R5 has no entry in the table because its wicket changes kind, so its over is built here.
    const balls = OVERS[bowler] ?? ["DOT BALL", wicket, "DOT BALL", "DOT BALL", "DOT BALL", "DOT BALL"];
    for (const outcome of balls) {
      await s.balls(outcome);
      if (outcome === "CAUGHT") await s.answer("UPDATE_CATCHER", "R6");
      // A catch takes three answers in this order: catcher, new batter, then the end, which puts
      // the new batter on strike. A bowled takes only the new batter.
      if (outcome === "BOWLED" || outcome === "CAUGHT")
        await s.answer("UPDATE_BATSMAN_ID", `L${nextBatter++}`);
      if (outcome === "CAUGHT") await s.answer("UPDATE_PLAYER_END", "STRIKE");
    }
    // Overs count from 1, so the remainder already points at the next bowler: after over 4 it is
    // 0, which is R1. After over 20 no bowler is named.
    if (over < 20) await s.answer("UPDATE_BOWLER_ID", BOWLERS[over % 4] as string);
  }
}

describe("a whole 20-over innings scored ball by ball", () => {
  it("adds up to the scorecard a scorer writes by hand", async () => {
    const s = aScorer(aMatchToScore({ overs: 20 }));
    await scoreTwentyOvers(s);
    const game = s.game();
    const lions = game.leftTeam;
    const rams = game.rightTeam;

    // Five rounds of 8 + 0 + 7 + 0 make 75, with one four and one six in each round.
    expect(lions.teamScore).toMatchObject({
      runs: 75,
      wickets: 5,
      overs: 20,
      balls: 120,
      fours: 5,
      sixes: 5,
    });
    expect(lions.teamScore.extras).toMatchObject({ wide: 0, noBall: 0, bye: 0, legBye: 0, penalty: 0 });
    expect(game.gameModel.matchState).toBe("FIRST_INNINGS_COMPLETED");
    expect(lions.scoringHeadsUP).toEqual(["INNINGS_OVER_COMPLETED"]);

    // L1 makes 1 in over 1, then 6, 0, 0, 1 in over 3, then a dot and the wicket in over 4: 8 from
    // 7 balls, as the wicket ball counts as faced.
    const batting = [
      { id: "L1", runs: 8, balls: 7, fours: 0, sixes: 1, order: 1, out: "BOWLED" },
      { id: "L2", runs: 15, balls: 20, fours: 1, sixes: 1, order: 2, out: "BOWLED" },
      { id: "L3", runs: 15, balls: 24, fours: 1, sixes: 1, order: 3, out: "BOWLED" },
      { id: "L4", runs: 15, balls: 24, fours: 1, sixes: 1, order: 4, out: "CAUGHT" },
      { id: "L5", runs: 15, balls: 24, fours: 1, sixes: 1, order: 5, out: "CAUGHT" },
      { id: "L6", runs: 7, balls: 17, fours: 1, sixes: 0, order: 6, out: "" },
      { id: "L7", runs: 0, balls: 4, fours: 0, sixes: 0, order: 7, out: "" },
    ];
    const card = batting.map(({ id }) => {
      const p = playerOf(lions, id);
      const b = p.battingStats;
      return {
        id,
        runs: b.runs,
        balls: b.balls,
        fours: b.fours,
        sixes: b.sixes,
        order: b.battingOrder,
        out: p.modeOfDismissal,
      };
    });
    expect(card).toEqual(batting);
    // L7 faced the last four dots and is still on strike: the ends do not change after the final
    // over.
    expect([lions.strikerUserID, lions.nonStrikerUserID]).toEqual(["L7", "L6"]);

    const bowling = [
      { id: "R1", overs: 5, balls: 30, maidens: 0, runs: 40, wickets: 0 },
      { id: "R3", overs: 5, balls: 30, maidens: 5, runs: 0, wickets: 0 },
      { id: "R4", overs: 5, balls: 30, maidens: 0, runs: 35, wickets: 0 },
      { id: "R5", overs: 5, balls: 30, maidens: 5, runs: 0, wickets: 5 },
    ];
    const figures = bowling.map(({ id }) => {
      const b = playerOf(rams, id).bowlingStats;
      return {
        id,
        overs: b.overs,
        balls: b.balls,
        maidens: b.maidens ?? 0,
        runs: b.runs,
        wickets: b.wickets ?? 0,
      };
    });
    expect(figures).toEqual(bowling);
    expect(playerOf(rams, "R6").catches).toBe(2);

    // Each wicket falls on the second ball of a fourth over. Here 3.2 means three full overs and
    // two balls, while the score events number that same over 4.
    expect(lions.fallOfWickets.map((f) => [f.playerUserID, f.scoreSnapshot, f.overSnapshot])).toEqual([
      ["L1", "15 - 1", "3.2"],
      ["L2", "30 - 2", "7.2"],
      ["L3", "45 - 3", "11.2"],
      ["L4", "60 - 4", "15.2"],
      ["L5", "75 - 5", "19.2"],
    ]);

    expect(game.scoreEvents).toHaveLength(120);
    expect(game.scoreEvents.at(-1)).toMatchObject({ over: 20, ball: 6 });
    const summaries = game.gameModel.eovList;
    expect(summaries).toHaveLength(20);
    expect(summaries.map((e) => e.runsScored)).toEqual(Array.from({ length: 5 }, () => [8, 0, 7, 0]).flat());
    // After over 2 the bowler who has just finished, R3, comes first and R1 second; the figures
    // read overs, maidens, runs, wickets.
    expect(summaries[1]).toMatchObject({
      eovCount: 2,
      currentTeamScore: "8/0",
      bowlerOneInfo: "1.0-1-0-0",
      bowlerTwoInfo: "1.0-0-8-0",
    });
    // 75 runs in 20 overs is 3.75 an over, held to one decimal as 3.8.
    expect(summaries.at(-1)).toMatchObject({ currentTeamScore: "75/5", currentTeamCRR: "3.8" });

    // The store is read only once the pending saves are done, or it could still hold an earlier
    // ball.
    await s.flow.savesSettled();
    expect(s.store.read("DOC1")?.game.leftTeam.teamScore.runs).toBe(75);
  });
});
