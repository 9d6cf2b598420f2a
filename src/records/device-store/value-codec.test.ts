/*
 * Checks how record values become the JSON form kept on the device file and how they are read
 * back. Round-trip cases go through roundTrip, so they cover encodeValue, real JSON text and
 * decodeValue in one pass. The other cases look at one side alone: the exact encoded form,
 * hand-written stored maps given to decodeValue, the values that are refused, and the merging of a
 * patch into an encoded record.
 */
import { describe, expect, it } from "vitest";
import { logger } from "../../core";
import { StoredTime } from "../../platform/stored-time";
import { ArgumentError, decodeValue, encodeRecord, encodeValue, mergeEncoded } from "./value-codec";

/**
 * The JSON text in the middle matters: a StoredTime or Uint8Array left unencoded would come back
 * as a plain object and fail the comparison.
 */
const roundTrip = (value: unknown) => decodeValue(JSON.parse(JSON.stringify(encodeValue(value))));

describe("record values on the device file", () => {
  it.each([
    [
      "a plain game-like map",
      { gameID: "g1", overs: 2.3, isTied: false, notes: null, list: [1, "a", { b: 2 }] },
    ],
    ["a map whose only key starts with @", { "@Timestamp": "not a time" }],
    ["a nested one-key @ map", { leftTeam: { "@who": { name: "L1" } } }],
    ["a map whose only key is @", { "@": { x: 1 } }],
    ["a map with two @ keys", { "@a": 1, "@b": 2 }],
    ["a __proto__ key", JSON.parse('{"__proto__": {"polluted": true}, "a": 1}')],
  ])("%s reads back unchanged", (_name, value) => {
    const back = roundTrip(value);
    expect(back).toEqual(value);
    // Looks at a fresh object, so it fails if decoding wrote through "__proto__" into the shared
    // Object.prototype.
    expect(({} as { polluted?: boolean }).polluted).toBeUndefined();
  });

  // Wrapping depends on the key count. In the second case the inner { "@": 1 } is wrapped while
  // its parent, whose key is "a", stays bare; in the third, two keys cannot be taken for a tag.
  it.each([
    [{ "@who": 1 }, { "@": { "@who": 1 } }],
    [{ a: { "@": 1 } }, { a: { "@": { "@": 1 } } }],
    [
      { "@a": 1, b: 2 },
      { "@a": 1, b: 2 },
    ],
  ])("writes %j as %j", (value, encoded) => {
    expect(encodeValue(value)).toEqual(encoded);
  });

  it("keeps the two tagged kinds", () => {
    const time = new StoredTime(1_772_360_100, 123_456_789);
    const bytes = new Uint8Array([0, 1, 254, 255]);
    const encoded = encodeValue({ time, bytes }) as Record<string, unknown>;
    expect(encoded.time).toEqual({ "@Timestamp": "2026-03-01T10:15:00.123456789Z" });
    expect(encoded.bytes).toEqual({ "@Blob": "AAH+/w==" });
    const back = roundTrip({ time, bytes }) as { time: StoredTime; bytes: Uint8Array };
    expect(back.time.isEqual(time)).toBe(true);
    expect([...back.bytes]).toEqual([0, 1, 254, 255]);
  });

  it.each([
    ["an unknown kind", { "@Colour": "red" }, false],
    ["a timestamp that does not parse", { "@Timestamp": "yesterday" }, true],
    ["a blob that is not base64", { "@Blob": "***" }, true],
  ])("reads %s as a plain map", (_name, stored, isLogged) => {
    const log = logger.capture();
    expect(decodeValue(stored)).toEqual(stored);
    log.stop();
    // An unknown tag falls through silently, while a known tag with unreadable content is logged
    // before it is kept as a map.
    expect(log.lines.some((line) => line.includes(" - ignoring "))).toBe(isLogged);
  });

  it.each([
    ["a date-time object", { at: new Date() }, "value.at"],
    ["undefined", { a: [1, undefined] }, "value.a[1]"],
    ["a non-finite number", { rate: Number.POSITIVE_INFINITY }, "value.rate"],
    ["a Map", { m: new Map([[1, "x"]]) }, "value.m"],
    ["a symbol key", { [Symbol("k")]: 1 }, "value"],
  ])("refuses %s with an argument error", (_name, value, path) => {
    expect(() => encodeRecord(value)).toThrow(ArgumentError);
    // The path starts at "value" and grows by ".key" or "[index]", so the undefined in { a: [1,
    // undefined] } is reported at value.a[1].
    expect(() => encodeRecord(value)).toThrow(path);
  });

  it("refuses a record that is not a map", () => {
    expect(() => encodeRecord([1, 2])).toThrow(ArgumentError);
  });

  it("merges top-level keys, keeps the others and re-escapes a merged map that looks tagged", () => {
    expect(mergeEncoded({ a: 1, b: { c: 2 } }, { b: 3, d: 4 })).toEqual({ a: 1, b: 3, d: 4 });
    expect(decodeValue(mergeEncoded(encodeRecord({ "@x": 1 }), { "@x": 2 }))).toEqual({ "@x": 2 });
    expect(mergeEncoded({ "@": { "@x": 1 } }, { "@x": 2 })).toEqual({ "@": { "@x": 2 } });
  });
});
