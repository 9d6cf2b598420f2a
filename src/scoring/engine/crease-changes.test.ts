/*
 * Plays short passages of a match through a command scorer, then checks who stands at each end,
 * who bowls and which questions are still open. A case bowls the balls it needs, sends the pick or
 * answer under test, and reads the batting side, the fielding side or the last score event. L1
 * starts on strike with L2 at the other end, R1 bowls and R2 keeps wicket, so the expected ends
 * come from counting the swaps since then. Questions wait in scoringHeadsUP, and an answer that
 * removes one takes it from the front.
 */
import { describe, expect, it } from "vitest";
import { BallOutcomeEvent } from "./scoring-events";
import { aCommandScorer } from "./testing/command-scorer";
import { playerOf } from "./testing/scoring-harness";

describe("the next batter", () => {
  it("takes the place of the batter who is out, with the next batting place and his time starting", async () => {
    const s = aCommandScorer();
    // The single brings L2 on strike, so he is the one bowled. L3 must take the striker's end
    // while L1 stays at the other.
    await s.balls("1 RUN", "BOWLED");
    // Moving the clock on before the pick separates L3's start time from the moment the wicket
    // fell.
    s.clock.advanceMinutes(3);
    await s.nextBatter("L3");
    const side = s.batting();
    expect([side.strikerUserID, side.nonStrikerUserID]).toEqual(["L3", "L1"]);
    const l3 = playerOf(side, "L3");
    expect([l3.isBattingInningsPlayed, l3.battingStats.battingOrder, l3.playerInTime]).toEqual([
      true,
      3,
      s.clock.now(),
    ]);
    expect([side.currentBattingOrder, side.recentlyAddedBatsman, side.currentSelectedUserID]).toEqual([
      3,
      "L3",
      "",
    ]);
    expect(side.scoringHeadsUP).toEqual([]);
  });

  // A retired batter who is not out keeps the retirement in retiredType and adds no fall of
  // wicket. RET.OUT counts as a dismissal, so retiredType stays NONE and the wicket list names
  // him.
  it.each([
    {
      retirement: "RET.NOT-OUT",
      end: "NON_STRIKE",
      crease: ["L1", "L3"],
      retiredType: "RET.NOT-OUT",
      out: false,
    },
    { retirement: "RET.HURT", end: "STRIKE", crease: ["L3", "L2"], retiredType: "RET.HURT", out: false },
    { retirement: "RET.OUT", end: "STRIKE", crease: ["L3", "L2"], retiredType: "NONE", out: true },
  ])("$retirement at the $end end is replaced at his own end", async (c) => {
    const s = aCommandScorer();
    await s.send(new BallOutcomeEvent(c.retirement, true));
    // This answer writes the retired batter onto the last score event. For the two not-out kinds
    // bringInBatter reads him back from there, as no isOut flag shows which end is empty.
    await s.command("UPDATE_RET_OUT", c.end);
    const retired = c.end === "STRIKE" ? "L1" : "L2";
    expect(s.game().scoreEvents.at(-1)?.batterUserID).toBe(retired);
    await s.nextBatter("L3");
    const side = s.batting();
    expect([side.strikerUserID, side.nonStrikerUserID]).toEqual(c.crease);
    expect(playerOf(side, retired).retiredType).toBe(c.retiredType);
    expect(playerOf(side, retired).isOut === true).toBe(c.out);
    expect(side.fallOfWickets.map((w) => w.playerUserID)).toEqual(c.out ? [retired] : []);
    if (c.out) expect(playerOf(side, retired).modeOfDismissal).toBe("RET.OUT");
  });

  it("a retirement answer naming neither batter is refused", async () => {
    const s = aCommandScorer();
    await s.send(new BallOutcomeEvent("RET.HURT", true));
    // applyRetirementChoice throws on the value before it touches a batter, so both questions stay
    // in their order.
    await s.command("UPDATE_RET_OUT", "BOTH");
    expect(s.batting().scoringHeadsUP).toEqual(["WHICH_PLAYER", "DISMISSAL"]);
  });

  // With no ball bowled, the newcomer gets place 1 for the striker's end instead of the next free
  // place. No event names L1, so his innings flag and batting place are cleared.
  it("changing the striker before the first ball gives the newcomer the opening place", async () => {
    const s = aCommandScorer();
    await s.command("UPDATE_CURRENT_SELECTED_BATSMAN_ID", "L5");
    await s.command("CHANGE_BATSMAN", "STRIKER");
    const side = s.batting();
    expect(side.strikerUserID).toBe("L5");
    expect(playerOf(side, "L5").battingStats.battingOrder).toBe(1);
    expect(playerOf(side, "L1")).toMatchObject({
      isBattingInningsPlayed: false,
      battingStats: { battingOrder: 0 },
    });
  });
});

