/*
 * Runs two signed-in clients against one real server and checks what each sees of the other's
 * writes: live queries and documents, refusals, batches, transactions, field operations and
 * pushes. Watch callbacks collect snapshots into arrays, and the tests wait for an array to reach
 * a length before they read an entry by index. The server and both clients are shared, and nothing
 * is cleaned up between tests, so each test works on paths or added ids of its own. A test that
 * changes a client's sign-in state has to restore it, because later suites write through the same
 * clients.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  collectionQuery,
  type DocSnapshot,
  FieldOps,
  type QuerySnapshot,
  StoreError,
} from "../src/platform/document-store";
import type { PushMessage } from "../src/platform/push-messaging";
import { StoredTime } from "../src/platform/stored-time";
import { type RunningServer, signedInClient, startTestServer, until } from "./test-server";

let running: RunningServer;
let ann: Awaited<ReturnType<typeof signedInClient>>;
let bob: Awaited<ReturnType<typeof signedInClient>>;

beforeAll(async () => {
  running = await startTestServer();
  ann = await signedInClient(running.url, "ann");
  bob = await signedInClient(running.url, "bob");
});
afterAll(async () => {
  ann.close();
  bob.close();
  await running.stop();
});

/**
 * Turns an expected rejection into a value to inspect. A promise that fulfils yields undefined,
 * which fails the instance check, so a write that was wrongly accepted fails the test instead of
 * passing unnoticed.
 */
