import { serviceToken } from "../../core/service-locator";

/** What pages outside the shell need of its link service: a game's share link. */
export interface AppLinks {
  buildGameLink(gameID: string): Promise<string>;
}

export const AppLinksKey = serviceToken<AppLinks>("AppLinks");
