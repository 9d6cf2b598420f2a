// Teams: a team's document id is its teamID, so every rule that asks "is this an admin of the
// team" finds the one document that answers. The creator lists themselves among the managers;
// from then on the managers run the team. Others only add the results of matches they scored.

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
      return texts(after?.teamManagers).some((m) => isOwnEmail(m, account))
        ? undefined
        : "a new team names its creator among its managers";
    }
    if (isListedVerified(before?.teamManagers, account)) {
      return after && textOf(after.teamID) !== textOf(before?.teamID)
        ? "a team's teamID never changes"
        : undefined;
    }
    if (request.kind === "delete") return "only the team's admins can delete it";
    return outcomeAdded(request, account);
  },
};
