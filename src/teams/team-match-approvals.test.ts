/*
 * Exercises the match approval requests of TeamService against an in-memory document store and
 * checks which notifications reach the inboxes. Each case calls world() for seeded users and a
 * team, then builds a match with enteredMatch(). The first goes through ScoringFlow, with the
 * service plugged in as the engine's team service; the others call the service directly, for one
 * side or for both. Who is signed in matters throughout, because the service compares that
 * identity with the sender.
 */
import { describe, expect, it } from "vitest";
import { logger } from "../core/logger";
import { collectionQuery } from "../platform/document-store";
import { MemoryDocumentStore } from "../platform/memory/memory-document-store";
import { type GameDocument, TeamRecord } from "../records";
import { ScoringFlow, ScoringReadyState, type ScoringTeamService, SelectTeamEvent } from "../scoring/engine";
import { ManualClock } from "../scoring/engine/testing/manual-clock";
import { MemoryGameStore } from "../scoring/engine/testing/memory-game-store";
import { aMatchToScore } from "../scoring/engine/testing/scoring-fixture";
import { TeamService } from "./team-service";
import { seedTeam, seedUser } from "./testing/team-fixtures";

logger.setConsoleOutput(false);

const SCORER = "scorer@example.com";
const BOSS = "boss@example.com";

/**
 * Every call makes a new store, so inbox counts start from nothing in each case. The signed-in
 * e-mail need not belong to a seeded user.
 */
async function world(signedIn = SCORER) {
  const store = new MemoryDocumentStore();
  await seedUser(store, { email: SCORER, name: "Scorer" });
  const bossDoc = await seedUser(store, { email: BOSS, name: "Boss" });
  const tigersDoc = await seedTeam(store, { teamID: "TIGERS", teamName: "Tigers", managers: [BOSS] });
  const teams = new TeamService(store, { currentEmail: async () => signedIn });
  // Takes the path of a team or user document and reads the notifications collection beneath it.
  const inbox = async (path: string) =>
    (await store.query(collectionQuery(`${path}/notifications`).spec)).docs;
  return { store, teams, inbox, bossDoc, tigersDoc };
}

/**
 * The status set here belongs to the match as a whole; the sides carry their own integrityStatus,
 * which the completion cases set separately.
 */
function enteredMatch(status = "INITIATED_REQUEST"): GameDocument {
  const game = aMatchToScore();
  game.gameModel.isInputOldMatch = true;
  game.gameModel.matchIntegrityStatus = status;
  game.gameModel.gameID = "G1";
  return game;
}

/**
 * Must agree with the team seeded in world(): the engine is handed this record, while the
 * notifications are looked up under the stored documents.
 */
const tigers = new TeamRecord({ teamID: "TIGERS", teamName: "Tigers", teamManagers: [BOSS] });

describe("the approval asked when a real team replaces a placeholder side", () => {
  it("reaches the new team's inbox and its admins' inboxes through the scoring engine", async () => {
    const w = await world();
    // The page hands the registered TeamService to the engine as it is.
    const teamService: ScoringTeamService = w.teams;
    const clock = new ManualClock();
    const game = enteredMatch();
    const games = new MemoryGameStore(clock);
    games.seed(game);
    const flow = new ScoringFlow(new ScoringReadyState([], [], game), {
      gameStore: games,
      teamService,
      clock,
      // Resolves at once, so a pause the engine takes through it costs the test no real time.
      wait: async () => {},
    });
    await flow.add(new SelectTeamEvent(tigers, true, SCORER));
    const payload = {
      body: "Your team has been involved in a match. Please take necessary action.",
      title: "Hello Admin!",
      status: "PENDING",
      fromUserEmail: SCORER,
      gameID: "G1",
      teamID: "TIGERS",
      teamName: "Tigers",
    };
    // The team and its manager each get one notification; comparing with a one-element array also
    // catches duplicates.
    for (const path of [`teams/${w.tigersDoc}`, `users/${w.bossDoc}`]) {
      const notes = await w.inbox(path);
      expect(notes.map((n) => n.data)).toEqual([
        expect.objectContaining({
          notificationType: "MATCH_INTEGRITY_REQUEST",
          isRead: false,
          matchPayload: expect.objectContaining(payload),
        }),
      ]);
    }
    flow.close();
  });

  it.each([
    ["a sender other than the signed-in user", SCORER, "someone@example.com", "TIGERS"],
    ["a side whose team does not exist", SCORER, SCORER, "NOPE"],
  ])("writes nothing for %s", async (_, sender, signedIn, teamID) => {
    // Each row breaks one condition only: in the first the sender is known but someone else is
    // signed in, in the second the identities match but no team has the id.
    const w = await world(signedIn);
    const user = await w.teams.fetchUserByEmail(sender);
    const game = enteredMatch();
    Object.assign(game.leftTeam, { teamID, teamManagers: [BOSS] });
    expect(await w.teams.requestMatchApproval(game, user, game.leftTeam)).toBe(false);
    expect(await w.inbox(`teams/${w.tigersDoc}`)).toEqual([]);
    expect(await w.inbox(`users/${w.bossDoc}`)).toEqual([]);
  });
});

describe("the approvals asked when the scorer completes a match", () => {
  // Both sides are given the same team, so their requests land in one manager's inbox and the last
  // column is the total. NOT_INITIATED and REJECTED lead to a request, while INITIATED_REQUEST and
  // ACCEPTED are skipped.
  it.each([
    ["NOT_INITIATED", "REJECTED", { LEFT: "sent", RIGHT: "sent" }, 2],
    ["INITIATED_REQUEST", "REJECTED", { LEFT: "skipped", RIGHT: "sent" }, 1],
    ["ACCEPTED", "INITIATED_REQUEST", { LEFT: "skipped", RIGHT: "skipped" }, 0],
  ])("left %s and right %s give %o", async (left, right, result, written) => {
    const w = await world();
    const game = enteredMatch();
    for (const [side, status] of [
      [game.leftTeam, left],
      [game.rightTeam, right],
    ] as const)
      Object.assign(side, { teamID: "TIGERS", teamManagers: [BOSS], integrityStatus: status });
    expect(await w.teams.requestMatchApprovals(game, SCORER)).toEqual(result);
    expect(await w.inbox(`users/${w.bossDoc}`)).toHaveLength(written);
  });

  it("is refused to anyone but the match's scorer", async () => {
    const w = await world(BOSS);
    // The signed-in user manages the left team, which is still not enough. The call resolves with
    // "failed" for both sides instead of throwing.
    const game = enteredMatch();
    Object.assign(game.leftTeam, { teamID: "TIGERS", teamManagers: [BOSS] });
    expect(await w.teams.requestMatchApprovals(game, BOSS)).toEqual({ LEFT: "failed", RIGHT: "failed" });
    expect(await w.inbox(`teams/${w.tigersDoc}`)).toEqual([]);
  });
});
