// A tournament's life: created, edited, changed with a log entry, started, paused or ended, deleted.

import { logger } from "../../core/logger";
import { StoreError } from "../../platform/document-store";
import { StoredTime } from "../../platform/stored-time";
import { docPath } from "../../records/game-store-paths";
import { TournamentGroup, TournamentRecord } from "../records/tournament-record";
import { LogTypes, logEntry, logMessages } from "./tournament-log";
import { isTournamentSuperAdmin } from "./tournament-rights";
import {
  checkDates,
  readTournament,
  TOURNAMENTS,
  TournamentRightsError,
  type TournamentWriteKit,
  time,
} from "./tournament-write-kit";

/**
 * Stores what the caller changed on its copy of the record (the keys that differ from what it
 * read), with one log entry. True once written.
 */
export function updateTournamentAndLog(
  k: TournamentWriteKit,
  message: string,
  logType: string,
  tournament: TournamentRecord,
): Promise<boolean> {
  // The map holds the caller's whole copy, but only the keys listed next are taken from it, so
  // fields the caller left alone keep what is stored.
  const changed = tournament.toMap();
  // The caller's copy of the log may be older than the stored one, and writing it back could drop
  // entries added since. The new entry is built from the stored record instead.
  const keys = tournament.changedKeys().filter((k) => k !== "tournamentLogs" && k !== "modifiedAt");
  // The role is checked against the stored record, not the caller's copy; a copy whose
  // superAdminEmail had just been changed would otherwise vouch for itself.
  return k.change("updateTournamentData", tournament, (stored, at, email) => {
    // Only the super admin names the admins and hands the role over.
    if (
      keys.some((k) => k === "adminLists" || k === "superAdminEmail") &&
      !isTournamentSuperAdmin(stored, email)
    )
      throw new TournamentRightsError("only the super admin names the admins");
    // The log keys are spread last, so they win over a changed key of the same name.
    return {
      ...Object.fromEntries(keys.map((k) => [k, changed[k]])),
      ...k.logged(logType, message, at, stored),
    };
  });
}

/** Creates the tournament under its own id with the default rules and one group named after it. */
export async function storeNewTournament(
  k: TournamentWriteKit,
  picture: Blob | undefined,
  tournament: TournamentRecord,
): Promise<boolean> {
  logger.called("createTournament");
  try {
    const email = await k.signedIn();
    const tournamentID = tournament.tournamentID ?? "";
    const path = docPath(TOURNAMENTS, tournamentID);
    // Only the creator's side is put in lower case here, so the comparison relies on k.signedIn()
    // giving a lower-case e-mail.
    if ((tournament.creatorEmail ?? "").toLowerCase() !== email) {
      throw new TournamentRightsError("a tournament is created in the creator's own name");
    }
    // Rights and dates are checked before the upload, so a creation refused on either stores no
    // picture.
    checkDates(tournament.tournamentRangeStartDate, tournament.tournamentRangeEndDate);
    // One moment serves both time stamps and the first log entry, so the three agree.
    const at = k.now();
    const imageURL = picture ? await k.upload(tournamentID, picture) : (tournament.tournamentImageURL ?? "");
    const group = new TournamentGroup({
      groupID: k.newId(),
      groupName: tournament.tournamentName,
      order: 1,
      groupTeamsIDs: [],
    });
    // The caller's record is spread first and the fields after it override it. Name, place and
    // planned dates come through, while members, games, standings, settings and results start
    // afresh whatever the caller's copy held.
    const created = new TournamentRecord({
      ...tournament,
      documentID: tournamentID,
      superAdminEmail: email,
      createdAt: at,
      modifiedAt: at,
      tournamentScheduledDate: undefined,
      tournamentStartDate: undefined,
      tournamentCompletedDate: undefined,
      tournamentImageURL: imageURL,
      usersWhoArePartOfTournament: [email],
      teamsWhoArePartOfTournament: [],
      playersWhoHavePlayed: [],
      adminLists: [],
      ongoingAndCompletedGameIDs: [],
      upcomingGameIDs: [],
      groupDetails: [group],
      teams: [],
      players: [],
      ongoingAndCompletedMatches: [],
      upcomingMatches: [],
      tournamentState: "NOT_START",
      tournamentStatus: "UPCOMING",
      tournamentSettings: k.defaults.settings(),
      tournamentLogs: [],
      tournamentAwards: [],
      tournamentWinner: "",
      tournamentRunner: "",
      tournamentThirdPlace: "",
    });
    const map = created.toMap();
    // The entry is put on the finished map because logEntry already returns the stored form. With
    // no entries before it, its order is 0 + 1 = 1.
    map.tournamentLogs = [logEntry(LogTypes.created, logMessages.created(at, email), at, 0)];
    // The existence check and the write share one transaction; apart, two creations with the same
    // id could both find nothing and the later would replace the earlier.
    await k.store.runTransaction(async (tx) => {
      if ((await tx.get(path)).exists)
        throw new StoreError("invalid", `tournament ${tournamentID} exists already`);
      tx.set(path, map);
    });
    return true;
  } catch (error) {
    // Refused rights, bad dates, a failed upload and a taken id all end here, so the caller sees
    // only false and the log holds the reason.
    logger.error("createTournament", error);
    return false;
  }
}

