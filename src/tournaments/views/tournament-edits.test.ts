/*
 * Checks the rules behind the tournament pages without rendering them: who is offered which
 * button, what a form or settings entry is refused for, and what an edit writes. Most cases start
 * from the aTournament fixture, overwrite the few fields that matter and compare the returned
 * value. The edits return a changed record, and two cases also check that the record passed in
 * keeps its own teams. Refusals come back as a title and message pair, with undefined when there
 * is nothing to refuse.
 */
import { describe, expect, it } from "vitest";
import { TeamRecord } from "../../records/team-record";
import { UserRecord } from "../../records/user-record";
import { TournamentAward, TournamentPlayer } from "../records/tournament-record";
import { BowlingPointsRule } from "../records/tournament-settings";
import { aTournament } from "../testing/tournament-fixtures";
import {
  adminCandidates,
  awardCandidates,
  enrolment,
  formRefusal,
  groupRename,
  mayDeleteFromCard,
  showsAddButton,
  standingsByName,
  statusMenuEntries,
  unplayedFixturesQuestion,
  withAdmins,
  withNewGroup,
  withoutAward,
  withoutTeam,
  withSuperAdmin,
} from "./tournament-edits";
import { ballsEntry, oversEntry, ruleRefusal } from "./tournament-settings-page";

/**
 * Treated as the fixture's super admin: it passes the admin checks below although the cases never
 * put it in adminLists.
 */
const ADMIN = "admin@example.com";

describe("who sees a tab's add button", () => {
  const t = aTournament(["A"]);
  t.adminLists = ["cat@x.io"];
  it.each([
    ["Teams", ADMIN, true],
    ["Teams", "cat@x.io", true],
    ["Groups", "fan@x.io", false],
    ["Matches", "CAT@x.io", true],
    ["About", ADMIN, false],
    ["Points Table", ADMIN, false],
    ["Statistics", ADMIN, false],
    ["Admins", ADMIN, true],
    ["Admins", "cat@x.io", false],
  ])("%s for %s: %s", (label, email, shown) => {
    expect(showsAddButton(label, t, email)).toBe(shown);
  });

  it("hides the admins' button once seven admins are listed, not eight", () => {
    // The same record is used on both sides of the limit: six listed admins still show the button,
    // and pushing the seventh hides it.
    const full = aTournament(["A"]);
    full.adminLists = ["1", "2", "3", "4", "5", "6"].map((n) => `${n}@x.io`);
    expect(showsAddButton("Admins", full, ADMIN)).toBe(true);
    full.adminLists.push("7@x.io");
    expect(showsAddButton("Admins", full, ADMIN)).toBe(false);
  });
});

// The state picks between pause and resume, so "STARTED" and "RESUME" give equal menus. Once the
// status is "COMPLETED", only "Settings" is left.
describe("the status menu's entries", () => {
  it.each([
    ["STARTED", "ONGOING", ["Tournament Pause", "Abandon Tournament", "Mark as completed", "Settings"]],
    ["RESUME", "ONGOING", ["Tournament Pause", "Abandon Tournament", "Mark as completed", "Settings"]],
    ["PAUSE", "ONGOING", ["Tournament Resume", "Abandon Tournament", "Mark as completed", "Settings"]],
    ["ABANDON", "COMPLETED", ["Settings"]],
    ["COMPLETED", "COMPLETED", ["Settings"]],
  ])("state %s, status %s", (state, status, entries) => {
    const t = aTournament(["A"]);
    t.tournamentState = state;
    t.tournamentStatus = status;
    expect(statusMenuEntries(t)).toEqual(entries);
  });
});

