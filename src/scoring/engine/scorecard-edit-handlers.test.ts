/*
 * Drives the scorecard edits through a command scorer and reads the resulting match state back.
 * Most cases start from a match flagged as an old one, so that the entry steps can be checked; the
 * others score balls on the pad first, because a later edit must find and move the credit the pad
 * gave. The recurring concern is that one dismissal counts for one fielder once, however often it
 * is edited.
 */
import { describe, expect, it } from "vitest";
import { OldMatchInput } from "../../records";
import {
  ChangeFielderEvent,
  ExtrasEditedEvent,
  InningsDetailsEditedEvent,
  InningsScoreEditedEvent,
  MatchActionEvent,
  PlayerBattingEditedEvent,
  PlayerBowlingEditedEvent,
} from "./scoring-events";
import { aCommandScorer } from "./testing/command-scorer";
import { aMatchToScore } from "./testing/scoring-fixture";
import { playerOf } from "./testing/scoring-harness";

/**
 * The entry-step flags live on the OldMatchInput model, so a test that expects a "Done" flag has
 * to start from this match and not from the scorer's default one.
 */
const oldMatch = () => {
  const game = aMatchToScore();
  game.gameModel.isInputOldMatch = true;
  game.gameModel.inputOldMatchModel = new OldMatchInput();
  return game;
};

/**
 * The figures are 20 balls, 31 runs, 3 fours and 1 six for L3, with R1 as bowler. The last
 * argument marks the batter out, whatever the mode.
 */
const battingLine = (mode: string, fielder: string, isFirst = true) =>
  new PlayerBattingEditedEvent("20", "31", "3", "1", "L3", "NONE", mode, "R1", fielder, isFirst, true);

describe("innings edits", () => {
  it("extras of the first innings are written as given, and the runs stay", async () => {
    const game = oldMatch();
    game.leftTeam.teamScore.runs = 120;
    const s = aCommandScorer(game);
    await s.send(new ExtrasEditedEvent(2, 1, 3, 0, 5, true));
    const left = s.game().leftTeam.teamScore;
    expect(left.extras).toMatchObject({ bye: 2, legBye: 1, wide: 3, noBall: 0, penalty: 5 });
    // The extras sent add up to 11, yet the 120 runs stand: the extras page does not rebuild the
    // total.
    expect(left.runs).toBe(120);
    expect(s.game().gameModel.inputOldMatchModel).toMatchObject({
      isFirstInningsExtrasDone: true,
      isSecondInningsExtrasDone: false,
    });
  });

  it("a score edit of the first innings records a declaration; of the second it leaves it", async () => {
    const s = aCommandScorer(oldMatch());
    await s.send(new InningsScoreEditedEvent("150", "7", "19.4", "12", "4", true, true));
    expect(s.game().leftTeam.teamScore).toMatchObject({
      runs: 150,
      wickets: 7,
      overs: 19.4,
      fours: 12,
      sixes: 4,
    });
    expect(s.game().gameModel).toMatchObject({ isInningsDeclared: true, inningsDeclaredBy: "TL" });
    // The declared argument is false here, but the handler reads it for the first innings only, so
    // the left side's declaration must survive this edit.
    await s.send(new InningsScoreEditedEvent("151", "3", "18.1", "10", "6", false, false));
    expect(s.game().rightTeam.teamScore).toMatchObject({ runs: 151, overs: 18.1 });
    expect(s.game().gameModel).toMatchObject({ isInningsDeclared: true, inningsDeclaredBy: "TL" });
    expect(s.game().gameModel.inputOldMatchModel).toMatchObject({
      isFirstInningsScoresDone: true,
      isSecondInningsScoresDone: true,
    });
  });

  it("a figure that is not a number leaves the innings as it was", async () => {
    const s = aCommandScorer(oldMatch());
    // The runs "150" are readable and come before the bad wickets figure, so this also proves that
    // an edit failing halfway does not leave its first fields in the match.
    await s.send(new InningsScoreEditedEvent("150", "seven", "19.4", "12", "4", true, false));
    expect(s.game().leftTeam.teamScore.runs).toBe(0);
    expect(s.game().gameModel.inputOldMatchModel?.isFirstInningsScoresDone).toBe(false);
  });

  it("closing the details page marks that innings' details done, also for a match without entry steps", async () => {
    const s = aCommandScorer(oldMatch());
    await s.send(new InningsDetailsEditedEvent(false));
    expect(s.game().gameModel.inputOldMatchModel).toMatchObject({
      isSecondInningsDetailsDone: true,
      isFirstInningsDetailsDone: false,
    });
    // This scorer is given no old match. The edit must still write the extras although there is no
    // entry step to mark.
    const live = aCommandScorer();
    await live.send(new ExtrasEditedEvent(1, 0, 0, 0, 0, false));
    expect(live.game().rightTeam.teamScore.extras.bye).toBe(1);
  });
});

