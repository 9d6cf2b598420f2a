/*
 * Takes practice sessions through their whole life in the app: timed or typed in, split over
 * practice types, saved, shared, listed, filtered and deleted. The first test has two phones,
 * since a session sent by one player is accepted by the other. The second has one phone and covers
 * the refusals, with its traffic led through a line where the test can have writes of practice
 * records denied. Minutes pass by moving each page's own clock, so the order of the jumps decides
 * which totals the later steps see.
 */
import { type Browser, type BrowserContext, expect, type Page, test } from "@playwright/test";
import { HomeShellPage } from "./pages/home-shell-page";
import { PracticePages } from "./pages/practice-pages";
import { SocialPages } from "./pages/social-pages";
import { lookAtScreen, shotPath } from "./support/screen-checks";
import { serverLine } from "./support/server-line";
import { type SignedUpUser, signUpNewUser } from "./support/sign-in";

/**
 * Opens a page in the given context, signs a new user up on it and waits for the home page. The
 * clock goes in before the sign-up loads the app, so the app's timers run on the controlled clock
 * from the start.
 */
async function phone(context: BrowserContext, name: string): Promise<{ page: Page; user: SignedUpUser }> {
  const page = await context.newPage();
  // The page's clocks are the test's, so minutes pass without waiting for them.
  await page.clock.install();
  const user = await signUpNewUser(page, name);
  await new HomeShellPage(page).expectLoaded(name);
  return { page, user };
}

