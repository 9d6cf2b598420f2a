// The rows of the pop-up's choice sections and what a tap on each writes into the working map.

import type { GameDocument } from "../../records";
import type { WorkingMap } from "./popup-protocol";
import type { PopupRequest } from "./popup-request";

/**
 * A row holds no state of its own. Whether it is chosen is worked out from the map, and a tap
 * returns a new map that the caller must keep.
 */
export type ChoiceRow = {
  /**
   * Left out altogether, not set to undefined, when a section gives its rows no test id.
   */
  readonly testId?: string;
  readonly label: string;
  readonly isChosen: (work: WorkingMap) => boolean;
  /** The working map after a tap on this row. */
  readonly choose: (work: WorkingMap) => WorkingMap;
};

/**
 * Collects the names of the map's boolean fields. This lets flagRows assign true or false by key
 * and makes the compiler reject a text field in a flag group.
 */
type FlagKey = {
  [K in keyof WorkingMap]: WorkingMap[K] extends boolean ? K : never;
}[keyof WorkingMap];

/** Rows of one exclusive group of flags; a tap sets its own flag and clears the others. */
function flagRows(rows: readonly [string | undefined, string, FlagKey][], hidesError = true): ChoiceRow[] {
  const keys = rows.map(([, , key]) => key);
  return rows.map(([testId, label, key]) => ({
    ...(testId ? { testId } : {}),
    label,
    isChosen: (work) => work[key],
    choose: (work) => {
      const next = { ...work };
      // Writes the whole group, not just the tapped key. Tapping No Ball sets isNoBall to true and
      // isWideBall and isLegalDelivery to false, while flags outside the group keep their values.
      for (const k of keys) next[k] = k === key;
      if (hidesError) next.showErrorText = false;
      return next;
    },
  }));
}

/**
 * Rows that share one text field. Storing a value replaces the previous one, so no clearing is
 * needed as in flagRows. The optional isChosen replaces the plain comparison where several values
 * count as the same choice.
 */
function textRows(
  rows: readonly [string | undefined, string, string][],
  key: "retiredType" | "selectedModeOfRuns" | "selectedModeOfDismissal",
  hidesError: boolean,
  isChosen?: (value: string, work: WorkingMap) => boolean,
): ChoiceRow[] {
  return rows.map(([testId, label, value]) => ({
    ...(testId ? { testId } : {}),
    label,
    // Inside the arrow, isChosen means the function's parameter, not the property being defined,
    // so this does not call itself.
    isChosen: (work) => (isChosen ? isChosen(value, work) : work[key] === value),
    choose: (work) => ({ ...work, [key]: value, ...(hidesError ? { showErrorText: false } : {}) }),
  }));
}

/** The batting side's striker and non-striker names, read from the game the section concerns. */
export function creaseNames(request: PopupRequest): { striker: string; nonStriker: string } {
  const state = request.state;
  let game: GameDocument | undefined = state?.game;
  // Read from the main match before game may be switched to a super over; both checks below depend
  // on the main match's status.
  const status = game?.gameModel.superOverStatus;
  const last = state?.superOverGames.at(-1);
  if (status === "ONGOING" && last) game = last;
  // After a completed super over, its names are used only while its right team's prompts still
  // include this pop-up. Otherwise the main match stays selected.
  if (status === "COMPLETED" && last?.rightTeam.scoringHeadsUP.includes(request.popUpType)) game = last;
  // Anything but a truthy isBatting on the left selects the right side. Without a state there is
  // no side, and both names end up empty.
  const side = game ? (game.leftTeam.isBatting ? game.leftTeam : game.rightTeam) : undefined;
  const nameOf = (id: string | undefined) =>
    side?.teamPlayers.find((p) => p.playerUserID === id)?.playerName ?? "";
  // The ids come from request.data but the names from the game chosen above, so an id that is not
  // in that game's batting side gives an empty name.
  return { striker: nameOf(request.data?.strikerUserID), nonStriker: nameOf(request.data?.nonStrikerUserID) };
}

export function runsChips(request: PopupRequest): number[] {
  return request.isNonZero ? [1, 2, 3, 4, 5, 6] : [0, 1, 2, 3, 4, 6];
}

