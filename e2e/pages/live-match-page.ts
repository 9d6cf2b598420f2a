// The live scoring page as each role sees it: the control area, the top bar and its dialogs.

import { expect, type Locator, type Page } from "@playwright/test";
import { PAGE_OPEN_MS } from "../support/screen-checks";

export class LiveMatchPage {
  constructor(readonly page: Page) {}

  byId(id: string): Locator {
    return this.page.getByTestId(id);
  }

  async ready(): Promise<void> {
    // Opening the page is a navigation: the match is fetched (or its code redeemed) and the page's
    // code loaded, which a loaded machine may stretch past a check's usual wait.
    await expect(this.byId("LiveScoringPage")).toBeVisible({ timeout: PAGE_OPEN_MS });
    await expect(this.byId("Scoring View 1")).toBeVisible();
  }

  async gameID(): Promise<string> {
    await expect(this.page.locator("body[data-game-id]")).toHaveCount(1);
    return (await this.page.locator("body").getAttribute("data-game-id")) ?? "";
  }

  /**
   * The open hand-over dialog's QR code, read once it holds a whole code: the dialog opens before the
   * server has made the code's token.
   */
  async shownQrCode(): Promise<string> {
    const qr = this.byId("HandoverQr");
    await expect(qr).toHaveAttribute("data-code", /^WICKORA-HANDOVER\|[^|]+\|[A-Za-z0-9_-]{43}$/);
    return (await qr.getAttribute("data-code")) ?? "";
  }

  /** The game's id, read from the hand-over code as a game link carries it; the dialog is closed again. */
  async gameIDFromHandover(): Promise<string> {
    await this.byId("QrButton").click();
    const code = await this.shownQrCode();
    await this.byId("HandoverClose").click();
    await expect(this.byId("HandoverQrDialog")).toHaveCount(0);
    return code.split("|")[1] ?? "";
  }

  /** On the Score Card tab: the player of the match from one side's tab; a tap outside closes the picker. */
  async choosePlayerOfMatch(side: string, player: string): Promise<void> {
    await this.byId("PomCard").click();
    await this.page.getByRole("tab", { name: side }).click();
    await this.byId(`PlayerName ${player}`).click();
    await this.page.mouse.click(200, 820);
    await expect(this.byId("PomCard")).toContainText(`PoM : ${player}`);
  }

  score(side: "LEFT" | "RIGHT"): Locator {
    return this.byId(`${side} SCORE`);
  }

  get statusAction(): Locator {
    return this.byId("StatusAction");
  }

  get statusText(): Locator {
    return this.byId("StatusActionText");
  }

  /** The line that says the server is away, and what waits to be uploaded. */
  get serverNotice(): Locator {
    return this.byId("ServerNotice");
  }

  get pad(): Locator {
    return this.byId("1 RUN");
  }

  async tap(label: string): Promise<void> {
    await this.byId(label).click();
  }

  async openTab(key: "ScoringTab" | "ScoreCardTab" | "TeamsTab"): Promise<void> {
    await this.byId(key).click();
  }

  /** Picks an entry of the open action sheet by its text. */
  async sheetAction(text: string): Promise<void> {
    await this.page.locator("ion-action-sheet button", { hasText: text }).click();
  }
}
