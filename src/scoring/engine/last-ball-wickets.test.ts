/*
 * Plays whole innings through the command scorer up to a wicket that ends them, and checks that
 * the end is held back until the scorer has answered what the wicket asks. The delivery leaves its
 * questions among the batting side's prompts, the match state stays as it was, and the last answer
 * brings the wicket, the score, the fielder's credit and the closing state together. One scorer
 * carries the match through a test, so commands must come in the order a real over would produce
 * them.
 */
import { describe, expect, it } from "vitest";
import { aCommandScorer, type CommandScorer } from "./testing/command-scorer";
import { aMatchToScore } from "./testing/scoring-fixture";
import { playerOf } from "./testing/scoring-harness";

const times = (n: number, outcome: string) => Array<string>(n).fill(outcome);

/** One over a side, four players a side: three wickets are all out. */
const shortMatch = () => aCommandScorer(aMatchToScore({ overs: 1, players: 4 }));

/**
 * Leaves the Lions 0 for 2 after 0.2 overs. L3 replaces the first striker and L4 replaces L3, so
 * L4 faces the next ball with L2 at the other end, and a third wicket is all out.
 */
async function bowledTwice(s: CommandScorer): Promise<void> {
  await s.balls("BOWLED");
  await s.nextBatter("L3");
  await s.balls("BOWLED");
  await s.nextBatter("L4");
}

/** The answers after a run out off a fair ball: the runs, who was out at which end, the fielder. */
async function runOutAnswers(
  s: CommandScorer,
  runs: number,
  who: "STRIKE" | "NON_STRIKE",
  fielder: string,
): Promise<void> {
  await s.command("POP_UP_RUNS_VALUE", String(runs));
  // How the runs were made is answered just when there are some; a run out without a run skips
  // this step.
  if (runs > 0) await s.command("UPDATE_EXTRAS_TYPE", "Bat");
  await s.command("UPDATE_WHO_GOT_OUT", who);
  await s.command("UPDATE_PLAYER_END", who === "STRIKE" ? "STRIKE_RUNOUT" : "NON_STRIKE_RUNOUT");
  await s.fielder("UPDATE_RUNOUT_SELECT", fielder);
}

type FirstInningsCase = {
  name: string;
  before: (s: CommandScorer) => Promise<void>;
  wicket: (s: CommandScorer) => Promise<void>;
  answer: (s: CommandScorer) => Promise<void>;
  score: { runs: number; wickets: number; overs: number };
  /**
   * The name stored as having dismissed the batter can differ from the fielder who is credited:
   * the catch by R3 is stored under R1, while the run out by R4 is stored under R4.
   */
  out: { id: string; mode: string; by: string };
  /**
   * Score and overs as texts in the fall of wickets, taken with the last ball already counted: "5
   * - 1" at "1.0".
   */
  fall: [string, string];
  credit: (s: CommandScorer) => number | undefined;
};

