// Who may change a match: its scorer, its creator and its teams' admins, each checked against the
// stored game; an approval answer only by an admin of that side, in that admin's own name.

import type { DocData } from "../../src/platform/document-store";
import type { Account, CollectionRules, Decision, WriteRequest } from "./access-rules";
import { canDeleteGame } from "./games-access";

const SIGN_IN_NEEDED = "sign in first";

const same = (a: unknown, email: string): boolean =>
  typeof a === "string" && a.trim().toLowerCase() === email.toLowerCase();

function side(doc: DocData | undefined, key: "leftTeam" | "rightTeam"): DocData {
  const value = doc?.[key];
  return typeof value === "object" && value !== null && !Array.isArray(value) ? (value as DocData) : {};
}

function managers(doc: DocData | undefined, key: "leftTeam" | "rightTeam"): unknown[] {
  const list = side(doc, key).teamManagers;
  return Array.isArray(list) ? list : [];
}

function isManagerOf(doc: DocData | undefined, key: "leftTeam" | "rightTeam", email: string): boolean {
  return managers(doc, key).some((m) => same(m, email));
}

// A schedule record names its sides' admins in lists of its own, before any side is stored.
function isScheduleAdmin(doc: DocData | undefined, email: string): boolean {
  const admins = [doc?.leftTeamAdmins, doc?.rightTeamAdmins].flatMap((l) => (Array.isArray(l) ? l : []));
  return admins.some((a) => same(a, email));
}

function isStaff(doc: DocData | undefined, email: string): boolean {
  return (
    same(doc?.currentScorer, email) ||
    same(doc?.matchCreatedBy, email) ||
    isManagerOf(doc, "leftTeam", email) ||
    isManagerOf(doc, "rightTeam", email) ||
    isScheduleAdmin(doc, email)
  );
}

const ANSWERS = ["ACCEPTED", "REJECTED"];

function checkSideApproval(request: WriteRequest, account: Account, key: "leftTeam" | "rightTeam"): Decision {
  const before = side(request.before, key).integrityStatus ?? "NOT_INITIATED";
  const after = side(request.after, key).integrityStatus ?? "NOT_INITIATED";
  if (before === after) return undefined;
  if (typeof after === "string" && ANSWERS.includes(after)) {
    if (!isManagerOf(request.before, key, account.email))
      return "only an admin of this team can answer its approval";
    if (!same(side(request.after, key).emailOfAdminWhoDidIntegrity, account.email))
      return "an approval is answered in the admin's own name";
    return undefined;
  }
  if (!same(request.before?.currentScorer, account.email)) return "only the scorer can ask for an approval";
  return undefined;
}

function checkUpdate(request: WriteRequest, account: Account): Decision {
  const { before, after } = request;
  if (!isStaff(before, account.email)) return "only the match's scorer, creator or team admins can change it";
  const scorerText = (doc: DocData | undefined) =>
    String(doc?.currentScorer ?? "")
      .trim()
      .toLowerCase();
  // A schedule record has no scorer yet; leaving it unset is no change of scorer.
  if (after && scorerText(after) !== scorerText(before) && !same(before?.currentScorer, account.email))
    return "the scoring moves to another phone only through a hand-over code";
  for (const key of ["leftTeam", "rightTeam"] as const) {
    const refusal = checkSideApproval(request, account, key);
    if (refusal) return refusal;
  }
  if (after?.matchIntegrityStatus === "INTEGRITY_DONE" && before?.matchIntegrityStatus !== "INTEGRITY_DONE") {
    const accepted = (key: "leftTeam" | "rightTeam") => side(after, key).integrityStatus === "ACCEPTED";
    if (!accepted("leftTeam") || !accepted("rightTeam"))
      return "a match is approved only once both teams accepted";
  }
  return undefined;
}

export const games: CollectionRules = {
  read: (request) => (request.account ? undefined : SIGN_IN_NEEDED),
  write(request) {
    const { account, before, after } = request;
    if (!account) return SIGN_IN_NEEDED;
    if (request.kind === "create") {
      return same(after?.currentScorer, account.email) || same(after?.matchCreatedBy, account.email)
        ? undefined
        : "a new match names its creator or scorer as the signed-in user";
    }
    if (request.kind === "delete") {
      if (!before) return undefined;
      return canDeleteGame({
        email: account.email.toLowerCase(),
        before,
        now: request.now ?? Date.now(),
        query: request.query ?? (() => []),
      });
    }
    return checkUpdate(request, account);
  },
};

/** A notification names its sender; nobody writes one in another person's name. */
export const notifications: CollectionRules = {
  read: (request) => (request.account ? undefined : SIGN_IN_NEEDED),
  write(request) {
    const { account, after } = request;
    if (!account) return SIGN_IN_NEEDED;
    if (request.kind !== "create" || !after) return undefined;
    for (const value of Object.values(after)) {
      if (typeof value !== "object" || value === null || !("fromUserEmail" in value)) continue;
      if (!same((value as DocData).fromUserEmail, account.email))
        return "a notification is sent in your own name";
    }
    return undefined;
  },
};
