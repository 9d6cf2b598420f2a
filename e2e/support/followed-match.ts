// Two phones on one quick match: the scorer starts it, and a second user opens it from the game link
// that the scorer's hand-over code carries.

import { type Browser, expect } from "@playwright/test";
import { LiveMatchPage } from "../pages/live-match-page";
import type { ScoringPage } from "../pages/scoring-page";
import { quickStartMatch, startWithKeeper } from "./quick-match";
import { reopenApp, signUpNewUser } from "./sign-in";

export type FollowedMatch = {
  readonly scoring: ScoringPage;
  readonly scorer: LiveMatchPage;
  readonly fan: LiveMatchPage;
  /** The scorer's hand-over code: "…|gameID|token". */
  readonly code: string;
  close(): Promise<void>;
};

export async function followedQuickMatch(browser: Browser): Promise<FollowedMatch> {
  const scorerContext = await browser.newContext();
  const fanContext = await browser.newContext();
  const scorerPage = await scorerContext.newPage();
  const fanPage = await fanContext.newPage();
  await signUpNewUser(scorerPage, "Ravi Shah");
  await signUpNewUser(fanPage, "Lena Ford");

  const scoring = await quickStartMatch(scorerPage);
  await startWithKeeper(scoring);
  const scorer = new LiveMatchPage(scorerPage);
  // The hand-over code carries the game's id, as the game link does.
  await scorer.byId("QrButton").click();
  const code = await scorer.shownQrCode();
  const gameID = code.split("|")[1] ?? "";
  expect(gameID).not.toBe("");
  await scorer.byId("HandoverClose").click();

  await reopenApp(fanPage, `/applink/game?gameID=${encodeURIComponent(gameID)}`);
  const fan = new LiveMatchPage(fanPage);
  await fan.ready();
  return {
    scoring,
    scorer,
    fan,
    code,
    close: async () => {
      await scorerContext.close();
      await fanContext.close();
    },
  };
}