/** Batter-and-end: two independent groups, the batters and the ends. */
export function batterAndEndRows(request: PopupRequest): { batters: ChoiceRow[]; ends: ChoiceRow[] } {
  const names = creaseNames(request);
  return {
    batters: flagRows([
      [`Which Player ${names.striker} 1`, names.striker, "isStrikerPlayer"],
      [`Which Player ${names.nonStriker} 2`, names.nonStriker, "isNonStrikerPlayer"],
    ]),
    ends: flagRows([
      ["Which End Striker", "Striker End", "isStrikerEnd"],
      ["Which End Non Striker", "Non Striker End", "isNonStrikerEnd"],
    ]),
  };
}

/** The rows of every choice section except the runs sections and batter-and-end. */
export function choiceRows(request: PopupRequest): ChoiceRow[] {
  switch (request.popUpType) {
    case "RET":
      return textRows(
        [
          [undefined, "RET.OUT", "RET.OUT"],
          [undefined, "RET.NOT-OUT", "RET.NOT-OUT"],
          [undefined, "RET.HURT", "RET.HURT"],
        ],
        "retiredType",
        true,
      );
    case "ANY_DISMISSALS": {
      // Here currentPlayerID holds the kind of extra, not a player's id. Any value other than "NO
      // BALL", including none, gives the stumped row.
      const isNoBall = request.currentPlayerID === "NO BALL";
      const third = isNoBall ? "H.T.B.T" : "Stumped";
      // The two third-row values count as one choice: a map holding STUMPED still marks the
      // H.T.B.T row as chosen on a no ball. A tap here leaves the error line as it is.
      return textRows(
        [
          ["Any Dism - Run out", "Run Out", "Run Out"],
          ["Any Dism - OBS.FLD", "OBS.FLD", "OBS.FLD"],
          [`Any Dism - ${third}`, third, isNoBall ? "H.T.B.T" : "STUMPED"],
          ["Any Dism - No Dismissal", "No Dismissal", "No Dismissal"],
        ],
        "selectedModeOfDismissal",
        false,
        (value, work) =>
          value === "H.T.B.T" || value === "STUMPED"
            ? work.selectedModeOfDismissal === "H.T.B.T" || work.selectedModeOfDismissal === "STUMPED"
            : work.selectedModeOfDismissal === value,
      );
    }
    case "EXTRAS_TYPE":
      return textRows(
        [
          ["Extras Type - Leg Byes", "Leg Bye", "Leg Bye"],
          ["Extras Type - Byes", "Bye", "Bye"],
          ["Extras Type - Bat", "Bat", "Bat"],
          ["Extras Type - Penalties", "Penalties", "Penalties"],
        ],
        "selectedModeOfRuns",
        false,
      );
    case "WIDE_BALL":
      return flagRows([
        ["WideBall Yes", "Yes", "isWideBallYes"],
        ["WideBall No", "No", "isWideBallNo"],
      ]);
    case "WHICH_PLAYER": {
      const names = creaseNames(request);
      // These batter rows write the end flags, the same ones WHICH_END sets, and not the player
      // flags used by batterAndEndRows. Code reading the map has to know which pop-up was open.
      return flagRows([
        [`Which Player ${names.striker} 1`, names.striker, "isStrikerEnd"],
        [`Which Player ${names.nonStriker} 2`, names.nonStriker, "isNonStrikerEnd"],
      ]);
    }
    case "DELIVERY_TYPE":
    case "DELIVERY_TYPE_OBS":
      return flagRows([
        ["Delivery Type - Wide Ball", "Wide Ball", "isWideBall"],
        ["Delivery Type - No Ball", "No Ball", "isNoBall"],
        ["Delivery Type - Legal Delivery", "Legal Delivery", "isLegalDelivery"],
      ]);
    case "WHICH_END":
      return flagRows([
        [undefined, "Striker End", "isStrikerEnd"],
        [undefined, "Non Striker End", "isNonStrikerEnd"],
      ]);
    // A type without rows here, such as BATTERS_AND_ENDS, gives an empty list and no error.
    default:
      return [];
  }
}
