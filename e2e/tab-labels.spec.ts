/*
 * Walks one signed-up user through the team, tournament, community and match screens and fails if
 * a tab label or chip on them is cut off. The test moves between screens with the page models and
 * stops at each for expectWholeLabels, which sets each phone size in turn and polls cutLabels
 * inside the page until it reports nothing. A second user, signed up in a separate browser
 * context, exists to give the admins' list a long name. The steps depend on each other: the team
 * and the tournament are made first, then their inner tabs are measured.
 */
import { expect, type Page, test } from "@playwright/test";
import { HomeShellPage } from "./pages/home-shell-page";
import { SocialPages } from "./pages/social-pages";
import { TeamPages } from "./pages/team-pages";
import { TournamentPages } from "./pages/tournament-pages";
import { lookAtScreen, PHONE_SIZES } from "./support/screen-checks";
import { signUpNewUser } from "./support/sign-in";

const PICTURE = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==",
  "base64",
);

/**
 * Runs in the page: every tab label and chip on screen whose text does not fit its own box, or
 * whose box is cut off by its bar without the bar scrolling to it.
 */
function cutLabels(): string[] {
  // Playwright sends this function to the page as source text, so its helpers are declared inside
  // it and it must not refer to anything else in this module. Its result must be plain data for
  // the same reason.
  const cut: string[] = [];
  const shown = (el: Element) => el.checkVisibility({ opacityProperty: true, visibilityProperty: true });
  // Measures the text itself through a Range, since an element's own box does not show how far its
  // text runs past it. Wrapped text gives several rectangles, which are joined into one left and
  // right edge; no text gives undefined.
  const textBox = (el: Element) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    const rects = [...range.getClientRects()].filter((r) => r.width > 0);
    if (rects.length === 0) return undefined;
    return {
      left: Math.min(...rects.map((r) => r.left)),
      right: Math.max(...rects.map((r) => r.right)),
    };
  };
  for (const el of document.querySelectorAll("ion-segment-button, .wk-tag-chip")) {
    // Ionic can keep earlier pages in the document behind the current one, so hidden elements and
    // anything under an aria-hidden parent are left out.
    if (!shown(el) || el.closest("[aria-hidden=true]")) continue;
    const box = el.getBoundingClientRect();
    if (box.width < 2) continue;
    const name = (el.textContent ?? "").trim();
    const text = textBox(el);
    // One pixel of slack absorbs fractional layout. With a box from 10 to 90, text from 9.5 to
    // 90.5 passes, while text ending at 91.5 is reported.
    if (text && (text.left < box.left - 1 || text.right > box.right + 1)) {
      cut.push(`"${name}": text ${Math.round(text.right - text.left)} wide in ${Math.round(box.width)}`);
      // One report per element is enough, so the checks below are skipped.
      continue;
    }
    // a chip's label scrolls inside it when it is too long: that is cut too
    for (const inner of el.querySelectorAll("span")) {
      if (inner.scrollWidth > inner.clientWidth + 1)
        cut.push(`"${name}": label ${inner.scrollWidth} wide in ${inner.clientWidth}`);
    }
    const bar = el.closest("ion-segment");
    // A bar whose content is wider than itself can be scrolled to the tab, so a tab beyond its
    // edge is not counted as cut. A chip outside any segment has no bar and skips this check.
    if (bar && bar.scrollWidth <= bar.clientWidth + 1) {
      const b = bar.getBoundingClientRect();
      if (box.left < b.left - 1 || box.right > b.right + 1) cut.push(`"${name}": outside its bar`);
    }
  }
  return cut;
}

/** Every tab label and chip reads whole at both phone sizes; pictures of each are kept. */
async function expectWholeLabels(page: Page, name: string): Promise<void> {
  for (const size of PHONE_SIZES) {
    await page.setViewportSize(size);
    // Polling gives the layout time to settle after the resize. Comparing with an empty list, not
    // a count, puts the offending labels and their widths into the failure message.
    await expect.poll(() => page.evaluate(cutLabels), { message: `${name} at ${size.width}` }).toEqual([]);
  }
  await lookAtScreen(page, name);
}

