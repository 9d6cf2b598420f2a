// Tournaments: the document id is the tournamentID. The super admin names the admins; admins run
// the tournament; the scorer of one of its matches brings that finished match into the standings
// (the points table, the players who played) once.

import { gameByID, isGameStaff } from "./match-staff";
import {
  type Account,
  type CollectionRules,
  changedFields,
  isListedVerified,
  isOwnEmail,
  SIGN_IN_NEEDED,
  signedIn,
  textOf,
  type WriteRequest,
} from "./rule-kit";
import { onlyAdds } from "./team-rules";

const PLAYER_LISTS = ["players", "playersWhoHavePlayed"];
const STANDINGS_FIELDS = ["teams", "standingsGameIDs", "modifiedAt", ...PLAYER_LISTS];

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
    if (!changed.includes("teams") && !changed.includes("standingsGameIDs")) return undefined;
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

function isTournamentGameStaff(
  request: WriteRequest,
  gameID: unknown,
  tournamentID: string,
  account: Account,
): boolean {
  return (
    textOf(gameByID(request, gameID)?.tournamentID) === tournamentID && isGameStaff(request, gameID, account)
  );
}
