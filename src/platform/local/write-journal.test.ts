/*
 * Checks how `WriteQueue` keeps commits until the server has answered them, and how a later start
 * finds and resends them. A reload is played by a second queue or client over the same storage,
 * under a new journal name. The first two groups use a connection whose answers the test gives by
 * hand, first with localStorage alone and then with the durable copy beside it. The last two
 * groups run against a live server, to show that a resent commit is applied once and that no ball
 * of an over is lost.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  type RunningServer,
  rawSocket,
  startAgain,
  startTestServer,
  testClient,
  until,
} from "../../../server/test-server";
import type { WickoraServer } from "../../../server/wickora-server";
import { logger, newUuid } from "../../core";
import { GameDocument, GameStore, LocalGameStore } from "../../records";
import { BallOutcomeEvent, SaveUndoPointEvent, ScoringFlow, ScoringReadyState } from "../../scoring/engine";
import { MemoryTeamService } from "../../scoring/engine/testing/memory-team-service";
import { aMatchToScore } from "../../scoring/engine/testing/scoring-fixture";
import { standInAnswers } from "../../scoring/engine/testing/stand-in-answers";
import { StoreError } from "../document-store";
import { memoryCopy } from "./durable-copy";
import { type KeyValueStorage, memoryStorage } from "./key-value-storage";
import type { LocalBackend } from "./local-backend";
import { LocalDocumentStore } from "./local-document-store";
import type { ServerConnection } from "./server-connection";
import type { Json } from "./wire-codec";
import type { WireWrite } from "./wire-protocol";
import { COPY_READ_MS } from "./write-journal";
import { type QueueConnection, WriteQueue } from "./write-queue";

logger.setConsoleOutput(false);

const QUEUE = "wickora.pendingWrites";
const UID = "uid-1";

/**
 * `seq` is the commit's place in the order of commits, which is not the slot number that ends its
 * key: a slot is used again by later commits.
 */
type Stored = { seq: number; journal?: string; writes: WireWrite[] };

/**
 * Sorted by `seq` because the keys' order says nothing about commit order once slots have been
 * reused.
 */
const stored = (storage: KeyValueStorage): Stored[] =>
  storage
    .keys()
    .filter((key) => key.startsWith(`${QUEUE}.`))
    .map((key) => JSON.parse(storage.getItem(key) ?? "null") as Stored)
    .sort((a, b) => a.seq - b.seq);

const storedPaths = (storage: KeyValueStorage) => stored(storage).map((e) => e.writes[0]?.path);

/** A connection signed in as UID whose answers the test gives, in any order. */
function heldConnection() {
  // Entries stay here in the order they were sent, answered or not, so a test can check both what
  // was sent and in which order.
  const asked: { seq: number; text: string; answer: (result?: Json) => void; refuse: () => void }[] = [];
  const connection: QueueConnection = {
    sessionUid: UID,
    // Neither listener is ever called: the session is there from the start, so whatever the queue
    // sends here it sends from its constructor, from `commit` or after reading the copy.
    onReady: () => () => true,
    onSession: () => () => true,
    requestText: (text) =>
      new Promise((resolve, reject) => {
        const { seq } = JSON.parse(text) as { seq: number };
        asked.push({
          seq,
          text,
          answer: resolve,
          refuse: () => reject(new StoreError("denied", "no")),
        });
      }),
  };
  // Answers as a server that records commits does, by echoing the journal and the seq. The journal
  // is not matched against what was asked, and a seq that was not asked for is passed over
  // silently.
  const answer = (seq: number, journal = "J1") => asked.find((a) => a.seq === seq)?.answer({ journal, seq });
  return { connection, asked, answer };
}

const write = (n: number): WireWrite[] => [{ kind: "set", path: `scratch/d${n}`, data: { n } }];

/** A storage that counts its writes and removals. */
function countingStorage() {
  // The overrides come after the spread, so reads go straight to the inner storage while writes
  // and removals are counted first.
  const inner = memoryStorage();
  const counts = { set: 0, remove: 0 };
  const storage: KeyValueStorage = {
    ...inner,
    setItem: (key, value) => {
      counts.set++;
      inner.setItem(key, value);
    },
    removeItem: (key) => {
      counts.remove++;
      inner.removeItem(key);
    },
  };
  return { storage, counts };
}

