/*
 * Kills a real server process in the middle of a stream of writes and starts another on the same
 * data directory. The test notes a write once its promise resolves, then asks the second process
 * for the stored games and looks for noted ones that are absent. The directory is what links the
 * two processes, so it is removed after both have been told to stop.
 */
import { type ChildProcess, spawn } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { testClient, until } from "./test-server";

const dataDir = mkdtempSync(join(tmpdir(), "wickora-kill-"));
const children: ChildProcess[] = [];
afterAll(() => {
  for (const child of children) child.kill("SIGKILL");
  rmSync(dataDir, { recursive: true, force: true });
});

/** Starts `server/main.ts` as its own process and waits for the address it prints. */
function startProcess(): Promise<{ child: ChildProcess; url: string }> {
  const child = spawn(process.execPath, ["--import", "tsx", "server/main.ts"], {
    env: { ...process.env, PORT: "0", HOST: "127.0.0.1", WICKORA_DATA: dataDir },
    stdio: ["ignore", "pipe", "inherit"],
  });
  children.push(child);
  return new Promise((resolve, reject) => {
    let out = "";
    child.stdout?.on("data", (chunk: Buffer) => {
      // The address may arrive in pieces, so the output is collected and searched as a whole. Once
      // it is found the promise is settled, and the rejection on a later exit has no effect.
      out += chunk.toString();
      const match = /Open (http:\/\/127\.0\.0\.1:\d+)/.exec(out);
      if (match) resolve({ child, url: match[1] as string });
    });
    child.once("exit", (code) => reject(new Error(`server exited with ${code}: ${out}`)));
  });
}

describe("a server killed during a stream of writes", () => {
  it("comes back with every acknowledged write", async () => {
    const first = await startProcess();
    const writer = testClient(first.url);
    await writer.auth.signUp("scorer@example.com", "s3cret-pass");
    await until(() => writer.connection.isOpen);

    const acknowledged: number[] = [];
    let stopped = false;
    void (async () => {
      for (let ball = 0; !stopped; ball++) {
        const write = writer.store.set(`games/b${ball}`, {
          currentScorer: "scorer@example.com",
          ball,
          over: Math.floor(ball / 6),
        });
        // Keep a few writes in flight, as a scorer's phone does.
        write.then(() => acknowledged.push(ball)).catch(() => undefined);
        if (ball % 4 === 3) await write.catch(() => undefined);
      }
    })();
    await until(() => acknowledged.length >= 300, 15000);
    first.child.kill("SIGKILL");
    // The second process opens the same directory, so the first has to be gone before it starts.
    await new Promise((r) => first.child.once("exit", r));
    stopped = true;
    const seen = [...acknowledged];
    // Writes still queued stay unacknowledged; the stream is left behind with its client.
    writer.close();

    const second = await startProcess();
    const reader = testClient(second.url);
    await reader.auth.signIn("scorer@example.com", "s3cret-pass");
    await until(() => reader.connection.isOpen);
    const stored = new Set(
      (await reader.store.query({ collection: "games", where: [], orderBy: [] })).docs.map(
        (d) => d.data?.ball,
      ),
    );
    // Checked in one direction: a write may have been stored just before the kill without its
    // answer reaching the client, so extra documents are allowed.
    const missing = seen.filter((ball) => !stored.has(ball));
    expect(missing).toEqual([]);
    reader.close();
    second.child.kill("SIGTERM");
  }, 60000);
});
