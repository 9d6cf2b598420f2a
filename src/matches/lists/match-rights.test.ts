/*
 * Checks the rules on who may delete, replay, move, edit or start a match, mostly as tables with
 * one situation per row. Ongoing and completed matches come from a builder function that applies a
 * row's few differences to a default game. Scheduled matches share one summary and one tournament,
 * and the rows vary the e-mail and the list it is asked from. Ages are measured against a fixed
 * time passed in as an argument, so the results do not depend on the day the tests run.
 */
import { describe, expect, it } from "vitest";
import { type GameDocument, MatchSummary } from "../../records";
import { aGame } from "../../records/fixtures";
import {
  canDelete,
  canManage,
  canMoveToCloud,
  canStart,
  fixtureGroup,
  isFixtureManager,
  type ListTournament,
  offersPlayAgain,
} from "./match-rights";

const NOW = new Date("2026-06-03T12:00:00.000Z");
/**
 * An hour is 3,600,000 ms, so 48 gives 12:00 UTC on 1 June, exactly two days before the fixed
 * time.
 */
const hoursAgo = (h: number) => new Date(NOW.getTime() - h * 3600_000);

/**
 * What a row leaves out takes the default set in the function below: an ongoing friendly, stored
 * online, outside any tournament and created by "cr".
 */
type GameInit = {
  status?: string;
  createdHoursAgo?: number;
  friendly?: boolean;
  offline?: boolean;
  oldMatch?: boolean;
  creator?: string;
  tournament?: boolean;
  unmapped?: boolean;
  players?: string[];
};

/** Lions are managed by "lm", Rams by "rm"; "cr" created the match. */
function game(init: GameInit = {}): GameDocument {
  const g = aGame().build();
  const h = g.gameModel;
  g.leftTeam.teamManagers = ["lm"];
  g.rightTeam.teamManagers = ["rm"];
  h.matchStatus = init.status ?? "ONGOING";
  // Without an age the game has no creation time at all, which is the case one deletion row needs.
  // It does not mean created just now.
  h.createdAt = init.createdHoursAgo === undefined ? undefined : hoursAgo(init.createdHoursAgo);
  h.isFriendly = init.friendly ?? true;
  h.isTournament = init.tournament ?? false;
  h.isOfflineMatch = init.offline ?? false;
  h.isInputOldMatch = init.oldMatch ?? false;
  h.isUnmapped = init.unmapped ?? false;
  h.matchCreatedBy = init.creator ?? "cr";
  // Replaced only when a row names players; otherwise the builder's own stay.
  if (init.players) h.players = init.players;
  return g;
}

/**
 * Passing this stands for asking from the tournament's list, and undefined for a list outside it.
 * That choice alone turns the creator's answer from true to false for the same 50-hour-old match.
 */
const cup: ListTournament = { superAdminEmail: "boss", adminLists: ["helper"] };

// The 47, 48 and 49 hour rows fix the limit: a live match must be older than 48 hours, and exactly
// 48 is not enough. Two kinds of match skip the wait: one on this device, for anyone, and an
// unfinished old match, for its creator.
describe("who may delete an ongoing or completed match", () => {
  it.each<[string, GameInit, ListTournament | undefined, string, boolean]>([
    ["the creator of a live match 49 hours old", { createdHoursAgo: 49 }, undefined, "cr", true],
    ["the creator of a live match 47 hours old", { createdHoursAgo: 47 }, undefined, "cr", false],
    ["the creator of a live match exactly 48 hours old", { createdHoursAgo: 48 }, undefined, "cr", false],
    ["a side's manager after 48 hours", { createdHoursAgo: 72 }, undefined, "rm", true],
    ["a stranger after 48 hours", { createdHoursAgo: 72 }, undefined, "x", false],
    ["nobody, for a live match without a creation time", {}, undefined, "cr", false],
    ["nobody, for a completed match", { status: "COMPLETED", createdHoursAgo: 500 }, undefined, "lm", false],
    ["anyone, for a match on this device", { offline: true, status: "COMPLETED" }, undefined, "x", true],
    [
      "the creator of an unfinished old match at once",
      { oldMatch: true, createdHoursAgo: 1 },
      undefined,
      "cr",
      true,
    ],
    ["a stranger, not even for an unfinished old match", { oldMatch: true }, undefined, "x", false],
    [
      "the super admin, in the tournament's list",
      { friendly: false, createdHoursAgo: 50 },
      cup,
      "boss",
      true,
    ],
    ["the creator, not in the tournament's list", { friendly: false, createdHoursAgo: 50 }, cup, "cr", false],
    [
      "the creator of a tournament match in a list without it",
      { friendly: false, createdHoursAgo: 50 },
      undefined,
      "cr",
      true,
    ],
    [
      "a tournament admin named only in its admin list",
      { friendly: false, createdHoursAgo: 50 },
      cup,
      "helper",
      false,
    ],
    [
      "the signed-out user, whose e-mail is empty",
      { creator: "", createdHoursAgo: 50 },
      undefined,
      "",
      false,
    ],
  ])("%s", (_case, init, tournament, email, expected) => {
    expect(canDelete(game(init), tournament, email, NOW)).toBe(expected);
  });
});

