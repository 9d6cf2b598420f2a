// Matches scored ball by ball through the real engine, for the report's tests: the two-over match
// of the scorecard's browser test (Lions 18/3, caught, run out and stumped; Rams chase with fours).

import {
  CHASE,
  FIRST_INNINGS,
  harnessFlow,
  harnessGame,
  play,
  type Step,
} from "../../../../e2e/scorecard-harness-match";
import type { GameDocument } from "../../../records";

export type PlayedMatch = {
  overs?: number;
  unlimited?: boolean;
  /** false: the first innings only. */
  chase?: boolean;
  /** Chase to a tie: the Rams make the Lions' 18 off the last ball, so a super over follows. */
  tie?: boolean;
};

type Steps = Step[];

// the chase's start and first four fours, then the tie
const TIED_CHASE: Steps = [
  ...CHASE.slice(0, 6),
  ["ball", "DOT BALL"],
  ["ball", "DOT BALL"],
  ["answer", "UPDATE_CURRENT_SELECTED_BOWLER_ID", "L10"],
  ["answer", "UPDATE_BOWLER_ID"],
  ...Array.from({ length: 5 }, (): Step => ["ball", "DOT BALL"]),
  ["ball", "2 RUN"],
];

export async function aPlayedMatch(options: PlayedMatch = {}): Promise<GameDocument> {
  const game = harnessGame(options.overs ?? 2);
  const h = game.gameModel;
  h.gameName = "Lions vs Rams";
  h.isFriendly = true;
  h.ballType = "Tennis";
  h.matchLocation = "Riverside Ground";
  h.matchCreatedBy = "creator@example.com";
  h.matchScheduledAt = new Date(2024, 2, 9, 14, 5);
  h.matchStartedAt = new Date(2024, 2, 9, 14, 30);
  h.matchCreatedAt = new Date(2024, 2, 9, 14, 5);
  if (options.unlimited) h.gameSettings.overs.isUnlimitedOvers = true;
  const flow = harnessFlow(game);
  await play(flow, FIRST_INNINGS);
  if (options.tie) await play(flow, TIED_CHASE);
  else if (options.chase !== false) await play(flow, CHASE);
  // The flow's committed game is frozen; each test gets a copy it may still change.
  const played = flow.readyState.game.deepCopy();
  flow.close();
  return played;
}
