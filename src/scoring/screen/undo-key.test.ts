/*
 * Checks that the undo key's note appears just when balls exist and neither stored steps nor this
 * phone's own history can take them back.
 */
import { describe, expect, it } from "vitest";
import { type GameDocument, ScoreEvent } from "../../records";
import { ScoringReadyState } from "../engine";
import { aMatchToScore } from "../engine/testing/scoring-fixture";
import { EARLIER_BALLS_NOTE, undoKeyNote } from "./undo-key";

const withBall = (steps: boolean): GameDocument => {
  const game = aMatchToScore();
  // One event is needed, since a game without balls gets no note whatever else it holds.
  game.scoreEvents.push(new ScoreEvent({ over: 1, ball: 1, totalRuns: 4 }));
  // This step cuts scoreEvents back to length 0, the state before the ball.
  if (steps) game.gameModel.undoSteps = [{ back: [{ at: "scoreEvents", length: 0 }] }];
  return game;
};

describe("the undo key's note", () => {
  it.each([
    {
      name: "a match with no ball yet",
      state: () => new ScoringReadyState([], [], aMatchToScore()),
      note: undefined,
    },
    {
      name: "balls stored with their steps",
      state: () => new ScoringReadyState([], [], withBall(true)),
      note: undefined,
    },
    {
      name: "balls this phone scored",
      // The history in the first argument allows the undo although the game has no steps.
      state: () => new ScoringReadyState([aMatchToScore()], [], withBall(false)),
      note: undefined,
    },
    {
      name: "balls stored without steps",
      state: () => new ScoringReadyState([], [], withBall(false)),
      note: EARLIER_BALLS_NOTE,
    },
  ])("for $name: $note", ({ state, note }) => {
    expect(undoKeyNote(state())).toBe(note);
  });
});
