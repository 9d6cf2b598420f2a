// What every view of one live-scoring page may read: the page's arguments, among them the viewer.

import { createContext, useContext } from "react";
import type { GameDocument, MatchSummary } from "../../../records";
import { useSuperOverScope } from "../../../scorecard";
import type { HandlerTable } from "../../engine";

export type LiveScoringPageArgs = {
  matchSummary: MatchSummary;
  hasExistingGame: boolean;
  isScorer: boolean;
  isTeamManager?: boolean;
  isInputOldMatch: boolean;
  isOfflineMatch: boolean;
  setupValueA?: unknown;
  setupValueB?: unknown;
  setupValueC?: unknown;
  requester?: { email: string; teamID: string };
  game?: GameDocument;
  superOverGames?: GameDocument[];
  viewerIdentity: string;
  /** Handlers the opener adds to the page's ScoringFlow, such as the quick-match set-up. */
  handlers?: Partial<HandlerTable>;
};

export const ScoringPageContext = createContext<LiveScoringPageArgs | undefined>(undefined);

export function usePageArgs(): LiveScoringPageArgs {
  const args = useContext(ScoringPageContext);
  if (!args) throw new Error("a scoring view is used outside its live-scoring page");
  return args;
}

/** The phase of the scoring view below: 1 is the match, n ≥ 2 the super over at n − 2. */
export function useSuperOverPhase(): number {
  return useSuperOverScope() ?? 1;
}
