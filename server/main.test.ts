/*
 * Runs the server's start script in a child process on a port this process already holds, then
 * checks the exit code and the text on stderr.
 */
import { spawnSync } from "node:child_process";
import { mkdtempSync } from "node:fs";
import { createServer, type Server } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";

let taken: Server;
let port = 0;
beforeAll(async () => {
  taken = createServer();
  // Port 0 lets the system pick a free port, whose number is known only once listening has begun.
  await new Promise<void>((resolve) => taken.listen(0, "127.0.0.1", resolve));
  port = (taken.address() as { port: number }).port;
});
afterAll(() => new Promise<void>((resolve) => taken.close(() => resolve())));

describe("starting the server", () => {
  it("on a port in use says so and how to choose another, without a stack trace", () => {
    // The call blocks this process until the child ends, but the port stays taken meanwhile.
    const run = spawnSync(process.execPath, ["--import", "tsx", "server/main.ts"], {
      env: {
        ...process.env,
        PORT: String(port),
        HOST: "127.0.0.1",
        WICKORA_DATA: mkdtempSync(join(tmpdir(), "wickora-main-")),
        WICKORA_DIST: join(tmpdir(), "no-dist"),
      },
      encoding: "utf8",
      timeout: 30_000,
    });
    expect(run.status).toBe(1);
    expect(run.stderr).toContain(`Wickora did not start: port ${port} is in use`);
    expect(run.stderr).toContain("PORT=8081 npm start");
    // Stack trace lines begin with an indented "at", so none may appear.
    expect(run.stderr).not.toMatch(/\n\s+at /);
  });
});
