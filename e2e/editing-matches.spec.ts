import { expect, test } from "@playwright/test";
import { RulesTabModel, SquadsTabModel } from "./pages/editing-tabs";
import { quickStartMatch } from "./support/quick-match";
import { lookAtScreen } from "./support/screen-checks";
import { signUpNewUser } from "./support/sign-in";

// Both journeys start from a signed-in user and a match made by the set-up screens; the live
// scoring page hosts the two tabs and opens the edit pages from an old match's wrap-up.

test.describe("a quick match's squads and rules before the start", () => {
  test("renamed players, both sides' captains and keepers, new overs and wide value; the start asks for nothing", async ({
    page,
  }) => {
    test.setTimeout(90_000);
    await signUpNewUser(page, "Asha Rao");
    const scoring = await quickStartMatch(page);
    await scoring.openTab("Teams");
    const squads = new SquadsTabModel(page);
    await expect(squads.reminder()).toHaveText("Select Captain and Wicket keeper for both team");
    await squads.renamePlayer(0, "Asha Rao");
    await squads.makeCaptainAndKeeper(true, 0, 1);
    await squads.openSide(false);
    await squads.renamePlayer(0, "Ben Cole");
    await squads.makeCaptainAndKeeper(false, 0, 1);
    await expect(squads.reminder()).toHaveCount(0);
    await lookAtScreen(page, "79-squads-both-roles");

    await scoring.openTab("Settings");
    const rules = new RulesTabModel(page);
    await rules.setOvers("8");
    await expect(page.getByLabel("No Of Overs")).toHaveValue("8.0");
    await rules.raiseWideValue();
    await expect(rules.wideValue()).toHaveText("2");
    await rules.scrollToTop();
    await lookAtScreen(page, "80-rules-tab-changed");

    await scoring.openTab("Scoring");
    await expect(scoring.score("LEFT")).toHaveText("0 / 0");
    await expect(scoring.overs("LEFT")).toHaveText("0.0 / 8.0 Over(s)");
    await expect(scoring.striker).toContainText("Asha Rao");
    // Starting asks for no roles now that both sides have their captain and keeper.
    await scoring.byId("StatusAction").click();
    await expect(scoring.byId("Announcement")).toContainText("Match is about to commence..");
    await expect(scoring.byId("Reminder")).toHaveCount(0);
    await scoring.ready();
    // The wide is worth two now.
    await scoring.tap("WIDE BALL");
    await expect(scoring.score("LEFT")).toHaveText("2 / 0");
  });
});
