// A player's data for the profile screens, on the real embedded server.

import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { signedInClient, until } from "../../server/test-server";
import { logger } from "../core";
import { PlayerGameStats } from "../stats/records/player-game-stats";
import { PlayerDataService } from "./player-data-service";
import { type RunningServer, startTestServer } from "./testing/accounts-fixture";

logger.setConsoleOutput(false);
let running: RunningServer;
beforeAll(async () => {
  running = await startTestServer();
});
afterAll(() => running.stop());

type Client = Awaited<ReturnType<typeof signedInClient>>;
let ann: Client;
let annId: string;
const stops: (() => void)[] = [];
const STAMP = "2026-01-01T00:00:00.000Z";

beforeEach(async () => {
  ann = await signedInClient(running.url, "ann");
  stops.push(() => ann.close());
  annId = await ann.store.add("users", { type: "user", email: ann.email, name: "Ann", modifiedAt: STAMP });
});
afterEach(() => {
  for (const stop of stops.splice(0)) stop();
});

const service = () => new PlayerDataService({ store: ann.store });
const annDoc = async () => (await ann.store.get(`users/${annId}`)).data;

const SCORER = { uid: "seed-scorer", email: "scorer@example.com", emailVerified: true };
const seed = (path: string, data: Record<string, unknown>) =>
  running.server.engine.commit([{ kind: "set", path, data, merge: false }], [], SCORER);

/** A statistics record as a finished match's upload leaves it: written by the match's scorer. */
function seedStats(id: string, data: { gameID: string } & Record<string, unknown>): void {
  seed(`games/${data.gameID}`, { gameID: data.gameID, currentScorer: SCORER.email });
  seed(`gameStats/${id}`, data);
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
    expect(Object.keys(data ?? {}).sort()).toEqual(["email", field, "modifiedAt", "name", "type"].sort());
  });

  it("an empty style is written as empty", async () => {
    await service().setPlayingStyle("BATTING", "Right hand", ann.email);
    await service().setPlayingStyle("BATTING", "", ann.email);
    expect((await annDoc())?.playerBattingStyle).toBe("");
  });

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
    expect(user).toMatchObject({ documentID: annId, name: "Ann Lee", privacyMode: "UNLOCKED" });
    await expect(service().fetchFreshUserRecord("nobody@example.com")).rejects.toThrow();
  });

  it("watches only the player's statistics, and hears of a new match", async () => {
    const tag = `${Date.now()}`;
    seedStats(`a1-${tag}`, { userEmail: ann.email, gameID: `g1-${tag}`, battingDuration: "0:01:30.000000" });
    seedStats(`b1-${tag}`, { userEmail: "someone@example.com", gameID: `g1-${tag}` });
    const lists: PlayerGameStats[][] = [];
    const sub = service()
      .watchGameStats(ann.email, (doc) => PlayerGameStats.fromDocument(doc))
      .subscribe((list) => lists.push(list));
    stops.push(() => sub.unsubscribe());
    await until(() => lists.length > 0);
    expect(lists[0]?.map((s) => s.gameID)).toEqual([`g1-${tag}`]);
    expect(PlayerGameStats.durationMicros(lists[0]?.[0]?.battingDuration)).toBe(90_000_000);

    seedStats(`a2-${tag}`, { userEmail: ann.email, gameID: `g2-${tag}` });
    await until(() => lists.at(-1)?.length === 2);
    expect(
      lists
        .at(-1)
        ?.map((s) => s.gameID)
        .sort(),
    ).toEqual([`g1-${tag}`, `g2-${tag}`]);
  });
});
