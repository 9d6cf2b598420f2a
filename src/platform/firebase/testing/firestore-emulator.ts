// Starts the Firestore emulator that the Debian package google-cloud-cli-firestore-emulator installs,
// on a free loopback port, with the given rules; tests skip where the package is absent, except on CI.

import { type ChildProcess, spawn, spawnSync } from "node:child_process";
import { existsSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { createServer } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";

const LAUNCHER_PLACES = [
  process.env.FIRESTORE_EMULATOR_BIN,
  "/usr/lib/google-cloud-sdk/platform/cloud-firestore-emulator/cloud_firestore_emulator",
  "/usr/share/google-cloud-sdk/platform/cloud-firestore-emulator/cloud_firestore_emulator",
];

export function findEmulator(): string | undefined {
  return LAUNCHER_PLACES.find((p): p is string => !!p && existsSync(p));
}

function hasJava(): boolean {
  return spawnSync("java", ["-version"], { stdio: "ignore" }).status === 0;
}

const INSTALL_HINT =
  "apt-get install google-cloud-cli-firestore-emulator openjdk-17-jre-headless (or set FIRESTORE_EMULATOR_BIN)";

/**
 * True where the emulator can run. Elsewhere the hosted tests skip with one line saying so, except on
 * CI, where a missing emulator would let the rules and the hosted adapter go untested: there it throws.
 */
let told = false;
export function emulatorAvailable(): boolean {
  const missing = [...(findEmulator() ? [] : ["the Firestore emulator"]), ...(hasJava() ? [] : ["Java 17"])];
  if (missing.length === 0) return true;
  const what = `${missing.join(" and ")} not found`;
  if (isCi()) throw new Error(`${what}: the hosted tests must run on CI; ${INSTALL_HINT}`);
  if (!told) {
    told = true;
    process.stdout.write(`${what}: hosted tests skipped; ${INSTALL_HINT}\n`);
  }
  return false;
}

function isCi(): boolean {
  const value = process.env.CI ?? "";
  return value !== "" && value !== "0" && value.toLowerCase() !== "false";
}

export type RunningEmulator = {
  readonly host: string;
  readonly port: number;
  readonly projectId: string;
  /** Replaces the rules the emulator enforces. */
  setRules(rules: string): Promise<void>;
  /** Deletes every document of the project. */
  clear(): Promise<void>;
  /** Writes documents with the rules bypassed, as the project's owner. */
  seed(path: string, fields: Record<string, unknown>): Promise<void>;
  stop(): Promise<void>;
};

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once("error", reject);
    probe.listen(0, "127.0.0.1", () => {
      const address = probe.address();
      const port = typeof address === "object" && address ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });
}

async function waitForStart(child: ChildProcess, output: () => string, ms: number): Promise<void> {
  const end = Date.now() + ms;
  while (!output().includes("API endpoint:")) {
    if (child.exitCode !== null) throw new Error(`the Firestore emulator ended at start:\n${output()}`);
    if (Date.now() > end) throw new Error(`the Firestore emulator did not start:\n${output()}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

// A free port is only free until something binds it: another server of the run, or the emulator's own
// websocket on a port the system chose, can take it first. Such a start is made again on another.
const PORT_TAKEN = /already in use/i;
const STARTS = 3;

export async function startEmulator(rules: string, projectId = "wickora-test"): Promise<RunningEmulator> {
  for (let start = 1; ; start++) {
    try {
      return await startOnce(rules, projectId);
    } catch (error) {
      if (start >= STARTS || !PORT_TAKEN.test(String(error))) throw error;
    }
  }
}

async function startOnce(rules: string, projectId: string): Promise<RunningEmulator> {
  const launcher = findEmulator();
  if (!launcher) throw new Error("the Firestore emulator is not installed");
  const dir = mkdtempSync(join(tmpdir(), "wickora-emulator-"));
  const rulesFile = join(dir, "firestore.rules");
  writeFileSync(rulesFile, rules);
  const host = "127.0.0.1";
  const port = await freePort();
  let output = "";
  const child = spawn(
    launcher,
    ["start", "--host", host, "--port", String(port), "--rules", rulesFile, "--project_id", projectId],
    { stdio: ["ignore", "pipe", "pipe"], detached: true },
  );
  child.stdout?.on("data", (d) => {
    output += String(d);
  });
  child.stderr?.on("data", (d) => {
    output += String(d);
  });
  const stop = async () => {
    if (child.exitCode === null && child.pid) {
      const ended = new Promise((r) => child.once("exit", r));
      // The launcher starts java as its child: end the whole group.
      try {
        process.kill(-child.pid, "SIGTERM");
      } catch {
        child.kill("SIGTERM");
      }
      await ended;
    }
    rmSync(dir, { recursive: true, force: true });
  };
  try {
    await waitForStart(child, () => output, 60_000);
  } catch (error) {
    await stop();
    throw error;
  }
  const base = `http://${host}:${port}`;
  const documents = `${base}/v1/projects/${projectId}/databases/(default)/documents`;
  const owner = { authorization: "Bearer owner", "content-type": "application/json" };
  const ok = async (response: Response, what: string) => {
    if (!response.ok) throw new Error(`${what}: ${response.status} ${await response.text()}`);
  };
  return {
    host,
    port,
    projectId,
    async setRules(text: string) {
      const response = await fetch(`${base}/emulator/v1/projects/${projectId}:securityRules`, {
        method: "PUT",
        headers: owner,
        body: JSON.stringify({ rules: { files: [{ name: "firestore.rules", content: text }] } }),
      });
      await ok(response, "setting rules");
    },
    async clear() {
      const response = await fetch(
        `${base}/emulator/v1/projects/${projectId}/databases/(default)/documents`,
        {
          method: "DELETE",
        },
      );
      await ok(response, "clearing the emulator");
    },
    async seed(path: string, fields: Record<string, unknown>) {
      const response = await fetch(`${documents}/${path}`, {
        method: "PATCH",
        headers: owner,
        body: JSON.stringify({ fields: toRestFields(fields) }),
      });
      await ok(response, `seeding ${path}`);
    },
    stop,
  };
}

// The emulator's REST form of document values.
function toRestValue(value: unknown): Record<string, unknown> {
  if (value === null || value === undefined) return { nullValue: null };
  if (typeof value === "boolean") return { booleanValue: value };
  if (typeof value === "number") {
    return Number.isInteger(value) ? { integerValue: String(value) } : { doubleValue: value };
  }
  if (typeof value === "string") return { stringValue: value };
  if (value instanceof Date) return { timestampValue: value.toISOString() };
  if (Array.isArray(value)) return { arrayValue: { values: value.map(toRestValue) } };
  return { mapValue: { fields: toRestFields(value as Record<string, unknown>) } };
}

function toRestFields(fields: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, toRestValue(v)]));
}

export const OPEN_RULES = `rules_version = '2';
service cloud.firestore {
  match /databases/{database}/documents {
    match /{document=**} {
      allow read, write: if true;
    }
  }
}
`;
