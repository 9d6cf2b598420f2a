/*
 * Pins down the pop-up protocol through its pure functions, with no rendering. Each OK case merges
 * a request and a partly filled working map over defaults, runs confirmPopup and compares the
 * answers or the refusal text. The remaining cases cover the commands cancel sends, the titles and
 * the divisors for the body height. Because a fresh map is built for each call, no choice leaks
 * from one case into the next.
 */
import { describe, expect, it } from "vitest";
import {
  bodyHeightDivisor,
  cancelPopup,
  confirmPopup,
  newWorkingMap,
  popupTitle,
  type WorkingMap,
} from "./popup-protocol";
import type { PopupRequest } from "./popup-request";

/**
 * One OK case: the pop-up kind, what differs from the default request, what the user has chosen,
 * the typed runs and the expected outcome.
 */
type Row = [
  kind: string,
  extra: Partial<PopupRequest>,
  work: Partial<WorkingMap>,
  runs: string,
  expected: unknown,
];

/**
 * Builds the expected closing outcome from value, command and flag triples, in the order they must
 * be handed on. It leaves out clearRuns, so cases that care about that flag add it themselves.
 */
const answers = (...list: [string, string, boolean | undefined][]) => ({
  kind: "close",
  answers: list.map(([value, commandKey, sideFlag]) => ({ value, commandKey, sideFlag })),
});
const refused = (errorText: string) => ({ kind: "refuse", errorText });

/**
 * The request defaults to the left side, which is why most expected answers carry true as their
 * flag. Extra fields and chosen values are spread last and win over the defaults.
 */
const ok = (kind: string, extra: Partial<PopupRequest>, work: Partial<WorkingMap>, runs = "") =>
  confirmPopup({ popUpType: kind, isLeft: true, ...extra }, { ...newWorkingMap(), ...work }, runs);

