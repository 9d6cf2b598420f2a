/*
 * Scores extras, run outs and stumpings through a command scorer and checks that side, batter,
 * bowler, keeper and score event agree on each delivery. Cases start from a match whose rules for
 * wides and no balls can be set, because those rules decide whether a ball counts and who faced
 * it. Some deliveries are complete in one command; others leave questions in scoringHeadsUP, which
 * must be answered from the front before the figures are final. The last group plays the same
 * steps through two handlers and requires equal games after each step.
 */
import { describe, expect, it } from "vitest";
import { scoringCommandOnDraft } from "./command-dispatch";
import { aCommandScorer, type CommandScorer } from "./testing/command-scorer";
import { aMatchToScore } from "./testing/scoring-fixture";
import { playerOf } from "./testing/scoring-harness";

/**
 * By default wides and no balls are bowled again and a wide is not a ball faced. The rules are set
 * on the game before a scorer is made from it.
 */
const match = (rules: { wideRebowl?: boolean; noBallRebowl?: boolean; wideFaced?: boolean } = {}) => {
  const game = aMatchToScore();
  const s = game.gameModel.gameSettings;
  s.wides.alwaysRebowl = rules.wideRebowl ?? true;
  s.wides.isBallFacedCountedForBatsman = rules.wideFaced ?? false;
  s.noBalls.alwaysRebowl = rules.noBallRebowl ?? true;
  return game;
};

describe("a wide with runs", () => {
  // Ends follow the runs the batters ran, not the total with the wide's own run. Three runs make a
  // total of 4 and still bring L2 on strike; two make 3 and leave L1 there.
  it.each([
    { name: "bowled again", wideRebowl: true, runs: 3, overs: 0.2, ball: 2, striker: "L2", faced: 2 },
    { name: "counted", wideRebowl: false, runs: 3, overs: 0.3, ball: 3, striker: "L2", faced: 2 },
    {
      name: "counted and faced",
      wideRebowl: false,
      wideFaced: true,
      runs: 2,
      overs: 0.3,
      ball: 3,
      striker: "L1",
      faced: 3,
    },
    { name: "with no runs", wideRebowl: true, runs: 0, overs: 0.2, ball: 2, striker: "L1", faced: 2 },
  ])("$name: wide value plus $runs to side, extras and bowler", async (c) => {
    // The row itself serves as the rules object; a rule it leaves out takes the default from
    // match.
    const s = aCommandScorer(match(c));
    await s.balls("DOT BALL", "DOT BALL");
    await s.extra("WIDE", "No Dismissal", c.runs);
    const side = s.batting();
    // The wide itself is worth one run, and what is run on top also counts as wides: 1 + 3 = 4 for
    // the side, its extras and the bowler.
    const total = 1 + c.runs;
    expect([side.teamScore.runs, side.teamScore.extras.wide, side.teamScore.overs]).toEqual([
      total,
      total,
      c.overs,
    ]);
    // wideBalls counts deliveries, so it stays 1 however many runs the wide brought.
    const bowler = playerOf(s.fielding(), "R1").bowlingStats;
    expect([bowler.runs, bowler.extras, bowler.wideBalls, bowler.overs]).toEqual([total, total, 1, c.overs]);
    expect(side.strikerUserID).toBe(c.striker);
    expect(playerOf(side, "L1").battingStats.balls).toBe(c.faced);
    const event = s.game().scoreEvents.at(-1);
    // A wide to be bowled again takes the number of the last counted ball, 2 here, while a counted
    // one becomes ball 3. The event names L1, who faced it, even when the ends have changed since.
    expect(event).toMatchObject({ over: 1, ball: c.ball, totalRuns: total, batterUserID: "L1" });
    expect(event?.runs.map((r) => [r.extrasType, r.score])).toEqual([["WIDE BALL", total]]);
    expect(side.scoringHeadsUP).toEqual([]);
  });

  // Five dots and a counted wide make six balls, so the over closes and its summary is written.
  // The wide's run is charged to the bowler, which rules out the maiden.
  it("a counted wide that completes the over asks for the next bowler and is no maiden", async () => {
    const s = aCommandScorer(match({ wideRebowl: false }));
    await s.balls(...Array(5).fill("DOT BALL"));
    await s.extra("WIDE", "No Dismissal", 0);
    expect(s.batting().teamScore.overs).toBe(1);
    expect(s.batting().scoringHeadsUP).toEqual(["OVER_COMPLETED"]);
    expect(s.game().gameModel.eovList).toHaveLength(1);
    expect(playerOf(s.fielding(), "R1").bowlingStats.maidens).toBe(0);
  });
});

