/*
 * Checks the follow, friend and block actions of UserService by their boolean results and by the
 * documents they leave behind. The first two groups use twoUsers, where Ann and Bob share one
 * in-memory store and one service. The last group uses twoAccounts, where each signs in to a
 * running test server and acts through a client of their own, so access to the other's documents
 * is tested as well. Tests pass a freshly read record into an action and then read the stored
 * arrays again.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type RunningServer, signedInClient, startTestServer } from "../../server/test-server";
import { logger } from "../core/logger";
import { StoreError } from "../platform/document-store";
import { MemoryDocumentStore } from "../platform/memory/memory-document-store";
import { privateProfilePath, UserRecord } from "../records";
import { UserService } from "./user-service";

logger.setConsoleOutput(false);

type Seed = Partial<
  Record<"following" | "followers" | "requested" | "friends" | "blocked" | "blockedUsersList", string[]>
>;

/** Ann and Bob, with the social arrays each starts with. */
async function twoUsers(ann: Seed = {}, bob: Seed = {}) {
  const store = new MemoryDocumentStore();
  // The seed arrays land on the public user document, so a seeded blockedUsersList stands for a
  // list kept in public.
  await store.set("users/A", { email: "ann@x.com", name: "Ann", imageURL: "a.png", ...ann });
  await store.set("users/B", { email: "bob@x.com", name: "Bob", imageURL: "", ...bob });
  const fetchUserByEmail = async (email: string) => {
    const snap = await store.query({
      collection: "users",
      where: [{ field: "email", op: "==", value: email }],
      orderBy: [],
    });
    const first = snap.docs[0];
    if (!first) throw new StoreError("not-found", email);
    return UserRecord.fromDocument(first);
  };
  const service = new UserService(store, { fetchUserByEmail, supportEmail: "support@x.com" });
  // An action uses this record only to find the document; the service reads the stored arrays
  // again before it decides.
  const me = async (id: "A" | "B") => UserRecord.fromDocument(await store.get(`users/${id}`));
  const arrays = async (id: "A" | "B") => {
    const d = (await store.get(`users/${id}`)).data ?? {};
    // A missing field reads as an empty array, so an expected [] fits both a list never written
    // and one emptied.
    const pick = (k: string) => (d[k] as string[] | undefined) ?? [];
    return {
      following: pick("following"),
      followers: pick("followers"),
      requested: pick("requested"),
      friends: pick("friends"),
      blocked: pick("blocked"),
      blockedUsersList: pick("blockedUsersList"),
    };
  };
  const inbox = async (id: "A" | "B") =>
    (await store.query({ collection: `users/${id}/notifications`, where: [], orderBy: [] })).docs;
  return { store, service, me, arrays, inbox };
}

