/*
 * Checks the lists of matches in three settings: the user's cloud matches and the device's offline
 * matches, both opened directly through a harness with prepared data, and the same lists reached
 * through the real app after a sign-up. MatchListsPage finds lists and tiles in all three. Where
 * the screen alone cannot prove a point, such as how often the list queried or which list was
 * disposed of, the tests read the app's console lines, so they depend on the exact wording of
 * those lines.
 */
import { expect, test } from "@playwright/test";
import { HomeShellPage } from "./pages/home-shell-page";
import { LiveMatchPage } from "./pages/live-match-page";
import { MatchListsPage } from "./pages/match-lists-page";
import { MatchSetupSheet } from "./pages/match-setup-sheet";
import { harnessLaunchOptions, newUser, offlineTag, openListsHarness } from "./support/match-lists-harness";
import { leaveForMatchesPage, quickStartMatch, startWithKeeper } from "./support/quick-match";
import { lookAtScreen } from "./support/screen-checks";
import { signUpNewUser } from "./support/sign-in";

test.use({ launchOptions: harnessLaunchOptions });

test.describe("the user's match lists", () => {
  test("seven live matches page in as 3, 6 and 7, and the list then asks for no more", async ({ page }) => {
    const queries: string[] = [];
    let endsReached = 0;
    // Must be attached before the harness opens the page, or the first query would be logged
    // unheard and the count of 3 at the end would fail.
    page.on("console", (m) => {
      if (m.text() === "called-> StreamMatches ONGOING") queries.push(m.text());
      if (m.text() === "Triggered Max Scroll") endsReached += 1;
    });
    const user = newUser();
    await openListsHarness(page, user, { screen: "matches", count: 7 });
    const lists = new MatchListsPage(page);
    const ongoing = lists.list("MATCHES_LIST_ONGOING");
    // Matches arrive three at a time, so seven make pages of 3, 3 and 1.
    await expect(lists.tiles(ongoing)).toHaveCount(3);
    // Newest first: the seventh match leads.
    await expect(lists.tiles(ongoing).first()).toContainText("Ground 7");
    // The index starts at 0, so this is the footer of the third tile.
    await expect(ongoing.getByTestId("list-end-footer").nth(2)).toContainText("3");
    await lookAtScreen(page, "84-matches-ongoing");
    await lists.scrollToEnd(ongoing);
    // Wait for the new tiles before scrolling again: a second scroll during the load could be
    // swallowed, and the list would stop short of 7.
    await expect(lists.tiles(ongoing)).toHaveCount(6);
    await lists.scrollToEnd(ongoing);
    await expect(lists.tiles(ongoing)).toHaveCount(7);
    // Once more at the end: the list hears it and, having no more, asks nothing.
    const before = endsReached;
    await lists.scrollToEnd(ongoing);
    // The log line arrives some time after the scroll. Only once it has come does an unchanged
    // query count show that the list chose not to ask, and not that the scroll went unnoticed.
    await expect.poll(() => endsReached).toBeGreaterThan(before);
    await expect(lists.tiles(ongoing)).toHaveCount(7);
    // One query for each page, 3 + 3 + 1 matches; a fourth would mean the list still asks after a
    // short page.
    expect(queries).toHaveLength(3);
  });

  test("a match that changes while shown updates in its place without a copy", async ({ page }) => {
    const user = newUser();
    await openListsHarness(page, user, { screen: "matches", count: 7 });
    const lists = new MatchListsPage(page);
    const ongoing = lists.list("MATCHES_LIST_ONGOING");
    await expect(lists.tiles(ongoing)).toHaveCount(3);
    // The second page is loaded first, so the update below reaches a list built from more than one
    // page.
    await lists.scrollToEnd(ongoing);
    await expect(lists.tiles(ongoing)).toHaveCount(6);
    // The function runs in the browser, where the harness hangs on window; the cast is needed
    // because TypeScript knows no such property. Variables of the test do not exist there, so the
    // path is handed over as an argument.
    await page.evaluate(
      (path) =>
        (window as unknown as { harness: { update(p: string, d: object): Promise<void> } }).harness.update(
          path,
          { currentScorerName: "Changed Scorer" },
        ),
      `games/live-${user.email}-6`,
    );
    // The tile is named after the match number and the part of the e-mail before the @.
    await expect(lists.tile(ongoing, `LIVE-6-${user.email.split("@")[0]}`)).toContainText(
      "Scorer: Changed Scorer",
    );
    // Still six tiles: a changed match that was added again would make seven.
    await expect(lists.tiles(ongoing)).toHaveCount(6);
    // With the newest first the order is 7, 6, 5 and so on, so match 6 belongs at index 1 and must
    // stay there after the change.
    await expect(lists.tiles(ongoing).nth(1)).toContainText("Scorer: Changed Scorer");
  });

  test("a user without matches is invited to start one in every sub-tab", async ({ page }) => {
    await openListsHarness(page, newUser(), { screen: "matches" });
    const lists = new MatchListsPage(page);
    for (const label of ["Ongoing", "Upcoming", "Completed"] as const) {
      await lists.subTab(label).click();
      // A Playwright locator has to match a single element here, so this also fails if two
      // sub-tabs show their empty text at the same time.
      await expect(page.getByText("Please click the + icon below to start a Match")).toBeVisible();
      await lookAtScreen(page, `86-matches-empty-${label.toLowerCase()}`);
    }
    // This tab sits in the outer tab bar, not among the sub-tabs, and has an empty text of its
    // own.
    await page.getByTestId("MATCHES_TAB_BAR").getByText("Unassigned").click();
    await expect(page.getByText("You haven't participated in any matches yet.")).toBeVisible();
    await lookAtScreen(page, "87-matches-empty-unassigned");
  });
});

