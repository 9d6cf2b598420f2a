import { serviceToken } from "../core/service-locator";

/** What pages outside the shell need of its link service: a game's and a team's share links. */
export interface AppLinks {
  buildGameLink(gameID: string): Promise<string>;
  buildTeamLink(pictureURL: string, teamID: string, teamName: string): Promise<string>;
}

export const AppLinksKey = serviceToken<AppLinks>("AppLinks");
