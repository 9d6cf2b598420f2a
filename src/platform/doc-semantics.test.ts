/*
 * Runs the value, write, query and diff functions on plain in-memory data, mostly as tables of
 * input and expected output. Writes receive the current time as an argument, so a fixed time makes
 * server-time results exactly comparable. The query cases share one list of documents that also
 * holds near misses from other collections, so a query that strays shows up in the returned ids.
 * Diffs are checked against literal changes and also by replaying them on the old list of ids.
 */
import { describe, expect, it } from "vitest";
import {
  applySet,
  applyUpdate,
  cloneData,
  compareValues,
  diffSnapshots,
  evaluateQuery,
  type StoredDoc,
  valuesEqual,
} from "./doc-semantics";
import { collectionQuery, type DocSnapshot, FieldOps, type QuerySpec, StoreError } from "./document-store";
import { StoredTime } from "./stored-time";

/**
 * Passed to applySet and applyUpdate in place of a clock, so a serverTime marker must come out
 * equal to exactly this value.
 */
const NOW = new StoredTime(1_700_000_000, 500);

describe("value order", () => {
  // Each value sorts strictly before the next one.
  const ascending: unknown[] = [
    null,
    false,
    true,
    Number.NaN,
    Number.NEGATIVE_INFINITY,
    -1,
    0,
    0.5,
    2,
    new StoredTime(1, 0),
    new StoredTime(1, 1),
    "",
    "A",
    "a",
    "ab",
    "\uFFFF",
    "😀",
    [],
    [1],
    [1, 2],
    [2],
    {},
    { a: 1 },
    { a: 2 },
    { b: 0 },
  ];

  // slice(1) shifts the values by one, so index i still points at the predecessor: the first pair
  // is null and false. Only neighbours are compared, so a new value must be inserted at its exact
  // place in the list.
  it.each(ascending.slice(1).map((v, i) => [ascending[i], v]))("%j sorts before %j", (a, b) => {
    expect(compareValues(a, b)).toBeLessThan(0);
    // The reverse is checked too, because a comparator that answered -1 both ways would pass the
    // line above and still be useless for sorting.
    expect(compareValues(b, a)).toBeGreaterThan(0);
  });

  it("orders strings by code point, so an emoji sorts after the last BMP character", () => {
    // Plain < compares UTF-16 units. The emoji starts with the surrogate 0xD83D, below 0xFFFF,
    // although its code point 0x1F600 is above it, so the two orders disagree here.
    expect("😀" < "\uFFFF").toBe(true);
    expect(compareValues("😀", "\uFFFF")).toBeGreaterThan(0);
  });
});

describe("value equality", () => {
  // NaN equals itself and 0 differs from -0, both unlike ===. Key order in a map doesn't count,
  // but a key holding undefined is not the same as a missing key.
  it.each([
    [1, 1, true],
    [Number.NaN, Number.NaN, true],
    [0, -0, false],
    [1, "1", false],
    [null, false, false],
    [new StoredTime(5, 6), new StoredTime(5, 6), true],
    [{ a: 1, b: [1, { c: 2 }] }, { b: [1, { c: 2 }], a: 1 }, true],
    [{ a: 1 }, { a: 1, b: undefined }, false],
    [[1, 2], [2, 1], false],
  ])("%j equals %j: %s", (a, b, equal) => {
    expect(valuesEqual(a, b)).toBe(equal);
  });
});

describe("cloneData", () => {
  it("shares nothing with the input", () => {
    const input = { a: { b: [1, { c: 2 }] }, t: new StoredTime(1, 2) };
    const copy = cloneData(input);
    expect(copy).toEqual(input);
    // The write goes through a map and an array, so a copy that was shallow at either level would
    // turn the input's 2 into 99.
    (copy.a.b[1] as { c: number }).c = 99;
    expect((input.a.b[1] as { c: number }).c).toBe(2);
    // toEqual neither notices a shared instance nor compares classes, so both are checked
    // separately for the time.
    expect(copy.t).not.toBe(input.t);
    expect(copy.t).toBeInstanceOf(StoredTime);
  });
});

