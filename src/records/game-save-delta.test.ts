/*
 * Checks which fields gameSaveDelta picks when a game's stored form changes from one state to the
 * next. Changed values appear under dotted paths and score events as a list change, with
 * modifiedAt sent even if nothing else differs. The "whole" mode must give the same result as the
 * list change's hosted function.
 */
import { describe, expect, it } from "vitest";
import { FieldOps, isFieldTransform, type ListChange } from "../platform/document-store";
import { gameSaveDelta } from "./game-save-delta";
import { freezeRecords } from "./record-freeze";

const player = (id: string, runs: number) => ({ playerUserID: id, battingStats: { runs } });
const event = (over: number, ball: number) => ({ over, ball, totalRuns: 1 });

/**
 * Players and events are frozen one by one, while the lists and maps around them stay ordinary
 * objects.
 */
function stored(runs: number, events: object[], frozen: boolean) {
  const players = [player("L1", runs), player("L2", 0)];
  const doc = {
    gameName: "Lions vs Rams",
    leftTeam: { teamScore: { runs }, teamPlayers: frozen ? players.map((p) => freezeRecords(p)) : players },
    scoreEvents: frozen ? events.map((e) => freezeRecords(e)) : events,
    modifiedAt: "later",
  };
  return doc;
}

describe("the fields a save sends", () => {
  it.each([
    { forms: "shared, frozen forms", frozen: true },
    { forms: "forms rebuilt equal", frozen: false },
  ])("with $forms: only the changed paths and the new events", ({ frozen }) => {
    const first = [event(1, 1)];
    const before = stored(1, first, frozen);
    // Only L1's runs differ, yet the expected path is leftTeam.teamPlayers: paths descend through
    // maps and stop at a list.
    const after = stored(5, [...before.scoreEvents, event(1, 2)], frozen);
    const delta = gameSaveDelta(before, after);
    expect(Object.keys(delta).sort()).toEqual(
      ["leftTeam.teamPlayers", "leftTeam.teamScore.runs", "modifiedAt", "scoreEvents"].sort(),
    );
    expect(delta["leftTeam.teamScore.runs"]).toBe(5);
    // Appended to the list of the length the save was built on; a union where lists go whole.
    const append = delta.scoreEvents as ListChange;
    expect(append).toMatchObject({ kind: "listChange", length: 1, replace: [], append: [event(1, 2)] });
    expect(append.hosted?.()).toEqual(FieldOps.arrayUnion(event(1, 2)));
    expect(gameSaveDelta(before, after, "whole").scoreEvents).toEqual(FieldOps.arrayUnion(event(1, 2)));
  });

  it.each([
    { case: "nothing changed", after: (b: ReturnType<typeof stored>) => ({ ...b }), keys: ["modifiedAt"] },
    {
      case: "an undo took an event away",
      after: (b: ReturnType<typeof stored>) => ({ ...b, scoreEvents: [] }),
      keys: ["modifiedAt", "scoreEvents"],
    },
    {
      case: "an added event equal to one already stored",
      // The list grows from one event to two equal ones, so length alone would suggest a simple
      // append.
      after: (b: ReturnType<typeof stored>) => ({ ...b, scoreEvents: [...b.scoreEvents, event(1, 1)] }),
      keys: ["modifiedAt", "scoreEvents"],
    },
  ])("when $case", ({ after, keys }) => {
    const before = stored(1, [event(1, 1)], true);
    const next = after(before);
    const delta = gameSaveDelta(before, next);
    expect(Object.keys(delta).sort()).toEqual(keys);
    if (!keys.includes("scoreEvents")) return;
    // Where lists go whole, a union would drop the equal event: the list goes whole instead.
    const change = delta.scoreEvents as ListChange;
    // The delta may hold the list itself or a change whose hosted function returns it; toBe
    // demands the same array, not an equal copy.
    expect(isFieldTransform(change) ? change.hosted?.() : change).toBe(next.scoreEvents);
    expect(gameSaveDelta(before, next, "whole").scoreEvents).toBe(next.scoreEvents);
  });
});