describe("a batting line", () => {
  it.each([
    { mode: "Caught", credit: "catches" },
    { mode: "Run Out", credit: "runOuts" },
    { mode: "Stumped", credit: "stumpingsDone" },
  ] as const)("saved twice as $mode credits the fielder once", async ({ mode, credit }) => {
    const s = aCommandScorer(oldMatch());
    await s.send(battingLine(mode, "R7"));
    // The second save first takes the count from 1 back to 0 and then raises it to 1 again;
    // without the taking back it would read 2.
    await s.send(battingLine(mode, "R7"));
    const batter = playerOf(s.game().leftTeam, "L3");
    expect(batter).toMatchObject({
      modeOfDismissal: mode,
      dismissedByUserEmail: "R1",
      dismissalAssistByUserEmail: "R7",
      isOut: true,
    });
    expect(batter.battingStats).toMatchObject({ balls: 20, runs: 31, fours: 3, sixes: 1 });
    expect(playerOf(s.game().rightTeam, "R7")[credit]).toBe(1);
  });

  it("a new fielder takes the credit from the old one, and a bowled line takes it away", async () => {
    const s = aCommandScorer(oldMatch());
    await s.send(battingLine("Caught", "R7"));
    await s.send(battingLine("Caught", "R8"));
    const right = () => s.game().rightTeam;
    expect([playerOf(right(), "R7").catches, playerOf(right(), "R8").catches]).toEqual([0, 1]);
    // A bowled dismissal has no fielder's count, so R8 drops from 1 to 0 and the stored fielder id
    // is emptied.
    await s.send(battingLine("Bowled", ""));
    expect(playerOf(right(), "R8").catches).toBe(0);
    expect(playerOf(s.game().leftTeam, "L3").dismissalAssistByUserEmail).toBe("");
  });

  it("editing a catch taken on the pad does not count it again", async () => {
    const s = aCommandScorer();
    await s.balls("CAUGHT");
    // The pad counts this catch under wkCatches, as R2 is the keeper. The line sent next carries
    // the edit page's "Caught", which counts under catches, so the credit changes column and the
    // sum stays 1.
    await s.fielder("UPDATE_CATCHER", "R2");
    await s.send(
      new PlayerBattingEditedEvent("1", "0", "0", "0", "L1", "NONE", "Caught", "R1", "R2", true, true),
    );
    const keeper = playerOf(s.game().rightTeam, "R2");
    expect([keeper.wkCatches, keeper.catches]).toEqual([0, 1]);
  });

  it("the second innings' line belongs to the right side, its fielder to the left", async () => {
    const s = aCommandScorer(oldMatch());
    await s.send(
      new PlayerBattingEditedEvent("5", "6", "1", "0", "R3", "NONE", "Caught", "L1", "L8", false, true),
    );
    expect(playerOf(s.game().rightTeam, "R3").battingStats.runs).toBe(6);
    expect(playerOf(s.game().leftTeam, "L8").catches).toBe(1);
  });
});

describe("a bowling line", () => {
  // The digit after the point is a number of balls: "3.4" is 3 * 6 + 4 = 22, and "4" has no part
  // over, so 4 * 6 = 24.
  it.each([
    { overs: "3.4", stored: 3.4, balls: 22 },
    { overs: "4", stored: 4, balls: 24 },
  ])("overs $overs in six-ball overs are $balls balls", async ({ overs, stored, balls }) => {
    const s = aCommandScorer(oldMatch());
    await s.send(new PlayerBowlingEditedEvent(overs, "1", "27", "2", "1", "3", "R4", true));
    expect(playerOf(s.game().rightTeam, "R4").bowlingStats).toMatchObject({
      overs: stored,
      balls,
      maidens: 1,
      runs: 27,
      wickets: 2,
      noBalls: 1,
      wideBalls: 3,
    });
  });
});

describe("the fielder of a recorded dismissal", () => {
  it("moves a keeper's catch to another fielder's catches; a count at 0 stays 0", async () => {
    const s = aCommandScorer();
    await s.balls("CAUGHT");
    await s.fielder("UPDATE_CATCHER", "R2");
    // The first two arguments are the ball's index in the score events and the game number, where
    // 0 is the main match.
    await s.send(new ChangeFielderEvent(0, 0, "CATCHER", "R6", true));
    const right = s.game().rightTeam;
    expect([playerOf(right, "R2").wkCatches, playerOf(right, "R6").catches]).toEqual([0, 1]);
    await s.send(new ChangeFielderEvent(0, 0, "CATCHER", "R7", true));
    // R7 holds the ball but has no run out to give back, so that count stays at 0 and the catch
    // from the step before stays too. Only R8 gains.
    await s.send(new ChangeFielderEvent(0, 0, "RUN_OUT", "R8", true));
    const after = s.game().rightTeam;
    expect([
      playerOf(after, "R6").catches,
      playerOf(after, "R7").catches,
      playerOf(after, "R8").runOuts,
    ]).toEqual([0, 1, 1]);
    expect(s.game().scoreEvents[0]?.dismissals.dismissedByUserID).toBe("R8");
  });

  it("in a super over only the ball record changes", async () => {
    const s = aCommandScorer();
    // The state is set by hand to stand in for two played innings, so that a super over can be
    // created from here.
    s.game().gameModel.matchState = "SECOND_INNINGS_COMPLETED";
    await s.send(new MatchActionEvent("CREATE_SUPER_OVER", 0));
    await s.send(new MatchActionEvent("START_MATCH", 0));
    await s.balls("CAUGHT");
    await s.fielder("UPDATE_CATCHER", "L5");
    // Game number 1 is the first super over, found at index 0 of the super over games.
    await s.send(new ChangeFielderEvent(0, 1, "CATCHER", "L6", false));
    const superOver = s.flow.readyState.superOverGames[0];
    expect(superOver?.scoreEvents[0]?.dismissals.dismissedByUserID).toBe("L6");
    expect(playerOf(superOver?.rightTeam ?? { teamPlayers: [] }, "L6").catches ?? 0).toBe(0);
  });
});