describe("set", () => {
  const existing = { name: "Old", stats: { runs: 5, balls: 3, deep: { x: 1 } }, tags: ["a", "b"] };

  // Each row holds a name, the data, the merge flag and the whole expected document. On merge, {
  // stats: { runs: 9, deep: { y: 2 } } } keeps balls and deep.x, whereas an empty stats map wipes
  // all three old entries.
  it.each([
    ["replaces the whole document without merge", { stats: { runs: 1 } }, false, { stats: { runs: 1 } }],
    [
      "merges nested maps deeply",
      { stats: { runs: 9, deep: { y: 2 } } },
      true,
      { name: "Old", stats: { runs: 9, balls: 3, deep: { x: 1, y: 2 } }, tags: ["a", "b"] },
    ],
    ["replaces arrays on merge", { tags: ["z"] }, true, { ...existing, tags: ["z"] }],
    [
      "sets an empty map on merge instead of keeping the old one",
      { stats: {} },
      true,
      { name: "Old", stats: {}, tags: ["a", "b"] },
    ],
    [
      "removes a field marked deleteField on merge",
      { name: FieldOps.deleteField(), stats: { balls: FieldOps.deleteField() } },
      true,
      { stats: { runs: 5, deep: { x: 1 } }, tags: ["a", "b"] },
    ],
    ["drops undefined fields", { name: "New", gone: undefined }, true, { ...existing, name: "New" }],
    ["keeps dotted keys literal", { "a.b": 1 }, false, { "a.b": 1 }],
  ])("%s", (_name, data, merge, expected) => {
    // The clone is what makes the last check mean something: if existing itself were passed in, a
    // write into it would change both sides of that comparison alike.
    const before = cloneData(existing);
    expect(applySet(before, data, merge, NOW)).toEqual(expected);
    expect(before).toEqual(existing);
  });

  it("works out transforms against the stored document, merged or not", () => {
    const data = { tags: FieldOps.arrayUnion("b", "c", "c"), at: FieldOps.serverTime() };
    // Without merge the name and stats fields go, yet the union still starts from the stored tags:
    // "b" is present, "c" is appended once, giving a, b, c.
    expect(applySet(existing, data, false, NOW)).toEqual({ tags: ["a", "b", "c"], at: NOW });
    // With no stored document, removing from a missing array leaves an empty array, not a missing
    // field.
    expect(applySet(undefined, { tags: FieldOps.arrayRemove("a") }, true, NOW)).toEqual({ tags: [] });
  });

  it("turns a Date into a stored time", () => {
    const d = new Date(1_700_000_000_123);
    expect(applySet(undefined, { at: d }, false, NOW)).toEqual({ at: StoredTime.fromDate(d) });
  });

  it.each([
    ["deleteField without merge", { a: FieldOps.deleteField() }],
    ["a transform inside an array", { a: [FieldOps.serverTime()] }],
    ["an array inside an array", { a: [[1]] }],
    ["a class instance", { a: new Map() }],
    ["a function", { a: () => 1 }],
  ])("refuses %s", (_name, data) => {
    // The class is part of the check, so an accidental TypeError from deeper code doesn't count as
    // a refusal.
    expect(() => applySet(undefined, data, false, NOW)).toThrow(StoreError);
  });
});

describe("update", () => {
  // "p1" appears twice to tell the array operations apart: a union keeps existing duplicates, a
  // remove takes out both. The number n gives the path "n.x" something that isn't a map to cross.
  const existing = { score: { runs: 10, wickets: 1 }, players: ["p1", "p2", "p1"], n: 3 };

  // A dotted key changes one leaf, so "score.runs" keeps wickets, while the key score replaces the
  // map and loses them. Deleting "zz.y" must not leave an empty zz map behind.
  it.each([
    [
      "sets a nested field by dotted path",
      { "score.runs": 14 },
      { ...existing, score: { runs: 14, wickets: 1 } },
    ],
    ["replaces a whole map given at top level", { score: { runs: 0 } }, { ...existing, score: { runs: 0 } }],
    ["creates intermediate maps", { "a.b.c": 1 }, { ...existing, a: { b: { c: 1 } } }],
    ["overwrites a non-map on the way", { "n.x": 1 }, { ...existing, n: { x: 1 } }],
    [
      "deletes a dotted field",
      { "score.wickets": FieldOps.deleteField() },
      { ...existing, score: { runs: 10 } },
    ],
    ["ignores deleting a missing field", { "zz.y": FieldOps.deleteField() }, existing],
    [
      "arrayUnion skips values already present",
      { players: FieldOps.arrayUnion("p2", "p3") },
      {
        ...existing,
        players: ["p1", "p2", "p1", "p3"],
      },
    ],
    [
      "arrayRemove removes every equal value",
      { players: FieldOps.arrayRemove("p1") },
      {
        ...existing,
        players: ["p2"],
      },
    ],
    [
      "arrayUnion compares maps by value",
      { m: FieldOps.arrayUnion({ a: 1 }, { a: 1 }) },
      {
        ...existing,
        m: [{ a: 1 }],
      },
    ],
    [
      "serverTime at a nested path",
      { "score.at": FieldOps.serverTime() },
      {
        ...existing,
        score: { runs: 10, wickets: 1, at: NOW },
      },
    ],
    [
      "a transform nested in a map value",
      { score: { at: FieldOps.serverTime() } },
      { ...existing, score: { at: NOW } },
    ],
  ])("%s", (_name, data, expected) => {
    const before = cloneData(existing);
    expect(applyUpdate(before, data, NOW)).toEqual(expected);
    expect(before).toEqual(existing);
  });

  // The first row is refused because the two keys overlap, which would make the result depend on
  // their order. A nested deleteField is refused here although applySet accepts it on merge; a
  // deletion inside a map needs a dotted key.
  it.each([
    ["a field and its own sub-field", { score: {}, "score.runs": 1 }],
    ["an empty path segment", { "score..runs": 1 }],
    ["deleteField nested in a map value", { score: { runs: FieldOps.deleteField() } }],
  ])("refuses %s", (_name, data) => {
    expect(() => applyUpdate(existing, data, NOW)).toThrow(StoreError);
  });
});

