/*
 * Checks what the rules tab's number fields keep while a user types, and what text each check
 * sends or refuses. The filter is looser than the checks: it keeps "-3" and "1.", which
 * checkBallsText would refuse, so each layer has its own cases.
 */
import { describe, expect, it } from "vitest";
import {
  BALLS_MESSAGE,
  checkBallsText,
  checkOversText,
  filterNumberText,
  OVERS_MESSAGE,
} from "./rule-inputs";

describe("the number fields' keystroke filter", () => {
  it.each(["12", "1.", ".5", "-3", "+2.5", "0"])("keeps %j", (text) => {
    expect(filterNumberText(text)).toBe(text);
  });

  it.each(["12a", "-", "+", ".", "1.2.3", "a", " 5"])("empties %j", (text) => {
    expect(filterNumberText(text)).toBe("");
  });
});

describe("balls per over and balls of the last over", () => {
  it.each([
    ["6", "6"],
    ["1", "1"],
    ["9", "9"],
    ["+8", "8"],
    ["08", "8"],
  ])("%j is sent as %j", (text, sent) => {
    // The sent text is rebuilt from the parsed number, so a plus sign or a leading zero is
    // dropped.
    expect(checkBallsText(text)).toEqual({ ok: true, text: sent });
  });

  it.each(["", "0", "-3", "6.5", "6.", ".5", "10", "abc"])("%j is refused", (text) => {
    expect(checkBallsText(text)).toEqual({ ok: false, message: BALLS_MESSAGE });
  });
});

describe("the match's overs", () => {
  it.each([
    ["20", 6, "20.0"],
    ["5.3", 6, "5.3"],
    ["5.30", 6, "5.3"],
    ["0.5", 6, "0.5"],
    [".5", 6, "0.5"],
    ["7.", 6, "7.0"],
    ["7.7", 8, "7.7"],
    ["150", 6, "150.0"],
  ])("%j with %i balls an over is sent as %j", (text, balls, sent) => {
    expect(checkOversText(text, balls)).toEqual({ ok: true, text: sent });
  });

  // "5.4" fails with 4 balls an over because the digit after the point must stay below that count.
  // "5.35" fails because two digits remain after trailing zeros are cut, while "5.30" passes as
  // "5.3".
  it.each([
    ["", 6],
    ["0", 6],
    ["0.0", 6],
    [".", 6],
    ["-3", 6],
    ["5.6", 6],
    ["5.9", 6],
    ["5.4", 4],
    ["5.35", 6],
    ["12a", 6],
  ])("%j with %i balls an over is refused", (text, balls) => {
    expect(checkOversText(text, balls)).toEqual({ ok: false, message: OVERS_MESSAGE });
  });
});
