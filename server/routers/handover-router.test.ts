/*
 * Checks the hand-over of scoring from one user to another by calling the create and redeem
 * endpoints of a real server. A test stores a game through the scorer's client, posts to the
 * endpoints as one user or another, and reads the game back to see who scores and who owns it. All
 * tests share one server, so each signs in its own clients and makes its own games. The guessing
 * tests send from set addresses, because tries are limited by account and by address.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { collectionQuery } from "../../src/platform/document-store";
import { postFrom, type RunningServer, signedInClient, startTestServer } from "../test-server";

let running: RunningServer;
beforeAll(async () => {
  running = await startTestServer();
});
afterAll(() => running.stop());

type Client = Awaited<ReturnType<typeof signedInClient>>;

/**
 * Without a client no authorization header is sent, which is how the signed-out case is made. The
 * status is returned unchecked, so refusals can be examined in the same way as successes.
 */
async function call(client: Client | undefined, path: string, body: unknown) {
  const token = client?.auth.token;
  const response = await fetch(`${running.url}/api/handover/${path}`, {
    method: "POST",
    headers: { "content-type": "application/json", ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

/**
 * Counts across the whole file, giving game-1, game-2 and so on. Ids must not repeat on the shared
 * server, because `header` looks a game up by this field and takes the first match.
 */
let n = 0;
/**
 * The scorer starts as both current scorer and owner, so a test can tell which of the two roles a
 * hand-over moved.
 */
async function aGameScoredBy(scorer: Client, sides = ["t-lions", "t-tigers"]) {
  const gameID = `game-${++n}`;
  await scorer.store.add("games", {
    gameID,
    currentScorer: scorer.email,
    currentScorerName: "First",
    matchCreatedBy: scorer.email,
    matchCreatedByName: "First",
    matchLogs: [],
    leftTeam: { teamID: sides[0] },
    rightTeam: { teamID: sides[1] },
  });
  return gameID;
}

/**
 * The document's own id is made by `add`, so the game is found by its `gameID` field. When nothing
 * matches, the empty object lets the caller's comparison fail with readable values.
 */
async function header(client: Client, gameID: string) {
  const snap = await client.store.query(collectionQuery("games").where("gameID", "==", gameID).spec);
  return snap.docs[0]?.data ?? {};
}

describe("scoring hand-over", () => {
  it("the current scorer's code makes the redeemer the scorer once, with a log line", async () => {
    const scorer = await signedInClient(running.url, "scorer");
    const taker = await signedInClient(running.url, "taker");
    const gameID = await aGameScoredBy(scorer);
    const created = await call(scorer, "create", { gameID });
    expect(created.status).toBe(200);
    const token = created.body.token as string;
    const redeemed = await call(taker, "redeem", { gameID, token, name: "Taker" });
    expect(redeemed.status).toBe(200);
    const h = await header(taker, gameID);
    // With ordinary teams only the scoring moves; the first scorer remains the owner.
    expect([h.currentScorer, h.currentScorerName, h.matchCreatedBy]).toEqual([
      taker.email,
      "Taker",
      scorer.email,
    ]);
    expect((h.matchLogs as { message: string }[]).at(-1)?.message).toBe(
      `Match is currently scored by ${taker.email} and Match Owner is ${scorer.email}`,
    );
    // A code is used up by its first redemption, even for the user who redeemed it.
    expect((await call(taker, "redeem", { gameID, token })).status).toBe(403);
  });

  it("a quick game's owner becomes the user who takes it over", async () => {
    const scorer = await signedInClient(running.url, "scorer");
    const taker = await signedInClient(running.url, "taker");
    // These team ids are what make it a quick game. Compared with the test above, only the sides
    // differ, and here the ownership moves along with the scoring.
    const gameID = await aGameScoredBy(scorer, [
      "Team A DUMMY_TEAM_ID-1-DUMMY-TEAM",
      "Team B DUMMY_TEAM_ID-2-DUMMY-TEAM",
    ]);
    const { body } = await call(scorer, "create", { gameID });
    await call(taker, "redeem", { gameID, token: body.token, name: "Taker" });
    const h = await header(taker, gameID);
    expect([h.currentScorer, h.matchCreatedBy, h.matchCreatedByName]).toEqual([
      taker.email,
      taker.email,
      "Taker",
    ]);
  });

  it.each([
    { name: "someone who is not the scorer creates a code", status: 403 },
    { name: "nobody signed in creates a code", status: 401 },
  ])("refused when $name", async ({ status }) => {
    const scorer = await signedInClient(running.url, "scorer");
    const other = await signedInClient(running.url, "other");
    const gameID = await aGameScoredBy(scorer);
    // The expected status also picks the caller: 401 means no client at all, 403 a signed-in user
    // who is not the scorer.
    const result = await call(status === 401 ? undefined : other, "create", { gameID });
    expect(result.status).toBe(status);
    expect(result.body.error).toBeDefined();
  });

  it("a code works only for its own game, and not once the scoring has moved on", async () => {
    const scorer = await signedInClient(running.url, "scorer");
    const taker = await signedInClient(running.url, "taker");
    const gameA = await aGameScoredBy(scorer);
    const gameB = await aGameScoredBy(scorer);
    const token = (await call(scorer, "create", { gameID: gameA })).body.token;
    expect((await call(taker, "redeem", { gameID: gameB, token })).status).toBe(403);
    // The second code has to be made before the hand-over, while its maker still scores.
    const stale = (await call(scorer, "create", { gameID: gameA })).body.token;
    // This also shows that the refused try on the other game did not use the code up: had this
    // redemption failed, the scoring would not have moved and the second code would still work.
    await call(taker, "redeem", { gameID: gameA, token });
    // The scorer who made the second code no longer scores, so it is worthless.
    expect((await call(taker, "redeem", { gameID: gameA, token: stale })).status).toBe(403);
  });

  // An id with path characters is refused for its form, before the question of whether such a game
  // exists; a well-formed but unknown id gives 404.
  it.each([
    { body: { gameID: "../users/x" }, status: 400 },
    { body: { gameID: "no-such-game" }, status: 404 },
  ])("rejects $body with $status", async ({ body, status }) => {
    const scorer = await signedInClient(running.url, "scorer");
    expect((await call(scorer, "create", body)).status).toBe(status);
  });

  it.each([
    { name: "one account", accounts: 1, from: "127.60.0.1", allowed: 10 },
    { name: "several accounts at one address", accounts: 4, from: "127.60.0.2", allowed: 30 },
  ])(
    "guessing codes from $name is cut off after $allowed tries, and the owner's code still works",
    async ({ accounts, from, allowed }) => {
      const scorer = await signedInClient(running.url, "scorer");
      const gameID = await aGameScoredBy(scorer);
      const { code } = (await call(scorer, "create", { gameID })).body as { code: string };
      const guessers = await Promise.all(
        Array.from({ length: accounts }, () => signedInClient(running.url, "guess")),
      );
      const statuses: number[] = [];
      // The loop makes one try more than allowed. For one account that is 11 tries: ten answered
      // 403, and the last 429.
      for (let i = 0; i <= allowed; i++) {
        // The tries go round the accounts in turn. With 4 accounts, 31 tries are at most 8 for
        // each, below the 10 that one account is allowed, so the cut-off after 30 must come from
        // the shared address.
        const guesser = guessers[i % accounts] as Client;
        // The guesses need not differ: 2000 and 2001 both become 2999, while 2002 becomes 2992.
        // The limit counts tries, not distinct codes.
        const answer = await postFrom(
          from,
          `${running.url}/api/handover/redeem`,
          { code: `ZZZZ-${String(2000 + i).replace(/[01]/g, "9")}` },
          { authorization: `Bearer ${guesser.auth.token}` },
        );
        statuses.push(answer.status);
        if (answer.status === 429)
          expect(answer.body.error).toEqual({
            kind: "rate-limited",
            message: "too many scoring codes tried; try again in 15 min",
          });
      }
      expect(statuses).toEqual([...Array(allowed).fill(403), 429]);
      // A new account redeems through `call`, not from the guessers' address, so their limit does
      // not touch it. Success also shows that wrong guesses do not use up the real code.
      const taker = await signedInClient(running.url, "taker");
      expect((await call(taker, "redeem", { code, name: "Taker" })).status).toBe(200);
    },
  );
});
