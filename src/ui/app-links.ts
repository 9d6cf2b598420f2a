import { serviceToken } from "../core/service-locator";

/** What pages outside the shell need of its link service: the share links of a game, a team and a profile. */
export interface AppLinks {
  buildGameLink(gameID: string): Promise<string>;
  buildTeamLink(pictureURL: string, teamID: string, teamName: string): Promise<string>;
  buildProfileLink(email: string): Promise<string>;
}

export const AppLinksKey = serviceToken<AppLinks>("AppLinks");
