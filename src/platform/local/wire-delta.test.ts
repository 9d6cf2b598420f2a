/*
 * Checks that a document's change survives the trip to a listener: `diffData` turns two versions
 * into ops, the ops pass through JSON text, and `applyDelta` must rebuild the later version from
 * the earlier one. Ops that do not fit the held copy must raise `DeltaMismatch`, and
 * `ListenedDocs` must do the same when a delta's base is not the version it holds.
 */
import { describe, expect, it } from "vitest";
import type { DocData } from "../document-store";
import { StoredTime } from "../stored-time";
import { ListenedDocs } from "./listened-docs";
import { applyDelta, DeltaMismatch, type DeltaOp, diffData } from "./wire-delta";

/**
 * Each call builds new objects, so equal balls are never identical and the diff has to compare
 * them by content.
 */
const ball = (n: number) => ({ over: 1, ball: n, runs: [{ scoreType: "RUNS", score: n % 4 }] });

describe("a document's change as the server sends it", () => {
  // Order counts in `ops`: deletions come first, then the fields in the order of `after`. Cases
  // without `ops` check the round trip only. The reversed list gives 4 inner ops, above the limit
  // of max(1, 4 / 2) = 2, so it is sent whole.
  it.each<{ name: string; before: DocData; after: DocData; ops?: DeltaOp[] }>([
    {
      name: "appended events travel alone",
      before: { scoreEvents: [ball(1), ball(2)], total: 1 },
      after: { scoreEvents: [ball(1), ball(2), ball(3)], total: 4 },
      ops: [
        ["a", ["scoreEvents"], [ball(3)]],
        ["s", ["total"], 4],
      ],
    },
    {
      name: "a nested figure changes in place",
      before: { leftTeam: { teamScore: { runs: 10, wickets: 1 }, name: "Lions" } },
      after: { leftTeam: { teamScore: { runs: 14, wickets: 1 }, name: "Lions" } },
      ops: [["s", ["leftTeam", "teamScore", "runs"], 14]],
    },
    {
      name: "one player's figures inside a list",
      before: {
        players: [
          { id: "L1", runs: 0 },
          { id: "L2", runs: 0 },
          { id: "L3", runs: 0 },
        ],
      },
      after: {
        players: [
          { id: "L1", runs: 0 },
          { id: "L2", runs: 6 },
          { id: "L3", runs: 0 },
        ],
      },
      ops: [["s", ["players", 1, "runs"], 6]],
    },
    {
      name: "a removed field",
      before: { a: 1, pending: { x: 1 } },
      after: { a: 1 },
      ops: [["d", ["pending"]]],
    },
    { name: "equal documents", before: { a: [1, { b: 2 }] }, after: { a: [1, { b: 2 }] }, ops: [] },
    { name: "a shortened list", before: { l: [1, 2, 3] }, after: { l: [1, 2] }, ops: [["s", ["l"], [1, 2]]] },
    {
      name: "a list changed all over is sent whole",
      before: { l: [1, 2, 3, 4] },
      after: { l: [4, 3, 2, 1] },
      ops: [["s", ["l"], [4, 3, 2, 1]]],
    },
    { name: "keys holding dots", before: { "a.b": 1 }, after: { "a.b": 2 }, ops: [["s", ["a.b"], 2]] },
    {
      name: "times, tagged maps and type changes",
      before: { at: new StoredTime(10, 0), m: { $x: 1 }, v: "1" },
      after: { at: new StoredTime(10, 5), m: { $x: 2, $y: null }, v: 1 },
    },
    { name: "a map becomes a list", before: { v: { a: 1 } }, after: { v: [1] } },
  ])("$name", ({ before, after, ops }) => {
    const kept = structuredClone(before);
    const delta = diffData(before, after);
    // An empty list is truthy, so the equal documents are checked for sending nothing.
    if (ops) expect(delta).toEqual(ops);
    expect(applyDelta(before, JSON.parse(JSON.stringify(delta)))).toEqual(after);
    // Snapshots already handed to listeners never change under them.
    expect(before).toEqual(kept);
  });

  it("keeps a stored key named __proto__ a field, never the map's prototype", () => {
    // The key sits in the op's path, which `decodeValue` never sees; inside a value, `decodeMap`
    // would refuse it.
    const after = applyDelta({ m: {} }, [["s", ["m", "__proto__"], { polluted: true }]]);
    const m = after.m as Record<string, unknown>;
    expect(Object.getPrototypeOf(m)).toBe(Object.prototype);
    expect(Object.keys(m)).toEqual(["__proto__"]);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  // The list holds one item, so position 5 is refused, while position 1, its length, would be
  // accepted as the next free place.
  it.each<[string, DeltaOp[]]>([
    ["a path that is not there", [["s", ["missing", "x"], 1]]],
    ["an append to a plain value", [["a", ["n"], [1]]]],
    ["a list position past the end", [["s", ["l", 5], 1]]],
    ["an op without a path", [["s", [], 1]]],
  ])("refuses %s, so that the listener asks for the whole document", (_, ops) => {
    expect(() => applyDelta({ n: 1, l: [0] }, ops)).toThrow(DeltaMismatch);
  });

  it("applies a change only to the version it was made from", () => {
    const held = new ListenedDocs();
    held.take({ doc: { id: "g", path: "games/g", exists: true, data: { runs: 1 } }, version: 3 });
    expect(() => held.take({ path: "games/g", version: 5, base: 4, delta: [["s", ["runs"], 9]] })).toThrow(
      DeltaMismatch,
    );
    // The refused delta must leave the held copy at version 3, or this one, made from 3, would not
    // fit.
    expect(held.take({ path: "games/g", version: 4, base: 3, delta: [["s", ["runs"], 2]] }).data).toEqual({
      runs: 2,
    });
  });
});
