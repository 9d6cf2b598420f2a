/*
 * Checks the hand-over text and the typed short code: one round trip from fields to text and back,
 * then tables of texts that the parsers must refuse or tidy.
 */
import { describe, expect, it } from "vitest";
import { formatHandoverCode, parseHandoverCode, parseShortCode } from "./handover-code";

/**
 * The token pattern wants exactly 43 letters, digits, underscores or dashes; one character fewer
 * would fail the round trip.
 */
const token = "A".repeat(43);

describe("hand-over code", () => {
  it("reads back what it wrote", () => {
    const code = { gameID: "3f2b-11ee-9c1a", token };
    expect(parseHandoverCode(formatHandoverCode(code))).toEqual(code);
  });

  // The path-like id fails on its dots and slashes, and the last text on having four parts.
  it.each([
    { text: "-1" },
    { text: "" },
    { text: "3f2b-11ee-9c1a" },
    { text: `WICKORA-HANDOVER|../users/x|${token}` },
    { text: "WICKORA-HANDOVER|g1|short" },
    { text: `OTHER|g1|${token}` },
    { text: `WICKORA-HANDOVER|g1|${token}|extra` },
  ])("'$text' is no code", ({ text }) => {
    expect(parseHandoverCode(text)).toBeUndefined();
  });

  it.each([
    { text: "ABCD-EFGH", code: "ABCDEFGH" },
    { text: " abcd efgh ", code: "ABCDEFGH" },
    { text: "ABCD-EFG", code: undefined },
    // 0, O, 1 and I are never part of a code.
    { text: "ABCD-EFG0", code: undefined },
    { text: "ABCD-EFGI", code: undefined },
  ])("typed '$text' is the short code $code", ({ text, code }) => {
    expect(parseShortCode(text)).toBe(code);
  });
});
