/*
 * Gives tests one object for finding and working the signed-in home page. The getters return
 * locators that look nothing up until used, so they can be held across changes of the page. The
 * methods act on those locators, and `logOut` builds on `openDrawer`, whose wait keeps it from
 * tapping a row that is still moving.
 */
import { expect, type Locator, type Page } from "@playwright/test";

/** The signed-in home page: its app bar, the bell's badge, the drawer and the body. */
export class HomeShellPage {
  constructor(private readonly page: Page) {}

  get shell(): Locator {
    return this.page.getByTestId("home-shell");
  }
  get greeting(): Locator {
    return this.page.getByTestId("home-greeting");
  }
  get avatar(): Locator {
    return this.page.getByTestId("home-avatar");
  }
  get badge(): Locator {
    return this.page.getByTestId("notification-badge");
  }
  get noInternet(): Locator {
    return this.page.getByTestId("no-internet");
  }
  get dashboard(): Locator {
    return this.page.getByTestId("home-dashboard");
  }
  get drawer(): Locator {
    return this.page.getByTestId("app-drawer");
  }
  drawerRow(title: string): Locator {
    // Each run of characters other than letters becomes one hyphen, so "Log Out" gives
    // `drawer-row-log-out`.
    return this.page.getByTestId(`drawer-row-${title.toLowerCase().replace(/[^a-z]+/g, "-")}`);
  }
  snackBar(tone: "failure" | "plain" = "failure"): Locator {
    return this.page.getByTestId(`snack-bar-${tone}`);
  }

  async expectLoaded(name: string): Promise<void> {
    await expect(this.shell).toBeVisible();
    // The greeting must match in full, so this also proves which user is signed in.
    await expect(this.greeting).toHaveText(`Hi ${name}`);
  }

  async openDrawer(): Promise<void> {
    await this.page.getByTestId("drawer-button").click();
    // Wholly in view: the drawer has finished sliding in.
    await expect(this.drawer).toBeInViewport({ ratio: 1 });
  }

  get confirmDialog(): Locator {
    return this.page.getByTestId("confirm-dialog");
  }

  /** Log Out from the drawer, answering "Yes". */
  async logOut(): Promise<void> {
    await this.openDrawer();
    await this.drawerRow("Log Out").click();
    await this.confirmDialog.getByRole("button", { name: "Yes" }).click();
  }

  async openQuickStart(): Promise<void> {
    // The speed dial is opened first to bring its Quick Start entry within reach.
    await this.page.getByTestId("HOME_SPEED_DIAL").click();
    await this.page.getByTestId("QUICK_START").click();
  }
}
