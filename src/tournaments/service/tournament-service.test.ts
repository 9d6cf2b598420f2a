/*
 * Runs the tournament service end to end against one test server shared by the whole suite, with
 * ann as the usual creator and bob as the other user. Tests typically create a fresh tournament as
 * ann, act through a service bound to one of the two clients, then read the document back through
 * ann's store. That read matters because the service's writes report failure as false, which alone
 * does not show what was stored. Several tests deliberately pass an older copy of the record, to
 * show that changes are built on the stored one.
 */
import { firstValueFrom } from "rxjs";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  type RunningServer,
  signedInClient,
  startTestServer,
  verifyEmail,
} from "../../../server/test-server";
import { logger } from "../../core/logger";
import { MatchSummary } from "../../records/match-summary";
import { TeamRecord } from "../../records/team-record";
import { TeamStanding, TournamentRecord } from "../records/tournament-record";
import { BattingPointsRule } from "../records/tournament-settings";
import { pictureName, TournamentService } from "./tournament-service";

type Client = Awaited<ReturnType<typeof signedInClient>>;
let running: RunningServer;
let ann: Client;
let bob: Client;
let ids = 0;
/**
 * The counter keeps ids apart when several are made within the same millisecond, which the time
 * part alone would not.
 */
const newId = () => `id-${Date.now().toString(36)}-${++ids}`;
/**
 * Each service acts with one client's own store and address. No picture storage is given, so these
 * tests pass no picture; an upload through the kit would throw. No clock is given either, so
 * stored times come from the real one.
 */
const serviceOf = (c: Client) =>
  new TournamentService({ store: c.store, signedInEmail: () => c.email, newId });

// The server has to be up first, because both clients sign in against its URL.
beforeAll(async () => {
  running = await startTestServer();
  ann = await signedInClient(running.url, "ann");
  bob = await signedInClient(running.url, "bob");
  // A right granted to an address (bob made an admin) counts once the address is verified.
  verifyEmail(running, bob.email);
});
// The optional calls cover a set-up that failed halfway, where some of these are still undefined.
// The clients close before the server they are connected to stops.
afterAll(async () => {
  ann?.close();
  bob?.close();
  await running?.stop();
});

/** A tournament ann created, read back as the screens read it. */
async function annsTournament(name = "Club Cup"): Promise<TournamentRecord> {
  const tournamentID = newId();
  const created = await serviceOf(ann).storeNewTournament(
    undefined,
    new TournamentRecord({
      tournamentID,
      tournamentName: name,
      tournamentLocation: "The Oval",
      tournamentRangeStartDate: new Date("2027-01-01T00:00:00Z"),
      tournamentRangeEndDate: new Date("2027-01-31T00:00:00Z"),
      creatorEmail: ann.email,
      superAdminEmail: ann.email,
    }),
  );
  // A refused creation resolves to false and does not throw, so without this check a failure would
  // only surface later as a confusing read.
  expect(created).toBe(true);
  return stored(tournamentID);
}

/**
 * Reads the document directly from the store, so an assertion does not depend on what a write
 * method reported.
 */
const stored = async (id: string) => TournamentRecord.fromMap(await ann.store.get(`tournaments/${id}`));