async function refusal(promise: Promise<unknown>): Promise<StoreError> {
  const error = await promise.then(
    () => undefined,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(StoreError);
  return error as StoreError;
}

describe("two signed-in clients", () => {
  it("see each other's writes in a listened query, with what changed", async () => {
    const snaps: QuerySnapshot[] = [];
    const stop = ann.store.watchQuery(collectionQuery("scratch").where("status", "==", "LIVE").spec, (s) =>
      snaps.push(s),
    );
    // The empty first snapshot has to arrive before Bob writes. Otherwise his document could
    // already be in it, and the indexes used below would be off by one.
    await until(() => snaps.length === 1);
    expect(snaps[0]?.docs).toEqual([]);

    // The clock starts before the write is sent, so the one-second bound covers Bob's own round
    // trip as well as the delivery to Ann.
    const started = Date.now();
    const id = await bob.store.add("scratch", { status: "LIVE", runs: 0 });
    await until(() => snaps.length === 2, 1000);
    expect(Date.now() - started).toBeLessThan(1000);
    expect(snaps[1]?.changes.map((c) => [c.type, c.doc.id])).toEqual([["added", id]]);

    await bob.store.update(`scratch/${id}`, { runs: 4 });
    await until(() => snaps.length === 3);
    expect(snaps[2]?.changes.map((c) => [c.type, c.doc.data?.runs])).toEqual([["modified", 4]]);

    // This document never matches the filter, so it must cause no snapshot. If it did, it would
    // take index 3, where the "removed" change of the next write is expected.
    await bob.store.add("scratch", { status: "DONE" });
    await bob.store.update(`scratch/${id}`, { status: "DONE" });
    await until(() => snaps.length === 4);
    expect(snaps[3]?.changes.map((c) => c.type)).toEqual(["removed"]);
    expect(snaps[3]?.docs).toEqual([]);
    stop();
  });

  it("refuses with a clear error a write to another user's document, and changes nothing", async () => {
    const annDoc = await ann.store.add("users", { email: ann.email, name: "Ann" });
    const error = await refusal(bob.store.update(`users/${annDoc}`, { name: "Bobbed" }));
    expect(error.kind).toBe("denied");
    expect(error.message).toBe("you can change only your own user document");
    // Comparing the whole document, read by its owner, shows that the refused update neither
    // changed the name nor left a partial write behind.
    expect((await ann.store.get(`users/${annDoc}`)).data).toEqual({ email: ann.email, name: "Ann" });
  });

  it("applies none of a batch when one of its writes is refused", async () => {
    // Ann's documents all carry her name, as her one document would: the push test reads it.
    const annDoc = await ann.store.add("users", { email: ann.email, name: "Ann" });
    const batch = bob.store.batch();
    // This write comes first and breaks no rule, so its absence afterwards shows that the refusal
    // of the second write undid the whole batch.
    batch.set("scratch/batch-1", { n: 1 });
    batch.update(`users/${annDoc}`, { hacked: true });
    expect((await refusal(batch.commit())).kind).toBe("denied");
    expect((await bob.store.get("scratch/batch-1")).exists).toBe(false);
  });

  it("applies none of a batch when a later write fails", async () => {
    const batch = ann.store.batch();
    batch.set("scratch/batch-2", { n: 1 });
    // Ann may write here, but an update needs an existing document, where a set would create it.
    // The batch therefore fails with "not-found" rather than "denied", and must still leave
    // nothing behind.
    batch.update("scratch/missing-doc", { n: 2 });
    expect((await refusal(batch.commit())).kind).toBe("not-found");
    expect((await ann.store.get("scratch/batch-2")).exists).toBe(false);
  });

  it("stamps server time and unions lists inside the commit", async () => {
    const before = Date.now();
    // Both writes go out together, so either may commit first. The second must add to the list the
    // first one stored; a plain merge of an array would replace it and lose a name. As the order
    // is open, the names are sorted before the comparison.
    await Promise.all([
      ann.store.set("scratch/t1", { members: FieldOps.arrayUnion("ann") }, { merge: true }),
      bob.store.set(
        "scratch/t1",
        { members: FieldOps.arrayUnion("bob"), at: FieldOps.serverTime() },
        { merge: true },
      ),
    ]);
    const doc = (await ann.store.get("scratch/t1")).data as { members: string[]; at: StoredTime };
    expect([...doc.members].sort()).toEqual(["ann", "bob"]);
    expect(doc.at).toBeInstanceOf(StoredTime);
    expect(doc.at.toMillis()).toBeGreaterThanOrEqual(before - 1000);
  });

  it("retries a transaction whose read changed, so no increment is lost", async () => {
    await ann.store.set("scratch/counter", { n: 0 });
    // The promise executor runs at once, so `release` holds the real resolver before anything
    // calls it. The empty function only gives the variable a value until then.
    let release: () => void = () => undefined;
    const gate = new Promise<void>((r) => {
      release = r;
    });
    let annTries = 0;
    // The callback runs again for each retry, which is what `annTries` counts. The expected
    // course: Ann reads 0 and waits at the gate, Bob commits 1, and Ann's write of 1 is rejected
    // as based on an old read. Her second try reads 1 and writes 2. Without the retry the counter
    // would end at 1.
    const annTx = ann.store.runTransaction(async (tx) => {
      annTries++;
      const n = (await tx.get("scratch/counter")).data?.n as number;
      if (annTries === 1) await gate;
      tx.update("scratch/counter", { n: n + 1 });
    });
    await until(() => annTries === 1);
    await bob.store.runTransaction(async (tx) => {
      const n = (await tx.get("scratch/counter")).data?.n as number;
      tx.update("scratch/counter", { n: n + 1 });
    });
    release();
    await annTx;
    expect(annTries).toBe(2);
    expect((await ann.store.get("scratch/counter")).data?.n).toBe(2);
  });

  it("delivers a direct message's push to the receiver's topic, naming the sender", async () => {
    // The id of this user document serves as Bob's topic. The relay sends only when the user
    // document named by the topic carries the receiver's e-mail.
    const bobDoc = await bob.store.add("users", { email: bob.email });
    // The title names the sender as their own user document does.
    await ann.store.add("users", { email: ann.email, name: "Ann" });
    const received: PushMessage[] = [];
    bob.push.onMessage((m) => received.push(m));
    // The subscription must be in place before the message is added: the hub sends to the
    // connections subscribed at that moment and keeps nothing for later ones.
    await bob.push.subscribeToTopic(bobDoc);
    // The relay takes the title from Ann's user document and the chat id from her account. It does
    // not read `notifTitle` or `user.name`, so those fields cannot decide what Bob sees.
    await ann.store.add("messages", {
      text: "well bowled",
      user: { uid: ann.email, name: "Ann" },
      usersInvolved: [`${ann.email} || ${bob.email}`, `${bob.email} || ${ann.email}`],
      topicName: bobDoc,
      notifTitle: "Message from Ann",
    });
    await until(() => received.length === 1);
    expect(received[0]).toEqual({
      title: "Message from Ann",
      body: "well bowled",
      data: { type: "DIRECT_MESSAGE_NOTIFICATION", chatID: ann.email },
    });
  });

  it("keeps a user's own push topic from other accounts", async () => {
    const bobDoc = await bob.store.add("users", { email: bob.email });
    expect((await refusal(ann.push.subscribeToTopic(bobDoc))).kind).toBe("denied");
  });

  it("refuses listeners and reads of a signed-out client", async () => {
    await ann.auth.signOut();
    await until(() => ann.connection.isOpen);
    // A refused listener reports through its error callback, not through a rejected promise, so
    // `refusal` cannot be used for it as it is for the read below.
    const errors: StoreError[] = [];
    ann.store.watchDoc(
      "scratch/g1",
      () => undefined,
      (e) => errors.push(e),
    );
    await until(() => errors.length === 1);
    expect(errors[0]?.kind).toBe("denied");
    expect((await refusal(ann.store.get("scratch/g1"))).kind).toBe("denied");
    // Ann's client is shared with the suites below, which write through her store, so she has to
    // be signed in again here.
    await ann.auth.signIn(ann.email, "s3cret-pass");
    await until(() => ann.connection.isOpen);
  });
});

describe("an update of a scored ball's kind", () => {
  it("lands what the writer sent, server time included, in the writer's and a follower's copies", async () => {
    // The time has a 250 ms part, so a copy cut to whole seconds would fail the comparison.
    const at = StoredTime.fromMillis(1_700_000_000_250);
    const path = `scratch/${await ann.store.add("scratch", {
      team: {
        score: { runs: 1 },
        players: [
          { id: "L1", runs: 0 },
          { id: "L2", runs: 1 },
        ],
      },
      events: [{ ball: 1 }],
    })}`;
    const seen: DocSnapshot[] = [];
    const stop = bob.store.watchDoc(path, (d) => seen.push(d));
    await until(() => seen.length === 1);
    const before = Date.now();
    // Each change touches only what it names. The dotted path sets one number inside `team.score`,
    // and the list change at index 1 merges `runs: 5` into the second player, whose id stays. The
    // `events` change appends to a list of length 1, giving 2 entries. The odd key and the text
    // with an accent and a line break must come back unaltered.
    await ann.store.update(path, {
      "team.score.runs": 5,
      "team.players": FieldOps.listChange({
        length: 2,
        replace: [{ at: 1, fields: { runs: 5 } }],
        append: [],
      }),
      events: FieldOps.listChange({ length: 1, replace: [], append: [{ ball: 2, at, $odd: "é\n" }] }),
      modifiedAt: FieldOps.serverTime(),
    });
    await until(() => seen.length === 2);
    const stored = (await ann.store.get(path)).data as Record<string, unknown> & { modifiedAt: StoredTime };
    // The server's time cannot be known beforehand, so the field is compared with itself here and
    // given a lower bound below.
    expect(stored).toEqual({
      team: {
        score: { runs: 5 },
        players: [
          { id: "L1", runs: 0 },
          { id: "L2", runs: 5 },
        ],
      },
      events: [{ ball: 1 }, { ball: 2, at, $odd: "é\n" }],
      modifiedAt: stored.modifiedAt,
    });
    expect(stored.modifiedAt.toMillis()).toBeGreaterThanOrEqual(before - 1000);
    expect(seen[1]?.data).toEqual(stored);
    stop();
  });

  it("is refused whole when one of its list changes no longer fits, and the follower hears nothing", async () => {
    const path = `scratch/${await ann.store.add("scratch", { runs: 1, events: [{ ball: 1 }] })}`;
    const seen: DocSnapshot[] = [];
    const stop = bob.store.watchDoc(path, (d) => seen.push(d));
    await until(() => seen.length === 1);
    // The change claims a list of length 3 while the stored one has 1, so it conflicts. `runs: 9`
    // in the same update must then be dropped too.
    const stale = FieldOps.listChange({ length: 3, replace: [], append: [{ ball: 4 }] });
    expect((await refusal(ann.store.update(path, { runs: 9, events: stale }))).kind).toBe("conflict");
    // Silence cannot be awaited, so this write serves as a marker. Had the refused update reached
    // the follower, that snapshot would sit at index 1 instead of this one.
    await ann.store.update(path, { note: "after" });
    await until(() => seen.length === 2);
    expect(seen[1]?.data).toEqual({ runs: 1, events: [{ ball: 1 }], note: "after" });
    stop();
  });
});

describe("a listened document", () => {
  it("hears nothing for commits that leave it unchanged", async () => {
    await ann.store.set("scratch/quiet", { a: 1 });
    const seen: DocSnapshot[] = [];
    const stop = bob.store.watchDoc("scratch/quiet", (d) => seen.push(d));
    await until(() => seen.length === 1);
    // Neither this write to another document nor the next one, which stores the same value again,
    // may reach the listener. The write of 3 is the marker: the values seen must be exactly 1, 3.
    await ann.store.set("scratch/other", { a: 2 });
    await ann.store.set("scratch/quiet", { a: 1 });
    await ann.store.set("scratch/quiet", { a: 3 });
    await until(() => seen.length === 2);
    expect(seen.map((d) => d.data?.a)).toEqual([1, 3]);
    stop();
  });
});
