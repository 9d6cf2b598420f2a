// The scoring pop-up's protocol without its looks: the working map a showing starts with, the
// title and body height of each kind, and what OK and cancel answer or refuse.

import type { PopupRequest } from "./popup-request";

/**
 * Holds everything the user has picked in one showing, for all kinds at once. Each kind reads just
 * its own few fields, so a map reused for another pop-up could carry an old choice into its
 * answer.
 */
export type WorkingMap = {
  errorText: string;
  selectedModeOfDismissal: string;
  retiredType: string;
  showErrorText: boolean;
  /**
   * The end flags serve three kinds: WHICH_END, WHICH_PLAYER and BATTERS_AND_ENDS. In WHICH_PLAYER
   * they stand for the batter, not for the separate player flags below.
   */
  isStrikerEnd: boolean;
  isNonStrikerEnd: boolean;
  isStrikerPlayer: boolean;
  isNonStrikerPlayer: boolean;
  isWideBallYes: boolean;
  isWideBallNo: boolean;
  isWideBall: boolean;
  isNoBall: boolean;
  isLegalDelivery: boolean;
  selectedModeOfRuns: string;
  /**
   * Null means no button was tapped, which keeps a chosen 0 distinct from no choice.
   */
  selectedRuns: number | null;
  /**
   * Empty means no player is picked; confirmPopup tests for exactly that before it tries a picker
   * answer.
   */
  currentSelectedUserID: string;
};

/**
 * Returns a new object on each call, so showings don't share changes made to the map.
 */
export function newWorkingMap(): WorkingMap {
  return {
    errorText: "",
    selectedModeOfDismissal: "",
    retiredType: "",
    showErrorText: false,
    isStrikerEnd: false,
    isNonStrikerEnd: false,
    isStrikerPlayer: false,
    isNonStrikerPlayer: false,
    isWideBallYes: false,
    isWideBallNo: false,
    isWideBall: false,
    isNoBall: false,
    isLegalDelivery: false,
    selectedModeOfRuns: "",
    selectedRuns: null,
    currentSelectedUserID: "",
  };
}

const TITLES: Readonly<Record<string, string>> = {
  BOWLER: "Select Next Bowler",
  BOWLER_CHANGE: "Change Bowler",
  BATSMAN: "Select Next Batsman",
  CHANGE_BATSMAN: "Change Batsman",
  WHICH_END: "Which End?",
  CATCHER_SELECT: "Select the catcher",
  RUNOUT_SELECT: "Who made the run out?",
  WIDE_BALL: "Wide Ball?",
  WHICH_PLAYER: "Which player?",
  DELIVERY_TYPE: "Legal delivery?",
  DELIVERY_TYPE_OBS: "Legal delivery?",
  EXTRAS_TYPE: "Mode of runs?",
  ANY_DISMISSALS: "Any dismissals?",
  BATTERS_AND_ENDS: "Which Player?",
  RET: "Select retired type",
};

export function popupTitle(request: PopupRequest): string {
  if (request.popUpType === "POPUP_RUNS") return request.isNonZero ? "How many runs?" : "Any runs?";
  // A kind missing from the table takes the request's warning text. For WARNING_TEXT that is the
  // message itself; without one the title is empty.
  return TITLES[request.popUpType] ?? request.warningText ?? "";
}

const HEIGHT_DIVISORS: Readonly<Record<string, number>> = {
  WHICH_END: 7,
  WHICH_PLAYER: 7,
  WIDE_BALL: 7,
  CUSTOM_RUNS: 7,
  WARNING_TEXT: 30,
  DELIVERY_TYPE: 5,
  DELIVERY_TYPE_OBS: 5,
  RET: 5,
  POPUP_RUNS: 3,
  BATTERS_AND_ENDS: 3,
  EXTRAS_TYPE: 3.6,
  ANY_DISMISSALS: 3.6,
};

/** The body box is the screen's height divided by this; the player pickers take half. */
export function bodyHeightDivisor(kind: string): number {
  return HEIGHT_DIVISORS[kind] ?? 2;
}

export type Answer = {
  readonly value: string;
  readonly commandKey: string;
  /**
   * Usually the request's isLeft, but CHANGE_BATSMAN puts isStriker here, so a receiver must read
   * it according to the command.
   */
  readonly sideFlag: boolean | undefined;
};

/**
 * The caller acts on kind: close hands the answers on in array order and may empty the typed runs,
 * while refuse carries only the text to show.
 */
export type ConfirmOutcome =
  | { readonly kind: "close"; readonly answers: readonly Answer[]; readonly clearRuns: boolean }
  | { readonly kind: "refuse"; readonly errorText: string };

/**
 * Being listed here is what makes a kind a player picker: pickerAnswer returns undefined for the
 * rest, and confirmPopup then goes on to its other checks.
 */
