// Per-player statistics of a match: written once by that match's scorer or creator (or, once both
// sides approved it, by a side's admin), never changed.

import { isGameStaff } from "./match-staff";
import { type CollectionRules, SIGN_IN_NEEDED, signedIn } from "./rule-kit";

export const gameStats: CollectionRules = {
  read: signedIn,
  write(request) {
    const { account, after } = request;
    if (!account) return SIGN_IN_NEEDED;
    if (request.kind !== "create") return "statistics are written once and never changed";
    return isGameStaff(request, after?.gameID, account)
      ? undefined
      : "statistics come from the match's scorer";
  },
};
