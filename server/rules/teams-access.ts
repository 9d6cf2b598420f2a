// Who may change a team: its admins (teamManagers) change its profile, roles and lists; anyone else
// only follows or unfollows, asks to join, answers their own invitation or leaves. A team is never
// left without an admin. Other users' documents are touched only for a team the caller administers:
// its id in their teams list, and the team's quick players.

import type { DocData } from "../../src/platform/document-store";
import { type Account, type Decision, isTeamAdmin, SIGN_IN_NEEDED, type WriteRequest } from "./rule-kit";

const QUICK_PLAYER_TYPE = "Team Quick Player";
const QUICK_EMAIL = /^([^_]+)_[A-Z0-9]{10}_TeamDummyPlayer@wickora\.app$/;

const LISTS = [
  "teamManagers",
  "teamMembers",
  "teamPlayers",
  "teamCaptains",
  "teamWKs",
  "teamFollowers",
  "teamPlayersRequested",
  "teamPlayersIncomingRequests",
  "teamPlayersRejected",
] as const;
type ListName = (typeof LISTS)[number];

// Stored e-mails are lower case and compared exactly, as the hosted rules do.
function list(doc: DocData | undefined, name: string): string[] {
  const value = doc?.[name];
  return Array.isArray(value) ? value.filter((v): v is string => typeof v === "string") : [];
}

function holds(doc: DocData | undefined, name: ListName, email: string): boolean {
  return list(doc, name).includes(email.toLowerCase());
}

function diff(before: DocData | undefined, after: DocData | undefined, name: string) {
  const b = list(before, name);
  const a = list(after, name);
  return { added: a.filter((e) => !b.includes(e)), removed: b.filter((e) => !a.includes(e)) };
}

const same = (x: unknown, y: unknown) => JSON.stringify(x ?? null) === JSON.stringify(y ?? null);

function changedKeys(before: DocData, after: DocData): string[] {
  const keys = new Set([...Object.keys(before), ...Object.keys(after)]);
  return [...keys].filter((k) => k !== "modifiedAt" && !same(before[k], after[k]));
}

/** The quick-player e-mail's team id, or undefined when the address is not of that form. */
export function quickPlayerTeam(email: unknown): string | undefined {
  return typeof email === "string" ? QUICK_EMAIL.exec(email)?.[1] : undefined;
}

/** Whether an address from a team list is a quick player of that team. */
function isQuickOf(email: string, teamID: string): boolean {
  return teamID !== "" && quickPlayerTeam(email) === teamID;
}

function onlyOwn(change: { added: string[]; removed: string[] }, email: string): boolean {
  return [...change.added, ...change.removed].every((e) => e === email);
}

/** What a new team holds beyond naming its creator among its managers. */
export function checkNewTeam(account: Account, after: DocData): Decision {
  const me = account.email.toLowerCase();
  const isOnlyMe = (name: ListName) => same(list(after, name), [me]);
  if (!isOnlyMe("teamManagers") || !isOnlyMe("teamMembers"))
    return "a new team has its creator as its one admin and member";
  for (const name of LISTS) {
    if (name !== "teamManagers" && name !== "teamMembers" && list(after, name).length > 0)
      return `a new team starts with no ${name}`;
  }
  if (after.isDeleted === true) return "a new team is not deleted";
  if (Array.isArray(after.matchOutcomes) && after.matchOutcomes.length > 0)
    return "a new team has no results yet";
  return undefined;
}

/** An admin's change: the team keeps an admin, players join only by an answer or as quick players. */
export function checkAdminUpdate(account: Account, before: DocData, after: DocData): Decision {
  const me = account.email.toLowerCase();
  if (list(after, "teamManagers").length === 0) return "a team keeps at least one admin";
  if (!onlyOwn(diff(before, after, "teamFollowers"), me)) return "you follow or unfollow only yourself";
  const asked = list(before, "teamPlayersIncomingRequests");
  const teamID = String(before.teamID ?? "");
  for (const name of ["teamPlayers", "teamMembers"] as const) {
    for (const e of diff(before, after, name).added) {
      if (e !== me && !isQuickOf(e, teamID) && !asked.includes(e))
        return "players join by answering an invitation or a request, or as the team's quick players";
    }
  }
  const members = [...list(after, "teamPlayers"), ...list(after, "teamMembers")];
  for (const name of ["teamManagers", "teamCaptains", "teamWKs"] as const) {
    if (diff(before, after, name).added.some((e) => !members.includes(e)))
      return "roles go to the team's members";
  }
  if (diff(before, after, "teamPlayersIncomingRequests").added.some((e) => e !== me))
    return "only a user asks to join, in their own name";
  return undefined;
}

