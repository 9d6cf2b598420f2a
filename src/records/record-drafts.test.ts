/*
 * Checks two things that rest on freezing: drafts that copy a changed record and share the others,
 * and stored forms kept and reused by record identity. The tests freeze a fixture game, draft it,
 * assign through the draft and compare what `finish` returns with the base. `toBe` proves that a
 * record is shared, while `toStrictEqual` compares contents. The second group calls `toMap`
 * repeatedly on frozen and unfrozen games to see when a form is reused and when it is built again.
 */
import { isDraftable } from "immer";
import { describe, expect, it } from "vitest";
import { aGame } from "./fixtures";
import { GameDocument } from "./game-document";
import { EndOfOverSummary, MatchLogEntry, OldMatchInput } from "./header-records";
import { draftRecords, GAME_RECORD_CLASSES, itemsOf } from "./record-drafts";
import { freezeRecords } from "./record-freeze";
import { Dismissal, ScoreComponent, ScoreEvent } from "./score-event";
import { FallOfWicket } from "./team-score";

/**
 * The event goes in before the freeze, since a frozen list throws on `push`. It also brings a
 * ScoreEvent, a ScoreComponent and a Dismissal into the game, which the walk over the record
 * classes below has to meet.
 */
function aFrozenGame(): GameDocument {
  const game = aGame().withOvers(5).build();
  game.scoreEvents.push(
    new ScoreEvent({
      totalRuns: 4,
      runs: [new ScoreComponent({ scoreType: "RUNS", score: 4 })],
      dismissals: new Dismissal({ dismissalType: "N.A." }),
    }),
  );
  return freezeRecords(game);
}

describe("drafts of frozen records", () => {
  it("copy only the records on the changed path, keep their classes, and never touch the base", () => {
    const base = aFrozenGame();
    // A separate copy taken before the draft: if a write leaked into the base, comparing the base
    // with itself would not show it.
    const before = base.deepCopy();
    const { draft, finish } = draftRecords(base);
    const player = draft.leftTeam.teamPlayers[1];
    if (player) player.battingStats.runs = 12;
    const next = finish();

    expect(base).toStrictEqual(before);
    expect(next.leftTeam.teamPlayers[1]?.battingStats.runs).toBe(12);
    // A plain object with the same fields would pass the value check above but lose the class and
    // its methods.
    expect(next.leftTeam.teamPlayers[1]).toBeInstanceOf(before.leftTeam.teamPlayers[1]?.constructor as never);
    expect(next.leftTeam.teamPlayers[0]).toBe(base.leftTeam.teamPlayers[0]);
    expect(next.rightTeam).toBe(base.rightTeam);
    expect(next.gameModel).toBe(base.gameModel);
    expect(next.scoreEvents).toBe(base.scoreEvents);
  });

  it("read a drafted list as it is now, and a search of it leaves the unread items undrafted", () => {
    const base = aFrozenGame();
    const { draft, finish } = draftRecords(base);
    const players = draft.leftTeam.teamPlayers;
    const second = players[1];
    if (second) second.subType = "SUBSTITUTE";
    // The list now holds its first player twice. With one player turned substitute, length + 1
    // items less one leaves the base's length of "NONE" players.
    players.push(players[0] as never);
    const seen = itemsOf(players);
    expect(seen).toHaveLength(base.leftTeam.teamPlayers.length + 1);
    expect(seen.filter((p) => p.subType === "NONE")).toHaveLength(base.leftTeam.teamPlayers.length);
    // The players the search only read are the committed ones, not drafts of them.
    expect(seen[2]).toBe(base.leftTeam.teamPlayers[2]);
    const next = finish();
    expect(next.leftTeam.teamPlayers[2]).toBe(base.leftTeam.teamPlayers[2]);
    expect(next.leftTeam.teamPlayers[1]?.subType).toBe("SUBSTITUTE");
    expect(itemsOf(base.scoreEvents)).toBe(base.scoreEvents);
  });

  it("a finished draft without changes is the base itself", () => {
    const base = aFrozenGame();
    const { draft, finish } = draftRecords(base);
    // Reads through the draft without assigning, so `finish` gets the base back from immer and
    // skips `settle`.
    void draft.leftTeam.teamPlayers.map((p) => p.battingStats.runs);
    expect(finish()).toBe(base);
  });

  it("every record a game can hold is drafted, so a change to any of them is never refused", () => {
    const game = aFrozenGame();
    // The round trip through the stored form gives an unfrozen game, whose lists accept the pushes
    // below.
    const full = GameDocument.fromMap(game.toMap("cloud"));
    full.gameModel.inputOldMatchModel = new OldMatchInput();
    full.gameModel.matchLogs.push(new MatchLogEntry());
    full.gameModel.eovList.push(new EndOfOverSummary());
    full.leftTeam.fallOfWickets.push(new FallOfWicket());
    const seen = new Set<string>();
    const walk = (value: unknown): void => {
      // Dates are skipped because immer does not draft them; they are replaced whole, not changed
      // in place.
      if (typeof value !== "object" || value === null || value instanceof Date) return;
      if (!Array.isArray(value)) {
        const name = value.constructor.name;
        if (name !== "Object") seen.add(name);
        expect(isDraftable(value), name).toBe(true);
      }
      for (const item of Object.values(value)) walk(item);
    };
    walk(full);
    // Equality works both ways: a listed class that the walk never met fails here too, so a class
    // added to the list needs an instance in `full`.
    expect([...seen].sort()).toEqual(GAME_RECORD_CLASSES.map((c) => c.name).sort());
  });
});

