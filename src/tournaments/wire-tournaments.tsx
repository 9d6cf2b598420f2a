// Joins the tournaments to the rest of the app at start-up: the match lists' tournament queries and
// fixture set-up, and the drawer's tournaments home. The pages come in their own chunk.

import type { ReactNode } from "react";
import { logger } from "../core/logger";
import { serviceLocator } from "../core/service-locator";
import { matchListLinks, provideMatchListLinks } from "../matches/lists";
import type { UserRecord } from "../records/user-record";
import { lazyView } from "../ui/lazy-view";
import { TournamentService } from "./service/tournament-service";

const TournamentsHome = lazyView(
  "TournamentsHome",
  () => import("./views/tournaments-home-page"),
  (m) => m.TournamentsHomePage,
);

/** The drawer's "Tournaments" page. */
export function tournamentsHomeRoute(user: UserRecord): ReactNode {
  return <TournamentsHome user={user} />;
}

const TeamTournaments = lazyView(
  "TeamTournamentsTab",
  () => import("./views/tournaments-home-page"),
  (m) => m.TournamentStatusTabs,
  "inline",
);

/** A team's tournaments, in the status tabs, for the team's page. */
export function teamTournamentsTab(teamID: string, viewer: UserRecord): ReactNode {
  return <TeamTournaments user={viewer} teamID={teamID} />;
}

/** Called once at start-up, after the match lists are wired. */
export function wireTournaments(): void {
  const before = matchListLinks();
  const service = () => serviceLocator.get(TournamentService);
  provideMatchListLinks({
    openSetup: async (navigator, request) => {
      if (request.kind !== "startFixture" && request.kind !== "editFixture")
        return before.openSetup(navigator, request);
      try {
        const { openFixture } = await import("./views/tournament-fixtures");
        await openFixture(request);
      } catch (error) {
        logger.error("openSetupSheet", error);
      }
    },
    otherQueries: {
      ...before.otherQueries,
      tournamentUpcoming: (id, after) => service().streamTournamentUpcomingMatches(id, after),
      tournamentByStatus: (id, kind, after) => service().streamTournamentMatchesByStatus(id, kind, after),
    },
  });
}
