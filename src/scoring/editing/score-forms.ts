// The extras and innings score edit pages' forms: filled once from the shown game, turned into
// their edit events on save when every sent figure reads.

import type { GameDocument } from "../../records";
import { ExtrasEditedEvent, InningsScoreEditedEvent } from "../engine";
import { allFigures, oversFigure, wholeFigure } from "./figure-checks";
import { oversDecimalText, wholeText } from "./figure-texts";
import type { InningsNumber } from "./innings-cards";

/**
 * The order is part of the contract: extrasEdit maps over this list and unpacks the result by
 * position as bye, leg bye, wide, no ball and penalty. Since all five are numbers, a reordered
 * list would still compile and put figures under the wrong names.
 */
export const EXTRAS_FIELDS = [
  { key: "bye", label: "Bye", hint: "Bye" },
  { key: "legBye", label: "Leg Bye", hint: "Leg Bye" },
  { key: "wide", label: "Wide ball", hint: "Wide Ball" },
  { key: "noBall", label: "No ball", hint: "No Ball" },
  { key: "penalty", label: "Penalty", hint: "Penalty" },
] as const;

/**
 * Built from the keys above, so a new field there makes loadExtras fail to compile until it fills
 * it; the unpacking in extrasEdit would not complain.
 */
export type ExtrasForm = Record<(typeof EXTRAS_FIELDS)[number]["key"], string>;

/**
 * Picks the batting side, whose teamScore holds both the score and the extras of that innings.
 */
const sideOfInnings = (game: GameDocument, innings: InningsNumber) =>
  innings === 1 ? game.leftTeam : game.rightTeam;

export function loadExtras(game: GameDocument, innings: InningsNumber): ExtrasForm {
  const e = sideOfInnings(game, innings).teamScore.extras;
  return {
    bye: wholeText(e.bye),
    legBye: wholeText(e.legBye),
    wide: wholeText(e.wide),
    noBall: wholeText(e.noBall),
    penalty: wholeText(e.penalty),
  };
}

/**
 * Gives undefined when any of the five texts does not read as a whole number, so the caller sends
 * all figures or none.
 */
export function extrasEdit(form: ExtrasForm, innings: InningsNumber): ExtrasEditedEvent | undefined {
  const figures = allFigures(EXTRAS_FIELDS.map((f) => wholeFigure(form[f.key])));
  if (!figures) return undefined;
  // The cast asserts a length and order the compiler cannot check; both come from EXTRAS_FIELDS.
  const [bye, legBye, wide, noBall, penalty] = figures.map(Number) as [
    number,
    number,
    number,
    number,
    number,
  ];
  return new ExtrasEditedEvent(bye, legBye, wide, noBall, penalty, innings === 1);
}

/**
 * Figures stay text while edited, so a field can be empty or half typed; they are checked only in
 * scoreEdit.
 */
export type SideScoreForm = { runs: string; wickets: string; overs: string; fours: string; sixes: string };

export type ScoreForm = {
  left: SideScoreForm;
  right: SideScoreForm;
  /**
   * Loaded for the page to show; scoreEdit never reads it, so an unreadable total does not block a
   * save.
   */
  totalOvers: string;
  /**
   * One flag for the whole match, not one per side; it goes along with the event of either
   * innings.
   */
  isDeclared: boolean;
};

function sideScore(game: GameDocument, innings: InningsNumber): SideScoreForm {
  const s = sideOfInnings(game, innings).teamScore;
  return {
    runs: wholeText(s.runs),
    wickets: wholeText(s.wickets),
    overs: oversDecimalText(s.overs),
    fours: wholeText(s.fours),
    sixes: wholeText(s.sixes),
  };
}

/**
 * Fills both sides at once. Overs get a decimal even when whole, so a stored 20 shows as "20.0"
 * and 16.3 as "16.3".
 */
export function loadScores(game: GameDocument): ScoreForm {
  return {
    left: sideScore(game, 1),
    right: sideScore(game, 2),
    totalOvers: oversDecimalText(game.gameModel.gameSettings.overs.numOfOvers),
    isDeclared: game.gameModel.isInningsDeclared === true,
  };
}

/** The innings' side's five figures as the event; "Total Overs" and the other side are not sent. */
export function scoreEdit(
  form: ScoreForm,
  innings: InningsNumber,
  ballsPerOver: number,
): InningsScoreEditedEvent | undefined {
  const side = innings === 1 ? form.left : form.right;
  // Overs alone need the balls per over: at 6, "16.3" passes and "16.6" does not. The order here
  // must match the unpacking below.
  const figures = allFigures([
    wholeFigure(side.runs),
    wholeFigure(side.wickets),
    oversFigure(side.overs, ballsPerOver),
    wholeFigure(side.fours),
    wholeFigure(side.sixes),
  ]);
  if (!figures) return undefined;
  const [runs, wickets, overs, fours, sixes] = figures as [string, string, string, string, string];
  return new InningsScoreEditedEvent(runs, wickets, overs, fours, sixes, innings === 1, form.isDeclared);
}
