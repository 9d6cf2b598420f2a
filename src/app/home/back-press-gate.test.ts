import { describe, expect, it } from "vitest";
import { BackPressGate } from "./back-press-gate";

describe("BackPressGate", () => {
  it.each<[string, number[], string[]]>([
    ["one press only warns", [0], ["warn"]],
    ["a second press within four seconds leaves", [0, 3999], ["warn", "exit"]],
    ["a second press after the warning has gone warns again", [0, 4000], ["warn", "warn"]],
    ["a late press starts a new warning that a quick one follows", [0, 5000, 6000], ["warn", "warn", "exit"]],
  ])("%s", (_case, times, outcomes) => {
    let t = 0;
    const gate = new BackPressGate(() => t);
    expect(
      times.map((at) => {
        t = at;
        return gate.press();
      }),
    ).toEqual(outcomes);
  });
});