// Undefined means that completing needs no extra question. The number comes from the upcoming list
// alone: with G3 scheduled and G1 played the text says 1, and it changes to the plural at 2.
describe("completing with fixtures still scheduled", () => {
  it.each([
    [[], [], undefined],
    // Started and finished matches have left the scheduled list; they ask nothing.
    [[], ["G1", "G2"], undefined],
    [["G3"], ["G1"], "1 fixture is still scheduled. Mark the tournament as completed anyway?"],
    [["G3", "G4"], [], "2 fixtures are still scheduled. Mark the tournament as completed anyway?"],
  ])("scheduled %j, played %j", (upcoming, played, question) => {
    const t = aTournament(["A"]);
    t.upcomingGameIDs = upcoming;
    t.ongoingAndCompletedGameIDs = played;
    expect(unplayedFixturesQuestion(t)).toBe(question);
  });
});

describe("the form's checks, in order", () => {
  // A complete, acceptable form. Each row spreads its change over it, and an explicit undefined
  // replaces the good value, so a row fails only for the fields it names.
  const ok = {
    name: "Cup",
    location: "Leeds",
    hasPicture: true,
    isCreating: true,
    start: new Date(2027, 0, 10),
    end: new Date(2027, 0, 12),
  };
  // Rows with several gaps prove the order: when name, location and start are all missing, only
  // the name is reported.
  it.each([
    [
      "no name, nor place nor dates",
      { name: "", location: "", start: undefined },
      "Please Enter Tournament Name!",
    ],
    [
      "no place, nor dates",
      { location: "", start: undefined, end: undefined },
      "Please Enter Tournament Location!",
    ],
    ["no picture when creating", { hasPicture: false }, "Please Upload Tournament Display Picture!"],
    ["no start", { start: undefined }, "Please Enter Tournament Start date!"],
    ["no end", { end: undefined }, "Please Enter Tournament End date!"],
    [
      "an end before the start",
      { end: new Date(2027, 0, 9) },
      "The end date may not be before the start date!",
    ],
  ])("%s", (_case, change, message) => {
    expect(formRefusal({ ...ok, ...change })?.[1]).toBe(message);
  });

  // The counterpart of the refusals: only an empty text counts as missing, the picture is required
  // only when creating, and an end equal to the start is allowed.
  it("passes blanks, an edit without a new picture and a one-day tournament", () => {
    expect(formRefusal({ ...ok, name: "  ", location: " " })).toBeUndefined();
    expect(formRefusal({ ...ok, hasPicture: false, isCreating: false })).toBeUndefined();
    expect(formRefusal({ ...ok, end: ok.start })).toBeUndefined();
  });
});

