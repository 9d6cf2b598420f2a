import { expect, test } from "@playwright/test";
import { RulesTabModel, ScoreEditModel, SquadsTabModel } from "./pages/editing-tabs";

// Both journeys start from a signed-in user and a match made by the set-up screens; the live
// scoring page hosts the two tabs and opens the edit pages from an old match's wrap-up.

test.describe("a quick match's squads and rules before the start", () => {
  test.fixme("waits for sign-in, the quick match set-up and the live scoring page's tabs", async ({
    page,
  }) => {
    await page.goto("/");
    // Sign in and start a quick match; then on the live scoring page:
    await page.getByRole("tab", { name: "Teams" }).click();
    const squads = new SquadsTabModel(page);
    await expect(squads.reminder()).toHaveText("Select Captain and Wicket keeper for both team");
    await squads.renamePlayer(0, "Asha Rao");
    await squads.makeCaptainAndKeeper(true, 0, 1);
    await squads.openSide(false);
    await squads.renamePlayer(0, "Ben Cole");
    await squads.makeCaptainAndKeeper(false, 0, 1);
    await expect(squads.reminder()).toHaveCount(0);

    await page.getByRole("tab", { name: "Settings" }).click();
    const rules = new RulesTabModel(page);
    await rules.setOvers("8");
    await expect(page.getByLabel("No Of Overs")).toHaveValue("8.0");
    await rules.raiseWideValue();
    await expect(rules.wideValue()).toHaveText("2");

    await page.getByRole("tab", { name: "Scoring" }).click();
    // Starting asks for no roles now that both sides have their captain and keeper.
    await page.getByTestId("START_MATCH").click();
    await expect(page.getByText(/Select Captain/)).toHaveCount(0);
  });
});

test.describe("an old match entered by hand", () => {
  test.fixme("waits for sign-in, the old-match set-up and the wrap-up steps that open the edit pages", async ({
    page,
  }) => {
    await page.goto("/");
    // Sign in and enter a match played earlier; the wrap-up then opens each edit page.
    const edit = new ScoreEditModel(page);
    await page.getByText("SCORES").first().click();
    await edit.fill({ "Runs Scored": "148", Wickets: "7", "Overs Bowled": "20.0", Fours: "12", Sixes: "4" });
    await edit.save("InningsScoreEditPage");
    await page.getByText("EXTRAS").first().click();
    await edit.fill({ Bye: "2", "Leg Bye": "1", "Wide ball": "3", "No ball": "0", Penalty: "0" });
    await edit.save("ExtrasEditPage");
    await page.getByText("EDIT DETAILS").first().click();
    await page.getByTestId("Add Batter").click();
    await page.locator(".wk-ed-choice").first().click();
    await page.getByTestId("choice-confirm").click();
    await page.locator('[data-testid^="Edit "]').first().click();
    await edit.fill({ "Runs Scored": "61", "Balls Faced": "40", Fours: "6", Sixes: "2" });
    await edit.save("PlayerFiguresEditPage");
    await edit.save("InningsDetailsEditPage");
    await page.getByRole("tab", { name: "Score Card" }).click();
    await expect(page.getByText("148")).toBeVisible();
    await expect(page.getByText("61")).toBeVisible();
  });
});
