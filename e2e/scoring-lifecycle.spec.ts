/*
 * Drives live matches across several browser contexts, so what one phone does has to reach the
 * others through the app. The first test takes a match from its start through a declaration and a
 * win to approval by both teams, with the gameID read from the scorer's page tying the admins'
 * pages to it. The second passes the scoring on by the text of the QR code. Order matters in both:
 * accounts come before the match, the PoM before the approval, and the forged code before the real
 * one.
 */
import { expect, test } from "@playwright/test";
import { LiveMatchPage } from "./pages/live-match-page";
import { harnessLaunchOptions, newAccount, openMatchPage, verifyAccount } from "./support/match-harness";
import { lookAtScreen, shotPath } from "./support/screen-checks";

test.use({ launchOptions: harnessLaunchOptions });

test("a match played to completion is approved by both team admins from their own phones", async ({
  browser,
}) => {
  const leftAdmin = newAccount("lionsadmin");
  const rightAdmin = newAccount("ramsadmin");
  const contexts = await Promise.all([browser.newContext(), browser.newContext(), browser.newContext()]);
  const [scorer, lions, rams] = await Promise.all(
    contexts.map(async (c) => new LiveMatchPage(await c.newPage())),
  );
  // Three contexts give three pages, so this is not expected to throw; it rules out undefined for
  // the code below.
  if (!scorer || !lions || !rams) throw new Error("no pages");
  // The admins' user documents must exist before the scorer asks them.
  for (const [page, account] of [
    [lions, leftAdmin],
    [rams, rightAdmin],
  ] as const) {
    // Only the visit's effect on the account matters here, so a failure to open the match "none"
    // is ignored. Each visit is awaited, so both are over before the scorer's page opens.
    await openMatchPage(page.page, account, { role: "spectator", gameID: "none" }).catch(() => undefined);
  }

  // The e-mails come from the same account objects that later open the admins' pages, which is how
  // the match and its approvers meet.
  await openMatchPage(scorer.page, newAccount("scorer"), {
    role: "scorer",
    leftAdmin: leftAdmin.email,
    rightAdmin: rightAdmin.email,
  });
  await scorer.ready();
  await scorer.statusAction.click();
  await expect(scorer.pad).toBeVisible();
  await scorer.tap("4 RUN");
  await expect(scorer.score("LEFT")).toHaveText("4 / 0");

  await scorer.byId("StopButton").click();
  await scorer.sheetAction("Declare the innings");
  // Declaring at 4 / 0 sets a target of 4 + 1 = 5, so the single six that follows is enough to end
  // the match at 6 / 0.
  await expect(scorer.byId("RunsNeededToWin")).toContainText("Rams needs 5 runs");
  await scorer.tap("6 RUN");
  await expect(scorer.score("RIGHT")).toHaveText("6 / 0");
  await expect(scorer.byId("MatchWonBy")).toContainText("Rams won by");
  await expect(scorer.statusText).toHaveText("Send notifications to admin.");

  // Without a player of the match the completion sends the scorer to the score card.
  await scorer.statusAction.click();
  // The status action that started the match now asks for its completion, and stops at this
  // reminder while no PoM is chosen.
  await expect(scorer.byId("Reminder")).toContainText("'Please assign PoM!'");
  await lookAtScreen(scorer.page, "84-pom-reminder");
  await scorer.page.getByRole("button", { name: "Okay" }).click();
  await expect(scorer.byId("ScoreCardQuickStart")).toBeVisible();
  await scorer.byId("PomCard").click();
  await scorer.byId("PlayerName L1").click();
  await expect(scorer.byId("PomPicker")).toContainText("✓");
  // A click outside the picker closes it and keeps the choice, as the card's text then shows.
  await scorer.page.mouse.click(200, 820);
  await expect(scorer.byId("PomPicker")).toHaveCount(0);
  await expect(scorer.byId("PomCard")).toContainText("PoM : L1");
  // The picker was reached from the score card, so the test returns to the scoring tab before it
  // repeats the status action.
  await scorer.openTab("ScoringTab");
  await scorer.statusAction.click();
  await expect(scorer.byId("ApprovalProgress")).toBeVisible();
  await expect(scorer.byId("Approval LEFT")).toContainText("Lions");
  await expect(scorer.byId("Approval LEFT").getByTestId("Approval pending")).toBeVisible();
  await lookAtScreen(scorer.page, "85-approval-progress");

  const gameID = await scorer.gameID();
  // Each admin opens the match with the account whose e-mail the scorer gave for that side, left
  // with TL and right with TR.
  await openMatchPage(lions.page, leftAdmin, { role: "admin", gameID, teamID: "TL" });
  await openMatchPage(rams.page, rightAdmin, { role: "admin", gameID, teamID: "TR" });
  await lions.ready();
  await rams.ready();
  // An admin's right comes from their e-mail, which must be verified first.
  await verifyAccount(lions.page, leftAdmin);
  await verifyAccount(rams.page, rightAdmin);
  await expect(lions.byId("DecisionPanel")).toContainText("Check Stats and Select Accordingly.");
  await lookAtScreen(lions.page, "86-approval-decision");
  await lions.byId("Accept").click();
  await expect(lions.byId("OutcomePanel")).toContainText("ACCEPTED");
  await lookAtScreen(lions.page, "87-approval-outcome");
  // The scorer's page was not reloaded: its row for Lions goes from pending to accepted as the
  // admin decides.
  await expect(scorer.byId("Approval LEFT").getByTestId("Approval accepted")).toBeVisible();

  // The second acceptance writes the players' statistics and completes the approval.
  await expect(rams.byId("DecisionPanel")).toBeVisible();
  await rams.byId("Accept").click();
  await expect(rams.byId("Announcement")).toContainText("Match marked as completed and stats are uploaded");
  await lookAtScreen(rams.page, "87-approval-announcement");
  // One acceptance left Rams still to decide; the scorer's status reaches this text only after the
  // second.
  await expect(scorer.statusText).toHaveText("Match Completed & Stats have Uploaded Successfully!");
  await scorer.page.screenshot({ path: shotPath("wickora-approved.png") });
  await lookAtScreen(scorer.page, "88-approved");
  for (const c of contexts) await c.close();
});

