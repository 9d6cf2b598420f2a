/*
 * Checks the wording of counts, from numbers and from stored text.
 */
import { describe, expect, it } from "vitest";
import { countText, storedCountText } from "./count-text";

describe("countText", () => {
  // The absolute value decides, so -1 is singular, while 1.5 and 0 are plural.
  it.each([
    { count: 1, noun: "run", text: "1 run" },
    { count: 2, noun: "run", text: "2 runs" },
    { count: 0, noun: "wicket", text: "0 wickets" },
    { count: -1, noun: "ball", text: "-1 ball" },
    { count: 1.5, noun: "over", text: "1.5 overs" },
  ])("$count $noun reads $text", ({ count, noun, text }) => {
    expect(countText(count, noun)).toBe(text);
  });

  it("takes an irregular plural", () => {
    expect(countText(3, "match", "matches")).toBe("3 matches");
  });
});

describe("storedCountText", () => {
  // A padded " 1 " counts as one but is printed with its spaces, hence the double gap; empty text
  // keeps the plural.
  it.each([
    { count: "1", plural: "Runs", text: "1 Run" },
    { count: " 1 ", plural: "wickets", text: " 1  wicket" },
    { count: "5", plural: "Wickets", text: "5 Wickets" },
    { count: "0", plural: "Runs", text: "0 Runs" },
    { count: "", plural: "Runs", text: " Runs" },
  ])("'$count' '$plural' reads '$text'", ({ count, plural, text }) => {
    expect(storedCountText(count, plural)).toBe(text);
  });
});
