/*
 * Runs the practice service against an in-memory store and checks what ends up under each user's
 * path. Setup fixes the clock, so stamped times can be told apart from the times a practice brings
 * with it. Most tests call one service method and then read the collections directly, including
 * those that should have stayed empty. For failures, a proxy around the store refuses adds and
 * batch commits while reads still work. Live lists are tested by taking values from the stream as
 * the store changes.
 */
import { firstValueFrom, take, toArray } from "rxjs";
import { describe, expect, it } from "vitest";
import { collectionQuery, type DocumentStore, StoreError } from "../platform/document-store";
import { MemoryDocumentStore } from "../platform/memory/memory-document-store";
import { StoredTime } from "../platform/stored-time";
import { FieldConverters, UserRecord } from "../records";
import { PracticeParticipant, PracticeSession } from "./practice-records";
import { PracticeService } from "./practice-service";

/**
 * Later than the times set in the practices below, so a record shows whether it was stamped on
 * saving or kept its own times.
 */
const STORE_TIME = new Date("2026-05-01T12:00:00Z");
const MIN = 60_000_000;

/**
 * The id doubles as the document id, so the records of "ann" are found under users/ann.
 */
const person = (id: string, name: string) =>
  new UserRecord({ documentID: id, email: `${id}@example.com`, name, username: id });
const ann = person("ann", "Ann Lee");
const [bob, cat, dan] = [person("bob", "Bob"), person("cat", "Cat"), person("dan", "Dan")];

function setup(store: DocumentStore = new MemoryDocumentStore()) {
  return {
    store,
    service: new PracticeService({ store, supportEmail: "help@wickora.app", now: () => STORE_TIME }),
  };
}

/**
 * The first player is the initiator and has already accepted; the others are still requested. The
 * number of players decides how saveSession writes: one goes through a plain add, more through a
 * batch.
 */
function practice(players: UserRecord[], start = "2026-04-30T08:00:00Z"): PracticeSession {
  return new PracticeSession({
    createdAt: new Date("2026-04-30T09:00:00Z"),
    modifiedAt: new Date("2026-04-30T09:05:00Z"),
    startTime: new Date(start),
    endTime: new Date("2026-04-30T09:00:00Z"),
    battingDuration: 30 * MIN,
    practiceInitiatedBy: players[0]?.email,
    ballType: "Cricket",
    isPlayersParticipatedNotified: false,
    isDeleted: false,
    usersInvolved: players.map((p, i) => new PracticeParticipant(p, i === 0 ? "ACCEPTED" : "REQUESTED")),
  });
}

const all = async (store: DocumentStore, collection: string) =>
  (await store.query(collectionQuery(collection).spec)).docs;

/** A store whose batches and adds fail, as a refused or offline write would. */
function failingWrites(inner: DocumentStore): DocumentStore {
  // A rejected promise rather than a thrown error, since callers await these writes.
  const fail = () => Promise.reject(new StoreError("denied", "refused"));
  return new Proxy(inner, {
    get(target, key, receiver) {
      if (key === "add") return fail;
      if (key === "batch")
        return () => {
          // The staging calls put nothing into the real batch, and commit on this object rejects,
          // so saveSession leaves the inner store unchanged.
          const b = target.batch();
          return { set: () => b, update: () => b, delete: () => b, commit: fail };
        };
      // The rest, such as reads and new ids, reaches the real store.
      return Reflect.get(target, key, receiver);
    },
  });
}

