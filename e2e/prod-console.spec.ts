// The app as `npm start` serves it (the "prod" flavour, a production build): its console carries no
// log line while a user signs up and scores a match, though the same lines still go to the logger.

import { type ChildProcess, spawn } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { expect, test } from "@playwright/test";
import { buildIfStale, SERVER_BUNDLE } from "../scripts/build-if-stale.mjs";
import { freePort } from "../scripts/free-port.mjs";
import { onTestHost } from "./support/chromium-args";
import { quickStartMatch, startWithKeeper } from "./support/quick-match";
import { signUpNewUser } from "./support/sign-in";

let server: ChildProcess | undefined;
let dataDir = "";
let baseUrl = "";
const keptDataDir = process.env.WICKORA_DATA;

test.beforeAll(async () => {
  test.setTimeout(180_000);
  buildIfStale();
  const port = await freePort();
  dataDir = mkdtempSync(join(tmpdir(), "wickora-prod-"));
  server = spawn(process.execPath, [SERVER_BUNDLE], {
    stdio: ["ignore", "pipe", "inherit"],
    env: {
      ...process.env,
      PORT: String(port),
      HOST: "127.0.0.1",
      WICKORA_DATA: dataDir,
      WICKORA_DIST: "dist",
    },
  });
  await new Promise<void>((resolve, reject) => {
    server?.stdout?.on("data", (chunk: Buffer) => {
      if (chunk.toString().includes("Wickora is running")) resolve();
    });
    server?.once("exit", (code) => reject(new Error(`server exited with ${code}`)));
  });
  baseUrl = onTestHost(`http://127.0.0.1:${port}`);
  // The sign-up helper follows the verification mail in this server's outbox.
  process.env.WICKORA_DATA = dataDir;
});

test.afterAll(() => {
  process.env.WICKORA_DATA = keptDataDir;
  server?.kill("SIGTERM");
  if (dataDir) rmSync(dataDir, { recursive: true, force: true });
});

test("a prod build's console stays free of log lines while a match is scored", async ({ page }) => {
  test.setTimeout(120_000);
  const lines: string[] = [];
  page.on("console", (message) => lines.push(`${message.type()}: ${message.text()}`));
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  // The support helpers open paths; this test's server is its own.
  const goto = page.goto.bind(page);
  page.goto = (url, options) => goto(new URL(url, baseUrl).toString(), options);

  await signUpNewUser(page, "Prod Scorer");
  const scoring = await quickStartMatch(page);
  await startWithKeeper(scoring);
  await scoring.tap("1 RUN");
  await expect(scoring.score("LEFT")).toHaveText("1 / 0");
  await scoring.tap("4 RUN");
  await expect(scoring.score("LEFT")).toHaveText("5 / 0");
  await scoring.tap("DOT BALL");
  await expect(scoring.overs("LEFT")).toHaveText(/^0\.3 /);

  expect(errors).toEqual([]);
  expect(lines).toEqual([]);
});