test.describe("the offline matches screen", () => {
  test("lists the device's matches by status and moves a completed one to the cloud", async ({ page }) => {
    const user = newUser();
    await openListsHarness(page, user, { screen: "offline" });
    const tag = offlineTag(user);
    // The ids are built from the tag alone, which lets the test name both prepared matches without
    // reading them from the page.
    const [live, done] = [`OFF-LIVE-${tag}`, `OFF-DONE-${tag}`];
    const lists = new MatchListsPage(page);
    const ongoing = lists.list("OFFLINE_LIST_ONGOING");
    await expect(lists.tiles(ongoing)).toHaveCount(1);
    await expect(lists.tile(ongoing, live)).toBeVisible();
    // A match still being played must not offer the move; only the completed one does, further
    // down.
    await expect(lists.tile(ongoing, live).getByTestId("MOVE_TO_CLOUD")).toHaveCount(0);
    await lookAtScreen(page, "88-offline-ongoing");
    // Listening starts once the first list is on screen, so only disposals caused by the tab
    // changes below are collected.
    const disposed: string[] = [];
    page.on("console", (m) => m.text().startsWith("DISPOSED-OFFLINE-") && disposed.push(m.text()));
    await page.getByTestId("Completed").click();
    const completed = lists.list("OFFLINE_LIST_COMPLETED");
    await expect(lists.tiles(completed)).toHaveCount(1);
    // The list that left says so in the log; the other stays.
    await expect.poll(() => disposed).toEqual(["DISPOSED-OFFLINE-ONGOING-MATCHES"]);
    await page.getByTestId("Ongoing").click();
    // Comparing the whole array checks the order as well, and that the first list was not reported
    // a second time.
    await expect
      .poll(() => disposed)
      .toEqual(["DISPOSED-OFFLINE-ONGOING-MATCHES", "DISPOSED-OFFLINE-COMPLETED-MATCHES"]);
    await page.getByTestId("Completed").click();
    await expect(lists.tiles(completed)).toHaveCount(1);
    await lookAtScreen(page, "89-offline-completed");
    await lists.tile(completed, done).getByTestId("MOVE_TO_CLOUD").click();
    await expect(page.getByTestId("confirm-dialog")).toContainText(
      "You are about to move the game to cloud. You can see this game under Matches in Unassigned Matches.",
    );
    await lookAtScreen(page, "90-move-to-cloud-confirm");
    await lists.confirm("Yes");
    // The moved match was the only completed one, so its list must now be empty.
    await expect(page.getByText("Please click the + icon below to start a Match")).toBeVisible();
    const cloud = await page.evaluate(() =>
      (window as unknown as { harness: { cloudGameIDs(): Promise<string[]> } }).harness.cloudGameIDs(),
    );
    // An empty list shows only that the match left the device; this shows that it arrived in the
    // cloud under the same id.
    expect(cloud).toContain(done);
  });

  test("a match that cannot be moved to the cloud stays on the phone, and the user is told", async ({
    browser,
    page,
  }) => {
    // Another user's phone already moved a match under the same id: the server refuses this one.
    const other = await browser.newContext({
      baseURL: test.info().project.use.baseURL,
      viewport: { width: 390, height: 844 },
    });
    // A separate browser context has its own storage and so plays the part of a second phone.
    const first = await other.newPage();
    // One tag for both phones gives their completed matches the same id, although two different
    // accounts open them. That shared id is what causes the refusal.
    const tag = offlineTag(newUser());
    await openListsHarness(first, newUser(), { screen: "offline", offlineTag: tag });
    const firstLists = new MatchListsPage(first);
    await first.getByTestId("Completed").click();
    await firstLists
      .tile(firstLists.list("OFFLINE_LIST_COMPLETED"), `OFF-DONE-${tag}`)
      .getByTestId("MOVE_TO_CLOUD")
      .click();
    await firstLists.confirm("Yes");
    // The first move must be finished before the second phone tries; otherwise either of them
    // could be the one refused.
    await expect(first.getByText("Please click the + icon below to start a Match")).toBeVisible();
    await other.close();

    await openListsHarness(page, newUser(), { screen: "offline", offlineTag: tag });
    const lists = new MatchListsPage(page);
    await page.getByTestId("Completed").click();
    const completed = lists.list("OFFLINE_LIST_COMPLETED");
    await lists.tile(completed, `OFF-DONE-${tag}`).getByTestId("MOVE_TO_CLOUD").click();
    await lists.confirm("Yes");
    await expect(
      page.getByText("The match could not be moved to the cloud.", { exact: false }),
    ).toBeVisible();
    await lookAtScreen(page, "91-move-to-cloud-failed");
    // The failed move must not remove the local match, which is the only copy this user has.
    await expect(lists.tile(completed, `OFF-DONE-${tag}`)).toBeVisible();
  });

  test("erasing all offline matches asks first, and No keeps them", async ({ page }) => {
    await openListsHarness(page, newUser(), { screen: "offline" });
    const lists = new MatchListsPage(page);
    const ongoing = lists.list("OFFLINE_LIST_ONGOING");
    await expect(lists.tiles(ongoing)).toHaveCount(1);
    await page.getByTestId("OFFLINE_FLUSH").click();
    await expect(page.getByTestId("confirm-dialog")).toBeVisible();
    await lookAtScreen(page, "92-erase-offline-confirm");
    await lists.confirm("No");
    // The tile is still there after No, so opening the dialog alone erases nothing.
    await expect(lists.tiles(ongoing)).toHaveCount(1);
    await page.getByTestId("OFFLINE_FLUSH").click();
    await lists.confirm("Yes");
    await expect(page.getByText("Please click the + icon below to start a Match")).toBeVisible();
  });
});

