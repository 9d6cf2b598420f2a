import { describe, expect, it } from "vitest";
import type { TeamInnings } from "../../records";
import { BallOutcomeEvent, MatchActionEvent } from "./scoring-events";
import { aCommandScorer, type CommandScorer } from "./testing/command-scorer";
import { aMatchToScore } from "./testing/scoring-fixture";
import { playerOf } from "./testing/scoring-harness";

// A T20 entered as the scoring screen sends it: a pad outcome, then the answers of the pop-ups the
// engine's questions open. Wides and no balls are bowled again; a no ball counts as faced.
const dots = (n: number): string[] => Array(n).fill("DOT BALL");

async function firstInnings(s: CommandScorer): Promise<void> {
  const pad = (...outcomes: string[]) => s.balls(...outcomes);
  const c = s.command;
  // Over 1, R1: a single, a quick wide, a four.
  await pad("1 RUN");
  await s.extra("WIDE", "No Dismissal", 0);
  await pad("DOT BALL", "4 RUN", "DOT BALL", "DOT BALL", "1 RUN");
  await s.nextBowler("R3");
  // Over 2, R3: a no ball with two off the bat, two byes, a leg bye, L1 bowled.
  await s.extra("NO_BALL", "No Dismissal", 2, "Bat");
  await pad("DOT BALL");
  await c("BYE", "2");
  await c("LEG BYE", "1");
  await pad("DOT BALL", "BOWLED");
  await s.nextBatter("L3");
  await pad("DOT BALL");
  await s.nextBowler("R4");
  // Over 3, R4: caught, lbw, stumped off a fair ball; a wicket maiden.
  await pad("CAUGHT");
  await s.fielder("UPDATE_CATCHER", "R6");
  await s.nextBatter("L4");
  await c("UPDATE_PLAYER_END", "STRIKE");
  await pad("LBW");
  await s.nextBatter("L5");
  await pad("STUMPED");
  await c("UPDATE_WIDE_BALL", "NO");
  await s.nextBatter("L6");
  await pad(...dots(3));
  await s.nextBowler("R5");
  // Over 4, R5: stumped off a wide, a run out after a run, five custom runs, penalty runs, a six.
  await s.extra("WIDE", "STUMPED");
  await s.nextBatter("L7");
  await c("UPDATE_RUNOUT_HEADSUP", "LEGAL");
  await c("POP_UP_RUNS_VALUE", "1");
  await c("UPDATE_EXTRAS_TYPE", "Bat");
  await c("UPDATE_WHO_GOT_OUT", "NON_STRIKE");
  await c("UPDATE_PLAYER_END", "STRIKER->NONSTRIKER");
  await s.fielder("UPDATE_RUNOUT_SELECT", "R7");
  await s.nextBatter("L8");
  await pad("DOT BALL");
  await c("CUSTOM_RUNS_VALUE", "5");
  await c("PENALTY", "5");
  await pad("DOT BALL", "DOT BALL", "6 RUN");
  await s.nextBowler("R1");
  // Over 5, R1: a wide with two runs, hit wicket.
  await s.extra("WIDE", "No Dismissal", 2);
  await pad("HIT.WK");
  await s.nextBatter("L9");
  await pad(...dots(5));
  await s.nextBowler("R3");
  // Over 6, R3: a no ball with a leg bye, a single.
  await s.extra("NO_BALL", "No Dismissal", 1, "Leg Bye");
  await pad("1 RUN", ...dots(5));
  // Overs 7 to 20: maidens.
  for (let over = 7; over <= 20; over++) {
    await s.nextBowler(["R4", "R5", "R1", "R3"][(over - 7) % 4] as string);
    await pad(...dots(6));
  }
}

