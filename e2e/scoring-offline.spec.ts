import { type BrowserContext, expect, type Page, test } from "@playwright/test";
import { HomeShellPage } from "./pages/home-shell-page";
import { LiveMatchPage } from "./pages/live-match-page";
import { quickStartMatch, startWithKeeper } from "./support/quick-match";
import { shotPath } from "./support/screen-checks";
import { switchedPhone } from "./support/server-switch";
import { reopenApp, signUpNewUser } from "./support/sign-in";

async function followGame(page: Page, gameID: string): Promise<LiveMatchPage> {
  await reopenApp(page, `/applink/game?gameID=${encodeURIComponent(gameID)}`);
  const fan = new LiveMatchPage(page);
  await fan.ready();
  return fan;
}

/**
 * Once `slowDisk` is set on the page, the phone's IndexedDB holds each write open for two seconds
 * before it commits, as a busy phone's storage may: a page closed meanwhile loses what it held.
 */
async function withSlowDisk(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const transaction = IDBDatabase.prototype.transaction;
    IDBDatabase.prototype.transaction = function (this: IDBDatabase, ...args) {
      const tx = transaction.apply(this, args);
      if (args[1] !== "readwrite" || !(globalThis as { slowDisk?: boolean }).slowDisk) return tx;
      // It commits once the hold's requests end, not when its writer asks.
      tx.commit = () => {};
      const store = tx.objectStore(tx.objectStoreNames[0] ?? "");
      const until = performance.now() + 2000;
      // Otherwise a transaction commits once no request of it is pending.
      const hold = () => {
        if (performance.now() < until) store.count().onsuccess = hold;
      };
      hold();
      return tx;
    } as typeof transaction;
  });
}

const BALLS = [
  ["1 RUN", "1 / 0"],
  ["4 RUN", "5 / 0"],
  ["1 RUN", "6 / 0"],
  ["2 RUN", "8 / 0"],
  ["6 RUN", "14 / 0"],
] as const;

for (const { storage, isSlow } of [
  { storage: "the phone's storage", isSlow: false },
  { storage: "storage slow to commit the last ball", isSlow: true },
]) {
  test(`balls scored while the server does not answer survive a reload at once, with ${storage}, and reach it when it is back`, async ({
    browser,
  }) => {
    test.setTimeout(150_000);
    const { context: scorerContext, server } = await switchedPhone(browser);
    await withSlowDisk(scorerContext);
    const scorerPage = await scorerContext.newPage();
    await signUpNewUser(scorerPage, "Ravi Shah");
    const scoring = await quickStartMatch(scorerPage);
    await startWithKeeper(scoring);
    const scorer = new LiveMatchPage(scorerPage);
    const gameID = await scorer.gameIDFromHandover();

    await server.stop();
    for (const [i, [label, total]] of BALLS.entries()) {
      if (isSlow && i === BALLS.length - 1)
        await scorerPage.evaluate(() => Object.assign(globalThis, { slowDisk: true }));
      await scoring.tap(label);
      await expect(scorer.score("LEFT")).toHaveText(total);
    }
    // The app is closed while the server is still away: only what the phone stored is left.
    await expect(scorerPage.reload()).rejects.toThrow(/ERR_CONNECTION_REFUSED/);
    await scorerPage.waitForURL(/^chrome-error:/);
    await server.start();
    // The scorer's phone shows what it kept, and sends it.
    const mine = await followGame(scorerPage, gameID);
    await expect(mine.score("LEFT")).toHaveText("14 / 0");

    const fanContext = await browser.newContext();
    const fanPage = await fanContext.newPage();
    await signUpNewUser(fanPage, "Lena Ford");
    // The set-up is stored once the home shows; leaving sooner would drop its last step.
    await expect(new HomeShellPage(fanPage).shell).toBeVisible();
    const fan = await followGame(fanPage, gameID);
    await expect(fan.score("LEFT")).toHaveText("14 / 0");
    await expect(fan.byId("LEFT OVERS")).toHaveText("0.5 / 5.0 Over(s)");
    await fanPage.screenshot({
      path: shotPath(`e2e-offline-balls-arrived${isSlow ? "-slow-storage" : ""}.png`),
    });
    await scorerContext.close();
    await fanContext.close();
  });
}
