// A two-over match scored through the real engine for the scorecard's browser test: the pad's
// outcomes and the answers its pop-ups send (next bowler, batter, catcher, end; a run out's
// fielder; a stumping not off a wide), as the scoring screen sends them.

import type { GameDocument } from "../src/records";
import {
  BallOutcomeEvent,
  MatchActionEvent,
  ScoringCommandEvent,
  ScoringFlow,
  ScoringReadyState,
} from "../src/scoring/engine";
import { ManualClock } from "../src/scoring/engine/testing/manual-clock";
import { MemoryGameStore } from "../src/scoring/engine/testing/memory-game-store";
import { MemoryTeamService } from "../src/scoring/engine/testing/memory-team-service";
import { aMatchToScore } from "../src/scoring/engine/testing/scoring-fixture";

/** The two-over game the steps below are scored on: the Lions won the toss and bat; R2 keeps. */
export function harnessGame(overs = 2): GameDocument {
  const game = aMatchToScore({ overs });
  game.gameModel.tossWonBy = "TL";
  game.gameModel.tossDecision = "Bat";
  for (const p of [...game.leftTeam.teamPlayers, ...game.rightTeam.teamPlayers]) {
    p.playerName = `${p.playerUserID === "R2" ? "Keeper" : "Player"} ${p.playerUserID}`;
    // as a squad entry is made for a real match
    p.isOut = false;
    p.isBattingInningsPlayed ??= false;
    p.isBowlingInningsPlayed ??= false;
  }
  return game;
}

/** A scoring flow of the real engine over the game, with an in-memory store and a clock that stands still. */
export function harnessFlow(game: GameDocument): ScoringFlow {
  const clock = new ManualClock();
  const store = new MemoryGameStore(clock);
  store.seed(game);
  return new ScoringFlow(new ScoringReadyState([], [], game), {
    gameStore: store,
    teamService: new MemoryTeamService(),
    clock,
    wait: async () => {},
  });
}

export type Step = [kind: "ball" | "answer" | "action", text: string, value?: string];

const nextBatter = (id: string): Step[] => [
  ["answer", "UPDATE_CURRENT_SELECTED_BATSMAN_ID", id],
  ["answer", "UPDATE_BATSMAN_ID"],
];
const nextBowler = (id: string): Step[] => [
  ["answer", "UPDATE_CURRENT_SELECTED_BOWLER_ID", id],
  ["answer", "UPDATE_BOWLER_ID"],
];
const fielder = (key: "UPDATE_CATCHER" | "UPDATE_RUNOUT_SELECT", id: string): Step[] => [
  ["answer", "UPDATE_CURRENT_SELECTED_BOWLER_ID", id],
  ["answer", key, id],
];

/** Lions: 18/3 in two overs (caught by R5, run out by R4, stumped by R2). */
export const FIRST_INNINGS: Step[] = [
  ["ball", "1 RUN"],
  ["ball", "4 RUN"],
  ["ball", "CAUGHT"],
  ...fielder("UPDATE_CATCHER", "R5"),
  ...nextBatter("L3"),
  ["answer", "UPDATE_PLAYER_END", "STRIKE"],
  ["ball", "DOT BALL"],
  ["ball", "6 RUN"],
  ["ball", "2 RUN"],
  ...nextBowler("R3"),
  ["ball", "DOT BALL"],
  // The striker is run out going for a run that is not made.
  ["answer", "UPDATE_RUNOUT_HEADSUP", "LEGAL"],
  ["answer", "POP_UP_RUNS_VALUE", "0"],
  ["answer", "UPDATE_WHO_GOT_OUT", "STRIKE"],
  ["answer", "UPDATE_PLAYER_END", "STRIKE_RUNOUT"],
  ...fielder("UPDATE_RUNOUT_SELECT", "R4"),
  ...nextBatter("L4"),
  ["ball", "4 RUN"],
  ["ball", "STUMPED"],
  ["answer", "UPDATE_WIDE_BALL", "NO"],
  ...nextBatter("L5"),
  ["ball", "1 RUN"],
  ["ball", "DOT BALL"],
];

/** Rams: five fours off L11 win the chase. */
export const CHASE: Step[] = [
  ["action", "INNINGS_OVER_COMPLETED"],
  ["action", "START_MATCH"],
  ["ball", "4 RUN"],
  ["ball", "4 RUN"],
  ["ball", "4 RUN"],
  ["ball", "4 RUN"],
  ["ball", "4 RUN"],
];

export async function play(flow: ScoringFlow, steps: readonly Step[]): Promise<void> {
  for (const [kind, text, value] of steps) {
    if (kind === "ball") await flow.add(new BallOutcomeEvent(text, true));
    else if (kind === "action") await flow.add(new MatchActionEvent(text, 0));
    else await flow.add(new ScoringCommandEvent(undefined, value ?? "", undefined, text));
  }
}
