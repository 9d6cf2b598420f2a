// Two scoring phones on one stored game: phone A scores through the real GameStore, and phone B
// opens the game as the store gives it after a trip over the wire, as a phone that took the
// scoring over (or reopened the app) does, with no undo points of its own.

import { logger } from "../../../core";
import { decodeData, encodeData } from "../../../platform/local/wire-codec";
import { MemoryDocumentStore } from "../../../platform/memory/memory-document-store";
import { GameDocument, GameStore } from "../../../records";
import { LocalGameStore } from "../../../records/device-store/local-game-store";
import {
  BallOutcomeEvent,
  SaveUndoPointEvent,
  ScoringCommandEvent,
  type ScoringEvent,
  UndoEvent,
} from "../scoring-events";
import { ScoringFlow } from "../scoring-flow";
import { ScoringReadyState } from "../scoring-states";
import { ManualClock } from "./manual-clock";
import { MemoryTeamService } from "./memory-team-service";
import { aMatchToScore } from "./scoring-fixture";

export type Phone = ReturnType<typeof phoneOn>;

function phoneOn(game: GameDocument, games: GameStore, clock: ManualClock) {
  const flow = new ScoringFlow(new ScoringReadyState([], [], game), {
    gameStore: games,
    teamService: new MemoryTeamService(),
    clock,
    wait: async () => {},
    handlers: {},
  });
  const send = async (...events: ScoringEvent[]) => {
    for (const event of events) await flow.add(event);
  };
  const command = (key: string, value = "") => new ScoringCommandEvent(undefined, value, undefined, key);
  return {
    flow,
    game: () => flow.readyState.game,
    /** A pad input as the pad sends it: its undo point, then the outcome or the pop-up's answers. */
    tap: (outcome: string | [string, string][]) =>
      send(
        new SaveUndoPointEvent(),
        ...(typeof outcome === "string"
          ? [new BallOutcomeEvent(outcome, true)]
          : outcome.map(([key, value]) => command(key, value))),
      ),
    /** Answers to a prompt the engine raised (the next batter or bowler): no undo point. */
    answer: (...answers: [string, string][]) => send(...answers.map(([key, value]) => command(key, value))),
    undo: () => send(new UndoEvent()),
    send,
  };
}

export async function twoPhones(game: GameDocument = aMatchToScore()) {
  logger.setConsoleOutput(false);
  const clock = new ManualClock();
  const store = new MemoryDocumentStore();
  const games = new GameStore({ localGames: new LocalGameStore(), store, now: () => clock.now() });
  const path = `games/${game.documentID}`;
  await store.set(path, { gameID: game.gameModel.gameID });
  await games.saveGame(game);
  const a = phoneOn(game, games, clock);
  /** The stored game as it reaches another phone. */
  const stored = async () => {
    await a.flow.savesSettled();
    const data = (await store.get(path)).data ?? {};
    const copy = decodeData(JSON.parse(JSON.stringify(encodeData(data))));
    return GameDocument.fromFlatMap(copy, game.documentID);
  };
  return {
    a,
    stored,
    /** Phone B, opening the stored game with no undo points. */
    phoneB: async () => phoneOn(await stored(), games, clock),
    /** Stores the game whole, as it is given. */
    storeWhole: (copy: GameDocument) => games.saveGame(copy),
    /** A phone opening this game as given. */
    phoneWith: (copy: GameDocument) => phoneOn(copy, games, clock),
    store,
    path,
  };
}
