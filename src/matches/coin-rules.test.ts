/*
 * Pins down where a coin let go between 0 and 1 comes to rest, and which picture it shows on the
 * way.
 */
import { describe, expect, it } from "vitest";
import { MatchSummary } from "../records";
import { coinPicture, settledCoinPosition } from "./coin-rules";

describe("toss coin", () => {
  // The exact middle falls to 0; 0.51 already goes to 1.
  it.each([
    { at: 0.0, settles: 0 },
    { at: 0.3, settles: 0 },
    { at: 0.5, settles: 0 },
    { at: 0.51, settles: 1 },
    { at: 1.0, settles: 1 },
  ])("let go at $at settles at $settles", ({ at, settles }) => {
    expect(settledCoinPosition(at)).toBe(settles);
  });

  const teams = new MatchSummary({ leftTeamImage: "l.png", rightTeamImage: "r.png" });
  // The middle shows the plain coin, as does a side whose team has no image.
  it.each([
    { at: 0.5, summary: teams, picture: "assets/coin.png" },
    { at: 0.2, summary: teams, picture: "l.png" },
    { at: 0.8, summary: teams, picture: "r.png" },
    { at: 0.8, summary: new MatchSummary(), picture: "assets/coin.png" },
  ])("at $at shows $picture", ({ at, summary, picture }) => {
    expect(coinPicture(at, summary)).toBe(picture);
  });
});
