// Who may delete a match in games. A schedule record goes to those who manage it; a scored game to
// its managers and creator, once it has stood 48 hours unfinished (or never had a ball), and never
// once it is completed. firestore.rules says the same.

import type { DocData } from "../../src/platform/document-store";
import { type Account, isListedVerified, isOwnEmail, textOf } from "./rule-kit";

export type GamesDeleteRequest = {
  readonly account: Account;
  readonly before: DocData;
  /** Milliseconds since the epoch. */
  readonly now: number;
  /** Reads a document without access checks; used to find the game's tournament. */
  readonly get: (path: string) => DocData | undefined;
};

export const DELETE_AFTER_MS = 48 * 60 * 60 * 1000;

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

/** A tournament's document id is its tournamentID, on both back ends. */
function tournamentOf(request: GamesDeleteRequest): DocData | undefined {
  const id = textOf(request.before.tournamentID);
  return id === "" || id.includes("/") ? undefined : request.get(`tournaments/${id}`);
}

/** The schedule's creator and side admins, and the tournament's admins, who may also start it. */
function scheduleDelete(request: GamesDeleteRequest): string | undefined {
  const { before, account } = request;
  if (isOwnEmail(before.matchCreatedBy, account)) return undefined;
  if (isListedVerified(before.leftTeamAdmins, account) || isListedVerified(before.rightTeamAdmins, account))
    return undefined;
  const tournament = tournamentOf(request);
  if (
    tournament &&
    (isOwnEmail(tournament.superAdminEmail, account) || isListedVerified(tournament.adminLists, account))
  ) {
    return undefined;
  }
  return "only the match's creator and admins can delete a scheduled match";
}

function gameDelete(request: GamesDeleteRequest): string | undefined {
  const { before, account, now } = request;
  const isManager =
    isListedVerified(managersOf(before.leftTeam), account) ||
    isListedVerified(managersOf(before.rightTeam), account);
  const isPermitted =
    isManager ||
    isOwnEmail(before.matchCreatedBy, account) ||
    isOwnEmail(tournamentOf(request)?.superAdminEmail, account);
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
