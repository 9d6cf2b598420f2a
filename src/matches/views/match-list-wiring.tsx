// Joins the match lists to what they open: the live-scoring page for a tile's game, the set-up
// sheet for a new, scheduled or replayed match, and the scorecard's status text and score line.

import type { ReactNode } from "react";
import { logger, serviceLocator } from "../../core";
import { MatchSummary, type UserRecord } from "../../records";
import { inningsScoreLine, MatchHelper } from "../../scorecard";
import { TeamService } from "../../teams";
import type { Navigator } from "../../ui";
// Straight from the view kit: it is called while the app's index may still be loading.
import { lazyView } from "../../ui/lazy-view";
import { provideMatchListLinks, type SetupRequest } from "../lists";
import { openStoredGame } from "./open-live-scoring";
import type { OpenSetupArgs } from "./use-match-setup";

/** The set-up sheet's arguments for a list's request; undefined for one it cannot serve yet. */
export function setupArgsOf(request: SetupRequest): OpenSetupArgs | undefined {
  const base = { inputOldMatch: false, userEmail: request.userEmail };
  switch (request.kind) {
    case "newMatch":
      return { ...base, asQuickStart: false, summary: MatchSummary.blank() };
    case "newOfflineMatch":
      return { ...base, asQuickStart: true, summary: MatchSummary.blank(), offlineQuickTeams: true };
    case "playAgain":
      return {
        ...base,
        asQuickStart: true,
        summary: MatchSummary.blank(),
        fromGame: true,
        game: request.game,
      };
    case "startScheduled":
      return { ...base, asQuickStart: true, summary: request.summary, startScheduled: true };
    case "editScheduled":
      return { ...base, asQuickStart: false, summary: request.summary, isEdit: true };
    // Fixtures are set up by the tournament pages, which are not part of the app yet.
    case "startFixture":
    case "editFixture":
      return undefined;
  }
}

async function openSetup(_navigator: Navigator, request: SetupRequest): Promise<void> {
  const args = setupArgsOf(request);
  if (!args) return logger.log(`openSetup -> ${request.kind} has no set-up sheet yet`);
  // The sheet's host is on screen with the list that asks, so its module is already loaded.
  const { openSetupOnScreen } = await import("./setup-sheet-host");
  await openSetupOnScreen(args);
}

// The list pages and the set-up sheet come in their own chunk, fetched when the drawer opens one.
const MatchesHomeWithSetup = lazyView(
  "MatchesHomePage",
  () => import("./match-list-pages"),
  (m) => m.MatchesHomeWithSetup,
);
const OfflineMatchesWithSetup = lazyView(
  "OfflineMatchesPage",
  () => import("./match-list-pages"),
  (m) => m.OfflineMatchesWithSetup,
);

const helper = new MatchHelper();

/** Called once at start-up, before the first list is shown. */
export function wireMatchLists(): void {
  provideMatchListLinks({
    openLiveScoring: openStoredGame,
    openSetup,
    statusText: (game) => helper.matchStatusText(game),
    scoreLine: inningsScoreLine,
    // Looked up when a list opens, after start-up has registered the services; the tournament
    // lists join once the tournament service offers page queries.
    otherQueries: {
      teamByStatus: (teamId, kind, email, after) =>
        serviceLocator.get(TeamService).streamTeamMatchesByStatus(teamId, kind, email, after),
      teamUpcoming: (teamId, email, after) =>
        serviceLocator.get(TeamService).streamTeamUpcomingMatches(teamId, email, after),
    },
  });
}

/** The drawer's "Matches" page, with the sheet its add button and tiles open. */
export function matchesHomeRoute(user: UserRecord): ReactNode {
  return <MatchesHomeWithSetup user={user} />;
}

/** The drawer's "Offline Scoring" page, with the sheet of a new offline match. */
export function offlineScoringRoute(user: UserRecord): ReactNode {
  return <OfflineMatchesWithSetup user={user} />;
}
