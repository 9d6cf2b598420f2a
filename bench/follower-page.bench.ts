// The browser realtime benchmark: the browser tests' runner (app built if needed, the embedded server
// on a free loopback port with a fresh data folder) drives two phones in Chromium.

import { spawnSync } from "node:child_process";

const run = spawnSync(
  process.execPath,
  ["scripts/e2e.mjs", "--config", "bench/browser/playwright.config.ts", "--reporter", "list"],
  { stdio: "inherit" },
);
process.exit(run.status ?? 1);
