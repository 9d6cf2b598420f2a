// The short match between two real teams, played and approved, with both admins' phones left on
// their home shells: for journeys that start from the stored statistics.

import type { Browser, Page } from "@playwright/test";
import { HomeShellPage } from "../pages/home-shell-page";
import type { TeamPages } from "../pages/team-pages";
import { reopenApp, type SignedUpUser } from "./sign-in";
import { playShortMatch, twoTeams } from "./team-match";

export type Phone = { readonly page: Page; readonly user: SignedUpUser; readonly teams: TeamPages };

export type PlayedMatch = {
  readonly ann: Phone;
  readonly bob: Phone;
  readonly lions: string;
  readonly rams: string;
};

/** Ann's Lions make 4 and declare, Bob's Rams hit 6 and win; both admins approve. */
export async function playMatchBetweenTeams(
  browser: Browser,
  names: readonly [string, string],
): Promise<PlayedMatch> {
  const admins = await twoTeams(browser, names);
  const second = await playShortMatch(admins, names);
  await second.page.close();
  const bobPage = admins.ramsTeams.page;
  await Promise.all([reopenApp(admins.page, "/"), reopenApp(bobPage, "/")]);
  await Promise.all([
    new HomeShellPage(admins.page).expectLoaded(names[0]),
    new HomeShellPage(bobPage).expectLoaded(names[1]),
  ]);
  return {
    ann: { page: admins.page, user: admins.ann, teams: admins.teams },
    bob: { page: bobPage, user: admins.bob, teams: admins.ramsTeams },
    lions: `Lions ${admins.tag}`,
    rams: `Rams ${admins.tag}`,
  };
}
