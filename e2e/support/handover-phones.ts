// Two phones for a hand-over: both users signed up, the first scoring a quick match with a run on
// the board, so the second has a live match to take over.

import { type Browser, expect, type Page } from "@playwright/test";
import { LiveMatchPage } from "../pages/live-match-page";
import { ScoringPage } from "../pages/scoring-page";
import { backendUnderTest } from "./backend";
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

/**
 * The code the old phone's open hand-over dialog shows, read once it is shown whole (the code is made
 * on the server after the dialog opens): the QR's own code on hosted, which has no short one.
 */
export async function shownHandoverCode(oldPhone: LiveMatchPage): Promise<string> {
  if (backendUnderTest() === "hosted") return oldPhone.shownQrCode();
  const short = oldPhone.byId("HandoverCode");
  await expect(short).toHaveText(/^[A-Z2-9]{4}-[A-Z2-9]{4}$/);
  return (await short.textContent()) ?? "";
}

/**
 * The second phone takes the scoring over with the first phone's code: the short code where the
 * back end has one, else the QR's own code. Resolves with the second phone's scoring page once ready.
 */
export async function takeOverWithCode(phones: HandoverPhones): Promise<ScoringPage> {
  const { oldPhone, newPage } = phones;
  await oldPhone.byId("QrButton").click();
  const code = await shownHandoverCode(oldPhone);
  await oldPhone.byId("HandoverClose").click();
  return pickUpWithCode(newPage, code);
}

/** The new phone types the code into Pickup Scoring from its home and lands on the pad. */
export async function pickUpWithCode(newPage: Page, code: string): Promise<ScoringPage> {
  await newPage.getByTestId("HOME_SPEED_DIAL").click();
  await newPage.getByTestId("PICKUP_SCORING").click();
  await newPage.getByTestId("PICKUP_CODE").fill(code);
  await newPage.getByRole("button", { name: "OK" }).click();
  const scoring = new ScoringPage(newPage);
  await scoring.ready();
  return scoring;
}
