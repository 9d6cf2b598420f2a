/*
 * Checks the strike rate and economy texts by tables of literal figures. Both functions take plain
 * numbers, so no game is built.
 */
import { describe, expect, it } from "vitest";
import { economyText } from "./economy-rate";
import { strikeRateText } from "./strike-rate";

describe("strike rate", () => {
  it.each([
    { runs: 0, balls: 0, text: "-" },
    { runs: 4, balls: undefined, text: "-" },
    { runs: 10, balls: 20, text: "50.0" },
    { runs: 7, balls: 3, text: "233.3" },
    { runs: 1, balls: 6, text: "16.7" },
    // 6.25 exactly: a half rounds up
    { runs: 1, balls: 16, text: "6.3" },
    { runs: 0, balls: 5, text: "0.0" },
    { runs: undefined, balls: 4, text: "0.0" },
  ])("$runs runs off $balls balls read $text", ({ runs, balls, text }) => {
    // Missing balls count as none faced and give "-", while missing runs count as 0 and give
    // "0.0".
    expect(strikeRateText(runs, balls)).toBe(text);
  });
});

describe("economy", () => {
  it.each([
    { overs: 0, runs: 0, bpo: 6, text: "-" },
    { overs: 2.2, runs: 22, bpo: 6, text: "9.4" },
    { overs: 4, runs: 24, bpo: 6, text: "6.0" },
    { overs: 0.3, runs: 5, bpo: 6, text: "10.0" },
    // an over of eight balls: 1.4 is twelve balls, 9 runs give 6.0 per eight-ball over
    { overs: 1.4, runs: 9, bpo: 8, text: "6.0" },
    { overs: 0.7, runs: 3, bpo: 8, text: "3.4" },
    // 0.75 exactly: a half rounds up
    { overs: 1.2, runs: 1, bpo: 6, text: "0.8" },
  ])("$runs runs off $overs overs of $bpo balls read $text", ({ overs, runs, bpo, text }) => {
    // The digit after the point counts balls, not tenths: 0.3 overs are 3 balls, so 5 runs give 5
    // * 6 / 3 = 10.0.
    expect(economyText(overs, runs, bpo)).toBe(text);
  });
});