describe("edits on a copy", () => {
  it("sorts teams by character code without reordering the stored list", () => {
    const t = aTournament(["z", "b", "A"]);
    // Names are given by position, so the ids z, b, A belong to alpha, Bravo, Zulu. By character
    // code B is 66, Z is 90 and a is 97, which puts "alpha" last; a sort by id would give another
    // order.
    for (const [i, name] of ["alpha", "Bravo", "Zulu"].entries()) {
      const row = t.teams[i];
      if (row) row.team.teamName = name;
    }
    expect(standingsByName(t).map((s) => s.team.teamName)).toEqual(["Bravo", "Zulu", "alpha"]);
    expect(t.teams.map((s) => s.team.teamName)).toEqual(["alpha", "Bravo", "Zulu"]);
  });

  it("enrols only teams not yet in, with zeroed rows, ids and players", () => {
    const t = aTournament(["A"]);
    t.usersWhoArePartOfTournament = ["p@x.io"];
    const fresh = new TeamRecord({ teamID: "B", teamName: "Team B", teamPlayers: ["p@x.io", "q@x.io"] });
    const copy = enrolment(t, [new TeamRecord({ teamID: "A" }), fresh]);
    // The returned teams hold just the newly enrolled row, not the one for A, so they cannot be
    // read as the full standings. The user list below differs: it keeps the earlier entry and
    // appends B's two players.
    expect(copy.teams.map((s) => [s.team.teamID, s.points, s.nrr.totalrunsScoredByTeam])).toEqual([
      ["B", 0, 0],
    ]);
    expect(copy.teamsWhoArePartOfTournament).toEqual(["B"]);
    // A player of two clubs is listed once per club.
    expect(copy.usersWhoArePartOfTournament).toEqual(["p@x.io", "p@x.io", "q@x.io"]);
    // The record passed in still has its one team.
    expect(t.teams).toHaveLength(1);
  });

  it("removes a team with one entry of each of its players, leaving its id in its group", () => {
    const t = aTournament(["A", "B"]);
    const a = t.teams[0];
    if (a) a.team.teamPlayers = ["p@x.io"];
    t.teamsWhoArePartOfTournament = ["A", "B"];
    t.usersWhoArePartOfTournament = ["p@x.io", "p@x.io", "r@x.io"];
    const copy = withoutTeam(t, "A");
    expect(copy.teams.map((s) => s.team.teamID)).toEqual(["B"]);
    expect(copy.teamsWhoArePartOfTournament).toEqual(["B"]);
    expect(copy.usersWhoArePartOfTournament).toEqual(["p@x.io", "r@x.io"]);
    // A group can therefore name a team that is no longer in the tournament, and code that reads
    // groups has to cope with an id without a team.
    expect(copy.groupDetails[0]?.groupTeamsIDs).toEqual(["A", "B"]);
  });

  it("names a new group after the count, so two groups may share a name", () => {
    let t = aTournament(["A"]);
    t = withNewGroup(t, "g2");
    t = withNewGroup(t, "g3");
    // Removes the middle group, leaving two. The next name and order come from the count plus one,
    // so 2 groups give "Group 3" again; groups have to be told apart by id.
    t.groupDetails.splice(1, 1);
    t = withNewGroup(t, "g4");
    expect(t.groupDetails.map((g) => [g.groupName, g.order])).toEqual([
      ["Group A", 1],
      ["Group 3", 3],
      ["Group 3", 3],
    ]);
  });

  it("deletes only the award chosen, not every award of its name", () => {
    const t = aTournament(["A"]);
    const at = new Date(2027, 0, 1);
    // Both awards share name and time and differ only in the email, so a match on name or time
    // would remove the two together.
    t.tournamentAwards = [
      new TournamentAward({ awardName: "Best Bowler", email: "p@x.io", timeSnapshot: at }),
      new TournamentAward({ awardName: "Best Bowler", email: "q@x.io", timeSnapshot: at }),
    ];
    const second = t.tournamentAwards[1] as TournamentAward;
    expect(withoutAward(t, second).tournamentAwards.map((a) => a.email)).toEqual(["p@x.io"]);
  });

  it("offers each player once for an award, found by any part of the name in any case", () => {
    const t = aTournament(["A"]);
    t.players = [
      new TournamentPlayer({ email: "p@x.io", userName: "ROHIT Sharma", teamName: "A" }),
      new TournamentPlayer({ email: "p@x.io", userName: "ROHIT Sharma", teamName: "A" }),
      new TournamentPlayer({ email: "q@x.io", userName: "Ann Lee", teamName: "Rohit XI" }),
    ];
    expect(awardCandidates(t, "hit").map((p) => p.email)).toEqual(["p@x.io"]);
    expect(awardCandidates(t, "").map((p) => p.email)).toEqual(["p@x.io", "q@x.io"]);
  });

  it("adds admins once, seven at most, and hands the super admin over in the admin's place", () => {
    const t = aTournament(["A"]);
    t.adminLists = ["1@x.io", "2@x.io", "3@x.io", "4@x.io", "5@x.io"];
    const users = ["1@x.io", ADMIN, "8@x.io"].map((email) => new UserRecord({ email }));
    expect(adminCandidates(t, users).map((u) => u.email)).toEqual(["8@x.io"]);
    // Five are listed and five are offered, two of whom already hold a role. The three new ones
    // would make eight, so a length of 7 shows the cap.
    expect(withAdmins(t, ["1@x.io", ADMIN, "6@x.io", "7@x.io", "8@x.io"]).adminLists).toHaveLength(7);
    const handed = withSuperAdmin(t, "3@x.io");
    expect(handed.superAdminEmail).toBe("3@x.io");
    // The former super admin takes the third slot, which the promoted admin has left, so the list
    // keeps its length and order.
    expect(handed.adminLists).toEqual(["1@x.io", "2@x.io", ADMIN, "4@x.io", "5@x.io"]);
  });

  // An upcoming tournament may be deleted even with a fixture scheduled; an ongoing one only while
  // both match lists are empty. The last row shows that an ordinary admin may not delete at all.
  it.each([
    ["UPCOMING", ["G1"], [], ADMIN, true],
    ["ONGOING", [], [], ADMIN, true],
    ["ONGOING", ["G1"], [], ADMIN, false],
    ["ONGOING", [], ["G2"], ADMIN, false],
    ["UPCOMING", [], [], "cat@x.io", false],
  ])(
    "a %s card with upcoming %j and played %j may be deleted by %s: %s",
    (status, up, played, email, may) => {
      const t = aTournament(["A"]);
      t.tournamentStatus = status;
      t.upcomingGameIDs = up;
      t.ongoingAndCompletedGameIDs = played;
      t.adminLists = ["cat@x.io"];
      expect(mayDeleteFromCard(t, email)).toBe(may);
    },
  );
});