/**
 * The data objects are passed on without copying, so a test can look at the same object the query
 * read.
 */
function docsOf(collection: string, rows: Record<string, Record<string, unknown>>): StoredDoc[] {
  return Object.entries(rows).map(([id, data]) => ({ path: `${collection}/${id}`, data }));
}

/**
 * Three documents share runs 20 to force ties, g5 holds the string "20", and g6 has no runs. A
 * null team in g4 and a missing one in g5 keep those two cases apart.
 */
const games = docsOf("games", {
  g1: { team: "A", runs: 10, tags: ["x"], at: new StoredTime(3, 0) },
  g2: { team: "B", runs: 30, tags: ["x", "y"] },
  g3: { team: "A", runs: 20, tags: [] },
  g4: { team: null, runs: 20 },
  g5: { runs: "20" },
  g6: { team: "C", nested: { level: 2 } },
  g7: { team: "A", runs: 20.0, nested: { level: 1 } },
});
/**
 * Both extra paths begin with "games", so matching a collection by bare prefix would let them in.
 */
const stored = [
  ...games,
  ...docsOf("games/g1/notes", { n1: { team: "A", runs: 1 } }),
  ...docsOf("gamesX", { z: { team: "A", runs: 1 } }),
];

function ids(spec: QuerySpec): string[] {
  return evaluateQuery(stored, spec).map((d) => d.id);
}

describe("query", () => {
  // The rows below all build on this one q, so where, orderBy and limit must return a new builder
  // and leave q unchanged.
  const q = collectionQuery("games");

  // Ascending runs gives g1 (10), then g3, g4, g7 (20), then g2 (30), then the string in g5.
  // Descending is the exact reverse, ids included, which is why the limited query yields g7 before
  // g3.
  it.each([
    ["whole collection by id, direct children only", q, ["g1", "g2", "g3", "g4", "g5", "g6", "g7"]],
    ["== matches only the same type", q.where("runs", "==", 20), ["g3", "g4", "g7"]],
    ["== null matches only null", q.where("team", "==", null), ["g4"]],
    [
      "!= leaves out missing and null fields and orders by the field",
      q.where("team", "!=", "A"),
      ["g2", "g6"],
    ],
    [
      "!= null keeps every present non-null value",
      q.where("team", "!=", null),
      ["g1", "g3", "g7", "g2", "g6"],
    ],
    ["array-contains", q.where("tags", "array-contains", "x"), ["g1", "g2"]],
    ["dotted field paths", q.where("nested.level", "==", 1), ["g7"]],
    [
      "order-by leaves out documents missing the field, ties by id",
      q.orderBy("runs"),
      ["g1", "g3", "g4", "g7", "g2", "g5"],
    ],
    [
      "descending ties break by id descending",
      q.orderBy("runs", "desc"),
      ["g5", "g2", "g7", "g4", "g3", "g1"],
    ],
    ["values of mixed types order by type", q.orderBy("team"), ["g4", "g1", "g3", "g7", "g2", "g6"]],
    ["where and order and limit", q.where("team", "==", "A").orderBy("runs", "desc").limit(2), ["g7", "g3"]],
    ["a sub-collection is its own collection", collectionQuery("games/g1/notes"), ["n1"]],
  ])("%s", (_name, builder, expected) => {
    expect(ids(builder.spec)).toEqual(expected);
  });

  it("pages with start-after through every document exactly once, ties included", () => {
    const page = collectionQuery("games").orderBy("runs").limit(2);
    const seen: string[] = [];
    let last: DocSnapshot | undefined;
    // The pages are g1 g3, g4 g7, g2 g5 and an empty one. The first boundary falls between equal
    // runs of 20, so the cursor must compare ids as well. The bound of 5 stops a cursor that fails
    // to advance.
    for (let i = 0; i < 5; i++) {
      const docs = evaluateQuery(stored, page.startAfter(last).spec);
      seen.push(...docs.map((d) => d.id));
      last = docs[docs.length - 1];
      if (!last) break;
    }
    expect(seen).toEqual(["g1", "g3", "g4", "g7", "g2", "g5"]);
  });

  it("start-after uses the snapshot's data as it was read, not the document now", () => {
    // The snapshot says 5 while the stored g3 says 20. Position 5 lies before g1's 10, so
    // everything follows it, g3 included.
    const asRead: DocSnapshot = { id: "g3", path: "games/g3", exists: true, data: { runs: 5 } };
    expect(ids(collectionQuery("games").orderBy("runs").startAfter(asRead).spec)).toEqual([
      "g1",
      "g3",
      "g4",
      "g7",
      "g2",
      "g5",
    ]);
  });

  it.each([
    [
      "a start-after document without the ordered field",
      collectionQuery("games")
        .orderBy("runs")
        .startAfter({
          id: "g6",
          path: "games/g6",
          exists: true,
          data: { team: "C" },
        }),
    ],
    ["a zero limit", collectionQuery("games").limit(0)],
  ])("refuses %s", (_name, builder) => {
    // The builders are created while the table is built, outside this arrow function, so building
    // them must not throw; the refusal has to happen in here.
    expect(() => evaluateQuery(stored, builder.spec)).toThrow(StoreError);
  });

  it("returns copies", () => {
    const [first] = evaluateQuery(stored, collectionQuery("games").limit(1).spec);
    (first?.data?.tags as string[] | undefined)?.push("mutated");
    // Shows that the push took effect, since the optional chaining above would silently skip it if
    // tags were missing.
    expect(first?.data?.tags).toEqual(["x", "mutated"]);
    expect(games[0]?.data.tags).toEqual(["x"]);
  });
});

