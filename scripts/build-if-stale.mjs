// Builds the app when dist/ is missing or older than any source it is built from.
import { execSync } from "node:child_process";
import { existsSync, readdirSync, statSync } from "node:fs";
import { join } from "node:path";

const SOURCES = ["src", "public", "index.html", "vite.config.ts", "package.json", "package-lock.json"];

function newest(path) {
  if (!existsSync(path)) return 0;
  const st = statSync(path);
  if (!st.isDirectory()) return st.mtimeMs;
  let max = st.mtimeMs;
  for (const entry of readdirSync(path)) max = Math.max(max, newest(join(path, entry)));
  return max;
}

export function buildIfStale() {
  const built = existsSync("dist/index.html") ? statSync("dist/index.html").mtimeMs : 0;
  const source = Math.max(...SOURCES.map(newest));
  if (built >= source) return false;
  console.log("Building the app…");
  execSync("npx vite build --logLevel warn", { stdio: "inherit" });
  return true;
}