// The innings waits for the answers the wicket still needs, then ends with the wicket counted.
describe("a wicket that ends the first innings", () => {
  it.each<FirstInningsCase>([
    {
      name: "a catch off the last ball",
      // Five singles change the strike five times, so L2 faces the last ball and is the one
      // caught.
      before: (s) => s.balls(...times(5, "1 RUN")),
      wicket: (s) => s.balls("CAUGHT"),
      answer: (s) => s.fielder("UPDATE_CATCHER", "R3"),
      score: { runs: 5, wickets: 1, overs: 1 },
      out: { id: "L2", mode: "CAUGHT", by: "R1" },
      fall: ["5 - 1", "1.0"],
      credit: (s) => playerOf(s.fielding(), "R3").catches,
    },
    {
      name: "a run out off the last ball",
      // Twos keep L1 on strike, which makes L2 the non-striker who is run out; the single
      // completed on that ball takes 10 to 11.
      before: (s) => s.balls(...times(5, "2 RUN")),
      wicket: (s) => s.command("UPDATE_RUNOUT_HEADSUP", "LEGAL"),
      answer: (s) => runOutAnswers(s, 1, "NON_STRIKE", "R4"),
      score: { runs: 11, wickets: 1, overs: 1 },
      out: { id: "L2", mode: "RUN OUT", by: "R4" },
      fall: ["11 - 1", "1.0"],
      credit: (s) => playerOf(s.fielding(), "R4").runOuts,
    },
    {
      name: "an all-out catch",
      before: bowledTwice,
      wicket: (s) => s.balls("CAUGHT"),
      answer: (s) => s.fielder("UPDATE_CATCHER", "R2"),
      score: { runs: 0, wickets: 3, overs: 0.3 },
      out: { id: "L4", mode: "CAUGHT", by: "R1" },
      fall: ["0 - 3", "0.3"],
      // R2's catch goes to the wicketkeeper's own count, not to the catches that R3's goes to.
      credit: (s) => playerOf(s.fielding(), "R2").wkCatches,
    },
    {
      name: "an all-out stumping off a fair ball",
      before: bowledTwice,
      wicket: (s) => s.balls("STUMPED"),
      // No fielder is named for a stumping: whether the ball was a wide is the one answer given,
      // and R2 is credited from it.
      answer: (s) => s.command("UPDATE_WIDE_BALL", "NO"),
      score: { runs: 0, wickets: 3, overs: 0.3 },
      out: { id: "L4", mode: "STUMPED", by: "R1" },
      fall: ["0 - 3", "0.3"],
      credit: (s) => playerOf(s.fielding(), "R2").stumpingsDone,
    },
    {
      name: "an all-out stumping off a wide",
      before: bowledTwice,
      wicket: (s) => s.balls("STUMPED"),
      // A wide adds a run but is not a legal ball, so the overs stay at 0.2 while the wicket still
      // counts.
      answer: (s) => s.command("UPDATE_WIDE_BALL", "YES"),
      score: { runs: 1, wickets: 3, overs: 0.2 },
      out: { id: "L4", mode: "STUMPED", by: "R1" },
      fall: ["1 - 3", "0.2"],
      credit: (s) => playerOf(s.fielding(), "R2").stumpingsDone,
    },
  ])("$name", async (c) => {
    const s = shortMatch();
    await c.before(s);
    await c.wicket(s);
    // The overs or the wickets have already run out here, yet the state must not move before the
    // answer, or the innings would close on an incomplete scorecard.
    expect(s.game().gameModel.matchState).toBe("STARTED");
    await c.answer(s);
    const lions = s.game().leftTeam;
    expect(s.game().gameModel.matchState).toBe("FIRST_INNINGS_COMPLETED");
    // An exact match, so a leftover question about the next batter, the end or the next bowler
    // fails the case too.
    expect(lions.scoringHeadsUP).toEqual(["INNINGS_OVER_COMPLETED"]);
    expect(lions.teamScore).toMatchObject(c.score);
    const out = playerOf(lions, c.out.id);
    expect([out.isOut, out.modeOfDismissal, out.dismissedByUserEmail]).toEqual([true, c.out.mode, c.out.by]);
    expect(lions.fallOfWickets.at(-1)).toMatchObject({
      playerUserID: c.out.id,
      scoreSnapshot: c.fall[0],
      overSnapshot: c.fall[1],
    });
    expect(c.credit(s)).toBe(1);
    // Saving runs behind the commands, so the stored copy is read after the queue has settled.
    await s.flow.savesSettled();
    expect(s.store.read("DOC1")?.game.leftTeam.teamScore.wickets).toBe(c.score.wickets);
  });
});

/** The Lions make 23 in their over and the Rams take 20 off the first five balls of the chase. */
async function lastBallOfChase(): Promise<CommandScorer> {
  const s = aCommandScorer(aMatchToScore({ overs: 1 }));
  await s.balls(...times(5, "4 RUN"), "3 RUN");
  await s.action("INNINGS_OVER_COMPLETED");
  // The change of innings opens the chase but leaves the match state alone; this action sets it
  // back to STARTED.
  await s.action("START_MATCH");
  await s.balls(...times(5, "4 RUN"));
  return s;
}