function snap(id: string, v: number): DocSnapshot {
  return { id, path: `c/${id}`, exists: true, data: { v } };
}

/**
 * Applies the changes one after another to the old ids. Each oldIndex refers to the list as
 * earlier changes left it, and each newIndex to the list after the document was taken out. From a,
 * b, c: removing b at 1 gives a, c; moving a from 0 to 1 gives c, a; adding d at 2 gives c, a, d.
 */
function replay(previous: readonly DocSnapshot[], next: readonly DocSnapshot[]): string[] {
  const list = previous.map((d) => d.id);
  for (const c of diffSnapshots(previous, next)) {
    if (c.oldIndex >= 0) {
      // Without this check, a wrong oldIndex would take out another document and the failure would
      // only appear at the end.
      expect(list[c.oldIndex]).toBe(c.doc.id);
      list.splice(c.oldIndex, 1);
    }
    if (c.newIndex >= 0) list.splice(c.newIndex, 0, c.doc.id);
  }
  return list;
}

describe("diffSnapshots", () => {
  it("lists every document as added from an empty result", () => {
    expect(diffSnapshots([], [snap("a", 1), snap("b", 2)])).toEqual([
      { type: "added", doc: snap("a", 1), oldIndex: -1, newIndex: 0 },
      { type: "added", doc: snap("b", 2), oldIndex: -1, newIndex: 1 },
    ]);
  });

  it("reports a removal, a modification and an addition with their positions", () => {
    const changes = diffSnapshots(
      [snap("a", 1), snap("b", 2), snap("c", 3)],
      [snap("c", 3), snap("a", 9), snap("d", 4)],
    );
    // c moves from position 2 to 0 but gets no change of its own, because the other changes
    // already put it there.
    expect(changes.map((c) => [c.type, c.doc.id, c.oldIndex, c.newIndex])).toEqual([
      ["removed", "b", 1, -1],
      ["modified", "a", 0, 1],
      ["added", "d", -1, 2],
    ]);
  });

  it("reports nothing when nothing changed", () => {
    expect(diffSnapshots([snap("a", 1)], [snap("a", 1)])).toEqual([]);
  });

  it("replays any old result into the new one", () => {
    // A fixed seed produces the same 300 pairs on each run, so a failure can be repeated.
    let seed = 7;
    const rand = () => {
      seed = (seed * 1103515245 + 12345) % 2 ** 31;
      return seed / 2 ** 31;
    };
    // Six ids with values from 0 to 2 give frequent ties, and two draws in a row differ by
    // additions, removals and moves. Sorting by value and then id gives each result one definite
    // order.
    const result = (): DocSnapshot[] =>
      ["a", "b", "c", "d", "e", "f"]
        .filter(() => rand() < 0.7)
        .map((id) => snap(id, Math.floor(rand() * 3)))
        .sort((x, y) => (x.data?.v as number) - (y.data?.v as number) || x.id.localeCompare(y.id));
    for (let i = 0; i < 300; i++) {
      const previous = result();
      const next = result();
      expect(replay(previous, next)).toEqual(next.map((d) => d.id));
    }
  });
});
