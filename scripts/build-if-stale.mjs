// Builds what `npm start` runs when it is missing or older than any source it is built from: the app
// (dist/) and the server, bundled into one plain JavaScript file so that it starts without a
// TypeScript loader.
import { execSync } from "node:child_process";
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { buildSync } from "esbuild";

export const SERVER_BUNDLE = "dist-server/main.mjs";
// The files the bundle was made from, so that a change to any of them (in server/ or the parts of
// src/ it shares with the app) makes it stale.
const SERVER_INPUTS = "dist-server/inputs.json";

const PACKAGES = ["package.json", "package-lock.json"];
const APP_SOURCES = ["src", "public", "index.html", "vite.config.ts", ...PACKAGES];

function newest(path) {
  if (!existsSync(path)) return 0;
  const st = statSync(path);
  if (!st.isDirectory()) return st.mtimeMs;
  let max = st.mtimeMs;
  for (const entry of readdirSync(path)) max = Math.max(max, newest(join(path, entry)));
  return max;
}

// A production build whatever the caller's NODE_ENV: Vite keeps one that is set, and a test worker that
// has started Vite's dev server has it set to "development", which builds React's development code.
function viteEnv(extra = {}) {
  return { ...process.env, ...extra, NODE_ENV: "production" };
}

function isStale(output, sources) {
  const built = existsSync(output) ? statSync(output).mtimeMs : 0;
  return built < Math.max(...sources.map(newest));
}

function serverSources() {
  if (!existsSync(SERVER_INPUTS)) return undefined;
  const inputs = JSON.parse(readFileSync(SERVER_INPUTS, "utf8"));
  // A source that is gone means the bundle was made from something else.
  return inputs.every((file) => existsSync(file)) ? [...inputs, ...PACKAGES] : undefined;
}

export function buildServer() {
  const { metafile } = buildSync({
    entryPoints: ["server/main.ts"],
    outfile: SERVER_BUNDLE,
    bundle: true,
    platform: "node",
    target: "node20",
    format: "esm",
    // Dependencies (better-sqlite3's native module among them) load from node_modules as usual.
    packages: "external",
    logLevel: "warning",
    metafile: true,
  });
  writeFileSync(SERVER_INPUTS, JSON.stringify(Object.keys(metafile.inputs)));
}

// The browser tests' build: the prod app built in Vite's "test" mode, so its log lines reach the
// console the tests read. `npm start` keeps serving dist/, whose console stays clean.
export const TEST_APP_DIR = "dist-test";

export function buildTestAppIfStale() {
  if (!isStale(`${TEST_APP_DIR}/index.html`, APP_SOURCES)) return false;
  console.log("Building the app for the browser tests…");
  execSync(`npx vite build --mode test --outDir ${TEST_APP_DIR} --emptyOutDir --logLevel warn`, {
    stdio: "inherit",
    env: viteEnv(),
  });
  return true;
}

// The hosted build on this machine's emulators (scripts/hosted-backend.mjs), in the same "test" mode.
export function buildHostedAppIfStale(dir, env) {
  if (!isStale(`${dir}/index.html`, APP_SOURCES)) return false;
  console.log("Building the hosted app…");
  execSync(`npx vite build --mode test --outDir ${dir} --emptyOutDir --logLevel warn`, {
    stdio: "inherit",
    env: viteEnv(env),
  });
  return true;
}

/** True when it built anything. */
export function buildIfStale() {
  let built = false;
  if (isStale("dist/index.html", APP_SOURCES)) {
    console.log("Building the app…");
    execSync("npx vite build --logLevel warn", { stdio: "inherit", env: viteEnv() });
    built = true;
  }
  const sources = serverSources();
  if (!sources || isStale(SERVER_BUNDLE, sources)) {
    buildServer();
    built = true;
  }
  return built;
}
