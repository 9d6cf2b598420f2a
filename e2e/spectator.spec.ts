/*
 * Runs a scorer and a spectator side by side in separate contexts and checks that each ball
 * reaches the spectator's page within a second. The match has to be started first, because the
 * spectator joins with the game ID read from the scorer's page. The last step tries a write from
 * the spectator's page and expects it to be refused.
 */
import { expect, test } from "@playwright/test";
import { LiveMatchPage } from "./pages/live-match-page";
import { harnessLaunchOptions, newAccount, openMatchPage } from "./support/match-harness";
import { lookAtScreen } from "./support/screen-checks";

test.use({ launchOptions: harnessLaunchOptions });

test("a spectator from the game link follows every ball within a second and cannot score", async ({
  browser,
}) => {
  const scorerContext = await browser.newContext();
  const fanContext = await browser.newContext();
  const scorer = new LiveMatchPage(await scorerContext.newPage());
  const fan = new LiveMatchPage(await fanContext.newPage());
  const fanAccount = newAccount("fan");

  await openMatchPage(scorer.page, newAccount("scorer"), { role: "scorer" });
  await scorer.ready();
  await expect(scorer.statusText).toHaveText("Tap to start match.");
  await scorer.statusAction.click();
  await expect(scorer.byId("Announcement")).toHaveText(/Match is about to commence\.\./);
  await lookAtScreen(scorer.page, "79-announcement");
  await expect(scorer.pad).toBeVisible();

  await openMatchPage(fan.page, fanAccount, { role: "spectator", gameID: await scorer.gameID() });
  await fan.ready();
  await expect(fan.byId("NonScorerView")).toContainText("Enjoy the match");
  await expect(fan.pad).toHaveCount(0);
  for (const id of ["PauseButton", "StopButton", "QrButton"]) await expect(fan.byId(id)).toHaveCount(0);

  // Totals add up from ball to ball: 1, then 1 + 4 = 5, still 5 after the dot ball, then 7.
  for (const [label, total] of [
    ["1 RUN", "1 / 0"],
    ["4 RUN", "5 / 0"],
    ["DOT BALL", "5 / 0"],
    ["2 RUN", "7 / 0"],
  ] as const) {
    await scorer.tap(label);
    await expect(scorer.score("LEFT")).toHaveText(total);
    // The scorer's own total is awaited first, so the second allowed here starts once the ball has
    // been counted there.
    await expect(fan.score("LEFT")).toHaveText(total, { timeout: 1000 });
  }
  // Four balls of a one-over innings read as 0.4. This also covers the dot ball, which leaves the
  // total as it was.
  await expect(fan.byId("LEFT OVERS")).toHaveText("0.4 / 1.0 Over(s)", { timeout: 1000 });
  await lookAtScreen(fan.page, "80-follower-view");

  // A write forged from the spectator's phone is refused where the match is stored.
  const forged = await fan.page.evaluate(() =>
    (window as unknown as { tryGameWrite(d: object): Promise<string> }).tryGameWrite({
      "leftTeam.teamScore.runs": 99,
    }),
  );
  expect(forged).toBe("denied");
  // The stored score is still the one made by the four balls, not the 99 runs of the refused
  // write.
  await expect(scorer.score("LEFT")).toHaveText("7 / 0");
  await scorerContext.close();
  await fanContext.close();
});