// Refusals matter as much as answers here: an empty map must not close a kind that needs a choice.
// WHICH_END is the exception among the choices, answering NON_STRIKE when nothing is set. The two
// CHANGE_BATSMAN rows show that its flag follows isStriker instead of isLeft, so it is undefined
// when the request leaves that out.
describe("OK answers or refuses by kind and choice", () => {
  it.each<Row>([
    ["WARNING_TEXT", {}, {}, "", answers()],
    ["BOWLER", {}, { currentSelectedUserID: "R4" }, "", answers(["", "UPDATE_BOWLER_ID", true])],
    ["BOWLER", {}, {}, "", refused("Please select")],
    ["BOWLER_CHANGE", {}, { currentSelectedUserID: "R4" }, "", answers(["", "CHANGE_BOWLER_ID", true])],
    ["BATSMAN", {}, { currentSelectedUserID: "L3" }, "", answers(["", "UPDATE_BATSMAN_ID", true])],
    ["BATSMAN", {}, {}, "", refused("Please select")],
    [
      "CHANGE_BATSMAN",
      { isStriker: true },
      { currentSelectedUserID: "L3" },
      "",
      answers(["STRIKER", "CHANGE_BATSMAN", true]),
    ],
    [
      "CHANGE_BATSMAN",
      {},
      { currentSelectedUserID: "L3" },
      "",
      answers(["NON-STRIKER", "CHANGE_BATSMAN", undefined]),
    ],
    ["CATCHER_SELECT", {}, { currentSelectedUserID: "R2" }, "", answers(["R2", "UPDATE_CATCHER", true])],
    ["RUNOUT_SELECT", {}, { currentSelectedUserID: "R7" }, "", answers(["R7", "UPDATE_RUNOUT_SELECT", true])],
    ["RUNOUT_SELECT", {}, {}, "", refused("Please select")],
    ["WHICH_END", {}, { isStrikerEnd: true }, "", answers(["STRIKE", "UPDATE_PLAYER_END", true])],
    ["WHICH_END", {}, {}, "", answers(["NON_STRIKE", "UPDATE_PLAYER_END", true])],
    ["WHICH_PLAYER", {}, { isNonStrikerEnd: true }, "", answers(["NON_STRIKE", "UPDATE_RET_OUT", true])],
    ["WHICH_PLAYER", {}, {}, "", refused("Please select")],
    ["WIDE_BALL", {}, { isWideBallYes: true }, "", answers(["YES", "UPDATE_WIDE_BALL", true])],
    ["WIDE_BALL", {}, { isWideBallNo: true }, "", answers(["NO", "UPDATE_WIDE_BALL", true])],
    ["WIDE_BALL", {}, {}, "", refused("Please select")],
    ["DELIVERY_TYPE", {}, { isNoBall: true }, "", answers(["NO BALL", "UPDATE_RUNOUT_HEADSUP", true])],
    ["DELIVERY_TYPE_OBS", {}, { isLegalDelivery: true }, "", answers(["LEGAL", "UPDATE_OBS_HEADSUP", true])],
    ["DELIVERY_TYPE_OBS", {}, { isWideBall: true }, "", answers(["WIDE BALL", "UPDATE_OBS_HEADSUP", true])],
    ["DELIVERY_TYPE", {}, {}, "", refused("Please select")],
    [
      "POPUP_RUNS",
      {},
      { selectedRuns: 2 },
      "",
      { ...answers(["2", "POP_UP_RUNS_VALUE", true]), clearRuns: true },
    ],
    [
      "POPUP_RUNS",
      {},
      { selectedRuns: 0 },
      "",
      { ...answers(["0", "POP_UP_RUNS_VALUE", true]), clearRuns: true },
    ],
    [
      "POPUP_RUNS",
      {},
      { selectedRuns: 2 },
      "12",
      { ...answers(["12", "POP_UP_RUNS_VALUE", true]), clearRuns: true },
    ],
    ["POPUP_RUNS", { currentPlayerID: "BYE" }, { selectedRuns: 3 }, "", answers(["3", "BYE", true])],
    ["POPUP_RUNS", { currentPlayerID: "PENALTY" }, {}, "5", answers(["5", "PENALTY", true])],
    ["POPUP_RUNS", {}, {}, "", refused("Please select or enter")],
    ["CUSTOM_RUNS", {}, {}, "7", { ...answers(["7", "CUSTOM_RUNS_VALUE", true]), clearRuns: true }],
    ["CUSTOM_RUNS", {}, {}, "", refused("Please enter runs")],
    ["EXTRAS_TYPE", {}, { selectedModeOfRuns: "Bat" }, "", answers(["Bat", "UPDATE_EXTRAS_TYPE", true])],
    ["EXTRAS_TYPE", {}, {}, "", refused("Please select")],
    [
      "ANY_DISMISSALS",
      { currentPlayerID: "NO BALL" },
      { selectedModeOfDismissal: "H.T.B.T" },
      "",
      answers(["H.T.B.T", "UPDATE_HEADS_UP_NO_BALL", true]),
    ],
    [
      "ANY_DISMISSALS",
      { currentPlayerID: "WIDE BALL" },
      { selectedModeOfDismissal: "STUMPED" },
      "",
      answers(["STUMPED", "UPDATE_HEADS_UP_WIDE_BALL", true]),
    ],
    ["ANY_DISMISSALS", { currentPlayerID: "NO BALL" }, {}, "", refused("Please select")],
    ["RET", {}, { retiredType: "RET.HURT" }, "", answers(["RET.HURT", "RET", true])],
    ["RET", {}, {}, "", refused("Please select")],
    [
      "BATTERS_AND_ENDS",
      {},
      { isStrikerPlayer: true, isStrikerEnd: true },
      "",
      answers(["STRIKE", "UPDATE_WHO_GOT_OUT", true], ["STRIKE_RUNOUT", "UPDATE_PLAYER_END", true]),
    ],
    [
      "BATTERS_AND_ENDS",
      {},
      { isStrikerPlayer: true },
      "",
      answers(["STRIKE", "UPDATE_WHO_GOT_OUT", true], ["NON_STRIKE_RUNOUT", "UPDATE_PLAYER_END", true]),
    ],
    [
      "BATTERS_AND_ENDS",
      {},
      { isNonStrikerPlayer: true, isStrikerEnd: true },
      "",
      answers(["NON_STRIKE", "UPDATE_WHO_GOT_OUT", true], ["STRIKER->NONSTRIKER", "UPDATE_PLAYER_END", true]),
    ],
    [
      "BATTERS_AND_ENDS",
      {},
      { isNonStrikerPlayer: true, isNonStrikerEnd: true },
      "",
      answers(["NON_STRIKE", "UPDATE_WHO_GOT_OUT", true], ["NONSTRIKER->STRIKER", "UPDATE_PLAYER_END", true]),
    ],
    ["BATTERS_AND_ENDS", {}, { isStrikerEnd: true }, "", refused("Please select")],
    ["BATTERS_AND_ENDS", {}, {}, "", refused("Please select")],
    ["SOMETHING_ELSE", {}, {}, "", refused("Please select")],
  ])("%s %j with %j and runs %j", (kind, extra, work, runs, expected) => {
    // The match is partial for object fields but strict about the length of the answers array, so
    // an extra or missing answer fails while an unlisted clearRuns passes.
    expect(ok(kind, extra, work, runs)).toMatchObject(expected as object);
  });

  // With "4" typed and a retirement chosen, the RET answer closes the pop-up but must report
  // clearRuns as false, since the typed text played no part in it.
  it("a choice answer leaves the typed runs alone; only a runs answer empties them", () => {
    expect(ok("RET", {}, { retiredType: "RET.OUT" }, "4")).toMatchObject({ clearRuns: false });
  });
});

