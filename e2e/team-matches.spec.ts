import { expect, test } from "@playwright/test";
import { ScoreEditModel } from "./pages/editing-tabs";
import { LiveMatchPage } from "./pages/live-match-page";
import { MatchSetupSheet } from "./pages/match-setup-sheet";
import { TeamPages } from "./pages/team-pages";
import { FIGURES, SECTIONS, WrapUpPage } from "./pages/wrap-up-page";
import { signUpNewUser } from "./support/sign-in";

const PICTURE = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==",
  "base64",
);

test("a played match is entered from a team's page", async ({ page }) => {
  test.setTimeout(180_000);
  await signUpNewUser(page, "Ann Old");
  const teams = new TeamPages(page);
  await teams.openTeamsHome();
  const tag = Date.now().toString(36);
  await teams.teamWithQuickPlayers(`Lions ${tag}`, PICTURE, ["L One", "L Two", "L Three"]);
  await teams.teamWithQuickPlayers(`Rams ${tag}`, PICTURE, ["R One", "R Two", "R Three"]);
  await teams.id(`Select team Lions ${tag}`).click();
  await teams.id("OLD_MATCH_INPUT").click();
  await expect(page.getByTestId("SETUP_TITLE")).toBeVisible();
  await page.screenshot({ path: "/tmp/e2e-old-match-sheet.png" });
  for (const [slot, name] of [
    ["LEFT_TEAM_SLOT", `Lions ${tag}`],
    ["RIGHT_TEAM_SLOT", `Rams ${tag}`],
  ] as const) {
    await page.getByTestId(slot).click();
    await page.getByTestId("TEAM_PICKER").getByTestId("TEAM_ROW").filter({ hasText: name }).click();
    await page.getByTestId("TEAM_PICKER_CLOSE").click();
    await expect(page.locator("ion-modal.wk-team-picker-modal.show-modal")).toHaveCount(0);
  }
  for (const [button, prefix] of [
    ["LEFT_SQUAD_BUTTON", "L "],
    ["RIGHT_SQUAD_BUTTON", "R "],
  ] as const) {
    await page.getByTestId(button).click();
    const squads = page.getByTestId("SQUAD_SELECT_PAGE");
    if (prefix === "R ") await squads.locator("ion-segment-button").nth(1).click();
    for (const n of ["One", "Two", "Three"]) {
      await squads.getByTestId("SQUAD_POOL").getByText(`${prefix}${n}`).click();
      await expect(squads.getByTestId("SQUAD_PLAYING").getByText(`${prefix}${n}`)).toBeVisible();
    }
    await squads.getByTestId("SQUAD_CONFIRM").click();
    await expect(squads).toBeHidden();
  }
  const sheet = new MatchSetupSheet(page);
  await page.getByTestId("SELECT_DATE").click();
  await page.getByTestId("DATE_PICKER_OK").click();
  await expect(page.locator("ion-modal.wk-picker-modal.show-modal")).toHaveCount(0);
  await sheet.enterLocation("Riverside");
  await page.getByTestId("SETUP_TITLE").click();
  await sheet.dragCoin("left");
  await expect(sheet.tossText).toHaveText(`Lions ${tag} elected to`);
  await sheet.decide("Bat");
  await page.screenshot({ path: "/tmp/e2e-old-match-decided.png" });
  await expect(page.getByTestId("SETUP_TITLE")).toBeHidden();
  const scorer = new LiveMatchPage(page);
  const wrapUp = new WrapUpPage(page);
  await expect(wrapUp.list).toBeVisible();
  await page.screenshot({ path: "/tmp/e2e-old-match-wrapup.png" });
  const edit = new ScoreEditModel(page);
  for (const { step, page: editPage } of SECTIONS) {
    await wrapUp.editButton(step).click();
    await expect(scorer.byId(editPage)).toBeVisible();
    const figures = FIGURES[step];
    if (figures) await edit.fill(figures);
    await edit.save(editPage);
    await expect(wrapUp.marker(step)).toHaveAttribute("data-testid", "StepDone");
  }
  await wrapUp.resultChoice.selectOption({ label: `Rams ${tag} won by` });
  await scorer.byId("MarginField").fill("9");
  await scorer.byId("SaveResult").click();
  await wrapUp.answer("Ok");
  await expect(wrapUp.marker(7)).toHaveAttribute("data-testid", "StepDone");
  await page.screenshot({ path: "/tmp/e2e-old-match-saved.png" });
});
