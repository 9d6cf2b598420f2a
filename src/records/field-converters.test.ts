/*
 * Checks the conversions applied to stored fields: times, text lists and search keywords. The time
 * cases separate three outcomes of toDateTime: a Date, undefined for a value that holds no time,
 * and a TimeFormatError for a text that should be a time but cannot be read. The list cases run
 * the lenient and the strict reader side by side, since they differ only on empty items inside a
 * list.
 */
import { describe, expect, it } from "vitest";
import { StoredTime } from "../platform/stored-time";
import { FieldConverters, TimeFormatError } from "./field-converters";
import { formatTimeText, parseTimeText } from "./time-text";

const at = (iso: string) => new Date(iso);

describe("FieldConverters.toDateTime", () => {
  // A Date holds whole milliseconds, so the 999 ns and the last three digits of .123456 are
  // dropped. The date-only text is expected at local midnight, unlike the texts with Z or an
  // offset.
  it.each([
    ["a timestamp", new StoredTime(1_772_360_100, 0), at("2026-03-01T10:15:00.000Z")],
    ["a timestamp with 999 ns", new StoredTime(1_772_360_100, 999), at("2026-03-01T10:15:00.000Z")],
    [
      "a timestamp with milliseconds",
      new StoredTime(1_772_360_100, 250_000_000),
      at("2026-03-01T10:15:00.250Z"),
    ],
    ["a date", at("2026-03-01T10:15:00.000Z"), at("2026-03-01T10:15:00.000Z")],
    ["the device text form", "2026-03-01 10:15:00.000Z", at("2026-03-01T10:15:00.000Z")],
    ["ISO-8601 with T", "2026-03-01T10:15:00Z", at("2026-03-01T10:15:00.000Z")],
    ["microseconds", "2026-03-01 10:15:00.123456Z", at("2026-03-01T10:15:00.123Z")],
    ["an offset", "2026-03-01T12:15:00+02:00", at("2026-03-01T10:15:00.000Z")],
    ["a date only, as local midnight", "2026-03-01", new Date(2026, 2, 1)],
  ])("reads %s", (_name, value, expected) => {
    expect(FieldConverters.toDateTime(value)?.getTime()).toBe(expected.getTime());
  });

  // A wrong type gives undefined rather than an error. The map with seconds and nanoseconds shows
  // that a look-alike of a stored time is not accepted as one.
  it.each([
    ["the empty text", ""],
    ["the text null", "null"],
    ["null", null],
    ["a missing value", undefined],
    ["a number", 1_772_360_100],
    ["a truth value", true],
    ["a list", ["2026-03-01"]],
    ["a map", { seconds: 1, nanoseconds: 0 }],
  ])("gives no time for %s", (_name, value) => {
    expect(FieldConverters.toDateTime(value)).toBeUndefined();
  });

  // A single space is not the empty text, so it reaches the parser and fails there. February 30
  // must be refused, not rolled over into March.
  it.each([" ", "yesterday", "2026-02-30 10:00:00Z", "2026-13-01", "2026-03-01 25:00:00Z"])(
    "refuses the text %j with a format error",
    (text) => {
      expect(() => FieldConverters.toDateTime(text)).toThrow(TimeFormatError);
      expect(() => FieldConverters.toDateTime(text)).toThrow("Invalid date format");
    },
  );

  it("does not hand out the stored date object", () => {
    const stored = at("2026-03-01T10:15:00Z");
    const read = FieldConverters.toDateTime(stored);
    // Date objects are mutable, so changing the result would alter the stored value if both were
    // the same object.
    read?.setFullYear(1999);
    expect(stored.getUTCFullYear()).toBe(2026);
  });
});

describe("device time texts", () => {
  // The year 99 case needs padding to four digits on writing, and must not turn into 1999 on
  // reading.
  it.each([
    [at("2026-03-01T10:15:00.000Z"), "2026-03-01 10:15:00.000Z"],
    [at("2026-12-31T23:59:59.999Z"), "2026-12-31 23:59:59.999Z"],
    [at("0099-01-02T03:04:05.006Z"), "0099-01-02 03:04:05.006Z"],
  ])("%s is written %s and read back", (time, text) => {
    expect(formatTimeText(time)).toBe(text);
    expect(parseTimeText(text)?.getTime()).toBe(time.getTime());
  });
});

describe("FieldConverters text lists", () => {
  it.each([
    ["none", undefined, [], []],
    ["null", null, [], []],
    ["a list of texts", ["a", "b"], ["a", "b"], ["a", "b"]],
    ["an empty list", [], [], []],
  ])("both forms read %s", (_name, value, lenient, strict) => {
    expect(FieldConverters.toStringList(value)).toEqual(lenient);
    expect(FieldConverters.toStringListStrict(value)).toEqual(strict);
  });

  it("the lenient form skips a none between two texts; the strict form refuses it", () => {
    expect(FieldConverters.toStringList(["a", null, "b"])).toEqual(["a", "b"]);
    expect(() => FieldConverters.toStringListStrict(["a", null, "b"])).toThrow(TypeError);
  });

  // The map with key 0 resembles a list by index but fails Array.isArray.
  it.each([
    ["a number item", ["a", 3]],
    ["a map item", [{}]],
    ["a text instead of a list", "a,b"],
    ["a map instead of a list", { 0: "a" }],
  ])("both forms refuse %s", (_name, value) => {
    expect(() => FieldConverters.toStringList(value)).toThrow(TypeError);
    expect(() => FieldConverters.toStringListStrict(value)).toThrow(TypeError);
  });

  it("returns a new list, never the stored one", () => {
    const stored = ["a"];
    expect(FieldConverters.toStringList(stored)).not.toBe(stored);
    expect(FieldConverters.toStringListStrict(stored)).not.toBe(stored);
  });
});

// Words come first, then the whole name, which is why "blu" and "blue" appear twice. The whole
// name is cut without trimming each prefix, which gives "blue " with its space. "Al" is shorter
// than three characters and yields nothing.
describe("FieldConverters.searchKeywords", () => {
  it.each([
    [
      "Blue Hawks",
      [
        "blu",
        "blue",
        "haw",
        "hawk",
        "hawks",
        "blu",
        "blue",
        "blue ",
        "blue h",
        "blue ha",
        "blue haw",
        "blue hawk",
        "blue hawks",
      ],
    ],
    ["Al", []],
    ["Ali", ["ali", "ali"]],
    ["  Ali", ["ali", "ali"]],
    ["ALI", ["ali", "ali"]],
  ])("keywords of %j", (name, keywords) => {
    expect(FieldConverters.searchKeywords(name)).toEqual(keywords);
  });
});