describe("creating a tournament", () => {
  it("stores it under its own id with one group, one log entry and the default rules", async () => {
    const t = await annsTournament("Winter Cup");
    expect(t.documentID).toBe(t.tournamentID);
    expect([t.tournamentState, t.tournamentStatus, t.superAdminEmail]).toEqual([
      "NOT_START",
      "UPCOMING",
      ann.email,
    ]);
    // The single starting group takes the tournament's own name, has order 1 and holds no teams.
    expect(t.groupDetails.map((g) => [g.groupName, g.order, g.groupTeamsIDs])).toEqual([
      ["Winter Cup", 1, []],
    ]);
    expect(t.tournamentLogs.map((l) => [l.logType, l.order])).toEqual([["CREATED_SNAPSHOTS", 1]]);
    // The pattern leaves the day and date open because the service runs on the real clock here.
    expect(t.tournamentLogs[0]?.message).toMatch(
      /^Tournament created at \w+day, \w+ \d+, \d{4}, Tournament created by /,
    );
    expect(t.tournamentSettings?.pointsSettings.wins).toBe(2);
    expect(t.usersWhoArePartOfTournament).toEqual([ann.email]);
  });

  // Each row overrides part of an otherwise acceptable record, so the override is what gets it
  // refused. In the second row the end, 1 December 2026, falls before the start, 1 January 2027.
  it.each([
    ["in another user's name", { creatorEmail: "someone@example.com" }],
    ["ending before it starts", { tournamentRangeEndDate: new Date("2026-12-01T00:00:00Z") }],
  ])("refuses one %s", async (_name, change) => {
    const tournamentID = newId();
    const record = new TournamentRecord({
      tournamentID,
      tournamentName: "Bad",
      creatorEmail: ann.email,
      tournamentRangeStartDate: new Date("2027-01-01T00:00:00Z"),
      ...change,
    });
    expect(await serviceOf(ann).storeNewTournament(undefined, record)).toBe(false);
    // A false result could also follow a partial write, so the test checks that no document exists
    // under the id.
    expect((await ann.store.get(`tournaments/${tournamentID}`)).exists).toBe(false);
  });

  it("names the picture by the id without dashes, lower case", () => {
    expect(pictureName("1B4E28BA-2FA1-11D2-883F-0016D3CCA427")).toBe("1b4e28ba2fa111d2883f0016d3cca427");
  });
});

describe("a non-admin's changes are refused and change nothing", () => {
  // Each row is one write made by bob, who is neither creator nor admin. The record passed in is
  // freshly read and its group id is real, so an outdated copy or an unknown group does not
  // explain the refusal.
  it.each<[string, (s: TournamentService, t: TournamentRecord) => Promise<boolean>]>([
    [
      "a logged change",
      (s, t) =>
        s.updateTournamentAndLog("x", "ADDED_ADMINS", t.copyWith({ adminLists: ["bob@example.com"] })),
    ],
    ["the start", (s, t) => s.startTournament(t)],
    ["a state change", (s, t) => s.changeTournamentState("ABANDON", t)],
    ["the deletion", (s, t) => s.removeTournament(t)],
    ["a group's teams", (s, t) => s.addTeamsToGroup(t.groupDetails[0]?.groupID ?? "", ["X"], t)],
    ["deleting a group", (s, t) => s.deleteGroup(t.groupDetails[0]?.groupID ?? "", t)],
    ["a rule", (s, t) => s.changeTournamentSetting("winsValue", t, 5)],
    [
      "a scheduled match",
      (s, t) => s.scheduleMatch(new MatchSummary({ leftTeamID: "A", rightTeamID: "B" }), t),
    ],
  ])("%s", async (_name, act) => {
    const t = await annsTournament();
    // The raw data is kept, not a parsed record, so the later comparison also covers log entries
    // and the modified time.
    const before = (await ann.store.get(`tournaments/${t.tournamentID}`)).data;
    // Log lines are captured only around bob's call, so the creation by ann cannot add to them.
    const seen = logger.capture();
    expect(await act(serviceOf(bob), t)).toBe(false);
    seen.stop();
    expect(seen.lines).not.toContain("Delete Successful");
    expect((await ann.store.get(`tournaments/${t.tournamentID}`)).data).toEqual(before);
  });

  it("leaves no schedule record behind when the tournament refuses it", async () => {
    const t = await annsTournament();
    const match = new MatchSummary({ leftTeamID: "A", rightTeamID: "B", matchCreatedBy: bob.email });
    expect(await serviceOf(bob).scheduleMatch(match, t)).toBe(false);
    // Scheduling involves two documents, the game and the tournament. The game must not remain
    // when the tournament's rights check fails, or it would belong to a tournament that does not
    // list it.
    expect((await ann.store.get(`games/${match.gameID}`)).exists).toBe(false);
  });
});

