import { expect, type Locator, type Page } from "@playwright/test";
import { HomeShellPage } from "./home-shell-page";

/** The team pages as a user meets them: the Teams page, search, editor, picker and team page. */
export class TeamPages {
  constructor(readonly page: Page) {}

  id(key: string): Locator {
    return this.page.getByTestId(key);
  }

  async openTeamsHome(): Promise<void> {
    const home = new HomeShellPage(this.page);
    await home.openDrawer();
    await home.drawerRow("Teams").click();
    await expect(this.id("TeamsHome")).toBeVisible();
  }

  /** `look` is called with the editor filled in, its picture cropped. */
  async createTeam(name: string, picture: Buffer, look?: () => Promise<void>): Promise<void> {
    await this.page.getByTestId("CreateTeamWidget").last().click();
    await expect(this.id("CreateTeamScaffold")).toBeVisible();
    // The picture is picked from the gallery and cropped, as on the profile and tournament pages.
    await this.id("cameraClick").click();
    const gallery = this.page.getByRole("button", { name: "Gallery" });
    await expect(gallery).toBeInViewport({ ratio: 1 });
    const chooser = this.page.waitForEvent("filechooser");
    await gallery.click();
    await (await chooser).setFiles({ name: "crest.png", mimeType: "image/png", buffer: picture });
    await expect(this.id("cropConfirm")).toBeInViewport({ ratio: 1 });
    await this.id("cropConfirm").click();
    await expect(this.id("ProfilePicture")).toHaveAttribute("src", /^blob:/);
    await this.id("TeamNameController").locator("input").fill(name);
    await this.id("HomeNameController").locator("input").fill("Riverside");
    await this.id("LocalityNameController").locator("input").fill("Leeds");
    await look?.();
    await this.id("createTeamButton").click();
    await expect(this.id("Select players scaffold")).toBeVisible();
  }

  async pickPlayer(name: string, email: string): Promise<void> {
    await this.id("EnterSearchPlayerName").locator("input").fill(name);
    await this.id(`Select player ${email}`).click();
  }

  /** Finds the team through the Following tab's search and opens its page. */
  async openTeamBySearch(teamName: string): Promise<void> {
    await this.openTeamsHome();
    await this.id("FollowingTab").click();
    await this.id("SearchTeamButton").click();
    await this.id("EnterSearchTeamName").locator("input").fill(teamName);
    await this.id(`Select team ${teamName}`).click();
    await expect(this.id(`TeamName ${teamName}`).last()).toBeVisible();
  }

  /** A new team of the signed-in user with a picture and quick players, left on the Teams page. */
  async teamWithQuickPlayers(name: string, picture: Buffer, players: readonly string[]): Promise<void> {
    await this.createTeam(name, picture);
    // The admin joins the new team's list once their record is read, as the person sees.
    await expect(this.id("App bar Select player count 1")).toBeVisible();
    await this.id("Add Player").click();
    await this.id(`Select team ${name}`).click();
    await this.id("ManageTeam").click();
    for (const player of players) {
      await this.id("Manage Team Player").click();
      await expect(this.page.locator("ion-fab-list.fab-list-active")).toHaveCount(1);
      await this.id("Add Quick Player").click();
      await expect(this.page.getByTestId("QuickPlayerDialog")).toHaveCount(1);
      await this.page.getByTestId("QuickPlayerName").fill(player);
      await this.page.getByTestId("QuickPlayerDialog").getByRole("button", { name: "Ok" }).click();
      await expect(
        this.page.getByTestId("List of Players").getByTestId(`PlayerName ${player}`),
      ).toBeVisible();
    }
    await this.page.getByTestId("back").last().click();
    await expect(this.id("TeamsHome")).toBeVisible();
  }

  member(email: string): Locator {
    return this.id(`SelectPlayerEmail ${email}`);
  }

  /** The admin's menu on a member, opened by a tap on the member's name. */
  async openMemberMenu(email: string): Promise<Locator> {
    await this.member(email).locator(".wk-member-name").click();
    const menu = this.id("TeamMemberActionMenu");
    await expect(menu.getByTestId("RemovePlayer")).toBeVisible();
    return menu;
  }

  async memberAction(email: string, entry: string): Promise<void> {
    const menu = await this.openMemberMenu(email);
    await menu.getByTestId(entry).click();
    await expect(menu).toBeHidden();
  }

  confirmDialog(): Locator {
    return this.page.getByTestId("confirm-dialog");
  }
}
