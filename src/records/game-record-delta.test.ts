/*
 * Checks that the update worked out from shared frozen records leaves the same stored game as
 * comparing whole stored forms. Each case edits a draft of a stored game, so untouched records
 * stay shared, and then applies the delta to the old stored form. That is done twice, once with
 * list changes and once with their hosted replacements, and both must give the new game's form.
 */
import { describe, expect, it } from "vitest";
import { applyUpdate } from "../platform/doc-semantics-writes";
import { type DocData, isFieldTransform } from "../platform/document-store";
import { StoredTime } from "../platform/stored-time";
import { aGame } from "./fixtures";
import type { GameDocument } from "./game-document";
import { frozenGameDelta } from "./game-record-delta";
import { gameSaveDelta } from "./game-save-delta";
import { OldMatchInput } from "./header-records";
import type { PlayerEntry } from "./player-entry";
import { draftRecords } from "./record-drafts";
import { freezeRecords } from "./record-freeze";
import { ScoreEvent } from "./score-event";
import { flatGameMap } from "./stored-game-form";
import { FallOfWicket } from "./team-score";

const NOW = new StoredTime(1_772_400_000, 0);

/** A stored, frozen game with two balls bowled. */
function storedGame(): GameDocument {
  const game = aGame().build();
  game.scoreEvents.push(
    new ScoreEvent({ over: 1, ball: 1, totalRuns: 4 }),
    new ScoreEvent({ over: 1, ball: 2, totalRuns: 0 }),
  );
  // Set so that a case below can clear it, which covers a record turning into undefined.
  game.gameModel.inputOldMatchModel = new OldMatchInput({ teamWon: "TL" });
  return freezeRecords(game);
}

/** The next game as the engine makes it: a copy sharing every record the change leaves alone. */
function changed(game: GameDocument, change: (draft: GameDocument) => void): GameDocument {
  const { draft, finish } = draftRecords(game);
  change(draft);
  return freezeRecords(finish());
}

const form = (game: GameDocument) => flatGameMap(game, "cloud", true);
const striker = (g: GameDocument) => g.leftTeam.teamPlayers[0] as PlayerEntry;

/** The update as a store without list changes takes it. */
function hosted(delta: DocData): DocData {
  const out: DocData = {};
  // Swaps each list change for the value its hosted function builds, and passes other values
  // through untouched.
  for (const [key, value] of Object.entries(delta))
    out[key] = isFieldTransform(value) && value.kind === "listChange" ? value.hosted?.() : value;
  return out;
}

describe("a frozen game's save worked out from its records", () => {
  it.each([
    {
      case: "a run to the striker",
      change: (g: GameDocument) => {
        striker(g).battingStats.runs = 7;
        striker(g).battingStats.balls = 3;
        g.leftTeam.teamScore.runs = 12;
        g.scoreEvents.push(new ScoreEvent({ over: 1, ball: 3, totalRuns: 3 }));
      },
    },
    {
      case: "a wicket: out time, fall of wicket, heads-up",
      // The out time is a Date, which the comparison does not treat as a record, so it is compared
      // in its written form.
      change: (g: GameDocument) => {
        striker(g).isOut = true;
        striker(g).playerOutTime = new Date("2026-03-01T10:20:00Z");
        g.leftTeam.fallOfWickets.push(new FallOfWicket({ playerUserID: "L1", scoreSnapshot: "4 - 1" }));
        g.leftTeam.scoringHeadsUP.push("NEW_BATTER");
        g.scoreEvents.push(new ScoreEvent({ over: 1, ball: 3 }));
      },
    },
    {
      case: "a header change and a nested rule",
      change: (g: GameDocument) => {
        g.gameModel.currentScorerName = "Second Phone";
        g.gameModel.gameSettings.overs.numOfOvers = 8;
        g.gameModel.inputOldMatchModel = undefined;
      },
    },
    { case: "an undo takes the last ball away", change: (g: GameDocument) => void g.scoreEvents.pop() },
    {
      case: "an earlier ball edited",
      // Replacing the first event breaks the shared run of old events, so eventsDelta falls back
      // to comparing the stored forms.
      change: (g: GameDocument) => {
        (g.scoreEvents[0] as ScoreEvent).totalRuns = 6;
      },
    },
    {
      case: "a ball equal to one already stored",
      // This ball equals the second stored one, and a union would drop it as already present. The
      // hosted update must still end with three events.
      change: (g: GameDocument) =>
        void g.scoreEvents.push(new ScoreEvent({ over: 1, ball: 2, totalRuns: 0 })),
    },
    { case: "nothing", change: () => {} },
  ])("stores exactly the new game after $case, on either store", ({ change }) => {
    const before = storedGame();
    const after = changed(before, change);
    const delta = frozenGameDelta(before, after);
    // undefined means a record had no key table. An unchanged game gives an empty object, which is
    // truthy and passes.
    if (!delta) throw new Error("no delta");
    // modifiedAt is left out because stamping it is the caller's task in the frozen path.
    expect(Object.keys(delta).sort()).toEqual(
      Object.keys(gameSaveDelta(form(before), form(after)))
        .filter((k) => k !== "modifiedAt")
        .sort(),
    );
    const expected = form(after);
    expect(applyUpdate(form(before), delta, NOW)).toEqual(expected);
    expect(applyUpdate(form(before), hosted(delta), NOW)).toEqual(expected);
  });

  it("sends only the records a ball replaced", () => {
    const before = storedGame();
    const after = changed(before, (g) => {
      striker(g).battingStats.runs = 7;
      g.scoreEvents.push(new ScoreEvent({ over: 1, ball: 3, totalRuns: 7 }));
    });
    const delta = frozenGameDelta(before, after) ?? {};
    // One of eleven players changed, and 1 * 2 is not above 11, so the list goes as a change and
    // not whole.
    expect(Object.keys(delta).sort()).toEqual(["leftTeam.teamPlayers", "scoreEvents"]);
    // The striker's changed figure alone, not the whole player.
    expect(delta["leftTeam.teamPlayers"]).toMatchObject({
      length: 11,
      replace: [{ at: 0, fields: { "battingStats.runs": 7 } }],
      append: [],
    });
    // The length is that of the old list, 2, so the third ball is an append and no stored event is
    // sent again.
    expect(delta.scoreEvents).toMatchObject({ length: 2, replace: [], append: [{ over: 1, ball: 3 }] });
  });
});
