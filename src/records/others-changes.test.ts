import { describe, expect, it } from "vitest";
import { aGame } from "./fixtures";
import type { GameDocument } from "./game-document";
import { mergeOthersChanges } from "./others-changes";

type Change = (g: GameDocument) => void;
const approve: Change = (g) => {
  g.gameModel.matchIntegrityStatus = "TL_ACCEPTED";
};
const moreOvers: Change = (g) => {
  g.gameModel.gameSettings.overs.numOfOvers = 8;
};
const fourRuns: Change = (g) => {
  g.leftTeam.teamScore.runs = 4;
};
const nothing: Change = () => {};

describe("taking in what other phones changed in an older stored copy", () => {
  it.each([
    {
      case: "an approval from the other side",
      local: fourRuns,
      remote: approve,
      status: "TL_ACCEPTED",
      runs: 4,
      overs: 5,
    },
    {
      case: "a rule changed on another phone",
      local: fourRuns,
      remote: moreOvers,
      status: "NOT_INITIATED",
      runs: 4,
      overs: 8,
    },
    // The stored copy lacks the scorer's ball, which is still on its way: the ball stays.
    {
      case: "only the scorer's own change, not stored yet",
      local: fourRuns,
      remote: nothing,
      status: undefined,
      runs: 4,
      overs: 5,
    },
    // Both changed the same field: the scorer's newer value is kept.
    {
      case: "a field the scorer changed too",
      local: moreOvers,
      remote: (g: GameDocument) => {
        g.gameModel.gameSettings.overs.numOfOvers = 10;
      },
      status: undefined,
      runs: 0,
      overs: 8,
    },
  ])("$case", ({ local, remote, status, runs, overs }) => {
    const known = aGame().build();
    const mine = known.deepCopy();
    local(mine);
    const stored = known.deepCopy();
    remote(stored);
    const merged = mergeOthersChanges(mine, known, stored);
    if (status === undefined) {
      expect(merged).toBeUndefined();
      return;
    }
    expect(merged?.game.gameModel.matchIntegrityStatus).toBe(status);
    expect(merged?.game.leftTeam.teamScore.runs).toBe(runs);
    expect(merged?.game.gameModel.gameSettings.overs.numOfOvers).toBe(overs);
    // The taken fields count as stored now, so the same copy brings nothing twice.
    expect(merged && mergeOthersChanges(merged.game, merged.known, stored)).toBeUndefined();
  });
});
