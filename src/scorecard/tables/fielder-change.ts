// Who may move a catch or a run-out to another fielder, and what the picker then changes.
// Both are read from the stored dismissal type: a player's name may well contain "c " or
// "run out by", so the display text cannot tell a catch from a bowled.

import type { GameDocument } from "../../records";
import { type BatterRef, batterOf, dismissalDeliveryIndex, fieldingSideOf } from "./dismissal-text";

export type FielderRole = "CATCHER" | "RUN_OUT";

export type FielderChange = {
  /** Index of the dismissal delivery in the game's `scoreEvents`. */
  ballIndex: number;
  role: FielderRole;
  title: "Change Catcher" | "Change run-out by";
};

const ROLE_OF: Readonly<Record<string, FielderRole>> = { CAUGHT: "CATCHER", "RUN OUT": "RUN_OUT" };

/** The credit a row's fielder picker changes; none unless the batter was caught or run out. */
export function fielderChangeOf(ref: BatterRef): FielderChange | undefined {
  const batter = batterOf(ref);
  if (batter?.isOut !== true || ref.game.gameModel.isInputOldMatch) return undefined;
  const ballIndex = dismissalDeliveryIndex(ref.game, batter.playerUserID);
  const type = ref.game.scoreEvents[ballIndex]?.dismissals.dismissalType ?? "";
  const role = ROLE_OF[type];
  if (!role) return undefined;
  return { ballIndex, role, title: role === "RUN_OUT" ? "Change run-out by" : "Change Catcher" };
}

/**
 * The scorer may correct a credit until the statistics go to the sides' admins; from then the
 * fielding side's managers may, and nobody once the statistics are uploaded.
 */
export function mayChangeFielder(userEmail: string, ref: BatterRef): boolean {
  const h = ref.game.gameModel;
  const integrity = h.matchIntegrityStatus;
  const isScorer = userEmail !== "" && userEmail === h.currentScorer && integrity !== "INITIATED_REQUEST";
  const isManager =
    userEmail !== "" &&
    managersOf(ref.game, ref.isLeft).includes(userEmail) &&
    (integrity === "INITIATED_REQUEST" || integrity.includes("ACCEPTED"));
  if (!isScorer && !isManager) return false;
  if (h.matchState === "STATS_UPLOAD_COMPLETED" || h.isInputOldMatch) return false;
  return fielderChangeOf(ref) !== undefined;
}

function managersOf(game: GameDocument, isLeft: boolean): readonly string[] {
  return fieldingSideOf(game, isLeft).teamManagers;
}
