import { type Browser, expect, type Page, test } from "@playwright/test";
import { TeamPages } from "./pages/team-pages";
import { lookAtScreen } from "./support/screen-checks";
import { type SignedUpUser, signUpNewUser } from "./support/sign-in";

// A 1 × 1 PNG, enough for the server to take it as a team picture.
const PICTURE = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==",
  "base64",
);

const letters = () =>
  Array.from({ length: 6 }, () => String.fromCharCode(97 + Math.floor(Math.random() * 26))).join("");

async function phone(
  browser: Browser,
  name: string,
): Promise<{ page: Page; teams: TeamPages; user: SignedUpUser }> {
  const context = await browser.newContext();
  const page = await context.newPage();
  const user = await signUpNewUser(page, name);
  await expect(page.getByTestId("home-shell")).toBeVisible();
  return { page, teams: new TeamPages(page), user };
}

test("a team is made with a picture and run by its admin with three users", async ({ browser }) => {
  test.setTimeout(240_000);
  const tag = letters();
  const teamName = `Rovers ${tag}`;
  const [ann, bob, cat] = await Promise.all([
    phone(browser, `Ann ${tag}`),
    phone(browser, `Bob ${tag}`),
    phone(browser, `Cat ${tag}`),
  ]);

  // The admin makes the team and invites two players.
  await ann.teams.openTeamsHome();
  await expect(ann.teams.id("EmptyTeamListPlaceHolderWidget")).toBeVisible();
  await ann.teams.createTeam(teamName, PICTURE, () => lookAtScreen(ann.page, "00-team-editor"));
  await expect(ann.teams.id("App bar Select player count 1")).toBeVisible();
  await ann.teams.pickPlayer(`bob ${tag}`, bob.user.email);
  await ann.teams.pickPlayer(`cat ${tag}`, cat.user.email);
  await expect(ann.teams.id("App bar Select player count 3")).toBeVisible();
  // The strip of chosen players: the creator first; a chosen player leaves it by its own button.
  const strip = ann.teams.id("Selected players strip");
  await expect(strip.locator("[data-testid^='Selected ']")).toHaveCount(3);
  await strip.getByTestId(`Selected ${cat.user.email}`).getByTestId("Horizontal selected players").click();
  await expect(ann.teams.id("App bar Select player count 2")).toHaveText("Selected Players(2)");
  await expect(strip.getByTestId(`Selected ${cat.user.email}`)).toHaveCount(0);
  await ann.teams.id(`Select player ${cat.user.email}`).click();
  await expect(ann.teams.id("App bar Select player count 3")).toBeVisible();
  // A row's public id is copied, on this plain-http page too.
  const idButton = ann.teams
    .id(`Select player ${cat.user.email}`)
    .getByRole("button", { name: /^Wickora ID: / });
  const wickoraID = ((await idButton.textContent()) ?? "").replace("Wickora ID: ", "");
  expect(wickoraID).toMatch(/^[A-Z0-9]{10}$/);
  await idButton.click();
  await expect(ann.page.getByText(`Copied ${wickoraID} to clipboard!`)).toBeVisible();
  await expect(ann.teams.id("App bar Select player count 3")).toBeVisible();
  await lookAtScreen(ann.page, "01-team-picker");
  await ann.teams.id("Add Player").click();
  const card = ann.teams.id(`Select team ${teamName}`);
  await expect(card).toBeVisible();
  await expect(card).toContainText("Admin");
  await expect(card.locator("img")).toHaveAttribute("src", /^http/);
  // Looked at once the "created" notice has come and gone from over the page.
  await expect(ann.page.getByText("Team Successfully Created!")).toBeVisible();
  await expect(ann.page.getByText("Team Successfully Created!")).toBeHidden();
  await lookAtScreen(ann.page, "02-teams-home");

  // One invited player accepts, the other refuses.
  await bob.teams.openTeamBySearch(teamName);
  await bob.teams.id("AcceptInvite").click();
  await expect(bob.teams.id("TeamInvitation")).toBeHidden();
  await cat.teams.openTeamBySearch(teamName);
  await cat.teams.id("RejectInvite").click();
  await expect(cat.teams.id("TeamInvitation")).toBeHidden();

  // The one who refused follows and unfollows, then asks to join.
  // Following shows a video advertisement; unfollowing shows none.
  const adsShown: string[] = [];
  cat.page.on("console", (m) => m.text().startsWith("ads -> interstitial shown") && adsShown.push(m.text()));
  await cat.teams.id("Follow").click();
  await expect(cat.teams.id("UnFollow")).toBeVisible();
  await expect.poll(() => adsShown.length).toBe(1);
  await cat.teams.id("UnFollow").click();
  await expect(cat.teams.id("Follow")).toBeVisible();
  expect(adsShown).toHaveLength(1);
  await cat.teams.id("Request to Join").click();
  await cat.teams.confirmDialog().getByRole("button", { name: "Ok" }).click();
  await expect(cat.teams.id("Requested")).toBeVisible();
  await lookAtScreen(cat.page, "03-team-visitor");

  // The refusal can be invited again from the admin's "Rejected Invites".
  await card.click();
  await ann.teams.id("ManageTeam").click();
  await ann.teams.id("Invites").click();
  await ann.teams.id("Rejected Invites").click();
  await ann.teams.id(`Reinvite ${cat.user.email}`).click();
  await expect(ann.teams.member(cat.user.email)).toHaveCount(0);
  await ann.teams.id("Sent Invites").click();
  await expect(ann.teams.member(cat.user.email)).toBeVisible();
  await expect(ann.teams.id(`Reinvite ${cat.user.email}`)).toHaveCount(0);

  // The admin accepts the join request from the team's inbox.
  // The team's tournaments sit in the status tabs of their own tab.
  await ann.teams.id("Tournaments").click();
  await expect(ann.page.getByTestId("TOURNAMENTS_HOME_TABBAR")).toBeVisible();
  await ann.teams.id("Requests").click();
  const request = ann.teams.id(`JoinRequest ${cat.user.email}`);
  await request.getByTestId("Accept").click();
  await expect(request).toContainText("You have accepted the request !");
  await lookAtScreen(ann.page, "04-team-requests");

  // Roles change; the sole admin cannot be removed.
  await ann.teams.id("ManageTeam").click();
  await expect(ann.teams.member(cat.user.email)).toBeVisible();
  await ann.teams.memberAction(ann.user.email, "RemovePlayer");
  await expect(
    ann.page.getByText(
      "The team has only one admin, he cannot be removed now. Make other member as admin and try again!",
    ),
  ).toBeVisible();
  await ann.page.getByRole("button", { name: "Ok" }).click();
  await expect(ann.teams.member(ann.user.email)).toBeVisible();
  const menu = await ann.teams.openMemberMenu(bob.user.email);
  await expect(menu.getByTestId("MakeAdmin&&RemoveAdmin")).toHaveText("Make Admin");
  await lookAtScreen(ann.page, "06-member-menu");
  await menu.getByTestId("MakeCaptain&RemoveCaptain").click();
  await expect(menu).toBeHidden();
  await expect(ann.teams.member(bob.user.email)).toContainText("(C)");
  await ann.teams.memberAction(bob.user.email, "MakeAdmin&&RemoveAdmin");
  await expect(ann.teams.member(bob.user.email)).toContainText("(A)");

  // A member's statistics open from the member's row.
  await ann.teams.id(`PlayerStats ${bob.user.email}`).click();
  const stats = ann.page.getByTestId("CricketingStatsHome");
  await expect(stats).toBeVisible();
  await expect(stats).toContainText(`Bob ${tag}`);
  await stats.getByTestId("CRIC_STATS_BACK").first().click();
  await expect(ann.teams.member(bob.user.email)).toBeVisible();

  // Adding players to a team that exists starts with nobody chosen.
  await ann.teams.id("Manage Team Player").click();
  await expect(ann.page.locator("ion-fab-list.fab-list-active")).toHaveCount(1);
  // The label takes the tap as its icon does.
  await ann.teams.id("Add Player label").last().click();
  await expect(ann.teams.id("App bar Select player count 0")).toHaveText("Select Players");
  await expect(ann.teams.id("Selected players strip")).toHaveCount(0);
  await ann.page.getByTestId("back").last().click();
  await expect(ann.teams.id("Select players scaffold")).toHaveCount(0);

  // A quick player is added by name and removed again; the dial says when it opens and closes.
  const dialLines: string[] = [];
  ann.page.on("console", (m) => /^(OPENING DIAL|DIAL CLOSED)$/.test(m.text()) && dialLines.push(m.text()));
  await ann.teams.id("Manage Team Player").click();
  await expect(ann.page.locator("ion-fab-list.fab-list-active")).toHaveCount(1);
  await expect.poll(() => dialLines).toEqual(["OPENING DIAL"]);
  // Each action is named beside its icon, as on the home screen's dial.
  for (const name of ["Add Player", "Add Quick Player"]) {
    await expect(ann.teams.id(`${name} label`)).toHaveText(name);
    await expect(ann.teams.id(`${name} label`)).toBeInViewport({ ratio: 1 });
  }
  await lookAtScreen(ann.page, "04b-manage-team-dial");
  await ann.teams.id("Add Quick Player").click();
  await expect.poll(() => dialLines).toEqual(["OPENING DIAL", "DIAL CLOSED"]);
  await ann.page.getByTestId("QuickPlayerName").fill("Sam Quick");
  await ann.page.getByTestId("QuickPlayerDialog").getByRole("button", { name: "Ok" }).click();
  const quickRow = ann.page.getByTestId("List of Players").getByTestId("PlayerName Sam Quick");
  await expect(quickRow).toBeVisible();
  // A quick player has no statistics of his own to open.
  const quickMember = ann.page.getByTestId("List of Players").locator(".wk-member-row", {
    has: ann.page.getByTestId("PlayerName Sam Quick"),
  });
  await expect(quickMember.getByTestId("QuickPlayerBadge")).toBeVisible();
  await expect(quickMember.getByRole("button", { name: "Statistics" })).toHaveCount(0);
  await lookAtScreen(ann.page, "05-team-members");
  await quickRow.click();
  await ann.teams.id("TeamMemberActionMenu").getByTestId("RemovePlayer").click();
  // The team screens ask with Yes first.
  await expect(ann.teams.confirmDialog().getByRole("button")).toHaveText(["Yes", "Cancel"]);
  await ann.teams.confirmDialog().getByRole("button", { name: "Yes" }).click();
  await expect(quickRow).toHaveCount(0);
});
