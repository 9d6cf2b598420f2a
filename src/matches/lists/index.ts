// The match lists' public surface: the list container, its queries, the tiles and the list pages.

export {
  MatchListFlow,
  MatchListInitialState,
  MatchListLoadEvent,
  MatchListLoadedState,
  MatchListLoadMoreEvent,
  MatchListPageEvent,
  type MatchListQueries,
  type MatchListRequest,
  type MatchListState,
} from "./match-list-flow";
export {
  type LiveScoringRequest,
  type MatchListLinks,
  matchListLinks,
  provideMatchListLinks,
  type SetupRequest,
} from "./match-list-links";
export { matchQueriesOf, type TeamAndTournamentQueries } from "./match-list-queries";
export {
  canDelete,
  canManage,
  canStart,
  isFixtureManager,
  type ListTournament,
  offersPlayAgain,
} from "./match-rights";
export { MatchTileActions } from "./match-tile-actions";
export { relativeTime } from "./relative-time";
export { StoreTournamentGameLinks, type TournamentGameLinks } from "./tournament-game-links";
export { EmptyMatchesPrompt, EmptyTeamMatchesPrompt, emptyMatchListView } from "./views/empty-matches-prompt";
export { CompletedMatchList, OngoingMatchList, UpcomingMatchList } from "./views/match-lists";
export { MatchStatusTile } from "./views/match-status-tile";
export { MatchesHomePage, MatchSubTabs } from "./views/matches-home-page";
export { OfflineMatchesPage } from "./views/offline-matches-page";
export { UpcomingMatchTile } from "./views/upcoming-match-tile";
