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

/** The wrap-up's innings steps and the edit page each opens. */
export const SECTIONS = [
  { step: 1, page: "InningsScoreEditPage" },
  { step: 2, page: "ExtrasEditPage" },
  { step: 3, page: "InningsDetailsEditPage" },
  { step: 4, page: "InningsScoreEditPage" },
  { step: 5, page: "ExtrasEditPage" },
  { step: 6, page: "InningsDetailsEditPage" },
] as const;

/** Figures of a short match typed into the edit pages, by step. */
export const FIGURES: Record<number, Record<string, string>> = {
  1: { "Runs Scored": "48", Wickets: "3", "Overs Bowled": "1.0", Fours: "5", Sixes: "2" },
  2: { Bye: "1", "Leg Bye": "0", "Wide ball": "2", "No ball": "0", Penalty: "0" },
  4: { "Runs Scored": "49", Wickets: "1", "Overs Bowled": "0.5", Fours: "6", Sixes: "1" },
  5: { Bye: "0", "Leg Bye": "1", "Wide ball": "0", "No ball": "1", Penalty: "0" },
};
