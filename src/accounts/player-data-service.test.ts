// A player's data for the profile screens, on the real embedded server.

import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { signedInClient, until } from "../../server/test-server";
import { logger } from "../core";
import { aGame } from "../records/fixtures";
import { buildPlayerGameStats, statsDocumentID } from "../records/player-stats-map";
import { flatGameMap } from "../records/stored-game-form";
import { PlayerGameStats } from "../stats/records/player-game-stats";
import { PlayerDataService } from "./player-data-service";
import { type RunningServer, startTestServer } from "./testing/accounts-fixture";

logger.setConsoleOutput(false);
/**
 * One server serves the whole file and nothing here clears it between tests, so the statistics
 * test puts the time into its match IDs.
 */
let running: RunningServer;
beforeAll(async () => {
  running = await startTestServer();
});
afterAll(() => running.stop());

type Client = Awaited<ReturnType<typeof signedInClient>>;
let ann: Client;
let annId: string;
/**
 * Clean-up collected while a test runs. `splice(0)` empties the list as it hands the functions
 * over, so none of them runs again after the next test.
 */
const stops: (() => void)[] = [];
/**
 * A fixed past time: a write that also renewed `modifiedAt` would no longer match it.
 */
const STAMP = "2026-01-01T00:00:00.000Z";

beforeEach(async () => {
  ann = await signedInClient(running.url, "ann");
  stops.push(() => ann.close());
  annId = await ann.store.add("users", { type: "user", email: ann.email, name: "Ann", modifiedAt: STAMP });
});
afterEach(() => {
  for (const stop of stops.splice(0)) stop();
});

/**
 * Each call builds a new service on Ann's store, so what one call leaves behind is seen through
 * the server and not through an object kept between calls.
 */
const service = () => new PlayerDataService({ store: ann.store });
const annDoc = async () => (await ann.store.get(`users/${annId}`)).data;

const SCORER = { uid: "seed-scorer", email: "scorer@example.com", emailVerified: true };
/**
 * Writes straight to the server's engine with the scorer as the acting user, not through Ann's
 * client. With `merge: false` the document is replaced whole, whereas `update` below changes the
 * named fields and reaches nested ones by dotted paths.
 */
const seed = (path: string, data: Record<string, unknown>) =>
  running.server.engine.commit([{ kind: "set", path, data, merge: false }], [], SCORER);

const update = (path: string, data: Record<string, unknown>) =>
  running.server.engine.commit([{ kind: "update", path, data }], [], SCORER);

/**
 * The scorer manages every team made here, which is what lets the same address approve both sides
 * of a match later on. The remaining member lists start empty.
 */
const seedTeam = (teamID: string) =>
  seed(`teams/${teamID}`, {
    type: "team",
    teamID,
    teamName: "Seed XI",
    teamManagers: [SCORER.email],
    teamMembers: [SCORER.email],
    ...Object.fromEntries(
      [
        "teamCaptains",
        "teamWKs",
        "teamPlayers",
        "teamFollowers",
        "teamPlayersRequested",
        "teamPlayersIncomingRequests",
        "teamPlayersRejected",
      ].map((k) => [k, []]),
    ),
    isDeleted: false,
    showRequestToJoin: true,
  });

/**
 * A finished match both sides approved (the scorer runs both teams), whose left side opens with
 * these players, and their statistics as the upload writes them.
 */
function seedStats(gameID: string, players: readonly { email: string; battingMicros?: number }[]): void {
  const game = aGame().withIds(gameID, `doc-${gameID}`).build();
  // Team IDs are derived from the match ID, so two seeded matches never share a team document.
  game.leftTeam.teamID = `TL-${gameID}`;
  game.rightTeam.teamID = `TR-${gameID}`;
  // 40 runs against 30 agrees with the "WON" outcome that the left side's statistics are given
  // further down.
  game.leftTeam.teamScore.runs = 40;
  game.rightTeam.teamScore.runs = 30;
  Object.assign(game.gameModel, {
    matchStatus: "COMPLETED",
    matchState: "MATCH_COMPLETED",
    currentScorer: SCORER.email,
    matchCreatedBy: SCORER.email,
  });
  // The players take the left side's first places in the order given. Entries are changed in place
  // before the game is flattened, so the stored match and the statistics built from the same
  // objects agree. A missing duration counts as 0.
  const entries = players.map(({ email, battingMicros }, i) => {
    const entry = game.leftTeam.teamPlayers[i];
    if (!entry) throw new Error("the fixture's side is too small");
    entry.playerUserID = email;
    entry.battingDuration = battingMicros ?? 0;
    return entry;
  });
  seedTeam(`TL-${gameID}`);
  seedTeam(`TR-${gameID}`);
  const path = `games/doc-${gameID}`;
  seed(path, flatGameMap(game, "cloud", true));
  // Each side moves from requested to accepted in separate commits, and the match-wide status
  // follows once both are accepted. The statistics come last, after the match is finished and
  // approved.
  for (const side of ["leftTeam", "rightTeam"]) {
    update(path, { [`${side}.integrityStatus`]: "INITIATED_REQUEST" });
    update(path, {
      [`${side}.integrityStatus`]: "ACCEPTED",
      [`${side}.emailOfAdminWhoDidIntegrity`]: SCORER.email,
    });
  }
  update(path, { matchIntegrityStatus: "INTEGRITY_DONE" });
  for (const entry of entries) {
    const facts = { game, isLeft: true, outcome: "WON" as const, superOverCount: 0, now: new Date() };
    // The document ID is made from the game, the side and the player's entry, so the side passed
    // here has to match `isLeft` in the facts.
    seed(`gameStats/${statsDocumentID(game, true, entry)}`, buildPlayerGameStats(facts, entry));
  }
}