describe("an admin's changes", () => {
  it("store only the keys the copy changed, with the log entry after the stored ones", async () => {
    const t = await annsTournament();
    // Someone renames the tournament after ann read it.
    await serviceOf(ann).editTournament(
      undefined,
      "",
      t.tournamentID ?? "",
      new TournamentRecord({ ...t, tournamentName: "Renamed" }),
    );
    // `t` still carries the old name. Only `adminLists` differs from what was read, so only that
    // key may be written; storing the whole copy would undo the rename.
    expect(
      await serviceOf(ann).updateTournamentAndLog(
        "Admins have been added, ",
        "ADDED_ADMINS",
        t.copyWith({ adminLists: [bob.email] }),
      ),
    ).toBe(true);
    const now = await stored(t.tournamentID ?? "");
    expect([now.tournamentName, now.adminLists]).toEqual(["Renamed", [bob.email]]);
    // The order is counted from the stored log, not from the copy: `t` holds one entry, but two
    // are stored by now, so the new one gets 3.
    expect(now.tournamentLogs.map((l) => [l.logType, l.order])).toEqual([
      ["CREATED_SNAPSHOTS", 1],
      ["EDITED_TOURNAMENT_SNAPSHOTS", 2],
      ["ADDED_ADMINS", 3],
    ]);
    // Bob is an admin now.
    expect(await serviceOf(bob).startTournament(now)).toBe(true);
  });

  // The columns are the requested state, the stored state, the stored status and the winner. An
  // undefined winner means the winner is not checked for that row. The tournament is never started
  // here, so pausing and resuming leave it UPCOMING.
  it.each([
    ["PAUSE", "PAUSE", "UPCOMING", undefined],
    ["RESUME", "RESUME", "UPCOMING", undefined],
    ["ABANDON", "ABANDON", "COMPLETED", ""],
    ["COMPLETED", "COMPLETED", "COMPLETED", "TEAM-1"],
  ])("move the state to %s", async (state, expectedState, expectedStatus, winner) => {
    const t = await annsTournament();
    expect(await serviceOf(ann).changeTournamentState(state, t, "TEAM-1")).toBe(true);
    const now = await stored(t.tournamentID ?? "");
    expect([now.tournamentState, now.tournamentStatus]).toEqual([expectedState, expectedStatus]);
    if (winner !== undefined) expect(now.tournamentWinner).toBe(winner);
    // Abandoning counts as completion too, so both rows that end as COMPLETED must carry a
    // completion date, and the other two must have none.
    expect(now.tournamentCompletedDate !== undefined).toBe(expectedStatus === "COMPLETED");
  });

  it("enrol new teams beside the stored ones, put them in a group and delete the group by its id", async () => {
    const t = await annsTournament();
    const row = (id: string) =>
      new TeamStanding({ team: new TeamRecord({ teamID: id, teamName: `Team ${id}` }) });
    const service = serviceOf(ann);
    expect(
      await service.enrolTeams(
        t.copyWith({ teams: [row("A"), row("B")], teamsWhoArePartOfTournament: ["A", "B"] }),
      ),
    ).toBe(true);
    // Built from `t`, which predates the first enrolment and knows nothing of A. Sending B and C
    // on top of the stored A and B must give A, B, C: B is not doubled and A is not lost.
    expect(
      await service.enrolTeams(
        t.copyWith({ teams: [row("B"), row("C")], teamsWhoArePartOfTournament: ["B", "C"] }),
      ),
    ).toBe(true);
    let now = await stored(t.tournamentID ?? "");
    expect(now.teams.map((s) => s.team.teamID)).toEqual(["A", "B", "C"]);
    expect(now.teamsWhoArePartOfTournament).toEqual(["A", "B", "C"]);
    const groupID = now.groupDetails[0]?.groupID ?? "";
    // Both ids were enrolled above; the group gets exactly these two, in the given order.
    expect(await service.addTeamsToGroup(groupID, ["A", "C"], now)).toBe(true);
    expect((await stored(t.tournamentID ?? "")).groupDetails[0]?.groupTeamsIDs).toEqual(["A", "C"]);
    // Deleting from a stale copy still finds the group by its id.
    const seen = logger.capture();
    // `t` was read before any team was enrolled, so writing its own lists back would wipe the
    // three teams.
    expect(await service.deleteGroup(groupID, t)).toBe(true);
    seen.stop();
    expect(seen.lines).toContain("Delete Successful");
    now = await stored(t.tournamentID ?? "");
    expect(now.groupDetails).toEqual([]);
    // Deleting a group removes the grouping only; its teams stay enrolled in the tournament.
    expect(now.teams).toHaveLength(3);
  });

  it("schedule a match into games and the tournament's upcoming list", async () => {
    const t = await annsTournament();
    const match = new MatchSummary({
      leftTeamID: "A",
      rightTeamID: "Team B DUMMY_TEAM_ID-x-DUMMY-TEAM",
      leftTeamSelectedPlayers: ["p1", "p2"],
      rightTeamSelectedPlayers: ["p2"],
      matchCreatedBy: ann.email,
    });
    expect(await serviceOf(ann).scheduleMatch(match, t)).toBe(true);
    const game = (await ann.store.get(`games/${match.gameID}`)).data;
    expect(game).toMatchObject({ matchStatus: "UPCOMING", isUnmapped: true, tournamentID: t.tournamentID });
    // The members are both sides' players plus the match's creator, without repeats: p1 and p2
    // from the left, p2 again from the right, then ann, giving three entries.
    expect(game?.gameMembers).toEqual(["p1", "p2", ann.email]);
    const now = await stored(t.tournamentID ?? "");
    expect(now.upcomingGameIDs).toEqual([match.gameID]);
    expect(now.tournamentLogs.at(-1)?.message).toBe("Game has been scheduled to tournament");
  });
});

