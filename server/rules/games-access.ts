// Who may delete a match in games. A schedule record goes to those who manage it; a scored game to
// its managers and creator, once it has stood 48 hours unfinished (or never had a ball), and never
// once it is completed. firestore.rules says the same.

import type { DocData, DocSnapshot, QuerySpec } from "../../src/platform/document-store";

export type GamesDeleteRequest = {
  readonly email: string;
  readonly before: DocData;
  /** Milliseconds since the epoch. */
  readonly now: number;
  /** Runs a query without access checks; used to find the game's tournament. */
  readonly query: (spec: QuerySpec) => readonly DocSnapshot[];
};

export const DELETE_AFTER_MS = 48 * 60 * 60 * 1000;

const texts = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((v): v is string => typeof v === "string") : [];
const lower = (value: unknown) => (typeof value === "string" ? value.trim().toLowerCase() : undefined);
const holds = (list: unknown, email: string) => texts(list).some((v) => lower(v) === email);
const managersOf = (side: unknown) =>
  typeof side === "object" && side !== null ? (side as DocData).teamManagers : undefined;

function millisOf(value: unknown): number | undefined {
  if (typeof value === "object" && value !== null && "toMillis" in value) {
    return (value as { toMillis(): number }).toMillis();
  }
  if (typeof value === "string" && value !== "") {
    const ms = Date.parse(value.replace(" ", "T"));
    return Number.isNaN(ms) ? undefined : ms;
  }
  return undefined;
}

function tournamentOf(request: GamesDeleteRequest): DocData | undefined {
  const id = request.before.tournamentID;
  if (typeof id !== "string" || id === "") return undefined;
  const spec: QuerySpec = {
    collection: "tournaments",
    where: [{ field: "tournamentID", op: "==", value: id }],
    orderBy: [],
    limit: 1,
  };
  return request.query(spec)[0]?.data;
}

/** The schedule's creator and side admins, and the tournament's admins, who may also start it. */
function scheduleDelete(request: GamesDeleteRequest): string | undefined {
  const { before, email } = request;
  if (lower(before.matchCreatedBy) === email) return undefined;
  if (holds(before.leftTeamAdmins, email) || holds(before.rightTeamAdmins, email)) return undefined;
  const tournament = tournamentOf(request);
  if (tournament && (lower(tournament.superAdminEmail) === email || holds(tournament.adminLists, email))) {
    return undefined;
  }
  return "only the match's creator and admins can delete a scheduled match";
}

function gameDelete(request: GamesDeleteRequest): string | undefined {
  const { before, email, now } = request;
  const isManager = holds(managersOf(before.leftTeam), email) || holds(managersOf(before.rightTeam), email);
  const isPermitted =
    isManager ||
    lower(before.matchCreatedBy) === email ||
    lower(tournamentOf(request)?.superAdminEmail) === email;
  if (!isPermitted) return "only the match's creator and team managers can delete a match";
  if (before.isInputOldMatch === true && before.matchStatus === "ONGOING") return undefined;
  if (before.matchStatus === "COMPLETED") return "a completed match cannot be deleted";
  // A game no ball was scored in holds nothing to lose: its set-up may take it back at once.
  if (Array.isArray(before.scoreEvents) && before.scoreEvents.length === 0) return undefined;
  const created = millisOf(before.createdAt);
  if (created === undefined || now <= created + DELETE_AFTER_MS) {
    return "a live match can be deleted only 48 hours after it was created";
  }
  return undefined;
}

export function canDeleteGame(request: GamesDeleteRequest): string | undefined {
  return request.before.matchStatus === "UPCOMING" ? scheduleDelete(request) : gameDelete(request);
}