test("a practice timed with the phone locked for part of it is split, shared, accepted and logged", async ({
  browser,
}) => {
  test.setTimeout(180_000);
  // Each player gets a context of their own, because pages of one context share cookies and
  // storage and the second sign-up would disturb the first.
  const ann = await phone(await browser.newContext(), "Ann Lee");
  const ravi = await phone(await browser.newContext(), "Ravi Shah");
  const annHome = new HomeShellPage(ann.page);
  const raviHome = new HomeShellPage(ravi.page);
  const p = new PracticePages(ann.page);

  // Timed: 4 minutes in front, 7 with the page out of sight, half a minute more.
  await ann.page.getByTestId("HOME_SPEED_DIAL").click();
  await ann.page.getByTestId("LOG_PRACTICE").click();
  await expect(p.id("PRACTICE_HOME_APP_BAR_KEY")).toBeVisible();
  await lookAtScreen(ann.page, "01-timer");
  // A plain tap must not start the timer: the start page's bar is still there afterwards, and it
  // takes the long press to bring up the running one.
  await p.id("PRACTICE_HOME_TIMER_START_BUTTON_KEY").click();
  await expect(p.id("PRACTICE_HOME_APP_BAR_KEY")).toBeVisible();
  await p.longPress("PRACTICE_HOME_TIMER_START_BUTTON_KEY");
  await expect(p.id("PRACTICE_HOME_STOP_APP_BAR_KEY")).toBeVisible();
  await lookAtScreen(ann.page, "02-timer-running");
  // A jump fires each due timer at most once, so a count kept by adding up ticks would fall far
  // behind here; only one worked out from elapsed time reads four minutes. The seconds are left
  // out of the check because the clock also runs on by itself between the jumps.
  await ann.page.clock.fastForward("04:00");
  await expect(p.timerText).toContainText("00 : 04 :");
  await p.setHidden(true);
  await ann.page.clock.fastForward("07:00");
  await p.setHidden(false);
  await expect(p.timerText).toContainText("00 : 11 :");
  // 4:00, 7:00 and 0:30 come to a little over 11:30, and the split page is given 11: part of a
  // minute is dropped, not rounded up.
  await ann.page.clock.fastForward("00:30");
  await p.longPress("PRACTICE_HOME_TIMER_STOP_BUTTON_KEY");

  // Split: Batting comes from the profile; Bowling is added and the minutes moved over.
  await expect(p.id("CapuredMins 11")).toBeVisible();
  await expect(p.id("BattingTab 11")).toBeVisible();
  await lookAtScreen(ann.page, "03-split");
  // Closed with the cross, the picker changes nothing.
  await p.id("SCUESSFULLY_EDIT_PRACTICE_TYPE_BUTTON_KEY").click();
  await expect(p.id("practice-type-close")).toBeVisible();
  await lookAtScreen(ann.page, "04-type-picker");
  await p.id("SelectAbilities Batting").click();
  await p.id("practice-type-close").click();
  await expect(p.id("BattingTab 11")).toBeVisible();
  await p.id("SCUESSFULLY_EDIT_PRACTICE_TYPE_BUTTON_KEY").click();
  await p.id("SelectAbilities Batting").click();
  await p.id("SCUESSFULLY_CAPTURED_EDIT_PRACTICE_TYPE_SELECT_BUTTON_KEY").click();
  await p.addType("Bowling");
  await expect(p.id("BowlingInfoTab 0")).toBeVisible();
  // Bowling takes 4 minutes without Batting giving any up, so the two now stand at 11 and 4, more
  // than was captured. Nothing stops this until the save.
  await p.moveSlider("Bowling", "BowlingInfoTab", 4);
  await expect(p.id("BowlingInfoTab 4")).toBeVisible();
  await lookAtScreen(ann.page, "05-split-two-types");
  // The cross asks before it throws the session away; No keeps the split as it was.
  await p.id("practice-split-page").getByTestId("PRACTICE_LOG_CANCEL_BUTTON_KEY").click();
  await expect(p.id("practice-question")).toContainText("Are you sure you want to cancel?");
  await lookAtScreen(ann.page, "05-discard-question");
  await p.id("PRACTICE_LOG_CANCEL_BUTTON_NO_KEY").click();
  await expect(p.id("practice-question")).toHaveCount(0);
  await expect(p.id("BowlingInfoTab 4")).toBeVisible();
  // 11 and 4 make 15 against 11 captured, so this save is refused and the page stays open with the
  // split as it was.
  await p.id("Save&Continue").click();
  await expect(p.id("notice-cross")).toBeVisible();
  await p.lookAtTimedScreen("06-over-captured-notice");
  await p.tapMessage("Total practice time cannot exceed time captured");
  await expect(p.id("CapuredMins 11")).toHaveClass(/is-over/);
  // Four minutes off Batting leave 7, and 7 with Bowling's 4 is exactly the 11 captured, which the
  // next save accepts.
  await p.moveSlider("Batting", "SCUESSFULLY_CAPTURED_BATTING_INFO_TAB_KEY", -4);
  await expect(p.id("BattingTab 7")).toBeVisible();
  await p.id("Save&Continue").click();
  await expect(p.message).toContainText("Your practice session has been saved successfully");
  await p.lookAtTimedScreen("07-saved-notice");
  await p.tapMessage("Your practice session has been saved successfully");

  // Saved, then sent to Ravi through the partner search.
  await expect(p.id("SCUESSFULLY_ALLOCATED_FINISH_BUTTON_KEY")).toBeVisible();
  await lookAtScreen(ann.page, "08-saved");
  await p.id("SCUESSFULLY_ALLOCATED_SWITCH_KEY").check();
  await lookAtScreen(ann.page, "09-saved-to-share");
  await p.id("SCUESSFULLY_ALLOCATED_SEND_BUTTON_KEY").click();
  await expect(p.id("SCUESSFULLY_SELECT_PLAYER_TAB_SEARCH_BOX_KEY")).toBeVisible();
  await lookAtScreen(ann.page, "10-partner-picker");
  await p.id("SCUESSFULLY_SELECT_PLAYER_TAB_SEARCH_BOX_KEY").click();
  await p.id("SCUESSFULLY_SELECT_PLAYER_ENTER_SEARCH_PLAYER_TEXT_KEY").fill("Rav");
  // The partner is picked by the email from his sign-up, so another player whose name also holds
  // "Rav" cannot be taken for him.
  await p.id(`Select player ${ravi.user.email}`).click();
  await expect(p.id(`Select player ${ravi.user.email}`).getByTestId("picked-badge")).toBeVisible();
  await expect(p.id(`Select player ${ann.user.email}`)).toHaveCount(0);
  await lookAtScreen(ann.page, "11-partner-search");
  // With the search open the button first closes it; then it saves.
  await p.id("SCUESSFULLY_SELECT_PLAYER_SAVE_BUTTON_KEY").click();
  await expect(p.id("SCUESSFULLY_SELECT_PLAYER_ENTER_SEARCH_PLAYER_TEXT_KEY")).toHaveCount(0);
  await expect(p.id("App bar Select player count 1")).toHaveText("Select Other Players(1)");
  await lookAtScreen(ann.page, "12-partner-picked");
  await p.id("SCUESSFULLY_SELECT_PLAYER_SAVE_BUTTON_KEY").click();
  await expect(p.message).toContainText("Your practice session has been saved successfully");
  await expect(p.id("notice-tick")).toBeVisible();
  await expect(p.id("notice-count")).toHaveText("5");
  // One second takes the count from 5 to 4. The four seconds added further down make up the five
  // after which the dialog closes.
  await ann.page.clock.fastForward("00:01");
  await expect(p.id("notice-count")).toHaveText("4");
  await p.lookAtTimedScreen("13-shared-notice");
  // Left alone, the dialog closes itself five seconds after it opened and the history opens.
  await ann.page.clock.fastForward("00:04");
  await expect(p.id("NET_SEESSION_APP_BAR_KEY")).toBeVisible();
  await p.id("NET_SEESSION_DETAIL_TAB_KEY").click();
  await expect(p.cards).toHaveCount(1);
  await expect(p.id("totalMin 11 Mins")).toBeVisible();
  // The label ends in two blanks, as it is written.
  expect(await p.id("totalMin 11 Mins").first().textContent()).toBe("Total Duration  ");
  await lookAtScreen(ann.page, "14-history-card");

  // Ravi's bell counts the shared practice; he accepts it in his inbox, which opens the split page.
  await expect(raviHome.badge).toHaveText("1");
  const raviUi = new SocialPages(ravi.page);
  await raviUi.openInbox();
  // The name in this text is the sender's, so it also shows that the practice came from Ann's
  // phone.
  const shared = raviUi.inboxItem("You've completed a practice with Ann Lee");
  await expect(shared).toBeVisible();
  await ravi.page.screenshot({ path: shotPath("e2e-practice-inbox.png") });
  await shared.getByRole("button", { name: "Accept" }).click();
  const r = new PracticePages(ravi.page);
  await expect(r.id("SCUESSFULLY_CAPTURED_NOTIFICATION_SENDER_NAME_KEY")).toHaveText(
    "You've completed a practice with Ann Lee",
  );
  await expect(r.id("CapuredMins 11")).toBeVisible();
  // All 11 minutes stand on Batting again, not the 7 and 4 that Ann saved: what reaches Ravi is
  // the length of the practice, and the split is his to make.
  await expect(r.id("BattingTab 11")).toBeVisible();
  await expect(r.id("Save&Continue")).toHaveText("Save Session");
  await lookAtScreen(ravi.page, "15-accepted-split");
  await r.id("Save&Continue").click();
  await r.tapMessage("Your practice session has been saved successfully");
  // Saving an accepted practice leads straight to the history, without the page that offers to
  // share it. The bell drops to 0 because the request has been dealt with.
  await expect(r.id("NET_SEESSION_APP_BAR_KEY")).toBeVisible();
  await expect(raviHome.badge).toHaveText("0");

  // Ann logs one by hand from the history.
  await p.id("practice-history-add").click();
  await p.id("PRACTICE_HOME_TAB_LOG_PRACTICE_BUTTON_KEY").click();
  await expect(p.id("PRACTICE_LOG_APP_BAR_KEY")).toBeVisible();
  await lookAtScreen(ann.page, "16-manual-log");
  // The start time is asked for before there is a date, which is refused. The same tap further
  // down, after the date is set, opens the picker.
  await p.id("PRACTICE_LOG_STRART_TIME_PRESS_KEY").click();
  await expect(ann.page.getByTestId("ok-alert")).toContainText("Please selecte the date !");
  await lookAtScreen(ann.page, "17-manual-no-date");
  await ann.page.getByTestId("ok-alert").getByRole("button", { name: "Ok" }).click();
  await p.id("PRACTICE_LOG_PRESS_DATE_PICKER_KEY").click();
  await expect(p.id("PRACTICE_LOG__DATE_PICKER_KEY_OK")).toBeVisible();
  await lookAtScreen(ann.page, "18-date-picker");
  await p.id("PRACTICE_LOG__DATE_PICKER_KEY_OK").click();
  await p.id("PRACTICE_LOG_STRART_TIME_PRESS_KEY").click();
  await expect(p.id("PRACTICE_LOG_STRART_TIME_PICKER_KEY_OK")).toBeVisible();
  await lookAtScreen(ann.page, "19-time-picker");
  await p.pick("PRACTICE_LOG_STRART_TIME_PICKER_KEY", "10:00");
  await p.id("PRACTICE_LOG_END_TIME_PRESS_KEY").click();
  await p.pick("PRACTICE_LOG_END_TIME_PICKER_KEY", "10:09");
  // 10:00 to 10:09 is 9 minutes, one short of the minimum. The total turns red at once, while the
  // alert comes only when the save is tried.
  await expect(p.id("TotalTime 9")).toHaveCSS("color", "rgb(198, 40, 40)");
  await lookAtScreen(ann.page, "20-manual-too-short");
  await p.id("PRACTICE_LOG_FLOATING_BUTTON_KEY").click();
  await expect(ann.page.getByTestId("ok-alert")).toContainText(
    "To save a Practice session a minimum of 10 mins is required.",
  );
  await lookAtScreen(ann.page, "21-manual-minimum");
  await ann.page.getByTestId("ok-alert").getByRole("button", { name: "Ok" }).click();
  await p.id("PRACTICE_LOG_END_TIME_PRESS_KEY").click();
  // Only the end time is changed. The start of 10:00 and the date survive the refusal, so the
  // total becomes 30.
  await p.pick("PRACTICE_LOG_END_TIME_PICKER_KEY", "10:30");
  await expect(p.id("TotalTime 30")).toBeVisible();
  await expect(ann.page.getByTestId("ok-alert")).toHaveCount(0);
  await lookAtScreen(ann.page, "22-manual-filled");
  await p.id("PRACTICE_LOG_FLOATING_BUTTON_KEY").click();
  await expect(p.id("CapuredMins 30")).toBeVisible();
  // The typed-in session arrives at the same split page as the timed one, again with all its
  // minutes on Batting, so it can be saved without moving a slider.
  await expect(p.id("BattingTab 30")).toBeVisible();
  await p.id("Save&Continue").click();
  await p.tapMessage("Your practice session has been saved successfully");
  // Finish ends the session without sharing it, so this record is Ann's alone.
  await p.id("SCUESSFULLY_ALLOCATED_FINISH_BUTTON_KEY").click();
  await expect(p.id("saveSucessfullyPopUP")).toBeVisible();
  await p.lookAtTimedScreen("23-finished-notice");
  await p.message.click();

  // Both in Ann's history: 37 minutes of batting, 4 of bowling.
  await expect(p.id("NET_SEESSION_APP_BAR_KEY")).toBeVisible();
  // The capture pages and the timer beneath them are closed.
  await expect(p.id("PRACTICE_HOME_SCAFFOLD_KEY")).toHaveCount(0);
  await expect(p.id("PRACTICE_LOG_SCAFFOLD_KEY")).toHaveCount(0);
  // Batting has 7 minutes from the first session and 30 from the second: 37 / 60 is 0.617, shown
  // as 0.6. Bowling's 4 / 60 is 0.067 and shows as 0.1, so the hours are rounded to one decimal
  // and not cut.
  await expect(p.id("NET_SEESSION_BATTING_ABI_KEY")).toContainText("0.6 Hrs");
  await expect(p.id("NET_SEESSION_BOWLING_ABI_KEY")).toContainText("0.1 Hrs");
  await lookAtScreen(ann.page, "24-summary");
  await p.id("NET_SEESSION_DETAIL_TAB_KEY").click();
  await expect(p.cards).toHaveCount(2);
  await expect(p.id("totalMin 30 Mins")).toBeVisible();
  await lookAtScreen(ann.page, "25-history");
  // One step back reaches the home page, which holds only because the capture pages were closed
  // and do not lie beneath the history.
  await p.id("SCUESSFULLY_CAPTURED_BACK_BUTTON_KEY").click();
  await annHome.expectLoaded("Ann Lee");

  // And Ravi's copy in his own, from the drawer once he is back home.
  await new PracticePages(ravi.page).id("SCUESSFULLY_CAPTURED_BACK_BUTTON_KEY").click();
  await raviHome.expectLoaded("Ravi Shah");
  await raviHome.openDrawer();
  await raviHome.drawerRow("Practice Sessions").click();
  const rh = new PracticePages(ravi.page);
  await rh.id("NET_SEESSION_DETAIL_TAB_KEY").click();
  // Ravi has one card where Ann has two: the session she typed in was not shared. His one card
  // lists two players.
  await expect(rh.cards).toHaveCount(1);
  await expect(rh.id("totalMin 11 Mins")).toBeVisible();
  await expect(rh.cards.getByTestId("practice-card-players").locator("span")).toHaveCount(2);
});

