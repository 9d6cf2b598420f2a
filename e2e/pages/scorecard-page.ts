// The scorecard tab as the browser test sees it, on the harness page.

import type { Locator, Page } from "@playwright/test";

/**
 * Describes to TypeScript the object the harness page puts on `window`; nothing checks it at run
 * time.
 */
type Harness = { firstInnings(): Promise<void>; chase(): Promise<void>; shared: string[] };

export class ScorecardPage {
  constructor(readonly page: Page) {}

  /**
   * The query is appended as it stands, so it must bring its own "?".
   */
  async open(baseUrl: string, query = ""): Promise<void> {
    await this.page.goto(`${baseUrl}/e2e/scorecard-harness.html${query}`);
    await this.root.waitFor();
  }

  get root(): Locator {
    return this.page.getByTestId("ScoreCardQuickStart");
  }
  get firstBand(): Locator {
    return this.page.getByTestId("ScorecardFirstBand");
  }
  get secondBand(): Locator {
    return this.page.getByTestId("ScorecardSecondBand");
  }

  /** The innings panel of the main game: 1 the side batting first, 2 the chasing side. */
  panel(n: 1 | 2): Locator {
    return this.root.getByTestId(`ScoreCardQuickStart Expansion ${n}`).first();
  }

  async expand(n: 1 | 2): Promise<Locator> {
    const panel = this.panel(n);
    await panel.locator("ion-item[slot=header]").click();
    // Waiting for the table header lets callers read rows from the returned panel straight away.
    await panel.locator("[slot=content]").getByTestId("BattingTableHeader").waitFor();
    return panel;
  }

  battingRow(panel: Locator, playerID: string): Locator {
    // The " - " after the ID ends the match there, so "L1" does not also find the row of "L10".
    return panel.locator(`[data-testid^="${playerID} - "]`);
  }

  async bowlingCells(panel: Locator, playerID: string): Promise<string[]> {
    // Takes only the row's direct children, in page order. allInnerTexts does not wait, so a row
    // not yet drawn gives an empty list.
    return panel
      .getByTestId(`BowlingRow ${playerID}`)
      .locator(":scope > button, :scope > span")
      .allInnerTexts();
  }

  async score(step: "firstInnings" | "chase"): Promise<void> {
    // evaluate waits for the promise the step returns, so the harness has finished the step by
    // then.
    await this.page.evaluate(
      (s) => (window as unknown as { scorecardHarness: Harness }).scorecardHarness[s](),
      step,
    );
  }

  async shared(): Promise<string[]> {
    return this.page.evaluate(
      () => (window as unknown as { scorecardHarness: Harness }).scorecardHarness.shared,
    );
  }
}
