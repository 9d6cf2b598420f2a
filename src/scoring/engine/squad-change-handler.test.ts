/*
 * Sends squad events through a command scorer and reads the game that results, checking the squad
 * entry and the header's lists of ids together, since one change has to reach both. The cases
 * follow an entry's life: a placeholder or a user joins, a player leaves or is kept because the
 * match names him, and a user takes over an entry with its figures. The last case covers batting
 * and bowling places. Squad ids such as L1 and R6 come from the fixture, the letter giving the
 * side.
 */
import { describe, expect, it } from "vitest";
import { UserRecord } from "../../records";
import { aPlayer } from "../../records/fixtures";
import { AddToOrderEvent, ReplaceSquadPlayerEvent, SquadChangeEvent } from "./scoring-events";
import { GENERATED_PLAYER_MAIL_DOMAIN, GROUP_AVATAR_URL } from "./squad-change-handler";
import { aCommandScorer } from "./testing/command-scorer";
import { aMatchToScore } from "./testing/scoring-fixture";
import { playerOf } from "./testing/scoring-harness";

/**
 * Spells the mark out instead of importing it, so a changed placeholder format fails here.
 */
const mail = (side: string, n: number) => `${side}TeamDummyPlayer${n}@${GENERATED_PLAYER_MAIL_DOMAIN}`;
const squad = (action: string, isLeft: boolean, playerID = "", user?: UserRecord) =>
  new SquadChangeEvent(action, playerID, isLeft, user);

describe("players joining a side", () => {
  it.each([
    { action: "ADD_SUB", marker: "SUB_PLAYER_ID", subType: "SUB_PLAYER" },
    { action: "ADD_CONCUSSION_SUB", marker: "CONCUSSION_SUB_PLAYER_ID", subType: "CONCUSSION_SUB_PLAYER" },
    { action: "ADD_DUMMY_PLAYER", marker: "DUMMY_PLAYER_ID", subType: "NONE" },
  ])(
    "$action on the right side of eleven adds placeholder number 12",
    async ({ action, marker, subType }) => {
      // The default squads hold eleven, so size plus one gives 12 in both the e-mail and the name.
      const s = aCommandScorer();
      await s.send(squad(action, false));
      const added = s.game().rightTeam.teamPlayers.at(-1);
      expect(added).toMatchObject({
        playerUserID: mail("Right", 12),
        playerName: "Rams Player 12",
        documentID: marker,
        subType,
        isDummyPlayer: true,
        playerImageURL: GROUP_AVATAR_URL,
        retiredType: "NONE",
      });
      expect(s.game().gameModel.players.at(-1)).toBe(mail("Right", 12));
      expect(s.game().gameModel.gameMembers.at(-1)).toBe(mail("Right", 12));
    },
  );

  it("a taken e-mail draws a free number from 10 to 99 and keeps the name's number", async () => {
    const s = aCommandScorer();
    const left = s.game().leftTeam;
    const first = left.teamPlayers[0];
    // Renaming an existing entry takes number 12 while the squad stays at eleven, so the handler
    // still asks for 12 first and finds it taken.
    if (first) first.playerUserID = mail("Left", 12);
    await s.send(squad("ADD_SUB", true));
    const added = s.game().leftTeam.teamPlayers.at(-1);
    // Without a match this becomes NaN, which fails both range checks below, so a malformed e-mail
    // cannot pass.
    const n = Number(/DummyPlayer(\d+)@/.exec(added?.playerUserID ?? "")?.[1]);
    expect(n).toBeGreaterThanOrEqual(10);
    expect(n).toBeLessThanOrEqual(99);
    expect(n).not.toBe(12);
    // The name comes from the squad size, not from the number drawn for the e-mail, so the two may
    // differ.
    expect(added?.playerName).toBe("Lions Player 12");
  });

  it("with every number from 10 to 99 taken the search still ends", async () => {
    const game = aMatchToScore({ players: 2 });
    // Two players plus 91 make 93. Number 1 only fills up the count, so that the next number, 94,
    // falls inside the taken range.
    const taken = [1, ...Array.from({ length: 90 }, (_, i) => i + 10)].map((n) => aPlayer(mail("Left", n)));
    game.leftTeam.teamPlayers.push(...taken);
    const s = aCommandScorer(game);
    // A squad of 93: number 94 is taken, and so is every one from 10 to 99.
    await s.send(squad("ADD_DUMMY_PLAYER", true));
    expect(s.game().leftTeam.teamPlayers).toHaveLength(94);
    // 94 is taken and the draw has nothing left, so the count upwards from 100 stops at once.
    expect(s.game().leftTeam.teamPlayers.at(-1)?.playerUserID).toBe(mail("Left", 100));
  });

  it("a user joins with zero figures under his own id", async () => {
    const s = aCommandScorer();
    const user = new UserRecord({
      documentID: "u-9",
      email: "mia@example.com",
      name: "Mia",
      dob: "01-02-2000",
    });
    await s.send(squad("ADD_PLAYER", true, user.email, user));
    expect(s.game().leftTeam.teamPlayers.at(-1)).toMatchObject({
      documentID: "u-9",
      playerUserID: "mia@example.com",
      playerName: "Mia",
      playerDOB: "01-02-2000",
      subType: "NONE",
      isDummyPlayer: false,
      battingStats: { runs: 0, balls: 0 },
    });
    expect(s.game().gameModel.players).toContain("mia@example.com");
  });
});

