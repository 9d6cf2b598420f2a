/*
 * Plays a two-over match tap by tap through a ScoringFlow that saves by way of a GameStore into an
 * in-memory document store. After each tap the stored document is read back and compared with the
 * flow's current game. The updates sent on the way are recorded as well, so the end of the test
 * can tell whether balls travelled as changed fields of a player.
 */
import { describe, expect, it } from "vitest";
import { logger } from "../../core";
import type { DocData } from "../../platform/document-store";
import { MemoryDocumentStore } from "../../platform/memory/memory-document-store";
import { GameStore, LocalGameStore } from "../../records";
import { flatGameMap } from "../../records/stored-game-form";
import {
  BallOutcomeEvent,
  SaveUndoPointEvent,
  ScoringCommandEvent,
  type ScoringEvent,
  UndoEvent,
} from "./scoring-events";
import { ScoringFlow } from "./scoring-flow";
import { ScoringReadyState } from "./scoring-states";
import { ManualClock } from "./testing/manual-clock";
import { MemoryTeamService } from "./testing/memory-team-service";
import { aMatchToScore } from "./testing/scoring-fixture";
import { standInAnswers } from "./testing/stand-in-answers";

logger.setConsoleOutput(false);

const command = (key: string, value = "") => new ScoringCommandEvent(undefined, value, undefined, key);
/**
 * The undo point goes in ahead of the outcome, so a later UndoEvent can take the ball back.
 */
const ball = (outcome: string): ScoringEvent[] => [
  new SaveUndoPointEvent(),
  new BallOutcomeEvent(outcome, true),
];

/** Taps as the pad sends them: wides, no balls, wickets, a new bowler and undos among plain runs. */
const TAPS: ScoringEvent[][] = [
  ball("1 RUN"),
  ball("4 RUN"),
  [
    new SaveUndoPointEvent(),
    command("UPDATE_HEADS_UP_WIDE_BALL", "No Dismissal"),
    command("POP_UP_RUNS_VALUE", "1"),
  ],
  ball("DOT BALL"),
  [new UndoEvent()],
  ball("BOWLED"),
  [command("UPDATE_CURRENT_SELECTED_BATSMAN_ID", "L3"), command("UPDATE_BATSMAN_ID")],
  ball("6 RUN"),
  ball("2 RUN"),
  [command("UPDATE_CURRENT_SELECTED_BOWLER_ID", "R3"), command("UPDATE_BOWLER_ID")],
  [
    new SaveUndoPointEvent(),
    command("UPDATE_HEADS_UP_NO_BALL", "No Dismissal"),
    command("POP_UP_RUNS_VALUE", "2"),
    command("UPDATE_EXTRAS_TYPE", "Bat"),
  ],
  ball("CAUGHT"),
  [command("UPDATE_CURRENT_SELECTED_BOWLER_ID", "R6"), command("UPDATE_CATCHER", "R6")],
  [new UndoEvent()],
  ball("3 RUN"),
  ball("DOT BALL"),
];

/**
 * The stamp is dropped from both sides of the comparison. A missing document becomes an empty map,
 * so it fails the comparison instead of throwing here.
 */
const withoutStamp = (data: DocData | undefined): DocData => {
  const { modifiedAt: _stamp, ...rest } = data ?? {};
  return rest;
};

describe("a match saved ball by ball through the game store", () => {
  it("leaves the stored document equal to the scorer's game after every tap", async () => {
    const clock = new ManualClock();
    const store = new MemoryDocumentStore();
    const games = new GameStore({ localGames: new LocalGameStore(), store, now: () => clock.now() });
    const game = aMatchToScore({ overs: 2 });
    // The id has to be on the game before the flow is built from it, as the path read back below
    // uses the same id.
    game.documentID = await games.createGameRecord(game);
    const flow = new ScoringFlow(new ScoringReadyState([], [], game), {
      gameStore: games,
      teamService: new MemoryTeamService(),
      clock,
      handlers: { ScoringCommandEvent: standInAnswers },
    });
    const path = `games/${game.documentID}`;
    const sent: DocData[] = [];
    // Bound, because the wrapper calls it apart from the store and it would otherwise lose its
    // this.
    const update = store.update.bind(store);
    store.update = (p, data) => {
      sent.push(data);
      return update(p, data);
    };
    for (const [i, tap] of TAPS.entries()) {
      for (const event of tap) await flow.add(event);
      // Saves are awaited apart from the events; reading sooner could find the document of an
      // earlier tap.
      await flow.savesSettled();
      const stored = (await store.get(path)).data;
      const expected = flatGameMap(flow.readyState.game, "cloud", true);
      // Taps are numbered from 1 in the message: the first undo, at index 4, reports as tap 5.
      expect(withoutStamp(stored), `after tap ${i + 1}`).toEqual(withoutStamp(expected));
    }
    // The balls went as their changes: the changed fields of the batter and the bowler.
    const patches = sent.filter((data) => {
      // The key is one flat dotted string, not a nested path. Updates that leave these players
      // alone give undefined and are filtered out.
      const players = data["leftTeam.teamPlayers"] as { replace?: object[] } | undefined;
      return players?.replace?.some((item) => "fields" in item);
    });
    // Nine taps are plain ball outcomes, so this bar leaves room for some to be sent another way.
    expect(patches.length).toBeGreaterThan(5);
    flow.close();
  });
});
