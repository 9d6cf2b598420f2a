// The list container's sources: the user's own lists from MatchService; team and tournament lists
// from their services once those offer page queries.

import type { MatchService } from "../../records";
import type { MatchListQueries } from "./match-list-flow";

export type TeamAndTournamentQueries = Omit<MatchListQueries, "myUpcoming" | "myByStatus">;

export function matchQueriesOf(
  matchService: MatchService,
  others: TeamAndTournamentQueries = {},
): MatchListQueries {
  return {
    ...others,
    myUpcoming: (email, after) => matchService.streamMyUpcomingMatches(email, after),
    myByStatus: (email, kind, after) => matchService.streamMyMatchesByStatus(email, kind, after),
  };
}
