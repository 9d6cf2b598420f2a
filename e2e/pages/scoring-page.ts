// The live scoring page, as a scorer sees it.

import { expect, type Locator, type Page } from "@playwright/test";
import { PAGE_OPEN_MS } from "../support/screen-checks";

export class ScoringPage {
  constructor(readonly page: Page) {}

  byId(id: string): Locator {
    return this.page.getByTestId(id);
  }

  /** A tab of the page by its title. */
  async openTab(title: "Scoring" | "Score Card" | "Settings" | "Teams"): Promise<void> {
    const key = {
      Scoring: "ScoringTab",
      "Score Card": "ScoreCardTab",
      Settings: "SettingsTab",
      Teams: "TeamsTab",
    };
    await this.byId(key[title]).click();
  }

  async ready(): Promise<void> {
    // Opening the page is a navigation: the match is fetched (or its code redeemed) and the page's
    // code loaded, which a loaded machine may stretch past a check's usual wait.
    await expect(this.byId("LiveScoringPage")).toBeVisible({ timeout: PAGE_OPEN_MS });
    await expect(this.byId("Crease Panel").first()).toBeVisible();
  }

  /** A pad key by its outcome label ("1 RUN", "WIDE BALL", "CAUGHT"). */
  key(label: string): Locator {
    return this.byId(label);
  }

  async tap(label: string): Promise<void> {
    await this.key(label).click();
  }

  /** Each ball shows on the over bar of the game being scored (the last one) before the next. */
  async tapBalls(...labels: string[]): Promise<void> {
    const strip = this.chipStrip.last();
    for (const label of labels) {
      const before = (await strip.textContent()) ?? "";
      await this.tap(label);
      await expect(strip).not.toHaveText(before);
    }
  }

  get popup(): Locator {
    return this.byId("Scoring PopUp");
  }

  get promptStrip(): Locator {
    return this.byId("Event Analyzer");
  }

  async okay(): Promise<void> {
    await this.byId("PopUp Okay").click();
  }

  async cancel(): Promise<void> {
    await this.byId("PopUp Cancel").click();
  }

  score(side: "LEFT" | "RIGHT"): Locator {
    return this.byId(`${side} SCORE`);
  }

  overs(side: "LEFT" | "RIGHT"): Locator {
    return this.byId(`${side} OVERS`);
  }

  batter(figure: "Runs Scored" | "Balls Faced" | "Fours Count" | "Sixes Count", index: number): Locator {
    return this.byId(`Batsman ${figure} ${index}`);
  }

  bowler(figure: "Overs" | "Maidens" | "Runs" | "Wickets" | "ECON"): Locator {
    return this.byId(`Bowler ${figure}`);
  }

  get striker(): Locator {
    return this.byId("Striker Player");
  }

  /** The bowler's name in the crease panel, which opens "Change Bowler" for the scorer. */
  get bowlerTile(): Locator {
    return this.byId("Bowler Name");
  }

  /** The striker's name in the crease panel, which opens "Change Batsman" before they face. */
  get strikerTile(): Locator {
    return this.striker.getByTestId(/^Batsman Name/);
  }

  /** The title of the open question box. */
  get popupTitle(): Locator {
    return this.popup.locator("h2");
  }

  get overTotal(): Locator {
    return this.byId("Total Runs in Over");
  }

  chip(n: number): Locator {
    return this.byId(`Ball ${n}`);
  }

  get chipStrip(): Locator {
    return this.byId("Horizontal Scoring Bar");
  }
}