/** A phone whose writes of practice records the test can have the server refuse, as a rule would. */
async function practiceWriteSwitch(browser: Browser) {
  // Shared by the message handler and the returned switch. It starts off, so the sign-up and
  // whatever else comes before the switch is used pass unhindered.
  let isRefusing = false;
  const line = await serverLine();
  line.onPhoneMessage((text, answer) => {
    // A message is held back only when the switch is on, it is a commit and it names a practice
    // record. Other writes go on working during a refusal. The test is on the raw text, so it
    // relies on the phone sending its JSON without blanks around the colon.
    if (!isRefusing || !text.includes('"op":"commit"') || !text.includes("/practiceStats/")) return "through";
    // The refusal carries the id of the request it answers, so that it belongs to this commit and
    // not to another one under way.
    const { id } = JSON.parse(text) as { id: number };
    answer(JSON.stringify({ id, ok: false, error: { kind: "denied", message: "refused" } }));
    return "kept";
  });
  // The base address is the line's own, so pages opened by a relative path go through it. A
  // context made without it would bypass the switch.
  const context = await browser.newContext({ baseURL: line.baseURL });
  // The line lives as long as the context that uses it, and closes with it without the test having
  // to do so.
  context.on("close", () => void line.close());
  return {
    context,
    // The handler reads the flag anew for each message, so a change counts from the next write on
    // and needs no reload.
    refuse: (refusing: boolean) => {
      isRefusing = refusing;
    },
  };
}