describe("the write journal on the phone", () => {
  it("stores each commit once and touches storage for no answer that names the commit", async () => {
    const { storage, counts } = countingStorage();
    const held = heldConnection();
    const queue = new WriteQueue(held.connection, storage, QUEUE, () => UID, "J1");
    for (let n = 1; n <= 20; n++) {
      const landed = queue.commit(write(n));
      // This works without a wait because `commit` has already sent the request by the time it
      // returns; otherwise `answer` would find nothing and `landed` would never settle.
      held.answer(n);
      await landed;
    }
    // One write per commit and no removal: a landed commit's slot is simply overwritten by the
    // next, so 20 commits cost 20 writes rather than 20 writes and 20 removals.
    expect(counts).toEqual({ set: 20, remove: 0 });
    // The last landed commit waits for the next one to overwrite it.
    expect(storedPaths(storage)).toEqual(["scratch/d20"]);
    // The leftover entry of commit 20 is on storage only; the queue no longer counts it as
    // waiting.
    expect(queue.length).toBe(0);
  });

  it("settles each commit by its own answer when answers come out of order, and never overwrites a waiting one", async () => {
    const storage = memoryStorage();
    const held = heldConnection();
    const queue = new WriteQueue(held.connection, storage, QUEUE, () => UID, "J1");
    const landed = [1, 2, 3].map((n) => queue.commit(write(n)));
    const settled: number[] = [];
    landed.forEach((p, i) => void p.then(() => settled.push(i + 1)));
    // Commit 2 stays unanswered, so the slots of 1 and 3 may be used again while that of 2 must be
    // left alone.
    held.answer(3);
    held.answer(1);
    await until(() => settled.length === 2);
    expect(settled).toEqual([3, 1]);
    // Three commits for two freed slots: one of them needs a new slot, and taking that of commit 2
    // would lose it.
    void queue.commit(write(4));
    void queue.commit(write(5));
    void queue.commit(write(6));
    // Killed now: a reload finds every commit that was not answered, and the sent ones in order.
    const waiting = stored(storage).map((e) => e.seq);
    // `arrayContaining` allows for a landed commit that still sits in its slot, which is harmless
    // as the server knows its id.
    expect(waiting).toEqual(expect.arrayContaining([2, 4, 5, 6]));
    const reloaded = heldConnection();
    new WriteQueue(reloaded.connection, storage, QUEUE, () => UID, "J2");
    const resent = reloaded.asked.map((a) => a.seq);
    expect(resent).toEqual([...resent].sort((a, b) => a - b));
    expect(resent).toEqual(expect.arrayContaining([2, 4, 5, 6]));
    // A resent commit keeps the journal name it was made under, although the new queue is J2. The
    // server knows a repeat by journal and seq together, so a new name would make it apply the
    // commit twice.
    expect(reloaded.asked.every((a) => a.text.includes('"journal":"J1"'))).toBe(true);
  });

  it("stores each commit under the account it was made under as the signed-in account changes", () => {
    const storage = memoryStorage();
    const held = heldConnection();
    const accounts = [UID, "uid-2", null, "uid-2", UID];
    let current: string | null = UID;
    // The account is passed as a function so that the queue asks for it at each commit; a value
    // read once here would put all five under UID.
    const queue = new WriteQueue(held.connection, storage, QUEUE, () => current, "J1");
    for (const [n, account] of accounts.entries()) {
      current = account;
      void queue.commit(write(n));
    }
    // Nothing answered: a reload finds each commit with its own account, to be sent only under it.
    const found = stored(storage) as (Stored & { account: string | null })[];
    expect(found.map((e) => e.account)).toEqual(accounts);
    const reloaded = heldConnection();
    new WriteQueue(reloaded.connection, storage, QUEUE, () => UID, "J2");
    // Seqs start at 1, so the accounts at indexes 0 and 4 give commits 1 and 5. Those of uid-2 and
    // of no account stay unsent, as the connection is signed in as UID.
    expect(reloaded.asked.map((a) => a.seq)).toEqual([1, 5]);
  });

  // In none of these cases has the server confirmed that it recorded this commit's id. An entry
  // left behind could then be applied a second time by a resend, so it has to be removed at once
  // instead of waiting to be overwritten.
  it.each([
    [
      "an answer without the commit's id, from a server that records none",
      (h: ReturnType<typeof heldConnection>) => h.asked[0]?.answer(),
    ],
    [
      "an answer naming another commit",
      (h: ReturnType<typeof heldConnection>) => h.asked[0]?.answer({ journal: "J1", seq: 9 }),
    ],
    ["a refusal", (h: ReturnType<typeof heldConnection>) => h.asked[0]?.refuse()],
  ])("removes the stored commit after %s, so a reload never sends it again", async (_case, reply) => {
    const storage = memoryStorage();
    const held = heldConnection();
    const queue = new WriteQueue(held.connection, storage, QUEUE, () => UID, "J1");
    // The catch is for the refusal, which rejects the commit; the entry must go in that case as
    // well.
    const landed = queue.commit(write(1)).catch(() => undefined);
    reply(held);
    await landed;
    expect(stored(storage)).toEqual([]);
  });

  it("leaves a key that another page wrote after this one read it", async () => {
    const storage = memoryStorage();
    storage.setItem(
      `${QUEUE}.J0.1`,
      JSON.stringify({ seq: 1, journal: "J0", account: UID, writes: write(1) }),
    );
    const held = heldConnection();
    const queue = new WriteQueue(held.connection, storage, QUEUE, () => UID, "J1");
    // The page of journal J0 is still open and puts its next commit in the same key.
    const next = { seq: 2, journal: "J0", account: UID, writes: write(2) };
    storage.setItem(`${QUEUE}.J0.1`, JSON.stringify(next));
    // The answer is for commit 1, but the key now holds commit 2. Clearing the key by name alone
    // would lose a commit that the other page has not yet had answered.
    held.answer(1, "J0");
    await until(() => queue.length === 0);
    expect(stored(storage)).toEqual([expect.objectContaining({ seq: 2 })]);
  });
});

