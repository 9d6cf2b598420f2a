// Two real accounts on the embedded server: neither can change the other's user document.

import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { collectionQuery, StoreError } from "../../src/platform/document-store";
import { type RunningServer, signedInClient, startTestServer } from "../test-server";

let running: RunningServer;
beforeAll(async () => {
  running = await startTestServer();
});
afterAll(() => running.stop());

/**
 * Gives undefined when the write goes through and a StoreError's kind when it is refused; any
 * other error comes back as text, so an unrelated failure cannot pass for "denied".
 */
async function denial(write: Promise<unknown>): Promise<string | undefined> {
  try {
    await write;
    return undefined;
  } catch (error) {
    return error instanceof StoreError ? error.kind : String(error);
  }
}

describe("user documents on the embedded server", () => {
  it("one signed-in user cannot change, take over or delete another user's document", async () => {
    const ann = await signedInClient(running.url, "ann");
    const bob = await signedInClient(running.url, "bob");
    const annId = await ann.store.add("users", { type: "user", email: ann.email, wickoraID: "ANN0000001" });
    const path = `users/${annId}`;

    // The stored e-mail is Ann's, so the users rule hands Bob's write to teamAdminUserWrite, which
    // refuses any changed field but `teams`.
    expect(await denial(bob.store.update(path, { name: "Mallory" }))).toBe("denied");
    // Putting his own address in the new data gains Bob nothing, because ownership is judged by
    // the e-mail stored before the write.
    expect(await denial(bob.store.update(path, { email: bob.email }))).toBe("denied");
    expect(await denial(bob.store.set(path, { email: bob.email, type: "user" }))).toBe("denied");
    expect(await denial(bob.store.delete(path))).toBe("denied");
    // With no earlier document, the new e-mail itself must be the caller's.
    expect(await denial(bob.store.add("users", { type: "user", email: ann.email }))).toBe("denied");

    const stored = await bob.store.get(path);
    expect(stored.data).toMatchObject({ email: ann.email, wickoraID: "ANN0000001" });
    expect(stored.data).not.toHaveProperty("name");
    // Asking by e-mail is a query any signed-in user may make; a single id shows that the refused
    // add left no second document.
    const found = await bob.store.query(collectionQuery("users").where("email", "==", ann.email).spec);
    expect(found.docs.map((d) => d.id)).toEqual([annId]);
    ann.close();
    bob.close();
  });

  it("the owner changes her own profile but not her identity fields", async () => {
    const ann = await signedInClient(running.url, "ann");
    const id = await ann.store.add("users", { type: "user", email: ann.email, wickoraID: "ANN0000002" });
    await ann.store.update(`users/${id}`, { name: "Ann", gender: "Female" });
    // A wickoraID may be filled in while unset, but this document was created with one.
    expect(await denial(ann.store.update(`users/${id}`, { wickoraID: "OTHER00000" }))).toBe("denied");
    expect(await denial(ann.store.update(`users/${id}`, { type: "admin" }))).toBe("denied");
    // The allowed name stays and both refused values left no trace.
    expect((await ann.store.get(`users/${id}`)).data).toMatchObject({
      name: "Ann",
      type: "user",
      wickoraID: "ANN0000002",
    });
    ann.close();
  });
});
