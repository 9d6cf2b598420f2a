import { describe, expect, it } from "vitest";
import { drawerRowKey, visibleDrawerRows } from "./drawer-rows";
import type { HomePages } from "./home-pages";

const page = () => null;
const titles = (pages: HomePages["drawer"], hasFlavour: boolean) =>
  visibleDrawerRows(pages, hasFlavour).map((r) => r.title);

describe("drawer rows", () => {
  it.each<[string, HomePages["drawer"], boolean, string[]]>([
    ["no feature pages yet", undefined, true, ["Dashboard", "Log Out", "Rate us"]],
    ["no flavour scope: the menu ends with Log Out", undefined, false, ["Dashboard", "Log Out"]],
    [
      "pages keep the menu's order",
      { AboutMain: page, TeamsHome: page, NetsessionAnalytics: page },
      true,
      ["Dashboard", "Teams", "Practice Sessions", "About Wickora", "Log Out", "Rate us"],
    ],
    [
      "every page",
      {
        TeamsHome: page,
        MatchesHome: page,
        OfflineScoring: page,
        TournamentsHome: page,
        CricketingStatsHome: page,
        NetsessionAnalytics: page,
        FollowersFollowingHome: page,
        AboutMain: page,
      },
      true,
      [
        "Dashboard",
        "Teams",
        "Matches",
        "Offline Scoring",
        "Tournaments",
        "Cricketing Stats",
        "Practice Sessions",
        "Community",
        "About Wickora",
        "Log Out",
        "Rate us",
      ],
    ],
  ])("%s", (_case, pages, hasFlavour, expected) => {
    expect(titles(pages, hasFlavour)).toEqual(expected);
  });

  it("gives every row its own key", () => {
    const keys = visibleDrawerRows({ OfflineScoring: page, CricketingStatsHome: page }, true).map(
      drawerRowKey,
    );
    expect(keys).toEqual([
      "drawer-row-dashboard",
      "drawer-row-offline-scoring",
      "drawer-row-cricketing-stats",
      "drawer-row-log-out",
      "drawer-row-rate-us",
    ]);
  });
});
