/*
 * Runs the store-backed hand-over against a local Firestore emulator loaded with the project's
 * rules, with three signed-in users sharing that one emulator. Each test has ann create a game
 * document, then writes or redeems a code through the adapter or directly in the store, and checks
 * the refusal or who scores afterwards. The tests share the emulator's data, the settable clock
 * and a game counter, so each must begin with its own new game.
 */
import { readFileSync } from "node:fs";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type EmulatorUser, emulatorUser } from "./firebase/testing/emulator-users";
import {
  emulatorAvailable,
  type RunningEmulator,
  startEmulator,
} from "./firebase/testing/firestore-emulator";
import { HANDOVER_MESSAGES } from "./scorer-handover";
import { HANDOVERS, StoreScorerHandover, tokenHash } from "./store-scorer-handover";
import { StoredTime } from "./stored-time";

// The hosted hand-over has no server of ours: the rules alone must stop a forged take-over.
describe.skipIf(!emulatorAvailable())("handing the scoring over on the hosted back end", () => {
  let emulator: RunningEmulator;
  let ann: EmulatorUser;
  let bob: EmulatorUser;
  let cat: EmulatorUser;
  // The adapters read this variable through a closure at each call. It stands still between
  // assignments, so the adapter's time does not advance within a test.
  let clock = Date.now();
  // Nothing clears the emulator between tests; a reused number would meet the earlier game's
  // hand-over document as well.
  let games = 0;
  const handover = (user: EmulatorUser) =>
    new StoreScorerHandover({ store: user.store, email: () => user.email, now: () => clock });

  beforeAll(async () => {
    // The path is relative to the working directory, so the run must start in the folder that
    // holds the rules file.
    emulator = await startEmulator(readFileSync("firestore.rules", "utf8"));
    ann = emulatorUser(emulator, "ann@example.com");
    bob = emulatorUser(emulator, "bob@example.com");
    cat = emulatorUser(emulator, "cat@example.com");
  });
  afterAll(async () => {
    // If the setup failed part way, some of these are still undefined, hence the optional calls.
    // Clients close before the emulator they talk to stops.
    for (const u of [ann, bob, cat]) await u?.close();
    await emulator?.stop();
  });

  /** A game that ann scores. */
  async function annsGame(): Promise<string> {
    const gameID = `hosted-game-${++games}`;
    clock = Date.now();
    // The document id equals the gameID field here. The adapter finds the game by querying that
    // field, while the tests address the path directly, so both must agree.
    await ann.store.set(`games/${gameID}`, {
      gameID,
      matchStatus: "ONGOING",
      matchCreatedBy: ann.email,
      currentScorer: ann.email,
      leftTeam: { teamID: "L", teamManagers: [] },
      rightTeam: { teamID: "R", teamManagers: [] },
      matchLogs: [],
    });
    return gameID;
  }

  const scorerOf = async (gameID: string) => (await ann.store.get(`games/${gameID}`)).data?.currentScorer;

  it("moves the scoring to the phone that redeems a fresh code, once", async () => {
    const gameID = await annsGame();
    const ticket = await handover(ann).create(gameID);
    await handover(bob).redeem(gameID, ticket.token, "Bob");
    expect(await scorerOf(gameID)).toBe(bob.email);
    // Both keep the match in their lists.
    expect((await ann.store.get(`games/${gameID}`)).data?.gameMembers).toEqual([ann.email, bob.email]);
    // The token still matches the stored hash, so cat gets past the first check and is stopped by
    // the redeemedBy mark that bob's transaction left.
    await expect(handover(cat).redeem(gameID, ticket.token, "Cat")).rejects.toMatchObject({
      kind: "denied",
      message: HANDOVER_MESSAGES.notValid,
    });
    expect(await scorerOf(gameID)).toBe(bob.email);
  });

  it("lets only the current scorer make a code", async () => {
    const gameID = await annsGame();
    await expect(handover(bob).create(gameID)).rejects.toMatchObject({
      message: HANDOVER_MESSAGES.notScorer,
    });
    // Past the adapter's own check, the rules refuse the forged code too.
    const forged = { gameID, createdBy: bob.email, tokenHash: tokenHash("x".repeat(43)) };
    // The hash is well formed and the expiry lies one minute ahead, which leaves bob not being the
    // scorer as the reason for refusal.
    await expect(
      bob.store.set(`${HANDOVERS}/${gameID}`, {
        ...forged,
        expiresAt: StoredTime.fromMillis(clock + 60_000),
      }),
    ).rejects.toMatchObject({ kind: "denied" });
  });

  it("refuses a code made to live longer than ten minutes", async () => {
    const gameID = await annsGame();
    const code = { gameID, createdBy: ann.email, tokenHash: tokenHash("y".repeat(43)) };
    // 3600_000 ms is sixty minutes. Ann does score this game, so the expiry is what the rules must
    // object to.
    await expect(
      ann.store.set(`${HANDOVERS}/${gameID}`, {
        ...code,
        expiresAt: StoredTime.fromMillis(Date.now() + 3600_000),
      }),
    ).rejects.toMatchObject({ kind: "denied" });
  });

  // Each forgery goes straight to the store, as a modified phone would, not through the adapter.
  it.each([
    [
      "a guessed token",
      (token: string) => ({ token: `${token.slice(0, 42)}${token.endsWith("A") ? "B" : "A"}` }),
    ],
    ["the right token after it expired", (token: string) => ({ token, expired: true })],
    ["no code at all", (_token: string) => ({ token: "", noCode: true })],
  ])("refuses a take-over with %s", async (_name, forge) => {
    const gameID = await annsGame();
    const ticket = await handover(ann).create(gameID);
    // The guessed token keeps the first 42 of 43 characters and swaps the last for "A", or for "B"
    // if it was "A" already, so it differs from the real one in every run.
    const attempt = forge(ticket.token) as { token: string; expired?: boolean; noCode?: boolean };
    if (attempt.expired) {
      // A code that ended a second ago, as the scorer's phone would have left it.
      await ann.store.set(`${HANDOVERS}/${gameID}`, {
        gameID,
        createdBy: ann.email,
        tokenHash: tokenHash(ticket.token),
        expiresAt: StoredTime.fromMillis(Date.now() - 1000),
      });
    }
    // Left without await so that the expectation below receives the rejection.
    const take = bob.store.runTransaction(async (tx) => {
      // Firestore transactions need their reads before their writes, so the game is read first.
      await tx.get(`games/${gameID}`);
      // Without a code, the scorer change travels alone, with no redeemed hand-over beside it in
      // the transaction.
      if (!attempt.noCode)
        tx.update(`${HANDOVERS}/${gameID}`, { redeemedBy: bob.email, token: attempt.token });
      tx.update(`games/${gameID}`, { currentScorer: bob.email });
    });
    await expect(take).rejects.toMatchObject({ kind: "denied" });
    expect(await scorerOf(gameID)).toBe(ann.email);
  });

  it("refuses a code whose maker no longer scores the game", async () => {
    const gameID = await annsGame();
    const first = await handover(ann).create(gameID);
    // Both codes live at the same path, one per game, so this call overwrites the first token's
    // hash.
    const second = await handover(ann).create(gameID);
    await handover(bob).redeem(gameID, second.token, "Bob");
    // The first code was replaced by the second, and the scoring has moved on.
    await expect(handover(cat).redeem(gameID, first.token, "Cat")).rejects.toMatchObject({ kind: "denied" });
    expect(await scorerOf(gameID)).toBe(bob.email);
  });
});
