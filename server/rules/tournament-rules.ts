// Tournaments: the document id is the tournamentID. The super admin names the admins; admins run
// the tournament; a match's scorer only adds the players who played to its lists.

import {
  type CollectionRules,
  changedFields,
  isListedVerified,
  isOwnEmail,
  SIGN_IN_NEEDED,
  signedIn,
  textOf,
} from "./rule-kit";
import { onlyAdds } from "./team-rules";

const PLAYER_LISTS = ["players", "playersWhoHavePlayed"];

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
    const onlyPlayers = changed.every((f) => f === "modifiedAt" || PLAYER_LISTS.includes(f));
    return onlyPlayers && PLAYER_LISTS.every((f) => onlyAdds(before?.[f], after?.[f], 64))
      ? undefined
      : "only the tournament's admins can change it";
  },
};
