// The drawer's menu, in order. Rows that open a page show only once that page exists.

import type { DrawerRoute, HomePages } from "./home-pages";

export type DrawerAction = "closeDrawer" | "logOut" | "rateApp";

export type DrawerRow =
  | { readonly title: string; readonly icon: DrawerIcon; readonly route: DrawerRoute }
  | { readonly title: string; readonly icon: DrawerIcon; readonly action: DrawerAction };

export type DrawerIcon =
  | "dashboard"
  | "teams"
  | "matches"
  | "offline"
  | "tournaments"
  | "stats"
  | "practice"
  | "community"
  | "about"
  | "logOut"
  | "rate";

export const drawerRows: readonly DrawerRow[] = [
  { title: "Dashboard", icon: "dashboard", action: "closeDrawer" },
  { title: "Teams", icon: "teams", route: "TeamsHome" },
  { title: "Matches", icon: "matches", route: "MatchesHome" },
  { title: "Offline Scoring", icon: "offline", route: "OfflineScoring" },
  { title: "Tournaments", icon: "tournaments", route: "TournamentsHome" },
  { title: "Cricketing Stats", icon: "stats", route: "CricketingStatsHome" },
  { title: "Practice Sessions", icon: "practice", route: "NetsessionAnalytics" },
  { title: "Community", icon: "community", route: "FollowersFollowingHome" },
  { title: "About Wickora", icon: "about", route: "AboutMain" },
  { title: "Log Out", icon: "logOut", action: "logOut" },
  { title: "Rate us", icon: "rate", action: "rateApp" },
];

/** The rows to show: pages that exist, and "Rate us" only under a flavour scope. */
export function visibleDrawerRows(pages: HomePages["drawer"], hasFlavour: boolean): DrawerRow[] {
  return drawerRows.filter((row) => {
    if ("route" in row) return pages?.[row.route] !== undefined;
    return row.action !== "rateApp" || hasFlavour;
  });
}

/** The key each row carries as its test id. */
export function drawerRowKey(row: DrawerRow): string {
  return `drawer-row-${row.title.toLowerCase().replace(/[^a-z]+/g, "-")}`;
}