const PICKER_KEYS: Readonly<Record<string, string>> = {
  BOWLER: "UPDATE_BOWLER_ID",
  BOWLER_CHANGE: "CHANGE_BOWLER_ID",
  BATSMAN: "UPDATE_BATSMAN_ID",
  CHANGE_BATSMAN: "CHANGE_BATSMAN",
  CATCHER_SELECT: "UPDATE_CATCHER",
  RUNOUT_SELECT: "UPDATE_RUNOUT_SELECT",
};

/**
 * These values of currentPlayerID are used directly as the command key of a runs answer, so their
 * spelling must match what the receiver of the answers expects.
 */
const RUNS_KEYS = new Set(["PENALTY", "BYE", "LEG BYE"]);

function pickerAnswer(request: PopupRequest, work: WorkingMap): Answer | undefined {
  const key = PICKER_KEYS[request.popUpType];
  if (!key) return undefined;
  switch (request.popUpType) {
    // The engine kept the tapped player's id; OK only says which place he takes.
    case "CHANGE_BATSMAN":
      return {
        value: request.isStriker ? "STRIKER" : "NON-STRIKER",
        commandKey: key,
        sideFlag: request.isStriker,
      };
    // The fielder's id travels in the answer itself, unlike the bowler and batsman pickers, which
    // send an empty value.
    case "CATCHER_SELECT":
    case "RUNOUT_SELECT":
      return { value: work.currentSelectedUserID, commandKey: key, sideFlag: request.isLeft };
    default:
      return { value: "", commandKey: key, sideFlag: request.isLeft };
  }
}

/** The chosen value of a one-of-several section, or undefined when nothing is chosen. */
function choiceOf(request: PopupRequest, work: WorkingMap): Answer | undefined {
  const answer = (value: string, commandKey: string): Answer => ({
    value,
    commandKey,
    sideFlag: request.isLeft,
  });
  // The order settles the result if several flags are set: wide first, then no ball, then legal.
  // With none set it gives undefined, which becomes a refusal.
  const delivery = (): string | undefined =>
    work.isWideBall ? "WIDE BALL" : work.isNoBall ? "NO BALL" : work.isLegalDelivery ? "LEGAL" : undefined;
  switch (request.popUpType) {
    case "EXTRAS_TYPE":
      return work.selectedModeOfRuns ? answer(work.selectedModeOfRuns, "UPDATE_EXTRAS_TYPE") : undefined;
    case "ANY_DISMISSALS": {
      // Anything but "NO BALL", including a missing id, takes the wide-ball command.
      const key =
        request.currentPlayerID === "NO BALL" ? "UPDATE_HEADS_UP_NO_BALL" : "UPDATE_HEADS_UP_WIDE_BALL";
      return work.selectedModeOfDismissal ? answer(work.selectedModeOfDismissal, key) : undefined;
    }
    // Yes is tested before no, and neither being set is no choice at all, so an untouched section
    // is refused instead of counting as "NO".
    case "WIDE_BALL":
      if (work.isWideBallYes) return answer("YES", "UPDATE_WIDE_BALL");
      return work.isWideBallNo ? answer("NO", "UPDATE_WIDE_BALL") : undefined;
    case "WHICH_PLAYER":
      if (work.isStrikerEnd) return answer("STRIKE", "UPDATE_RET_OUT");
      return work.isNonStrikerEnd ? answer("NON_STRIKE", "UPDATE_RET_OUT") : undefined;
    case "DELIVERY_TYPE": {
      const value = delivery();
      return value ? answer(value, "UPDATE_RUNOUT_HEADSUP") : undefined;
    }
    case "DELIVERY_TYPE_OBS": {
      const value = delivery();
      return value ? answer(value, "UPDATE_OBS_HEADSUP") : undefined;
    }
    case "RET":
      return work.retiredType ? answer(work.retiredType, "RET") : undefined;
    default:
      return undefined;
  }
}

const CHOICE_KINDS = new Set([
  "EXTRAS_TYPE",
  "ANY_DISMISSALS",
  "WIDE_BALL",
  "WHICH_PLAYER",
  "DELIVERY_TYPE",
  "DELIVERY_TYPE_OBS",
  "RET",
]);

/**
 * Which batter is out, then the end the survivor stands at (the non-striker's end unless the
 * striker's is chosen). The batter must be named: an end alone would book the wrong batter out.
 */
