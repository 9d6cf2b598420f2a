// The hosted back end on this machine: the Firestore emulator (Debian's google-cloud-cli-firestore-emulator)
// and the Auth emulator (the firebase-tools package) on free loopback ports, and one server that serves a
// hosted build and forwards the emulators' paths, so the app reaches both on the origin that served it.
import { spawn } from "node:child_process";
import { createReadStream, existsSync, mkdtempSync, rmSync, statSync, writeFileSync } from "node:fs";
import { createServer, request } from "node:http";
import { tmpdir } from "node:os";
import { extname, join, normalize, resolve } from "node:path";
import { freePort } from "./free-port.mjs";
import { pictureStore } from "./picture-store.mjs";

export const HOSTED_PROJECT = "demo-wickora";
export const HOSTED_APP_DIR = "dist-hosted";
// A demo project id needs no account; the key is never checked by the emulators.
export const HOSTED_BUILD_ENV = {
  VITE_BACKEND: "firebase",
  VITE_FIREBASE_PROJECT_ID: HOSTED_PROJECT,
  VITE_FIREBASE_API_KEY: "demo-api-key",
  VITE_FIREBASE_APP_ID: "demo-app",
  VITE_FIREBASE_AUTH_DOMAIN: "localhost",
  VITE_FIREBASE_STORAGE_BUCKET: `${HOSTED_PROJECT}.appspot.com`,
  VITE_FIRESTORE_EMULATOR_HOST: "origin",
  VITE_FIREBASE_AUTH_EMULATOR_HOST: "origin",
  VITE_FIREBASE_STORAGE_EMULATOR_HOST: "origin",
};

const FIRESTORE_PLACES = [
  process.env.FIRESTORE_EMULATOR_BIN,
  "/usr/lib/google-cloud-sdk/platform/cloud-firestore-emulator/cloud_firestore_emulator",
  "/usr/share/google-cloud-sdk/platform/cloud-firestore-emulator/cloud_firestore_emulator",
];
const FIREBASE_CLI = "node_modules/firebase-tools/lib/bin/firebase.js";

/** What is missing for the hosted back end to start here, as install hints; empty when nothing is. */
export function hostedBackendMissing() {
  const missing = [];
  if (!FIRESTORE_PLACES.some((p) => p && existsSync(p))) {
    missing.push(
      "the Firestore emulator: apt-get install google-cloud-cli-firestore-emulator openjdk-17-jre-headless (or set FIRESTORE_EMULATOR_BIN)",
    );
  }
  if (!existsSync(FIREBASE_CLI)) missing.push("the Auth emulator: npm ci (the firebase-tools package)");
  return missing;
}

function startProcess(command, args, options, ready, what) {
  let output = "";
  const child = spawn(command, args, { ...options, stdio: ["ignore", "pipe", "pipe"], detached: true });
  child.stdout.on("data", (d) => {
    output += String(d);
  });
  child.stderr.on("data", (d) => {
    output += String(d);
  });
  const stop = async () => {
    if (child.exitCode !== null || !child.pid) return;
    const ended = new Promise((r) => child.once("exit", r));
    // Both launchers start their server as a child: end the whole group.
    try {
      process.kill(-child.pid, "SIGTERM");
    } catch {
      child.kill("SIGTERM");
    }
    await ended;
  };
  const started = (async () => {
    const end = Date.now() + 90_000;
    while (!(await ready(output))) {
      if (child.exitCode !== null) throw new Error(`${what} ended at start:\n${output}`);
      if (Date.now() > end) throw new Error(`${what} did not start:\n${output}`);
      await new Promise((r) => setTimeout(r, 100));
    }
  })();
  return { started, stop, output: () => output };
}

async function answers(url) {
  try {
    return (await fetch(url)).ok;
  } catch {
    return false;
  }
}

// A free port is only free until something binds it: another server of the run, or the Firestore
// emulator's own websocket on a port the system chose, can take one of these first. Such a start is
// made again on others.
const PORT_TAKEN = /port taken|already in use|is not open on/i;
const STARTS = 3;

/** Starts both emulators; `stop` ends them and removes their folders. */
export async function startHostedBackend({ rulesFile = "firestore.rules", projectId = HOSTED_PROJECT } = {}) {
  const missing = hostedBackendMissing();
  if (missing.length > 0) throw new Error(`the hosted back end needs ${missing.join("; ")}`);
  for (let start = 1; ; start++) {
    try {
      return await startEmulators(rulesFile, projectId);
    } catch (error) {
      if (start >= STARTS || !PORT_TAKEN.test(String(error))) throw error;
      console.log(
        `the hosted back end's emulators met a taken port; starting them again (${start + 1} of ${STARTS})`,
      );
    }
  }
}

