/*
 * Runs the chat and block calls of UserService against a Firestore emulator loaded with the
 * project's rules file. Each test first makes its users with person, which gives every one a
 * store, a stored user document and a service of their own, so each read and write is judged as
 * that user's. One emulator and one counter serve all the tests, and the data of earlier tests
 * stays in place.
 */
import { readFileSync } from "node:fs";
import { filter, firstValueFrom, type Observable, timeout } from "rxjs";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { logger } from "../core/logger";
import { StoreError } from "../platform/document-store";
import { type EmulatorUser, emulatorUser } from "../platform/firebase/testing/emulator-users";
import {
  emulatorAvailable,
  type RunningEmulator,
  startEmulator,
} from "../platform/firebase/testing/firestore-emulator";
import { privateProfilePath, UserRecord } from "../records";
import { UserService } from "./user-service";

logger.setConsoleOutput(false);

// The hosted back end has no server of ours: the app's own chat and block writes and queries must
// be ones firestore.rules allows, and a stranger's must be refused by the rules alone.
// Where the emulator is missing these are skipped, except under CI, where they must run.
describe.skipIf(!emulatorAvailable() && process.env.CI !== "true")(
  "chat and blocks on the hosted back end",
  () => {
    let emulator: RunningEmulator;
    const users: EmulatorUser[] = [];
    // Shared by all tests and never reset, so e-mails and document IDs stay unique in the one
    // emulator: run in order, the first test makes ann1, bob2 and cat3, the second ann4 and cat5.
    let runs = 0;

    beforeAll(async () => {
      emulator = await startEmulator(readFileSync("firestore.rules", "utf8"));
    });
    afterAll(async () => {
      for (const u of users) await u.close();
      // The emulator is still undefined here if starting it failed, hence the optional call.
      await emulator?.stop();
    });

    /** A signed-in user with their own user document. */
    async function person(name: string) {
      const email = `${name}${++runs}@example.com`;
      const user = emulatorUser(emulator, email);
      users.push(user);
      const id = `${name}${runs}`;
      await user.store.set(`users/${id}`, { email, name, type: "Normal" });
      const service = new UserService(user.store, {
        fetchUserByEmail: async (e) => {
          // The lookup goes through this user's own store, so the rules judge it too, as they do
          // the writes.
          const snap = await user.store.query({
            collection: "users",
            where: [{ field: "email", op: "==", value: e }],
            orderBy: [],
          });
          const first = snap.docs[0];
          if (!first) throw new StoreError("not-found", e);
          return UserRecord.fromDocument(first);
        },
        supportEmail: "support@example.com",
      });
      const record = async () => UserRecord.fromDocument(await user.store.get(`users/${id}`));
      return { email, id, user, service, record };
    }

    type Page = { docs: readonly { data?: Record<string, unknown> }[] };
    // Sorted, so the comparisons don't depend on the newest-first order of a page.
    const texts = (page: Page) => page.docs.map((d) => d.data?.text).sort();
    /** The first page holding every one of the texts; a page from the device's cache may come first. */
    const pageWith = (pages: Observable<Page>, wanted: string[]) =>
      firstValueFrom(
        pages.pipe(
          filter((p) => wanted.every((t) => texts(p).includes(t))),
          timeout(10_000),
        ),
      );

    it("two users read their direct conversation from both sides; a third user cannot", async () => {
      const [ann, bob, cat] = [await person("ann"), await person("bob"), await person("cat")];
      const annRecord = await ann.record();
      const bobRecord = await bob.record();
      expect(
        await ann.service.sendChatMessage(annRecord, { kind: "direct", other: bobRecord }, "hello"),
      ).toBe(true);
      expect(await bob.service.sendChatMessage(bobRecord, { kind: "direct", other: annRecord }, "hi")).toBe(
        true,
      );
      const seenByBob = await pageWith(
        bob.service.watchChatMessages(bobRecord, { kind: "direct", other: annRecord }),
        ["hello", "hi"],
      );
      // pageWith accepts a page with further messages; this exact comparison is what catches an
      // extra or doubled one.
      expect(texts(seenByBob)).toEqual(["hello", "hi"]);
      const seenByAnn = await pageWith(
        ann.service.watchChatMessages(annRecord, { kind: "direct", other: bobRecord }),
        ["hello", "hi"],
      );
      expect(texts(seenByAnn)).toEqual(["hello", "hi"]);
      // Cat asks for Ann and Bob's conversation as if she were Ann.
      await expect(
        firstValueFrom(cat.service.watchChatMessages(annRecord, { kind: "direct", other: bobRecord })),
      ).rejects.toMatchObject({ kind: "denied" });
    });

    it("a team's room is read by its members only", async () => {
      const [ann, cat] = [await person("ann"), await person("cat")];
      const roomID = `room${runs}`;
      // The team must exist first, as its member list is what tells Ann from Cat.
      await ann.user.store.set(`teams/${roomID}`, {
        teamID: roomID,
        teamName: "Room XI",
        teamManagers: [ann.email],
        teamMembers: [ann.email],
      });
      const annRecord = await ann.record();
      expect(await ann.service.sendChatMessage(annRecord, { kind: "room", roomID }, "nets at six")).toBe(
        true,
      );
      const page = await pageWith(ann.service.watchChatMessages(annRecord, { kind: "room", roomID }), [
        "nets at six",
      ]);
      expect(texts(page)).toEqual(["nets at six"]);
      await expect(
        firstValueFrom(cat.service.watchChatMessages(await cat.record(), { kind: "room", roomID })),
      ).rejects.toMatchObject({ kind: "denied" });
    });

    it("blocks and unblocks keep the block list private, and the other's own block stands", async () => {
      const [ann, bob] = [await person("ann"), await person("bob")];
      expect(await ann.service.changeBlockState(bob.email, "BLOCK_USER", await ann.record())).toBe(true);
      // Ann's block already put Bob in her blocked array, so this batch leaves her document alone
      // and writes only Bob's two; a change of her document that changes no list would be refused.
      expect(await bob.service.changeBlockState(ann.email, "BLOCK_USER", await bob.record())).toBe(true);
      await expect(bob.user.store.get(privateProfilePath(ann.id))).rejects.toMatchObject({ kind: "denied" });
      // Bob may read Ann's public document, but the service adds no list there: it touches that
      // field only to empty one already stored.
      expect((await bob.user.store.get(`users/${ann.id}`)).data?.blockedUsersList).toBeUndefined();
      // Bob's block of Ann stands: she lifts only her own, and the relation stays.
      expect(await ann.service.changeBlockState(bob.email, "UNBLOCK_USER", await ann.record())).toBe(true);
      // The batch that clears both users' relation is refused while Bob's block stands, so the
      // service commits a second one holding only the change to Ann's private list. That is why
      // the list empties but both blocked arrays keep their entry.
      expect((await ann.user.store.get(privateProfilePath(ann.id))).data?.blockedUsersList).toEqual([]);
      expect((await ann.record()).blocked).toEqual([bob.email]);
      expect((await bob.record()).blocked).toEqual([ann.email]);
      // Ann's own list no longer names Bob, so this time the full batch passes and clears both
      // sides.
      expect(await bob.service.changeBlockState(ann.email, "UNBLOCK_USER", await bob.record())).toBe(true);
      expect((await ann.record()).blocked).toEqual([]);
      expect((await bob.record()).blocked).toEqual([]);
    });
  },
);
