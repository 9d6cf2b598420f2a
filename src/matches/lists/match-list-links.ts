// What the match lists open that other features own: the live-scoring page, the match set-up sheet,
// a game's status text and a side's score line. Those features provide them at start-up; until one
// does, its default below stands in.

import { logger } from "../../core";
import type { GameDocument, MatchSummary } from "../../records";
import type { Navigator } from "../../ui";
import type { TeamAndTournamentQueries } from "./match-list-queries";
import type { ListTournament } from "./match-rights";

/** What the live-scoring page needs to open an existing game. */
export type LiveScoringRequest = {
  readonly summary: MatchSummary;
  readonly game: GameDocument;
  readonly superOverGames: readonly GameDocument[];
  /** The user scores the game; anyone else follows it. */
  readonly isScorer: boolean;
  readonly isManager: boolean;
  readonly isInputOldMatch: boolean;
  readonly isOfflineMatch: boolean;
  readonly userEmail: string;
};

/** The set-up sheet, asked to play a game again, start or edit a schedule. */
export type SetupRequest =
  | { readonly kind: "playAgain"; readonly game: GameDocument; readonly userEmail: string }
  | {
      readonly kind: "startScheduled" | "editScheduled";
      readonly summary: MatchSummary;
      readonly userEmail: string;
    }
  | {
      readonly kind: "startFixture" | "editFixture";
      readonly summary: MatchSummary;
      readonly tournament: ListTournament;
      readonly userEmail: string;
    }
  | { readonly kind: "newMatch" | "newOfflineMatch"; readonly userEmail: string };

export type MatchListLinks = {
  openLiveScoring(navigator: Navigator, request: LiveScoringRequest): Promise<void>;
  openSetup(navigator: Navigator, request: SetupRequest): Promise<void>;
  statusText(game: GameDocument): string;
  scoreLine(game: GameDocument, isLeft: boolean): string;
  /** The team and tournament lists' page queries, from their services. */
  otherQueries: TeamAndTournamentQueries;
};

const notYet = (what: string) => async () => logger.log(`${what} is not available yet`);

let links: MatchListLinks = {
  openLiveScoring: notYet("QuickStartScoring"),
  openSetup: notYet("the match set-up"),
  statusText: () => "",
  scoreLine: (game, isLeft) => {
    const score = (isLeft ? game.leftTeam : game.rightTeam).teamScore;
    return `${score.runs ?? 0} / ${score.wickets ?? 0}`;
  },
  otherQueries: {},
};

export function provideMatchListLinks(provided: Partial<MatchListLinks>): void {
  links = { ...links, ...provided };
}

export function matchListLinks(): MatchListLinks {
  return links;
}
