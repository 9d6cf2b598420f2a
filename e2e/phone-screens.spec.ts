// Every page and pop-up a new user meets, looked at on the two phone sizes clubs use: each is saved
// as a picture and checked for cut-off titles, faint text and covered controls.

import { expect, type Page, test } from "@playwright/test";
import { outboxLink, SetupModel } from "./pages/accounts-pages";
import { EditingHarness, sentEvents } from "./pages/editing-views";
import { HomeShellPage } from "./pages/home-shell-page";
import { LiveMatchPage } from "./pages/live-match-page";
import { ScorecardPage } from "./pages/scorecard-page";
import { quickStartMatch, startWithKeeper } from "./support/quick-match";
import { lookAtScreen, PHONE_SIZES } from "./support/screen-checks";
import { viteHarnessServer } from "./support/vite-harness";

const scorecardHarness = viteHarnessServer();

let made = 0;
/**
 * Each sign-up needs an address not used before. The process id keeps parallel workers apart, the
 * time keeps runs apart, and the counter separates two calls within the same millisecond.
 */
const newEmail = () => `phone-${process.pid}-${Date.now()}-${++made}@example.com`;
const PASSWORD = "s3cret-pass";

/** Waits until the element has finished moving in and sits wholly on screen. */
async function settled(page: Page, testId: string): Promise<void> {
  // Needs an element that fits on the screen: one larger than the viewport can never reach a ratio
  // of 1 and would time out.
  await expect(page.getByTestId(testId).first()).toBeInViewport({ ratio: 1 });
}

test("the first screens, the set-up and the home, at both phone sizes", async ({ page }) => {
  // Three minutes in place of Playwright's usual 30 seconds, as one test walks through many
  // screens and stops at each for pictures.
  test.setTimeout(180_000);
  await page.goto("/");
  for (let n = 1; n <= 4; n++) {
    await settled(page, `introSlide${n}`);
    await lookAtScreen(page, `01-intro-${n}`);
    // Four slides need three taps; the fourth is left through introDone instead.
    if (n < 4) await page.getByTestId("introNext").click();
  }
  await page.getByTestId("introDone").click();
  await settled(page, "signInPage");
  await lookAtScreen(page, "02-sign-in");
  await page.getByTestId("password").fill("hidden-text");
  await page.getByTestId("password-visibility").click();
  await lookAtScreen(page, "02-sign-in-password-shown");
  // Sent with a password but no e-mail, so the error for the empty field is there for the next
  // picture.
  await page.getByTestId("signUpSignInButton").click();
  await expect(page.getByTestId("email-error")).toHaveText("Email can't be empty");
  await lookAtScreen(page, "02-sign-in-errors");

  await page.getByTestId("forPassText").click();
  await settled(page, "headingText");
  await lookAtScreen(page, "03-forgot-password");
  await page.getByTestId("backButton").click();

  await page.getByTestId("signInPage").getByTestId("textCTA").click();
  await settled(page, "signUpPage");
  await lookAtScreen(page, "04-sign-up");

  const email = newEmail();
  await page.getByTestId("email").fill(email);
  await page.getByTestId("password").fill(PASSWORD);
  await page.getByTestId("signUpSignInButton").click();
  const setup = new SetupModel(page);
  await setup.expectStep(1);
  await page.getByTestId("fullName").fill("Ann Lee-Montgomery");
  await lookAtScreen(page, "05-step-1");
  await page.getByTestId("cameraClick").click();
  await expect(page.getByTestId("bottomDrawerProfileSetupOne")).toBeVisible();
  await lookAtScreen(page, "05-step-1-picture-sheet");
  await page.locator(".wk-pick-option.is-cancel").click();
  await expect(page.getByTestId("bottomDrawerProfileSetupOne")).toBeHidden();
  // Follows the mailed link through a request of its own, so the browser stays on step 1. That
  // open page then has to learn of the change by itself, hence the longer wait on the next line.
  expect((await page.request.get(outboxLink(email, /Verify your e-mail/))).ok()).toBe(true);
  await expect(page.getByTestId("verificationStatus")).toHaveText("Email Verified", { timeout: 10_000 });
  await setup.next();

  await setup.expectStep(2);
  // April has 30 days, so each part looks right alone but the date does not exist. The step must
  // refuse it and stay open.
  await setup.birthDate("31", "4", "1990");
  await setup.next();
  await setup.expectSnackBar("Incorrect DOB!");
  await lookAtScreen(page, "06-step-2-wrong-date");
  await setup.birthDate("07", "03", "1990");
  await setup.next();
  await setup.expectStep(3);
  // The earlier step's message goes with it.
  await expect(page.getByText("Incorrect DOB!")).toHaveCount(0);
  await lookAtScreen(page, "07-step-3");
  await page.getByTestId("backButton").click();
  await setup.expectStep(2);
  // Goes on without typing the date again, which works only if step 2 kept it when the user came
  // back.
  await setup.next();
  await setup.expectStep(3);
  await page.getByTestId("Female").click();
  await setup.next();
  await setup.expectStep(4);
  await lookAtScreen(page, "08-step-4");
  await page.getByTestId("Player").click();
  await expect(page.getByTestId("playerTypeDialog")).toBeVisible();
  await lookAtScreen(page, "08-step-4-player-type");
  await page.getByTestId("playerTypeDialog").getByTestId("Batting").click();
  await page.getByTestId("playerTypeConfirm").click();
  await setup.next();

  const home = new HomeShellPage(page);
  // The name typed in step 1 has to come through the whole set-up and show on the home page.
  await home.expectLoaded("Ann Lee-Montgomery");
  await lookAtScreen(page, "09-home");
  await page.getByTestId("HOME_SPEED_DIAL").click();
  await settled(page, "QUICK_START");
  await lookAtScreen(page, "10-speed-dial");
  // The label does what its round button does.
  await page.getByTestId("QUICK_START_LABEL").click();
  await expect(page.getByRole("heading", { name: "Quick Start" })).toBeVisible();
  await page.getByRole("button", { name: "close" }).click();
  await expect(page.getByRole("heading", { name: "Quick Start" })).toHaveCount(0);

  await home.openDrawer();
  await lookAtScreen(page, "11-drawer");
  await home.drawerRow("About Wickora").click();
  await settled(page, "SCAFFOLD_KEY");
  // The drawer and the home page must both be out of sight before the picture, or they would show
  // up in it.
  await expect(home.drawer).not.toBeInViewport();
  await expect(home.greeting).toBeHidden();
  await lookAtScreen(page, "12-about");
});

