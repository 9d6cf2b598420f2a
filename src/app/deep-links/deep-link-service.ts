// Share links for teams, games and profiles on the app's own link domain, and the routing of a link
// that brings the user into the app: a team link opens the team's profile, a game link the match as
// a spectator, a profile link the user's cricket statistics.

import { createElement, type ReactNode } from "react";
import { canSeeStatistics } from "../../accounts";
import { logger } from "../../core/logger";
import type { IncomingLinks } from "../../platform/device/incoming-links";
import type { GameDocument, TeamRecord, UserRecord } from "../../records";
import { PageAddress, showPageAddress } from "../../ui/page-address";
import type { Navigator } from "../../ui/page-navigator";
import { type AppLink, buildAppLink, type LinkTarget, parseAppLink } from "./app-link";
import { isOpenedByAppLink, linkHosts } from "./launch-link";

/** What routing reads of matches; `MatchService` provides it. */
export interface GameReader {
  fetchGame(gameID: string): Promise<GameDocument>;
  fetchSuperOverGames(gameID: string): Promise<GameDocument[]>;
}

/** What routing reads of teams and users; `TeamService` provides it. */
export interface TeamReader {
  fetchTeam(teamID: string): Promise<TeamRecord>;
  fetchUserByEmail(email: string): Promise<UserRecord>;
}

/** The pages a link opens. A kind whose page is not built yet has none, and its links open nothing. */
export type LinkPages = {
  teamProfile?: (team: TeamRecord, signedInEmail: string, isMember: boolean) => ReactNode;
  playerStats?: (user: UserRecord, signedInEmail: string) => ReactNode;
  /** The user's profile, which keeps a locked player's statistics from others. */
  playerProfile?: (user: UserRecord, signedInEmail: string) => ReactNode;
  spectator?: (game: GameDocument, superOvers: readonly GameDocument[]) => ReactNode;
  /** The match as its current scorer scores it: a scorer who reloads the page lands on the pad. */
  scorer?: (game: GameDocument, superOvers: readonly GameDocument[], signedInEmail: string) => ReactNode;
};

export type DeepLinkOptions = {
  readonly linkDomain: string;
  /** Where built links point; the link domain over https unless set (see `appLinkOrigin`). */
  readonly linkOrigin?: string;
  /** The host that served the app in a browser, whose page address may carry a link. */
  readonly appHost?: string;
  readonly links: IncomingLinks;
  readonly teams: () => TeamReader;
  readonly games: () => GameReader | undefined;
  /** The signed-in user's e-mail as the push set-up stored it. */
  readonly signedInEmail: () => Promise<string | undefined>;
  readonly pages: LinkPages;
  /** Tells the user why a link went nowhere. */
  readonly notify: (message: string) => void;
};

export const linkMessages = {
  malformed: {
    team: "This team link is broken: it has no valid team id.",
    game: "This game link is broken: it has no valid game id.",
    profile: "This profile link is broken: it has no valid e-mail address.",
  },
  notFound: {
    team: "No team was found for this link.",
    game: "No game was found for this link.",
    profile: "No player was found for this link.",
  },
} satisfies Record<string, Record<LinkTarget, string>>;

export class DeepLinkService {
  private readonly origin: string;
  private readonly hosts: readonly string[];

  constructor(private readonly o: DeepLinkOptions) {
    this.origin = o.linkOrigin ?? `https://${o.linkDomain}`;
    this.hosts = linkHosts({ ...o, linkOrigin: this.origin });
  }

  async buildTeamLink(_pictureURL: string, teamID: string, _teamName: string): Promise<string> {
    return buildAppLink(this.origin, "team", teamID);
  }

  async buildGameLink(gameID: string): Promise<string> {
    return buildAppLink(this.origin, "game", gameID);
  }

  async buildProfileLink(email: string): Promise<string> {
    return buildAppLink(this.origin, "profile", email);
  }

  /** Whether the app was opened through one of its links; the link is left for `listenForLinks`. */
  isOpenedByLink(): Promise<boolean> {
    return isOpenedByAppLink(this.o.links, this.hosts);
  }

  /** Routes the link that opened the app, then every later one; returns the way to stop listening. */
  async listenForLinks(navigator: Navigator): Promise<() => void> {
    const initial = await this.o.links.initialLink();
    // The link is taken once: the address bar now shows the app's own pages, so a later reload
    // opens the page the user is on, not this link again.
    showPageAddress();
    void this.routeIncomingLink(initial, navigator);
    return this.o.links.onLink(
      (url) => void this.routeIncomingLink(url, navigator),
      (error) => logger.log(`Link Failed: ${error instanceof Error ? error.message : String(error)}`),
    );
  }

  /** Opens the page of one link; completes when it is pushed or the link went nowhere. */
  async routeIncomingLink(url: string | undefined, navigator: Navigator): Promise<void> {
    if (!url) return;
    const link = parseAppLink(url, this.hosts);
    if (!link) return;
    logger.log(`_handleDeepLink | deeplink: ${url}`);
    if (link.kind === "other") return;
    if (link.kind === "malformed") return this.o.notify(linkMessages.malformed[link.target]);
    try {
      await this.open(link, navigator, url);
    } catch (error) {
      logger.error("_handleDeepLink", error);
      this.o.notify(linkMessages.notFound[link.kind]);
    }
  }

  private async open(
    link: Exclude<AppLink, { kind: "other" | "malformed" }>,
    navigator: Navigator,
    url: string,
  ): Promise<void> {
    const { pages } = this.o;
    const held = (node: ReactNode) => createElement(PageAddress, { link: url, page: node });
    switch (link.kind) {
      case "team": {
        if (!pages.teamProfile) return logger.log("_handleDeepLink | team pages are not available");
        const page = pages.teamProfile;
        const team = await this.o.teams().fetchTeam(link.teamID);
        const email = (await this.o.signedInEmail()) ?? "";
        const isMember = team.teamManagers.includes(email) || team.teamPlayers.includes(email);
        return navigator.push({
          name: "TeamHomeFromDeepLink",
          render: () => held(page(team, email, isMember)),
        });
      }
      case "profile": {
        const { playerStats, playerProfile } = pages;
        if (!playerStats && !playerProfile) {
          return logger.log("_handleDeepLink | profile pages are not available");
        }
        const user = await this.o.teams().fetchUserByEmail(link.email);
        const email = (await this.o.signedInEmail()) ?? "";
        // A locked player keeps their statistics to themselves: others see the profile only.
        if (playerStats && canSeeStatistics(user, email)) {
          return navigator.push({
            name: "CricketingStatsHome",
            render: () => held(playerStats(user, email)),
          });
        }
        if (!playerProfile) return;
        return navigator.push({ name: "PlayerProfilePage", render: () => held(playerProfile(user, email)) });
      }
      case "game": {
        const games = this.o.games();
        if (!pages.spectator || !games)
          return logger.log("_handleDeepLink | the scoring screen is not available");
        const page = pages.spectator;
        const game = await games.fetchGame(link.gameID);
        const superOvers =
          game.gameModel.superOverStatus === "" ? [] : await games.fetchSuperOverGames(link.gameID);
        const email = (await this.o.signedInEmail()) ?? "";
        const scorer = pages.scorer;
        if (scorer && email !== "" && game.gameModel.currentScorer === email) {
          return navigator.push({ name: "QuickStartScoring", render: () => scorer(game, superOvers, email) });
        }
        return navigator.push({ name: "QuickStartScoring", render: () => page(game, superOvers) });
      }
    }
  }
}
