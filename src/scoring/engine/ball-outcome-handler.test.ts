/*
 * Plays taps of the scoring pad through a scorer built on a fixture match and checks the resulting
 * game. In that match the left side bats with L1 on strike and L2 at the other end, R1 bowls and
 * R2 keeps wicket. The first groups check runs, overs and dismissals, then balls that must leave
 * the game untouched. The last group plays the same balls through two scorers, one on the usual
 * path and one always on a full draft, and expects equal games.
 */
import { describe, expect, it } from "vitest";
import { applyBallOutcomeOnDraft } from "./ball-outcome-handler";
import { BallOutcomeEvent } from "./scoring-events";
import { aMatchToScore } from "./testing/scoring-fixture";
import { aScorer, playerOf } from "./testing/scoring-harness";
import { standInAnswers } from "./testing/stand-in-answers";

describe("a ball off the bat", () => {
  it("a single credits the striker, changes ends and names the striker who faced", async () => {
    const s = aScorer();
    await s.balls("1 RUN");
    const side = s.batting();
    // An odd run swaps the ends, yet the delivery record below must still name L1: the handler
    // notes the striker before it swaps.
    expect([side.strikerUserID, side.nonStrikerUserID]).toEqual(["L2", "L1"]);
    const l1 = playerOf(side, "L1").battingStats;
    expect([l1.runs, l1.balls, l1.oneS]).toEqual([1, 1, 1]);
    expect(side.teamScore.runs).toBe(1);
    // Overs are written as overs and balls, so 0.1 is one ball bowled, not a tenth of an over. The
    // delivery record counts from one instead: over 1, ball 1.
    expect(side.teamScore.overs).toBe(0.1);
    const event = s.game().scoreEvents[0];
    expect([event?.batterUserID, event?.bowlerUserID, event?.over, event?.ball, event?.totalRuns]).toEqual([
      "L1",
      "R1",
      1,
      1,
      1,
    ]);
    expect(playerOf(s.fielding(), "R1").bowlingStats.runs).toBe(1);
  });

  // Even runs leave the strike alone. The 2 RUN row also shows that the side's boundary counts
  // stay at zero.
  it.each([
    { outcome: "4 RUN", runs: 4, fours: 1, sixes: 0 },
    { outcome: "6 RUN", runs: 6, fours: 0, sixes: 1 },
    { outcome: "2 RUN", runs: 2, fours: 0, sixes: 0 },
  ])(
    "$outcome adds $runs to batter, bowler and side and keeps the strike",
    async ({ outcome, runs, fours, sixes }) => {
      const s = aScorer();
      await s.balls(outcome);
      const side = s.batting();
      expect(side.strikerUserID).toBe("L1");
      expect([side.teamScore.runs, side.teamScore.fours, side.teamScore.sixes]).toEqual([runs, fours, sixes]);
      const bowler = playerOf(s.fielding(), "R1").bowlingStats;
      expect([bowler.runs, bowler.balls]).toEqual([runs, 1]);
    },
  );

  it("an over of six dot balls is a maiden, asks for the next bowler and writes the summary", async () => {
    const s = aScorer();
    // The repeated text ends in a comma, so the split leaves an empty last piece; the filter drops
    // it and six balls remain.
    await s.balls(..."DOT BALL,".repeat(6).split(",").filter(Boolean));
    const side = s.batting();
    expect(side.teamScore.overs).toBe(1);
    expect(side.scoringHeadsUP).toEqual(["OVER_COMPLETED"]);
    const bowler = playerOf(s.fielding(), "R1").bowlingStats;
    expect([bowler.overs, bowler.maidens, bowler.balls]).toEqual([1, 1, 6]);
    expect(s.game().scoreEvents.map((e) => e.ball)).toEqual([1, 2, 3, 4, 5, 6]);
    const summary = s.game().gameModel.eovList;
    expect(summary).toHaveLength(1);
    // No run was taken, so the ends never changed: L1 faced all six balls, "0(6)", and L2 none,
    // "0(0)".
    expect(summary[0]).toMatchObject({
      eovCount: 1,
      runsScored: 0,
      currentTeamScore: "0/0",
      currentTeamCRR: "0.0",
      bowlerOneEmail: "R1",
      bowlerOneInfo: "1.0-1-0-0",
      bowlerTwoEmail: "",
      bowlerTwoInfo: "",
      batsmanOneInfo: "0(6)",
      batsmanTwoInfo: "0(0)",
    });
    // The finished over asked for a bowler, so one is named before the next ball. That ball must
    // then open over 2 as ball 1 under R3.
    await s.answer("UPDATE_BOWLER_ID", "R3");
    await s.balls("1 RUN");
    expect(s.game().scoreEvents.at(-1)).toMatchObject({ over: 2, ball: 1, bowlerUserID: "R3" });
  });

  it("an over with a single off the bat is no maiden", async () => {
    const s = aScorer();
    await s.balls("DOT BALL", "DOT BALL", "1 RUN", "DOT BALL", "DOT BALL", "DOT BALL");
    // The count may never have been set on a bowler without a maiden, hence the fallback to zero.
    expect(playerOf(s.fielding(), "R1").bowlingStats.maidens ?? 0).toBe(0);
    expect(s.game().gameModel.eovList[0]?.runsScored).toBe(1);
  });

  it("an eight-ball last over counts to x.7 before it rolls, and ends the innings", async () => {
    const s = aScorer(aMatchToScore({ overs: 2, ballsPerOver: 6, ballsLastOver: 8 }));
    // Fills the six-ball first over, so the loop below bowls only the longer last one. The
    // slice(6) further down skips these same balls in the delivery records.
    await s.balls(...Array(6).fill("DOT BALL"));
    await s.answer("UPDATE_BOWLER_ID", "R3");
    const seen: number[] = [];
    for (let i = 0; i < 8; i++) {
      await s.balls("DOT BALL");
      seen.push(s.batting().teamScore.overs);
    }
    // The over length decides when the count rolls: the sixth and seventh balls give 1.6 and 1.7,
    // and the eighth gives 2 rather than 1.8.
    expect(seen).toEqual([1.1, 1.2, 1.3, 1.4, 1.5, 1.6, 1.7, 2]);
    expect(
      s
        .game()
        .scoreEvents.slice(6)
        .map((e) => e.ball),
    ).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    // The bowler's overs must roll on the same eight balls as the side's, giving one whole over.
    expect(playerOf(s.fielding(), "R3").bowlingStats.overs).toBe(1);
    expect(s.game().gameModel.matchState).toBe("FIRST_INNINGS_COMPLETED");
    expect(s.batting().scoringHeadsUP).toEqual(["INNINGS_OVER_COMPLETED"]);
  });
});