describe("UserService follow and friends", () => {
  it("a follow written twice leaves one entry on each side, and unfollow removes both", async () => {
    const t = await twoUsers();
    expect(await t.service.changeFollowState("FOLLOW", "bob@x.com", await t.me("A"))).toBe(true);
    // The second call succeeds as well: arrayUnion adds nothing that is already there.
    expect(await t.service.changeFollowState("FOLLOW", "bob@x.com", await t.me("A"))).toBe(true);
    expect((await t.arrays("A")).following).toEqual(["bob@x.com"]);
    expect((await t.arrays("B")).followers).toEqual(["ann@x.com"]);
    await t.service.changeFollowState("UNFOLLOW", "bob@x.com", await t.me("A"));
    expect((await t.arrays("A")).following).toEqual([]);
    expect((await t.arrays("B")).followers).toEqual([]);
  });

  it("a request, then its acceptance, makes both friends and clears the request", async () => {
    const t = await twoUsers();
    expect(await t.service.changeFriendState("ADD_FRIEND", "bob@x.com", await t.me("A"))).toBe(true);
    expect((await t.arrays("A")).requested).toEqual(["bob@x.com"]);
    const [request] = await t.inbox("B");
    expect(request?.data).toMatchObject({
      notificationType: "FRIEND_REQ_NOTIFICATION",
      isRead: false,
      payload: {
        body: "You've received a friend request from Ann",
        title: "Hey there!",
        status: "PENDING",
        fromUserEmail: "ann@x.com",
        fromUserImageURL: "a.png",
      },
    });
    // Bob is the one acting now, so the service looks for his address in Ann's requested array,
    // then removes it there and adds a friend on both sides in one batch.
    expect(await t.service.changeFriendState("ACCEPT_FRIEND", "ann@x.com", await t.me("B"))).toBe(true);
    expect(await t.arrays("A")).toMatchObject({ friends: ["bob@x.com"], requested: [] });
    expect((await t.arrays("B")).friends).toEqual(["ann@x.com"]);
  });

  it("accepting without an open request is refused and writes nothing", async () => {
    const t = await twoUsers();
    // Ann's requested array is empty, so the service throws before its batch is committed.
    expect(await t.service.changeFriendState("ACCEPT_FRIEND", "ann@x.com", await t.me("B"))).toBe(false);
    expect((await t.arrays("A")).friends).toEqual([]);
    expect((await t.arrays("B")).friends).toEqual([]);
  });

  it("cancelling withdraws the pending request only, and deny clears the sender's request", async () => {
    const t = await twoUsers();
    await t.service.changeFriendState("ADD_FRIEND", "bob@x.com", await t.me("A"));
    // An answered request from the same sender. Cancelling looks for Ann's address together with
    // the status PENDING, so it deletes the new notification and passes over this one.
    await t.store.set("users/B/notifications/old", {
      notificationType: "FRIEND_REQ_NOTIFICATION",
      isRead: true,
      payload: { fromUserEmail: "ann@x.com", status: "DENIED" },
    });
    await t.service.changeFriendState("CANCEL_FRIEND_REQ", "bob@x.com", await t.me("A"));
    expect((await t.inbox("B")).map((d) => d.id)).toEqual(["old"]);
    expect((await t.arrays("A")).requested).toEqual([]);

    await t.service.changeFriendState("ADD_FRIEND", "bob@x.com", await t.me("A"));
    expect(await t.service.changeFriendState("DENY_FRIEND", "ann@x.com", await t.me("B"))).toBe(true);
    expect(await t.arrays("A")).toMatchObject({ requested: [], friends: [] });
  });

  it.each([
    ["an unknown action", "POKE", "bob@x.com"],
    ["a user who does not exist", "ADD_FRIEND", "nobody@x.com"],
    ["oneself", "ADD_FRIEND", "ann@x.com"],
  ])("%s gives false and writes nothing", async (_c, action, email) => {
    const t = await twoUsers();
    expect(await t.service.changeFriendState(action, email, await t.me("A"))).toBe(false);
    expect(await t.arrays("A")).toMatchObject({ requested: [] });
    expect(await t.inbox("B")).toEqual([]);
  });
});

describe("UserService blocks", () => {
  it("a block list an older profile kept in public moves to the private profile with the next change", async () => {
    const t = await twoUsers(
      { blocked: ["bob@x.com"], blockedUsersList: ["bob@x.com"] },
      { blocked: ["ann@x.com"] },
    );
    const ann = await t.me("A");
    // The batch first adds the public list to the private one, then empties the public list, then
    // removes Bob: private goes from nothing to [bob] to []. With the removal ahead of the move,
    // Bob would be back on the list.
    expect(await t.service.changeBlockState("bob@x.com", "UNBLOCK_USER", ann)).toBe(true);
    expect(await t.arrays("A")).toMatchObject({ blocked: [], blockedUsersList: [] });
    expect((await t.store.get(privateProfilePath("A"))).data?.blockedUsersList).toEqual([]);
    expect((await t.arrays("B")).blocked).toEqual([]);
    expect(await t.service.changeBlockState("bob@x.com", "BLOCK_USER", await t.me("A"))).toBe(true);
    // With the public list already empty there is nothing to move, so the new block goes to the
    // private list alone.
    expect((await t.arrays("A")).blockedUsersList).toEqual([]);
    expect((await t.store.get(privateProfilePath("A"))).data?.blockedUsersList).toEqual(["bob@x.com"]);
  });

  it("the blocked side cannot unblock, follow, or befriend", async () => {
    const t = await twoUsers();
    await t.service.changeBlockState("bob@x.com", "BLOCK_USER", await t.me("A"));
    const bob = await t.me("B");
    // Bob's blocked array names Ann, but his own block list does not, and unblocking needs the
    // latter. The follow and the friend request below are refused by the blocked array instead.
    expect(await t.service.changeBlockState("ann@x.com", "UNBLOCK_USER", bob)).toBe(false);
    expect(await t.service.changeFollowState("FOLLOW", "ann@x.com", bob)).toBe(false);
    expect(await t.service.changeFriendState("ADD_FRIEND", "ann@x.com", bob)).toBe(false);
    expect((await t.arrays("A")).blocked).toEqual(["bob@x.com"]);
    expect(await t.inbox("A")).toEqual([]);
  });
});

