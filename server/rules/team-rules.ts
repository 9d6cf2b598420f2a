// Teams: a team's document id is its teamID, so every rule that asks "is this an admin of the
// team" finds the one document that answers. The creator is its one admin and member; from then
// on the managers run the team (teams-access.ts says how far). Others only add the result of a
// finished game the team played (team-outcome-rules.ts), or follow, ask to join, answer their
// invitation or leave.

import {
  type CollectionRules,
  changedFields,
  isListedVerified,
  isOwnEmail,
  SIGN_IN_NEEDED,
  signedIn,
  textOf,
  texts,
} from "./rule-kit";
import { checkOutcomeChange, OUTCOME_FROM_GAME, OUTCOME_KEYS } from "./team-outcome-rules";
import { checkAdminUpdate, checkMemberChange, checkNewTeam, fixedTeamField } from "./teams-access";

const docIdOf = (path: string) => path.slice(path.lastIndexOf("/") + 1);

/** Every entry of the old list is still there and at most `grow` were added. */
export function onlyAdds(before: unknown, after: unknown, grow: number): boolean {
  const was = Array.isArray(before) ? before : [];
  const now = Array.isArray(after) ? after : [];
  const key = (v: unknown) => JSON.stringify(v);
  const kept = new Set(now.map(key));
  return now.length - was.length <= grow && now.length >= was.length && was.every((v) => kept.has(key(v)));
}

export const teams: CollectionRules = {
  read: signedIn,
  write(request) {
    const { account, before, after } = request;
    if (!account) return SIGN_IN_NEEDED;
    if (request.kind === "create") {
      if (textOf(after?.teamID) !== docIdOf(request.path)) return "a team's document id is its teamID";
      // Placeholder sides have no team document; nobody may make one and so manage them.
      if (/DUMMY|TBD/.test(docIdOf(request.path))) return "a placeholder team has no team document";
      if (!texts(after?.teamManagers).some((m) => isOwnEmail(m, account)))
        return "a new team names its creator among its managers";
      return checkNewTeam(account, after ?? {});
    }
    if (!before || !after) return "a team is deleted by marking it deleted";
    const fixed = fixedTeamField(before, after);
    if (fixed) return fixed;
    const changed = changedFields(before, after);
    // Results are written on their own and checked against their game, whoever writes them.
    if (changed.some((f) => f === "matchOutcomes" || f === OUTCOME_FROM_GAME)) {
      return changed.every((f) => OUTCOME_KEYS.includes(f))
        ? checkOutcomeChange(request, account)
        : "a team's results are written on their own";
    }
    if (isListedVerified(before.teamManagers, account)) return checkAdminUpdate(account, before, after);
    return checkMemberChange(account, before, after);
  },
};