describe("bowlers", () => {
  it("the next over's bowler changes ends, takes the next bowling place and answers the over", async () => {
    const s = aCommandScorer();
    // Six dots leave L1 on strike at the end of the over; the swap made with the new bowler is
    // what brings L2 to face.
    await s.balls(...Array(6).fill("DOT BALL"));
    await s.nextBowler("R3");
    const side = s.batting();
    expect([side.strikerUserID, side.nonStrikerUserID]).toEqual(["L2", "L1"]);
    expect(side.scoringHeadsUP).toEqual([]);
    const fielding = s.fielding();
    expect([fielding.bowlerUserID, fielding.currentSelectedUserID, fielding.currentBowlingOrder]).toEqual([
      "R3",
      "",
      2,
    ]);
    expect(playerOf(fielding, "R3")).toMatchObject({
      isBowlingInningsPlayed: true,
      bowlingStats: { bowlingOrder: 2 },
    });
    // One more ball shows that the new bowler and the new striker reach the score event, and that
    // numbering restarts at over 2, ball 1.
    await s.balls("DOT BALL");
    expect(s.game().scoreEvents.at(-1)).toMatchObject({
      over: 2,
      ball: 1,
      bowlerUserID: "R3",
      batterUserID: "L2",
    });
  });

  it("a change of bowler mid-over keeps the ends and leaves a pending question for the next batter", async () => {
    const s = aCommandScorer();
    // The wicket leaves DISMISSAL at the front. A change of bowler removes a question only for a
    // new over or when OVER_COMPLETED is in front, so this one must survive.
    await s.balls("DOT BALL", "BOWLED");
    await s.command("UPDATE_CURRENT_SELECTED_BOWLER_ID", "R4");
    await s.command("CHANGE_BOWLER_ID");
    const side = s.batting();
    expect([side.strikerUserID, side.nonStrikerUserID]).toEqual(["L1", "L2"]);
    expect(side.scoringHeadsUP).toEqual(["DISMISSAL"]);
    expect(s.fielding().bowlerUserID).toBe("R4");
    expect(playerOf(s.fielding(), "R1").isBowlingInningsPlayed).toBe(true);
  });

  // R1 appears in no score event, so he counts as not having bowled and his place returns to 0.
  it("a bowler replaced before his first ball loses his bowling place", async () => {
    const s = aCommandScorer();
    await s.command("UPDATE_CURRENT_SELECTED_BOWLER_ID", "R4");
    await s.command("CHANGE_BOWLER_ID");
    expect(playerOf(s.fielding(), "R1")).toMatchObject({
      isBowlingInningsPlayed: false,
      bowlingStats: { bowlingOrder: 0 },
    });
  });

  // replaceBowler looks up the incoming bowler before it writes anything, so the failure leaves R1
  // bowling and the ends unchanged.
  it("asking for the next bowler with nobody picked fails and keeps the over's question", async () => {
    const s = aCommandScorer();
    await s.balls(...Array(6).fill("DOT BALL"));
    await s.command("UPDATE_BOWLER_ID");
    expect(s.fielding().bowlerUserID).toBe("R1");
    expect(s.batting().scoringHeadsUP).toEqual(["OVER_COMPLETED"]);
  });
});

describe("fielders and ends", () => {
  // R2 is the keeper, so his catch goes to wkCatches; the same command for R6 adds to catches.
  it.each([
    { fielder: "R2", counts: { wkCatches: 1, catches: 0 } },
    { fielder: "R6", counts: { wkCatches: 0, catches: 1 } },
  ])("a catch by $fielder", async ({ fielder, counts }) => {
    const s = aCommandScorer();
    await s.balls("CAUGHT");
    await s.fielder("UPDATE_CATCHER", fielder);
    const f = playerOf(s.fielding(), fielder);
    expect({ wkCatches: f.wkCatches ?? 0, catches: f.catches ?? 0 }).toEqual(counts);
    // The two records credit different people: the batter's line names the bowler R1, while the
    // score event names the fielder who held the ball.
    expect(playerOf(s.batting(), "L1")).toMatchObject({
      modeOfDismissal: "CAUGHT",
      dismissedByUserEmail: "R1",
    });
    expect(s.game().scoreEvents[0]?.dismissals.dismissedByUserID).toBe(fielder);
    expect(s.batting().scoringHeadsUP).toEqual(["DISMISSAL", "WHICH_END"]);
  });

  // NON_STRIKE swaps the ends and STRIKE does not. A question is removed only while WHICH_END is
  // in the list, and the one removed is the first, so the first row loses DISMISSAL.
  it.each([
    { prompts: ["DISMISSAL", "WHICH_END"], value: "NON_STRIKE", left: ["WHICH_END"], crease: ["L2", "L1"] },
    { prompts: ["DISMISSAL"], value: "STRIKE", left: ["DISMISSAL"], crease: ["L1", "L2"] },
  ])("the end answer with $prompts pending", async ({ prompts, value, left, crease }) => {
    const s = aCommandScorer();
    // The questions are placed in the starting game directly, which tests the answer without a
    // wicket having to lead up to it.
    s.game().leftTeam.scoringHeadsUP.push(...prompts);
    await s.command("UPDATE_PLAYER_END", value);
    expect(s.batting().scoringHeadsUP).toEqual(left);
    expect([s.batting().strikerUserID, s.batting().nonStrikerUserID]).toEqual(crease);
  });

  it("the strike button swaps the batters and nothing else", async () => {
    const s = aCommandScorer();
    await s.balls("DOT BALL");
    await s.command("changeStrike", "", true);
    expect([s.batting().strikerUserID, s.batting().nonStrikerUserID]).toEqual(["L2", "L1"]);
    // Still one event: a change of strike is not recorded as a delivery.
    expect(s.game().scoreEvents).toHaveLength(1);
  });
});