describe("UserService blocks on the embedded server", () => {
  let running: RunningServer;
  beforeAll(async () => {
    running = await startTestServer();
  });
  afterAll(async () => {
    // Still undefined if the server failed to start.
    await running?.stop();
  });

  /** Two signed-in users, each with their own user document and service. */
  async function twoAccounts() {
    const clients = [await signedInClient(running.url, "ann"), await signedInClient(running.url, "bob")];
    const [ann, bob] = clients as [(typeof clients)[0], (typeof clients)[0]];
    // Both tests share one server, so the IDs mix the time and random characters to keep their
    // documents apart.
    const ids = ["A", "B"].map(
      (p) => `${p}${Date.now().toString(36)}${Math.random().toString(36).slice(2, 6)}`,
    );
    await ann.store.set(`users/${ids[0]}`, { email: ann.email, name: "Ann" });
    await bob.store.set(`users/${ids[1]}`, { email: bob.email, name: "Bob" });
    const serviceOf = (client: typeof ann) =>
      new UserService(client.store, {
        // Looks users up through the same client that writes, so each service acts wholly as its
        // own user.
        fetchUserByEmail: async (email) => {
          const snap = await client.store.query({
            collection: "users",
            where: [{ field: "email", op: "==", value: email }],
            orderBy: [],
          });
          const first = snap.docs[0];
          if (!first) throw new StoreError("not-found", email);
          return UserRecord.fromDocument(first);
        },
        supportEmail: "support@x.com",
      });
    const side = (client: typeof ann, id: string) => ({
      email: client.email,
      service: serviceOf(client),
      me: async () => UserRecord.fromDocument(await client.store.get(`users/${id}`)),
      blocked: async () => (await client.store.get(`users/${id}`)).data?.blocked,
      publicList: async () => (await client.store.get(`users/${id}`)).data?.blockedUsersList,
      // Until the first block there is no private list, which counts as empty here.
      ownList: async () => (await client.store.get(privateProfilePath(id))).data?.blockedUsersList ?? [],
      /** What another signed-in user sees of this user's block list. */
      seenBy: async (other: typeof ann) => (await other.store.get(`users/${id}`)).data?.blockedUsersList,
    });
    return {
      ann: side(ann, ids[0] as string),
      bob: side(bob, ids[1] as string),
      clients: { ann, bob },
      close: () => {
        for (const c of clients) c.close();
      },
    };
  }

  it("a block writes the relation on both sides and the list only where its owner reads it", async () => {
    const t = await twoAccounts();
    expect(await t.ann.service.changeBlockState(t.bob.email, "BLOCK_USER", await t.ann.me())).toBe(true);
    expect(await t.ann.blocked()).toEqual([t.bob.email]);
    expect(await t.ann.ownList()).toEqual([t.bob.email]);
    expect(await t.bob.blocked()).toEqual([t.ann.email]);
    // Undefined rather than []: these accounts never had a public list, so the service had none to
    // empty.
    expect(await t.ann.seenBy(t.clients.bob)).toBeUndefined();
    await expect(
      t.clients.bob.store.get(privateProfilePath((await t.ann.me()).documentID)),
    ).rejects.toThrow();
    // Bob has no block of his own, so one batch clears the relation on both documents.
    expect(await t.ann.service.changeBlockState(t.bob.email, "UNBLOCK_USER", await t.ann.me())).toBe(true);
    expect(await t.ann.blocked()).toEqual([]);
    expect(await t.ann.ownList()).toEqual([]);
    expect(await t.bob.blocked()).toEqual([]);
    t.close();
  });

  it("unblocking keeps the other's own block of me, and the relation with it", async () => {
    const t = await twoAccounts();
    await t.ann.service.changeBlockState(t.bob.email, "BLOCK_USER", await t.ann.me());
    // Ann's document already names Bob, so his batch writes only his own two documents.
    await t.bob.service.changeBlockState(t.ann.email, "BLOCK_USER", await t.bob.me());
    // The server refuses to lift the relation while Bob's block stands. The service takes that
    // denial as the sign to commit only the change to Ann's private list, and still reports true.
    expect(await t.ann.service.changeBlockState(t.bob.email, "UNBLOCK_USER", await t.ann.me())).toBe(true);
    expect(await t.ann.ownList()).toEqual([]);
    expect(await t.ann.blocked()).toEqual([t.bob.email]);
    expect(await t.bob.blocked()).toEqual([t.ann.email]);
    expect(await t.bob.ownList()).toEqual([t.ann.email]);
    t.close();
  });
});
