/*
 * Checks value equality and its hash together, first on small classes made for the purpose and
 * then on game documents. Each table row goes through valueEquals and, where the pair must be
 * equal, also has to give equal hashes. The later cases show where comparison by content stops: a
 * plain record object equals only itself, and a document's own id takes no part.
 */
import { describe, expect, it } from "vitest";
import { aGame } from "./fixtures";
import { GameDocument } from "./game-document";
import { ScoreEvent } from "./score-event";
import { type ValueObject, valueEquals, valueHash } from "./value-equality";

class Pair implements ValueObject {
  constructor(
    readonly a: unknown,
    readonly b: unknown,
  ) {}
  equalityFields() {
    return [this.a, this.b];
  }
}
/**
 * Differs from Pair by constructor alone, which is enough to make two instances unequal.
 */
class OtherPair extends Pair {}
class Empty implements ValueObject {
  equalityFields() {
    return [];
  }
}

describe("value equality", () => {
  const shared = { x: 1 };
  // Its instances have their own prototype and no equalityFields, so they count neither as plain
  // maps nor as value objects and fall through to identity.
  class Game {}
  const record = new Game();

  it.each<[string, unknown, unknown, boolean]>([
    ["same fields", new Pair(1, "x"), new Pair(1, "x"), true],
    ["a differing field", new Pair(1, "x"), new Pair(2, "x"), false],
    ["lists inside by content", new Pair([1, [2]], null), new Pair([1, [2]], null), true],
    ["maps inside by content", new Pair({ k: [1] }, 0), new Pair({ k: [1] }, 0), true],
    ["maps with different keys", new Pair({ k: 1 }, 0), new Pair({ j: 1 }, 0), false],
    ["a record inside, the same object", new Pair(record, 0), new Pair(record, 0), true],
    [
      "records inside, equal content but not the same object",
      new Pair(new Date(0), {}),
      new Pair(new Date(0), {}),
      true,
    ],
    ["another class with the same fields", new Pair(1, 2), new OtherPair(1, 2), false],
    ["classes without fields", new Empty(), new Empty(), true],
    ["NaN fields", new Pair(Number.NaN, 0), new Pair(Number.NaN, 0), true],
    ["shared maps", new Pair(shared, 0), new Pair(shared, 0), true],
    ["a value object and a plain map", new Pair(1, 2), { a: 1, b: 2 }, false],
  ])("%s: %s", (_name, a, b, equal) => {
    expect(valueEquals(a, b)).toBe(equal);
    // Checked in one direction only, since unequal values may share a hash.
    if (equal) expect(valueHash(a)).toBe(valueHash(b));
  });

  it("plain record objects compare by identity", () => {
    const game = aGame().build();
    expect(valueEquals(game.gameModel, game.gameModel)).toBe(true);
    expect(valueEquals(game.gameModel, aGame().build().gameModel)).toBe(false);
  });
});

describe("GameDocument equality", () => {
  it("documents holding the same parts are equal whatever their documentID", () => {
    const a = aGame().build();
    const b = new GameDocument({
      documentID: "another",
      gameModel: a.gameModel,
      leftTeam: a.leftTeam,
      rightTeam: a.rightTeam,
      scoreEvents: [...a.scoreEvents],
    });
    expect(valueEquals(a, b)).toBe(true);
    expect(valueHash(a)).toBe(valueHash(b));
  });

  it("documents read separately from equal maps are not equal: their parts are different objects", () => {
    // Both reads start from one map, yet each builds its own parts.
    const map = aGame().build().toMap("cloud");
    expect(valueEquals(GameDocument.fromMap(map), GameDocument.fromMap(map))).toBe(false);
  });

  it("an event list with one more event makes them differ", () => {
    const a = aGame().build();
    // The spread carries over the very same parts, leaving the longer list as the difference.
    const b = new GameDocument({ ...a, scoreEvents: [...a.scoreEvents, new ScoreEvent()] });
    expect(valueEquals(a, b)).toBe(false);
  });
});
