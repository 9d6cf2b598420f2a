// The rights the team pages and the service check before writing; the servers check the same.

import type { TeamRecord } from "../records";

const lower = (email: string) => email.trim().toLowerCase();

export function isTeamAdmin(team: Pick<TeamRecord, "teamManagers">, email: string): boolean {
  return team.teamManagers.some((m) => lower(m) === lower(email));
}

export function listHolds(list: readonly string[], email: string): boolean {
  return list.some((m) => lower(m) === lower(email));
}

/** Whether the team's page opens for `email` as one of its own: an admin or a player. */
export function isTeamMember(team: Pick<TeamRecord, "teamManagers" | "teamPlayers">, email: string): boolean {
  return listHolds(team.teamManagers, email) || listHolds(team.teamPlayers, email);
}

/** Membership statuses, named after the team's e-mail lists. */
export type MembershipStatus = "ACCEPTED" | "REQUESTED" | "REQUESTED_INCOMING" | "REJECTED";

export const MEMBER_ACTIONS = [
  "MAKE_ADMIN",
  "REMOVE_ADMIN",
  "MAKE_CAPTAIN",
  "REMOVE_CAPTAIN",
  "MAKE_WK",
  "REMOVE_WK",
  "REMOVE_PLAYER",
] as const;

export type MemberAction = (typeof MEMBER_ACTIONS)[number];
