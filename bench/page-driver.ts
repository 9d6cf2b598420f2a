// Drives a page with its own script and the browser's input alone. Playwright's locators put a
// script of their own in the page whose listeners run on every pointer and mouse event, a cost no
// phone has, so a bench that times taps finds, waits and taps without them.

import type { Page } from "@playwright/test";

// Plain script text: the bench's own compiler would name its functions with a helper the page lacks.
const DRIVER = `(() => {
  const shown = (el) => {
    if (!el || !el.isConnected) return false;
    const box = el.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && getComputedStyle(el).visibility !== "hidden";
  };
  const byText = (root, text) => {
    let found = null;
    for (const el of document.querySelectorAll(root + " *")) {
      if (el.textContent.trim() === text && shown(el)) found = el;
    }
    return found;
  };
  const until = (check) =>
    new Promise((resolve, reject) => {
      const now = check();
      if (now) return resolve(now);
      const timer = setTimeout(() => {
        watch.disconnect();
        reject(new Error("the page never showed what the bench waits for"));
      }, 60000);
      const done = () => {
        const value = check();
        if (!value) return;
        watch.disconnect();
        document.removeEventListener("animationend", done, true);
        document.removeEventListener("transitionend", done, true);
        clearTimeout(timer);
        resolve(value);
      };
      const watch = new MutationObserver(done);
      watch.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
      document.addEventListener("animationend", done, true);
      document.addEventListener("transitionend", done, true);
    });
  const centre = (el) => {
    const box = el.getBoundingClientRect();
    return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  };
  window.__drive = {
    isShown: (selector) => shown(document.querySelector(selector)),
    text: (selector) => document.querySelector(selector)?.textContent ?? null,
    attribute: (selector, name) => document.querySelector(selector)?.getAttribute(name) ?? null,
    shownOne: (selectors) =>
      until(() => selectors.find((s) => shown(document.querySelector(s)))),
    hidden: (selector) => until(() => !shown(document.querySelector(selector))).then(() => true),
    centreOf: (selector) =>
      until(() => shown(document.querySelector(selector)) && centre(document.querySelector(selector))),
    centreOfText: (root, text) => until(() => byText(root, text) && centre(byText(root, text))),
    // No animation that ends is still running (a ball's chip coming in, say). Asked again and again:
    // an animation's end need not reach any listener of the document's.
    atRest: () =>
      new Promise((resolve, reject) => {
        const since = performance.now();
        const ending = (a) => a.playState === "running" && a.effect?.getComputedTiming().iterations !== Infinity;
        const ask = () => {
          if (!document.getAnimations().some(ending)) return resolve(true);
          if (performance.now() - since > 60000) return reject(new Error("the page's animations never ended"));
          setTimeout(ask, 50);
        };
        ask();
      }),
    // The scoring pop-up titled so has gone: another one is open, or the pad is back.
    promptAnswered: (title) =>
      until(() => {
        const shownTitle = document.querySelector('[data-testid="Scoring PopUp"] h2');
        if (shownTitle) return shownTitle.textContent !== title;
        return !document.querySelector('[data-testid="Event Analyzer"]');
      }),
  };
})()`;

// A finger rests on the glass 50 to 66 ms between touching a key and lifting off. The lengths step
// through that range, one frame of a 60 Hz display, so the lifts fall evenly over the display's
// frame: a change asked for late in a frame is drawn a frame later, and a press of one fixed length
// would lift at one point of the frame every time.
const PRESS_SHORTEST_MS = 50;
const PRESS_LENGTHS = 17;
const PRESS_STEP = 7;

type Point = { x: number; y: number };

export const byTestId = (id: string) => `[data-testid="${id}"]`;

export class PageDriver {
  private presses = 0;

  constructor(private readonly page: Page) {}

  /** Puts the driver's script in the page's document; again after each navigation. */
  async install(): Promise<void> {
    await this.page.evaluate(DRIVER);
  }

  private call<T>(name: string, ...args: unknown[]): Promise<T> {
    return this.page.evaluate(`window.__drive.${name}(...${JSON.stringify(args)})`) as Promise<T>;
  }

  /** Resolves once the first element of `selector` is on screen. */
  async shown(selector: string): Promise<void> {
    await this.call("centreOf", selector);
  }

  /** Which of the selectors is on screen first. */
  shownOne(selectors: readonly string[]): Promise<string> {
    return this.call("shownOne", selectors);
  }

  async hidden(selector: string): Promise<void> {
    await this.call("hidden", selector);
  }

  isShown(selector: string): Promise<boolean> {
    return this.call("isShown", selector);
  }

  text(selector: string): Promise<string | null> {
    return this.call("text", selector);
  }

  attribute(selector: string, name: string): Promise<string | null> {
    return this.call("attribute", selector, name);
  }

  /** Resolves once no animation that ends is running in the page. */
  async atRest(): Promise<void> {
    await this.call("atRest");
  }

  /** Resolves once the scoring pop-up titled `title` has given way to another or to the pad. */
  async promptAnswered(title: string): Promise<void> {
    await this.call("promptAnswered", title);
  }

  /**
   * A finger's tap at the middle of the element: a press, a rest, and the lift, each the page's own
   * input task as on a phone.
   */
  async tap(selector: string): Promise<void> {
    await this.press(await this.call<Point>("centreOf", selector));
  }

  /** The same on the element under `root` whose whole text is `text`. */
  async tapText(root: string, text: string): Promise<void> {
    await this.press(await this.call<Point>("centreOfText", root, text));
  }

  private async press(at: Point): Promise<void> {
    const mouse = this.page.mouse;
    await mouse.move(at.x, at.y);
    await mouse.down();
    const held = PRESS_SHORTEST_MS + ((this.presses++ * PRESS_STEP) % PRESS_LENGTHS);
    await new Promise((lift) => setTimeout(lift, held));
    await mouse.up();
  }
}