describe("stored forms of frozen records", () => {
  it("are built once, shared and frozen; a changed copy writes its own new values", () => {
    const base = aFrozenGame();
    const first = base.toMap("cloud");
    const again = base.toMap("cloud");
    // The side's map is built anew by each save, while the player maps inside it are the shared
    // ones.
    expect(again.leftTeam).not.toBe(first.leftTeam);
    const players = (m: typeof first) => (m.leftTeam as { teamPlayers: unknown[] }).teamPlayers;
    expect(players(again)[1]).toBe(players(first)[1]);
    expect(Object.isFrozen(players(first)[1])).toBe(true);
    expect((again.scoreEvents as unknown[])[0]).toBe((first.scoreEvents as unknown[])[0]);
    // However many saves follow, a game that still holds a record keeps reusing its form.
    let later = again;
    // A generation of forms turns at 200 lookups, so 300 saves turn it at least once. The form
    // survives because a hit in the older generation is copied into the newer.
    for (let i = 0; i < 300; i++) later = base.toMap("cloud");
    expect(players(later)[1]).toBe(players(first)[1]);

    const { draft, finish } = draftRecords(base);
    const player = draft.leftTeam.teamPlayers[1];
    if (player) player.battingStats.runs = 12;
    // `finish` leaves its copies unfrozen, and `storedFormOf` reuses forms of frozen records only.
    const changed = freezeRecords(finish()).toMap("cloud");
    expect(players(changed)[0]).toBe(players(first)[0]);
    // The same change made on a plain, unfrozen copy writes exactly the same stored form.
    const plain = GameDocument.fromMap(base.toMap("cloud"));
    const same = plain.leftTeam.teamPlayers[1];
    if (same) same.battingStats.runs = 12;
    expect(changed).toStrictEqual(plain.toMap("cloud"));
    expect(players(changed)[1]).toMatchObject({ battingStats: { runs: 12 } });
  });

  it("of a record that is not frozen follow its later changes", () => {
    const game = aGame().withOvers(5).build();
    const player = game.leftTeam.teamPlayers[0];
    // The result is dropped on purpose: this first save would fill the cache if unfrozen records
    // were cached, and the next one would then miss the 7.
    game.toMap("local");
    if (player) player.battingStats.runs = 7;
    const players = (game.toMap("local").leftTeam as { teamPlayers: { battingStats: unknown }[] })
      .teamPlayers;
    expect(players[0]?.battingStats).toMatchObject({ runs: 7 });
  });

  it("differ by target: a device form holds times as text, a cloud form as timestamps", () => {
    const game = aGame().withOvers(5).build();
    const player = game.leftTeam.teamPlayers[0];
    if (player) player.playerInTime = new Date("2026-03-01T10:15:00Z");
    // Frozen so that both targets go through the cache. Each target has its own forms; with a
    // common one, the second call would get the first target's time.
    freezeRecords(game);
    const at = (target: "cloud" | "local") =>
      (game.toMap(target).leftTeam as { teamPlayers: { playerInTime: unknown }[] }).teamPlayers[0]
        ?.playerInTime;
    expect(at("cloud")).not.toBe(at("local"));
    expect(typeof at("local")).toBe("string");
    expect(typeof at("cloud")).toBe("object");
  });
});
