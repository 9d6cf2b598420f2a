// The first screen on a phone at the ground: Chromium with its CPU slowed 4× and a slow 3G link,
// an empty cache, the embedded server on its plain-http name (so Chromium asks for gzip, not
// brotli). It times navigation to the first page a user can act on, counts the JavaScript fetched
// by then as it came over the wire, times a set-up user's sign-in until the home shows, and times
// `npm start` until it answers with the first page.

import { type ChildProcess, spawn } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { type BrowserContext, chromium, type Page } from "@playwright/test";
import { CHROMIUM_ARGS, onTestHost } from "../e2e/support/chromium-args";
import { type SignedUpUser, signUpNewUser } from "../e2e/support/sign-in";
import { buildIfStale } from "../scripts/build-if-stale.mjs";
import { findChromium } from "../scripts/find-chromium.mjs";
import { goalLine, PHONE, slowCpu, slowLink } from "./browser/throttled-chromium";
import { tableRow } from "./table-row";

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const GOALS = { initialKB: 150, firstPageMs: 3000, signInMs: 2000, serverReadyMs: 500 };
// What the user acts on first in a fresh browser: the intro's first slide.
const FIRST_PAGE = '[data-testid="introSlide1"]';

type Server = { child: ChildProcess; url: string; dataDir: string; readyMs: number; stop(): Promise<void> };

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
  return { child, url, dataDir, readyMs, stop };
}

// Records, in the page's own clock, the first frame in which the selector's element is visible.
// Given as text: the TypeScript loader would wrap a function with helpers the page lacks.
const watchFor = (selector: string, key: string) => `(() => {
  const seen = () => {
    const element = document.querySelector('${selector}');
    if (element && element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) {
      window.${key} = performance.now();
      return;
    }
    requestAnimationFrame(seen);
  };
  requestAnimationFrame(seen);
})()`;

async function phonePage(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  await slowLink(page);
  await slowCpu(page);
  return page;
}

/** A cold start: navigation to the intro's first slide, and the scripts fetched until then. */
type ColdStart = { ms: number; kb: number; scripts: [name: string, kb: number][] };

async function coldStart(context: BrowserContext, origin: string): Promise<ColdStart> {
  const page = await phonePage(context);
  await page.addInitScript(watchFor(FIRST_PAGE, "firstPageAt"));
  await page.goto(`${origin}/`);
  await page.waitForFunction(`"firstPageAt" in window`, undefined, { timeout: 60_000 });
  // Scripts fetched up to that moment, counted as sent over the wire (compressed bodies).
  const measured: { at: number; scripts: [string, number][] } = await page.evaluate(`(() => {
    const at = window.firstPageAt;
    const scripts = performance
      .getEntriesByType("resource")
      .filter((e) => e.name.endsWith(".js") && e.startTime <= at)
      .map((e) => [e.name.replace(/^.*\\//, ""), e.encodedBodySize]);
    return { at, scripts };
  })()`);
  const kb = measured.scripts.reduce((sum, [, bytes]) => sum + bytes, 0) / 1000;
  return { ms: measured.at, kb, scripts: measured.scripts.map(([name, bytes]) => [name, bytes / 1000]) };
}

// A person's typing on a phone keyboard, about seven keys a second.
const KEY_MS = 150;

/**
 * A set-up user signs in on a new phone: from the sign-in tap until the home shell shows. Filled at
 * once (a password manager) or typed key by key, while the next pages' code is still arriving.
 */
async function signIn(
  context: BrowserContext,
  origin: string,
  user: SignedUpUser,
  isTyped = false,
): Promise<number> {
  const page = await phonePage(context);
  await page.goto(`${origin}/`);
  await page.getByTestId("introSkip").click({ timeout: 60_000 });
  for (const [id, text] of [
    ["email", user.email],
    ["password", user.password],
  ] as const) {
    const field = page.getByTestId(id);
    if (isTyped) await field.pressSequentially(text, { delay: KEY_MS });
    else await field.fill(text);
  }
  await page.evaluate(watchFor('[data-testid="home-shell"]', "homeAt"));
  const tapped: number = await page.evaluate("performance.now()");
  await page.getByTestId("signUpSignInButton").click();
  await page.waitForFunction(`"homeAt" in window`, undefined, { timeout: 60_000 });
  const home: number = await page.evaluate("window.homeAt");
  return home - tapped;
}

if (buildIfStale()) console.log("(built the app first)");

const readyTimes: number[] = [];
for (let i = 0; i < RUNS; i++) {
  const server = await startServer();
  readyTimes.push(server.readyMs);
  await server.stop();
}

const server = await startServer();
process.env.WICKORA_DATA = server.dataDir;
const origin = onTestHost(server.url);
const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
const firstPages: number[] = [];
const initialKB: number[] = [];
const signIns: number[] = [];
const typedSignIns: number[] = [];
let firstScripts: ColdStart["scripts"] = [];
try {
  // The account is made at full speed; only the journeys timed below run on the slow phone.
  const setup = await browser.newContext({ ...PHONE, baseURL: origin });
  const setupPage = await setup.newPage();
  const user = await signUpNewUser(setupPage, "Bench Player");
  // The profile is stored once the home shows; closing sooner could leave it half set up.
  await setupPage.getByTestId("home-shell").waitFor();
  await setup.close();
  for (let i = 0; i < RUNS; i++) {
    // A fresh context has an empty cache and no stored preferences, as on a first start.
    const context = await browser.newContext(PHONE);
    const cold = await coldStart(context, origin);
    firstPages.push(cold.ms);
    initialKB.push(cold.kb);
    if (i === 0) firstScripts = cold.scripts;
    await context.close();
    const other = await browser.newContext(PHONE);
    signIns.push(await signIn(other, origin, user));
    await other.close();
    const typing = await browser.newContext(PHONE);
    typedSignIns.push(await signIn(typing, origin, user, true));
    await typing.close();
  }
} finally {
  await browser.close();
  await server.stop();
}

console.log(`first screen at 4× CPU over slow 3G on ${origin}, ${RUNS} runs each:`);
console.log("scripts fetched before the first page (first run, KB as sent):");
for (const [name, kb] of firstScripts) console.log(`  ${name.padEnd(44)} ${kb.toFixed(1)}`);
console.log(tableRow("5", goalLine("initial JavaScript (as sent, gzip)", initialKB, "KB", GOALS.initialKB)));
console.log(tableRow("6a", goalLine("cold start to first usable page", firstPages, "ms", GOALS.firstPageMs)));
console.log(tableRow("6b", goalLine("sign-in to home, filled at once", signIns, "ms", GOALS.signInMs)));
console.log(
  tableRow(
    "6b",
    goalLine(`sign-in to home, typed at ${KEY_MS} ms a key`, typedSignIns, "ms", GOALS.signInMs),
  ),
);
console.log(
  tableRow("6c", goalLine("`npm start` typed → first page served", readyTimes, "ms", GOALS.serverReadyMs)),
);
