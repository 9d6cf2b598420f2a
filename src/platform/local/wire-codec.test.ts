/*
 * Checks that document data and queries survive the trip to JSON and back, and that what the wire
 * format can't carry is refused with a `StoreError` on either side. Valid values are encoded,
 * turned into text, parsed and decoded, then compared with the start. Malformed JSON goes straight
 * to the decoders, and values JSON would distort go to the encoders. A further group compares the
 * reused encoded forms of frozen maps, and their text, with those of plain maps.
 */
import { describe, expect, it } from "vitest";
import { FieldOps, isFieldTransform, StoreError } from "../document-store";
import { StoredTime } from "../stored-time";
import {
  decodeData,
  decodeQuery,
  decodeValue,
  encodeData,
  encodeQuery,
  encodeValue,
  MAX_DEPTH,
  objectText,
  wireText,
} from "./wire-codec";

/**
 * The pass through real JSON text matters: without it, a `StoredTime` the encoder had left as an
 * object would come back untouched and seem to work. Transforms are refused unless the caller
 * allows them.
 */
function roundTrip(value: unknown, transforms = false): unknown {
  return decodeValue(JSON.parse(JSON.stringify(encodeValue(value))), { transforms });
}

describe("wire codec", () => {
  it.each([
    ["a plain map", { a: 1, b: "x", c: [true, null], d: { e: 2.5 } }],
    ["a time inside a list", { at: [new StoredTime(1700000000, 123000000)] }],
    ["a map whose keys look like tags", { $time: [1, 2], $op: "arrayUnion", inner: { $map: "x" } }],
    ["unicode keys and values", { "naïve key": "ünïcødé 🏏" }],
  ])("%s comes back equal", (_name, value) => {
    expect(roundTrip(value)).toEqual(value);
  });

  it("keeps times as StoredTime instances", () => {
    const back = roundTrip({ t: StoredTime.fromMillis(1234567) }) as { t: StoredTime };
    // `toEqual` ignores classes, so the round trips above would also accept a plain object with
    // the same fields.
    expect(back.t).toBeInstanceOf(StoredTime);
    expect(back.t.toMillis()).toBe(1234567);
  });

  it.each([
    ["arrayUnion", FieldOps.arrayUnion("a", StoredTime.fromMillis(5))],
    ["arrayRemove", FieldOps.arrayRemove({ x: 1 })],
    ["serverTime", FieldOps.serverTime()],
    ["deleteField", FieldOps.deleteField()],
  ])("the %s transform survives where transforms are allowed", (kind, op) => {
    const back = roundTrip({ f: op }, true) as { f: unknown };
    expect(isFieldTransform(back.f)).toBe(true);
    expect(back.f).toMatchObject({ kind });
    expect(back.f).toEqual(op);
  });

  it("a list change travels with its items and the length it expects, never the whole list", () => {
    const at = StoredTime.fromMillis(5);
    const whole = [{ id: "a" }, { id: "b", at }, { id: "c" }, { $id: "d" }];
    // The change expects 3 items, replaces the one at 1, alters two fields of the one at 2 and
    // appends one, which gives the 4 items of `whole`.
    const items = {
      length: 3,
      replace: [
        { at: 1, value: { id: "b", at } },
        { at: 2, fields: { "stats.at": at, $name: "c" } },
      ],
      append: [{ $id: "d" }],
    };
    const text = wireText(encodeData({ f: FieldOps.listChange({ ...items, hosted: () => whole }) }));
    // Only `whole` contains this text, since the change to the third item names its altered fields
    // and not its id. Finding it would mean the result of `hosted` had been sent.
    expect(text).not.toContain('"id":"c"');
    const back = decodeData(JSON.parse(text), { transforms: true }) as { f: unknown };
    expect(isFieldTransform(back.f)).toBe(true);
    expect(back.f).toEqual(FieldOps.listChange(items));
  });

  // The last column holds the decode options. Rows that allow transforms show that the refusal has
  // another cause: a transform inside a list, for one, is refused even then.
  it.each([
    ["a transform in stored data", { f: { $op: "serverTime" } }, {}],
    ["a transform inside a list", { f: [{ $op: "serverTime" }] }, { transforms: true }],
    ["an unknown transform", { f: { $op: "increment" } }, { transforms: true }],
    ["an unknown tag", { f: { $blob: "AAAA" } }, {}],
    ["a bad time", { f: { $time: [1, 2e9] } }, {}],
    [
      "a list change without its length",
      { f: { $op: "listChange", replace: [], append: [] } },
      { transforms: true },
    ],
    [
      "a list change with a bad item",
      { f: { $op: "listChange", length: 1, replace: [{ at: "0" }], append: [] } },
      { transforms: true },
    ],
    [
      "a changed item's fields that are not a map",
      { f: { $op: "listChange", length: 1, replace: [{ at: 0, fields: [1] }], append: [] } },
      { transforms: true },
    ],
    ["a list as a document", [1, 2], {}],
    ["a text as a document", "hello", {}],
  ])("refuses %s", (_name, json, options) => {
    expect(() => decodeData(json, options)).toThrow(StoreError);
  });

  it("refuses values nested deeper than the limit", () => {
    let deep: unknown = 1;
    for (let i = 0; i < 40; i++) deep = { d: deep };
    expect(() => decodeData({ deep })).toThrow(/nested too deeply/);
    // The encoder checks the depth too, so a document that the other side would refuse fails
    // before it is sent.
    expect(() => encodeData({ deep })).toThrow(/nested too deeply/);
  });

  // `JSON.stringify` raises no error for these: NaN and Infinity become null, a Date becomes text
  // and a function is left out. The encoder has to refuse them, or the data would change silently.
  it.each([
    ["NaN", Number.NaN],
    ["Infinity", Number.POSITIVE_INFINITY],
    ["a Date", new Date()],
    ["a function", () => 1],
    ["a class instance", new (class Point {})()],
  ])("will not encode %s", (_name, value) => {
    expect(() => encodeData({ v: value })).toThrow(StoreError);
  });

  it.each([
    ["NaN in a list", { v: [1, Number.NaN] }],
    [
      "Infinity in a list of an update's change",
      { "stats.runs": [{ at: 2 }, { r: Number.NEGATIVE_INFINITY }] },
    ],
    ["a function deep in a map", { a: { b: { c: () => 1 } } }],
    ["a Date in a list", { v: ["x", new Date()] }],
  ])("will not encode %s, whether kept or sent once", (_name, data) => {
    expect(() => encodeData(data)).toThrow(StoreError);
    // With `false` the encoder takes its send-once way, which has to find a bad value at any depth
    // just as the keeping one does.
    expect(() => encodeData(data, false)).toThrow(StoreError);
  });

  it.each([
    ["a map", (leaf: unknown) => ({ d: leaf })],
    ["a list", (leaf: unknown) => [leaf]],
  ])("takes a plain value at the depth limit in %s and refuses one a level past it", (_name, wrap) => {
    // The document is level 0 and its field level 1: `levels` containers put the leaf at levels + 1.
    const nested = (levels: number) => {
      // With maps, `nested(2)` gives `{ value: { d: { d: 7 } } }`, where `value` is level 1 and
      // the 7 is level 3.
      let value: unknown = 7;
      for (let i = 0; i < levels; i++) value = wrap(value);
      return { value };
    };
    for (const keep of [true, false]) {
      // `MAX_DEPTH - 1` containers put the 7 exactly at `MAX_DEPTH`, which is still allowed; one
      // more puts it a level past.
      expect(() => encodeData(nested(MAX_DEPTH - 1), keep)).not.toThrow();
      expect(() => encodeData(nested(MAX_DEPTH), keep)).toThrow(/nested too deeply/);
    }
  });

  describe("frozen maps shared from write to write", () => {
    /** The same data, made of frozen maps (as kept stored forms are) or of plain new ones. */
    const player = (id: string, runs: number, frozen: boolean) => {
      // `Object.freeze` reaches only the map it is given, so `player` passes `stats` through
      // `make` separately.
      const make = <T extends object>(map: T): T => (frozen ? Object.freeze(map) : map);
      return make({ id, at: StoredTime.fromMillis(runs), stats: make({ runs, $odd: true }) });
    };
    // One set of objects for the whole group, so an encoded form made in one case can be met again
    // in a later one.
    const kept = Object.freeze([player("a", 1, true), player("b", 2, true), player("c", 3, true)]);

    it.each([
      [
        "a list of them",
        (f: boolean) => ({ list: f ? kept : [1, 2, 3].map((n, i) => player("abc"[i] ?? "", n, f)) }),
      ],
      [
        "a new list that changes one of them",
        (f: boolean) => ({
          list: [f ? kept[0] : player("a", 1, f), player("b", 9, f), f ? kept[2] : player("c", 3, f)],
        }),
      ],
      [
        "them beside plain values",
        (f: boolean) => ({ n: 1, s: "x", one: player("a", 1, f), plain: { t: [null, true] } }),
      ],
      ["a map of them under a tagged key", (f: boolean) => ({ $k: { p: player("b", 2, f) } })],
    ])("are encoded and written out as plain maps are, in %s", (_name, data) => {
      // The reference is built from unfrozen maps, so it shows what encoding gives without frozen
      // input.
      const expected = encodeData(data(false));
      // The second pass meets the `kept` maps after they have been encoded, so both the first
      // encoding and its reuse are compared.
      for (let i = 0; i < 2; i++) {
        const json = encodeData(data(true));
        expect(json).toEqual(expected);
        // Compared as text, so key order and escaping must match `JSON.stringify` exactly, not
        // just the parsed content.
        expect(wireText(json)).toBe(JSON.stringify(expected));
        expect(objectText({ kind: "update", data: json })).toBe(
          JSON.stringify({ kind: "update", data: expected }),
        );
      }
    });

    it("are encoded once, frozen, and still refused where they would nest too deeply", () => {
      const first = encodeData({ p: kept[0] }).p;
      // `toBe` asks for the same object, not an equal one: the second document, under another
      // field name, reuses the first form.
      expect(encodeData({ again: kept[0] }).again).toBe(first);
      // The form is shared between documents, so a change made to it through one would show up in
      // the others.
      expect(Object.isFrozen(first)).toBe(true);
      let deep: unknown = kept[0];
      // A reused form must still count its own depth: 30 maps put the player at level 31, its
      // `stats` at 32 and the values in there at 33.
      for (let i = 0; i < 30; i++) deep = { d: deep };
      expect(() => encodeData({ deep })).toThrow(/nested too deeply/);
    });
  });

  it("carries a query with its cursor", () => {
    const spec = {
      collection: "games",
      where: [{ field: "at", op: "==" as const, value: StoredTime.fromMillis(10) }],
      orderBy: [{ field: "createdAt", direction: "desc" as const }],
      limit: 3,
      startAfter: { id: "g1", path: "games/g1", exists: true, data: { createdAt: StoredTime.fromMillis(9) } },
    };
    // Times occur both in the filter and in the cursor's data, so each place has to go through the
    // value encoding to come back equal.
    expect(decodeQuery(JSON.parse(JSON.stringify(encodeQuery(spec))))).toEqual(spec);
  });

  it.each([
    ["an unknown operator", { collection: "games", where: [{ field: "a", op: ">", value: 1 }] }],
    ["a negative limit", { collection: "games", limit: -1 }],
    ["a fractional limit", { collection: "games", limit: 1.5 }],
    ["a bad direction", { collection: "games", orderBy: [{ field: "a", direction: "up" }] }],
  ])("refuses a query with %s", (_name, json) => {
    expect(() => decodeQuery(json)).toThrow(StoreError);
  });
});
