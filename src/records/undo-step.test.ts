/*
 * Checks that the step worked out between two states of a game turns the later one back into the
 * earlier. A game is built and frozen, edited through a draft, and both states go to
 * undoStepBetween, later one first; stepBack applies the result and the stored forms are compared.
 * The second group passes stored values through ScoreEvent to see which are accepted as steps and
 * how a ball writes them.
 */
import { describe, expect, it } from "vitest";
import { aGame } from "./fixtures";
import type { GameDocument } from "./game-document";
import { copyRecord, draftRecords } from "./record-drafts";
import { freezeRecords } from "./record-freeze";
import { ScoreComponent, ScoreEvent } from "./score-event";
import { FallOfWicket } from "./team-score";
import { applyUndoStep } from "./undo-step";
import { stepBack, undoStepBetween } from "./undo-step-diff";

const frozenGame = () => freezeRecords(aGame().withPlayers(4).build());

/** The game with its batting side's fields set in the reverse of their class's order. */
function reordered(game: GameDocument): GameDocument {
  // Object.create keeps the side's class without running its constructor, which would lay the
  // fields out in the usual order again. The values are the same objects, so nothing but the key
  // order differs.
  const side = game.leftTeam as unknown as Record<string, unknown>;
  const copy = Object.create(Object.getPrototypeOf(side)) as Record<string, unknown>;
  for (const key of Object.keys(side).reverse()) copy[key] = side[key];
  const out = copyRecord(game);
  out.leftTeam = copy as unknown as GameDocument["leftTeam"];
  return out;
}

/** The game changed by `edit`, as a handler changes a draft of a frozen game. */
function changed(game: GameDocument, edit: (g: GameDocument) => void): GameDocument {
  // Editing a draft lets untouched records stay shared between both states, and the diff skips
  // whatever is the same object on both sides.
  const { draft, finish } = draftRecords(game);
  edit(draft);
  return freezeRecords(finish());
}

describe("a step back between two states of a game", () => {
  it.each<{ name: string; edit: (g: GameDocument) => void; isOffline?: boolean }>([
    { name: "a count changed", edit: (g) => (g.leftTeam.teamScore.runs = 4) },
    {
      name: "a ball added with its parts",
      // The later list is one longer, so the step merely cuts it back to its old length; the added
      // ball's parts are not walked.
      edit: (g) => {
        g.scoreEvents.push(new ScoreEvent({ over: 1, ball: 1, runs: [new ScoreComponent({ score: 4 })] }));
      },
    },
    {
      name: "a wicket fallen and a batter's time started",
      // Mixes two kinds of change: a cut of fallOfWickets and a field set back inside one list
      // item, at leftTeam.teamPlayers.2.
      edit: (g) => {
        g.leftTeam.fallOfWickets.push(new FallOfWicket({ playerUserID: "L1", scoreSnapshot: "0 - 1" }));
        const player = g.leftTeam.teamPlayers[2];
        if (player) player.playerInTime = new Date("2026-03-01T10:15:00Z");
      },
    },
    { name: "a prompt answered", edit: (g) => g.leftTeam.scoringHeadsUP.push("DISMISSAL") },
    { name: "a player gone from a list", edit: (g) => g.rightTeam.teamPlayers.pop() },
    {
      name: "the bowler changed ends",
      // Fields to set back are gathered per record, so the two sides need separate changes.
      edit: (g) => {
        g.rightTeam.bowlerUserID = "R3";
        g.leftTeam.strikerUserID = "L2";
        g.leftTeam.nonStrikerUserID = "L1";
      },
    },
    {
      name: "an offline match's batter whose time started",
      // The offline flag makes gameTarget choose "local", so the start time has to survive the
      // device's stored form as well.
      edit: (g) => {
        const player = g.leftTeam.teamPlayers[3];
        if (player) player.playerInTime = new Date("2026-03-01T10:15:00Z");
      },
      isOffline: true,
    },
  ])("takes $name back to the game before, stored form for stored form", ({ edit, isOffline }) => {
    const game = aGame().withPlayers(4).build();
    // Set before the freeze, after which the game can no longer be changed; the later state is
    // drafted from this one and inherits the flag.
    game.gameModel.isOfflineMatch = isOffline === true;
    const before = freezeRecords(game);
    const after = changed(before, edit);
    const target = isOffline ? "local" : "cloud";
    // stepBack rebuilds the game from its map, so the result consists of new objects and is
    // compared by stored form.
    expect(stepBack(after, undoStepBetween(after, before)).toMap(target)).toEqual(before.toMap(target));
  });

  it("names only what changed, so a ball's step stays small", () => {
    const before = frozenGame();
    const after = changed(before, (g) => {
      g.leftTeam.teamScore.runs = 4;
      g.leftTeam.teamScore.fours = 1;
    });
    // Both fields sit in one record, so they share one change holding the old values. The exact
    // match also proves that no other field is named.
    expect(undoStepBetween(after, before).back).toEqual([
      { at: "leftTeam.teamScore", set: { runs: 0, fours: 0 } },
    ]);
  });

  it.each([
    { side: "the later game's", later: true },
    { side: "the earlier game's", later: false },
  ])("names the same changes when $side side lays its fields out in another order", ({ later }) => {
    const before = frozenGame();
    // Reaches three branches of the diff: a nested record, a plain field, and a list of texts,
    // which is set back whole because its items are not records.
    const after = changed(before, (g) => {
      g.leftTeam.teamScore.runs = 4;
      g.leftTeam.strikerUserID = "L2";
      g.leftTeam.scoringHeadsUP.push("OVER_COMPLETED");
    });
    const usual = undoStepBetween(after, before);
    // One reordered side is enough to make the diff read by name, as reading by place needs both
    // sides in the table's order.
    const [now, back] = later ? [reordered(after), before] : [after, reordered(before)];
    expect(undoStepBetween(now, back)).toEqual(usual);
    expect(stepBack(after, usual).toMap("cloud")).toEqual(before.toMap("cloud"));
  });

  it("a step that names a field the game lacks is refused", () => {
    const game = frozenGame();
    // The walk finds leftTeam but no map or list under "nothing", and throws instead of creating
    // one. Below, a list of one item cannot be cut to three.
    expect(() => stepBack(game, { back: [{ at: "leftTeam.nothing", set: { runs: 1 } }] })).toThrow();
    expect(() => applyUndoStep({ list: [1] }, { back: [{ at: "list", length: 3 }] })).toThrow();
  });
});

