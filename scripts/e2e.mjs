// npm run e2e: build the app (and its test builds) if needed, start the embedded server on a free port with a fresh
// data folder, and the hosted back end (both emulators and the hosted build) where it can run, run the
// Playwright specs against them, and stop them. Under CI the hosted back end must start.
import { spawn } from "node:child_process";
import { closeSync, mkdtempSync, openSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { buildHostedAppIfStale, buildIfStale, buildTestAppIfStale, TEST_APP_DIR } from "./build-if-stale.mjs";
import { findChromium } from "./find-chromium.mjs";
import { freePort } from "./free-port.mjs";
import {
  HOSTED_APP_DIR,
  HOSTED_BUILD_ENV,
  HOSTED_PROJECT,
  hostedBackendMissing,
  serveHosted,
  startHostedBackend,
} from "./hosted-backend.mjs";

async function waitFor(url, ms) {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    try {
      const res = await fetch(url);
      if (res.ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`server did not answer at ${url}`);
}

const args = process.argv.slice(2);
// Only the embedded project asked for: the emulators are not started.
const hostedWanted = !args.some((a) => /^--project(=|$)/.test(a)) || args.some((a) => /hosted/.test(a));
const missing = hostedWanted ? hostedBackendMissing() : [];
if (hostedWanted && missing.length > 0) {
  const message = `The hosted journeys need ${missing.join("; and ")}`;
  if (process.env.CI) {
    console.error(`${message}.`);
    process.exit(1);
  }
  console.log(`${message}: they do not run here.`);
}
const hosted = hostedWanted && missing.length === 0;

buildIfStale();
buildTestAppIfStale();
if (hosted) buildHostedAppIfStale(HOSTED_APP_DIR, HOSTED_BUILD_ENV);
const chromium = findChromium();
const port = await freePort();
const dataDir = mkdtempSync(join(tmpdir(), "wickora-e2e-"));
// The server's lines (mails, refused requests the journeys make on purpose) go to a file of the
// run's, shown only when the run fails.
const serverLog = join(dataDir, "server.log");
const logFd = openSync(serverLog, "a");
const server = spawn(process.execPath, ["--import", "tsx", "server/main.ts"], {
  stdio: ["ignore", logFd, logFd],
  env: {
    ...process.env,
    PORT: String(port),
    HOST: "127.0.0.1",
    WICKORA_DATA: dataDir,
    WICKORA_DIST: TEST_APP_DIR,
    // Every browser of the run signs up and asks for mails from this machine.
    WICKORA_UNLIMITED_ADDRESSES: "127.0.0.1",
  },
});
let backend;
let site;
let code = 1;
try {
  const [started] = await Promise.all([
    hosted ? startHostedBackend() : undefined,
    waitFor(`http://127.0.0.1:${port}`, 30000),
  ]);
  backend = started;
  site = backend ? await serveHosted({ backend }) : undefined;
  // The browser resolves this name to 127.0.0.1 (see e2e/support/chromium-args.ts): a page on it is
  // not a secure context, as on a phone at the ground.
  const baseUrl = `http://wickora.test:${port}`;
  const hostedEnv = backend
    ? {
        WICKORA_HOSTED_URL: `http://wickora.test:${site.port}`,
        WICKORA_AUTH_EMULATOR: backend.auth.url,
        WICKORA_FIRESTORE_EMULATOR: backend.firestore.url,
        WICKORA_HOSTED_PROJECT: HOSTED_PROJECT,
      }
    : {};
  const runner = spawn("npx", ["playwright", "test", ...args], {
    stdio: "inherit",
    env: {
      ...process.env,
      WICKORA_BASE_URL: baseUrl,
      CHROMIUM_PATH: chromium,
      WICKORA_DATA: dataDir,
      ...hostedEnv,
    },
  });
  code = await new Promise((resolve) => runner.on("exit", (c) => resolve(c ?? 1)));
} finally {
  server.kill("SIGTERM");
  await site?.close();
  await backend?.stop();
  closeSync(logFd);
  if (code !== 0) {
    const lines = readFileSync(serverLog, "utf8").trimEnd().split("\n");
    console.log(`\nThe embedded server's last ${Math.min(lines.length, 80)} lines:`);
    console.log(lines.slice(-80).join("\n"));
  }
  rmSync(dataDir, { recursive: true, force: true });
}
process.exit(code);
