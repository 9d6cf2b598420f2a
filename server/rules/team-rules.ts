// Teams: a team's document id is its teamID, so every rule that asks "is this an admin of the
// team" finds the one document that answers. The creator is its one admin and member; from then
// on the managers run the team (teams-access.ts says how far). Others only add the results of
// matches they scored, or follow, ask to join, answer their invitation or leave.

import type { DocData } from "../../src/platform/document-store";
import { isGameStaff } from "./match-staff";
import {
  type Account,
  type CollectionRules,
  changedFields,
  type Decision,
  isListedVerified,
  isOwnEmail,
  SIGN_IN_NEEDED,
  signedIn,
  textOf,
  texts,
  type WriteRequest,
} from "./rule-kit";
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

function outcomeAdded(request: WriteRequest, account: Account): Decision {
  const { before, after } = request;
  if (changedFields(before, after).some((f) => f !== "matchOutcomes" && f !== "modifiedAt"))
    return "only the team's admins can change it";
  const was = (before?.matchOutcomes as unknown[] | undefined) ?? [];
  const now = (after?.matchOutcomes as unknown[] | undefined) ?? [];
  if (!onlyAdds(was, now, 1)) return "a match result is added, never changed";
  const keys = new Set(was.map((o) => JSON.stringify(o)));
  const added = now.filter((o) => !keys.has(JSON.stringify(o)));
  return added.every((o) => isGameStaff(request, (o as DocData | null)?.gameID, account))
    ? undefined
    : "a match result comes from that match's scorer";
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
    if (isListedVerified(before.teamManagers, account)) return checkAdminUpdate(account, before, after);
    if (changedFields(before, after).includes("matchOutcomes")) return outcomeAdded(request, account);
    return checkMemberChange(account, before, after);
  },
};