/** A new name, place, dates and picture (or the current picture's URL). */
export async function editTournament(
  k: TournamentWriteKit,
  picture: Blob | undefined,
  currentURL: string | undefined,
  tournamentID: string,
  edited: TournamentRecord,
): Promise<boolean> {
  try {
    checkDates(edited.tournamentRangeStartDate, edited.tournamentRangeEndDate);
    // A given currentURL wins and the picture is then not uploaded, so a caller with a new picture
    // must pass undefined for the URL. With neither, the stored URL becomes empty.
    const imageURL =
      currentURL ?? (picture ? await k.upload(edited.tournamentID ?? tournamentID, picture) : "");
    const target = new TournamentRecord({ tournamentID, documentID: tournamentID });
    // The log message names the person editing, where the other changes name the stored creator,
    // so the e-mail is fetched before the change starts.
    const editor = await k.signedIn();
    // The await keeps a rejected change inside this try; returning the bare promise would let it
    // bypass the catch below.
    return await k.change("updateTournament", target, (stored, at) => ({
      tournamentRangeStartDate: time(edited.tournamentRangeStartDate),
      tournamentRangeEndDate: time(edited.tournamentRangeEndDate),
      tournamentName: edited.tournamentName ?? null,
      tournamentImageURL: imageURL,
      tournamentLocation: edited.tournamentLocation ?? null,
      ...k.logged(LogTypes.edited, logMessages.edited(at, editor), at, stored),
    }));
  } catch (error) {
    logger.error("updateTournament", error);
    return false;
  }
}

export function startTournament(k: TournamentWriteKit, tournament: TournamentRecord): Promise<boolean> {
  // Status and start date are written together because fetchTournamentsPage selects ongoing
  // tournaments by status and sorts them by tournamentStartDate.
  return k.change("tournamentOngoingStatusChange", tournament, (stored, at) => ({
    tournamentState: "STARTED",
    tournamentStatus: "ONGOING",
    tournamentStartDate: StoredTime.fromDate(at),
    ...k.logged(LogTypes.started, logMessages.started(at, stored.creatorEmail ?? ""), at, stored),
  }));
}

/** "PAUSE", "RESUME", "ABANDON" or "COMPLETED" (with the winner's team id). */
export function changeTournamentState(
  k: TournamentWriteKit,
  state: string,
  tournament: TournamentRecord,
  winner?: string,
): Promise<boolean> {
  return k.change(`tournamentStateChange ${state}`, tournament, (stored, at) => {
    // "NOT_START" and "STARTED" are refused too, as creation and startTournament set those.
    // Throwing before any fields are returned means an unknown state writes nothing.
    if (!["PAUSE", "RESUME", "ABANDON", "COMPLETED"].includes(state)) {
      throw new StoreError("invalid", `no tournament state ${state}`);
    }
    const log = k.logged(
      LogTypes.stateChanged,
      logMessages.stateChanged(at, stored.creatorEmail ?? ""),
      at,
      stored,
    );
    // Both endings store the status "COMPLETED", so an abandoned tournament is listed among the
    // completed ones and only tournamentState tells them apart. Abandoning leaves tournamentWinner
    // untouched; completing without a winner stores null.
    if (state === "ABANDON" || state === "COMPLETED") {
      return {
        tournamentStatus: "COMPLETED",
        tournamentState: state,
        tournamentCompletedDate: StoredTime.fromDate(at),
        ...(state === "COMPLETED" ? { tournamentWinner: winner ?? null } : {}),
        ...log,
      };
    }
    // Pausing and resuming leave tournamentStatus alone, so a paused ongoing tournament stays in
    // the ongoing list.
    return { tournamentState: state, ...log };
  });
}

/** Deletes the tournament (its super admin only); its matches and statistics stay. */
export async function removeTournament(
  k: TournamentWriteKit,
  tournament: TournamentRecord,
): Promise<boolean> {
  logger.called("deleteTournament");
  try {
    const email = await k.signedIn();
    const path = k.pathOf(tournament);
    // The role is read in the same transaction that deletes, so the decision rests on the stored
    // super admin and not on the caller's copy.
    await k.store.runTransaction(async (tx) => {
      const stored = await readTournament(tx, path);
      if (!isTournamentSuperAdmin(stored, email))
        throw new TournamentRightsError("only the super admin can delete a tournament");
      tx.delete(path);
    });
    return true;
  } catch (error) {
    logger.error("deleteTournament", error);
    return false;
  }
}
