// The embedded server in a process of its own, as phones meet it: its work never lands on the
// thread a benchmark times.

import { type ChildProcess, spawn } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { buildIfStale } from "../scripts/build-if-stale.mjs";

export type ServerProcess = { readonly url: string; readonly pid: number | undefined; stop(): Promise<void> };

export async function startServerProcess(): Promise<ServerProcess> {
  // The server serves the built app: on a fresh checkout a page bench would otherwise time its 503.
  if (buildIfStale()) console.log("(built the app first)");
  const dataDir = mkdtempSync(join(tmpdir(), "wickora-bench-"));
  const child: ChildProcess = spawn(process.execPath, ["--import", "tsx", "server/main.ts"], {
    stdio: ["ignore", "pipe", "inherit"],
    // The benches sign up their users from this machine, which they name as the operator would.
    env: {
      ...process.env,
      PORT: "0",
      HOST: "127.0.0.1",
      WICKORA_DATA: dataDir,
      WICKORA_UNLIMITED_ADDRESSES: "127.0.0.1",
    },
  });
  const url = await new Promise<string>((resolve, reject) => {
    let out = "";
    child.stdout?.on("data", (chunk: Buffer) => {
      out += chunk.toString();
      const found = /Open (http:\/\/\S+)/.exec(out);
      if (found?.[1]) resolve(found[1].replace("localhost", "127.0.0.1"));
    });
    child.once("exit", (code) => reject(new Error(`the server stopped (${code}) before it listened`)));
  });
  return {
    url,
    pid: child.pid,
    stop: async () => {
      const exited = new Promise((resolve) => child.once("exit", resolve));
      child.kill("SIGTERM");
      await exited;
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