describe("a no ball with runs", () => {
  // The no ball's one run is always the bowler's, but of the added runs he is charged only with
  // those off the bat. Four off the bat cost him 5; two leg byes cost him 1 while the side gets 3.
  // A single penalty run leaves the ends alone, since nobody ran it.
  it.each([
    { mode: "Bat", runs: 4, side: 5, bowler: 5, extras: { noBall: 1 }, striker: "L1", batRuns: 4, fours: 1 },
    {
      mode: "Bye",
      runs: 1,
      side: 2,
      bowler: 1,
      extras: { noBall: 1, bye: 1 },
      striker: "L2",
      batRuns: 0,
      fours: 0,
    },
    {
      mode: "Leg Bye",
      runs: 2,
      side: 3,
      bowler: 1,
      extras: { noBall: 1, legBye: 2 },
      striker: "L1",
      batRuns: 0,
      fours: 0,
    },
    {
      mode: "Penalties",
      runs: 1,
      side: 2,
      bowler: 1,
      extras: { noBall: 1, penalty: 1 },
      striker: "L1",
      batRuns: 0,
      fours: 0,
    },
  ])("$runs as $mode", async (c) => {
    const s = aCommandScorer(match());
    await s.balls("DOT BALL", "DOT BALL");
    // With runs to place, the no ball waits for the answer on how they were made, and nothing is
    // added to the score until then.
    await s.extra("NO_BALL", "No Dismissal", c.runs);
    expect(s.batting().scoringHeadsUP).toEqual(["EXTRAS_TYPE"]);
    await s.command("UPDATE_EXTRAS_TYPE", c.mode);
    const side = s.batting();
    // The no ball is to be bowled again, so the overs stay at 0.2 after the two dots.
    expect(side.teamScore).toMatchObject({ runs: c.side, overs: 0.2, fours: c.fours });
    expect(side.teamScore.extras).toMatchObject(c.extras);
    const bowler = playerOf(s.fielding(), "R1").bowlingStats;
    // The bowler's extras hold just the no ball itself, whatever mode the added runs have, and his
    // ball count stays at the two dots.
    expect([bowler.runs, bowler.noBalls, bowler.extras, bowler.balls]).toEqual([c.bowler, 1, 1, 2]);
    expect(side.strikerUserID).toBe(c.striker);
    // The no-ball rule counts the ball as faced.
    expect(playerOf(side, "L1").battingStats).toMatchObject({ runs: c.batRuns, balls: 3 });
    // Byes are also counted against the keeper, R2; leg byes and penalties are not.
    expect(playerOf(s.fielding(), "R2").byes).toBe(c.mode === "Bye" ? c.runs : 0);
    expect(s.game().scoreEvents.at(-1)?.totalRuns).toBe(c.side);
    expect(side.scoringHeadsUP).toEqual([]);
    // The runs and mode held for the question must be emptied, or they would still be there at the
    // next no ball.
    expect([side.currentModeRuns, side.currentModeOfRuns]).toEqual([0, ""]);
  });

  it("the quick no ball counts the ball when it is not bowled again and clears both questions", async () => {
    const s = aCommandScorer(match({ noBallRebowl: false }));
    await s.balls("DOT BALL");
    // With no added runs there is no mode to ask about, so the delivery is finished in this one
    // command.
    await s.extra("NO_BALL", "No Dismissal", 0);
    const side = s.batting();
    expect(side.scoringHeadsUP).toEqual([]);
    // One dot and a no ball that counts make two balls, hence 0.2 overs with a single run.
    expect([side.teamScore.runs, side.teamScore.overs, side.teamScore.extras.noBall]).toEqual([1, 0.2, 1]);
    expect(playerOf(s.fielding(), "R1").bowlingStats).toMatchObject({ runs: 1, balls: 2, overs: 0.2 });
    expect(s.game().scoreEvents.at(-1)).toMatchObject({ over: 1, ball: 2 });
  });

  // The no ball adds nothing before its mode is accepted, so after the refusal the score is still
  // 0 and the scorer can answer again.
  it("an unknown mode of runs is refused and leaves the no ball waiting", async () => {
    const s = aCommandScorer(match());
    await s.extra("NO_BALL", "No Dismissal", 2);
    await s.command("UPDATE_EXTRAS_TYPE", "Overthrows");
    expect(s.batting().scoringHeadsUP).toEqual(["EXTRAS_TYPE"]);
    expect(s.batting().teamScore.runs ?? 0).toBe(0);
  });
});

