import { expect, type Locator, type Page } from "@playwright/test";

/** The match set-up sheet and the team picker it opens. */
export class MatchSetupSheet {
  constructor(private readonly page: Page) {}

  get form(): Locator {
    return this.page.getByTestId("tossPopUp");
  }
  get title(): Locator {
    return this.page.getByTestId("SETUP_TITLE");
  }
  get validationLine(): Locator {
    return this.page.getByTestId("VALIDATION_LINE");
  }
  get tossText(): Locator {
    return this.page.getByTestId("TOSS_TEXT");
  }

  get picker(): Locator {
    return this.page.getByTestId("TEAM_PICKER");
  }

  /** Opens the team picker from the first side's slot, on the user's own teams. */
  async openMyTeams(): Promise<Locator> {
    await this.page.getByTestId("LEFT_TEAM_SLOT").click();
    await this.picker.getByTestId("TAB_MY_TEAMS").click();
    return this.picker;
  }

  async assignQuickTeam(isLeft: boolean): Promise<void> {
    await this.page.getByTestId(isLeft ? "LEFT_TEAM_SLOT" : "RIGHT_TEAM_SLOT").click();
    await this.page.getByTestId(isLeft ? "PICKER_LEFT_SLOT" : "PICKER_RIGHT_SLOT").click();
    await this.page.getByTestId("ASSIGN_QUICK_TEAM").click();
    await this.page.getByTestId("TEAM_PICKER_CLOSE").click();
    // Until the picker has gone, its backdrop takes the touches meant for the sheet.
    await expect(this.page.locator("ion-modal.wk-team-picker-modal.show-modal")).toHaveCount(0);
  }

  async enterLocation(text: string): Promise<void> {
    await this.page.getByTestId("Location Text").locator("input").fill(text);
  }

  /** Drags the coin from the middle of its band towards one edge and lets go. */
  async dragCoin(towards: "left" | "right"): Promise<void> {
    const band = this.page.getByTestId("COIN_TOSS");
    // Hovering waits until the band stops moving: the sheet may still be sliding in.
    await band.hover();
    const box = await band.boundingBox();
    if (!box) throw new Error("the coin is not on screen");
    const y = box.y + box.height / 2;
    const from = box.x + box.width / 2;
    await this.page.mouse.move(from, y);
    await this.page.mouse.down();
    await this.page.mouse.move(towards === "right" ? box.x + box.width : box.x, y, { steps: 8 });
    await this.page.mouse.up();
  }

  async decide(decision: "Bat" | "Bowl"): Promise<void> {
    await this.page.getByTestId(decision === "Bat" ? "BAT_BUTTON" : "BOWL_BUTTON").click();
  }
}