async function startEmulators(rulesFile, projectId) {
  const host = "127.0.0.1";
  const dir = mkdtempSync(join(tmpdir(), "wickora-hosted-"));
  const [firestorePort, authPort, hubPort, loggingPort] = [
    await freePort(),
    await freePort(),
    await freePort(),
    await freePort(),
  ];
  const launcher = FIRESTORE_PLACES.find((p) => p && existsSync(p));
  const firestore = startProcess(
    launcher,
    [
      "start",
      "--host",
      host,
      "--port",
      String(firestorePort),
      "--rules",
      resolve(rulesFile),
      "--project_id",
      projectId,
    ],
    {},
    (out) => out.includes("API endpoint:"),
    "the Firestore emulator",
  );
  // Its own ports too, so that several runs on one machine do not meet.
  writeFileSync(
    join(dir, "firebase.json"),
    JSON.stringify({
      emulators: {
        auth: { host, port: authPort },
        hub: { host, port: hubPort },
        logging: { host, port: loggingPort },
        ui: { enabled: false },
        singleProjectMode: true,
      },
    }),
  );
  const auth = startProcess(
    process.execPath,
    [resolve(FIREBASE_CLI), "emulators:start", "--only", "auth", "--project", projectId],
    // CI keeps the CLI from fetching its message of the day from the network.
    { cwd: dir, env: { ...process.env, CI: "1", NO_UPDATE_NOTIFIER: "1" } },
    () => answers(`http://${host}:${authPort}/`),
    "the Auth emulator",
  );
  const stop = async () => {
    await Promise.all([firestore.stop(), auth.stop()]);
    rmSync(dir, { recursive: true, force: true });
  };
  try {
    await Promise.all([firestore.started, auth.started]);
    await warmUp(`http://${host}:${authPort}`, `http://${host}:${firestorePort}`, projectId);
  } catch (error) {
    await stop();
    throw error;
  }
  return {
    projectId,
    firestore: { host, port: firestorePort, url: `http://${host}:${firestorePort}` },
    auth: { host, port: authPort, url: `http://${host}:${authPort}` },
    stop,
  };
}

// The first sign-up and the first request the rules check take both emulators seconds, which would
// fall on the first journey; one of each here takes that.
async function warmUp(auth, firestore, projectId) {
  const signedUp = await fetch(`${auth}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=warm-up`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({
      email: "warm-up@wickora.invalid",
      password: "warm-up-only",
      returnSecureToken: true,
    }),
  });
  const { idToken } = await signedUp.json();
  await fetch(`${firestore}/v1/projects/${projectId}/databases/(default)/documents/users/warm-up`, {
    headers: { authorization: `Bearer ${idToken}` },
  });
}

// Paths of the emulators' APIs, as the SDKs call them on an emulator's address: the database's
// streams, and its single calls (a transaction's reads and commit).
const FORWARDED = [
  ["/google.firestore.v1.Firestore/", "firestore"],
  ["/v1/projects/", "firestore"],
  ["/identitytoolkit.googleapis.com/", "auth"],
  ["/securetoken.googleapis.com/", "auth"],
  ["/emulator/", "auth"],
];

const TYPES = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript",
  ".mjs": "text/javascript",
  ".css": "text/css",
  ".json": "application/json",
  ".webmanifest": "application/manifest+json",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".woff2": "font/woff2",
  ".woff": "font/woff",
  ".wasm": "application/wasm",
  ".mp3": "audio/mpeg",
};

/**
 * Serves `dir` (any other path is the app's page) and forwards the emulators' paths. `traffic` counts
 * the bytes of the database's answers, for the bench.
 */
export async function serveHosted({ dir = HOSTED_APP_DIR, backend, port = 0, host = "127.0.0.1" }) {
  const root = resolve(dir);
  const traffic = { firestoreDown: 0, firestoreUp: 0 };
  const pictures = pictureStore();
  const server = createServer((req, res) => {
    const url = new URL(req.url ?? "/", "http://x");
    if (pictures.handles(url.pathname)) return void pictures.answer(req, res, url);
    const target = FORWARDED.find(([prefix]) => url.pathname.startsWith(prefix))?.[1];
    if (target) return forward(req, res, backend[target], target === "firestore" ? traffic : undefined);
    const path = normalize(join(root, decodeURIComponent(url.pathname)));
    const file =
      path.startsWith(root) && existsSync(path) && statSync(path).isFile() ? path : join(root, "index.html");
    res.writeHead(200, {
      "content-type": TYPES[extname(file)] ?? "application/octet-stream",
      "cache-control": "no-cache",
    });
    createReadStream(file).pipe(res);
  });
  await new Promise((done) => server.listen(port, host, done));
  return {
    port: server.address().port,
    traffic,
    close: () =>
      new Promise((done) => {
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}

function forward(req, res, to, traffic) {
  const upstream = request(
    {
      host: to.host,
      port: to.port,
      method: req.method,
      path: req.url,
      headers: { ...req.headers, host: `${to.host}:${to.port}` },
      // A connection of its own: a kept-alive one that the emulator has just closed would drop the
      // request with ECONNRESET, which the page then meets as a bad gateway.
      agent: false,
    },
    (answer) => {
      res.writeHead(answer.statusCode ?? 502, answer.headers);
      if (traffic) answer.on("data", (chunk) => (traffic.firestoreDown += chunk.length));
      answer.pipe(res);
    },
  );
  let isClientGone = false;
  upstream.on("error", (error) => {
    if (isClientGone) return;
    console.error(`hosted proxy: ${req.method} ${req.url?.slice(0, 60)} -> ${error.code ?? error.message}`);
    if (!res.headersSent) res.writeHead(502);
    res.end();
  });
  if (traffic) req.on("data", (chunk) => (traffic.firestoreUp += chunk.length));
  req.pipe(upstream);
  res.on("close", () => {
    isClientGone = true;
    upstream.destroy();
  });
}
