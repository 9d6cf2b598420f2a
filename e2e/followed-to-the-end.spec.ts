// A quick match of one over a side scored to its end, a wicket on the last ball of each innings,
// while a follower on a second phone sees every ball; on both back ends.

import { type Browser, expect, test } from "@playwright/test";
import { RulesTabModel, SquadsTabModel } from "./pages/editing-tabs";
import { LiveMatchPage } from "./pages/live-match-page";
import type { ScoringPage } from "./pages/scoring-page";
import { quickStartMatch } from "./support/quick-match";
import { lookAtScreen } from "./support/screen-checks";
import { reopenApp, signUpNewUser } from "./support/sign-in";

async function scorerAndFollower(browser: Browser) {
  const scorerPage = await (await browser.newContext()).newPage();
  const fanPage = await (await browser.newContext()).newPage();
  await signUpNewUser(scorerPage, "Ravi Shah");
  await signUpNewUser(fanPage, "Lena Ford");
  const pad = await quickStartMatch(scorerPage);
  await pad.openTab("Settings");
  await new RulesTabModel(scorerPage).setOvers("1");
  await expect(scorerPage.getByLabel("No Of Overs")).toHaveValue("1.0");
  // Both sides get their captain and keeper now, so neither innings stops to ask.
  await pad.openTab("Teams");
  const squads = new SquadsTabModel(scorerPage);
  await squads.makeCaptainAndKeeper(true, 0, 1);
  await squads.openSide(false);
  await squads.makeCaptainAndKeeper(false, 0, 1);
  await pad.openTab("Scoring");
  await pad.byId("StatusAction").click();
  await expect(pad.byId("Announcement")).toContainText("Match is about to commence..");
  await pad.ready();
  const scorer = new LiveMatchPage(scorerPage);
  const gameID = await scorer.gameIDFromHandover();
  await reopenApp(fanPage, `/applink/game?gameID=${encodeURIComponent(gameID)}`);
  const fan = new LiveMatchPage(fanPage);
  await fan.ready();
  return { pad, scorer, fan };
}

test("a one-over match ends on a catch off the last ball, and the follower sees each ball and the result", async ({
  browser,
}) => {
  test.setTimeout(150_000);
  const { pad, scorer, fan } = await scorerAndFollower(browser);
  /** Balls, each seen with the same total on both phones before the next; a catch names its catcher. */
  const balls = async (side: "LEFT" | "RIGHT", overs: readonly (readonly [string, string, string?])[]) => {
    for (const [label, total, catcher] of overs) {
      await pad.tap(label);
      if (catcher) await caughtBy(pad, catcher);
      await expect(scorer.score(side)).toHaveText(total);
      await expect(fan.score(side)).toHaveText(total);
    }
  };

  await balls("LEFT", [
    ["1 RUN", "1 / 0"],
    ["4 RUN", "5 / 0"],
    ["DOT BALL", "5 / 0"],
    ["1 RUN", "6 / 0"],
    ["1 RUN", "7 / 0"],
    ["CAUGHT", "7 / 1", "Team B Player 3"],
  ]);
  await expect(scorer.statusText).toHaveText("Tap to start second innings.");
  await expect(fan.byId("LEFT OVERS")).toHaveText("1.0 / 1.0 Over(s)");
  await scorer.statusAction.click();
  await expect(scorer.pad).toBeVisible();

  await balls("RIGHT", [
    ["1 RUN", "1 / 0"],
    ["1 RUN", "2 / 0"],
    ["WIDE BALL", "3 / 0"],
    ["DOT BALL", "3 / 0"],
    ["1 RUN", "4 / 0"],
    ["DOT BALL", "4 / 0"],
    ["CAUGHT", "4 / 1", "Team A Player 3"],
  ]);
  await expect(scorer.byId("MatchWonBy")).toContainText("Team A won by 3 run");
  await expect(fan.byId("MatchWonBy")).toContainText("Team A won by 3 run");
  await expect(fan.byId("RIGHT OVERS")).toHaveText("1.0 / 1.0 Over(s)");
  // A quick match's sides are placeholders: its end asks to map them to real teams.
  await expect(scorer.statusText).toHaveText("Map Teams and Players");
  await lookAtScreen(fan.page, "85-follower-match-result");
});

async function caughtBy(pad: ScoringPage, catcher: string): Promise<void> {
  await expect(pad.popup.locator("h2")).toHaveText("Select the catcher");
  await pad.byId(catcher).click();
  await pad.okay();
}
