// Tournaments: the document id is the tournamentID. The super admin names the admins; admins run
// the tournament; the staff of one of its started matches brings that finished match into the
// standings (the points table, the players who played) once, with what the match gives, and adds
// its left-out players.

import { mayUploadStats } from "./match-staff";
import {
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
import { checkAddedPlayers, checkCounting } from "./standings-check";
import { namedGame } from "./stored-game";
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
    const { gameID, gameDocumentID } = mapOf(after?.[PLAYERS_FROM_GAME]);
    const named = namedGame(request, gameID, gameDocumentID);
    if (
      typeof named === "string" ||
      !isListedGame(request, gameID) ||
      textOf(named.data.tournamentID) !== id ||
      !mayUploadStats(request, named.data, account)
    )
      return "only the staff of a match in this tournament bring it into the standings";
    if (!changed.includes("teams") && !changed.includes("standingsGameIDs")) {
      // A player left out of the standings is added by the staff of the match they played in.
      return before ? checkAddedPlayers(before, after, named) : "no tournament to add players to";
    }
    // The points table changes only with the one match it now counts, by what that match gives.
    const counted = Array.isArray(before?.standingsGameIDs) ? before.standingsGameIDs : [];
    const counting = Array.isArray(after?.standingsGameIDs) ? after.standingsGameIDs : [];
    const added = counting.filter((g) => !counted.includes(g));
    if (!onlyAdds(counted, counting, 1) || added.length !== 1 || added[0] !== gameID)
      return "a write counts the one match it names";
    return before ? checkCounting(request.path, before, after, named) : "no tournament to count in";
  },
};

/** A game the tournament has started: one a stranger makes naming the tournament is not in it. */
function isListedGame(request: WriteRequest, gameID: unknown): boolean {
  const listed = request.before?.ongoingAndCompletedGameIDs;
  return textOf(gameID) !== "" && Array.isArray(listed) && listed.includes(gameID);
}
