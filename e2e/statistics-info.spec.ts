import { join } from "node:path";
import { expect, type Locator, type Page, test } from "@playwright/test";
import Database from "better-sqlite3";
import { decodeData } from "../src/platform/local/wire-codec";
import { HomeShellPage } from "./pages/home-shell-page";
import { SocialPages } from "./pages/social-pages";
import { TeamPages } from "./pages/team-pages";
import { playMatchBetweenTeams } from "./support/played-match";
import { lookAtScreen } from "./support/screen-checks";
import { reopenApp } from "./support/sign-in";

/** Letters only, so a search for the name finds this run's player alone. */
const runTag = () =>
  Array.from(`${process.pid}${Date.now()}`.slice(-9), (d) => String.fromCharCode(97 + Number(d))).join("");

/** The id of the user's document, as the embedded server stored it. */
function userDocumentId(email: string): string {
  const db = new Database(join(process.env.WICKORA_DATA ?? "", "wickora.sqlite"), { readonly: true });
  try {
    const rows = db.prepare("SELECT path, data FROM docs WHERE collection = 'users'").all() as {
      path: string;
      data: string | null;
    }[];
    const row = rows.find(
      (r) => r.data && (decodeData(JSON.parse(r.data)) as { email?: string }).email === email,
    );
    if (!row) throw new Error(`no user document for ${email}`);
    return row.path.slice("users/".length);
  } finally {
    db.close();
  }
}

/** Every message the page sends the server on the sockets it opens from now on. */
function messagesSent(page: Page): string[] {
  const sent: string[] = [];
  page.on("websocket", (socket) => socket.on("framesent", ({ payload }) => void sent.push(String(payload))));
  return sent;
}

async function expectInfoTab(info: Locator, values: { name: string; team: string; role: string }) {
  await expect(info.getByTestId("profile-header")).toContainText(values.name);
  await expect(info.getByTestId(`profile-team ${values.team}`)).toBeVisible();
  await expect(info.getByTestId("Personal info Widget")).toContainText("Personal Information");
  await expect(info.getByTestId("Role row")).toHaveText(`Role${values.role}`);
  await expect(info.getByTestId("Total Hours Played - Widget")).toContainText(
    /^Total Mins \/ Hours Played\d+ mins$/,
  );
  for (const skill of ["Batting", "Bowling", "Keeping"])
    await expect(info.getByTestId(`ring ${skill}`)).toContainText(skill);
}

/** A finger pulls the table down from its first row and lets go only when `whilePulled` has run. */
async function pullDown(page: Page, target: Locator, whilePulled: () => Promise<void>): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error("the table is not shown");
  const x = box.x + box.width / 2;
  const y = box.y + 60;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x, y }] });
  for (let step = 1; step <= 12; step++) {
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [{ x, y: y + step * 25 }] });
  }
  await whilePulled();
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await cdp.detach();
}

