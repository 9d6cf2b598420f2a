// The profile writes and the live user copy, on the real embedded server with two real accounts.

import { firstValueFrom, type Observable } from "rxjs";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { signedInClient, until } from "../../server/test-server";
import { logger } from "../core";
import { LocalPrefs, privateProfilePath, type UserRecord } from "../records";
import { ProfileService } from "./profile-service";
import {
  InMemoryPreferences,
  NOW,
  type RunningServer,
  startTestServer,
  tinyPng,
} from "./testing/accounts-fixture";

logger.setConsoleOutput(false);
/**
 * One server serves all the tests here, while the clients and Ann's document are set up again
 * before each one.
 */
let running: RunningServer;
beforeAll(async () => {
  running = await startTestServer();
});
afterAll(() => running.stop());

type Client = Awaited<ReturnType<typeof signedInClient>>;
let ann: Client;
let bob: Client;
let annId: string;
/**
 * Everything to be closed after a test, including the stream subscriptions that collect adds.
 */
const clients: Client[] = [];

/**
 * The client passed in decides whose rights the writes and reads run under, which is how the tests
 * tell owner from stranger.
 */
const serviceOf = (client: Client) =>
  new ProfileService({
    ports: { store: client.store, objects: client.objects },
    prefs: new LocalPrefs(new InMemoryPreferences()),
    now: () => NOW,
  });

beforeEach(async () => {
  ann = await signedInClient(running.url, "ann");
  bob = await signedInClient(running.url, "bob");
  clients.push(ann, bob);
  // Only these four fields are written, so a modifiedAt, privacyMode or imageURL found later comes
  // from the service or from reading the record.
  annId = await ann.store.add("users", { type: "user", email: ann.email, name: "Ann", gender: "Female" });
});
afterEach(() => {
  // splice(0) empties the list while handing back its entries, so no client is closed a second
  // time after the next test.
  for (const c of clients.splice(0)) c.close();
});

/**
 * Reads through Ann's client, since the private document is open to its owner only.
 */
const stored = async (path: string) => (await ann.store.get(path)).data;

/** Every value of the stream, from its first; `stop` ends the watch. */
async function collect<T>(stream: Observable<T>) {
  const seen: T[] = [];
  // An error is recorded as a value too, so a failing stream ends the wait below and shows up in
  // the assertions instead of hanging the test.
  const sub = stream.subscribe({ next: (v) => seen.push(v), error: (e) => seen.push(e as T) });
  clients.push({ close: () => sub.unsubscribe() } as Client);
  // Returning only after the first value means that changes the caller makes next arrive as later
  // entries of the same, still growing array.
  await until(() => seen.length > 0);
  return seen;
}

