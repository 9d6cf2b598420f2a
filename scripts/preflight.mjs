// The first step of `npm test`: says at once which tool the tests need is missing, and how to install
// it, instead of letting a test die on it minutes later in a stack trace.
import { spawnSync } from "node:child_process";
import { existsSync } from "node:fs";
import { createRequire } from "node:module";
import { findChromium } from "./find-chromium.mjs";

const require = createRequire(import.meta.url);
const onPath = (name, args = ["--version"]) => spawnSync(name, args, { stdio: "ignore" }).status === 0;
const isCi = !["", "0", "false"].includes((process.env.CI ?? "").toLowerCase());

const EMULATOR_PLACES = [
  process.env.FIRESTORE_EMULATOR_BIN,
  "/usr/lib/google-cloud-sdk/platform/cloud-firestore-emulator/cloud_firestore_emulator",
  "/usr/share/google-cloud-sdk/platform/cloud-firestore-emulator/cloud_firestore_emulator",
];

/** Each check: what it is, whether it is there, the install hint, and whether a run can go on without it. */
const checks = [
  {
    what: "Chromium (browser tests)",
    ok: () => {
      try {
        findChromium();
        return true;
      } catch {
        return false;
      }
    },
    hint: "apt-get install chromium, or set CHROMIUM_PATH",
    optional: false,
  },
  {
    what: "pdftotext and pdftoppm (the report tests read their PDFs back)",
    ok: () => onPath("pdftotext", ["-v"]) && onPath("pdftoppm", ["-v"]),
    hint: "apt-get install poppler-utils",
    optional: false,
  },
  {
    what: "better-sqlite3's native module (the embedded server)",
    ok: () => {
      try {
        const Database = require("better-sqlite3");
        new Database(":memory:").close();
        return true;
      } catch {
        return false;
      }
    },
    hint: "it builds from source where no prebuilt module fits: apt-get install python3 make g++, then npm ci",
    optional: false,
  },
  {
    what: "the Firestore emulator (the hosted rules and adapter tests)",
    ok: () => EMULATOR_PLACES.some((place) => !!place && existsSync(place)),
    hint: "apt-get install google-cloud-cli-firestore-emulator (Google's Cloud SDK package source), or set FIRESTORE_EMULATOR_BIN",
    optional: true,
  },
  {
    what: "Java 17 (runs the Firestore emulator)",
    ok: () => onPath("java", ["-version"]),
    hint: "apt-get install openjdk-17-jre-headless",
    optional: true,
  },
];

let failed = false;
for (const check of checks) {
  if (check.ok()) continue;
  if (check.optional && !isCi) {
    console.log(`preflight: missing ${check.what}, so its tests are skipped; ${check.hint}`);
  } else {
    console.error(`preflight: missing ${check.what}; ${check.hint}`);
    failed = true;
  }
}
if (failed) {
  console.error(
    isCi
      ? "preflight: CI runs every test, so it stops here."
      : "preflight: install the above, then run npm test again.",
  );
  process.exit(1);
}
console.log("preflight: every tool the tests need is here");
