/*
 * Plays short matches through the scoring engine and checks how an innings, a match and a super
 * over come to an end. The Lions are the left team and bat first; the Rams chase from the right.
 * Helpers build on each other: chaseOf24 sets up a chase, and tiedWithSuperOver levels that chase
 * and opens a super over from it. Events must go in the engine's order: an innings is closed with
 * INNINGS_OVER_COMPLETED before START_MATCH begins the next, and a dismissal is answered before
 * another ball. While a super over runs, s.game() is still the main match and s.scored() is the
 * super over.
 */
import { describe, expect, it } from "vitest";
import { SquadChangeEvent } from "./scoring-events";
import { aMatchToScore } from "./testing/scoring-fixture";
import { aScorer, type Scorer } from "./testing/scoring-harness";

const times = (n: number, outcome: string) => Array<string>(n).fill(outcome);

/** A one-over match in which the Lions make 24 off six fours and the Rams start their chase. */
async function chaseOf24(): Promise<Scorer> {
  // Six balls fill the only over, so the last four completes the innings by itself and leaves the
  // INNINGS_OVER_COMPLETED prompt on the Lions. The two actions then close the innings and start
  // the chase; the Rams need 25 to win.
  const s = aScorer(aMatchToScore({ overs: 1 }));
  await s.balls(...times(6, "4 RUN"));
  expect(s.game().gameModel.matchState).toBe("FIRST_INNINGS_COMPLETED");
  expect(s.game().leftTeam.scoringHeadsUP).toEqual(["INNINGS_OVER_COMPLETED"]);
  await s.action("INNINGS_OVER_COMPLETED");
  await s.action("START_MATCH");
  return s;
}

