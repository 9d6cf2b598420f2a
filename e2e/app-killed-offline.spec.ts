/*
 * Scores five runs in an on-disk Chromium profile while the server is stopped, kills that browser,
 * then reopens the profile and checks the score there and on a second user's page. An init script
 * wraps the workers' postMessage and leaves a map of expected journal entries on the window;
 * isCopied compares that map with IndexedDB, so the kill waits until the entries can be read back.
 * Order matters: the map is cleared only after the server stops, and the profile directory must
 * outlive both browsers.
 */
import { execSync } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { type BrowserContext, chromium, expect, type Page, test } from "@playwright/test";
import { LiveMatchPage } from "./pages/live-match-page";
import { quickStartMatch, startWithKeeper } from "./support/quick-match";
import { serverSwitch } from "./support/server-switch";
import { signUpNewUser } from "./support/sign-in";

type Asked = Map<string, string | null>;

/** Records what the page asks its journal's copy to hold, key by key, as its worker is told. */
function recordCopyWrites(): void {
  // The last request for a key wins: a put followed by a remove leaves null, the same value
  // isCopied reads for an absent key.
  const asked: Asked = new Map();
  (window as unknown as { copyAsked: Asked }).copyAsked = asked;
  const post = Worker.prototype.postMessage;
  Worker.prototype.postMessage = function (this: Worker, ...args: Parameters<typeof post>) {
    // A turn's requests go as one list.
    const messages: unknown = args[0];
    for (const message of Array.isArray(messages) ? messages : []) {
      if (!Array.isArray(message)) continue;
      if (message[0] === "put") asked.set(String(message[1]), String(message[2]));
      if (message[0] === "remove") asked.set(String(message[1]), null);
    }
    return post.apply(this, args);
  } as typeof post;
}

/**
 * Whether the phone's IndexedDB copy of the write journal holds what the page has asked it to since
 * the server went away: the copy's writes land within moments, localStorage's seconds later.
 */
function isCopied(page: Page): Promise<boolean> {
  return page.evaluate(async () => {
    const asked = [...(window as unknown as { copyAsked: Asked }).copyAsked];
    // With nothing asked yet the loop below would pass without a single read, so an empty map
    // counts as not copied and the poll goes on.
    if (asked.length === 0) return false;
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open("wickora-journal");
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    const read = (key: string) =>
      new Promise<unknown>((resolve) => {
        const get = db.transaction("keys").objectStore("keys").get(key);
        get.onsuccess = () => resolve(get.result ?? null);
        // A failed read gives undefined, which equals neither a text nor the null of a removed
        // key, so it counts as not copied.
        get.onerror = () => resolve(undefined);
      });
    try {
      for (const [key, text] of asked) if ((await read(key)) !== text) return false;
      return true;
    } finally {
      db.close();
    }
  });
}

test("balls scored while the server is away survive the app being killed moments later, and reach the server when it is back", async ({
  browser,
}, testInfo) => {
  test.setTimeout(150_000);
  const use = testInfo.project.use;
  const profile = mkdtempSync(join(tmpdir(), "wickora-killed-phone-"));
  const server = await serverSwitch();
  const options = {
    ...server.options,
    viewport: use.viewport,
    deviceScaleFactor: use.deviceScaleFactor,
    isMobile: use.isMobile,
    hasTouch: use.hasTouch,
    executablePath: use.launchOptions?.executablePath,
    args: use.launchOptions?.args,
  };
  let phone: BrowserContext | undefined = await chromium.launchPersistentContext(profile, options);
  try {
    await phone.addInitScript(recordCopyWrites);
    await server.attach(phone);
    const page = phone.pages()[0] ?? (await phone.newPage());
    await signUpNewUser(page, "Ravi Shah");
    const scoring = await quickStartMatch(page);
    await startWithKeeper(scoring);
    const gameID = await new LiveMatchPage(page).gameIDFromHandover();

    await server.stop();
    // Only what is asked from here on counts, so entries written while the server was up cannot
    // satisfy the poll.
    await page.evaluate(() => (window as unknown as { copyAsked: Asked }).copyAsked.clear());
    await scoring.tap("4 RUN");
    await scoring.tap("1 RUN");
    await expect(new LiveMatchPage(page).score("LEFT")).toHaveText("5 / 0");
    await expect.poll(() => isCopied(page)).toBe(true);
    // The phone kills the app: its browser goes at once, with nothing written out on the way.
    const pattern = `user-data-dir=[${profile[0]}]${profile.slice(1)}`;
    // The brackets round the path's first character still match the browser's command line but not
    // this shell's own, which holds them literally. pkill exits non-zero when nothing matches, and
    // execSync would throw without the fallback.
    execSync(`pkill -9 -f ${JSON.stringify(pattern)} || true`);
    await phone.close().catch(() => undefined);
    // Cleared so that the cleanup does not close the killed context again if the restart below
    // throws.
    phone = undefined;

    await server.start();
    phone = await chromium.launchPersistentContext(profile, options);
    const reopened = phone.pages()[0] ?? (await phone.newPage());
    await reopened.goto(`/applink/game?gameID=${encodeURIComponent(gameID)}`);
    const mine = new LiveMatchPage(reopened);
    await mine.ready();
    await expect(mine.score("LEFT")).toHaveText("5 / 0");

    // The server has the balls: a follower sees them.
    const fanContext = await browser.newContext();
    const fanPage = await fanContext.newPage();
    await signUpNewUser(fanPage, "Lena Ford");
    await fanPage.goto(`/applink/game?gameID=${encodeURIComponent(gameID)}`);
    const fan = new LiveMatchPage(fanPage);
    await fan.ready();
    // This context shares no storage with the phone, so its score cannot come from the phone's
    // local copy.
    await expect(fan.score("LEFT")).toHaveText("5 / 0");
    await fanContext.close();
  } finally {
    await phone?.close().catch(() => undefined);
    await server.close();
    rmSync(profile, { recursive: true, force: true });
  }
});
