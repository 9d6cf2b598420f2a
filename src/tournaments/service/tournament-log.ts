// The tournament's change log: its entry types, messages and the date text they carry.

import { format } from "date-fns";
import { StoredTime } from "../../platform/stored-time";

export const LogTypes = {
  created: "CREATED_SNAPSHOTS",
  edited: "EDITED_TOURNAMENT_SNAPSHOTS",
  started: "ONGOING_TOURNAMENT_STATUS_CHANGE_SNAPSHOTS",
  stateChanged: "TOURNAMENT_STATE_CHANGE_SNAPSHOTS",
  teamsAdded: "CREATED_TOURNAMENT_TEAM_SNAPSHOTS",
  groupTeamsAdded: "CREATED_TEAM_GROUP_SNAPSHOTS",
  groupTeamDeleted: "DELETED_TEAM_GROUP_SNAPSHOTS",
  groupDeleted: "DELETED_GROUP_SNAPSHOTS",
  // Earlier builds stored "CHANGED_GROUP_NAME" for a rename; readers take any type as it is.
  groupRenamed: "EDITED_GROUP_NAME_SNAPSHOTS",
  gameID: "GAMEID_LOG",
} as const;

export const TournamentStates = ["NOT_START", "STARTED", "PAUSE", "RESUME", "ABANDON", "COMPLETED"] as const;
export const TournamentStatuses = ["UPCOMING", "ONGOING", "COMPLETED"] as const;

/** "Thursday, December 31, 2026": the moment in UTC. */
export function logDateText(at: Date): string {
  const utc = new Date(at.getTime() + at.getTimezoneOffset() * 60_000);
  return format(utc, "EEEE, MMMM d, y");
}

/** The message of each of the service's own entries; `by` is the tournament's creator (the editor for an edit). */
export const logMessages = {
  created: (at: Date, by: string) => `Tournament created at ${logDateText(at)}, Tournament created by ${by}`,
  edited: (at: Date, by: string) => `Tournament edited at ${logDateText(at)}, Tournament edited by ${by}`,
  started: (at: Date, by: string) =>
    `Tournament teams added at ${logDateText(at)}, Tournament teams added by ${by}`,
  stateChanged: (at: Date, by: string) =>
    `Tournament state change at ${logDateText(at)}, Tournament teams added by ${by}`,
  teamsAdded: (at: Date, by: string) =>
    `Tournament teams added at ${logDateText(at)}, Tournament teams added by ${by}`,
  groupTeamsAdded: (at: Date, by: string) =>
    `Tournament group teams added at ${logDateText(at)}, Teams added by ${by}`,
  groupTeamDeleted: (at: Date, by: string) =>
    `Tournament group team deleted at ${logDateText(at)}, Teams deleted by ${by}`,
  groupDeleted: (at: Date, by: string) =>
    `Tournament group deleted at ${logDateText(at)}, Group deleted by ${by}`,
  groupRenamed: (at: Date, by: string) =>
    `Tournament groups name edited at ${logDateText(at)}, Groups created by ${by}`,
  scheduled: () => "Game has been scheduled to tournament",
};

/** One stored entry; `order` is the stored log's length plus one. */
export function logEntry(logType: string, message: string, at: Date, storedCount: number) {
  return { logType, timeSnapshot: StoredTime.fromDate(at), message, order: storedCount + 1 };
}
