import { expect, type Locator, type Page } from "@playwright/test";

/** The practice pages as a player meets them: the stopwatch, the capture pages and the history. */
export class PracticePages {
  constructor(private readonly page: Page) {}

  id(testId: string): Locator {
    return this.page.getByTestId(testId);
  }

  get timerText(): Locator {
    return this.id("practice-timer-text");
  }
  get message(): Locator {
    return this.id("practice-message");
  }
  get cards(): Locator {
    return this.id("practice-session-card");
  }

  /** Holds the round button down until its long press fires; the page's clock is Playwright's. */
  async longPress(testId: string): Promise<void> {
    await this.id(testId).hover();
    await this.page.mouse.down();
    await this.page.clock.runFor(600);
    await this.page.mouse.up();
  }

  /** The page goes out of sight (the phone is locked) or comes back. */
  async setHidden(hidden: boolean): Promise<void> {
    await this.page.evaluate((isHidden) => {
      Object.defineProperty(document, "visibilityState", {
        configurable: true,
        get: () => (isHidden ? "hidden" : "visible"),
      });
      document.dispatchEvent(new Event("visibilitychange"));
    }, hidden);
  }

  /** The phone's back button, handed out by priority as Ionic's own dispatcher does. */
  async pressBack(): Promise<void> {
    await this.page.evaluate(() => {
      type Handler = { priority: number; run: (next: () => void) => void };
      const handlers: Handler[] = [];
      const register = (priority: number, run: (next: () => void) => void) =>
        handlers.push({ priority, run });
      document.dispatchEvent(new CustomEvent("ionBackButton", { detail: { register } }));
      handlers.sort((a, b) => b.priority - a.priority);
      let at = 0;
      const next = () => handlers[at++]?.run(next);
      next();
    });
  }

  async tapMessage(text: string): Promise<void> {
    await expect(this.message).toContainText(text);
    await this.message.click();
    await expect(this.message).toHaveCount(0);
  }

  async addType(type: string): Promise<void> {
    await this.id("SCUESSFULLY_EDIT_PRACTICE_TYPE_BUTTON_KEY").click();
    await this.id(`SelectAbilities ${type}`).click();
    await this.id("SCUESSFULLY_CAPTURED_EDIT_PRACTICE_TYPE_SELECT_BUTTON_KEY").click();
  }

  /** Moves a type's slider by whole minutes with the arrow keys. */
  async moveSlider(type: string, header: string, by: number): Promise<void> {
    await this.id(header).click();
    const slider = this.id(`${type}Slider`);
    await slider.focus();
    for (let i = 0; i < Math.abs(by); i++) await slider.press(by > 0 ? "ArrowRight" : "ArrowLeft");
  }

  async pick(testId: string, value: string): Promise<void> {
    await this.id(`${testId}_INPUT`).fill(value);
    await this.id(`${testId}_OK`).click();
  }
}
