// Who administers a tournament: its super admin and the e-mails in its admin list, compared in
// lower case as both back ends store them.

import type { TournamentRecord } from "../records/tournament-record";

const same = (a: string | undefined, b: string) => (a ?? "").trim().toLowerCase() === b.trim().toLowerCase();

export function isTournamentSuperAdmin(tournament: TournamentRecord, email: string): boolean {
  return email !== "" && same(tournament.superAdminEmail, email);
}

export function isTournamentAdmin(tournament: TournamentRecord, email: string): boolean {
  return (
    isTournamentSuperAdmin(tournament, email) ||
    tournament.adminLists.some((a) => email !== "" && same(a, email))
  );
}

/** Admins may change points until the tournament is completed. */
export function canEditPoints(tournament: TournamentRecord, email: string): boolean {
  return isTournamentAdmin(tournament, email) && tournament.tournamentStatus !== "COMPLETED";
}