describe("dismissals", () => {
  // The ball column says whether the delivery is counted at once. A stumping is not, because the
  // WIDE_BALL prompt settles that first; H.T.B.T is counted but gives the bowler no wicket.
  it.each([
    { outcome: "BOWLED", prompts: ["DISMISSAL"], bowlerWicket: 1, ball: true, mode: "BOWLED", by: "R1" },
    { outcome: "LBW", prompts: ["DISMISSAL"], bowlerWicket: 1, ball: true, mode: "LBW", by: "R1" },
    {
      outcome: "CAUGHT",
      prompts: ["CATCHER_SELECT", "DISMISSAL", "WHICH_END"],
      bowlerWicket: 1,
      ball: true,
      mode: "CAUGHT",
      by: "R1",
    },
    { outcome: "HIT.WK", prompts: ["DISMISSAL"], bowlerWicket: 1, ball: true, mode: "HIT.WK", by: "R1" },
    { outcome: "H.T.B.T", prompts: ["DISMISSAL"], bowlerWicket: 0, ball: true, mode: "H.T.B.T", by: "" },
    { outcome: "CUSTOM", prompts: ["DISMISSAL"], bowlerWicket: 1, ball: true, mode: "CUSTOM", by: "R1" },
    {
      outcome: "STUMPED",
      prompts: ["WIDE_BALL", "DISMISSAL"],
      bowlerWicket: 1,
      ball: false,
      mode: "STUMPED",
      by: "R1",
    },
  ])(
    "$outcome puts the striker out and asks $prompts",
    async ({ outcome, prompts, bowlerWicket, ball, mode, by }) => {
      const s = aScorer();
      // Two singles swap the ends twice, so L1 is back on strike with the score at 2. L1 has faced
      // one ball by then and the side two, which the ball counts below build on.
      await s.balls("1 RUN", "1 RUN", outcome);
      const side = s.batting();
      const striker = playerOf(side, "L1");
      expect(striker.isOut).toBe(true);
      expect([striker.modeOfDismissal, striker.dismissedByUserEmail]).toEqual([mode, by]);
      // The order matters as well as the content: for CAUGHT, DISMISSAL is placed before
      // WHICH_END, which stays last.
      expect(side.scoringHeadsUP).toEqual(prompts);
      expect(side.teamScore.wickets).toBe(1);
      // The wicket is written down as if its ball were already counted: 0.2 becomes 0.3. This
      // holds for the stumping too, although the side's ball count is still 2.
      expect(side.fallOfWickets.at(-1)).toMatchObject({
        playerUserID: "L1",
        scoreSnapshot: "2 - 1",
        overSnapshot: "0.3",
      });
      expect(side.teamScore.balls).toBe(ball ? 3 : 2);
      expect(striker.battingStats.balls).toBe(ball ? 2 : 1);
      const bowler = playerOf(s.fielding(), "R1").bowlingStats;
      expect([bowler.wickets ?? 0, bowler.balls]).toEqual([bowlerWicket, ball ? 3 : 2]);
    },
  );

  it("a stumping is credited to the keeper in the delivery record", async () => {
    const s = aScorer();
    await s.balls("STUMPED");
    // The table above expects the bowler R1 as the one named on a stumped batter; the keeper R2
    // gets the stumping count and is named in the delivery record.
    expect(playerOf(s.fielding(), "R2").stumpingsDone).toBe(1);
    expect(s.game().scoreEvents[0]?.dismissals).toMatchObject({
      dismissalType: "STUMPED",
      dismissedByUserID: "R2",
    });
  });

  // In the fow column an empty string is an entry whose batter is not known yet, while undefined
  // means that no wicket was recorded. RET.OUT is the first kind: the wicket counts at once, the
  // player is asked for afterwards.
  it.each([
    { outcome: "MANKAD", out: "L2", wickets: 1, prompts: ["DISMISSAL"], fow: "L2" },
    { outcome: "TIMED OUT", out: "L1", wickets: 1, prompts: ["DISMISSAL"], fow: "L1" },
    { outcome: "RET.OUT", out: undefined, wickets: 1, prompts: ["WHICH_PLAYER", "DISMISSAL"], fow: "" },
    {
      outcome: "RET.HURT",
      out: undefined,
      wickets: 0,
      prompts: ["WHICH_PLAYER", "DISMISSAL"],
      fow: undefined,
    },
    {
      outcome: "RET.NOT-OUT",
      out: undefined,
      wickets: 0,
      prompts: ["WHICH_PLAYER", "DISMISSAL"],
      fow: undefined,
    },
  ])(
    "$outcome needs no ball: wickets $wickets, prompts $prompts",
    async ({ outcome, out, wickets, prompts, fow }) => {
      const s = aScorer();
      // The dot ball gives the innings a position to keep: the event that follows is recorded at
      // over 1, ball 1 again and the side's count stays at 1.
      await s.balls("DOT BALL", outcome);
      const side = s.batting();
      expect(side.teamScore.balls).toBe(1);
      expect(side.teamScore.wickets ?? 0).toBe(wickets);
      expect(side.scoringHeadsUP).toEqual(prompts);
      expect(side.fallOfWickets.at(-1)?.playerUserID).toBe(fow);
      expect(side.teamPlayers.filter((p) => p.isOut).map((p) => p.playerUserID)).toEqual(out ? [out] : []);
      const event = s.game().scoreEvents.at(-1);
      expect([event?.over, event?.ball, event?.dismissals.dismissalType]).toEqual([1, 1, outcome]);
      // A retirement is put on the batter named afterwards, never on whoever happens to be out.
      if (!out) expect(side.teamPlayers.map((p) => p.modeOfDismissal).filter(Boolean)).toEqual([]);
    },
  );

  // Being out and being allowed to bat again are separate marks, and both must be set.
  it("with bat-again allowed a dismissed batter may bat again", async () => {
    const s = aScorer(aMatchToScore({ allowBatAgain: true }));
    await s.balls("BOWLED");
    const l1 = playerOf(s.batting(), "L1");
    expect([l1.isOut, l1.battingStats.canBatAgain]).toEqual([true, true]);
  });
});

