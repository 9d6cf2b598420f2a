// Three real accounts on the embedded server, each with the app's own practice service: shares go
// from their maker to their players only, a forged share stores nothing, and a receiver's copy
// and answer land together.

import { firstValueFrom } from "rxjs";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { collectionQuery, type DocumentStore } from "../../src/platform/document-store";
import { PracticeParticipant, PracticeService, PracticeSession } from "../../src/practice";
import { UserRecord } from "../../src/records";
import { type RunningServer, signedInClient, startTestServer } from "../test-server";

let running: RunningServer;
beforeAll(async () => {
  running = await startTestServer();
});
afterAll(() => running.stop());

type Player = { store: DocumentStore; user: UserRecord; service: PracticeService; close: () => void };

/**
 * The user document is added before the service is used because the practice rules look up the
 * owner's email in `users/<id>`; the id it returns then goes into the record. The caller closes
 * the client.
 */
async function player(name: string): Promise<Player> {
  const client = await signedInClient(running.url, name);
  const id = await client.store.add("users", { type: "user", email: client.email, name });
  const user = new UserRecord({ documentID: id, email: client.email, name });
  const service = new PracticeService({ store: client.store, supportEmail: "support@wickora.app" });
  return { store: client.store, user, service, close: () => client.close() };
}

/**
 * The maker comes first, already accepted, because the rules want the first player to be the
 * sender. Passing another `initiatedBy` forges the maker while the player list stays truthful.
 */
function practice(maker: UserRecord, invited: UserRecord[], initiatedBy = maker.email): PracticeSession {
  return new PracticeSession({
    startTime: new Date("2026-04-01T08:00:00Z"),
    endTime: new Date("2026-04-01T08:40:00Z"),
    battingDuration: 40 * 60_000_000,
    practiceInitiatedBy: initiatedBy,
    ballType: "Cricket",
    isPlayersParticipatedNotified: false,
    isDeleted: false,
    usersInvolved: [
      new PracticeParticipant(maker, "ACCEPTED"),
      ...invited.map((u) => new PracticeParticipant(u, "REQUESTED")),
    ],
  });
}

/**
 * Reads through the given player's store, so the rules apply here as well: it has to be the
 * collection owner's store.
 */
const count = async (store: DocumentStore, collection: string) =>
  (await store.query(collectionQuery(collection).spec)).docs.length;

describe("practice records and shares on the embedded server", () => {
  it("lets only the maker share, with the players named, and stores nothing of a forged share", async () => {
    const [ann, bob, cat] = [await player("ann"), await player("bob"), await player("cat")];
    const annStats = `users/${ann.user.documentID}/practiceStats`;
    const bobInbox = `users/${bob.user.documentID}/notifications`;

    await ann.service.saveSession(practice(ann.user, [bob.user]), ann.user);
    expect(await count(ann.store, annStats)).toBe(1);
    expect(await count(bob.store, bobInbox)).toBe(1);

    // In the maker's name, or into the inbox of someone not among its players: the whole batch,
    // the sender's own record with it, is refused.
    await expect(
      cat.service.saveSession(practice(cat.user, [bob.user], ann.user.email), cat.user),
    ).rejects.toThrow();
    await ann.service.saveSession(practice(ann.user, [cat.user]), ann.user);
    // Carries cat's document id with an email that isn't hers, so the share is addressed to cat's
    // inbox while its player list doesn't name her.
    const stranger = new UserRecord({ documentID: cat.user.documentID, email: "nobody@example.com" });
    await expect(ann.service.saveSession(practice(ann.user, [stranger]), ann.user)).rejects.toThrow();
    // Ann's two lawful saves, to bob and to cat; the refused third would have made it 3 if her own
    // record were stored apart from the share.
    expect(await count(ann.store, annStats)).toBe(2);
    expect(await count(cat.store, `users/${cat.user.documentID}/practiceStats`)).toBe(0);
    expect(await count(bob.store, bobInbox)).toBe(1);

    // Nobody else reads, writes or accepts into a player's own records.
    await expect(firstValueFrom(cat.service.watchSessions(ann.user.documentID))).rejects.toThrow();
    // Accepting and deleting report a refusal as `false`, where `saveSession` rejects.
    expect(await cat.service.acceptSharedSession(practice(ann.user, [bob.user]), bob.user)).toBe(false);
    expect(await cat.service.deleteSession(ann.user.documentID, "anything")).toBe(false);
    for (const p of [ann, bob, cat]) p.close();
  });

  it("stores the receiver's copy and answers the notification in one write", async () => {
    const [ann, bob] = [await player("ann"), await player("bob")];
    await ann.service.saveSession(practice(ann.user, [bob.user]), ann.user);
    const inbox = `users/${bob.user.documentID}/notifications`;
    const [note] = (await bob.store.query(collectionQuery(inbox).spec)).docs;
    if (!note) throw new Error("no notification");
    const copy = practice(ann.user, [bob.user]);
    // Differs from the `false` that `practice` sets, so the check at the end shows that this copy
    // was stored.
    copy.isPlayersParticipatedNotified = true;

    expect(await bob.service.acceptSharedSession(copy, bob.user, { documentID: note.id })).toBe(true);
    expect((await bob.store.get(note.path)).data).toMatchObject({
      isRead: true,
      payload: { status: "ACCEPTED" },
    });
    const [mine] = await firstValueFrom(bob.service.watchSessions(bob.user.documentID));
    expect(mine).toMatchObject({ practiceInitiatedBy: ann.user.email, isPlayersParticipatedNotified: true });
    for (const p of [ann, bob]) p.close();
  });
});