test("after a played match, a player's statistics page shows the profile on its Info tab, never another's private details, and the roster pulls to refresh", async ({
  browser,
}) => {
  test.setTimeout(300_000);
  const tag = runTag();
  const annName = `Ann ${tag}a`;
  const bobName = `Bob ${tag}b`;
  const { ann, bob, lions } = await playMatchBetweenTeams(browser, [annName, bobName]);

  await test.step("her own statistics from the drawer", async () => {
    const home = new HomeShellPage(ann.page);
    await home.openDrawer();
    await home.drawerRow("Cricketing Stats").click();
    const stats = ann.page.getByTestId("CricketingStatsHome");
    await expect(stats.getByTestId("CRIC_STATS_TITLE")).toHaveText("Cricketing Stats");
    const info = stats.getByTestId("STATS_INFO");
    // Signed up as a batter; her team is the Lions.
    await expectInfoTab(info, { name: annName, team: lions, role: "Batter" });
    // Her own styles can be added from here.
    await expect(info.getByTestId("Batting Style add")).toBeVisible();
    await lookAtScreen(ann.page, "01-own-info");
    // The match she played is on the tables: six runs off her bowling.
    await stats.getByTestId("BOWLING_TAB").click();
    await expect(stats.getByTestId("row Runs").getByTestId("Stats_Info_Friendlies")).toHaveText("6");
    await stats.getByTestId("INFO_TAB").click();
    await expect(info.getByTestId("profile-header")).toContainText(annName);
    await stats.getByTestId("CRIC_STATS_BACK").click();
  });

  await test.step("Bob opens her statistics from the community", async () => {
    const annPrivate = `users/${userDocumentId(ann.user.email)}/private`;
    // The app opens its socket afresh, so every read of this visit is seen.
    const sent = messagesSent(bob.page);
    await reopenApp(bob.page, "/");
    await new HomeShellPage(bob.page).expectLoaded(bobName);
    const social = new SocialPages(bob.page);
    await social.openCommunity();
    await social.search(`${tag}a`);
    await social.userRow(annName).click();
    await expect(social.byId("PLAYER_PROFILE_PAGE")).toBeVisible();
    await social.byId("open-player-stats").click();
    const stats = bob.page.getByTestId("CricketingStatsHome");
    const info = stats.getByTestId("STATS_INFO");
    await expectInfoTab(info, { name: annName, team: lions, role: "Batter" });
    // Her header offers Bob the social buttons; her styles are his to read, not to change.
    await expect(info.getByTestId("FOLLOW")).toBeVisible();
    await expect(info.getByTestId("Batting Style row")).toHaveText("Batting Style-");
    await expect(info.getByTestId("Batting Style add")).toHaveCount(0);
    await lookAtScreen(bob.page, "02-other-info");
    // Her birth date stays hers: not on the page, and never asked of the server.
    await expect(stats).not.toContainText("07-03-1990");
    await expect(stats).not.toContainText("1990");
    expect(sent.length).toBeGreaterThan(0);
    expect(sent.filter((m) => m.includes(annPrivate))).toEqual([]);
    // Her team's tile opens the team's page.
    await info.getByTestId(`profile-team ${lions}`).click();
    await expect(bob.page.getByTestId(`TeamName ${lions}`).last()).toBeVisible();
  });

  await test.step("the roster of her team is pulled to refresh", async () => {
    const teams = new TeamPages(ann.page);
    await teams.openTeamsHome();
    await teams.id(`Select team ${lions}`).click();
    await teams.id("PlayerStats").click();
    const names = ann.page.locator('[data-testid^="IndividualStats "]');
    await expect(names).toHaveText([annName]);
    await lookAtScreen(ann.page, "03-roster");
    const refresher = ann.page.getByTestId("ROSTER_REFRESHER");
    await refresher.evaluate((el) => {
      const log: { event: string; at: number }[] = [];
      Object.assign(window, { refresherLog: log });
      el.addEventListener("ionRefresh", () => log.push({ event: "refresh", at: performance.now() }));
      el.addEventListener("ionPullEnd", (e) =>
        log.push({
          event: `end ${(e as CustomEvent<{ reason: string }>).detail.reason}`,
          at: performance.now(),
        }),
      );
    });
    await pullDown(ann.page, ann.page.getByTestId("ROSTER_TABLE"), async () => {
      await expect(refresher).toHaveClass(/refresher-pulling/);
      await ann.page.screenshot({ path: test.info().outputPath("04-roster-pulled-390x844.png") });
    });
    const log = () =>
      ann.page.evaluate(
        () => (window as unknown as { refresherLog: { event: string; at: number }[] }).refresherLog,
      );
    await expect.poll(async () => (await log()).map((e) => e.event)).toEqual(["refresh", "end complete"]);
    const [refreshed, ended] = await log();
    // The indicator stays for half a second, and nothing is reloaded: the same rows, in place.
    expect((ended?.at ?? 0) - (refreshed?.at ?? 0)).toBeGreaterThanOrEqual(490);
    await expect(names).toHaveText([annName]);
    await expect(refresher).not.toHaveClass(/refresher-(pulling|refreshing|completing)/);
    await lookAtScreen(ann.page, "05-roster-after-refresh");
  });
});
