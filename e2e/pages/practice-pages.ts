import { expect, type Locator, type Page } from "@playwright/test";
import { lookAtScreen } from "../support/screen-checks";

type FrameCount = { wkFramesAsked?: () => number };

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

  /**
   * Pauses the page's clock where it stands. The fake clock keeps running between reading the page's
   * time and the pause, so on a loaded machine that time may already be past: read it again and retry.
   */
  private async pauseClockNow(): Promise<void> {
    for (let attempt = 0; ; attempt += 1) {
      const now = await this.page.evaluate(() => Date.now());
      try {
        await this.page.clock.pauseAt(now + 200);
        return;
      } catch (error) {
        if (attempt >= 20 || !String(error).includes("fast-forward to the past")) throw error;
      }
    }
  }

  /**
   * Looks at a dialog that closes itself after a few seconds. The page's clock is held meanwhile and
   * moved on only for the frames the look waits for, so the dialog is still up however slow the
   * machine, and the seconds it counts are still the test's.
   */
  async lookAtTimedScreen(name: string): Promise<void> {
    await this.page.evaluate(() => {
      const w = window as FrameCount;
      if (w.wkFramesAsked) return;
      const asked = new Set<number>();
      const request = window.requestAnimationFrame.bind(window);
      const cancel = window.cancelAnimationFrame.bind(window);
      window.requestAnimationFrame = (callback) => {
        const id = request((time) => {
          asked.delete(id);
          callback(time);
        });
        asked.add(id);
        return id;
      };
      window.cancelAnimationFrame = (id) => {
        asked.delete(id);
        cancel(id);
      };
      w.wkFramesAsked = () => asked.size;
    });
    await this.pauseClockNow();
    let isLooking = true;
    const frames = (async () => {
      // Two seconds of frames at most: the dialogs stay five.
      for (let left = 2000; isLooking && left > 0; ) {
        if (await this.page.evaluate(() => ((window as FrameCount).wkFramesAsked?.() ?? 0) > 0)) {
          await this.page.clock.runFor(16);
          left -= 16;
        }
      }
    })();
    try {
      await lookAtScreen(this.page, name);
    } finally {
      isLooking = false;
      await frames;
      await this.page.clock.resume();
    }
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