describe("the end of a match", () => {
  it("the chase opens with the first two batters and the last bowler", async () => {
    const s = await chaseOf24();
    const right = s.game().rightTeam;
    expect([right.isBatting, right.strikerUserID, right.nonStrikerUserID]).toEqual([true, "R1", "R2"]);
    expect(s.game().leftTeam.bowlerUserID).toBe("L11");
    expect(s.game().gameModel.matchLogs.map((l) => l.message)).toEqual([
      "First innings completed at Sunday, March 1, 2026",
      "Second innings started at Sunday, March 1, 2026",
      "Match started at Sunday, March 1, 2026",
    ]);
  });

  // The player is added to the Lions while they still bat; they become the fielding side once the
  // innings is closed. A substitute is passed over as opening bowler in favour of L11, while a
  // placeholder in twelfth place gets the ball.
  it.each([
    { action: "ADD_SUB", bowler: "L11" },
    { action: "ADD_CONCUSSION_SUB", bowler: "L11" },
    // A placeholder player is one of the eleven, not a substitute.
    { action: "ADD_DUMMY_PLAYER", bowler: "LeftTeamDummyPlayer12@" },
  ])("after $action on the fielding side the chase opens with $bowler bowling", async (c) => {
    const s = aScorer(aMatchToScore({ overs: 1 }));
    await s.send(new SquadChangeEvent(c.action, "", true, undefined));
    await s.balls(...times(6, "4 RUN"));
    // START_MATCH is not sent here: closing the innings already names the opening bowler and gives
    // him bowling order 1.
    await s.action("INNINGS_OVER_COMPLETED");
    const left = s.game().leftTeam;
    expect(left.teamPlayers).toHaveLength(12);
    // Only the start of the ID is compared, so a placeholder's ID may carry more after the prefix.
    expect(left.bowlerUserID?.startsWith(c.bowler)).toBe(true);
    const opener = left.teamPlayers.find((p) => p.playerUserID === left.bowlerUserID);
    expect([opener?.isBowlingInningsPlayed, opener?.bowlingStats.bowlingOrder]).toEqual([true, 1]);
    // The added player is last in the list, so this also proves that a substitute was not marked
    // as having bowled.
    expect(left.teamPlayers.at(-1)?.isBowlingInningsPlayed).toBe(c.action === "ADD_DUMMY_PLAYER");
  });

  // The Lions have 24. A wicket and five sixes make 30 for 1, and eleven players less one wicket
  // less the last man gives 9 wickets. Six singles make 6, and 24 - 6 is 18 runs. Six fours make
  // 24, which is level.
  it.each([
    {
      name: "a chase won by wickets",
      chase: ["BOWLED", "6 RUN", "6 RUN", "6 RUN", "6 RUN", "6 RUN"],
      text: "Rams won by 9 wickets",
    },
    { name: "a win by runs", chase: times(6, "1 RUN"), text: "Lions won by 18 runs" },
    { name: "a tie", chase: times(6, "4 RUN"), text: "MATCH TIED" },
  ])("$name: $text", async ({ chase, text }) => {
    const s = await chaseOf24();
    for (const outcome of chase) {
      // Balls go in one at a time because a wicket raises the DISMISSAL prompt, which has to be
      // answered with the next batter before the following ball. At most one wicket falls in these
      // cases, so R3 is the right answer.
      await s.balls(outcome);
      if (s.batting().scoringHeadsUP[0] === "DISMISSAL") await s.answer("UPDATE_BATSMAN_ID", "R3");
    }
    const h = s.game().gameModel;
    expect(h.matchInfo).toBe(text);
    expect([h.matchStatus, h.matchState]).toEqual(["COMPLETED", "SECOND_INNINGS_COMPLETED"]);
    expect(s.game().rightTeam.scoringHeadsUP.at(-1)).toBe("MATCH_COMPLETED");
    // The clock is not moved during the test, so the completion time must equal its present
    // reading.
    expect(h.matchCompletedAt).toEqual(s.clock.now());
    // Saving runs behind the scoring, so the store is read only after the pending saves have
    // settled.
    await s.flow.savesSettled();
    expect(s.store.read("DOC1")?.game.gameModel.matchInfo).toBe(text);
  });

  // The Lions stop at 4 with the DISMISSAL prompt unanswered. Closing the innings must drop it, or
  // it would still stand on the left team during the chase. The first six then passes 4 with no
  // wicket down, which is a win by 10 wickets.
  it("an innings declared before its next batter is in leaves no question behind for the chase", async () => {
    const s = aScorer(aMatchToScore({ overs: 1 }));
    await s.balls("4 RUN", "BOWLED");
    expect(s.game().leftTeam.scoringHeadsUP).toEqual(["DISMISSAL"]);
    await s.action("INNINGS_OVER_COMPLETED");
    await s.action("START_MATCH");
    await s.balls("6 RUN");
    const game = s.game();
    expect(game.gameModel.matchInfo).toBe("Rams won by 10 wickets");
    expect([game.leftTeam.scoringHeadsUP, game.rightTeam.scoringHeadsUP]).toEqual([[], ["MATCH_COMPLETED"]]);
  });

  it("an abandoned match is completed with its own text and two log lines", async () => {
    const s = aScorer();
    await s.balls("4 RUN");
    await s.action("ABANDON_MATCH");
    const h = s.game().gameModel;
    expect([h.matchInfo, h.matchStatus, h.matchState]).toEqual([
      "Match abandoned",
      "COMPLETED",
      "MATCH_ABANDONED",
    ]);
    // The text before " at " names the moment; the date after it is left out of the comparison.
    expect(h.matchLogs.map((l) => l.message?.split(" at ")[0])).toEqual([
      "Match abandoned",
      "Match completed",
    ]);
    // The closing prompt goes to the right team although the Lions were batting, the same side on
    // which matchStatusText looks for it.
    expect(s.game().rightTeam.scoringHeadsUP).toEqual(["MATCH_COMPLETED"]);
  });
});

/** A tied one-over match with its first super over set up and started. */
async function tiedWithSuperOver(): Promise<Scorer> {
  // The chase also makes 24, so the match is tied, and CREATE_SUPER_OVER is sent only after that.
  const s = await chaseOf24();
  await s.balls(...times(6, "4 RUN"));
  await s.action("CREATE_SUPER_OVER");
  await s.action("START_MATCH");
  return s;
}

/**
 * Plays the outcomes one by one and answers each DISMISSAL prompt with the first player of the
 * batting side who has not batted yet. The wicket that ends an innings leaves no such prompt, so
 * nothing is sent for it.
 */
async function playSuperOverInnings(s: Scorer, outcomes: string[]): Promise<void> {
  for (const outcome of outcomes) {
    await s.balls(outcome);
    const prompt = s.batting().scoringHeadsUP[0];
    if (prompt === "DISMISSAL") {
      const next = s.batting().teamPlayers.find((p) => !p.isBattingInningsPlayed)?.playerUserID ?? "";
      await s.answer("UPDATE_BATSMAN_ID", next);
    }
  }
}

