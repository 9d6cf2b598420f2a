// Per-player statistics of a match: written once by that match's scorer or creator, never changed.

import { type CollectionRules, SIGN_IN_NEEDED, signedIn } from "./rule-kit";
import { isGameStaff } from "./team-rules";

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
