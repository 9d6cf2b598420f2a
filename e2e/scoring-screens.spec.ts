// The live scoring page's notices, looked at on both phone sizes.

import { expect, test } from "@playwright/test";
import { LiveMatchPage } from "./pages/live-match-page";
import { harnessLaunchOptions, newAccount, openMatchPage } from "./support/match-harness";
import { lookAtScreen } from "./support/screen-checks";

test.use({ launchOptions: harnessLaunchOptions });

test("a scorer whose phone loses the network is told so, and scores on once it is back", async ({
  page,
  context,
}) => {
  const live = new LiveMatchPage(page);
  await openMatchPage(page, newAccount("nonet"), { role: "scorer" });
  await live.ready();
  await live.statusAction.click();
  await expect(live.pad).toBeVisible();
  await live.tap("1 RUN");
  await expect(live.score("LEFT")).toHaveText("1 / 0");

  await context.setOffline(true);
  await expect(page.getByText("NO INTERNET", { exact: true })).toBeVisible();
  await expect(page.getByTestId("NoInternetHint")).toHaveText(
    "Scoring goes on once this phone is back online.",
  );
  // The pad under the notice takes no tap: the ball counts only once it is scored again online.
  const key = await page.getByTestId("4 RUN").boundingBox();
  if (!key) throw new Error("no 4 RUN key");
  await page.mouse.click(key.x + key.width / 2, key.y + key.height / 2);
  await lookAtScreen(page, "95-no-internet");

  await context.setOffline(false);
  await expect(page.getByText("NO INTERNET", { exact: true })).toHaveCount(0);
  await live.tap("2 RUN");
  await expect(live.score("LEFT")).toHaveText("3 / 0");
});

test("the scoring tab writes its rebuild line, and the pending-prompt check its lines, to the log", async ({
  page,
}) => {
  const lines: string[] = [];
  page.on("console", (m) => lines.push(m.text()));
  const live = new LiveMatchPage(page);
  await openMatchPage(page, newAccount("debuglines"), { role: "scorer" });
  await live.ready();
  await expect.poll(() => lines.includes("Rebuild - Scoring Tab")).toBe(true);
  // A match not yet started asks whether a prompt still waits before it offers its start.
  await expect
    .poll(() => {
      const at = lines.indexOf("Called -> shouldNotHaveSelectiveHeadsUp");
      return at < 0 ? [] : lines.slice(at + 1, at + 4).map((l) => l.slice(0, 4));
    })
    .toEqual(["==> ", "==> ", "==> "]);
});