test("the scoring page, its tabs and its dialogs, at both phone sizes", async ({ page }) => {
  test.setTimeout(180_000);
  const { signUpNewUser } = await import("./support/sign-in");
  await signUpNewUser(page, "Rohan Venkataraghavan");
  // The helper reports each stage by name and waits for this callback, so the picture is taken
  // while that stage is still on screen. Other stages pass without a picture.
  const scoring = await quickStartMatch(page, async (step) => {
    if (step === "toss") await lookAtScreen(page, "20-quick-start-toss");
  });
  await startWithKeeper(scoring, async (step) => {
    if (step === "roles-reminder") await lookAtScreen(page, "21-roles-reminder");
    if (step === "keeper") await lookAtScreen(page, "22-teams-tab");
  });
  await lookAtScreen(page, "23-scoring-pad");
  await scoring.tap("1 RUN");
  await scoring.tap("4 RUN");
  // One run and a four make 5, with no wicket lost.
  await expect(scoring.score("LEFT")).toHaveText("5 / 0");
  await scoring.key("WIDE BALL").dblclick();
  await expect(scoring.popup.locator("h2")).toHaveText("Any runs?");
  await lookAtScreen(page, "24-scoring-popup");
  await scoring.byId("Pop Up Runs 2").click();
  await scoring.okay();
  // The wide counts 1 by itself and the 2 chosen in the pop-up are added: 5 + 1 + 2 = 8.
  await expect(scoring.score("LEFT")).toHaveText("8 / 0");

  await scoring.openTab("Score Card");
  await page.getByTestId("ScoreCardQuickStart Expansion 1").click();
  await expect(page.getByTestId("BattingTableHeader").first()).toBeVisible();
  await lookAtScreen(page, "25-scorecard");
  // No share sheet here: the user is told where the link went.
  await page.getByTestId("ShareMatchButton").click();
  // The page may answer with a snack bar or with a dialog, depending on what the browser allows;
  // `or` accepts either, and the pattern below covers both wordings.
  const told = page.getByTestId("snack-bar-plain").or(page.getByTestId("share-link-dialog"));
  await expect(told).toContainText(/link has been copied|Share this link/);
  await lookAtScreen(page, "25-scorecard-share-link");
  // Waits for the message to go, so it neither covers the tabs nor appears in the settings
  // picture.
  await expect(told).toBeHidden({ timeout: 10_000 });
  await scoring.openTab("Settings");
  await lookAtScreen(page, "26-settings");
  await scoring.openTab("Scoring");

  const live = new LiveMatchPage(page);
  await live.byId("StopButton").click();
  await lookAtScreen(page, "27-match-actions");
  await live.sheetAction("End the innings");
  await expect(live.byId("confirm-dialog")).toContainText("Are you sure?");
  await lookAtScreen(page, "28-end-innings-confirm");
  // Cancelled, so the innings stays open and the handover and leave steps start from a match still
  // in play.
  await live.byId("confirm-dialog").getByRole("button", { name: "Cancel" }).click();

  await live.byId("QrButton").click();
  await expect(live.byId("HandoverQr")).toBeVisible();
  await lookAtScreen(page, "29-handover-qr");
  await live.byId("HandoverClose").click();

  await page.getByRole("button", { name: "Leave" }).click();
  await expect(page.getByTestId("LeaveYes")).toBeVisible();
  await lookAtScreen(page, "30-leave-dialog");

  // Back on the sign-in page after scoring, the password's eye keeps its colour: the scoring page's
  // styles must not turn it white on white.
  await page.getByTestId("LeaveYes").click();
  await new HomeShellPage(page).logOut();
  await settled(page, "signInPage");
  const eye = page.getByTestId("signInPage").getByTestId("password-visibility");
  // getComputedStyle gives colours in the rgb() form, so the expected value must be written the
  // same way, not as a hex code.
  expect(await eye.evaluate((e) => getComputedStyle(e).color)).toBe("rgb(112, 112, 112)");
});