describe("the settings page's entries", () => {
  // Values above 100 are cut to 100, fractions pass as typed, and text that is no number gives
  // undefined.
  it.each([
    ["150", 100],
    ["12.5", 12.5],
    ["-5", -5],
    ["", undefined],
    ["abc", undefined],
  ])("overs %j sends %j", (text, sent) => {
    expect(oversEntry(text)).toBe(sent);
  });

  // Balls take whole numbers only: "6.5" is refused rather than rounded. A refused entry gives
  // null here, not the undefined used for overs.
  it.each([
    ["6", 6],
    ["+7", 7],
    ["6.5", null],
    ["", null],
  ])("balls %j send %j", (text, sent) => {
    expect(ballsEntry(text)).toBe(sent);
  });

  it("refuses an empty threshold and one either rule list already holds", () => {
    const settings = aTournament(["A"]).tournamentSettings;
    if (!settings) throw new Error("no settings");
    // Both lists are emptied first, so the fixture's own rules cannot cause a refusal.
    settings.bowlingPointsSettings = [];
    settings.battingPointsSettings = [];
    expect(ruleRefusal("Bowling Point", "", settings)).toEqual([
      "Please fill necessary fields",
      "The bowling point cannot be empty",
    ]);
    // The 3 is stored as a bowling rule, yet it blocks a batting threshold of 3, because the check
    // looks through both lists.
    settings.bowlingPointsSettings.push(new BowlingPointsRule({ numberofWickets: 3, bowlingsPoints: 1 }));
    expect(ruleRefusal("Batting Point", "3", settings)).toEqual(["warning!", "This points 3 exist!"]);
    expect(ruleRefusal("Batting Point", "50", settings)).toBeUndefined();
  });
});

describe("renaming a group", () => {
  // 23:30 on 31 December in New York is already 1 January in UTC, the log's own day.
  const at = new Date("2027-01-01T04:30:00.000Z");
  it.each([
    ["", { refusal: ["Please fill necessary fields", "The group name cannot be empty"] }],
    [
      "  ",
      {
        logType: "EDITED_GROUP_NAME_SNAPSHOTS",
        message: "Tournament groups name edited at Friday, January 1, 2027, Groups created by ann@x.io",
      },
    ],
    [
      "Pool A",
      {
        logType: "EDITED_GROUP_NAME_SNAPSHOTS",
        message: "Tournament groups name edited at Friday, January 1, 2027, Groups created by ann@x.io",
      },
    ],
  ])("the name %j gives %o", (name, expected) => {
    // The result is either a refusal or a log entry. The log text names the day and the user but
    // not the new name, so "Pool A" and two spaces expect the same message.
    expect(groupRename(name, at, "ann@x.io")).toEqual(expected);
  });
});