describe("a wicket off the last ball of the chase", () => {
  it.each([
    { name: "a run out on the winning run", runs: 4, text: "Rams won by 9 wickets" },
    { name: "a run out that leaves the Rams short", runs: 1, text: "Lions won by 2 runs" },
  ])("$name: the result is written once the batter and fielder are known", async (c) => {
    const s = await lastBallOfChase();
    await s.command("UPDATE_RUNOUT_HEADSUP", "LEGAL");
    // Four runs make 24 against 23, a win by 11 - 1 - 1 = 9 wickets. One run makes 21, leaving 3
    // needed and a Lions win by 2. The wicket counts in both.
    await runOutAnswers(s, c.runs, "STRIKE", "L5");
    const h = s.game().gameModel;
    expect([h.matchState, h.matchStatus, h.matchInfo]).toEqual([
      "SECOND_INNINGS_COMPLETED",
      "COMPLETED",
      c.text,
    ]);
    expect(s.game().rightTeam.scoringHeadsUP).toEqual(["MATCH_COMPLETED"]);
    expect(s.game().rightTeam.teamScore).toMatchObject({ runs: 20 + c.runs, wickets: 1, overs: 1 });
    expect(playerOf(s.game().leftTeam, "L5").runOuts).toBe(1);
  });
});

describe("the last wicket of a super over", () => {
  /** A tie in a one-over match, then the super over started with the Rams batting. */
  async function superOver(): Promise<CommandScorer> {
    const s = aCommandScorer(aMatchToScore({ overs: 1 }));
    await s.balls(...times(6, "4 RUN"));
    await s.action("INNINGS_OVER_COMPLETED");
    await s.action("START_MATCH");
    await s.balls(...times(6, "4 RUN"));
    // Both sides made 24. The super over is a separate document with the sides swapped, so the
    // Rams are its left team; scored() reads that document and game() the main match.
    await s.action("CREATE_SUPER_OVER");
    await s.action("START_MATCH");
    return s;
  }

  it("a catch as the second wicket ends each innings and decides the super over", async () => {
    const s = await superOver();
    await s.balls("6 RUN", "BOWLED");
    await s.nextBatter("R3");
    // The second wicket is all out in a super over, although balls remain and the squad has more
    // batters.
    await s.balls("CAUGHT");
    expect(s.scored().gameModel.matchState).toBe("STARTED");
    await s.fielder("UPDATE_CATCHER", "L4");
    expect(s.scored().gameModel.matchState).toBe("FIRST_INNINGS_COMPLETED");
    expect(s.scored().leftTeam.teamScore).toMatchObject({ runs: 6, wickets: 2 });
    expect(playerOf(s.scored().rightTeam, "L4").catches).toBe(1);

    await s.action("INNINGS_OVER_COMPLETED");
    await s.action("START_MATCH");
    await s.balls("1 RUN", "BOWLED");
    await s.nextBatter("L3");
    await s.balls("CAUGHT");
    // The super over's status lives on the main match and stays open while the catcher is unknown.
    expect(s.game().gameModel.superOverStatus).toBe("ONGOING");
    await s.fielder("UPDATE_CATCHER", "R5");
    const h = s.game().gameModel;
    // The Lions made 1 against 6, so 6 are still needed and the left side, here the Rams, wins.
    // The text goes to the main match, not to the super over's own document.
    expect([h.matchInfo, h.superOverStatus, h.matchStatus]).toEqual([
      "Rams won the Super Over",
      "COMPLETED",
      "COMPLETED",
    ]);
    expect(s.scored().rightTeam.teamScore).toMatchObject({ runs: 1, wickets: 2 });
    expect(s.scored().rightTeam.scoringHeadsUP).toEqual(["MATCH_COMPLETED"]);
  });
});
