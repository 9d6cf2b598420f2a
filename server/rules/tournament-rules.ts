// Tournaments: the document id is the tournamentID. The super admin names the admins; admins run
// the tournament; the staff of one of its started matches brings that finished match into the
// standings (the points table, the players who played) once, and adds its left-out players.

import { gameByID, isGameStaff, mayUploadStats } from "./match-staff";
import {
  type Account,
  type CollectionRules,
  changedFields,
  isListedVerified,
  isOwnEmail,
  mapOf,
  SIGN_IN_NEEDED,
  signedIn,
  textOf,
  type WriteRequest,
} from "./rule-kit";
import { onlyAdds } from "./team-rules";

const PLAYER_LISTS = ["players", "playersWhoHavePlayed"];
/** Names the match a non-admin write comes from: `{ gameID, gameDocumentID }`. */
const PLAYERS_FROM_GAME = "playersFromGame";
const STANDINGS_FIELDS = ["teams", "standingsGameIDs", "modifiedAt", PLAYERS_FROM_GAME, ...PLAYER_LISTS];

export const tournaments: CollectionRules = {
  read: signedIn,
  write(request) {
    const { account, before, after } = request;
    if (!account) return SIGN_IN_NEEDED;
    const id = request.path.slice(request.path.lastIndexOf("/") + 1);
    if (request.kind === "create") {
      if (textOf(after?.tournamentID) !== id) return "a tournament's document id is its tournamentID";
      return isOwnEmail(after?.superAdminEmail, account)
        ? undefined
        : "a new tournament names its creator as super admin";
    }
    const isSuper = isOwnEmail(before?.superAdminEmail, account);
    if (request.kind === "delete") return isSuper ? undefined : "only the super admin deletes a tournament";
    const changed = changedFields(before, after);
    if (changed.includes("tournamentID")) return "a tournament's tournamentID never changes";
    if (isSuper) return undefined;
    if (isListedVerified(before?.adminLists, account)) {
      return changed.includes("superAdminEmail") || changed.includes("adminLists")
        ? "only the super admin names the admins"
        : undefined;
    }
    if (
      !changed.every((f) => STANDINGS_FIELDS.includes(f)) ||
      !PLAYER_LISTS.every((f) => onlyAdds(before?.[f], after?.[f], 64))
    )
      return "only the tournament's admins can change it";
    if (!changed.includes("teams") && !changed.includes("standingsGameIDs")) {
      // A player left out of the standings is added by the staff of the match they played in.
      return isNamedGameStaff(request, after?.[PLAYERS_FROM_GAME], id, account)
        ? undefined
        : "only the staff of a match in this tournament add its players";
    }
    // The points table changes only with the one match it now counts, by that match's scorer.
    const counted = Array.isArray(before?.standingsGameIDs) ? before.standingsGameIDs : [];
    const counting = Array.isArray(after?.standingsGameIDs) ? after.standingsGameIDs : [];
    const added = counting.filter((g) => !counted.includes(g));
    return onlyAdds(counted, counting, 1) &&
      added.length === 1 &&
      isTournamentGameStaff(request, added[0], id, account)
      ? undefined
      : "only the scorer of a match in this tournament brings it into the standings";
  },
};

/** A game the tournament has started: one a stranger makes naming the tournament is not in it. */
function isListedGame(request: WriteRequest, gameID: unknown): boolean {
  const listed = request.before?.ongoingAndCompletedGameIDs;
  return textOf(gameID) !== "" && Array.isArray(listed) && listed.includes(gameID);
}

function isTournamentGameStaff(
  request: WriteRequest,
  gameID: unknown,
  tournamentID: string,
  account: Account,
): boolean {
  return (
    isListedGame(request, gameID) &&
    textOf(gameByID(request, gameID)?.tournamentID) === tournamentID &&
    isGameStaff(request, gameID, account)
  );
}

/** The write names a game of this tournament, by document and gameID, and the writer is its staff. */
function isNamedGameStaff(
  request: WriteRequest,
  named: unknown,
  tournamentID: string,
  account: Account,
): boolean {
  const { gameID, gameDocumentID } = mapOf(named);
  const docID = textOf(gameDocumentID);
  if (docID === "" || docID.includes("/")) return false;
  const game = request.get?.(`games/${docID}`);
  return (
    game !== undefined &&
    isListedGame(request, gameID) &&
    textOf(game.gameID) === textOf(gameID) &&
    textOf(game.tournamentID) === tournamentID &&
    mayUploadStats(request, game, account)
  );
}
