/*
 * Covers matches whose figures are entered afterwards instead of ball by ball. The long test runs
 * three people in separate browser contexts: the scorer fills six sections and the result, names a
 * player of the match and sends it off, then the two team admins answer. Each stage unlocks the
 * next, so the order of the steps matters, and what one person does is checked on another's open
 * page without a reload. The short test shows how little of such a match a spectator sees.
 */
import { expect, test } from "@playwright/test";
import { ScoreEditModel } from "./pages/editing-tabs";
import { LiveMatchPage } from "./pages/live-match-page";
import { FIGURES, SECTIONS, WrapUpPage } from "./pages/wrap-up-page";
import { harnessLaunchOptions, newAccount, openMatchPage, verifyAccount } from "./support/match-harness";
import { lookAtScreen, shotPath } from "./support/screen-checks";

test.use({ launchOptions: harnessLaunchOptions });

test("an entered match is filled step by step, its result saved and approved by both admins", async ({
  browser,
}) => {
  test.setTimeout(120_000);
  const lionsAdmin = newAccount("lionsadmin");
  const ramsAdmin = newAccount("ramsadmin");
  // Each person needs a context of their own, or the three accounts would share one sign-in.
  const contexts = await Promise.all([browser.newContext(), browser.newContext(), browser.newContext()]);
  const [scorer, lions, rams] = await Promise.all(
    contexts.map(async (c) => new LiveMatchPage(await c.newPage())),
  );
  // Values destructured from a mapped array can be undefined to the type checker; this check
  // narrows all three for the rest of the test.
  if (!scorer || !lions || !rams) throw new Error("no pages");
  for (const [page, account] of [
    [lions, lionsAdmin],
    [rams, ramsAdmin],
  ] as const) {
    // There is no match to show yet, so a failure to open is ignored. Both admins open the page
    // again with the real id once the scorer has sent the result.
    await openMatchPage(page.page, account, { role: "spectator", gameID: "none" }).catch(() => undefined);
  }

  await openMatchPage(scorer.page, newAccount("scorer"), {
    role: "scorer",
    leftAdmin: lionsAdmin.email,
    rightAdmin: ramsAdmin.email,
    old: "1",
  });
  await scorer.ready();
  const wrapUp = new WrapUpPage(scorer.page);
  await expect(wrapUp.list).toBeVisible();
  // Nothing is scored ball by ball: no crease, no over bar, no pad.
  await expect(scorer.byId("StatusAction")).toHaveCount(0);
  await expect(scorer.pad).toHaveCount(0);
  // Seven steps: 1 to 3 belong to the first innings, 4 to 6 to the second, and 7 is the result.
  for (let n = 1; n <= 7; n++) await expect(wrapUp.marker(n)).toHaveAttribute("data-testid", "StepPending");
  await expect(wrapUp.step(1)).toContainText("1st INNINGS");
  await expect(wrapUp.step(4)).toContainText("2nd INNINGS");
  await expect(wrapUp.step(7)).toContainText("MATCH RESULT");
  // Sending and choosing a player of the match come after the saved result, so neither may show
  // yet.
  await expect(scorer.byId("SendToAdmins")).toHaveCount(0);
  await expect(scorer.byId("AssignPoM")).toHaveCount(0);
  await lookAtScreen(scorer.page, "100-wrapup-start");

  const edit = new ScoreEditModel(scorer.page);
  for (const { step, page } of SECTIONS) {
    await wrapUp.editButton(step).click();
    await expect(scorer.byId(page)).toBeVisible();
    if (step === 1) {
      await expect(scorer.byId("editing-title")).toHaveText("Edit Scores (1st Innings)");
      // Wholly in view: the page has finished sliding in.
      await expect(scorer.byId(page)).toBeInViewport({ ratio: 1 });
      await lookAtScreen(scorer.page, "101-wrapup-edit-scores");
    }
    const figures = FIGURES[step];
    // A section without figures is saved as it stands and must still count as done.
    if (figures) await edit.fill(figures);
    await edit.save(page);
    // Waiting for the mark makes sure that this section is stored before the next one opens.
    await expect(wrapUp.marker(step)).toHaveAttribute("data-testid", "StepDone");
  }
  // The sections give the left side 48 / 3 and the right side 49 / 1, so Rams pass the total with
  // one wicket down and win by 10 - 1 = 9 wickets.
  await expect(scorer.score("LEFT")).toHaveText("48 / 3");
  await expect(scorer.score("RIGHT")).toHaveText("49 / 1");

  // The chasing side's win is by wickets; the super over hides the margin and renames the choice.
  await wrapUp.resultChoice.selectOption({ label: "Rams won by" });
  await expect(scorer.byId("MarginKind")).toHaveText("Wickets");
  await scorer.byId("MarginField").fill("9");
  await wrapUp.superOver.click();
  await expect(scorer.byId("MarginField")).toHaveCount(0);
  await expect(wrapUp.resultChoice.locator("option:checked")).toHaveText("Rams won the Super Over");
  await lookAtScreen(scorer.page, "102-wrapup-super-over");
  // The margin is not typed again after this, yet the last check reads 9 Wickets, so the field
  // must keep its value while the super over hides it.
  await wrapUp.superOver.click();
  await expect(wrapUp.resultChoice.locator("option:checked")).toHaveText("Rams won by");
  await wrapUp.step(7).scrollIntoViewIfNeeded();
  await scorer.page.screenshot({ path: shotPath("wickora-wrapup-result.png") });

  // A cancelled save stores nothing; "Ok" stores the result and hides the button.
  await scorer.byId("SaveResult").click();
  await wrapUp.answer("Cancel");
  await expect(wrapUp.marker(7)).toHaveAttribute("data-testid", "StepPending");
  // After Cancel the button has to return to its resting look, since the same button is pressed
  // again on the next line.
  await expect(scorer.byId("SaveResult")).toHaveAttribute("data-look", "idle");
  await scorer.byId("SaveResult").click();
  await expect(scorer.byId("confirm-dialog")).toBeVisible();
  await lookAtScreen(scorer.page, "103-wrapup-save-result-confirm");
  await wrapUp.answer("Ok");
  await expect(wrapUp.marker(7)).toHaveAttribute("data-testid", "StepDone");
  await expect(scorer.byId("SaveResult")).toHaveCount(0);

  // Without a player of the match nothing can be sent.
  await expect(scorer.byId("AssignPoM")).toContainText("Assign PoM");
  await scorer.byId("AssignPoM").scrollIntoViewIfNeeded();
  await lookAtScreen(scorer.page, "104-wrapup-assign-pom");
  await expect(scorer.byId("SendNotification")).toHaveCount(0);
  // The player is chosen on the Score Card tab, so the test goes there and back; only then is
  // there a button to send.
  await scorer.openTab("ScoreCardTab");
  await scorer.choosePlayerOfMatch("Rams", "R1");
  await scorer.openTab("ScoringTab");
  await scorer.byId("SendNotification").click();
  await wrapUp.answer("Ok");
  await expect(scorer.byId("ApprovalProgress")).toContainText("Waiting for respective team admin's approval");
  await expect(wrapUp.approval("LEFT", "pending")).toBeVisible();
  await expect(wrapUp.approval("RIGHT", "pending")).toBeVisible();
  await scorer.byId("ApprovalProgress").scrollIntoViewIfNeeded();
  await scorer.page.screenshot({ path: shotPath("wickora-wrapup-sent.png") });

  // The id is known only to the scorer's page, and both admins need it to open this very match: TL
  // for the left side, TR for the right.
  const gameID = await scorer.gameID();
  await openMatchPage(lions.page, lionsAdmin, { role: "admin", gameID, teamID: "TL" });
  await openMatchPage(rams.page, ramsAdmin, { role: "admin", gameID, teamID: "TR" });
  await lions.ready();
  await rams.ready();
  // An admin's right comes from their e-mail, which must be verified first.
  await verifyAccount(lions.page, lionsAdmin);
  await verifyAccount(rams.page, ramsAdmin);
  const ramsWrapUp = new WrapUpPage(rams.page);

  // The chasing side's admin edits only the second innings and reads the result without changing it.
  await expect(ramsWrapUp.list).toBeVisible();
  // Rams batted second, so their admin gets steps 4 to 6 and no edit button on 1 to 3.
  for (const step of [1, 2, 3]) await expect(ramsWrapUp.editButton(step)).toHaveCount(0);
  for (const step of [4, 5, 6]) await expect(ramsWrapUp.editButton(step)).toBeVisible();
  await expect(ramsWrapUp.resultChoice).toBeDisabled();
  await expect(ramsWrapUp.resultChoice.locator("option:checked")).toHaveText("Rams won by");
  await expect(rams.byId("WrapUpDecision")).toContainText("Check Stats and Select Accordingly.");
  await lookAtScreen(rams.page, "106-wrapup-admin");
  await rams.byId("WrapUpDecision").scrollIntoViewIfNeeded();
  await lookAtScreen(rams.page, "107-wrapup-admin-decision");

  await rams.byId("Deny").click();
  await expect(rams.byId("RequesterStatus")).toContainText("REJECTED");
  await expect(rams.byId("RequesterStatus")).toContainText(
    "If rejected by mistake, ask scorer to reinstantiate the request.",
  );
  // Read on the scorer's page, which must learn of the refusal without being reloaded.
  await expect(wrapUp.approval("RIGHT", "rejected")).toBeVisible();
  await scorer.byId("ApprovalProgress").scrollIntoViewIfNeeded();
  await scorer.page.screenshot({ path: shotPath("wickora-wrapup-rejected.png") });
  await rams.byId("RequesterStatus").scrollIntoViewIfNeeded();
  await lookAtScreen(rams.page, "109-wrapup-admin-rejected");
  // Only the refusing side is asked again; its state goes from rejected back to pending, and the
  // choice returns on that admin's page.
  await scorer.byId("Resend RIGHT").click();
  await expect(wrapUp.approval("RIGHT", "pending")).toBeVisible();
  await expect(rams.byId("WrapUpDecision")).toBeVisible();

  // Each acceptance uploads that admin's side; the second completes the approval.
  await lions.byId("Accept").click();
  await expect(lions.byId("Announcement")).toContainText(
    "Match marked as completed and stats are uploaded to respective players",
  );
  await expect(lions.byId("RequesterStatus")).toContainText("ACCEPTED");
  // With one side accepted the match is not finished: the completion card is expected only after
  // the second admin agrees.
  await expect(wrapUp.approval("LEFT", "accepted")).toBeVisible();
  await rams.byId("Accept").click();
  await expect(rams.byId("Announcement")).toContainText("Match marked as completed");
  await lookAtScreen(rams.page, "110-wrapup-uploaded");
  await expect(rams.byId("CompletionCard")).toBeVisible();
  await expect(scorer.byId("CompletionCard")).toContainText(
    "Match Completed & Stats have Uploaded Successfully!",
  );
  // The closing line joins the chosen result with the margin typed much earlier.
  await expect(scorer.byId("CompletionResult")).toHaveText("Rams won by 9 Wickets");
  await lookAtScreen(scorer.page, "111-wrapup-done");
  for (const c of contexts) await c.close();
});

test("a spectator of an entered match sees only both sides' scores", async ({ browser }) => {
  const scorer = new LiveMatchPage(await (await browser.newContext()).newPage());
  await openMatchPage(scorer.page, newAccount("scorer"), { role: "scorer", old: "1" });
  await scorer.ready();
  const spectator = new LiveMatchPage(await (await browser.newContext()).newPage());
  await openMatchPage(spectator.page, newAccount("fan"), {
    role: "spectator",
    gameID: await scorer.gameID(),
  });
  await spectator.ready();
  // Wait for something that must be there first: the two checks for absence below would also pass
  // on a page that is still blank.
  await expect(spectator.byId("TeamNameRow")).toBeVisible();
  await expect(spectator.byId("WrapUpList")).toHaveCount(0);
  await expect(spectator.byId("Toss Result")).toHaveCount(0);
});
