// A ScoringFlow wired to the in-memory store, a standing clock and the stand-in answers, with
// short verbs for the tests.

import type { GameDocument, UserRecord } from "../../../records";
import type { HandlerTable } from "../handler-kit";
import {
  BallOutcomeEvent,
  MatchActionEvent,
  ScoringCommandEvent,
  type ScoringEvent,
} from "../scoring-events";
import { ScoringFlow } from "../scoring-flow";
import { ScoringReadyState, type ScoringState } from "../scoring-states";
import { ManualClock } from "./manual-clock";
import { MemoryGameStore } from "./memory-game-store";
import { MemoryTeamService } from "./memory-team-service";
import { aMatchToScore } from "./scoring-fixture";
import { standInAnswers } from "./stand-in-answers";

export type ScorerOptions = {
  superOvers?: GameDocument[];
  users?: UserRecord[];
  seed?: boolean;
  /** Handlers in place of the engine's; by default the pop-up answers are stood in for. */
  handlers?: Partial<HandlerTable>;
  /** False for a page that follows the match instead of scoring it. */
  isScorer?: boolean;
};

export function aScorer(game: GameDocument = aMatchToScore(), options: ScorerOptions = {}) {
  const clock = new ManualClock();
  const store = new MemoryGameStore(clock);
  if (options.seed !== false) store.seed(game, options.superOvers);
  const teams = new MemoryTeamService(options.users);
  const flow = new ScoringFlow(new ScoringReadyState([], options.superOvers ?? [], game), {
    gameStore: store,
    teamService: teams,
    clock,
    wait: async () => {},
    handlers: options.handlers ?? { ScoringCommandEvent: standInAnswers },
    ...(options.isScorer === undefined ? {} : { isScorer: options.isScorer }),
  });
  const states: ScoringState[] = [];
  flow.state$.subscribe((s) => states.push(s));
  const send = (event: ScoringEvent) => flow.add(event);
  return {
    flow,
    store,
    teams,
    clock,
    states,
    send,
    /** The match. */
    game: () => flow.readyState.game,
    /** The game balls go to: the running super over, else the match. */
    scored: () => flow.readyState.scoredGame,
    async balls(...outcomes: string[]) {
      for (const o of outcomes) await send(new BallOutcomeEvent(o, true));
    },
    action: (action: string, count = 0) => send(new MatchActionEvent(action, count)),
    answer: (command: string, value: string) =>
      send(new ScoringCommandEvent(undefined, value, undefined, command)),
    batting: () => {
      const g = flow.readyState.scoredGame;
      return g.leftTeam.isBatting ? g.leftTeam : g.rightTeam;
    },
    fielding: () => {
      const g = flow.readyState.scoredGame;
      return g.leftTeam.isBatting ? g.rightTeam : g.leftTeam;
    },
  };
}

export type Scorer = ReturnType<typeof aScorer>;

export function playerOf(side: { teamPlayers: { playerUserID?: string | undefined }[] }, id: string) {
  const p = side.teamPlayers.find((x) => x.playerUserID === id);
  if (!p) throw new Error(`no player ${id}`);
  return p as GameDocument["leftTeam"]["teamPlayers"][number];
}