test("the pulsing logo grows about its centre and stays inside its box", async ({ page }) => {
  await page.goto("/");
  await settled(page, "introSlide1");
  const box = await page.getByTestId("flareContainer").boundingBox();
  // A box that is absent counts as -1 and fails, instead of passing unnoticed.
  expect(box?.y ?? -1).toBeGreaterThanOrEqual(0);
  // The pulse set to points through its cycle: the picture never leaves the box and stays centred.
  const worst = await page.evaluate(() => {
    const holder = document.querySelector('[data-testid="flareContainer"]');
    const img = holder?.querySelector("img");
    const pulse = img?.getAnimations()[0];
    // If the logo or its animation is not found, infinity fails the limit at the end; returning 0
    // would let the test pass without measuring anything.
    if (!holder || !img || !pulse) return Number.POSITIVE_INFINITY;
    // Paused first, so that each time set below holds still while the boxes are measured.
    pulse.pause();
    let out = 0;
    for (let t = 0; t <= 1600; t += 100) {
      pulse.currentTime = t;
      const h = holder.getBoundingClientRect();
      const r = img.getBoundingClientRect();
      // Each difference is how far the picture sticks out on one side, negative while it is
      // inside. With the box's left edge at 20 and the picture's at 18, the result is 2; `out`
      // keeps the worst of all samples.
      out = Math.max(out, h.left - r.left, r.right - h.right, h.top - r.top, r.bottom - h.bottom);
      // Half the difference of the edge sums is the distance between the two centres. A picture
      // from 10 to 50 in a box from 12 to 50 gives |60 - 62| / 2 = 1, one pixel off centre.
      out = Math.max(out, Math.abs(r.left + r.right - h.left - h.right) / 2);
      out = Math.max(out, Math.abs(r.top + r.bottom - h.top - h.bottom) / 2);
    }
    return out;
  });
  // Half a pixel leaves room for fractions in the layout without letting a visible shift through.
  expect(worst).toBeLessThanOrEqual(0.5);
});

