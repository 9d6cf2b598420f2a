/*
 * Checks saves that are given both the new game and the copy the store is believed to hold, so
 * that only the difference is sent. A test first stores a game, then changes a copy of it, saves
 * the copy against the stored one and reads the document back. Some tests write to the document in
 * between, as a second phone would, to show which fields survive. Others look at the update itself
 * or make it fail.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { type DocData, isFieldTransform, StoreError } from "../platform/document-store";
import { aGame } from "./fixtures";
import { GameDocument } from "./game-document";
import { SaveRefusedError } from "./game-store";
import { type Kit, makeKit } from "./game-store-test-kit";
import type { PlayerEntry } from "./player-entry";
import { copyRecord } from "./record-drafts";
import { freezeRecords } from "./record-freeze";
import { ScoreEvent } from "./score-event";

let kit: Kit;
// Every test gets its own store and folder, so a store method replaced in one test is not seen by
// the next.
beforeEach(async () => {
  kit = await makeKit();
});
afterEach(() => kit.dispose());

/** The game as stored, and a copy of it that the next ball changes. */
async function storedAndNext(): Promise<{ stored: GameDocument; next: GameDocument }> {
  // The schedule document is set before the first save because a save updates an existing document
  // and does not create one. The deep copy matters as well: if the two games shared records, a
  // change to the next one would also alter the old side of the comparison and no difference would
  // be found.
  const stored = aGame().build();
  stored.scoreEvents.push(new ScoreEvent({ over: 1, ball: 1, totalRuns: 4 }));
  await kit.store.set("games/DOC1", { leftTeamName: "Lions" });
  expect(await kit.games.saveGame(stored)).toBe(true);
  return { stored, next: stored.deepCopy() };
}

/**
 * Reads through the document rather than the saved object, so the tests see what the store really
 * holds.
 */
const read = async () => GameDocument.fromCloudMap(await kit.store.get("games/DOC1"));