// The requests are for the right side, so the false flag in each expected answer proves that the
// side is passed through. Catcher and run-out pickers share the bowler's clearing command, and
// kinds without a player picker send nothing.
describe("cancel", () => {
  it.each([
    ["BOWLER", [["", "UPDATE_CURRENT_SELECTED_BOWLER_ID", false]]],
    ["BOWLER_CHANGE", [["", "UPDATE_CURRENT_SELECTED_BOWLER_ID", false]]],
    ["CATCHER_SELECT", [["", "UPDATE_CURRENT_SELECTED_BOWLER_ID", false]]],
    ["RUNOUT_SELECT", [["", "UPDATE_CURRENT_SELECTED_BOWLER_ID", false]]],
    ["BATSMAN", [["", "UPDATE_CURRENT_SELECTED_BATSMAN_ID", false]]],
    ["CHANGE_BATSMAN", [["", "UPDATE_CURRENT_SELECTED_BATSMAN_ID", false]]],
    ["POPUP_RUNS", []],
    ["WARNING_TEXT", []],
  ])("%s clears %j", (kind, expected) => {
    // Answers are flattened to triples so that the table can list them compactly; the full
    // comparison then also catches an unexpected extra answer.
    const sent = cancelPopup({ popUpType: kind, isLeft: false }).map((a) => [
      a.value,
      a.commandKey,
      a.sideFlag,
    ]);
    expect(sent).toEqual(expected);
  });
});

describe("titles and body heights", () => {
  // POPUP_RUNS is the one kind whose title depends on a request flag. A warning uses its own text,
  // and CUSTOM_RUNS, having neither a table entry nor a warning text here, falls through to an
  // empty title.
  it.each<[PopupRequest, string]>([
    [{ popUpType: "POPUP_RUNS", isNonZero: true }, "How many runs?"],
    [{ popUpType: "POPUP_RUNS" }, "Any runs?"],
    [{ popUpType: "BATTERS_AND_ENDS" }, "Which Player?"],
    [
      { popUpType: "WARNING_TEXT", warningText: "Striker approaching Max Runs" },
      "Striker approaching Max Runs",
    ],
    [{ popUpType: "CUSTOM_RUNS" }, ""],
  ])("%j is titled %j", (request, title) => {
    expect(popupTitle(request)).toBe(title);
  });

  // BATSMAN has no entry of its own and so checks the default of 2; the other rows read their
  // divisor from the table.
  it.each([
    ["WHICH_END", 7],
    ["WARNING_TEXT", 30],
    ["RET", 5],
    ["POPUP_RUNS", 3],
    ["ANY_DISMISSALS", 3.6],
    ["BATSMAN", 2],
  ])("%s takes the screen height over %s", (kind, divisor) => {
    expect(bodyHeightDivisor(kind)).toBe(divisor);
  });
});
