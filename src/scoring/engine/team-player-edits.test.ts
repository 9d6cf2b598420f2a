/*
 * Drives edit commands through a whole ScoringFlow and reads the result off the live game, its
 * sides and the in-memory store. The tests build their scorers with aCommandScorer, so no state
 * passes between them and time moves only when a test advances the clock. The boolean given to a
 * command picks the side, true for the left team and false for the right. A command that throws
 * inside the engine does not reject the awaited call, so refusals are proved by the values that
 * stayed as they were. Saves run apart from the command, so the store is read only after
 * savesSettled.
 */
import { describe, expect, it } from "vitest";
import { MatchActionEvent } from "./scoring-events";
import { aCommandScorer } from "./testing/command-scorer";
import { aMatchToScore } from "./testing/scoring-fixture";
import { playerOf } from "./testing/scoring-harness";

describe("captain and keeper", () => {
  it("the captain of either side is recorded on the match", async () => {
    const s = aCommandScorer();
    // The sides are named in the opposite order to the expected list, so a handler that ignored
    // the flag would be caught.
    await s.command("captainPlayer", "R7", false);
    await s.command("captainPlayer", "L4", true);
    expect([
      s.game().gameModel.leftTeamData.captainUserID,
      s.game().gameModel.rightTeamData.captainUserID,
    ]).toEqual(["L4", "R7"]);
  });

  it("a new keeper of the fielding side closes the old keeper's time and starts his own", async () => {
    const s = aCommandScorer();
    // The fixture leaves the keeper's start time unset, and closing his time needs one to measure
    // from.
    playerOf(s.game().rightTeam, "R2").playerInTime = s.clock.now();
    s.clock.advanceMinutes(30);
    await s.command("wkPlayer", "R6", false);
    const fielding = s.fielding();
    expect(s.game().gameModel.rightTeamData.wkUserID).toBe("R6");
    // Durations are kept in microseconds: 30 minutes are 1,800 seconds, or 1,800,000,000. The old
    // keeper is found through wkUserID, so his time must be closed before that field takes the new
    // id.
    expect(playerOf(fielding, "R2").keepingDuration).toBe(30 * 60 * 1_000_000);
    expect(playerOf(fielding, "R6").playerInTime).toEqual(s.clock.now());
  });

  // Time behind the stumps runs only while the other side bats, so here just the role changes.
  it("a keeper named for the batting side opens and closes no time", async () => {
    const s = aCommandScorer();
    await s.command("wkPlayer", "L5", true);
    expect(s.game().gameModel.leftTeamData.wkUserID).toBe("L5");
    expect(playerOf(s.batting(), "L5").playerInTime).toBeUndefined();
    expect(playerOf(s.batting(), "L2").keepingDuration).toBe(0);
  });

  it("a command that needs a side and names none fails", async () => {
    const s = aCommandScorer();
    // With the flag undefined, choosing the side throws before any captain is written.
    await s.command("captainPlayer", "R7");
    expect(s.game().gameModel.rightTeamData.captainUserID).toBe("R1");
  });
});

describe("names and order", () => {
  it("renaming a side renames it in the match name", async () => {
    const s = aCommandScorer();
    await s.command("changeTeamName", "", true, "Tigers");
    // The match name is rewritten by looking for the old team name, so it has to change before the
    // side's own name does.
    expect([s.game().leftTeam.teamName, s.game().gameModel.gameName]).toEqual(["Tigers", "Tigers vs Rams"]);
  });

  it.each([
    { command: "changeTeamName", value: "" },
    { command: "changePlayerName", value: "0" },
  ])("$command to an empty name is refused", async ({ command, value }) => {
    const s = aCommandScorer();
    // Two spaces count as empty because the name is trimmed for the check, which comes before a
    // side or player is looked up.
    await s.command(command, value, true, "  ");
    expect([s.game().leftTeam.teamName, s.game().leftTeam.teamPlayers[0]?.playerName]).toEqual([
      "Lions",
      "L1",
    ]);
  });

  it("renames the player at an index and refuses an index past the squad", async () => {
    const s = aCommandScorer();
    await s.command("changePlayerName", "2", false, "Ravi");
    // Indexes start at 0, so "2" is the third player and a squad of 11 ends at "10".
    await s.command("changePlayerName", "11", false, "Nobody");
    expect(
      s
        .game()
        .rightTeam.teamPlayers.map((p) => p.playerName)
        .slice(0, 3),
    ).toEqual(["R1", "R2", "Ravi"]);
  });

  // Both positions refer to the list before the move. For "0, 3" the target drops to 2 once L1 is
  // taken out, which puts him in front of L4; for "3, 0" nothing shifts and L4 goes first.
  it.each([
    { value: "0, 3", order: ["L2", "L3", "L1", "L4"] },
    { value: "3, 0", order: ["L4", "L1", "L2", "L3"] },
  ])("moving players $value", async ({ value, order }) => {
    const s = aCommandScorer(aMatchToScore({ players: 4 }));
    await s.command("changePlayerIndex", value, true);
    expect(s.game().leftTeam.teamPlayers.map((p) => p.playerUserID)).toEqual(order);
  });
});

