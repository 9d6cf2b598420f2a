// The community, profile, inbox and conversation pages as a person at the phone meets them.

import { expect, type Locator, type Page } from "@playwright/test";
import { HomeShellPage } from "./home-shell-page";

export class SocialPages {
  readonly home: HomeShellPage;
  constructor(readonly page: Page) {
    // The shell model drives the same browser page, so moves made through `home` and through this
    // class act on one screen.
    this.home = new HomeShellPage(page);
  }

  byId(id: string): Locator {
    return this.page.getByTestId(id);
  }

  userRow(name: string): Locator {
    return this.page.getByTestId(`TabCricketingStats ${name}`);
  }

  async openCommunity(): Promise<void> {
    await this.home.openDrawer();
    await this.home.drawerRow("Community").click();
    await expect(this.byId("SCAFFOLD_KEY")).toBeVisible();
  }

  /**
   * Returns once the text is typed, without waiting for results; a caller waits on userRow.
   */
  async search(text: string): Promise<void> {
    await this.byId("COMMUNITY_SEARCH").click();
    await this.byId("USER_SEARCH_BOX").fill(text);
  }

  async tab(key: "TAB_BAR_FRIENDS_KEY" | "TAB_BAR_FOLLOWERS_KEY" | "TAB_BAR_FOLLOWING_KEY"): Promise<void> {
    await this.byId(key).click();
  }

  /** The visible page's back button. */
  async back(id: string): Promise<void> {
    // Ionic keeps earlier pages in the document, hidden, so one id may match several back buttons.
    // The filter leaves the one on screen.
    await this.page.getByTestId(id).locator("visible=true").click();
  }

  async openInbox(): Promise<void> {
    await this.byId("notification-bell").click();
    // Wholly in view: the panel has finished sliding in.
    await expect(this.byId("NOTIFICATION_INBOX")).toBeInViewport({ ratio: 1 });
  }

  inboxItem(text: string): Locator {
    // hasText finds a part of the text and ignores case, so a short text may match several notes.
    return this.byId("NOTIFICATION_INBOX").locator(".wk-note").filter({ hasText: text });
  }

  messages(): Locator {
    return this.page.getByTestId("CHAT_PAGE").getByTestId("CHAT_MESSAGE");
  }
}
