/*
 * Checks the rows offered by the pop-up's choice sections and the working map that results from
 * tapping them. Each test builds a request, takes its rows, and passes a map through one or more
 * taps, where the result of one tap is the input of the next. Requests that name batters also need
 * a state and a batting side, because their labels are looked up in a game.
 */
import { describe, expect, it } from "vitest";
import { aGame } from "../../records/fixtures";
import { ScoringReadyState } from "../engine";
import { batterAndEndRows, choiceRows, runsChips } from "./choice-sections";
import { newWorkingMap, type WorkingMap } from "./popup-protocol";
import type { PopupRequest } from "./popup-request";

/** The entry at i, which the fixture is known to hold. */
function nth<T>(list: readonly T[], i: number): T {
  const value = list[i];
  if (value === undefined) throw new Error(`no entry ${i}`);
  return value;
}

/**
 * Returns the new map and leaves the one passed in as it was, so several taps must be chained
 * through the return value.
 */
const tap = (rows: ReturnType<typeof choiceRows>, index: number, work: WorkingMap) =>
  nth(rows, index).choose(work);

describe("choice sections", () => {
  it.each([
    ["NO BALL", "Any Dism - H.T.B.T", "H.T.B.T", "H.T.B.T"],
    ["WIDE BALL", "Any Dism - Stumped", "Stumped", "STUMPED"],
  ])("the third dismissal row on a %s reads %s", (extra, testId, label, value) => {
    // For this section currentPlayerID carries the kind of extra. It decides whether the third row
    // is the hit-twice or the stumped one.
    const rows = choiceRows({ popUpType: "ANY_DISMISSALS", currentPlayerID: extra });
    expect(rows[2]).toMatchObject({ testId, label });
    const work = tap(rows, 2, newWorkingMap());
    expect(work.selectedModeOfDismissal).toBe(value);
    expect(nth(rows, 2).isChosen(work)).toBe(true);
  });

  it.each([
    ["EXTRAS_TYPE", true],
    ["ANY_DISMISSALS", true],
    ["RET", false],
    ["WIDE_BALL", false],
    ["DELIVERY_TYPE", false],
    ["WHICH_END", false],
  ])("after a refusal, a tap in %s keeps the error line: %s", (kind, keeps) => {
    // The error line starts out visible, so a false afterwards can only come from the tap itself.
    const shown = { ...newWorkingMap(), showErrorText: true };
    expect(tap(choiceRows({ popUpType: kind, currentPlayerID: "NO BALL" }), 0, shown).showErrorText).toBe(
      keeps,
    );
  });

  it("delivery types are exclusive", () => {
    const rows = choiceRows({ popUpType: "DELIVERY_TYPE" });
    // The inner tap chooses the wide and the outer one the legal delivery, so the wide flag must
    // have been cleared again.
    const work = tap(rows, 2, tap(rows, 0, newWorkingMap()));
    expect([work.isWideBall, work.isNoBall, work.isLegalDelivery]).toEqual([false, false, true]);
  });

  it("batter and end are chosen independently; the batter rows exclude each other", () => {
    const game = aGame().build();
    const request: PopupRequest = {
      popUpType: "BATTERS_AND_ENDS",
      state: new ScoringReadyState([], [], game),
      data: game.leftTeam,
    };
    const { batters, ends } = batterAndEndRows(request);
    expect(batters.map((r) => r.testId)).toEqual(["Which Player L1 1", "Which Player L2 2"]);
    // The end is tapped first and the batters after it, which shows that batter taps leave the end
    // flags alone while the second batter tap undoes the first.
    let work = nth(ends, 1).choose(newWorkingMap());
    work = nth(batters, 1).choose(work);
    work = nth(batters, 0).choose(work);
    expect([work.isStrikerPlayer, work.isNonStrikerPlayer, work.isStrikerEnd, work.isNonStrikerEnd]).toEqual([
      true,
      false,
      false,
      true,
    ]);
  });

  it("during a running super over the batters are named from the last super over", () => {
    const match = aGame().build();
    match.gameModel.superOverStatus = "ONGOING";
    // Both games come from the same builder, and renaming one player here makes it visible which
    // game the label was read from.
    const superOver = aGame().build();
    nth(superOver.leftTeam.teamPlayers, 0).playerName = "Opener";
    const request: PopupRequest = {
      popUpType: "WHICH_PLAYER",
      state: new ScoringReadyState([], [superOver], match),
      data: superOver.leftTeam,
    };
    expect(choiceRows(request).map((r) => r.label)).toEqual(["Opener", "L2"]);
  });

  it.each([
    [true, [1, 2, 3, 4, 5, 6]],
    [false, [0, 1, 2, 3, 4, 6]],
  ])("runs chips with isNonZero %s", (isNonZero, chips) => {
    // The two sets differ in one place each way: without zero there is a 5, and with zero the 5 is
    // left out.
    expect(runsChips({ popUpType: "POPUP_RUNS", isNonZero })).toEqual(chips);
  });
});
