// Two phones on one quick match: the scorer starts it, and a second user opens it from the game link
// that the scorer's hand-over code carries.

import { type Browser, type BrowserContext, type BrowserContextOptions, expect } from "@playwright/test";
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

export type PhoneOptions = {
  readonly viewport?: { width: number; height: number };
  /** Opens each phone's context, the scorer's first, with the options given; `browser.newContext` by default. */
  readonly openPhone?: (options: BrowserContextOptions) => Promise<BrowserContext>;
};

export async function followedQuickMatch(
  browser: Browser,
  options: PhoneOptions = {},
): Promise<FollowedMatch> {
  const phone = () => {
    const contextOptions = options.viewport ? { viewport: options.viewport } : {};
    return options.openPhone ? options.openPhone(contextOptions) : browser.newContext(contextOptions);
  };
  const scorerContext = await phone();
  const fanContext = await phone();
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