describe("what only the super admin does, and a fixture's start", () => {
  it("lets a listed admin run the tournament but not name admins or take the super admin's place", async () => {
    const t = await annsTournament();
    await serviceOf(ann).updateTournamentAndLog(
      "added",
      "ADDED_ADMINS",
      t.copyWith({ adminLists: [bob.email] }),
    );
    // Read after ann's change, so this copy already lists bob. What the following calls alter is
    // then the only difference from the stored record.
    const asBob = await stored(t.tournamentID ?? "");
    const bobs = serviceOf(bob);
    expect(
      await bobs.updateTournamentAndLog(
        "x",
        "ADDED_ADMINS",
        asBob.copyWith({ adminLists: [bob.email, "cat@x.io"] }),
      ),
    ).toBe(false);
    // A listed admin cannot put himself in the super admin's place, even though his other changes
    // are accepted.
    expect(
      await bobs.updateTournamentAndLog(
        "x",
        "MANIPULATED_ADMINS",
        asBob.copyWith({ superAdminEmail: bob.email }),
      ),
    ).toBe(false);
    // The same admin and the same method, but a different key: renaming a group is ordinary admin
    // work, which shows that the two refusals depend on what is changed and not on who calls.
    const renamed = asBob.copyWith({
      groupDetails: asBob.groupDetails.map((g) => g.copyWith({ groupName: "Pool A" })),
    });
    expect(await bobs.updateTournamentAndLog("renamed", "EDITED_GROUP_NAME_SNAPSHOTS", renamed)).toBe(true);
    // One read checks all three attempts: the super admin and the admin list are as ann left them,
    // and only the group name has moved.
    const now = await stored(t.tournamentID ?? "");
    expect([now.superAdminEmail, now.adminLists, now.groupDetails[0]?.groupName]).toEqual([
      ann.email,
      [bob.email],
      "Pool A",
    ]);
  });

  it("records a started fixture in place of its schedule, keeping what others changed meanwhile", async () => {
    const t = await annsTournament();
    const match = new MatchSummary({ leftTeamID: "A", rightTeamID: "B", matchCreatedBy: ann.email });
    const service = serviceOf(ann);
    expect(await service.scheduleMatch(match, t)).toBe(true);
    // A second fixture is scheduled from the same old `t`, which lists neither match. It must
    // survive both this write and the start of the first one.
    const other = new MatchSummary({ leftTeamID: "C", rightTeamID: "D", matchCreatedBy: ann.email });
    expect(await service.scheduleMatch(other, t)).toBe(true);
    expect(await service.recordStartedGame(t.tournamentID ?? "", "GAME-1", match.gameID)).toBe(true);
    const now = await stored(t.tournamentID ?? "");
    // Only the started fixture's schedule id leaves the upcoming list. The played list gets the id
    // of the game itself, "GAME-1", not the schedule id.
    expect([now.upcomingGameIDs, now.ongoingAndCompletedGameIDs]).toEqual([[other.gameID], ["GAME-1"]]);
    expect(now.tournamentLogs.at(-1)?.message).toBe("Game has been started in tournament");
    // Bob is an admin only in tournaments of other tests; in this one he has no rights, so the
    // start is refused.
    expect(await serviceOf(bob).recordStartedGame(t.tournamentID ?? "", "GAME-2", other.gameID)).toBe(false);
  });
});