test("a short session is refused, Reset zeroes a paused one, a refused Finish can be tapped again, and the history filters and deletes", async ({
  browser,
}) => {
  test.setTimeout(120_000);
  const writes = await practiceWriteSwitch(browser);
  const context = writes.context;
  const ann = await phone(context, "Ann Lee");
  const home = new HomeShellPage(ann.page);
  const p = new PracticePages(ann.page);

  await home.openDrawer();
  await home.drawerRow("Practice Sessions").click();
  await expect(p.id("practice-summary-empty")).toHaveText("Start practicing now to clock in hours!!");
  await expect(p.id("NET_SEESSION_BATTING_ABI_KEY")).toContainText("0.0 Hrs");
  await lookAtScreen(ann.page, "30-summary-empty");
  await p.id("NET_SEESSION_DETAIL_TAB_KEY").click();
  await expect(ann.page.getByText("Start practicing and log them in the app")).toBeVisible();
  await lookAtScreen(ann.page, "31-details-empty");

  await p.id("practice-history-add").click();
  await p.longPress("PRACTICE_HOME_TIMER_START_BUTTON_KEY");
  // Back on a started session asks first; No keeps it.
  await p.pressBack();
  // A locator is looked up afresh at each use, so this one also serves further down to show that
  // no such alert has opened.
  const backAlert = ann.page.locator("ion-alert").filter({ hasText: "You want to cancel?" });
  await expect(backAlert).toBeVisible();
  await lookAtScreen(ann.page, "32-cancel-alert");
  await backAlert.getByRole("button", { name: "No" }).click();
  await expect(backAlert).toBeHidden();
  // Reset asks while running; paused, it starts the count again from zero.
  await ann.page.clock.fastForward("03:00");
  await p.id("PRACTICE_HOME_RESET_BUTTON_KEY").click();
  await expect(p.id("practice-question")).toContainText("Are you sure you want to cancel?");
  await lookAtScreen(ann.page, "33-reset-question");
  await p.id("practice-question-no").click();
  // One button both pauses and resumes. The session was running, so this tap pauses it, and the
  // label then offers Resume.
  await p.id("PRACTICE_HOME_RESUME_BUTTON_KEY").click();
  await expect(p.id("PRACTICE_HOME_RESUME_BUTTON_KEY")).toHaveText("Resume");
  await lookAtScreen(ann.page, "34-timer-paused");
  // Twenty minutes pass while the session is paused, and the count stays at the three from before.
  await ann.page.clock.fastForward("20:00");
  await expect(p.timerText).toContainText("00 : 03 :");
  await p.id("PRACTICE_HOME_RESET_BUTTON_KEY").click();
  // Here the full text can be checked down to the seconds, because a paused count does not move on
  // while the test looks at it.
  await expect(p.timerText).toHaveText("00 : 00 : 00");
  await p.id("PRACTICE_HOME_RESUME_BUTTON_KEY").click();
  // From zero, 9:58 is just under the ten-minute minimum. Had the reset kept the earlier three
  // minutes, the count would be 12:58 and the stop would be accepted.
  await ann.page.clock.fastForward("09:58");
  await p.longPress("PRACTICE_HOME_TIMER_STOP_BUTTON_KEY");
  await expect(p.id("practice-question")).toContainText("a minimum of 10 mins");
  await lookAtScreen(ann.page, "35-under-minimum-question");
  await p.id("practice-question-no").click();
  // Refused, the session waits paused; resumed, it reaches ten minutes.
  await expect(p.id("PRACTICE_HOME_RESUME_BUTTON_KEY")).toHaveText("Resume");
  await p.id("PRACTICE_HOME_RESUME_BUTTON_KEY").click();
  // The two missing seconds bring 9:58 to 10:00, which shows that the refused session kept its
  // time and that ten minutes exactly is enough.
  await ann.page.clock.fastForward("00:02");
  await p.longPress("PRACTICE_HOME_TIMER_STOP_BUTTON_KEY");
  await expect(p.id("CapuredMins 10")).toBeVisible();
  await expect(p.id("BattingTab 10")).toBeVisible();
  // The timer beneath does not answer the back button for the page above it, nor does the home
  // page beneath both, where two presses leave the app.
  const logs: string[] = [];
  // A listener gets only what is written after it is added, so it has to be in place before the
  // presses. The lines are filtered afterwards, as the page may log other things.
  ann.page.on("console", (m) => logs.push(m.text()));
  await p.pressBack();
  await p.pressBack();
  await expect(backAlert).toBeHidden();
  expect(logs.filter((l) => l.includes("exitApp"))).toEqual([]);
  await p.id("Save&Continue").click();
  await p.tapMessage("Your practice session has been saved successfully");
  // Nor does the saved page let it go back.
  await p.pressBack();
  await expect(p.id("practice-saved-page")).toBeVisible();
  await expect(backAlert).toBeHidden();

  // Finish is the step that writes the record, so the refusal is switched on just before it.
  writes.refuse(true);
  await p.id("SCUESSFULLY_ALLOCATED_FINISH_BUTTON_KEY").click();
  const failed = ann.page.getByTestId("confirm-dialog");
  await expect(failed).toContainText("Oops,Failed.!");
  // Beside the fixed text, what happened and what to do.
  await expect(failed).toContainText("Nothing was saved. Check your connection and tap again.");
  await lookAtScreen(ann.page, "36-save-failed");
  await failed.getByRole("button", { name: "Okay" }).click();
  await expect(failed).toBeHidden();
  // Nothing was stored, so Finish is there to tap again.
  writes.refuse(false);
  await p.id("SCUESSFULLY_ALLOCATED_FINISH_BUTTON_KEY").click();
  await expect(p.id("saveSucessfullyPopUP")).toBeVisible();
  await p.message.click();
  await p.id("NET_SEESSION_DETAIL_TAB_KEY").click();
  // Exactly one card shows that the refused attempt left no record behind and that the second tap
  // did not store the session twice.
  await expect(p.cards).toHaveCount(1);
  await expect(p.id("totalMin 10 Mins")).toBeVisible();

  // A range from tomorrow on holds nothing; clearing the chip shows the record again.
  const tomorrow = await ann.page.evaluate(() => {
    // The date is worked out in the page, whose clock the jumps have put 33 minutes ahead. Taken
    // from the test's own clock, "tomorrow" could be the wrong day shortly before midnight.
    const d = new Date();
    // A day past the end of the month rolls over by itself: the 31st plus one becomes the 1st of
    // the next month.
    d.setDate(d.getDate() + 1);
    // Built from the local parts, because an ISO string would give the day in UTC. Months count
    // from 0, so March, 2, becomes "03".
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, "0")}-${String(d.getDate()).padStart(2, "0")}`;
  });
  await p.id("practice-filter-button").click();
  await expect(p.id("From_Date_Range")).toBeVisible();
  await lookAtScreen(ann.page, "37-filter");
  await p.id("From_Date_Range").click();
  await expect(p.id("practice-from-picker_OK")).toBeVisible();
  await lookAtScreen(ann.page, "38-from-picker");
  await p.pick("practice-from-picker", tomorrow);
  await p.id("BackToSummary").click();
  await expect(ann.page.getByText("There is no practice data in this period.")).toBeVisible();
  await lookAtScreen(ann.page, "39-no-data");
  // The filter belongs to the history as a whole: set on the details, it still holds on the
  // summary, where its chip can clear it.
  await p.id("NET_SEESSION_SUMMARY_TAB_KEY").click();
  await expect(p.id("practice-filter-label")).toContainText("Date Filter: Date Range");
  await lookAtScreen(ann.page, "40-summary-filtered");
  await p.id("practice-filter-clear").click();
  // The one record of 10 minutes is 0.167 hours, shown as 0.2, so the summary counts it again once
  // the filter is gone.
  await expect(p.id("NET_SEESSION_BATTING_ABI_KEY")).toContainText("0.2 Hrs");

  // Deleting asks first; the card goes when the stored list changes.
  await p.id("NET_SEESSION_DETAIL_TAB_KEY").click();
  await p.id("NET_SEESSION_DETAIL_DELETE_BUTTON_KEY").click();
  const ask = ann.page.getByTestId("confirm-dialog");
  await expect(ask).toContainText("You are about to delete the practice Detail?");
  await lookAtScreen(ann.page, "41-delete-confirm");
  await ask.getByRole("button", { name: "Yes" }).click();
  // The deleted record was the only one, so the list has to fall back to the text it showed before
  // anything was logged.
  await expect(p.cards).toHaveCount(0);
  await expect(ann.page.getByText("Start practicing and log them in the app")).toBeVisible();
});