describe("refused and failed balls", () => {
  it("an unknown outcome changes nothing, emits nothing and stores nothing", async () => {
    const s = aScorer();
    const before = s.flow.readyState;
    await s.send(new BallOutcomeEvent("5 RUN", true));
    // Compares identity, not content: a refused event must leave the very same state object in
    // place.
    expect(s.flow.readyState).toBe(before);
    // Only the starting state is there. A refusal comes before the loading state is emitted,
    // unlike the failure in the next test.
    expect(s.states).toHaveLength(1);
    // Waits for pending saves first, otherwise a late write would escape the count.
    await s.flow.savesSettled();
    expect(s.store.writes).toBe(0);
  });

  it("a striker missing from the squad leaves the game as it was and the screen on the game", async () => {
    const game = aMatchToScore();
    // The outcome is a valid one, so the event is not refused; scoring fails later, when the
    // striker cannot be found among the side's players.
    game.leftTeam.strikerUserID = "nobody";
    const s = aScorer(game);
    const before = s.flow.readyState;
    await s.balls("4 RUN");
    expect(s.flow.state).toBe(before);
    expect(before.game.leftTeam.teamScore.runs).toBe(0);
    expect(before.game.scoreEvents).toHaveLength(0);
    // Scoring had begun, so the loading state was shown; the flow must then return to a ready
    // state instead of staying on the spinner.
    expect(s.states.map((x) => x.kind)).toEqual([
      "ScoringReadyState",
      "ScoringLoadingState",
      "ScoringReadyState",
    ]);
    await s.flow.savesSettled();
    expect(s.store.writes).toBe(0);
  });
});