function battersAndEnds(request: PopupRequest, work: WorkingMap): ConfirmOutcome {
  // Without this check the code below would treat two unset flags as the non-striker being out.
  if (!work.isStrikerPlayer && !work.isNonStrikerPlayer)
    return { kind: "refuse", errorText: "Please select" };
  const flag = request.isLeft;
  const who: Answer = {
    value: work.isStrikerPlayer ? "STRIKE" : "NON_STRIKE",
    commandKey: "UPDATE_WHO_GOT_OUT",
    sideFlag: flag,
  };
  // The value names both the batter and the end. With the striker out and no end chosen it is
  // NON_STRIKE_RUNOUT; with the non-striker out and the striker's end chosen it is
  // STRIKER->NONSTRIKER. If both player flags are set, the striker wins here as in the answer
  // above.
  const end = work.isStrikerPlayer
    ? work.isStrikerEnd
      ? "STRIKE_RUNOUT"
      : "NON_STRIKE_RUNOUT"
    : work.isStrikerEnd
      ? "STRIKER->NONSTRIKER"
      : "NONSTRIKER->STRIKER";
  return {
    kind: "close",
    answers: [who, { value: end, commandKey: "UPDATE_PLAYER_END", sideFlag: flag }],
    clearRuns: false,
  };
}

/** OK: the answers to hand on and close, or the refusal text to show while staying open. */
export function confirmPopup(request: PopupRequest, work: WorkingMap, runsText: string): ConfirmOutcome {
  const kind = request.popUpType;
  const close = (answers: Answer[], clearRuns = false): ConfirmOutcome => ({
    kind: "close",
    answers,
    clearRuns,
  });
  // A warning has nothing to choose, so it closes with no answers whatever the map or the typed
  // text holds.
  if (kind === "WARNING_TEXT") return close([]);
  // A picker with no player chosen skips this block, matches none of the kinds below and ends at
  // the final refusal. For other kinds a leftover id does no more than reach pickerAnswer, which
  // gives undefined.
  if (work.currentSelectedUserID !== "") {
    const answer = pickerAnswer(request, work);
    if (answer) return close([answer]);
  }
  if (kind === "CUSTOM_RUNS") {
    if (runsText === "") return { kind: "refuse", errorText: "Please enter runs" };
    // The text is handed on as typed, without being parsed; passing true asks the caller to empty
    // the runs field.
    return close([{ value: runsText, commandKey: "CUSTOM_RUNS_VALUE", sideFlag: request.isLeft }], true);
  }
  if (kind === "POPUP_RUNS") {
    // Typed text beats a tapped button: "12" typed with 2 selected answers "12". Comparing with
    // null, not testing for truth, lets a tapped 0 answer "0".
    const value =
      runsText !== "" ? runsText : work.selectedRuns !== null ? String(work.selectedRuns) : undefined;
    if (value === undefined) return { kind: "refuse", errorText: "Please select or enter" };
    // For byes, leg byes and penalties the request's currentPlayerID holds the kind of extra, not
    // a player. With "BYE" and 3 selected the answer is "3" under BYE; a missing id falls back to
    // the general runs command.
    const key = RUNS_KEYS.has(request.currentPlayerID ?? "")
      ? (request.currentPlayerID as string)
      : "POP_UP_RUNS_VALUE";
    return close([{ value, commandKey: key, sideFlag: request.isLeft }], true);
  }
  // This kind never refuses: with no end chosen it answers NON_STRIKE. WHICH_PLAYER reads the same
  // flags but insists on one of them.
  if (kind === "WHICH_END") {
    return close([
      {
        value: work.isStrikerEnd ? "STRIKE" : "NON_STRIKE",
        commandKey: "UPDATE_PLAYER_END",
        sideFlag: request.isLeft,
      },
    ]);
  }
  if (CHOICE_KINDS.has(kind)) {
    const answer = choiceOf(request, work);
    return answer ? close([answer]) : { kind: "refuse", errorText: "Please select" };
  }
  if (kind === "BATTERS_AND_ENDS") return battersAndEnds(request, work);
  // Reached by a picker with nobody selected and by any kind this function does not know, so an
  // unknown kind stays open.
  return { kind: "refuse", errorText: "Please select" };
}

/** Cancel: the pickers clear the engine's kept pick, whether or not a player was tapped. */
export function cancelPopup(request: PopupRequest): readonly Answer[] {
  // The flag sent is isLeft even for CHANGE_BATSMAN, whose OK answer carries isStriker. Kinds
  // outside the pickers have no kept pick to clear and send nothing.
  switch (request.popUpType) {
    case "BOWLER":
    case "BOWLER_CHANGE":
    case "CATCHER_SELECT":
    case "RUNOUT_SELECT":
      return [{ value: "", commandKey: "UPDATE_CURRENT_SELECTED_BOWLER_ID", sideFlag: request.isLeft }];
    case "BATSMAN":
    case "CHANGE_BATSMAN":
      return [{ value: "", commandKey: "UPDATE_CURRENT_SELECTED_BATSMAN_ID", sideFlag: request.isLeft }];
    default:
      return [];
  }
}
