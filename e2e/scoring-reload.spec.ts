// A reload lands where the phone was: on a followed match it follows that match again, and the
// scorer of another match returns to its own pad, never to a share link opened earlier.

import { expect, test } from "@playwright/test";
import { LiveMatchPage } from "./pages/live-match-page";
import { quickStartMatch, startWithKeeper } from "./support/quick-match";
import { PHONE_SIZES } from "./support/screen-checks";
import { reopenApp, signUpNewUser } from "./support/sign-in";

for (const size of PHONE_SIZES) {
  test(`a reload after a share link returns to the page the phone is on at ${size.width} × ${size.height}`, async ({
    browser,
  }) => {
    test.setTimeout(150_000);
    const otherContext = await browser.newContext({ viewport: size });
    const otherPage = await otherContext.newPage();
    await signUpNewUser(otherPage, "Lena Ford");
    await startWithKeeper(await quickStartMatch(otherPage));
    const shared = await new LiveMatchPage(otherPage).gameIDFromHandover();

    const context = await browser.newContext({ viewport: size });
    const page = await context.newPage();
    await signUpNewUser(page, "Ravi Shah");
    await reopenApp(page, `/applink/game?gameID=${encodeURIComponent(shared)}`);
    const live = new LiveMatchPage(page);
    await live.ready();
    await expect(live.byId("NonScorerView")).toBeVisible();
    // On the followed match a reload follows it again, once the address bar shows the match.
    await expect.poll(() => new URL(page.url()).searchParams.get("gameID")).toBe(shared);
    await page.reload();
    await live.ready();
    await expect(live.byId("NonScorerView")).toBeVisible();
    await expect.poll(() => new URL(page.url()).searchParams.get("gameID")).toBe(shared);

    await live.byId("LeaveButton").click();
    await expect(live.byId("LiveScoringPage")).toHaveCount(0);
    await expect.poll(() => new URL(page.url()).pathname).toBe("/");
    const scoring = await quickStartMatch(page);
    await startWithKeeper(scoring);
    const own = await live.gameIDFromHandover();
    await scoring.tap("4 RUN");
    await expect(scoring.score("LEFT")).toHaveText("4 / 0");

    await expect.poll(() => new URL(page.url()).searchParams.get("gameID")).toBe(own);
    await page.reload();
    await live.ready();
    await expect.poll(() => new URL(page.url()).searchParams.get("gameID")).toBe(own);
    await expect(scoring.score("LEFT")).toHaveText("4 / 0");
    await expect(live.byId("NonScorerView")).toHaveCount(0);
    // Leaving the page paused the match; its scorer resumes it and scores on.
    await expect(live.byId("Status Badge")).toContainText("PAUSED");
    await live.statusAction.click();
    await expect(live.pad).toBeVisible();
    await scoring.tap("1 RUN");
    await expect(scoring.score("LEFT")).toHaveText("5 / 0");
    await context.close();
    await otherContext.close();
  });
}