describe("run outs", () => {
  it("the striker run out going for a second run off a legal ball", async () => {
    const s = aCommandScorer();
    await s.balls("DOT BALL", "DOT BALL");
    // A run out is entered as a row of questions, and each answer below removes the one in front.
    // The order matters: the runs come before the wicket, so the fall of wicket is noted with the
    // run included.
    await s.command("UPDATE_RUNOUT_HEADSUP", "LEGAL");
    expect(s.batting().scoringHeadsUP).toEqual([
      "POPUP_RUNS",
      "EXTRAS_TYPE",
      "BATTERS_AND_ENDS",
      "RUNOUT_SELECT",
      "DISMISSAL",
    ]);
    await s.command("POP_UP_RUNS_VALUE", "1");
    await s.command("UPDATE_EXTRAS_TYPE", "Bat");
    await s.command("UPDATE_WHO_GOT_OUT", "STRIKE");
    // This answer swaps the ends, which puts the dismissed L1 at the non-striker's end. L3 then
    // replaces him there and L2 faces.
    await s.command("UPDATE_PLAYER_END", "NON_STRIKE_RUNOUT");
    await s.fielder("UPDATE_RUNOUT_SELECT", "R5");
    // The fielder's answer leaves DISMISSAL waiting, and only the next batter's arrival clears it.
    expect(s.batting().scoringHeadsUP).toEqual(["DISMISSAL"]);
    await s.nextBatter("L3");
    const side = s.batting();
    expect([side.strikerUserID, side.nonStrikerUserID]).toEqual(["L2", "L3"]);
    expect(side.teamScore).toMatchObject({ runs: 1, wickets: 1, overs: 0.3 });
    const l1 = playerOf(side, "L1");
    expect([l1.isOut, l1.modeOfDismissal, l1.dismissedByUserEmail, l1.battingStats.runs]).toEqual([
      true,
      "RUN OUT",
      "R5",
      1,
    ]);
    expect(playerOf(side, "L2").modeOfDismissal).toBe("");
    // One run, one wicket and three balls: the snapshot already includes the delivery on which the
    // batter was run out.
    expect(side.fallOfWickets.map((w) => [w.playerUserID, w.scoreSnapshot, w.overSnapshot])).toEqual([
      ["L1", "1 - 1", "0.3"],
    ]);
    expect(playerOf(s.fielding(), "R5").runOuts).toBe(1);
    // The bowler is charged with the run and the ball but gets no wicket, as a run out belongs to
    // the fielder.
    expect(playerOf(s.fielding(), "R1").bowlingStats).toMatchObject({ wickets: 0, runs: 1, balls: 3 });
    expect(s.game().scoreEvents.at(-1)?.dismissals).toMatchObject({
      dismissalType: "RUN OUT",
      dismissedByUserID: "R5",
    });
    expect(side.scoringHeadsUP).toEqual([]);
  });

  it("the non-striker run out at the striker's end without a run", async () => {
    const s = aCommandScorer();
    await s.balls("DOT BALL");
    await s.command("UPDATE_RUNOUT_HEADSUP", "LEGAL");
    // With no runs there is nothing to attribute, so this answer removes EXTRAS_TYPE along with
    // POPUP_RUNS.
    await s.command("POP_UP_RUNS_VALUE", "0");
    expect(s.batting().scoringHeadsUP).toEqual(["BATTERS_AND_ENDS", "RUNOUT_SELECT", "DISMISSAL"]);
    await s.command("UPDATE_WHO_GOT_OUT", "NON_STRIKE");
    // The swap moves the dismissed L2 to the striker's end. bringInBatter finds the striker out
    // and puts L3 in that place, with L1 opposite.
    await s.command("UPDATE_PLAYER_END", "STRIKER->NONSTRIKER");
    await s.fielder("UPDATE_RUNOUT_SELECT", "R2");
    await s.nextBatter("L3");
    const side = s.batting();
    expect([side.strikerUserID, side.nonStrikerUserID]).toEqual(["L3", "L1"]);
    expect(side.teamScore).toMatchObject({ runs: 0, wickets: 1, overs: 0.2 });
    // L1 faced the dot and the run-out ball, though it was his partner who was out.
    expect(playerOf(side, "L1").battingStats.balls).toBe(2);
    expect(playerOf(side, "L2")).toMatchObject({
      isOut: true,
      modeOfDismissal: "RUN OUT",
      dismissedByUserEmail: "R2",
    });
    expect(playerOf(s.fielding(), "R2").runOuts).toBe(1);
  });

  it("a run out off a wide keeps the wide's runs and the over where it was", async () => {
    const s = aCommandScorer();
    await s.balls("DOT BALL", "DOT BALL");
    // Runs taken off a wide are wides, so the list has no EXTRAS_TYPE question, unlike a run out
    // off a legal ball.
    await s.extra("WIDE", "Run Out");
    expect(s.batting().scoringHeadsUP).toEqual([
      "POPUP_RUNS",
      "BATTERS_AND_ENDS",
      "RUNOUT_SELECT",
      "DISMISSAL",
    ]);
    await s.command("POP_UP_RUNS_VALUE", "1");
    // A batter is out: the ends come from the answer, not from the odd run.
    expect(s.batting().strikerUserID).toBe("L1");
    await s.command("UPDATE_WHO_GOT_OUT", "STRIKE");
    // STRIKE_RUNOUT is not among the answers that swap ends, so L1 is out at the striker's end and
    // L3 comes in there.
    await s.command("UPDATE_PLAYER_END", "STRIKE_RUNOUT");
    await s.fielder("UPDATE_RUNOUT_SELECT", "R5");
    await s.nextBatter("L3");
    const side = s.batting();
    // The wide's own run and the completed one make 2, and the over stays at 0.2 because the wide
    // is bowled again.
    expect(side.teamScore).toMatchObject({ runs: 2, wickets: 1, overs: 0.2 });
    expect(side.teamScore.extras.wide).toBe(2);
    expect([side.strikerUserID, side.nonStrikerUserID]).toEqual(["L3", "L2"]);
    expect(s.game().scoreEvents.at(-1)).toMatchObject({ ball: 2, totalRuns: 2, batterUserID: "L1" });
    expect(side.fallOfWickets[0]?.overSnapshot).toBe("0.2");
  });
});