async function secondInnings(s: CommandScorer): Promise<void> {
  const pad = (...outcomes: string[]) => s.balls(...outcomes);
  const c = s.command;
  await s.send(new MatchActionEvent("INNINGS_OVER_COMPLETED", 0));
  await s.send(new MatchActionEvent("START_MATCH", 0));
  // Over 1, L11: a four, a no ball with a bye, hit the ball twice off a no ball.
  await pad("4 RUN");
  await s.extra("NO_BALL", "No Dismissal", 1, "Bye");
  await s.extra("NO_BALL", "H.T.B.T");
  await s.nextBatter("R3");
  await pad("DOT BALL", "1 RUN", "DOT BALL", "DOT BALL", "2 RUN");
  await s.nextBowler("L10");
  // Over 2, L10: obstructing the field, a run out off a wide, mankad, timed out, retired hurt.
  await c("UPDATE_OBS_HEADSUP", "LEGAL");
  await c("POP_UP_RUNS_VALUE", "0");
  await c("UPDATE_WHO_GOT_OUT", "STRIKE");
  await c("UPDATE_PLAYER_END", "STRIKE_RUNOUT");
  await s.nextBatter("R4");
  await pad("DOT BALL");
  await s.extra("WIDE", "Run Out", 1);
  await c("UPDATE_WHO_GOT_OUT", "NON_STRIKE");
  await c("UPDATE_PLAYER_END", "STRIKER->NONSTRIKER");
  await s.fielder("UPDATE_RUNOUT_SELECT", "L2");
  await s.nextBatter("R5");
  await pad("MANKAD");
  await s.nextBatter("R6");
  await pad("TIMED OUT");
  await s.nextBatter("R7");
  await s.send(new BallOutcomeEvent("RET.HURT", false));
  await c("UPDATE_RET_OUT", "STRIKE");
  await s.nextBatter("R8");
  await pad("DOT BALL", "4 RUN", "DOT BALL", "1 RUN");
  await s.nextBowler("L9");
  // Over 3, L9: a no ball with penalty runs, caught by the keeper, retired out, and the chase won.
  await s.extra("NO_BALL", "No Dismissal", 2, "Penalties");
  await pad("CAUGHT");
  await s.fielder("UPDATE_CATCHER", "L2");
  await s.nextBatter("R9");
  await c("UPDATE_PLAYER_END", "STRIKE");
  await s.send(new BallOutcomeEvent("RET.OUT", false));
  await c("UPDATE_RET_OUT", "NON_STRIKE");
  await s.nextBatter("R10");
  await pad("6 RUN", "6 RUN", "BOWLED");
  await s.nextBatter("R11");
  await pad("4 RUN", "2 RUN");
}

const battingCard = (side: TeamInnings) =>
  side.teamPlayers.map((p) => [
    p.playerUserID,
    p.battingStats.runs,
    p.battingStats.balls,
    p.battingStats.battingOrder,
    p.modeOfDismissal,
    p.dismissedByUserEmail,
    p.isOut === true,
    p.retiredType,
  ]);

const bowlingCard = (side: TeamInnings, ids: string[]) =>
  ids.map((id) => {
    const b = playerOf(side, id).bowlingStats;
    return [id, b.overs, b.balls, b.maidens ?? 0, b.runs, b.wickets ?? 0, b.wideBalls, b.noBalls];
  });

const fallOfWickets = (side: TeamInnings) =>
  side.fallOfWickets.map((w) => [w.playerUserID, w.scoreSnapshot, w.overSnapshot]);