/** localStorage as a killed app finds it: what it held at `from`, the writes since then lost. */
function rolledBack(from: Map<string, string>): KeyValueStorage {
  // Works on a new storage, so the one that the killed queue still holds cannot change what the
  // next start finds.
  const storage = memoryStorage();
  for (const [key, text] of from) storage.setItem(key, text);
  return storage;
}

const snapshot = (storage: KeyValueStorage) =>
  new Map(storage.keys().map((key) => [key, storage.getItem(key) ?? ""] as const));

describe("the journal's durable copy, for an app killed before localStorage would have reached the disk", () => {
  it("sends what only the copy kept first, in order, and a commit made meanwhile after it", async () => {
    const storage = memoryStorage();
    const copy = memoryCopy();
    // Taken before the first commit, so the start that is rolled back to it finds localStorage
    // empty and has the copy as its one source.
    const before = snapshot(storage);
    const held = heldConnection();
    const first = new WriteQueue(held.connection, storage, QUEUE, () => UID, "J1", copy);
    for (let n = 1; n <= 3; n++) void first.commit(write(n));
    await until(() => held.asked.length === 3);

    const reloaded = heldConnection();
    const queue = new WriteQueue(reloaded.connection, rolledBack(before), QUEUE, () => UID, "J2", copy);
    // The start's first commit waits until the copy has been read.
    const early = queue.commit(write(4));
    await until(() => reloaded.asked.length === 4);
    const sent = reloaded.asked.map((a) => JSON.parse(a.text) as { journal: string; seq: number });
    // The new journal goes on counting from the highest seq it found: after J1's 1 to 3 its first
    // commit is 4. One rising order over both journals keeps the old commits ahead of the new one.
    expect(sent.map((m) => `${m.journal}.${m.seq}`)).toEqual(["J1.1", "J1.2", "J1.3", "J2.4"]);
    expect(reloaded.asked[3]?.text).toContain("scratch/d4");
    reloaded.answer(4, "J2");
    await early;
  });

  it("takes a slot's later commit from the copy when localStorage kept the slot's earlier one", async () => {
    // A start whose copy had failed kept the slot's recorded commit 1 in localStorage; a kill lost
    // localStorage's write of commit 2, which the copy still had.
    const entry = (seq: number) => JSON.stringify({ seq, journal: "J1", account: UID, writes: write(seq) });
    // Both stores hold the same key with different commits, seq 1 in localStorage and seq 2 in the
    // copy. The higher seq is the later use of the slot, so it wins, and commit 1 is not sent.
    const restarted = memoryStorage();
    restarted.setItem(`${QUEUE}.J1.1`, entry(1));
    const copy = memoryCopy();
    copy.put(`${QUEUE}.J1.1`, entry(2));
    const reloaded = heldConnection();
    new WriteQueue(reloaded.connection, restarted, QUEUE, () => UID, "J2", copy);
    await until(() => reloaded.asked.length === 1);
    expect(reloaded.asked[0]?.text).toContain("scratch/d2");
    // What came back is in localStorage again, for a start that has no copy to read.
    expect(storedPaths(restarted)).toEqual(["scratch/d2"]);
  });

  it("keeps a commit in the copy alone, and in localStorage too once the page is left", async () => {
    const { storage, counts } = countingStorage();
    const copy = memoryCopy();
    const held = heldConnection();
    const queue = new WriteQueue(held.connection, storage, QUEUE, () => UID, "J1", copy);
    // Until the copy has been read, commits are held back; waiting here lets the three below go
    // straight to the copy.
    await queue.recovered;
    const landed = [1, 2, 3].map((n) => queue.commit(write(n)));
    await until(() => held.asked.length === 3);
    expect(counts.set).toBe(0);
    expect(copy.held.size).toBe(3);
    held.answer(1);
    await landed[0];
    // The page is closed: its worker's last writes may not have been made, so the copy is no help.
    queue.keepOnDevice();
    // Commit 1 has landed and is left out; only the two still waiting are written to localStorage.
    expect(storedPaths(storage)).toEqual(["scratch/d2", "scratch/d3"]);
    held.answer(2);
    await landed[1];
    // After `keepOnDevice` an answer must clear localStorage too, or the next start would send
    // commit 2 again.
    expect(storedPaths(storage)).toEqual(["scratch/d3"]);

    const reloaded = heldConnection();
    // The new start gets an empty copy, so commit 3 can have come from localStorage alone.
    new WriteQueue(reloaded.connection, rolledBack(snapshot(storage)), QUEUE, () => UID, "J2", memoryCopy());
    await until(() => reloaded.asked.length === 1);
    expect(reloaded.asked[0]?.text).toContain("scratch/d3");
  });

  it("puts every commit in localStorage at once from the moment the copy fails, those it alone held first", async () => {
    const storage = memoryStorage();
    const copy = memoryCopy();
    const held = heldConnection();
    const queue = new WriteQueue(held.connection, storage, QUEUE, () => UID, "J1", copy);
    await queue.recovered;
    void queue.commit(write(1));
    expect(storedPaths(storage)).toEqual([]);
    copy.fail();
    // Checked with no await in between: the move to localStorage happens inside the failure call,
    // so a kill right after it loses nothing.
    expect(storedPaths(storage)).toEqual(["scratch/d1"]);
    void queue.commit(write(2));
    expect(storedPaths(storage)).toEqual(["scratch/d1", "scratch/d2"]);
  });

  it("copies what only localStorage held, and keeps each commit's own account when it was parked", async () => {
    const storage = memoryStorage();
    const made = { seq: 1, journal: "J0", account: UID, writes: write(1) };
    storage.setItem(`${QUEUE}.J0.1`, JSON.stringify(made));
    const copy = memoryCopy();
    const held = heldConnection();
    let current: string | null = UID;
    const queue = new WriteQueue(held.connection, storage, QUEUE, () => current, "J1", copy);
    // Made while the copy is still being read, so it is parked. The account changes before it is
    // sent, and the entry must keep the one in force when `commit` was called.
    void queue.commit(write(2));
    current = "uid-2";
    await until(() => held.asked.length === 2);
    // J1.1 is the new journal's first slot, yet it holds seq 2, because J0's commit had already
    // taken seq 1.
    expect([...copy.held.keys()].sort()).toEqual([`${QUEUE}.J0.1`, `${QUEUE}.J1.1`]);
    const parked = JSON.parse(copy.held.get(`${QUEUE}.J1.1`) ?? "null") as { account: string; seq: number };
    expect(parked).toMatchObject({ account: UID, seq: 2 });
  });

  it("sends a read asked for while the copy is read after the commits it kept", async () => {
    const storage = memoryStorage();
    const copy = memoryCopy();
    // Put in the copy alone, so the queue cannot know of this commit until its read of the copy is
    // done.
    copy.put(`${QUEUE}.J0.1`, JSON.stringify({ seq: 1, journal: "J0", account: UID, writes: write(1) }));
    const order: string[] = [];
    const held = heldConnection();
    const connection = {
      ...held.connection,
      requestText: (text: string) => {
        order.push("commit");
        return held.connection.requestText(text);
      },
      request: async () => {
        order.push("read");
        return { id: "d1", path: "scratch/d1", exists: false };
      },
    };
    const queue = new WriteQueue(connection, storage, QUEUE, () => UID, "J1", copy);
    const store = new LocalDocumentStore(connection as unknown as ServerConnection, queue);
    // A read that overtook the kept commit would show the document as it was before the phone's
    // own write, so the store has to wait for the queue's recovery.
    await store.get("scratch/d1");
    expect(order).toEqual(["commit", "read"]);
  });

  it.each([
    ["cannot be read", () => Promise.reject(new Error("no database"))],
    ["never answers", () => new Promise<Map<string, string>>(() => {})],
  ])("still sends what localStorage held when the copy %s", async (_case, readAll) => {
    const storage = memoryStorage();
    storage.setItem(
      `${QUEUE}.J0.1`,
      JSON.stringify({ seq: 1, journal: "J0", account: UID, writes: write(1) }),
    );
    // Everything but `readAll` still works, so the queue has to give up the copy because of the
    // failed read alone.
    const broken = { ...memoryCopy(), readAll };
    const held = heldConnection();
    let queue: WriteQueue | undefined;
    // Only the timeout functions are faked, so promises and microtasks go on running while the
    // wait for the copy is skipped.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    try {
      queue = new WriteQueue(held.connection, storage, QUEUE, () => UID, "J1", broken);
      // For the copy that never answers, this is the moment the queue stops waiting; without such
      // a limit the stored commit would never be sent.
      await vi.advanceTimersByTimeAsync(COPY_READ_MS);
    } finally {
      vi.useRealTimers();
    }
    await until(() => held.asked.length === 1);
    expect(held.asked[0]?.text).toContain("scratch/d1");
    // Nor is it trusted with this start's commits.
    void queue?.commit(write(2));
    expect(storedPaths(storage)).toContain("scratch/d2");
  });
});

