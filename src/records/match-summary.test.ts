/*
 * Pins down the map a schedule record is stored as: its defaults, its key order, and how times and
 * unset values are written. Records are built blank or from a few fields and compared with the
 * result of toMap.
 */
import { describe, expect, it } from "vitest";
import { StoredTime } from "../platform/stored-time";
import { MatchSummary } from "./match-summary";

describe("MatchSummary", () => {
  // Unset ids and times must appear as explicit nulls, while unset texts stay empty.
  it("the blank record plays cricket, bilaterally, over five overs, with empty texts and lists", () => {
    const map = MatchSummary.blank().toMap();
    expect(map).toMatchObject({
      ballType: "Cricket",
      matchType: "Bilateral",
      numOfOvers: 5,
      isSideSwitch: false,
      leftTeamName: "",
      tossWonBy: "",
      gameID: null,
      matchCreatedBy: null,
      gameMembers: [],
      bothTeamIDs: [],
      dateAndTime: null,
      createdAt: null,
    });
    expect(MatchSummary.blank().documentID).toBeUndefined();
  });

  // Comparing the whole key array catches an added, missing or moved key, and shows that
  // documentID is not among them.
  it("writes its keys in order, without the document id", () => {
    // biome-ignore format: one key table
    expect(Object.keys(MatchSummary.blank().toMap())).toEqual(["leftTeamName", "rightTeamName", "leftTeamImage",
      "rightTeamImage", "leftTeamID", "rightTeamID", "tossWonBy", "gameID", "matchCreatedBy", "decision",
      "leftTeamLocation", "rightTeamLocation", "matchLocation", "homeVenue", "isSideSwitch", "ballType", "matchType",
      "gameMembers", "bothTeamIDs", "tournamentName", "tournamentMatchType", "tournamentMatchTypeInfo", "numOfOvers",
      "leftTeamPlayers", "leftTeamAdmins", "rightTeamAdmins", "rightTeamPlayers", "leftTeamSelectedPlayers",
      "rightTeamSelectedPlayers", "dateAndTime", "createdAt", "modifiedAt"]);
  });

  // The unset member keeps its place as null, so list positions and length survive the conversion.
  it("always writes times as timestamps and unset list items as null", () => {
    const when = new Date("2026-03-01T10:15:00.000Z");
    const summary = new MatchSummary({
      dateAndTime: when,
      documentID: "d1",
      gameMembers: ["a@x.io", undefined],
    });
    const map = summary.toMap();
    expect(map.dateAndTime).toEqual(StoredTime.fromDate(when));
    expect(map.gameMembers).toEqual(["a@x.io", null]);
    expect(map).not.toHaveProperty("documentID");
  });

  // Pushing into the map's list must leave the record empty, so a caller can alter the map before
  // storing it.
  it("a written map does not share its lists with the record", () => {
    const summary = MatchSummary.blank();
    const map = summary.toMap();
    (map.gameMembers as unknown[]).push("x");
    expect(summary.gameMembers).toEqual([]);
  });
});