describe("stumpings", () => {
  // Striker, keeper and bowler are already known for a stumping, so the only question left is the
  // next batter.
  it("stumped off a wide: the keeper's stumping, the bowler's wicket, the wide's run, no ball counted", async () => {
    const s = aCommandScorer();
    await s.balls("DOT BALL", "DOT BALL");
    await s.extra("WIDE", "STUMPED");
    const side = s.batting();
    expect(side.scoringHeadsUP).toEqual(["DISMISSAL"]);
    expect(side.teamScore).toMatchObject({ runs: 1, wickets: 1, overs: 0.2 });
    // The batter's line credits the bowler R1, while the event's dismissedByUserID below names the
    // keeper R2.
    expect(playerOf(side, "L1")).toMatchObject({
      isOut: true,
      modeOfDismissal: "STUMPED",
      dismissedByUserEmail: "R1",
    });
    expect(playerOf(s.fielding(), "R1").bowlingStats).toMatchObject({ wickets: 1, runs: 1, wideBalls: 1 });
    expect(playerOf(s.fielding(), "R2").stumpingsDone).toBe(1);
    expect(s.game().scoreEvents.at(-1)?.dismissals).toMatchObject({
      dismissalType: "STUMPED",
      dismissedByUserID: "R2",
    });
    // The wide's run is in the snapshot, but the ball is not, so the wicket falls at 1 - 1 after
    // 0.2 overs.
    expect(side.fallOfWickets.map((w) => [w.scoreSnapshot, w.overSnapshot])).toEqual([["1 - 1", "0.2"]]);
  });

  // NO keeps the stumping as the third ball, faced and without a run. YES turns it into a wide:
  // one run, no ball counted and none faced.
  it.each([
    { answer: "NO", overs: 0.3, ball: 3, runs: 0, faced: 3 },
    { answer: "YES", overs: 0.2, ball: 2, runs: 1, faced: 2 },
  ])("a stumping with the wide question answered $answer", async (c) => {
    const s = aCommandScorer();
    await s.balls("DOT BALL", "DOT BALL", "STUMPED");
    await s.command("UPDATE_WIDE_BALL", c.answer);
    const side = s.batting();
    expect(side.scoringHeadsUP).toEqual(["DISMISSAL"]);
    expect([side.teamScore.overs, side.teamScore.runs]).toEqual([c.overs, c.runs]);
    expect(playerOf(side, "L1").battingStats.balls).toBe(c.faced);
    expect(s.game().scoreEvents.at(-1)).toMatchObject({ ball: c.ball, totalRuns: c.runs });
    // The fall of wicket has to show the same overs as the score after the answer, 0.3 or 0.2.
    expect(side.fallOfWickets[0]?.overSnapshot).toBe(String(c.overs));
  });

  // Stumped off a wide can be entered as STUMPED then "off a wide? Yes", or as a wide whose
  // dismissal is a stumping; the scorecard must not depend on which.
  it.each([
    { name: "a counted wide", wideRebowl: false },
    { name: "a wide bowled again", wideRebowl: true },
    { name: "a counted wide the batter faced", wideRebowl: false, wideFaced: true },
  ])("stumped off $name gives the same figures either way it is entered", async (rules) => {
    // Gathers what a scorecard would show from every record the stumping touches, so that a
    // difference between the two entries points to the figure at fault.
    const figures = (s: ReturnType<typeof aCommandScorer>) => {
      const side = s.batting();
      const bowler = playerOf(s.fielding(), "R1").bowlingStats;
      const batter = playerOf(side, "L1");
      const last = s.game().scoreEvents.at(-1);
      return {
        score: [side.teamScore.runs, side.teamScore.wickets, side.teamScore.overs, side.teamScore.balls],
        wides: side.teamScore.extras.wide,
        falls: side.fallOfWickets.map((w) => [w.playerUserID, w.scoreSnapshot, w.overSnapshot]),
        batter: [batter.isOut, batter.modeOfDismissal, batter.battingStats.balls, batter.battingStats.runs],
        bowler: [bowler.runs, bowler.wickets, bowler.balls, bowler.overs, bowler.wideBalls],
        keeper: playerOf(s.fielding(), "R2").stumpingsDone,
        event: [last?.over, last?.ball, last?.totalRuns, last?.dismissals.dismissalType],
        prompts: side.scoringHeadsUP,
      };
    };
    // Two runs first give a score other than zero to carry through the snapshot, and being even
    // they leave L1 on strike.
    const byKey = aCommandScorer(match(rules));
    await byKey.balls("2 RUN", "DOT BALL", "STUMPED");
    await byKey.command("UPDATE_WIDE_BALL", "YES");
    const byWide = aCommandScorer(match(rules));
    await byWide.balls("2 RUN", "DOT BALL");
    await byWide.extra("WIDE", "STUMPED");
    expect(figures(byKey)).toEqual(figures(byWide));
    // Every stored field, down to the dot balls and the parts of the delivery's runs.
    expect(byKey.game().toMap("local")).toEqual(byWide.game().toMap("local"));
    // The checks above compare the two games only with each other. This one and the next fix
    // actual values, so both going wrong in the same way would still fail.
    expect(
      byKey
        .game()
        .scoreEvents.at(-1)
        ?.runs.map((r) => [r.scoreType, r.extrasType, r.score]),
    ).toEqual([["Extras", "WIDE BALL", 1]]);
    // Two runs plus the wide's one give 3 - 1; the ball is added to the overs only when the wide
    // counts.
    expect(figures(byKey).falls).toEqual([["L1", "3 - 1", rules.wideRebowl ? "0.2" : "0.3"]]);
  });

  // The over is complete once the answer says the ball counts. Both questions then wait, the new
  // batter before the new bowler, while the maiden and the summary are already recorded.
  it("a stumping that completes a maiden over credits the maiden", async () => {
    const s = aCommandScorer();
    await s.balls(...Array(5).fill("DOT BALL"), "STUMPED");
    await s.command("UPDATE_WIDE_BALL", "NO");
    expect(s.batting().scoringHeadsUP).toEqual(["DISMISSAL", "OVER_COMPLETED"]);
    expect(playerOf(s.fielding(), "R1").bowlingStats).toMatchObject({ maidens: 1, overs: 1, wickets: 1 });
    expect(s.game().gameModel.eovList).toHaveLength(1);
  });

  it("hit the ball twice off a no ball is the side's wicket, not the bowler's", async () => {
    const s = aCommandScorer();
    await s.extra("NO_BALL", "H.T.B.T");
    const side = s.batting();
    expect(side.scoringHeadsUP).toEqual(["DISMISSAL"]);
    expect(side.teamScore).toMatchObject({ runs: 1, wickets: 1 });
    // The no ball's run is the bowler's, but this kind of dismissal adds nothing to his wickets.
    expect(playerOf(s.fielding(), "R1").bowlingStats).toMatchObject({ wickets: 0, runs: 1, noBalls: 1 });
    expect(playerOf(side, "L1")).toMatchObject({ isOut: true, modeOfDismissal: "H.T.B.T" });
  });
});