let running: RunningServer | undefined;
let restarted: WickoraServer | undefined;
const clients: LocalBackend[] = [];
afterEach(async () => {
  for (const client of clients.splice(0)) client.close();
  await restarted?.close();
  restarted = undefined;
  await running?.stop();
  running = undefined;
});

async function restart(current: RunningServer): Promise<void> {
  await current.server.close();
  // Kept in the shared variable so that the clean-up after the test closes the new server.
  restarted = await startAgain(current);
}

describe("a phone killed after the server applied a commit and before its answer was handled", () => {
  it.each([
    ["the same server", false],
    ["a restarted server", true],
  ])("sends it again after a reload, and %s applies it only once", async (_case, isRestarted) => {
    running = await startTestServer();
    const storage = memoryStorage();
    const phone = testClient(running.url, storage);
    clients.push(phone);
    const account = await phone.auth.signUp("kai@example.com", "s3cret-pass");
    await phone.store.set("scratch/match", { balls: 0 });
    // Closed first, so that this phone takes no part in what follows; the kill is then built by
    // hand from a stored entry and a raw socket.
    phone.close();
    // What the phone did before the kill: the commit stored, then sent and applied.
    const entry = {
      seq: 7,
      journal: "Jkilled",
      account: account.uid,
      writes: [{ kind: "set", path: "scratch/match", data: { balls: 1 }, merge: false }],
    };
    // The entry stays in storage although the server answers the same commit below, just as on a
    // phone killed before it handled that answer.
    storage.setItem(`${QUEUE}.Jkilled.1`, JSON.stringify(entry));
    const { ws, ask } = await rawSocket(running.url, phone.auth.token ?? "");
    // Sends the same journal and seq as the stored entry, so the server has recorded this id
    // before the reload sends it again.
    const answer = await ask({ op: "commit", journal: "Jkilled", seq: 7, writes: entry.writes });
    expect(answer).toMatchObject({ ok: true, result: { journal: "Jkilled", seq: 7 } });
    // Another phone scores the next ball meanwhile.
    await ask({ op: "commit", writes: [{ kind: "update", path: "scratch/match", data: { balls: 2 } }] });
    ws.close();
    // For this case the record of applied commits has to outlast the server's process.
    if (isRestarted) await restart(running);

    const reloaded = testClient(running.url, storage);
    clients.push(reloaded);
    await until(() => reloaded.connection.sessionUid === account.uid);
    // An empty journal passes as well; the wait is over once no entry of the killed journal is
    // left, so the document is read after the resend was handled.
    await until(() => stored(storage).every((e) => e.journal !== "Jkilled"));
    // The second phone's write is what makes a repeat visible: applying commit 7 again would set
    // `balls` back from 2 to 1.
    expect((await reloaded.store.get("scratch/match")).data).toEqual({ balls: 2 });
  });
});

