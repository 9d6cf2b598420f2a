// Who may change a match: its scorer writes the score; approvals, side admin lists and the team
// manager lists carried on a game change only as the approval and team workflows allow, each
// checked against the team documents, never against lists the same write edits.

import { isPlainMap } from "../../src/platform/doc-semantics-values";
import type { DocData } from "../../src/platform/document-store";
import { canDeleteGame } from "./games-access";
import { mayUploadStats } from "./match-staff";
import {
  type Account,
  type CollectionRules,
  changedFields,
  type Decision,
  isListedVerified,
  isOwnEmail,
  isTeamAdmin,
  mapOf,
  SIGN_IN_NEEDED,
  sameValue,
  signedIn,
  teamDoc,
  textOf,
  type WriteRequest,
} from "./rule-kit";
import {
  checkSideIdentity,
  PLACEHOLDER_MARK,
  SIDES,
  type Side,
  type SideKey,
  statusOf,
  teamIdOf,
} from "./side-identity";

const ANSWERS = ["ACCEPTED", "REJECTED"];
// What someone other than the scorer may change on a scored match, and within each side.
const OTHERS_FIELDS = new Set([
  "leftTeam",
  "rightTeam",
  "matchIntegrityStatus",
  "modifiedAt",
  "leftTeamAdmins",
  "rightTeamAdmins",
]);
const OTHERS_SIDE_FIELDS = new Set(["integrityStatus", "emailOfAdminWhoDidIntegrity"]);

function isStaff(doc: DocData | undefined, account: Account): boolean {
  return (
    isOwnEmail(doc?.currentScorer, account) ||
    isOwnEmail(doc?.matchCreatedBy, account) ||
    SIDES.some(
      (s) =>
        isListedVerified(mapOf(doc?.[s.key]).teamManagers, account) ||
        isListedVerified(doc?.[s.admins], account),
    )
  );
}

function isQuickGame(doc: DocData | undefined): boolean {
  return SIDES.every((s) => teamIdOf(doc, s).includes(PLACEHOLDER_MARK));
}

/** An answer by an admin of that side's team, in that admin's own name, to a pending request. */
function checkApproval(request: WriteRequest, account: Account, side: Side, isScorer: boolean): Decision {
  const before = statusOf(request.before, side.key);
  const after = statusOf(request.after, side.key);
  if (before === after) return undefined;
  if (ANSWERS.includes(after)) {
    if (before !== "INITIATED_REQUEST") return "an approval is answered only after it was asked for";
    if (!isTeamAdmin(request, teamIdOf(request.before, side), account))
      return "only an admin of this team can answer its approval";
    if (!isOwnEmail(mapOf(request.after?.[side.key]).emailOfAdminWhoDidIntegrity, account))
      return "an approval is answered in the admin's own name";
    return undefined;
  }
  return isScorer ? undefined : "only the scorer can ask for an approval";
}

function checkMatchApproval(request: WriteRequest, isScorer: boolean): Decision {
  const before = textOf(request.before?.matchIntegrityStatus);
  const after = textOf(request.after?.matchIntegrityStatus);
  if (before === after) return undefined;
  const accepted = (key: SideKey) => statusOf(request.after, key) === "ACCEPTED";
  if (after === "INTEGRITY_DONE") {
    return accepted("leftTeam") && accepted("rightTeam")
      ? undefined
      : "a match is approved only once both teams accepted";
  }
  if (after.endsWith("_ACCEPTED")) {
    const id = after.slice(0, -"_ACCEPTED".length);
    const side = SIDES.find((s) => teamIdOf(request.after, s) === id);
    return side && accepted(side.key) ? undefined : "only an accepting side's approval names it";
  }
  return isScorer ? undefined : "only the scorer can ask for an approval";
}

/** A manager or admin list changes only to the team document's own list, or by that team's admins. */
function checkSideLists(request: WriteRequest, account: Account, side: Side): Decision {
  const { before, after } = request;
  const team = teamDoc(request, teamIdOf(after, side));
  const managersBefore = mapOf(before?.[side.key]).teamManagers;
  const managersAfter = mapOf(after?.[side.key]).teamManagers;
  // A side without a list yet (a record saved with its sides for the first time) gets one.
  const isFirstList = managersBefore === undefined && isOwnEmail(before?.currentScorer, account);
  if (
    !sameValue(managersBefore, managersAfter) &&
    !isFirstList &&
    !(team && sameValue(managersAfter, team.teamManagers))
  ) {
    return "a side's managers are those of its team";
  }
  if (
    !sameValue(before?.[side.admins], after?.[side.admins]) &&
    !isTeamAdmin(request, teamIdOf(before, side), account) &&
    !(team && sameValue(after?.[side.admins], team.teamManagers))
  ) {
    return "only the team's admins change its admin list";
  }
  return undefined;
}

// Marks the statistics upload sets, which an approving admin's upload writes back to the game.
const STATS_MARKS = new Set(["isStatsUploaded", "isStatsInjected"]);

function withoutStatsMarks(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(withoutStatsMarks);
  if (!isPlainMap(value)) return value;
  return Object.fromEntries(
    Object.entries(value)
      .filter(([k]) => !STATS_MARKS.has(k))
      .map(([k, v]) => [k, withoutStatsMarks(v)]),
  );
}

