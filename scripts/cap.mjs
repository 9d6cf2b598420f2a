// npm run cap -- <command>: the Capacitor CLI for the Android and iOS projects ("sync", "copy",
// "open android", …). The CLI needs Node.js 22 while the app and its tests run on Node.js 20, so
// the CLI and a Node.js 22 come from the npm registry for this step alone, outside the app's own
// dependencies, and npm's notes about the tool's download are kept out of the output.
import { spawnSync } from "node:child_process";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

export const CLI_VERSION = "8.7.1";
export const NODE_VERSION = "22.24.0";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");

/** Runs the CLI with `args` in the project's folder; returns its exit status. */
export function runCap(args, options = {}) {
  const npx = process.platform === "win32" ? "npx.cmd" : "npx";
  const result = spawnSync(
    npx,
    [
      "--yes",
      "--loglevel=error",
      `--package=node@${NODE_VERSION}`,
      `--package=@capacitor/cli@${CLI_VERSION}`,
      "--",
      "cap",
      ...args,
    ],
    {
      cwd: root,
      stdio: options.stdio ?? "inherit",
      encoding: "utf8",
      env: { ...process.env, ...options.env },
    },
  );
  if (result.error) throw result.error;
  return result;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  process.exit(runCap(process.argv.slice(2)).status ?? 1);
}