describe("a whole T20 with every extra and dismissal", () => {
  it("ends with the scorecard worked out by hand", async () => {
    const s = aCommandScorer(aMatchToScore({ overs: 20 }));
    await firstInnings(s);
    expect(s.game().gameModel.matchState).toBe("FIRST_INNINGS_COMPLETED");
    await secondInnings(s);
    const game = s.game();
    const lions = game.leftTeam;
    const rams = game.rightTeam;

    expect(lions.teamScore).toMatchObject({
      runs: 37,
      wickets: 7,
      overs: 20,
      balls: 120,
      fours: 1,
      sixes: 1,
    });
    expect(lions.teamScore.extras).toMatchObject({ wide: 5, noBall: 2, bye: 2, legBye: 2, penalty: 5 });
    expect(battingCard(lions).slice(0, 9)).toEqual([
      ["L1", 1, 3, 1, "BOWLED", "R3", true, "NONE"],
      ["L2", 7, 10, 2, "CAUGHT", "R4", true, "NONE"],
      ["L3", 0, 1, 3, "STUMPED", "R5", true, "NONE"],
      ["L4", 0, 1, 4, "LBW", "R4", true, "NONE"],
      ["L5", 0, 1, 5, "STUMPED", "R4", true, "NONE"],
      ["L6", 0, 3, 6, "RUN OUT", "R7", true, "NONE"],
      ["L7", 7, 52, 7, "", "", false, "NONE"],
      ["L8", 5, 3, 8, "HIT.WK", "R1", true, "NONE"],
      ["L9", 1, 48, 9, "", "", false, "NONE"],
    ]);
    expect(bowlingCard(rams, ["R1", "R3", "R4", "R5"])).toEqual([
      ["R1", 5, 30, 3, 10, 1, 2, 0],
      ["R3", 5, 30, 3, 5, 1, 0, 2],
      ["R4", 5, 30, 5, 0, 3, 0, 0],
      ["R5", 5, 30, 4, 13, 1, 1, 0],
    ]);
    expect(fallOfWickets(lions)).toEqual([
      ["L1", "13 - 1", "1.5"],
      ["L2", "13 - 2", "2.1"],
      ["L4", "13 - 3", "2.2"],
      ["L5", "13 - 4", "2.3"],
      ["L3", "14 - 5", "3.0"],
      ["L6", "15 - 6", "3.1"],
      ["L8", "34 - 7", "4.1"],
    ]);
    const r2 = playerOf(rams, "R2");
    expect([r2.stumpingsDone, r2.byes, playerOf(rams, "R6").catches, playerOf(rams, "R7").runOuts]).toEqual([
      2, 2, 1, 1,
    ]);

    expect(rams.teamScore).toMatchObject({ runs: 38, wickets: 8, overs: 3, balls: 18, fours: 3, sixes: 2 });
    expect(rams.teamScore.extras).toMatchObject({ wide: 2, noBall: 3, bye: 1, legBye: 0, penalty: 2 });
    expect(battingCard(rams)).toEqual([
      ["R1", 6, 5, 1, "RUN OUT", "L2", true, "NONE"],
      ["R2", 0, 1, 2, "H.T.B.T", "", true, "NONE"],
      ["R3", 1, 3, 3, "OBS.FLD", "", true, "NONE"],
      ["R4", 0, 1, 4, "MANKAD", "L10", true, "NONE"],
      ["R5", 0, 0, 5, "", "", false, "RET.HURT"],
      ["R6", 0, 0, 6, "TIMED OUT", "", true, "NONE"],
      ["R7", 0, 0, 7, "RET.OUT", "", true, "NONE"],
      ["R8", 5, 6, 8, "CAUGHT", "L9", true, "NONE"],
      ["R9", 12, 3, 9, "BOWLED", "L9", true, "NONE"],
      ["R10", 0, 0, 10, "", "", false, "NONE"],
      ["R11", 6, 2, 11, "", "", false, "NONE"],
    ]);
    expect(bowlingCard(lions, ["L11", "L10", "L9"])).toEqual([
      ["L11", 1, 6, 0, 9, 0, 0, 2],
      ["L10", 1, 6, 0, 7, 0, 1, 0],
      ["L9", 1, 6, 0, 19, 2, 0, 1],
    ]);
    // A wicket that falls with no ball bowled stands at the overs of the ball before it.
    expect(fallOfWickets(rams)).toEqual([
      ["R2", "7 - 1", "0.1"],
      ["R3", "10 - 2", "1.1"],
      ["R1", "12 - 3", "1.2"],
      ["R4", "12 - 4", "1.2"],
      ["R6", "12 - 5", "1.2"],
      ["R8", "20 - 6", "2.1"],
      ["R7", "20 - 7", "2.1"],
      ["R9", "32 - 8", "2.4"],
    ]);
    const l2 = playerOf(lions, "L2");
    expect([l2.byes, l2.runOuts, l2.wkCatches]).toEqual([1, 1, 1]);

    expect(game.gameModel).toMatchObject({
      matchInfo: "Rams won by 2 wickets",
      matchStatus: "COMPLETED",
      matchState: "SECOND_INNINGS_COMPLETED",
    });
    expect(rams.scoringHeadsUP).toEqual(["MATCH_COMPLETED"]);
    expect(game.gameModel.eovList.map((e) => e.runsScored)).toEqual([
      7,
      6,
      0,
      18,
      3,
      3,
      ...Array(14).fill(0),
      10,
      7,
      21,
    ]);
    await s.flow.savesSettled();
    expect(s.store.read("DOC1")?.game.gameModel.matchInfo).toBe("Rams won by 2 wickets");
  });
});