// A placeholder player rules out a replay in a friendly but not in an unmapped match, which is
// accepted even without the friendly flag. Belonging to a tournament rules it out even when the
// match is unmapped.
describe("play again and move to the cloud", () => {
  it.each<[string, GameInit, boolean]>([
    ["a friendly between real teams", {}, true],
    ["a tournament match", { tournament: true, unmapped: true }, false],
    ["a match on this device", { offline: true }, false],
    [
      "a match with a placeholder team",
      { unmapped: true, friendly: false, players: ["TeamDummyPlayer1"] },
      true,
    ],
    ["a friendly with a placeholder player", { players: ["L1", "x-DummyPlayer-2"] }, false],
    ["a match that is no friendly", { friendly: false }, false],
  ])("play again is offered for %s: %s", (_case, init, expected) => {
    expect(offersPlayAgain(game(init))).toBe(expected);
  });

  // Each refused row differs from the accepted one in a single field, so both conditions are shown
  // to be needed.
  it.each<[GameInit, boolean]>([
    [{ offline: true, status: "COMPLETED" }, true],
    [{ offline: true, status: "ONGOING" }, false],
    [{ offline: false, status: "COMPLETED" }, false],
  ])("only a completed device match moves to the cloud: %o", (init, expected) => {
    expect(canMoveToCloud(game(init))).toBe(expected);
  });
});

describe("who may edit, delete and start a scheduled match", () => {
  // The side admins here, "la" and "ra", differ on purpose from the team managers in the
  // tournament below, so the tests can tell which of the two lists a rule reads.
  const summary = new MatchSummary({
    leftTeamID: "TL",
    rightTeamID: "TR",
    leftTeamAdmins: ["la"],
    rightTeamAdmins: ["ra"],
    matchCreatedBy: "cr",
    tournamentMatchType: "Group Matches",
  });
  // TX does not play in the match, so its manager "other" and group A must be passed over. The
  // right side's group B stands before the left side's group C, which makes the group lookup
  // depend on group order.
  const league: ListTournament = {
    superAdminEmail: "boss",
    adminLists: ["helper"],
    teams: [
      { team: { teamID: "TL", teamManagers: ["coach"] } },
      { team: { teamID: "TX", teamManagers: ["other"] } },
    ],
    groupDetails: [
      { groupName: "A", groupTeamsIDs: ["TX"] },
      { groupName: "B", groupTeamsIDs: ["TR", "TY"] },
      { groupName: "C", groupTeamsIDs: ["TL"] },
    ],
  };

  // The two booleans at the end are the answers for managing and for starting. They differ in one
  // row only: a tournament admin may start a match from the tournament list but not edit it.
  it.each<[string, boolean, string, boolean, boolean]>([
    ["a side's admin in the own list", false, "ra", true, true],
    ["a side's admin in the tournament list", true, "la", true, true],
    ["the creator in the own list", false, "cr", true, true],
    ["the creator in the tournament list", true, "cr", false, false],
    ["the super admin in the tournament list", true, "boss", true, true],
    ["a tournament admin in the tournament list", true, "helper", false, true],
    ["a tournament admin in the own list", false, "helper", false, false],
    ["a stranger", true, "x", false, false],
  ])("%s", (_case, fromTournament, email, manages, starts) => {
    // The tournament is passed for the own list too, so the flag alone separates the two lists.
    expect(canManage(summary, fromTournament, league, email)).toBe(manages);
    expect(canStart(summary, fromTournament, league, email)).toBe(starts);
  });

  it.each<[string, boolean]>([
    ["coach", true],
    ["other", false],
    ["boss", true],
    ["helper", true],
    ["la", false],
  ])("%s manages the fixture: %s", (email, expected) => {
    // Here "coach" counts through the tournament's own team entry, while "la", an admin named only
    // in the match summary, does not.
    expect(isFixtureManager(league, summary, email)).toBe(expected);
  });

  it("finds a group fixture's group as the first group holding either side, and none for other kinds", () => {
    expect(fixtureGroup(league, summary)?.groupName).toBe("B");
    // Copies the summary and changes only its kind, so the sides are still in groups B and C and
    // the kind alone explains the missing group.
    const final = new MatchSummary({ ...summary, tournamentMatchType: "Final" });
    expect(fixtureGroup(league, final)).toBeUndefined();
    expect(fixtureGroup({ groupDetails: [] }, summary)).toBeUndefined();
  });
});