describe("a save that knows the stored copy", () => {
  it("keeps what another phone wrote meanwhile, and lands the new ball", async () => {
    const { stored, next } = await storedAndNext();
    // The dotted key changes one nested setting and leaves the rest of the map alone. The saving
    // phone knows nothing of these three writes: its two copies still agree on those fields, so
    // its delta leaves them out.
    await kit.store.update("games/DOC1", {
      matchIntegrityStatus: "TL_ACCEPTED",
      currentScorerName: "Other Phone",
      "gameSettings.overs.numOfOvers": 8,
    });
    next.scoreEvents.push(new ScoreEvent({ over: 1, ball: 2, totalRuns: 1 }));
    next.leftTeam.teamScore.runs = 5;
    // The second argument is the base of the delta. Here the list of one event grows to two, so
    // one event is appended, and the score goes out as the single path leftTeam.teamScore.runs.
    expect(await kit.games.saveGame(next, stored)).toBe(true);

    const now = await read();
    expect(now.gameModel.matchIntegrityStatus).toBe("TL_ACCEPTED");
    expect(now.gameModel.currentScorerName).toBe("Other Phone");
    expect(now.gameModel.gameSettings.overs.numOfOvers).toBe(8);
    expect(now.leftTeam.teamScore.runs).toBe(5);
    expect(now.scoreEvents.map((e) => e.totalRuns)).toEqual([4, 1]);
  });

  // Each case starts from one stored event worth 4 runs. Pure additions may be appended. After an
  // undo the list is shorter (0 against 1), and after an edit item 0 differs, so both send the
  // list whole. The cases with equal events guard against a union, which would drop the repeat.
  it.each([
    {
      case: "an undo takes the last event away",
      change: (g: GameDocument) => void g.scoreEvents.pop(),
      totals: [],
    },
    {
      case: "two equal events in a row (two plain wides) both stay",
      change: (g: GameDocument) =>
        void g.scoreEvents.push(new ScoreEvent({ over: 1, ball: 2 }), new ScoreEvent({ over: 1, ball: 2 })),
      totals: [4, undefined, undefined],
    },
    {
      case: "an event equal to one already stored is still added",
      change: (g: GameDocument) =>
        void g.scoreEvents.push(new ScoreEvent({ over: 1, ball: 1, totalRuns: 4 })),
      totals: [4, 4],
    },
    {
      case: "an edited earlier event replaces the stored one",
      change: (g: GameDocument) => {
        (g.scoreEvents[0] as ScoreEvent).totalRuns = 6;
      },
      totals: [6],
    },
  ])("stores the events exactly when $case", async ({ change, totals }) => {
    const { stored, next } = await storedAndNext();
    change(next);
    expect(await kit.games.saveGame(next, stored)).toBe(true);
    expect((await read()).scoreEvents.map((e) => e.totalRuns)).toEqual(totals);
  });

  it("sends only the players whose figures changed, and the stored game reads back as scored", async () => {
    const { stored, next } = await storedAndNext();
    const striker = next.leftTeam.teamPlayers[3] as PlayerEntry;
    striker.battingStats.runs = 4;
    const sent: DocData[] = [];
    // The original is bound before it is replaced, so the wrapper can record the data and still
    // perform the real write instead of calling itself.
    const update = kit.store.update.bind(kit.store);
    kit.store.update = (path, data) => {
      sent.push(data);
      return update(path, data);
    };
    expect(await kit.games.saveGame(next, stored)).toBe(true);
    const change = sent[0]?.["leftTeam.teamPlayers"];
    expect(isFieldTransform(change)).toBe(true);
    // One changed player of 11 is sent as an item, since 1 * 2 is not above 11; six changed
    // players would give 12 and send the list whole. The replace array must match in length, so
    // this also proves that no other player was sent.
    expect(change).toMatchObject({ kind: "listChange", length: 11, replace: [{ at: 3 }], append: [] });
    expect(sent[0]).not.toHaveProperty("rightTeam.teamPlayers");
    // Compares the whole side, so a replacement landing at the wrong index would show. Players
    // without a figure count as 0.
    expect((await read()).leftTeam.teamPlayers.map((p) => p.battingStats.runs ?? 0)).toEqual(
      next.leftTeam.teamPlayers.map((p) => p.battingStats.runs ?? 0),
    );
  });

  it("sends the players whole when another phone changed the list the save was built on", async () => {
    const { stored, next } = await storedAndNext();
    // Another phone added a substitute meanwhile: the list is longer than this phone knows.
    const grown = [...next.leftTeam.teamPlayers, next.leftTeam.teamPlayers[0] as PlayerEntry];
    // The stored list now has 12 players while the save is built on 11, so its item change no
    // longer fits. The list of 11 is written whole instead, and the substitute is gone afterwards.
    await kit.store.update("games/DOC1", {
      "leftTeam.teamPlayers": grown.map((p) => p.toMap("cloud")),
    });
    (next.leftTeam.teamPlayers[0] as PlayerEntry).battingStats.runs = 6;
    expect(await kit.games.saveGame(next, stored)).toBe(true);
    const now = await read();
    expect(now.leftTeam.teamPlayers).toHaveLength(11);
    expect(now.leftTeam.teamPlayers[0]?.battingStats.runs).toBe(6);
  });

  it("with frozen games, lands a side's change under a shared header, then a change of the header", async () => {
    const { stored } = await storedAndNext();
    freezeRecords(stored);
    // Frozen records cannot be changed in place, so each record on the way to the score is copied
    // in turn: the game, the side, then its score. The rest, the header included, stays shared
    // with the stored game.
    const ball = copyRecord(stored);
    ball.leftTeam = copyRecord(stored.leftTeam);
    ball.leftTeam.teamScore = copyRecord(stored.leftTeam.teamScore);
    ball.leftTeam.teamScore.runs = 7;
    freezeRecords(ball);
    expect(await kit.games.saveGame(ball, stored)).toBe(true);
    expect((await read()).leftTeam.teamScore.runs).toBe(7);

    const renamed = copyRecord(ball);
    renamed.gameModel = copyRecord(ball.gameModel);
    renamed.gameModel.currentScorerName = "Second Phone";
    freezeRecords(renamed);
    // The base is now the ball saved just before, not the first stored game, because that is what
    // the document holds at this point.
    expect(await kit.games.saveGame(renamed, ball)).toBe(true);
    const now = await read();
    expect(now.gameModel.currentScorerName).toBe("Second Phone");
    expect(now.leftTeam.teamScore.runs).toBe(7);
  });

  it("a refusal for lack of rights is thrown, not answered as a failure to retry", async () => {
    const { stored, next } = await storedAndNext();
    kit.store.update = async () => {
      throw new StoreError("denied", "only the current scorer may write the score");
    };
    // A denied write must reject, unlike a missing document, for which saveGame answers false.
    await expect(kit.games.saveGame(next, stored)).rejects.toBeInstanceOf(SaveRefusedError);
  });
});
