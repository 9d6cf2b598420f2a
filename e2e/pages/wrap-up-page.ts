// The wrap-up of a match entered after it was played, on page 1 of the scoring tab.

import { expect, type Locator, type Page } from "@playwright/test";

export class WrapUpPage {
  constructor(readonly page: Page) {}

  byId(id: string): Locator {
    return this.page.getByTestId(id);
  }

  get list(): Locator {
    return this.byId("WrapUpList");
  }

  step(number: number): Locator {
    return this.list.getByTestId(String(number));
  }

  marker(number: number): Locator {
    return this.step(number).locator('[data-testid="StepDone"], [data-testid="StepPending"]');
  }

  editButton(number: number): Locator {
    return this.byId(`WrapUpEdit ${number}`);
  }

  get resultChoice(): Locator {
    return this.byId("ResultChoice");
  }

  get superOver(): Locator {
    return this.byId("KEY_SUPER_OVER");
  }

  /** Answers the open confirmation with "Ok" or "Cancel". */
  async answer(button: "Ok" | "Cancel"): Promise<void> {
    const dialog = this.page.getByTestId("confirm-dialog");
    await expect(dialog).toBeVisible();
    await dialog.getByRole("button", { name: button }).click();
    await expect(dialog).toHaveCount(0);
  }

  approval(side: "LEFT" | "RIGHT", kind: "pending" | "accepted" | "rejected"): Locator {
    return this.byId(`Approval ${side}`).getByTestId(`Approval ${kind}`);
  }
}
