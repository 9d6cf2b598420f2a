// A commit that names its place in a phone's write journal, in raw WebSocket messages: a repeat is
// answered and not applied, a refused commit records nothing, and one account's ids never hold
// back another's commits.

import { join } from "node:path";
import Database from "better-sqlite3";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { REFUSALS_KEPT } from "./documents/commit-ids";
import { type RunningServer, rawSocket, signedInClient, startTestServer } from "./test-server";

/**
 * Runs journal commits against one test server shared by the whole file, so the scenarios use
 * different user names and document paths. Commits go over a raw socket, where a test can pick the
 * journal and number itself and repeat them at will; the document is then read back through the
 * same user's client. The answer shows what the server claims and the stored value what it did,
 * while the flood test looks in the SQLite file instead.
 */
let running: RunningServer;
beforeAll(async () => {
  running = await startTestServer();
});
afterAll(() => running.stop());

async function socketOf(name: string) {
  const user = await signedInClient(running.url, name);
  const socket = await rawSocket(running.url, user.auth.token ?? "");
  return { user, ...socket };
}

/**
 * With merge false the set replaces the whole document, so the tests can compare the stored data
 * exactly.
 */
const set = (path: string, n: number) => [{ kind: "set", path, data: { n }, merge: false }];

describe("commits with a journal id", () => {
  it("answers a repeat with its id and applies it no more, even after a later write", async () => {
    const { user, ws, ask } = await socketOf("repeat");
    const first = await ask({ op: "commit", journal: "Jrep", seq: 1, writes: set("scratch/rep", 1) });
    expect(first).toMatchObject({ ok: true, result: { journal: "Jrep", seq: 1 } });
    await ask({ op: "commit", journal: "Jrep", seq: 2, writes: set("scratch/rep", 2) });
    // The last applied number is 2 by now, and 1 is not above it, so the commit counts as handled.
    // Were it applied again, the document would fall back from n 2 to n 1.
    const again = await ask({ op: "commit", journal: "Jrep", seq: 1, writes: set("scratch/rep", 1) });
    expect(again).toMatchObject({ ok: true, result: { journal: "Jrep", seq: 1 } });
    expect((await user.store.get("scratch/rep")).data).toEqual({ n: 2 });
    ws.close();
    user.close();
  });

  it("records nothing for a refused commit, so the same id can still land", async () => {
    const { user, ws, ask } = await socketOf("refused");
    const update = [{ kind: "update", path: "scratch/none", data: { n: 1 } }];
    const refused = await ask({ op: "commit", journal: "Jref", seq: 1, writes: update });
    expect(refused).toMatchObject({ ok: false, error: { kind: "not-found" } });
    // The refusal left no applied number for this journal, which reads as 0. As 0 is below 1, the
    // commit is tried afresh although its refusal is on record; landing then deletes that record.
    const landed = await ask({ op: "commit", journal: "Jref", seq: 1, writes: set("scratch/none", 1) });
    expect(landed.ok).toBe(true);
    expect((await user.store.get("scratch/none")).data).toEqual({ n: 1 });
    ws.close();
    user.close();
  });

  it("refuses again a refused commit repeated after a later one landed, as when its answer was lost", async () => {
    const { user, ws, ask } = await socketOf("lost-refusal");
    const update = [{ kind: "update", path: "scratch/late", data: { n: 1 } }];
    await ask({ op: "commit", journal: "Jlost", seq: 1, writes: update });
    await ask({ op: "commit", journal: "Jlost", seq: 2, writes: set("scratch/late", 2) });
    // The document exists now, so running this update would succeed and overwrite n 2 with n 1.
    // Number 1 is below the last applied 2, and the kept refusal is what tells it from a commit
    // that landed.
    const again = await ask({ op: "commit", journal: "Jlost", seq: 1, writes: update });
    expect(again).toMatchObject({ ok: false, error: { kind: "not-found" } });
    expect((await user.store.get("scratch/late")).data).toEqual({ n: 2 });
    ws.close();
    user.close();
  });

  it("answers as landed the repeat of a once refused commit that landed when sent again", async () => {
    const { user, ws, ask } = await socketOf("landed-later");
    const update = [{ kind: "update", path: "scratch/later", data: { n: 1 } }];
    await ask({ op: "commit", journal: "Jlater", seq: 1, writes: update });
    // Another write makes the document, so the same commit sent again now lands; then its answer is lost.
    await ask({ op: "commit", writes: set("scratch/later", 0) });
    expect((await ask({ op: "commit", journal: "Jlater", seq: 1, writes: update })).ok).toBe(true);
    // Landing set the last applied number to 1 and removed the earlier refusal. Had that row
    // stayed, this repeat would be answered with not-found although its write is stored.
    const again = await ask({ op: "commit", journal: "Jlater", seq: 1, writes: update });
    expect(again).toMatchObject({ ok: true, result: { journal: "Jlater", seq: 1 } });
    expect((await user.store.get("scratch/later")).data).toEqual({ n: 1 });
    ws.close();
    user.close();
  });

  it("keeps each account's ids apart: another user's same journal and number still apply", async () => {
    const first = await socketOf("first");
    const second = await socketOf("second");
    await first.ask({ op: "commit", journal: "Jshared", seq: 5, writes: set("scratch/first", 1) });
    // Number 1 is below the 5 the first account landed in a journal of the same name. Looked up by
    // journal alone, it would pass for a repeat and write nothing.
    const other = await second.ask({
      op: "commit",
      journal: "Jshared",
      seq: 1,
      writes: set("scratch/second", 1),
    });
    expect(other.ok).toBe(true);
    expect((await second.user.store.get("scratch/second")).data).toEqual({ n: 1 });
    for (const s of [first, second]) {
      s.ws.close();
      s.user.close();
    }
  });

  it("keeps only the newest refusals of an account, so a flood of refused commits cannot fill the file", async () => {
    const { ws, ask, user } = await socketOf("flood");
    const update = [{ kind: "update", path: "scratch/flood", data: { n: 1 } }];
    // Awaiting each answer keeps the refusals in number order, which matters because trimming goes
    // by insertion order.
    for (let seq = 1; seq <= REFUSALS_KEPT + 20; seq++) {
      await ask({ op: "commit", journal: "Jflood", seq, writes: update });
    }
    const db = new Database(join(running.dataDir, "wickora.sqlite"), { readonly: true });
    const rows = db
      .prepare("SELECT seq FROM commit_refusals WHERE journal = 'Jflood' ORDER BY seq")
      .all() as {
      seq: number;
    }[];
    db.close();
    expect(rows).toHaveLength(REFUSALS_KEPT);
    // With 64 kept, 84 commits are refused and the oldest 20 dropped, which leaves numbers 21 to
    // 84.
    expect(rows[0]?.seq).toBe(21);
    ws.close();
    user.close();
  });

  it.each([
    ["a journal with a slash", { journal: "a/b", seq: 1 }],
    ["an empty journal", { journal: "", seq: 1 }],
    ["a journal of 65 characters", { journal: "J".repeat(65), seq: 1 }],
    ["a number below one", { journal: "J", seq: 0 }],
    ["a number that is not whole", { journal: "J", seq: 1.5 }],
    ["a number as text", { journal: "J", seq: "1" }],
    ["a journal without a number", { journal: "J" }],
  ])("refuses %s as invalid and applies nothing", async (_case, id) => {
    const { user, ws, ask } = await socketOf("invalid");
    const answer = await ask({ op: "commit", ...id, writes: set("scratch/invalid", 1) });
    expect(answer).toMatchObject({ ok: false, error: { kind: "invalid" } });
    // The cases share this path and the server, so a write let through by one would also show in
    // those after it.
    expect((await user.store.get("scratch/invalid")).exists).toBe(false);
    ws.close();
    user.close();
  });
});