describe("deliveries entered in one go", () => {
  // Four byes leave L1 on strike and one leg bye brings in L2. Only the byes are counted against
  // the keeper.
  it.each([
    { key: "BYE", runs: 4, extras: { bye: 4 }, byes: 4, striker: "L1" },
    { key: "LEG BYE", runs: 1, extras: { legBye: 1 }, byes: 0, striker: "L2" },
  ])("$key of $runs: a ball for batter, bowler and side, no runs to the bowler", async (c) => {
    const s = aCommandScorer();
    // The key and the number of runs travel in one command, so no question follows.
    await s.command(c.key, String(c.runs));
    const side = s.batting();
    expect(side.teamScore).toMatchObject({ runs: c.runs, balls: 1, overs: 0.1, extras: c.extras });
    expect(playerOf(s.fielding(), "R1").bowlingStats).toMatchObject({ runs: 0, balls: 1 });
    expect(playerOf(side, "L1").battingStats).toMatchObject({ runs: 0, balls: 1 });
    expect(playerOf(s.fielding(), "R2").byes).toBe(c.byes);
    expect(side.strikerUserID).toBe(c.striker);
    expect(s.game().scoreEvents[0]?.runs[0]).toMatchObject({
      scoreType: "Extras",
      extrasType: c.key === "BYE" ? "Bye" : "Leg Bye",
    });
  });

  // Five is an odd number, so the ends change. It has its own count, which leaves the side's fours
  // at 0.
  it("custom runs of 5 count as fives for batter and bowler and change ends", async () => {
    const s = aCommandScorer();
    await s.balls("DOT BALL");
    await s.command("CUSTOM_RUNS_VALUE", "5");
    const side = s.batting();
    expect(playerOf(side, "L1").battingStats).toMatchObject({ runs: 5, balls: 2, fiveS: 1 });
    expect(playerOf(s.fielding(), "R1").bowlingStats).toMatchObject({ runs: 5, balls: 2, fiveS: 1 });
    expect([side.strikerUserID, side.teamScore.runs, side.teamScore.fours]).toEqual(["L2", 5, 0]);
    expect(s.game().scoreEvents.at(-1)).toMatchObject({ over: 1, ball: 2, totalRuns: 5 });
  });

  // No ball is bowled for a penalty, so the event repeats over 1, ball 1 and the bowler is charged
  // nothing.
  it("penalty runs go to the side with no ball bowled and share the last ball's number", async () => {
    const s = aCommandScorer();
    await s.balls("DOT BALL");
    await s.command("PENALTY", "5");
    const side = s.batting();
    expect(side.teamScore).toMatchObject({ runs: 5, balls: 1, overs: 0.1, extras: { penalty: 5 } });
    expect(playerOf(s.fielding(), "R1").bowlingStats.runs).toBe(0);
    expect(s.game().scoreEvents.at(-1)).toMatchObject({ over: 1, ball: 1 });
  });

  // One value is a number but not a whole one, the other is no number at all. Both must fail
  // before an event is added.
  it("runs that are not a whole number fail the command and change nothing", async () => {
    const s = aCommandScorer();
    await s.command("CUSTOM_RUNS_VALUE", "2.5");
    await s.command("BYE", "four");
    expect(s.game().scoreEvents).toEqual([]);
    expect(s.batting().teamScore.balls).toBe(0);
  });
});