describe("bonus and penalty points", () => {
  it("change only that team's row, keep a match stored meanwhile, and stop once the tournament is completed", async () => {
    const t = await annsTournament();
    const row = (id: string) =>
      new TeamStanding({ team: new TeamRecord({ teamID: id, teamName: `Team ${id}` }) });
    const service = serviceOf(ann);
    await service.enrolTeams(
      t.copyWith({ teams: [row("A"), row("B")], teamsWhoArePartOfTournament: ["A", "B"] }),
    );
    const read = await stored(t.tournamentID ?? "");
    // A match lands after the admin opened the table.
    await ann.store.update(`tournaments/${t.tournamentID}`, {
      teams: read.teams.map((s) => {
        if (s.team.teamID === "B") s.points = 2;
        return s.toMap();
      }),
    });
    expect(await service.addStandingPoints(read, "A", "penaltyPoints", 3)).toBe(true);
    // Fractions are refused before the tournament is read, so this leaves neither points nor a log
    // entry.
    expect(await service.addStandingPoints(read, "A", "bonusPoints", 1.5)).toBe(false);
    expect(await serviceOf(bob).addStandingPoints(read, "A", "bonusPoints", 1)).toBe(false);
    let now = await stored(t.tournamentID ?? "");
    // Penalty points are kept in their own field: A goes from 0 to 3 there while its `points` stay
    // 0. B keeps its 2 because only A's row is changed.
    expect(now.teams.map((s) => [s.team.teamID, s.points, s.detailedPointsData.penaltyPoints])).toEqual([
      ["A", 0, 3],
      ["B", 2, 0],
    ]);
    // The log type is the same for bonus and penalty points; only the message tells which was
    // given.
    expect(now.tournamentLogs.at(-1)).toMatchObject({
      logType: "UPDATED_PENALTY_POINT",
      message: "Added Penalty point for team Team A",
    });
    // `now` was read before this call and does not show the completion. The next attempt still
    // fails, because the status is checked on the record re-read in the transaction.
    await service.changeTournamentState("COMPLETED", now, "B");
    expect(await service.addStandingPoints(now, "A", "bonusPoints", 1)).toBe(false);
    now = await stored(t.tournamentID ?? "");
    expect(now.teams[0]?.detailedPointsData.bonusPoints).toBe(0);
  });
});

describe("rule settings", () => {
  // The columns are the key, the value, whether it is accepted, the path inside
  // `tournamentSettings` and what is stored there afterwards. In refused rows the last column is
  // the default: 101 overs is refused and the stored number stays 5.
  it.each<[string, number | string | boolean | null, boolean, string, unknown]>([
    ["noOfOvers", 12.5, true, "overs.numOfOvers", 12.5],
    ["noOfOvers", 0, false, "overs.numOfOvers", 5],
    ["noOfOvers", 101, false, "overs.numOfOvers", 5],
    ["ballsPerOver", 10, false, "balls.ballsPerOver", 6],
    ["ballsPerOver", 5, true, "balls.ballsPerOver", 5],
    ["wideValueFinalOverWide", 2, true, "wides.finalOverWideValue", 2],
    ["winsValue", 1.5, false, "pointsSettings.wins", 2],
    ["winsValue", "3", false, "pointsSettings.wins", 2],
    ["BALL_TYPE", "Tennis", true, "ballType", "Tennis"],
    ["ball_type", "Tennis", false, "ballType", "Cricket"],
  ])("%s = %j is %s", async (key, value, accepted, path, stored) => {
    // The row's `stored` parameter hides the helper of the same name in this test, so the document
    // is read straight from the store below.
    const t = await annsTournament();
    expect(await serviceOf(ann).changeTournamentSetting(key, t, value)).toBe(accepted);
    const settings = (await ann.store.get(`tournaments/${t.tournamentID}`)).data
      ?.tournamentSettings as Record<string, unknown>;
    // "overs.numOfOvers" splits into a section and a field within it. "ballType" has no dot, so
    // `tail` is undefined and the value is read at the top level.
    const [head, tail] = path.split(".") as [string, string | undefined];
    const got = tail ? (settings[head] as Record<string, unknown>)[tail] : settings[head];
    expect(got).toEqual(stored);
  });

  it("changes the points of the bonus rule its label names, in the stored list", async () => {
    const t = await annsTournament();
    const service = serviceOf(ann);
    const rules = [
      new BattingPointsRule({ numberofRuns: 30, battingsPoints: 0 }),
      new BattingPointsRule({ numberofRuns: 60, battingsPoints: 1 }),
    ];
    // The rules have to be stored first, since the label is matched against the stored list. `t`
    // itself is not refreshed, and the next call still finds "30 Runs".
    expect(await service.updateBattingPointsRules(rules, t)).toBe(true);
    expect(await service.changeTournamentSetting("battingPointsSettings", t, 3, "30 Runs")).toBe(true);
    // A batting label matches no bowling rule, so the call fails instead of changing some other
    // row.
    expect(await service.changeTournamentSetting("bowlingPointsSettings", t, 3, "30 Runs")).toBe(false);
    // "two" is not a number of points, so the 60-run rule keeps its 1 even though its label is
    // right.
    expect(await service.changeTournamentSetting("battingPointsSettings", t, "two", "60 Runs")).toBe(false);
    const now = await stored(t.tournamentID ?? "");
    expect(
      now.tournamentSettings?.battingPointsSettings.map((r) => [r.numberofRuns, r.battingsPoints]),
    ).toEqual([
      [30, 3],
      [60, 1],
    ]);
  });
});