/** An approving admin's upload marks the statistics as uploaded, and changes nothing else. */
function isStatsMarking(request: WriteRequest, account: Account): boolean {
  const { before, after } = request;
  if (!mayUploadStats(request, before, account) && !mayUploadStats(request, after, account)) return false;
  const strip = (doc: DocData | undefined) => {
    const { matchState: _state, modifiedAt: _at, ...rest } = doc ?? {};
    return withoutStatsMarks(rest);
  };
  const state = textOf(after?.matchState);
  return (
    (state === textOf(before?.matchState) || state === "STATS_UPLOAD_COMPLETED") &&
    sameValue(strip(before), strip(after))
  );
}

/** Someone other than the scorer touches only the approval fields of a match being scored. */
function checkOthersFields(request: WriteRequest, account: Account): Decision {
  const { before, after } = request;
  if (isStatsMarking(request, account)) return undefined;
  for (const field of changedFields(before, after)) {
    if (!OTHERS_FIELDS.has(field)) return "only the current scorer writes the score";
  }
  for (const side of SIDES) {
    for (const field of changedFields(mapOf(before?.[side.key]), mapOf(after?.[side.key]))) {
      if (!OTHERS_SIDE_FIELDS.has(field)) return "only the current scorer writes the score";
    }
  }
  return undefined;
}

function checkUpdate(request: WriteRequest, account: Account): Decision {
  const { before, after } = request;
  const isSideAdmin = SIDES.some((s) => isTeamAdmin(request, teamIdOf(before, s), account));
  if (!isStaff(before, account) && !isSideAdmin)
    return "only the match's scorer, creator or team admins can change it";
  if (!sameValue(before?.gameID, after?.gameID)) return "a game's gameID never changes";
  if (!sameValue(before?.tournamentID, after?.tournamentID) && claimsListedGame(request, account))
    return "only the tournament's admins schedule its matches";
  const isScorer = isOwnEmail(before?.currentScorer, account);
  const scorer = (doc: DocData | undefined) => textOf(doc?.currentScorer).trim().toLowerCase();
  // A schedule record has no scorer yet; leaving it unset is no change of scorer.
  if (scorer(after) !== scorer(before) && !isScorer)
    return "the scoring moves to another phone only through a hand-over code";
  // The creator is set once (a record without one gets it from its scorer), or moves with the
  // scoring of a quick match.
  const hadCreator = textOf(before?.matchCreatedBy) !== "";
  if (
    textOf(before?.matchCreatedBy) !== textOf(after?.matchCreatedBy) &&
    !(isScorer && (!hadCreator || isQuickGame(before)))
  )
    return "a match's creator never changes";
  if (scorer(before) !== "" && !isScorer) {
    const refusal = checkOthersFields(request, account);
    if (refusal) return refusal;
  }
  for (const side of SIDES) {
    const refusal =
      checkSideIdentity(request, side) ??
      checkSideLists(request, account, side) ??
      checkApproval(request, account, side, isScorer);
    if (refusal) return refusal;
  }
  return checkMatchApproval(request, isScorer);
}

/**
 * A gameID its tournament already lists belongs to the game that tournament's admins scheduled:
 * anyone else carrying it into the tournament would become that match's staff.
 */
function claimsListedGame(request: WriteRequest, account: Account): boolean {
  const after = request.after;
  const id = textOf(after?.tournamentID);
  const tournament = id === "" || id.includes("/") ? undefined : request.get?.(`tournaments/${id}`);
  if (!tournament) return false;
  const gameID = after?.gameID;
  const isListed = ["upcomingGameIDs", "ongoingAndCompletedGameIDs"].some(
    (f) => Array.isArray(tournament[f]) && tournament[f].includes(gameID),
  );
  return (
    isListed &&
    !isOwnEmail(tournament.superAdminEmail, account) &&
    !isListedVerified(tournament.adminLists, account)
  );
}

function checkCreate(request: WriteRequest, account: Account): Decision {
  const { after } = request;
  if (!isOwnEmail(after?.currentScorer, account) && !isOwnEmail(after?.matchCreatedBy, account))
    return "a new match names its creator or scorer as the signed-in user";
  if (
    SIDES.some((s) => ANSWERS.includes(statusOf(after, s.key))) ||
    textOf(after?.matchIntegrityStatus).includes("ACCEPTED") ||
    after?.matchIntegrityStatus === "INTEGRITY_DONE"
  )
    return "a new match has no approvals yet";
  if (claimsListedGame(request, account)) return "only the tournament's admins schedule its matches";
  const gameID = after?.gameID;
  if (typeof gameID === "string" && gameID !== "") {
    const taken = (
      request.query?.({
        collection: "games",
        where: [{ field: "gameID", op: "==", value: gameID }],
        orderBy: [],
      }) ?? []
    ).some((doc) => doc.path !== request.path);
    if (taken) return "another match already has this gameID";
  }
  return undefined;
}

export const games: CollectionRules = {
  read: signedIn,
  write(request) {
    const { account, before } = request;
    if (!account) return SIGN_IN_NEEDED;
    if (request.kind === "create") return checkCreate(request, account);
    if (request.kind === "delete") {
      if (!before) return undefined;
      return canDeleteGame({
        account,
        before,
        now: request.now ?? Date.now(),
        get: request.get ?? (() => undefined),
      });
    }
    return checkUpdate(request, account);
  },
};

/** Ball events of a game: written by its current scorer only. */
export const balls: CollectionRules = {
  read: signedIn,
  write(request) {
    if (!request.account) return SIGN_IN_NEEDED;
    const gamePath = request.path.split("/").slice(0, 2).join("/");
    return isOwnEmail(request.get?.(gamePath)?.currentScorer, request.account)
      ? undefined
      : "only the current scorer writes ball events";
  },
};
