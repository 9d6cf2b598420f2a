// Matches scored ball by ball through the real engine, for the report's tests: the two-over match
// of the scorecard's browser test (Lions 18/3, caught, run out and stumped; Rams chase with fours).

import { CHASE, FIRST_INNINGS, play } from "../../../../e2e/scorecard-harness-match";
import type { GameDocument } from "../../../records";
import { ScoringFlow, ScoringReadyState } from "../../../scoring/engine";
import { ManualClock } from "../../../scoring/engine/testing/manual-clock";
import { MemoryGameStore } from "../../../scoring/engine/testing/memory-game-store";
import { MemoryTeamService } from "../../../scoring/engine/testing/memory-team-service";
import { aMatchToScore } from "../../../scoring/engine/testing/scoring-fixture";

export type PlayedMatch = {
  overs?: number;
  unlimited?: boolean;
  /** false: the first innings only. */
  chase?: boolean;
  /** Chase to a tie: the Rams make the Lions' 18 off the last ball, so a super over follows. */
  tie?: boolean;
};

type Steps = Parameters<typeof play>[1];

const TIED_CHASE: Steps = [
  ["action", "INNINGS_OVER_COMPLETED"],
  ["action", "START_MATCH"],
  ["ball", "4 RUN"],
  ["ball", "4 RUN"],
  ["ball", "4 RUN"],
  ["ball", "4 RUN"],
  ["ball", "DOT BALL"],
  ["ball", "DOT BALL"],
  ["answer", "UPDATE_CURRENT_SELECTED_BOWLER_ID", "L10"],
  ["answer", "UPDATE_BOWLER_ID"],
  ...Array.from({ length: 5 }, (): Steps[number] => ["ball", "DOT BALL"]),
  ["ball", "2 RUN"],
];

export async function aPlayedMatch(options: PlayedMatch = {}): Promise<GameDocument> {
  const game = aMatchToScore({ overs: options.overs ?? 2 });
  const h = game.gameModel;
  h.gameName = "Lions vs Rams";
  h.tossWonBy = "TL";
  h.tossDecision = "Bat";
  h.isFriendly = true;
  h.ballType = "Tennis";
  h.matchLocation = "Riverside Ground";
  h.matchCreatedBy = "creator@example.com";
  h.matchScheduledAt = new Date(2024, 2, 9, 14, 5);
  h.matchStartedAt = new Date(2024, 2, 9, 14, 30);
  h.matchCreatedAt = new Date(2024, 2, 9, 14, 5);
  if (options.unlimited) h.gameSettings.overs.isUnlimitedOvers = true;
  for (const p of [...game.leftTeam.teamPlayers, ...game.rightTeam.teamPlayers]) {
    p.playerName = `${p.playerUserID === "R2" ? "Keeper" : "Player"} ${p.playerUserID}`;
    p.isOut = false;
    p.isBattingInningsPlayed ??= false;
    p.isBowlingInningsPlayed ??= false;
  }
  const clock = new ManualClock();
  const store = new MemoryGameStore(clock);
  store.seed(game);
  const flow = new ScoringFlow(new ScoringReadyState([], [], game), {
    gameStore: store,
    teamService: new MemoryTeamService(),
    clock,
    wait: async () => {},
  });
  await play(flow, FIRST_INNINGS);
  if (options.tie) await play(flow, TIED_CHASE);
  else if (options.chase !== false) await play(flow, CHASE);
  const played = flow.readyState.game;
  flow.close();
  return played;
}