describe("a ball scored without a draft of the whole game", () => {
  const over = (outcome: string) => Array.from({ length: 6 }, () => outcome);
  // The cases mix balls that can be scored on copies with those that cannot, such as wickets and
  // the last ball of an over. In the whole match the first innings makes 6, and the chase goes 0,
  // 4, 10, passing it on its third ball.
  it.each([
    { case: "runs within an over", balls: ["1 RUN", "DOT BALL", "4 RUN", "2 RUN", "6 RUN"] },
    {
      case: "a maiden and the over after it",
      balls: [...over("DOT BALL"), "BOWLER R3", "3 RUN", "DOT BALL"],
    },
    {
      case: "wickets between runs",
      balls: ["1 RUN", "BOWLED", "2 RUN", "CAUGHT", "3 RUN", "STUMPED", "1 RUN"],
    },
    {
      case: "a whole two-over match, its chase reaching the target",
      overs: 2,
      balls: [
        ...over("1 RUN"),
        "BOWLER R3",
        ...over("DOT BALL"),
        "INNINGS OVER",
        ...["DOT BALL", "4 RUN", "6 RUN", "DOT BALL"],
      ],
    },
  ])("gives the game a draft gives, ball by ball: $case", async ({ balls, overs }) => {
    // Two separate scorers on equal matches; only the second has its ball handler replaced, by the
    // one that drafts the whole game every time.
    const fast = aScorer(aMatchToScore({ overs }));
    const drafted = aScorer(aMatchToScore({ overs }), {
      handlers: {
        ScoringCommandEvent: standInAnswers,
        BallOutcomeEvent: { run: (event, ctx) => applyBallOutcomeOnDraft(event, ctx) },
      },
    });
    for (const step of balls) {
      for (const s of [fast, drafted]) {
        // Steps are a small script: "BOWLER R3" answers the bowler prompt with R3, "INNINGS OVER"
        // presses the two buttons that lead into the next innings, and any other text is a ball.
        if (step.startsWith("BOWLER ")) await s.answer("UPDATE_BOWLER_ID", step.slice("BOWLER ".length));
        else if (step === "INNINGS OVER") {
          await s.action("INNINGS_OVER_COMPLETED");
          await s.action("START_MATCH");
        } else await s.balls(step);
      }
      // Compared after each step, so a failure points at the first ball that differs. The strict
      // form also tells a field set to undefined from a missing one.
      expect(fast.game()).toStrictEqual(drafted.game());
    }
    // Guards against two games that are equal only because nothing was scored.
    expect(fast.game().scoreEvents.length).toBeGreaterThan(0);
  });
});