describe("saving a practice", () => {
  it("adds a maker's own practice with the store time and sends nothing", async () => {
    const { store, service } = setup();
    await service.saveSession(practice([ann]), ann);
    const [doc] = await all(store, "users/ann/practiceStats");
    expect(doc?.data?.createdAt).toEqual(StoredTime.fromDate(STORE_TIME));
    expect(doc?.data?.modifiedAt).toEqual(StoredTime.fromDate(STORE_TIME));
    // Overwriting a key after a spread keeps its position, so stamping the times does not move
    // createdAt from the front.
    expect(Object.keys(doc?.data ?? {})[0]).toBe("createdAt");
    expect(await all(store, "users/ann/notifications")).toHaveLength(0);
  });

  it("writes the record and one notification per invited player, skipping the maker's own address", async () => {
    const { store, service } = setup();
    // The same player again with the address in capitals. The maker is skipped by lower-cased
    // address, so Ann's inbox must stay empty although she is listed twice.
    const again = new UserRecord({ documentID: "ann", email: "ANN@example.com" });
    await service.saveSession(practice([ann, bob, cat, dan, again]), ann);
    expect(await all(store, "users/ann/practiceStats")).toHaveLength(1);
    expect(await all(store, "users/ann/notifications")).toHaveLength(0);
    for (const invited of ["bob", "cat", "dan"]) {
      const notes = await all(store, `users/${invited}/notifications`);
      expect(notes).toHaveLength(1);
      // An invited player gets only the request; a record of their own appears once they accept.
      expect(await all(store, `users/${invited}/practiceStats`)).toHaveLength(0);
      const note = notes[0]?.data ?? {};
      expect(Object.keys(note)).toEqual(["createdAt", "modifiedAt", "notificationType", "isRead", "payload"]);
      expect(note).toMatchObject({
        notificationType: "PRACTICE_REQ_NOTIFICATION",
        isRead: false,
        payload: {
          body: "You've completed a practice with Ann Lee",
          title: "Well done !",
          status: "PENDING",
        },
      });
      // The shared record keeps the maker's own times, not the store time.
      const model = (note.payload as { practiceDataModel: Record<string, unknown> }).practiceDataModel;
      expect(FieldConverters.toDateTime(model.modifiedAt)).toEqual(new Date("2026-04-30T09:05:00Z"));
      // The second Ann entry stays in the shared list as the fifth participant; it is only her
      // notification that is left out.
      expect((model.usersInvolved as { status: string }[]).map((p) => p.status)).toEqual([
        "ACCEPTED",
        "REQUESTED",
        "REQUESTED",
        "REQUESTED",
        "REQUESTED",
      ]);
    }
  });

  it("writes nothing at all when the batch fails, and says so", async () => {
    const memory = new MemoryDocumentStore();
    const { service } = setup(failingWrites(memory));
    // Two players take the batch path and one player the add path, so both kinds of write are seen
    // to pass their error on to the caller.
    await expect(service.saveSession(practice([ann, bob]), ann)).rejects.toThrow("refused");
    await expect(service.saveSession(practice([ann]), ann)).rejects.toThrow("refused");
    // Read from the memory store behind the proxy, which shows that neither attempt left anything
    // there.
    expect(await all(memory, "users/ann/practiceStats")).toHaveLength(0);
    expect(await all(memory, "users/bob/notifications")).toHaveLength(0);
  });
});

describe("accepting a shared practice", () => {
  it("stores the copy and answers the notification together", async () => {
    const { store, service } = setup();
    await store.set("users/bob/notifications/n1", {
      notificationType: "PRACTICE_REQ_NOTIFICATION",
      isRead: false,
      payload: { status: "PENDING", title: "Well done !" },
    });
    const copy = practice([ann, bob]);
    copy.isPlayersParticipatedNotified = true;
    expect(await service.acceptSharedSession(copy, bob, { documentID: "n1" })).toBe(true);
    const [stored] = await all(store, "users/bob/practiceStats");
    expect(stored?.data).toMatchObject({
      practiceInitiatedBy: "ann@example.com",
      isPlayersParticipatedNotified: true,
    });
    // The update addresses payload.status by its dotted path, so the title beside it survives.
    // Writing a whole new payload would lose it.
    expect((await store.get("users/bob/notifications/n1")).data).toMatchObject({
      isRead: true,
      payload: { status: "ACCEPTED", title: "Well done !" },
    });
  });

  it("stores no copy when the notification is gone, and answers false", async () => {
    const { store, service } = setup();
    // The update of a notification that does not exist fails the batch, and the copy set in that
    // same batch is discarded with it. The service catches the error and answers false.
    expect(await service.acceptSharedSession(practice([ann, bob]), bob, { documentID: "missing" })).toBe(
      false,
    );
    expect(await all(store, "users/bob/practiceStats")).toHaveLength(0);
  });

  // No notification is passed, so the first row fails in the plain add. The second fails on the
  // document id, before anything is written.
  it.each([
    ["a failing store", failingWrites(new MemoryDocumentStore()), bob],
    ["a user without a document id", new MemoryDocumentStore(), new UserRecord({ email: "x@example.com" })],
  ])("answers false with %s", async (_name, store, receiver) => {
    const { service } = setup(store);
    expect(await service.acceptSharedSession(practice([ann, bob]), receiver)).toBe(false);
  });
});