describe("a scorer's phone killed at any point of an over", () => {
  it("finds every ball it committed on the server after a reload, each once, wherever the kill fell", async () => {
    running = await startTestServer();
    const storage = memoryStorage();
    let phone = testClient(running.url, storage);
    clients.push(phone);
    const account = await phone.auth.signUp("ola@example.com", "s3cret-pass");
    // Each round plays a new game on the phone that the last round reloaded and kills it after one
    // more ball, so the kill falls after each of 1 to 6 balls.
    for (let taps = 1; taps <= 6; taps++) {
      await until(() => phone.connection.sessionUid === account.uid);
      const games = new GameStore({ store: phone.store, localGames: new LocalGameStore() });
      const game = aMatchToScore();
      const gameID = newUuid();
      // The match and both teams must carry the same id, as they are saved as parts of one game.
      for (const owner of [game.gameModel, game.leftTeam, game.rightTeam]) owner.gameID = gameID;
      game.gameModel.currentScorer = game.gameModel.matchCreatedBy = "ola@example.com";
      game.documentID = await games.createGameRecord(game);
      const flow = new ScoringFlow(new ScoringReadyState([], [], game), {
        gameStore: games,
        teamService: new MemoryTeamService(),
        handlers: { ScoringCommandEvent: standInAnswers },
        // Each ball's save starts as soon as it is committed, so every committed ball is durable.
        afterShown: (start) => start(),
      });
      for (let n = 0; n < taps; n++) {
        // An undo point goes before each ball, but adds no score event of its own to the count
        // checked below.
        await flow.add(new SaveUndoPointEvent());
        await flow.add(new BallOutcomeEvent("1 RUN", true));
      }
      // The kill: what was in memory, answers on their way included, is gone.
      phone.close();
      flow.close();
      phone = testClient(running.url, storage);
      clients.push(phone);
      await until(() => phone.connection.sessionUid === account.uid);
      // The resends must have been answered before the game is read, or a ball still on its way
      // would look lost.
      await until(() => phone.connectionStatus.status().pendingWrites === 0);
      const stored = GameDocument.fromCloudMap(await phone.store.get(`games/${game.documentID}`));
      // Each ball is one event and one run, so after 3 taps both numbers must be 3: a lost ball
      // would give fewer, and one applied twice would give more.
      expect([stored.scoreEvents.length, stored.leftTeam.teamScore.runs]).toEqual([taps, taps]);
    }
  });
});