describe("ProfileService writes", () => {
  it("the editor's fields go to the public document, the birth date to the private one, both stamped", async () => {
    const ok = await serviceOf(ann).saveProfileEdits(
      "5-3-1990",
      annId,
      "Ann Marie",
      "Female",
      ["Batting"],
      ["Player - Batter", "Coach"],
    );
    expect(ok).toBe(true);
    const data = await stored(`users/${annId}`);
    expect(data).toMatchObject({
      name: "Ann Marie",
      gender: "Female",
      selectedRoles: ["Player - Batter", "Coach"],
      selectedAbilities: ["Batting"],
      modifiedAt: expect.anything(),
    });
    // The keywords are in lower case and hold beginnings of words as well as whole ones: "mar"
    // comes from "Marie".
    expect(data?.searchKeyWord).toEqual(expect.arrayContaining(["ann", "mar", "marie", "ann marie"]));
    expect(data).not.toHaveProperty("dob");
    // toEqual is exact, so the private document holds the birth date alone; modifiedAt stays on
    // the public one.
    expect(await stored(privateProfilePath(annId))).toEqual({ dob: "5-3-1990" });
  });

  it.each([
    [
      "setPrivacyMode",
      (s: ProfileService, id: string) => s.setPrivacyMode(id, "LOCKED"),
      "privacyMode",
      "LOCKED",
    ],
    [
      "setPictureUrl",
      (s: ProfileService, id: string) => s.setPictureUrl(id, "http://x/p.png"),
      "imageURL",
      "http://x/p.png",
    ],
    [
      "saveProfileEdits",
      (s: ProfileService, id: string) => s.saveProfileEdits("1-1-2000", id, "Mallory", "Male", [], ["Fan"]),
      "name",
      "Mallory",
    ],
  ] as const)("%s answers true for the owner and false for anyone else", async (_, write, field, value) => {
    // The store refuses Bob's commit, and the service turns that into false instead of a
    // rejection. Bob has to go first: after Ann's write the value would be there anyway and the
    // next check would prove nothing.
    expect(await write(serviceOf(bob), annId)).toBe(false);
    expect((await stored(`users/${annId}`))?.[field]).not.toBe(value);
    expect(await write(serviceOf(ann), annId)).toBe(true);
    expect((await stored(`users/${annId}`))?.[field]).toBe(value);
    expect((await stored(`users/${annId}`))?.modifiedAt).toBeDefined();
  });

  it("a new picture is stored and the document points at it; a record without an id changes nothing", async () => {
    const service = serviceOf(ann);
    // Reading the user through the service fills in documentID, which uploadPicture needs as the
    // name of the stored file.
    const user = (await firstValueFrom(service.watchUserByEmail(ann.email))) as UserRecord;
    expect(await service.uploadPicture(tinyPng(), user)).toBe(true);
    const url = (await stored(`users/${annId}`))?.imageURL as string;
    expect(url).toMatch(/\/files\/profile_pics\//);
    expect((await fetch(url)).ok).toBe(true);

    // An empty id makes uploadPicture throw before it uploads; its own catch turns that into
    // false, so the earlier address stays.
    user.documentID = "";
    expect(await service.uploadPicture(tinyPng(), user)).toBe(false);
    expect((await stored(`users/${annId}`))?.imageURL).toBe(url);
  });
});

describe("ProfileService.watchUserByEmail", () => {
  it("delivers each change of the user's document", async () => {
    const service = serviceOf(bob);
    const seen = await collect(service.watchUserByEmail(ann.email));
    // Ann writes while Bob watches. As collect has already seen the first snapshot, this change
    // comes as a second value.
    await ann.store.update(`users/${annId}`, { name: "Ann Lee" });
    await until(() => seen.length === 2);
    expect(seen.map((u) => u?.name)).toEqual(["Ann", "Ann Lee"]);
  });

  it("keeps watching while no document has the address, and delivers it once it is made", async () => {
    const carl = await signedInClient(running.url, "carl");
    clients.push(carl);
    // Carl has an account but no user document yet, so the first value is undefined and the stream
    // stays open.
    const seen = await collect(serviceOf(ann).watchUserByEmail(carl.email));
    await carl.store.add("users", { type: "user", email: carl.email, name: "Carl" });
    await until(() => seen.length === 2);
    const [missing, made] = seen;
    expect(missing).toBeUndefined();
    expect(made?.name).toBe("Carl");
    // The document was added without a privacy mode, so UNLOCKED is what the record reads for a
    // missing one.
    expect(made?.privacyMode).toBe("UNLOCKED");
  });

  it("gives the owner their private birth date, live; another user gets an error instead", async () => {
    // The private document has to exist before the watch starts, or the first record would carry
    // no birth date.
    await ann.store.set(privateProfilePath(annId), { dob: "07-03-1990" });
    const own = await collect(serviceOf(ann).watchUserByEmail(ann.email, { withPrivate: true }));
    expect(own[0]?.dob).toBe("07-03-1990");
    await serviceOf(ann).saveProfileEdits("5-3-1990", annId, "Ann", "Female", [], ["Fan"]);
    // Waits for the latest value and not for a count, because the save touches both documents and
    // may cause more than one emission.
    await until(() => own.at(-1)?.dob === "5-3-1990");

    // The public query succeeds for Bob; it is the inner watch of the private document that is
    // denied, and its error ends the whole stream.
    await expect(
      firstValueFrom(serviceOf(bob).watchUserByEmail(ann.email, { withPrivate: true })),
    ).rejects.toMatchObject({ kind: "denied" });
    // Without the private part another user sees the public profile and no birth date.
    expect((await firstValueFrom(serviceOf(bob).watchUserByEmail(ann.email)))?.dob).toBe("");
  });
});
