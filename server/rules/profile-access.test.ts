// Forged profile changes sent as raw socket messages: the server refuses every write to another
// user's profile and every read of their private details, and takes the owner's own edits.

import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type RunningServer, rawSocket, signedInClient, startTestServer } from "../test-server";

/**
 * Runs one test server for the whole file, with Ann and Bob signed in and Ann's public and private
 * documents stored before the first test. The tests send commits, reads and watches over a raw
 * socket under a client's own token, then read the result back through Ann's store. They share her
 * documents, so order matters: the last test changes the birth date that the one before it
 * compares exactly.
 */
let running: RunningServer;
type Client = Awaited<ReturnType<typeof signedInClient>>;
let ann: Client;
let bob: Client;
let annId: string;

beforeAll(async () => {
  running = await startTestServer();
  ann = await signedInClient(running.url, "ann");
  bob = await signedInClient(running.url, "bob");
  annId = await ann.store.add("users", { type: "user", email: ann.email, name: "Ann", gender: "Female" });
  await ann.store.set(`users/${annId}/private/profile`, { dob: "5-3-1990", phoneNumber: "0123" });
});
afterAll(async () => {
  ann.close();
  bob.close();
  await running.stop();
});

/** One raw socket signed in with the client's session token. */
async function rawAs(client: Client) {
  const { ws, ask } = await rawSocket(running.url, client.auth.token ?? "");
  return { ask, close: () => ws.close() };
}

/**
 * Reads through Ann's own client, so the comparison does not hang on what Bob may see.
 */
const annDoc = async () => (await ann.store.get(`users/${annId}`)).data;

describe("another user's profile, by raw request", () => {
  it.each([
    ["the editor's fields", { name: "Mallory", gender: "Male", selectedRoles: ["Fan"] }],
    ["the privacy mode", { privacyMode: "UNLOCKED" }],
    ["the picture", { imageURL: "http://evil.example/p.png" }],
    ["the playing style", { playerBattingStyle: "Hacked" }],
  ])("an update of %s is refused and changes nothing", async (_, data) => {
    const before = await annDoc();
    const bobRaw = await rawAs(bob);
    for (const kind of ["update", "set"]) {
      // An update sends the forged fields alone; a set sends Ann's whole document with them laid
      // over it, so no other field differs. The privacy row first sends just privacyMode, then her
      // type, e-mail, name and gender along with it.
      const answer = await bobRaw.ask({
        op: "commit",
        writes: [
          { kind, path: `users/${annId}`, data: kind === "set" ? { ...before, ...data } : data, merge: true },
        ],
      });
      expect(answer).toMatchObject({ ok: false, error: { kind: "denied" } });
    }
    bobRaw.close();
    expect(await annDoc()).toEqual(before);
  });

  it("her private details can be neither read nor written by him", async () => {
    const bobRaw = await rawAs(bob);
    const path = `users/${annId}/private/profile`;
    expect(await bobRaw.ask({ op: "get", path })).toMatchObject({ ok: false, error: { kind: "denied" } });
    const write = await bobRaw.ask({
      op: "commit",
      writes: [{ kind: "set", path, data: { dob: "1-1-2000" } }],
    });
    expect(write).toMatchObject({ ok: false, error: { kind: "denied" } });
    // Watching is an operation of its own, so a refused get does not prove that a watch is refused
    // too.
    const watch = await bobRaw.ask({ op: "watchDoc", path, sub: 1 });
    expect(watch).toMatchObject({ ok: false, error: { kind: "denied" } });
    bobRaw.close();
    expect((await ann.store.get(path)).data).toEqual({ dob: "5-3-1990", phoneNumber: "0123" });
  });

  it("the owner's own edits are taken, but never a birth date on the public document", async () => {
    const annRaw = await rawAs(ann);
    const edit = await annRaw.ask({
      op: "commit",
      writes: [
        { kind: "update", path: `users/${annId}`, data: { name: "Ann Lee", privacyMode: "LOCKED" } },
        { kind: "set", path: `users/${annId}/private/profile`, data: { dob: "6-3-1990" }, merge: true },
      ],
    });
    expect(edit.ok).toBe(true);
    // The same date was just accepted in the private profile, so the document written to, not the
    // value, brings the refusal.
    const leak = await annRaw.ask({
      op: "commit",
      writes: [{ kind: "update", path: `users/${annId}`, data: { dob: "6-3-1990" } }],
    });
    expect(leak).toMatchObject({ ok: false, error: { kind: "denied" } });
    annRaw.close();
    expect(await annDoc()).toMatchObject({ name: "Ann Lee", privacyMode: "LOCKED" });
    // toMatchObject passes over extra fields, so the missing date needs its own check.
    expect(await annDoc()).not.toHaveProperty("dob");
  });
});
