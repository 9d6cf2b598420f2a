// What the undo key says when it cannot take anything back although balls were scored: those balls
// were stored by an earlier build, without the steps an undo needs, or in a super over.

import { canUndo, type ScoringReadyState } from "../engine";

export const EARLIER_BALLS_NOTE =
  "Earlier balls cannot be undone on this phone: they were stored without what undo needs.";

/** The note for an undo key that is off while the game shows balls; undefined otherwise. */
export function undoKeyNote(state: ScoringReadyState): string | undefined {
  if (canUndo(state) || state.scoredGame.scoreEvents.length === 0) return undefined;
  return EARLIER_BALLS_NOTE;
}
