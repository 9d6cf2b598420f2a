// The Matches page and the offline matches page, by their test ids.

import { expect, type Locator, type Page } from "@playwright/test";

export class MatchListsPage {
  constructor(private readonly page: Page) {}

  list(key: string): Locator {
    return this.page.getByTestId(key);
  }

  tiles(list: Locator): Locator {
    return list.getByTestId("MATCHES_LIST_TILE");
  }

  tile(list: Locator, gameID: string): Locator {
    return list.locator(`[data-game-id="${gameID}"]`);
  }

  subTab(label: "Ongoing" | "Upcoming" | "Completed"): Locator {
    return this.page.getByTestId(label);
  }

  /** Scrolls the list to its very end, where it asks for its next page. */
  async scrollToEnd(list: Locator): Promise<void> {
    await list.evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
  }

  /** Answers the open question and waits until the dialog has gone. */
  async confirm(answer: "Yes" | "No"): Promise<void> {
    const dialog = this.page.getByTestId("confirm-dialog");
    await dialog.getByRole("button", { name: answer }).click();
    await expect(dialog).toHaveCount(0);
  }
}
