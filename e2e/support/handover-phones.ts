// Two phones for a hand-over: both users signed up, the first scoring a quick match with a run on
// the board, so the second has a live match to take over.

import { type Browser, expect, type Page } from "@playwright/test";
import { LiveMatchPage } from "../pages/live-match-page";
import type { ScoringPage } from "../pages/scoring-page";
import { quickStartMatch, startWithKeeper } from "./quick-match";
import { signUpNewUser } from "./sign-in";

export type HandoverPhones = {
  readonly oldPage: Page;
  readonly newPage: Page;
  readonly scoring: ScoringPage;
  readonly oldPhone: LiveMatchPage;
  close(): Promise<void>;
};

export async function handoverPhones(
  browser: Browser,
  viewport?: { width: number; height: number },
): Promise<HandoverPhones> {
  const options = viewport ? { viewport } : {};
  const oldContext = await browser.newContext(options);
  const newContext = await browser.newContext(options);
  const oldPage = await oldContext.newPage();
  const newPage = await newContext.newPage();
  await signUpNewUser(oldPage, "Ravi Shah");
  await signUpNewUser(newPage, "Lena Ford");
  const scoring = await quickStartMatch(oldPage);
  await startWithKeeper(scoring);
  const oldPhone = new LiveMatchPage(oldPage);
  await scoring.tap("1 RUN");
  await expect(oldPhone.score("LEFT")).toHaveText("1 / 0");
  return {
    oldPage,
    newPage,
    scoring,
    oldPhone,
    close: async () => {
      await oldContext.close();
      await newContext.close();
    },
  };
}