test.describe("the match lists through the app", () => {
  test("the drawer's Matches entry opens the user's lists, empty for a new user", async ({ page }) => {
    // Signing up through the real app takes part of this time, unlike the harness tests, which
    // keep the default limit.
    test.setTimeout(90_000);
    const user = await signUpNewUser(page, "Lee Park");
    const home = new HomeShellPage(page);
    await home.expectLoaded(user.name);
    await home.openDrawer();
    await home.drawerRow("Matches").click();
    await expect(page.getByTestId("MATCHES_SCAFFOLD")).toBeVisible();
    // Checked by position, since a closed drawer may stay in the page and merely slide out of
    // view.
    await expect(home.drawer).not.toBeInViewport();
    const lists = new MatchListsPage(page);
    await expect(lists.list("MATCHES_LIST_ONGOING")).toContainText(
      "Please click the + icon below to start a Match",
    );
    await lookAtScreen(page, "93-matches-home-new-user");
    await page.getByTestId("MATCHES_FAB").click();
    await expect(new MatchSetupSheet(page).title).toBeVisible();
  });

  test("the Matches page's own back button returns to the home shell", async ({ page }) => {
    test.setTimeout(90_000);
    const user = await signUpNewUser(page, "Ana Cruz");
    const home = new HomeShellPage(page);
    await home.expectLoaded(user.name);
    await home.openDrawer();
    await home.drawerRow("Matches").click();
    await expect(page.getByTestId("MATCHES_SCAFFOLD")).toBeVisible();
    // A browser has no system back, so the page carries its own.
    await page.getByTestId("MATCHES_SCAFFOLD").getByTestId("back").click();
    // The page must be gone from the document, not just covered by the home shell.
    await expect(page.getByTestId("MATCHES_SCAFFOLD")).toHaveCount(0);
    await home.expectLoaded(user.name);
  });

  test("a quick match between placeholder teams is listed under Unassigned", async ({ page }) => {
    test.setTimeout(90_000);
    const user = await signUpNewUser(page, "Ira Sen");
    const home = new HomeShellPage(page);
    await home.expectLoaded(user.name);
    const scoring = await quickStartMatch(page);
    // The match is started before leaving, so what gets listed is a match in play and not one that
    // was only set up.
    await startWithKeeper(scoring);
    const ongoing = await leaveForMatchesPage(page);
    // A match between placeholder teams must not appear in the user's own list, so this is checked
    // before changing to Unassigned.
    await expect(ongoing).toContainText("Please click the + icon below to start a Match");
    await page.locator("ion-segment-button", { hasText: "Unassigned" }).click();
    const lists = new MatchListsPage(page);
    // The same locator is read before and after the change of tab: empty first, now with exactly
    // one tile.
    await expect(lists.tiles(ongoing)).toHaveCount(1);
    // This test never types the ground; it is set on the way through the quick-start helpers and
    // has to match them.
    await expect(lists.tiles(ongoing).first()).toContainText("Green Lane");
  });

  test("an offline match started from Offline Scoring is listed there and reopens on its scoring page", async ({
    page,
  }) => {
    test.setTimeout(90_000);
    const user = await signUpNewUser(page, "Mo Khan");
    const home = new HomeShellPage(page);
    await home.expectLoaded(user.name);
    await home.openDrawer();
    await home.drawerRow("Offline Scoring").click();
    const lists = new MatchListsPage(page);
    const ongoing = lists.list("OFFLINE_LIST_ONGOING");
    // The list starts empty, so the single tile found later can only be the match set up below.
    await expect(ongoing).toContainText("Please click the + icon below to start a Match");
    await lookAtScreen(page, "95-offline-empty");

    await page.getByTestId("MATCHES_FAB").click();
    const sheet = new MatchSetupSheet(page);
    await expect(sheet.title).toBeVisible();
    await lookAtScreen(page, "94-offline-setup-sheet");
    await sheet.enterLocation("Back Field");
    await sheet.dragCoin("left");
    // No team is picked here, yet the sheet accepts the decision. The coin went to the left, which
    // is why the tile later says that Team A won the toss.
    await sheet.decide("Bat");
    const live = new LiveMatchPage(page);
    await live.ready();
    await expect(live.byId("ScoringTab")).toBeVisible();
    await page.getByRole("button", { name: "Leave" }).click();
    // Leaving a match that has not begun asks first; the scoring page closes only after the yes.
    await expect(page.getByTestId("LeaveGameDialog")).toContainText("The game hasn't started yet");
    await page.getByTestId("LeaveYes").click();
    await expect(page.getByTestId("LiveScoringPage")).toHaveCount(0);

    // The list must pick up the new match by itself, as the test neither reloads nor opens the
    // page again.
    await expect(lists.tiles(ongoing)).toHaveCount(1);
    await expect(lists.tiles(ongoing).first()).toContainText("Back Field");
    await expect(lists.tiles(ongoing).first()).toContainText("Team A won the toss and chose to Bat");
    await lookAtScreen(page, "96-offline-listed");
    await lists.tiles(ongoing).first().click();
    await live.ready();
    // Its creator scores it: the status action to start is there, with the Settings tab.
    await expect(live.statusText).toHaveText("Tap to start match.");
    await expect(live.byId("SettingsTab")).toBeVisible();
  });
});