describe("watching and listing", () => {
  it("follows the tournament live and ends in an error once it is deleted", async () => {
    const t = await annsTournament("Watched Cup");
    const states: (string | undefined)[] = [];
    const watching = serviceOf(ann)
      .watchTournament(t.tournamentID ?? "")
      .subscribe((x) => states.push(x.tournamentState));
    // Updates arrive asynchronously, so the test polls. Waiting for the first state before
    // starting the tournament matters: otherwise the stream might begin with STARTED and never
    // show NOT_START.
    await expect.poll(() => states).toEqual(["NOT_START"]);
    await serviceOf(ann).startTournament(t);
    await expect.poll(() => states).toEqual(["NOT_START", "STARTED"]);
    // This subscriber has no error handler. It must leave before the deletion, because RxJS would
    // report the stream's error as unhandled.
    watching.unsubscribe();
    // Subscribed before the deletion, with the promise's `resolve` as the error handler, so the
    // promise settles only if the stream fails. If it never did, the test would time out.
    const ended = new Promise((resolve) =>
      serviceOf(ann)
        .watchTournament(t.tournamentID ?? "")
        .subscribe({ error: resolve }),
    );
    expect(await serviceOf(ann).removeTournament(t)).toBe(true);
    await expect(ended).resolves.toBeDefined();
  });

  it("pages the user's upcoming tournaments soonest first, three at a time", async () => {
    // Bob is used because the other tests create their tournaments as ann. The exact pages
    // expected below would break if bob's upcoming list held others dated among these.
    const service = serviceOf(bob);
    const made: string[] = [];
    // The days are created out of order, so a sorted page shows that the order comes from the
    // query and not from creation.
    for (const day of ["05", "02", "09", "01"]) {
      const tournamentID = newId();
      made.push(tournamentID);
      await service.storeNewTournament(
        undefined,
        new TournamentRecord({
          tournamentID,
          tournamentName: `Day ${day}`,
          creatorEmail: bob.email,
          tournamentRangeStartDate: new Date(`2027-03-${day}T00:00:00Z`),
        }),
      );
    }
    const seen = logger.capture();
    // The page is live; `firstValueFrom` takes its first result and then unsubscribes.
    const first = await firstValueFrom(service.fetchTournamentsPage("UPCOMING", bob.email));
    seen.stop();
    // Other log lines may be captured too, so only those with the listing's prefix are compared.
    // The length is 3, the page size, although four tournaments match.
    expect(seen.lines.filter((l) => l.startsWith("User -> Tournaments -> "))).toEqual([
      "User -> Tournaments -> UPCOMING",
      "User -> Tournaments -> UPCOMING -> DOC LENGTH 3",
    ]);
    expect(first.items.map((t) => t.tournamentName)).toEqual(["Day 01", "Day 02", "Day 05"]);
    // `first.last` marks where the first page ended, at Day 05, so the next page starts after it
    // and holds only Day 09.
    const next = await firstValueFrom(
      service.fetchTournamentsPage("UPCOMING", bob.email, undefined, first.last),
    );
    expect(next.items.map((t) => t.tournamentName)).toEqual(["Day 09"]);
  });
});
