// The first screen on a cold start: the JavaScript it downloads (compressed, as sent), the time from
// navigation to the first page a user can act on in Chromium with an empty cache, and the time
// `npm start` takes to answer with that page.

import { type ChildProcess, spawn } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { chromium } from "playwright-core";
import { CHROMIUM_ARGS } from "../e2e/support/chromium-args";
import { buildIfStale } from "../scripts/build-if-stale.mjs";
import { findChromium } from "../scripts/find-chromium.mjs";
import { tableRow } from "./table-row";

const RUNS = 5;
const GOALS = { initialKB: 250, coldStartMs: 500, serverReadyMs: 500 };
// What the user acts on first in a fresh browser: the intro's first slide.
const FIRST_PAGE = '[data-testid="introSlide1"]';

function figures(values: number[]): { min: number; median: number; max: number } {
  const sorted = [...values].sort((a, b) => a - b);
  return {
    min: sorted[0] ?? Number.NaN,
    median: sorted[Math.floor(sorted.length / 2)] ?? Number.NaN,
    max: sorted.at(-1) ?? Number.NaN,
  };
}

function report(place: string, label: string, values: number[], unit: string, goal: number): void {
  const { min, median, max } = figures(values);
  const verdict = median < goal ? "meets" : "MISSES";
  const show = (n: number) => n.toFixed(unit === "KB" ? 1 : 0);
  console.log(
    tableRow(
      place,
      `${label.padEnd(36)} min ${show(min)} / median ${show(median)} / max ${show(max)} ${unit}` +
        `   goal < ${goal} ${unit}: ${verdict}`,
    ),
  );
}

type Server = { child: ChildProcess; url: string; readyMs: number; stop(): Promise<void> };

/** Runs `npm start` as a user types it, npm's own start included, until the first page is served. */
async function startServer(): Promise<Server> {
  const dataDir = mkdtempSync(join(tmpdir(), "wickora-bench-first-"));
  const started = performance.now();
  const child = spawn("npm", ["start"], {
    stdio: ["ignore", "pipe", "inherit"],
    // Its own process group, so that stopping it stops npm and the server under it.
    detached: true,
    // Port 0: the system picks a free one, which the server prints once it listens.
    env: { ...process.env, PORT: "0", HOST: "127.0.0.1", WICKORA_DATA: dataDir },
  });
  const url = await new Promise<string>((resolve, reject) => {
    let printed = "";
    child.stdout?.on("data", (chunk: Buffer) => {
      printed += chunk.toString();
      const address = /Open (http:\/\/\S+)/.exec(printed)?.[1];
      if (address) resolve(`${address}/`);
    });
    child.once("exit", () => reject(new Error("the server exited before it listened")));
  });
  const res = await fetch(url);
  await res.arrayBuffer();
  if (!res.ok) throw new Error(`the first page answered ${res.status}`);
  const readyMs = performance.now() - started;
  const stop = async () => {
    const exited = new Promise((r) => child.once("exit", r));
    if (child.pid !== undefined) process.kill(-child.pid, "SIGTERM");
    await exited;
    rmSync(dataDir, { recursive: true, force: true });
  };
  return { child, url, readyMs, stop };
}

if (buildIfStale()) console.log("(built the app first)");

const readyTimes: number[] = [];
for (let i = 0; i < RUNS; i++) {
  const server = await startServer();
  readyTimes.push(server.readyMs);
  await server.stop();
}

const server = await startServer();
const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
const coldStarts: number[] = [];
const initialKB: number[] = [];
try {
  for (let i = 0; i < RUNS; i++) {
    // A fresh context has an empty cache and no stored preferences, as on a first start.
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
    });
    const page = await context.newPage();
    // Records, in the page's own clock, the first frame in which the first page is visible.
    // Given as text: the TypeScript loader would wrap a function with helpers the page lacks.
    await page.addInitScript(`(() => {
      const seen = () => {
        const element = document.querySelector('${FIRST_PAGE}');
        if (element && element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) {
          window.firstPageAt = performance.now();
          return;
        }
        requestAnimationFrame(seen);
      };
      requestAnimationFrame(seen);
    })()`);
    await page.goto(server.url);
    await page.waitForFunction(`"firstPageAt" in window`);
    // Scripts fetched up to that moment, counted as sent over the wire (compressed bodies).
    const measured: { at: number; scripts: number } = await page.evaluate(`(() => {
      const at = window.firstPageAt;
      const scripts = performance
        .getEntriesByType("resource")
        .filter((e) => e.name.endsWith(".js") && e.startTime <= at)
        .reduce((sum, e) => sum + e.encodedBodySize, 0);
      return { at, scripts };
    })()`);
    coldStarts.push(measured.at);
    initialKB.push(measured.scripts / 1000);
    await context.close();
  }
} finally {
  await browser.close();
  await server.stop();
}

console.log(`first screen, ${RUNS} runs each`);
report("5", "initial JavaScript (compressed)", initialKB, "KB", GOALS.initialKB);
report("6a", "cold start to first usable page", coldStarts, "ms", GOALS.coldStartMs);
report("6b", "`npm start` typed → first page served", readyTimes, "ms", GOALS.serverReadyMs);