test("every tab label and badge reads whole on a phone: teams, tournaments, community and matches", async ({
  page,
  browser,
}) => {
  test.setTimeout(180_000);
  // The last five base-36 digits of the clock keep names distinct between runs yet short, so the
  // tag adds little to the widths being measured.
  const tag = Date.now().toString(36).slice(-5);
  // Another user, with a long name, to be made a tournament admin.
  const helperContext = await browser.newContext();
  // A context of its own has separate storage, so the helper's sign-in does not replace the main
  // user's.
  const helperPage = await helperContext.newPage();
  const helper = await signUpNewUser(helperPage, "Fayola Winterbottomsmythe");
  await new HomeShellPage(helperPage).expectLoaded(helper.name);
  const user = await signUpNewUser(page, "Tara Tabs");
  const home = new HomeShellPage(page);
  await home.expectLoaded(user.name);

  // A team's admin sees its tabs and the three member lists.
  const teams = new TeamPages(page);
  await teams.openTeamsHome();
  await expectWholeLabels(page, "01-teams-home");
  await teams.createTeam(`Tabs ${tag}`, PICTURE);
  await teams.id("Add Player").click();
  await teams.id(`Select team Tabs ${tag}`).click();
  // The success message is waited out so that the summary is measured without it on screen.
  await expect(page.getByText("Team Successfully Created!")).toBeHidden();
  await expectWholeLabels(page, "02-team-summary");
  await teams.id("ManageTeam").click();
  await expect(teams.id("Requested to Join")).toBeVisible();
  await expectWholeLabels(page, "03-team-members");

  // A tournament's organiser sees its eight tabs and the admins' badges.
  await page.setViewportSize(PHONE_SIZES[0]);
  // Loading the root again starts from the home page, whatever sheets or pages the team steps left
  // open.
  await page.goto("/");
  await home.expectLoaded(user.name);
  await home.openDrawer();
  await home.drawerRow("Tournaments").click();
  const t = new TournamentPages(page);
  await expect(t.byId("TOURNAMENTS_HOME_SCAFFOLD")).toBeVisible();
  await expectWholeLabels(page, "04-tournaments-home");
  await t.createTournament(`Tab Cup ${tag}`, "Green Lane");
  await expect(t.byId("TournamentTitle")).toHaveText(`Tab Cup ${tag}`);
  await expectWholeLabels(page, "05-tournament-about");
  await t.openTab("Points Table");
  await expectWholeLabels(page, "06-tournament-points");
  await t.openTab("Admins");
  await expect(t.byId("TournamentAdminsTab")).toContainText("SUPER ADMIN");
  await t.byId("Admins FAB_KEY").click();
  await expect(t.byId("USER_SEARCH_BOX")).toBeVisible();
  await t.sheetIn();
  // Typed in lower case and by first name alone; the row is then picked by the helper's full name.
  await t.byId("USER_SEARCH_BOX").locator("input").fill("fayola");
  const found = t.byId("USER_SEARCH_RESULTS_LIST_TILE").filter({ hasText: helper.name });
  await expect(found).toBeVisible();
  await found.click();
  await t.byId("AdminConfirm").click();
  // The row is checked once the sheet has fully closed, so the measurement that follows sees the
  // admins' tab and not the sheet over it.
  await expect(page.locator("ion-modal.show-modal")).toHaveCount(0);
  await expect(t.byId(`AdminRow ${helper.email}`)).toContainText("ADMIN");
  await expectWholeLabels(page, "07-tournament-admins");

  // The community and the matches pages.
  await page.setViewportSize(PHONE_SIZES[0]);
  await page.goto("/");
  await home.expectLoaded(user.name);
  await new SocialPages(page).openCommunity();
  await expectWholeLabels(page, "08-community");
  await page.goto("/");
  await home.expectLoaded(user.name);
  await home.openDrawer();
  await home.drawerRow("Matches").click();
  await expect(page.getByTestId("MATCHES_SCAFFOLD")).toBeVisible();
  await expectWholeLabels(page, "09-matches-home");
  // Contexts opened by hand are the test's to close; Playwright looks after the one behind the
  // page fixture.
  await helperContext.close();
});
