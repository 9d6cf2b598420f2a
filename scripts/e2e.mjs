// npm run e2e: build the app (and its test build) if needed, start the embedded server on a free port with a fresh data
// folder, run the Playwright specs against it, and stop the server.
import { spawn } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { createServer } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { buildIfStale, buildTestAppIfStale, TEST_APP_DIR } from "./build-if-stale.mjs";
import { findChromium } from "./find-chromium.mjs";

function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once("error", reject);
    probe.listen(0, "127.0.0.1", () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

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

buildIfStale();
buildTestAppIfStale();
const chromium = findChromium();
const port = await freePort();
const dataDir = mkdtempSync(join(tmpdir(), "wickora-e2e-"));
const server = spawn(process.execPath, ["--import", "tsx", "server/main.ts"], {
  stdio: ["ignore", "inherit", "inherit"],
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
let code = 1;
try {
  await waitFor(`http://127.0.0.1:${port}`, 30000);
  // The browser resolves this name to 127.0.0.1 (see e2e/support/chromium-args.ts): a page on it is
  // not a secure context, as on a phone at the ground.
  const baseUrl = `http://wickora.test:${port}`;
  const args = ["playwright", "test", ...process.argv.slice(2)];
  const runner = spawn("npx", args, {
    stdio: "inherit",
    env: { ...process.env, WICKORA_BASE_URL: baseUrl, CHROMIUM_PATH: chromium, WICKORA_DATA: dataDir },
  });
  code = await new Promise((resolve) => runner.on("exit", (c) => resolve(c ?? 1)));
} finally {
  server.kill("SIGTERM");
  rmSync(dataDir, { recursive: true, force: true });
}
process.exit(code);
