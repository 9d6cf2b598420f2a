// A signed-in user's quick match through the app: the set-up sheet from the speed dial, then the
// live scoring page up to the pad, with the keeper the start asks for.

import { expect, type Locator, type Page } from "@playwright/test";
import { SquadsTabModel } from "../pages/editing-tabs";
import { HomeShellPage } from "../pages/home-shell-page";
import { MatchListsPage } from "../pages/match-lists-page";
import { MatchSetupSheet } from "../pages/match-setup-sheet";
import { ScoringPage } from "../pages/scoring-page";

type Step = (step: string) => Promise<void>;

/** From the home shell to the new match's live scoring page, Team A batting. */
export async function quickStartMatch(page: Page, onStep: Step = async () => {}): Promise<ScoringPage> {
  await new HomeShellPage(page).openQuickStart();
  const sheet = new MatchSetupSheet(page);
  await expect(sheet.title).toHaveText("Quick Start");
  await sheet.assignQuickTeam(true);
  await sheet.assignQuickTeam(false);
  await sheet.enterLocation("Green Lane");
  await sheet.dragCoin("left");
  await expect(sheet.tossText).toHaveText("Team A elected to");
  await onStep("toss");
  await sheet.decide("Bat");
  const scoring = new ScoringPage(page);
  await expect(scoring.byId("LiveScoringPage")).toBeVisible();
  await expect(sheet.title).toBeHidden();
  return scoring;
}

/** Starts the match: Team B fields without a keeper, so the start first sends the scorer to name one. */
export async function startWithKeeper(scoring: ScoringPage, onStep: Step = async () => {}): Promise<void> {
  const page = scoring.page;
  await scoring.byId("StatusAction").click();
  await expect(scoring.byId("Reminder")).toContainText("Please assign WK, Captains for respective team!");
  await onStep("roles-reminder");
  await page.getByRole("button", { name: "Okay" }).click();
  const squads = new SquadsTabModel(page);
  await squads.openSide(false);
  await squads.makeCaptainAndKeeper(false, 0, 1);
  await onStep("keeper");
  await scoring.openTab("Scoring");
  await scoring.byId("StatusAction").click();
  await expect(scoring.byId("Announcement")).toContainText("Match is about to commence..");
  await scoring.ready();
  await expect(scoring.key("1 RUN")).toBeVisible();
}

/** Leaves the new quick match's scoring page for the Matches page; answers its ongoing list. */
export async function leaveForMatchesPage(page: Page): Promise<Locator> {
  await page.getByRole("button", { name: "Leave" }).click();
  await page.getByTestId("LeaveYes").click();
  await expect(page.getByTestId("LiveScoringPage")).toHaveCount(0);
  const home = new HomeShellPage(page);
  await home.openDrawer();
  await home.drawerRow("Matches").click();
  const ongoing = new MatchListsPage(page).list("MATCHES_LIST_ONGOING");
  await expect(ongoing).toBeVisible();
  return ongoing;
}