test("the player of the match picker, at both phone sizes: small pictures, names that take the tap, a way out", async ({
  page,
}) => {
  // Started inside the test and stopped in `finally`, so the harness is shut down even when a
  // check fails.
  const harness = await EditingHarness.start();
  try {
    await harness.open(page, { view: "pom", status: "COMPLETED", state: "COMPLETED" });
    await page.getByTestId("PomCard").click();
    const picker = page.getByTestId("PomPicker");
    await expect(picker).toBeInViewport({ ratio: 1 });
    const row = picker.getByTestId("PlayerName Venkatapathy Raju Subramaniam");
    await expect(row).toBeVisible();
    await lookAtScreen(page, "40-pom-picker");
    for (const size of PHONE_SIZES) {
      await page.setViewportSize(size);
      // The picture stays small and the whole name is inside the row, beside it.
      const picture = await row.locator("img").boundingBox();
      const name = await row.locator(".wk-pom-name").boundingBox();
      expect(picture?.width).toBeLessThanOrEqual(48);
      expect((name?.x ?? 0) + (name?.width ?? 0)).toBeLessThanOrEqual(size.width);
      // With the picture at 12 and 40 wide, the name must start beyond 52. A name with no box
      // counts as 0, which gets past the line above but fails here.
      expect(name?.x ?? 0).toBeGreaterThan((picture?.x ?? 0) + (picture?.width ?? 0));
    }
    // A tap on the name chooses that player.
    await row.locator(".wk-pom-name").click();
    // The event may arrive a moment after the tap, so the list is polled. Comparing with a
    // one-item list also rules out a second event from the same tap.
    await expect
      .poll(() => sentEvents(page))
      .toEqual([expect.objectContaining({ kind: "SquadChangeEvent", action: "ASSING_MOM", playerID: "L1" })]);
    await picker.getByTestId("PomDone").click();
    await expect(picker).toHaveCount(0);
    // Opened again to try the other way out: the first time the picker was left through Done, now
    // through Close.
    await page.getByTestId("PomCard").click();
    await page.getByTestId("PomClose").click();
    await expect(page.getByTestId("PomPicker")).toHaveCount(0);
  } finally {
    await harness.stop();
  }
});

test("removing a player asks first, at both phone sizes", async ({ page }) => {
  const harness = await EditingHarness.start();
  try {
    await harness.open(page, { view: "squads" });
    await page.getByTestId("Name of Player Left 3").click();
    await page.getByTestId("Remove Player 3").click();
    await expect(page.getByTestId("confirm-dialog")).toContainText("Are you sure?");
    await lookAtScreen(page, "41-remove-player-confirm");
    await page.getByTestId("confirm-dialog").getByRole("button", { name: "Cancel" }).click();
  } finally {
    // Runs after a failed check too, so the harness does not stay up behind the test.
    await harness.stop();
  }
});

test("a scorecard with a long team name and every figure, at both phone sizes", async ({ page }) => {
  const card = new ScorecardPage(page);
  // The long name travels in the query, with %20 for its spaces, since open() adds the text to the
  // address unchanged.
  await card.open(scorecardHarness.url(), "?leftName=Royal%20Challengers%20Whitefield%20Cricket%20Club");
  await card.score("firstInnings");
  const lions = await card.expand(1);
  await expect(lions.getByTestId("BowlingTableHeader")).toBeVisible();
  await lookAtScreen(page, "42-scorecard-long-name");
  // The bowling table can lie below the fold, so it is brought into view for a picture of its own.
  await lions.getByTestId("BowlingTableHeader").scrollIntoViewIfNeeded();
  await lookAtScreen(page, "42-scorecard-bowling");
  // Only the window changes size; the panel opened above is measured again at each width.
  for (const size of PHONE_SIZES) {
    await page.setViewportSize(size);
    // The name keeps to its own box: it ends before the score line and the badge is off the edge.
    const header = lions.locator("ion-item[slot=header]");
    const badge = await header.locator("span span").first().boundingBox();
    const name = await header.getByText("Royal Challengers Whitefield Cricket Club").boundingBox();
    const score = await header.getByTestId("InningsScoreLine").boundingBox();
    expect(badge?.x ?? 0).toBeGreaterThanOrEqual(8);
    // A name starting at 90 and 180 wide ends at 270, so the score line may begin no earlier than
    // 270. A score with no box counts as 0 and fails for a name that is shown.
    expect((name?.x ?? 0) + (name?.width ?? 0)).toBeLessThanOrEqual(score?.x ?? 0);
    // "EXTRAS" fits its column.
    const extras = lions.getByTestId("BowlingTableHeader").getByText("EXTRAS", { exact: true });
    // scrollWidth grows beyond clientWidth when text overflows its box: 52 in a cell of 48 would
    // mean a cut-off heading.
    expect(await extras.evaluate((e) => e.scrollWidth <= e.clientWidth)).toBe(true);
  }
});