describe("the answers of a tap's extras, made on copies of what they change", () => {
  // Steps are functions of a scorer, so a single list can be replayed on both scorers of a case.
  type Step = (s: CommandScorer) => Promise<unknown>;
  const dots =
    (n: number): Step =>
    (s) =>
      s.balls(...Array(n).fill("DOT BALL"));
  const extra =
    (...args: Parameters<CommandScorer["extra"]>): Step =>
    (s) =>
      s.extra(...args);
  const command =
    (key: string, value = ""): Step =>
    (s) =>
      s.command(key, value);
  // Closes the first innings and starts the second, for the case where the extras are scored in a
  // chase.
  const nextInnings: Step = async (s) => {
    await s.action("INNINGS_OVER_COMPLETED");
    await s.action("START_MATCH");
  };
  type Case = { case: string; steps: Step[]; rules?: Parameters<typeof match>[0]; overs?: number };
  it.each<Case>([
    { case: "a quick wide", steps: [dots(2), extra("WIDE", "No Dismissal", 0)] },
    { case: "a wide with three runs", steps: [dots(1), extra("WIDE", "No Dismissal", 3)] },
    {
      case: "a counted wide that ends the over",
      rules: { wideRebowl: false },
      steps: [dots(5), extra("WIDE", "No Dismissal", 0), command("UPDATE_BOWLER_ID", "R3")],
    },
    { case: "a quick no ball", steps: [dots(2), extra("NO_BALL", "No Dismissal", 0)] },
    ...["Bat", "Bye", "Leg Bye", "Penalties"].map((mode) => ({
      case: `a no ball with two runs as ${mode}`,
      steps: [dots(1), extra("NO_BALL", "No Dismissal", 2, mode)],
    })),
    { case: "byes and leg byes", steps: [command("BYE", "4"), command("LEG BYE", "1"), dots(1)] },
    { case: "stumped off a wide", steps: [dots(2), extra("WIDE", "STUMPED")] },
    {
      case: "a run out off a wide",
      steps: [
        dots(2),
        extra("WIDE", "Run Out", 1),
        command("UPDATE_WHO_GOT_OUT", "STRIKE"),
        command("UPDATE_PLAYER_END", "STRIKE_RUNOUT"),
        command("UPDATE_CURRENT_SELECTED_BOWLER_ID", "R5"),
        command("UPDATE_RUNOUT_SELECT", "R5"),
      ],
    },
    {
      case: "a wide that brings the target",
      overs: 1,
      steps: [dots(6), nextInnings, extra("WIDE", "No Dismissal", 0)],
    },
  ])("leave the game a draft leaves, step by step: $case", async ({ steps, rules, overs }) => {
    // Builds a new game on each call. The two scorers need one each, or a change made through one
    // would show in the other.
    const game = () => {
      const g = match(rules);
      // With one over a side, six dots end the first innings at 0, so the single run of the wide
      // is enough to reach the target.
      if (overs) g.gameModel.gameSettings.overs.numOfOvers = overs;
      return g;
    };
    const quick = aCommandScorer(game());
    // Only the handler for scoring commands is replaced; balls and actions take the same route in
    // both scorers.
    const drafted = aCommandScorer(game(), { handlers: { ScoringCommandEvent: scoringCommandOnDraft } });
    for (const step of steps) {
      for (const s of [quick, drafted]) await step(s);
      // Comparing after every step shows which step first parts the games. The strict form also
      // tells apart a missing field from an undefined one, and objects of different classes.
      expect(quick.game()).toStrictEqual(drafted.game());
    }
    // If both scorers refused every step, the games would still be equal, so at least one delivery
    // must have been recorded.
    expect(quick.game().scoreEvents.length).toBeGreaterThan(0);
  });
});