describe("a revised target", () => {
  // With six balls to the over, "12.6" is twelve overs and a full over's balls, so it becomes 13,
  // while "12.3" stays as typed.
  it.each([
    { overs: "12.3", stored: 12.3 },
    { overs: "12.6", stored: 13 },
    { overs: "8", stored: 8 },
  ])("overs $overs are stored as $stored", async ({ overs, stored }) => {
    const s = aCommandScorer();
    await s.command("reviseTargetAndReduceOvers", "85", undefined, overs);
    expect(s.game().gameModel).toMatchObject({
      isMatchRevised: true,
      revisedTarget: 85,
      revisedOvers: stored,
    });
  });

  // Seven balls do not fit an over, and a word or a negative number is no limit. The overs are
  // read before the header is touched, so a refusal leaves no half-made revision.
  it.each(["12.7", "twelve", "-2"])("overs %s are refused", async (overs) => {
    const s = aCommandScorer();
    await s.command("reviseTargetAndReduceOvers", "85", undefined, overs);
    expect(s.game().gameModel.isMatchRevised ?? false).toBe(false);
  });

  it("the chase ends when it reaches the revised target", async () => {
    const game = aMatchToScore({ overs: 5 });
    game.leftTeam.isBatting = false;
    game.rightTeam.isBatting = true;
    game.rightTeam.strikerUserID = "R1";
    game.rightTeam.nonStrikerUserID = "R2";
    game.leftTeam.bowlerUserID = "L11";
    // Against 40 runs a six would not finish the chase; it does so only because the target is
    // revised to 6.
    game.leftTeam.teamScore.runs = 40;
    const s = aCommandScorer(game);
    await s.command("reviseTargetAndReduceOvers", "6", undefined, "3");
    await s.balls("6 RUN");
    expect(s.game().gameModel.matchInfo).toBe("Rams won by 10 wickets");
    expect(s.game().gameModel.matchStatus).toBe("COMPLETED");
  });
});

describe("restriction warnings", () => {
  // The const assertion keeps each flag a literal key, which lets it index battingStats with a
  // type check.
  it.each([
    { command: "MAX_BALL_BATSMAN", flag: "isBallWarned" },
    { command: "MAX_OVER_BATSMAN", flag: "isOverWarned" },
    { command: "MAX_RUNS_BATSMAN", flag: "isRunsWarned" },
  ] as const)("$command marks the striker", async ({ command, flag }) => {
    const s = aCommandScorer();
    await s.command(command);
    const striker = playerOf(s.batting(), "L1").battingStats;
    expect(striker[flag]).toBe(true);
    expect(playerOf(s.batting(), "L2").battingStats[flag]).toBe(false);
  });

  it("MAX_OVER_BOWLER marks the bowler", async () => {
    const s = aCommandScorer();
    await s.command("MAX_OVER_BOWLER");
    expect(playerOf(s.fielding(), "R1").bowlingStats.isOverWarned).toBe(true);
  });
});

describe("the command frame", () => {
  it("during a super over a command changes the super over and the match is stored with it", async () => {
    const s = aCommandScorer();
    const game = s.game();
    game.gameModel.matchState = "SECOND_INNINGS_COMPLETED";
    await s.send(new MatchActionEvent("CREATE_SUPER_OVER", 0));
    await s.command("changeStrike", "", true);
    const superOver = s.flow.readyState.superOverGames.at(-1);
    // The Rams bat on the super over's left side, so their openers appear swapped there while the
    // match keeps L1 on strike.
    expect([superOver?.leftTeam.strikerUserID, superOver?.leftTeam.nonStrikerUserID]).toEqual(["R2", "R1"]);
    expect(s.game().leftTeam.strikerUserID).toBe("L1");
    await s.flow.savesSettled();
    expect(s.store.withSuperOvers).toBeGreaterThan(0);
  });

  it("an unknown key leaves the game as it was and still stores it", async () => {
    const s = aCommandScorer();
    const before = s.game().toMap("cloud");
    // Plain objects inherit "constructor", so a bare look-up in a command table would find a
    // function for it.
    for (const key of ["NO_SUCH_KEY", "constructor"]) {
      await s.command(key, "1");
      await s.flow.savesSettled();
    }
    expect(s.game().toMap("cloud")).toEqual(before);
    // One write for each key; seeding the store is not counted.
    expect(s.store.writes).toBe(2);
  });

  it("no innings check runs once the first innings is closed, nor for a match entered afterwards", async () => {
    for (const change of [
      (g: ReturnType<typeof aMatchToScore>) => (g.gameModel.matchState = "FIRST_INNINGS_COMPLETED"),
      (g: ReturnType<typeof aMatchToScore>) => (g.gameModel.isInputOldMatch = true),
    ]) {
      const game = aMatchToScore({ overs: 1 });
      change(game);
      // Five balls are bowled, so the bye completes the only over. An innings check would add its
      // own prompt to OVER_COMPLETED.
      game.leftTeam.teamScore.overs = 0.5;
      const s = aCommandScorer(game);
      await s.command("BYE", "1");
      expect(s.batting().teamScore.overs).toBe(1);
      expect(s.batting().scoringHeadsUP).toEqual(["OVER_COMPLETED"]);
    }
  });
});
