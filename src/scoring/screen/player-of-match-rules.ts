// Who may name the player of the match, and what the card says about the choice.

import { decideWinnerSide, type GameDocument } from "../../records";
import type { ScoringReadyState } from "../engine";
import type { Requester } from "./control-area-rules";

/**
 * An empty email matches nobody, even if a list held an empty entry, and a missing list counts as
 * empty. The comparison is exact, so letter case matters.
 */
const inList = (list: readonly string[] | undefined, email: string) =>
  !!email && (list ?? []).includes(email);

/**
 * Only the wording of an empty choice card depends on this; whether the user may choose is settled
 * separately in pomCard.
 */
export function isManagerOrMatchCreator(game: GameDocument, email: string): boolean {
  return (
    inList(game.leftTeam.teamManagers, email) ||
    inList(game.rightTeam.teamManagers, email) ||
    (!!email && game.gameModel.matchCreatedBy === email)
  );
}

export function isManagerOrScorer(game: GameDocument, email: string): boolean {
  return (
    inList(game.leftTeam.teamManagers, email) ||
    inList(game.rightTeam.teamManagers, email) ||
    (!!email && game.gameModel.currentScorer === email)
  );
}

/** The admin of the winning side (the right side on a tie) answering that side's request. */
export function isApprovingAdmin(state: ScoringReadyState, requester: Requester | undefined): boolean {
  if (!requester) return false;
  const winner = decideWinnerSide(state.game, state.superOverGames);
  const side =
    winner === "LEFT_TEAM"
      ? state.game.leftTeam
      : winner === "RIGHT_TEAM" || winner === "MATCH_TIED"
        ? state.game.rightTeam
        : undefined;
  // A result that names neither a side nor a tie leaves nobody to approve.
  if (!side) return false;
  return (
    side.integrityStatus === "INITIATED_REQUEST" &&
    side.teamID === requester.teamID &&
    inList(side.teamManagers, requester.email)
  );
}

/**
 * The left side is searched first. An id found on neither side, or a player without a name, gives
 * an empty string.
 */
export function momName(game: GameDocument, playerID: string): string {
  const find = (list: GameDocument["leftTeam"]["teamPlayers"]) =>
    list.find((p) => p.playerUserID === playerID);
  return (find(game.leftTeam.teamPlayers) ?? find(game.rightTeam.teamPlayers))?.playerName ?? "";
}

export type PomCard =
  | { readonly kind: "none" }
  | { readonly kind: "choose"; readonly text: string }
  | { readonly kind: "plain"; readonly text: string };

export function pomCard(
  state: ScoringReadyState,
  userEmail: string,
  requester: Requester | undefined,
): PomCard {
  const h = state.game.gameModel;
  const completed = h.matchStatus === "COMPLETED";
  // There are two routes to choosing: the current scorer of a completed match with no request
  // pending, or the admin whose own side's request is pending. The second is judged by the side's
  // status, not the match's.
  const canChoose =
    (!!userEmail &&
      userEmail === h.currentScorer &&
      completed &&
      h.matchIntegrityStatus !== "INITIATED_REQUEST") ||
    isApprovingAdmin(state, requester);
  const chosen = h.matchMoMPlayer ?? "";
  const name = momName(state.game, chosen);
  if (canChoose) {
    // This tests the stored id, not the name found for it. An id matching nobody therefore shows
    // "PoM : " to a chooser, while the plain card below tests the name and shows "Unassigned".
    if (chosen === "")
      return {
        kind: "choose",
        text: isManagerOrMatchCreator(state.game, userEmail) ? "Assign PoM" : "PoM Not Assigned",
      };
    return { kind: "choose", text: `PoM : ${name}` };
  }
  if (completed) return { kind: "plain", text: `PoM : ${name === "" ? "Unassigned" : name}` };
  return { kind: "none" };
}

/** The picker opens only on a completed match not yet uploaded, for a manager or the scorer. */
export function mayPickPlayer(
  state: ScoringReadyState,
  userEmail: string,
  requester: Requester | undefined,
): boolean {
  const h = state.game.gameModel;
  if (h.matchStatus !== "COMPLETED" || h.matchState === "STATS_UPLOAD_COMPLETED") return false;
  // A requester's email replaces the user's email entirely, so the two are not tried in turn.
  return isManagerOrScorer(state.game, requester ? requester.email : userEmail);
}
