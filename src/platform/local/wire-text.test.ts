/*
 * Holds `dataText` to the encoder in wire-codec, which serves as the reference. For accepted data
 * both must give the same text, character for character; for refused data, the same error message.
 * The last tests cover what only the outermost value must satisfy and the exact depth at which
 * nesting is refused.
 */
import { describe, expect, it } from "vitest";
import { FieldOps, StoreError } from "../document-store";
import { StoredTime } from "../stored-time";
import { encodeData, MAX_DEPTH } from "./wire-codec";
import { dataText } from "./wire-text";

const at = StoredTime.fromMillis(1_700_000_000_123);
/**
 * `Object.freeze` is shallow, so the inner map is frozen separately.
 */
const frozen = Object.freeze({ id: "L1", stats: Object.freeze({ runs: 4, at }) });

describe("an update's wire text written straight from its fields", () => {
  // The comparison is of strings, so key order, commas and escapes count too. A skipped first
  // field must leave no comma behind, and -0 is written as 0.
  it.each([
    ["plain values", { n: 1, f: 2.5, neg: -0, s: 'a "quoted" ünï 🏏\n', t: true, z: null }],
    ["a time, alone and in a list", { at, list: [at, { at }] }],
    ["dotted paths and a frozen stored form", { "leftTeam.teamScore.runs": 39, "leftTeam.one": frozen }],
    ["maps whose keys look like tags", { $time: [1, 2], inner: { $op: "arrayUnion", x: 1 }, "": 0 }],
    ["undefined fields, which are left out", { a: undefined, b: { c: undefined, d: 1 } }],
    ["empty maps and lists", { m: {}, l: [], ll: [[]] }],
    ["a union and a removal", { u: FieldOps.arrayUnion("x", { at }), r: FieldOps.arrayRemove(frozen) }],
    ["a server time and a deleted field", { s: FieldOps.serverTime(), d: FieldOps.deleteField() }],
    [
      "a list change with replaced values, changed fields and appended items",
      {
        players: FieldOps.listChange({
          length: 11,
          replace: [
            { at: 1, fields: { "battingStats.runs": 36, $odd: at } },
            { at: 3, value: frozen },
          ],
          append: [{ type: "Score", runs: [{ score: 6 }] }, frozen],
          // Neither writer reads this function, so it must not cause a refusal.
          hosted: () => [],
        }),
      },
    ],
  ])("%s give the text of their encoding", (_name, data) => {
    // With `keep` false the encoder stores nothing in its module-wide caches, so no case depends
    // on an earlier one.
    expect(dataText(data)).toBe(JSON.stringify(encodeData(data, false)));
  });

  it.each([
    ["NaN", { v: Number.NaN }],
    [
      "Infinity deep in a list change",
      {
        l: FieldOps.listChange({
          length: 1,
          replace: [{ at: 0, value: [Number.POSITIVE_INFINITY] }],
          append: [],
        }),
      },
    ],
    ["a Date in a list", { v: ["x", new Date()] }],
    ["a function in a map", { a: { b: () => 1 } }],
    ["a class instance in a union", { u: FieldOps.arrayUnion(new (class Point {})()) }],
    ["an undefined list item", { l: [1, undefined] }],
  ])("refuses %s as its encoding does", (_name, data) => {
    // If the encoder throws nothing this yields undefined, and the `StoreError` check below fails
    // instead of passing unnoticed.
    const refusal = (() => {
      try {
        encodeData(data as Record<string, unknown>, false);
      } catch (error) {
        return error;
      }
    })();
    expect(refusal).toBeInstanceOf(StoreError);
    expect(() => dataText(data as Record<string, unknown>)).toThrow((refusal as StoreError).message);
  });

  // A list and a time are storable as fields, so only the check on the outermost value refuses
  // them.
  it.each([
    ["a list", [1, 2]],
    ["a time", at],
    ["a text", "hello"],
  ])("refuses %s as a document", (_name, data) => {
    expect(() => dataText(data as unknown as Record<string, unknown>)).toThrow(/map of fields/);
  });

  it("takes a value at the depth limit and refuses one a level past it", () => {
    // Maps and lists alternate, so both must count as levels. The field `value` is at depth 1,
    // which puts the 7 at depth `levels` + 1: 31 levels reach 32, the last depth allowed, and 32
    // levels reach 33.
    const nested = (levels: number) => {
      let value: unknown = 7;
      for (let i = 0; i < levels; i++) value = i % 2 ? [value] : { d: value };
      return { value };
    };
    expect(dataText(nested(MAX_DEPTH - 1))).toBe(JSON.stringify(encodeData(nested(MAX_DEPTH - 1), false)));
    expect(() => dataText(nested(MAX_DEPTH))).toThrow(/nested too deeply/);
  });
});