type Pattern = {
  keys: readonly string[];
  /** Acts on the caller's place in a list someone else wrote, which needs a verified address. */
  verified?: boolean;
  ok: (me: string, before: DocData, after: DocData) => boolean;
};

const MEMBER_CHANGES: readonly Pattern[] = [
  {
    keys: ["teamFollowers"],
    ok: (me, b, a) => {
      const d = diff(b, a, "teamFollowers");
      return d.added.length + d.removed.length === 1 && onlyOwn(d, me);
    },
  },
  {
    keys: ["teamPlayersIncomingRequests"],
    // The joiner adds their own request and touches nobody else's.
    ok: (me, b, a) => {
      const d = diff(b, a, "teamPlayersIncomingRequests");
      return b.showRequestToJoin !== false && same(d.added, [me]) && d.removed.length === 0;
    },
  },
  {
    // Answering one's own invitation: into the players and members, or among the refusals.
    keys: ["teamPlayersRequested", "teamPlayers", "teamMembers", "teamPlayersRejected"],
    verified: true,
    ok: (me, b, a) => {
      if (!holds(b, "teamPlayersRequested", me) || holds(a, "teamPlayersRequested", me)) return false;
      const names = ["teamPlayersRequested", "teamPlayers", "teamMembers", "teamPlayersRejected"];
      if (!names.every((n) => onlyOwn(diff(b, a, n), me))) return false;
      const joined =
        holds(a, "teamPlayers", me) && holds(a, "teamMembers", me) && !holds(a, "teamPlayersRejected", me);
      const refused =
        holds(a, "teamPlayersRejected", me) &&
        diff(b, a, "teamPlayers").added.length === 0 &&
        diff(b, a, "teamMembers").added.length === 0;
      return joined || refused;
    },
  },
  {
    // Leaving: the caller drops out of the lists and roles, nobody else does.
    keys: ["teamPlayers", "teamMembers", "teamCaptains", "teamWKs"],
    verified: true,
    ok: (me, b, a) =>
      ["teamPlayers", "teamMembers", "teamCaptains", "teamWKs"].every((n) => {
        const d = diff(b, a, n);
        return d.added.length === 0 && onlyOwn(d, me);
      }),
  },
];

/** A change by someone who is not an admin: following, asking to join, answering, leaving. */
export function checkMemberChange(account: Account, before: DocData, after: DocData): Decision {
  const me = account.email.toLowerCase();
  const changed = changedKeys(before, after);
  const fits = MEMBER_CHANGES.some(
    (p) =>
      (!p.verified || account.emailVerified) &&
      changed.every((k) => p.keys.includes(k)) &&
      p.ok(me, before, after),
  );
  return fits ? undefined : "only the team's admins can change this";
}

/** Fields a team keeps from its creation. */
export function fixedTeamField(before: DocData, after: DocData): Decision {
  for (const fixed of ["teamID", "type", "createdAt"]) {
    if (!same(before[fixed], after[fixed])) return `${fixed} of a team never changes`;
  }
  return undefined;
}

/**
 * Writes to a user document that is not the caller's own: undefined when a team admin may make it,
 * a refusal otherwise.
 */
export function teamAdminUserWrite(request: WriteRequest): Decision {
  const { account, before, after } = request;
  if (!account) return SIGN_IN_NEEDED;
  const NOT_YOURS = "you can change only your own user document";
  if (!before && after) {
    const teamID = quickPlayerTeam(after.email);
    if (!teamID || after.type !== QUICK_PLAYER_TYPE || after.isQuickPlayer !== true) return NOT_YOURS;
    if (!same(after.teams, [teamID])) return "a quick player belongs to its own team";
    return isTeamAdmin(request, teamID, account) ? undefined : "only the team's admins add its quick players";
  }
  if (before && !after) {
    const teamID = quickPlayerTeam(before.email);
    if (!teamID || before.type !== QUICK_PLAYER_TYPE) return NOT_YOURS;
    return isTeamAdmin(request, teamID, account)
      ? undefined
      : "only the team's admins remove its quick players";
  }
  if (!before || !after) return NOT_YOURS;
  if (changedKeys(before, after).some((k) => k !== "teams")) return NOT_YOURS;
  const raw = (doc: DocData, k: string) => (Array.isArray(doc[k]) ? (doc[k] as unknown[]).map(String) : []);
  const b = raw(before, "teams");
  const a = raw(after, "teams");
  const moved = [...a.filter((t) => !b.includes(t)), ...b.filter((t) => !a.includes(t))];
  if (moved.length !== 1) return NOT_YOURS;
  return isTeamAdmin(request, moved[0] as string, account)
    ? undefined
    : "only that team's admins change its members' teams";
}