describe("PlayerDataService.setPlayingStyle", () => {
  it.each([
    ["BATTING", "playerBattingStyle"],
    ["BOWLING", "playerBowlingStyle"],
  ])("%s writes only %s and leaves modifiedAt", async (kind, field) => {
    expect(await service().setPlayingStyle(kind, "Left-arm spin", ann.email)).toBe(true);
    const data = await annDoc();
    expect(data?.[field]).toBe("Left-arm spin");
    expect(data?.modifiedAt).toBe(STAMP);
    // Comparing the full set of keys catches a stray write to any other field, such as the other
    // style. Both lists are sorted because key order does not matter.
    expect(Object.keys(data ?? {}).sort()).toEqual(["email", field, "modifiedAt", "name", "type"].sort());
  });

  it("an empty style is written as empty", async () => {
    await service().setPlayingStyle("BATTING", "Right hand", ann.email);
    await service().setPlayingStyle("BATTING", "", ann.email);
    expect((await annDoc())?.playerBattingStyle).toBe("");
  });

  // An unknown kind is an ordinary answer of false, while an address without a user document, in
  // the next test, rejects the promise. Callers have to handle both.
  it("any other kind writes nothing and answers false", async () => {
    expect(await service().setPlayingStyle("FIELDING", "Slip", ann.email)).toBe(false);
    expect(await annDoc()).not.toHaveProperty("playerFieldingStyle");
  });

  it("an address without a user document ends with an error", async () => {
    await expect(service().setPlayingStyle("BATTING", "x", "nobody@example.com")).rejects.toThrow();
  });
});

describe("PlayerDataService reads", () => {
  it("fetches the current record, and fails for an unknown address", async () => {
    await ann.store.update(`users/${annId}`, { name: "Ann Lee" });
    const user = await service().fetchFreshUserRecord(ann.email);
    // `privacyMode` is not among the fields written for Ann, so "UNLOCKED" comes from reading the
    // record and not from the stored document.
    expect(user).toMatchObject({ documentID: annId, name: "Ann Lee", privacyMode: "UNLOCKED" });
    await expect(service().fetchFreshUserRecord("nobody@example.com")).rejects.toThrow();
  });

  it("watches only the player's statistics, and hears of a new match", async () => {
    const tag = `${Date.now()}`;
    // The second player is in the same match, so a watch that filtered by match instead of by
    // address would return two entries here.
    seedStats(`g1-${tag}`, [
      { email: ann.email, battingMicros: 90_000_000 },
      { email: "someone@example.com" },
    ]);
    const lists: PlayerGameStats[][] = [];
    const sub = service()
      .watchGameStats(ann.email, (doc) => PlayerGameStats.fromDocument(doc))
      .subscribe((list) => lists.push(list));
    stops.push(() => sub.unsubscribe());
    await until(() => lists.length > 0);
    expect(lists[0]?.map((s) => s.gameID)).toEqual([`g1-${tag}`]);
    // 90,000,000 microseconds are 90 seconds; the value has to survive the trip through the stored
    // form unchanged.
    expect(PlayerGameStats.durationMicros(lists[0]?.[0]?.battingDuration)).toBe(90_000_000);

    seedStats(`g2-${tag}`, [{ email: ann.email }]);
    // Waits for a list of two entries and not for a second emission, so extra emissions in between
    // do no harm. The IDs are sorted because the order of the list is not what is being tested.
    await until(() => lists.at(-1)?.length === 2);
    expect(
      lists
        .at(-1)
        ?.map((s) => s.gameID)
        .sort(),
    ).toEqual([`g1-${tag}`, `g2-${tag}`]);
  });
});
