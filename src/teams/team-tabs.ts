// Which tabs a team's page shows, by who is looking.

import type { TeamRecord } from "../records";
import { isTeamAdmin } from "./team-rights";

export type TabName =
  "Summary" | "Matches" | "Tournaments" | "PlayerStats" | "ManageTeam" | "Messages" | "Requests";

/** The tabs the viewer gets by the snapshot the page was opened with. */
export function teamTabs(snapshot: TeamRecord, viewerEmail: string, isMember: boolean): TabName[] {
  const tabs: TabName[] = ["Summary", "Matches", "Tournaments", "PlayerStats", "ManageTeam"];
  if (!isMember) return tabs;
  // Members talk in the team's room; its admins also answer its requests.
  return isTeamAdmin(snapshot, viewerEmail) ? [...tabs, "Messages", "Requests"] : [...tabs, "Messages"];
}

/** "Notifications" opens the Requests tab only where the viewer has one. */
export function firstTab(tabs: readonly TabName[], initialTab: string | undefined): TabName {
  return initialTab === "Notifications" && tabs.includes("Requests") ? "Requests" : "Summary";
}

/** The filter sheet a tab offers: the time section on Summary, every section on Player Stats, none elsewhere. */
export function filterSheetOf(tab: TabName): "time" | "full" | undefined {
  if (tab === "Summary") return "time";
  return tab === "PlayerStats" ? "full" : undefined;
}