describe("super overs", () => {
  it("the side that chased bats first, with one over and squads starting from nothing", async () => {
    const s = await tiedWithSuperOver();
    const h = s.game().gameModel;
    // The count includes the main match, so the first super over is number 2 and the second is
    // number 3.
    expect([h.superOverStatus, h.matchStatus, h.currentScoringViewCount]).toEqual(["ONGOING", "ONGOING", 2]);
    expect(h.matchLogs.at(-1)?.message).toMatch(/^Super Created - Count 2/);
    const so = s.scored();
    expect(s.flow.readyState.superOverGames).toHaveLength(1);
    // The side batting first is the left team, so the Rams, who chased, move to the left.
    expect([so.leftTeam.teamName, so.rightTeam.teamName]).toEqual(["Rams", "Lions"]);
    expect([so.leftTeam.strikerUserID, so.leftTeam.nonStrikerUserID, so.rightTeam.bowlerUserID]).toEqual([
      "R1",
      "R2",
      "L11",
    ]);
    expect(so.gameModel.gameSettings.overs.numOfOvers).toBe(1);
    expect(so.leftTeam.teamPlayers.every((p) => (p.battingStats.runs ?? 0) === 0)).toBe(true);
    await s.balls("6 RUN");
    // The six belongs to the super over alone: the Rams stay on 24 in the main match.
    expect(s.game().rightTeam.teamScore.runs).toBe(24);
    expect(s.scored().leftTeam.teamScore.runs).toBe(6);
  });

  // The Rams make 6 from singles, so the Lions need 7. Two fours make 8 and win; two wickets for
  // no run end the innings and leave the Rams ahead.
  it.each([
    {
      name: "the side batting second",
      first: times(6, "1 RUN"),
      second: ["4 RUN", "4 RUN"],
      winner: "Lions",
    },
    {
      name: "the side batting first, two wickets ending the chase",
      first: times(6, "1 RUN"),
      second: ["BOWLED", "BOWLED"],
      winner: "Rams",
    },
  ])("won by $name", async ({ first, second, winner }) => {
    const s = await tiedWithSuperOver();
    await playSuperOverInnings(s, first);
    expect(s.scored().gameModel.matchState).toBe("FIRST_INNINGS_COMPLETED");
    await s.action("INNINGS_OVER_COMPLETED");
    await s.action("START_MATCH");
    await playSuperOverInnings(s, second);
    // The super over's result is written on the main match, which becomes COMPLETED again.
    const h = s.game().gameModel;
    expect([h.matchInfo, h.superOverStatus, h.matchStatus]).toEqual([
      `${winner} won the Super Over`,
      "COMPLETED",
      "COMPLETED",
    ]);
    await s.flow.savesSettled();
    const stored = s.store.read("DOC1");
    expect(stored?.superOvers).toHaveLength(1);
    expect(stored?.game.gameModel.matchInfo).toBe(`${winner} won the Super Over`);
    expect(s.store.withSuperOvers).toBeGreaterThan(0);
  });

  // Both sides make 6, so the main match is tied again and may open another super over. The Lions
  // chased in the first one and so bat first in the second, where their 6 beats 0.
  it("a tied super over leads to a second one with the sides swapped back", async () => {
    const s = await tiedWithSuperOver();
    await playSuperOverInnings(s, times(6, "1 RUN"));
    await s.action("INNINGS_OVER_COMPLETED");
    await s.action("START_MATCH");
    await playSuperOverInnings(s, times(6, "1 RUN"));
    expect([s.game().gameModel.matchInfo, s.game().gameModel.superOverStatus]).toEqual([
      "MATCH TIED",
      "COMPLETED",
    ]);
    await s.action("CREATE_SUPER_OVER");
    expect(s.game().gameModel.matchLogs.at(-1)?.message).toMatch(/^Super Created - Count 3/);
    expect(s.flow.readyState.superOverGames).toHaveLength(2);
    expect(s.scored().leftTeam.teamName).toBe("Lions");
    await s.action("START_MATCH");
    await playSuperOverInnings(s, times(6, "1 RUN"));
    await s.action("INNINGS_OVER_COMPLETED");
    await s.action("START_MATCH");
    await playSuperOverInnings(s, ["BOWLED", "BOWLED"]);
    expect(s.game().gameModel.matchInfo).toBe("Lions won the Super Over");
    // The first super over keeps its own result after the second has been decided.
    expect(s.flow.readyState.superOverGames[0]?.gameModel.matchInfo).toBe("MATCH TIED");
  });
});