test("the scoring moves to a second phone with a fresh hand-over code; a forged or used code is refused", async ({
  browser,
}) => {
  const first = new LiveMatchPage(await (await browser.newContext()).newPage());
  const secondContext = await browser.newContext();
  const second = new LiveMatchPage(await secondContext.newPage());
  await openMatchPage(first.page, newAccount("first"), { role: "scorer" });
  await first.ready();
  await first.statusAction.click();
  await expect(first.pad).toBeVisible();

  await first.byId("QrButton").click();
  await expect(first.byId("HandoverQrDialog")).toContainText("Scan QR to transfer scoring");
  const code = await first.shownQrCode();
  await first.page.screenshot({ path: shotPath("wickora-handover-qr.png") });

  // Swaps only what follows the last bar: "a|b|c" would become "a|b|" and 43 letters A. The
  // earlier fields stay genuine, so the refusal has to come from the last one.
  const forged = code.replace(/\|[^|]+$/, `|${"A".repeat(43)}`);
  const intruder = new LiveMatchPage(await (await browser.newContext()).newPage());
  // Tried before the real code is used, so the refusal cannot be put down to a spent code. The
  // pickup below also shows that this failed try leaves the real code usable.
  await openMatchPage(intruder.page, newAccount("intruder"), { role: "pickup", code: forged });
  await expect(intruder.page.locator("body")).toHaveAttribute("data-pickup", /refused/);

  const phoneTwo = newAccount("second");
  await openMatchPage(second.page, phoneTwo, { role: "pickup", code });
  await second.ready();
  await expect(second.pad).toBeVisible();
  await expect(second.byId("StopButton")).toBeVisible();

  // The first phone follows the take-over: its dialog goes by itself, leaving no scorer's buttons.
  await expect(first.byId("HandoverQrDialog")).toHaveCount(0);
  await expect(first.page.getByTestId("snack-bar-success")).toContainText("Scoring was handed over to");
  await expect(first.byId("StopButton")).toHaveCount(0);
  await second.tap("1 RUN");
  await expect(first.score("LEFT")).toHaveText("1 / 0");

  // The page shares the second phone's context and account, which has just picked up the scoring
  // with this very code. What has changed since is that the code was used.
  const reused = new LiveMatchPage(await secondContext.newPage());
  await openMatchPage(reused.page, phoneTwo, { role: "pickup", code });
  await expect(reused.page.locator("body")).toHaveAttribute("data-pickup", /refused/);
});