describe("a player leaving a side", () => {
  it("leaves when nothing of the match names him", async () => {
    // L9 has no role in the fixture and no ball has been bowled, so nothing ties him to the match.
    const s = aCommandScorer();
    await s.send(squad("REMOVE_PLAYER", true, "L9"));
    expect(s.game().leftTeam.teamPlayers.map((p) => p.playerUserID)).not.toContain("L9");
    expect(s.game().gameModel.players).not.toContain("L9");
  });

  // An empty setup means the fixture already gives the player his role; the fielder needs a ball
  // first.
  it.each([
    { who: "a fielder credited in a ball record", isLeft: false, id: "R6", setup: "caught" },
    { who: "the striker", isLeft: true, id: "L1", setup: "" },
    { who: "the non-striker", isLeft: true, id: "L2", setup: "" },
    { who: "the bowler", isLeft: false, id: "R1", setup: "" },
    { who: "the keeper", isLeft: false, id: "R2", setup: "" },
    { who: "the captain", isLeft: true, id: "L1", setup: "" },
  ])("stays when he is $who", async ({ isLeft, id, setup }) => {
    const s = aCommandScorer();
    if (setup === "caught") {
      await s.balls("CAUGHT");
      // R6 is tied to the match through the ball record's dismissal alone, as he neither bowls,
      // keeps nor captains.
      await s.fielder("UPDATE_CATCHER", "R6");
    }
    await s.send(squad("REMOVE_PLAYER", isLeft, id));
    const side = isLeft ? s.game().leftTeam : s.game().rightTeam;
    expect(side.teamPlayers.map((p) => p.playerUserID)).toContain(id);
    // The header is checked too: a refused removal must leave both lists whole.
    expect(s.game().gameModel.players).toContain(id);
  });

  it("the player of the match is named", async () => {
    const s = aCommandScorer();
    await s.send(squad("ASSING_MOM", true, "R4"));
    expect(s.game().gameModel.matchMoMPlayer).toBe("R4");
  });
});

describe("a user in a squad entry's place", () => {
  it("keeps the entry's figures and carries the new id into every reference", async () => {
    const s = aCommandScorer();
    // Two balls faced by L1 give him four runs, a fall of wicket and two ball records, so each
    // kind of reference exists before the swap.
    await s.balls("4 RUN", "BOWLED");
    const user = new UserRecord({ documentID: "u-1", email: "ana@example.com", name: "Ana" });
    // The entry is chosen by its position in the squad, and 0 is L1.
    await s.send(new ReplaceSquadPlayerEvent(user, true, 0));
    const game = s.game();
    const entry = game.leftTeam.teamPlayers[0];
    expect(entry).toMatchObject({
      playerUserID: "ana@example.com",
      playerName: "Ana",
      documentID: "u-1",
      isDummyPlayer: false,
    });
    expect(entry?.battingStats.runs).toBe(4);
    expect(game.leftTeam.strikerUserID).toBe("ana@example.com");
    expect(game.gameModel.leftTeamData.captainUserID).toBe("ana@example.com");
    expect(game.leftTeam.fallOfWickets[0]?.playerUserID).toBe("ana@example.com");
    expect(game.scoreEvents.map((e) => e.batterUserID)).toEqual(["ana@example.com", "ana@example.com"]);
    expect(game.gameModel.players).not.toContain("L1");
    // The new id goes to the end of the header's list and does not take over the old one's
    // position.
    expect(game.gameModel.players.at(-1)).toBe("ana@example.com");
  });
});

describe("batting and bowling places", () => {
  it("players added one after the other get the next places and never the same one", async () => {
    const game = aMatchToScore();
    // Clearing each place and the side's counter makes the batting order start from nothing, so
    // the two batters must get 1 and 2.
    for (const p of game.leftTeam.teamPlayers) p.battingStats.battingOrder = 0;
    game.leftTeam.currentBattingOrder = 0;
    const s = aCommandScorer(game);
    await s.send(new AddToOrderEvent("L4", "BATTER", true));
    await s.send(new AddToOrderEvent("L7", "BATTER", true));
    // The flag tells which side bats, so with true the bowler R9 is looked up on the right.
    await s.send(new AddToOrderEvent("R9", "BOWLER", true));
    const left = s.game().leftTeam;
    expect([
      playerOf(left, "L4").battingStats.battingOrder,
      playerOf(left, "L7").battingStats.battingOrder,
    ]).toEqual([1, 2]);
    expect(playerOf(left, "L7").isBattingInningsPlayed).toBe(true);
    // The bowling side was not cleared as the batting side was, so R9 follows the place already
    // given there and gets 2.
    expect(playerOf(s.game().rightTeam, "R9")).toMatchObject({
      isBowlingInningsPlayed: true,
      bowlingStats: { bowlingOrder: 2 },
    });
  });
});
