// Page models of the "Settings" and "Teams" tabs and the score-editing pages.

import { expect, type Page } from "@playwright/test";

export class RulesTabModel {
  constructor(private readonly page: Page) {}

  async setOvers(overs: string): Promise<void> {
    const field = this.page.getByLabel("No Of Overs");
    await field.fill(overs);
    // Filling the field only changes its text; the Enter key then submits it.
    await field.press("Enter");
  }

  async raiseWideValue(): Promise<void> {
    await this.page.getByTestId("Plus SettingsKey Wide value").click();
  }

  /**
   * Returns the locator and not the text, so an expectation on it retries until the new value is
   * drawn.
   */
  wideValue() {
    return this.page.getByTestId("countValue SettingsKey Wide value");
  }

  /** Scrolls the rules back to their first row, where the match's overs are. */
  async scrollToTop(): Promise<void> {
    await this.page.getByLabel("No Of Overs").scrollIntoViewIfNeeded();
    await expect(this.page.getByLabel("No Of Overs")).toBeInViewport();
  }
}

export class SquadsTabModel {
  constructor(private readonly page: Page) {}

  private side(isLeft: boolean): string {
    return isLeft ? "Left" : "Right";
  }

  async openSide(isLeft: boolean): Promise<void> {
    // The tab's middle holds its rename and pick buttons; a person taps the team's name.
    await this.page.getByTestId(`Team Name ${this.side(isLeft)}`).click();
    // Waits for the switch to finish, because ids such as `Rename Player 0` name no side and are
    // meant for the side now open.
    await expect(this.page.getByTestId(`TeamsKey ${this.side(isLeft)} Tab`)).toHaveAttribute(
      "aria-selected",
      "true",
    );
  }

  async renamePlayer(index: number, name: string): Promise<void> {
    await this.page.getByTestId(`Rename Player ${index}`).click();
    await this.page.getByTestId("name-dialog-field").fill(name);
    await this.page.getByTestId("name-dialog-confirm").click();
    // The exact match keeps a longer name that contains this one from passing the check.
    await expect(this.page.getByText(name, { exact: true })).toBeVisible();
  }

  /**
   * Tapping a player's name brings up the role buttons for that row, and each role is confirmed by
   * its badge before the next step. The side must already be open.
   */
  async makeCaptainAndKeeper(isLeft: boolean, captain: number, keeper: number): Promise<void> {
    const side = this.side(isLeft);
    await this.page.getByTestId(`Name of Player ${side} ${captain}`).click();
    await this.page.getByTestId(`Make Captain ${captain}`).click();
    await expect(this.page.getByTestId(`Captain Player Index ${captain}`)).toBeVisible();
    // When one player takes both roles the row is already open, so the name is not tapped again:
    // captain 2 and keeper 2 means one tap on name 2, then both buttons.
    if (keeper !== captain) await this.page.getByTestId(`Name of Player ${side} ${keeper}`).click();
    await this.page.getByTestId(`Make WK ${keeper}`).click();
    await expect(this.page.getByTestId(`WK Player Index ${keeper}`)).toBeVisible();
  }

  reminder() {
    return this.page.getByTestId("TeamsKey Notification Text");
  }
}

export class ScoreEditModel {
  constructor(private readonly page: Page) {}

  /**
   * The keys are test ids, and the fields are filled one after another in the order of the
   * object's entries.
   */
  async fill(fields: Record<string, string>): Promise<void> {
    for (const [label, value] of Object.entries(fields)) await this.page.getByTestId(label).fill(value);
  }

  async save(pageTestId: string): Promise<void> {
    await this.page.getByTestId("editing-save").click();
    // The page leaving is the sign that the save was accepted; one that stays open fails here when
    // the wait runs out.
    await expect(this.page.getByTestId(pageTestId)).toHaveCount(0);
  }
}
