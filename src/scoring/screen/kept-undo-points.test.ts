/*
 * Checks when stored undo points are handed back: a state holding one snapshot is kept, then the
 * same, a changed or a different game is looked up. The store is a module-level map that outlives
 * each test, so the cases rely on separate game ids.
 */
import { describe, expect, it } from "vitest";
import { type GameDocument, ScoreEvent } from "../../records";
import { aGame } from "../../records/fixtures";
import { ScoringReadyState } from "../engine";
import { keepUndoPoints, keptUndoPoints } from "./kept-undo-points";

const game = (id: string, edit: (g: GameDocument) => void = () => {}) => {
  const g = aGame().build();
  g.gameModel.gameID = id;
  edit(g);
  return g;
};

describe("undo points kept for a match opened again", () => {
  it.each([
    { name: "the game as it was left", reopened: (id: string) => game(id), kept: 1 },
    {
      name: "a game scored on since",
      reopened: (id: string) => game(id, (g) => g.scoreEvents.push(new ScoreEvent({ totalRuns: 4 }))),
      kept: 0,
    },
    {
      name: "a game whose score changed",
      reopened: (id: string) => game(id, (g) => (g.leftTeam.teamScore.runs = 9)),
      kept: 0,
    },
    { name: "another game", reopened: () => game("other"), kept: 0 },
  ])("are handed back for $name: $kept", ({ name, reopened, kept }) => {
    // An id per case keeps one row's points from being found by another.
    const id = `G-${name}`;
    const point = game(id);
    keepUndoPoints(new ScoringReadyState([point], [], game(id)));
    expect(keptUndoPoints(reopened(id), [])).toHaveLength(kept);
  });

  it("are forgotten once a page leaves none", () => {
    keepUndoPoints(new ScoringReadyState([game("G2")], [], game("G2")));
    // An empty snapshot list must delete the earlier entry, not leave it in place.
    keepUndoPoints(new ScoringReadyState([], [], game("G2")));
    expect(keptUndoPoints(game("G2"), [])).toEqual([]);
  });
});
