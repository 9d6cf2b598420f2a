// Writes into other people's inboxes, as a flooding client sends them: raw commits on a WebSocket.

import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { collectionQuery } from "../src/platform/document-store";
import {
  type RawAnswer,
  type RunningServer,
  rawSocket,
  signedInClient,
  startTestServer,
  verifyEmail,
} from "./test-server";

let running: RunningServer;
beforeAll(async () => {
  running = await startTestServer();
});
afterAll(() => running.stop());

/**
 * Part of the ids and of the made-up inbox names, so two users both called ann get different
 * documents.
 */
let n = 0;
/**
 * Opens a signed-in client for ordinary store calls and a raw socket on the same token for
 * hand-written commits; both need closing. The user document is stored first because the limiter
 * finds a sender's own documents by e-mail. Without it, the update inside a friend request would
 * count as a write to somebody else.
 */
async function aUser(name: string) {
  const client = await signedInClient(running.url, name);
  verifyEmail(running, client.email);
  const id = `${name}${++n}${Date.now().toString(36)}`;
  await client.store.set(`users/${id}`, { email: client.email, name, requested: [] });
  const raw = await rawSocket(running.url, client.auth.token ?? undefined);
  return { client, id, email: client.email, ...raw };
}
type User = Awaited<ReturnType<typeof aUser>>;

/** A friend request as the app sends it: a notification in the other's inbox and a mark on one's own document. */
const friendRequest = (from: User, toInbox: string, i: number) =>
  from.ask({
    op: "commit",
    writes: [
      {
        kind: "set",
        path: `users/${toInbox}/notifications/fr${from.id}${i}`,
        data: {
          notificationType: "FRIEND_REQ_NOTIFICATION",
          isRead: false,
          payload: { fromUserEmail: from.email, status: "PENDING", title: "Friend request" },
        },
      },
      { kind: "update", path: `users/${from.id}`, data: { requested: [from.email] } },
    ],
  });

const outcomes = (answers: RawAnswer[]) => answers.map((a) => (a.ok ? "ok" : a.error?.kind));

describe("writes into others' inboxes", () => {
  it("500 friend requests at once into one inbox: ten land, the rest answer rate-limited", async () => {
    const [ann, bob] = [await aUser("ann"), await aUser("bob")];
    // Only bob's inbox counts as a target, since ann's own document is dropped, so the pair limit
    // of 10 is reached well before the sender limit of 60. Promise.all keeps the sending order:
    // ten ok, then 490 refusals.
    const answers = await Promise.all(Array.from({ length: 500 }, (_, i) => friendRequest(ann, bob.id, i)));
    expect(outcomes(answers)).toEqual([...Array(10).fill("ok"), ...Array(490).fill("rate-limited")]);
    expect(answers.at(-1)?.error?.message).toMatch(
      /^too many requests and notifications sent to others; try again in \d+ min$/,
    );
    const inbox = await bob.client.store.query(collectionQuery(`users/${bob.id}/notifications`).spec);
    expect(inbox.docs).toHaveLength(10);
    // Another sender still reaches the inbox, and the cut-off sender still writes their own documents.
    const cat = await aUser("cat");
    // The pair limit is keyed by sender and inbox together, so ann's ten requests use up nothing
    // of cat's.
    expect((await friendRequest(cat, bob.id, 0)).ok).toBe(true);
    expect(
      (
        await ann.ask({
          op: "commit",
          writes: [{ kind: "update", path: `users/${ann.id}`, data: { bio: "x" } }],
        })
      ).ok,
    ).toBe(true);
    for (const u of [ann, bob, cat]) {
      u.ws.close();
      u.client.close();
    }
  });

  it("a sender reaches 60 inboxes in ten minutes, not a 61st", async () => {
    const ann = await aUser("spam");
    const answers = [];
    // A different inbox every time keeps each pair count at 1, so the refusal of the 61st can come
    // only from the sender limit of 60 in ten minutes.
    for (let i = 0; i < 61; i++) answers.push(await friendRequest(ann, `nobody${n}x${i}`, i));
    expect(outcomes(answers)).toEqual([...Array(60).fill("ok"), "rate-limited"]);
    ann.ws.close();
    ann.client.close();
  });

  it("a refused write is not counted against the sender", async () => {
    const [ann, bob] = [await aUser("ann"), await aUser("bob")];
    // The payload names bob as the sender while ann sends it, which the rules deny.
    const forged = (i: number) =>
      ann.ask({
        op: "commit",
        writes: [
          {
            kind: "set",
            path: `users/${bob.id}/notifications/x${i}`,
            data: {
              notificationType: "FRIEND_REQ_NOTIFICATION",
              isRead: false,
              payload: { fromUserEmail: bob.email, status: "PENDING" },
            },
          },
        ],
      });
    // Twenty is twice the pair limit: if refused writes stayed counted, the 11th would answer
    // rate-limited instead of denied, and so would the honest request below.
    const refused = await Promise.all(Array.from({ length: 20 }, (_, i) => forged(i)));
    expect(new Set(outcomes(refused))).toEqual(new Set(["denied"]));
    expect((await friendRequest(ann, bob.id, 0)).ok).toBe(true);
    for (const u of [ann, bob]) {
      u.ws.close();
      u.client.close();
    }
  });
});