describe("stored steps read back", () => {
  // Holds one change of each kind, fields set and a list cut. Reading checks only the shape, so no
  // game is needed for it to fit.
  const step = {
    back: [
      { at: "leftTeam.teamScore", set: { runs: 1 } },
      { at: "scoreEvents", length: 0 },
    ],
  };
  // Acceptance is all or nothing: a good step followed by an empty map reads as no steps, not as
  // one. A length of 0 is valid, while -1 is not.
  it.each<{ name: string; stored: unknown; steps: unknown[] }>([
    { name: "a list of steps, as written", stored: [step], steps: [step] },
    { name: "nothing", stored: undefined, steps: [] },
    { name: "not a list", stored: { back: [] }, steps: [] },
    { name: "a step without its changes", stored: [step, {}], steps: [] },
    { name: "a change without a place", stored: [{ back: [{ set: { runs: 1 } }] }], steps: [] },
    { name: "a change that does nothing", stored: [{ back: [{ at: "leftTeam" }] }], steps: [] },
    {
      name: "a cut to a negative length",
      stored: [{ back: [{ at: "scoreEvents", length: -1 }] }],
      steps: [],
    },
    { name: "fields that are not a map", stored: [{ back: [{ at: "leftTeam", set: [1] }] }], steps: [] },
  ])("$name reads as $steps.length step(s)", ({ stored, steps }) => {
    // The other two keys stay empty in every case, so the outcome depends on undoSteps alone.
    expect(ScoreEvent.fromMap({ runs: [], dismissals: {}, undoSteps: stored }).undoSteps).toEqual(steps);
  });

  it("a ball without steps is stored without the key", () => {
    // Looks at the keys because a key holding undefined would read the same as a missing one.
    expect(Object.keys(new ScoreEvent().toMap())).not.toContain("undoSteps");
    expect(new ScoreEvent({ undoSteps: [step] }).toMap().undoSteps).toEqual([step]);
  });
});
