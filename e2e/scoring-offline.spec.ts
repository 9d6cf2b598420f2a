import { expect, type Page, test } from "@playwright/test";
import { HomeShellPage } from "./pages/home-shell-page";
import { LiveMatchPage } from "./pages/live-match-page";
import { quickStartMatch, startWithKeeper } from "./support/quick-match";
import { shotPath } from "./support/screen-checks";
import { serverSwitch } from "./support/server-switch";
import { reopenApp, signUpNewUser } from "./support/sign-in";

async function followGame(page: Page, gameID: string): Promise<LiveMatchPage> {
  await reopenApp(page, `/applink/game?gameID=${encodeURIComponent(gameID)}`);
  const fan = new LiveMatchPage(page);
  await fan.ready();
  return fan;
}

test("balls scored while the server does not answer survive a reload and reach it when it is back", async ({
  browser,
}) => {
  test.setTimeout(150_000);
  const scorerContext = await browser.newContext();
  const server = await serverSwitch(scorerContext);
  const scorerPage = await scorerContext.newPage();
  await signUpNewUser(scorerPage, "Ravi Shah");
  const scoring = await quickStartMatch(scorerPage);
  await startWithKeeper(scoring);
  const scorer = new LiveMatchPage(scorerPage);
  const gameID = await scorer.gameIDFromHandover();

  await server.stop();
  for (const [label, total] of [
    ["1 RUN", "1 / 0"],
    ["4 RUN", "5 / 0"],
    ["1 RUN", "6 / 0"],
    ["2 RUN", "8 / 0"],
    ["6 RUN", "14 / 0"],
  ] as const) {
    await scoring.tap(label);
    await expect(scorer.score("LEFT")).toHaveText(total);
  }
  // The app is closed while the server is still away: only what the phone stored is left.
  await expect(scorerPage.reload()).rejects.toThrow(/ERR_CONNECTION_REFUSED/);
  await scorerPage.waitForURL(/^chrome-error:/);
  server.start();
  await reopenApp(scorerPage, "/");

  const fanContext = await browser.newContext();
  const fanPage = await fanContext.newPage();
  await signUpNewUser(fanPage, "Lena Ford");
  // The set-up is stored once the home shows; leaving sooner would drop its last step.
  await expect(new HomeShellPage(fanPage).shell).toBeVisible();
  const fan = await followGame(fanPage, gameID);
  await expect(fan.score("LEFT")).toHaveText("14 / 0");
  await expect(fan.byId("LEFT OVERS")).toHaveText("0.5 / 5.0 Over(s)");
  await fanPage.screenshot({ path: shotPath("e2e-offline-balls-arrived.png") });
  await scorerContext.close();
  await fanContext.close();
});