describe("listing and deleting", () => {
  it("streams the latest 100 by start, newest first, and follows a delete", async () => {
    const { store, service } = setup();
    const base = Date.UTC(2026, 0, 1);
    for (let i = 0; i < 150; i++) {
      // Starts lie one hour apart, so a higher number means a later practice and p149 is the
      // newest.
      const map = practice([ann], new Date(base + i * 3_600_000).toISOString()).toMap();
      await store.set(`users/ann/practiceStats/p${i}`, map);
    }
    // Subscribes at once and collects two lists: the one before the delete and the one after it.
    const lists = firstValueFrom(service.watchSessions("ann").pipe(take(2), toArray()));
    // Gives the first list time to arrive. If the delete ran earlier, that list might already lack
    // p149.
    await new Promise((r) => setTimeout(r, 0));
    expect(await service.deleteSession("ann", "p149")).toBe(true);
    const [first, second] = await lists;
    expect(first).toHaveLength(100);
    expect(first?.[0]?.documentID).toBe("p149");
    // 100 records counted down from p149 end at p50; the 50 older ones are cut off by the limit.
    expect(first?.[99]?.documentID).toBe("p50");
    expect(second?.[0]?.documentID).toBe("p148");
  });

  it("fails the stream on a record it cannot read", async () => {
    const { store, service } = setup();
    // The record has no usersInvolved, and reading it throws inside the stream's map step. One
    // such record therefore ends the whole list with an error, whereas the partner search logs an
    // unreadable user and goes on.
    await store.set("users/ann/practiceStats/bad", { startTime: StoredTime.fromDate(STORE_TIME) });
    await expect(firstValueFrom(service.watchSessions("ann"))).rejects.toThrow(/usersInvolved/);
  });

  it("answers false for a delete that fails", async () => {
    const { service } = setup(failingWrites(new MemoryDocumentStore()));
    // The slash in the record id makes the path check throw, and deleteSession turns that into
    // false.
    expect(await service.deleteSession("ann", "a/b")).toBe(false);
  });
});

describe("searching partners", () => {
  it("finds users by a name prefix in any case, never oneself, the support account or a blocker", async () => {
    const { store, service } = setup();
    const add = (id: string, name: string, extra: Record<string, unknown> = {}) =>
      store.set(`users/${id}`, {
        email: `${id}@example.com`,
        name,
        searchKeyWord: FieldConverters.searchKeywords(name),
        ...extra,
      });
    await add("ann", "Ravi Ann");
    await add("ravi", "Ravi Shah");
    // Matches the term but has blocked Ann, so the candidate check removes it after the query.
    await add("rav2", "Ravindra Jay", { blocked: ["ann@example.com"] });
    // The keyword is written by hand so that the account does match the term; it is the query's
    // condition on the support address that keeps it out.
    await store.set("users/help", { email: "help@wickora.app", name: "Ravi Help", searchKeyWord: ["rav"] });
    // The address differs in case from the stored one, yet Ann must still be recognised as herself
    // and left out.
    const me = new UserRecord({ documentID: "ann", email: "Ann@Example.com" });
    // The term is lower-cased before the query, because array-contains looks for an exactly equal
    // keyword.
    const found = await firstValueFrom(service.searchPartnerCandidates("RAV", me));
    expect(found.map((u) => u.email)).toEqual(["ravi@example.com"]);
  });
});
