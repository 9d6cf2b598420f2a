/*
 * Drives the fixture set-up controller through its public steps, in the order a sheet would:
 * prepare first, then placing sides, then date, place and submit or start. Each test builds its
 * own controller over a fresh in-memory store, with the clock fixed at NOW. The tournament writer
 * is replaced by one that records its calls, so a test can tell a new schedule from an update and
 * prove that a refused submit wrote nothing.
 */
import { describe, expect, it } from "vitest";
import { MemoryDocumentStore } from "../platform/memory/memory-document-store";
import { MatchService, MatchSummary, TeamRecord } from "../records";
import { TeamService } from "../teams";
import type { SetupArgs } from "./match-setup-controller";
import { NOW } from "./testing/setup-fixtures";
import {
  type FixtureArgs,
  GROUP_MATCHES,
  type SetupTournament,
  TournamentMatchSetupController,
} from "./tournament-match-setup-controller";

const team = (teamID: string, teamName: string, players: string[] = []) =>
  new TeamRecord({ teamID, teamName, locality: `${teamName} Park`, teamPlayers: players, teamManagers: [] });

/**
 * Three of these clubs make up the default group and Hawks stays outside it. The lower-case "ants"
 * is deliberate input for the sort, and only Rams and Lions have players to form squads from.
 */
const CLUBS = [
  team("t-rams", "Rams", ["r1@x.io", "r2@x.io", "r3@x.io"]),
  team("t-lions", "Lions", ["l1@x.io", "l2@x.io", "l3@x.io"]),
  team("t-ants", "ants"),
  team("t-hawks", "Hawks"),
];

/**
 * Builds a controller whose defaults are a running tournament and a fixture of Group A. The group
 * is looked up with "in" rather than ??, so passing group: undefined really means no group, while
 * leaving the key out gives Group A.
 */
function aFixtureSetup(fixture: Partial<Omit<FixtureArgs, "tournament">> & { state?: string } = {}) {
  const store = new MemoryDocumentStore();
  for (const t of CLUBS) void store.set(`teams/${t.teamID}`, t.toMap());
  const stored: [string, MatchSummary][] = [];
  const tournament: SetupTournament = {
    tournamentID: "CUP",
    tournamentName: "Club Cup",
    upcomingGameIDs: [],
    ongoingAndCompletedGameIDs: [],
    tournamentState: fixture.state ?? "STARTED",
    creatorEmail: "admin@x.io",
    teams: CLUBS.map((t) => ({ team: t })),
    tournamentSettings: { ballType: "Tennis", overs: { numOfOvers: 2 } },
  };
  const controller = new TournamentMatchSetupController(
    {
      teamService: new TeamService(store),
      matchService: new MatchService({ store, now: () => NOW }),
      authService: { currentEmail: async () => "admin@x.io" },
      now: () => NOW,
      defaultTeamAvatarURL: "avatar.svg",
    },
    {
      tournament,
      tournamentMatchType: fixture.tournamentMatchType ?? GROUP_MATCHES,
      group:
        "group" in fixture
          ? fixture.group
          : { groupName: "Group A", groupTeamsIDs: ["t-rams", "t-lions", "t-ants"] },
      allowTbd: fixture.allowTbd ?? true,
      writer: {
        // Both writer methods note which of them was called and resolve true, which stands for a
        // successful store.
        scheduleMatch: async (s) => {
          stored.push(["schedule", s]);
          return true;
        },
        updateScheduledMatch: async (s) => {
          stored.push(["update", s]);
          return true;
        },
      },
    },
  );
  return { controller, stored };
}

/**
 * The default summary is evaluated on each call, so tests do not share a blank record. The mode is
 * spread last and can therefore override any of the plain values.
 */
const args = (mode: Partial<SetupArgs> = {}, summary = MatchSummary.blank()): SetupArgs => ({
  inputOldMatch: false,
  asQuickStart: false,
  summary,
  userEmail: "admin@x.io",
  ...mode,
});

describe("a tournament fixture's set-up", () => {
  it("offers a group fixture only the group's teams, by name, without a team already placed", async () => {
    const { controller } = aFixtureSetup();
    await controller.prepare(args());
    // Hawks is missing because its id is not in the group. Names are compared by character code,
    // which puts capitals before small letters, so "ants" comes after "Rams".
    expect(controller.teamChoices(true).map((t) => t.teamName)).toEqual(["Lions", "Rams", "ants"]);
    // Picking reads the team again through the team service by its id, then places it and empties
    // that side's squad.
    await controller.pickTeam(controller.teamChoices(true)[0] as TeamRecord, true);
    expect(controller.summary.leftTeamName).toBe("Lions");
    expect(controller.summary.leftTeamSelectedPlayers).toEqual([]);
    // A placed team drops out of the choices for both sides, so Lions on the left is no longer
    // offered on the right.
    expect(controller.teamChoices(false).map((t) => t.teamName)).toEqual(["Rams", "ants"]);
  });

  // The TBD side needs three things at once: no scheduled start, permission to stay open, and a
  // type other than group matches. The second row meets them all, and each of the others breaks
  // exactly one.
  it.each([
    ["a group match", GROUP_MATCHES, true, {}, false],
    ["a final", "Final", true, {}, true],
    ["a final that may not stay open", "Final", false, {}, false],
    ["a final being started", "Final", true, { asQuickStart: true, startScheduled: true }, false],
  ])("offers the TBD side for %s: %s", async (_case, type, allowTbd, mode, offered) => {
    const { controller } = aFixtureSetup({ tournamentMatchType: type, allowTbd, group: undefined });
    await controller.prepare(args(mode));
    expect(controller.offersTbd()).toBe(offered);
  });

  it("gives a new fixture the tournament's overs and ball; an edit keeps its overs", async () => {
    const created = aFixtureSetup();
    await created.controller.prepare(args());
    expect([created.controller.summary.numOfOvers, created.controller.summary.ballType]).toEqual([
      2,
      "Tennis",
    ]);
    expect(created.controller.summary.tournamentMatchTypeInfo).toBe("Group A");
    // With isEdit set, prepare skips the tournament's default overs, so 8 survives instead of
    // becoming 2. The ball type is assigned in either mode, which is why the edit still ends up
    // with "Tennis".
    const summary = MatchSummary.blank();
    summary.numOfOvers = 8;
    const edited = aFixtureSetup();
    await edited.controller.prepare(args({ isEdit: true }, summary));
    expect([edited.controller.summary.numOfOvers, edited.controller.summary.ballType]).toEqual([8, "Tennis"]);
    expect(edited.controller.title()).toBe("Edit Match");
  });

  it("stores a fixture with a TBD side through the tournament, but never starts it", async () => {
    const { controller, stored } = aFixtureSetup({ tournamentMatchType: "Final", group: undefined });
    await controller.prepare(args());
    controller.placeTeam(CLUBS[0] as TeamRecord, true);
    controller.placeTbd(false);
    // No date is set yet, so the check for a past time does not apply and the TBD message is
    // chosen.
    expect(controller.validationMessage(false)).toBe("One of the team is TBD!");
    expect(controller.offersPlayNow()).toBe(false);
    // The controller refuses a TBD side before it reaches the base class's start.
    expect(controller.quickStart("Bat").kind).toBe("refused");
    // 2 March at 9:30 lies after NOW, which is 1 March at 10:00, so the date is acceptable for
    // scheduling.
    controller.setDate(new Date(2026, 2, 2));
    controller.setTime({ hour: 9, minute: 30 });
    controller.locationText = "Rams Park";
    expect((await controller.submitMatch()).kind).toBe("saved");
    // The args carry no isEdit, so the fixture goes to scheduleMatch and not to
    // updateScheduledMatch.
    expect(stored.map(([kind, s]) => [kind, s.matchType, s.rightTeamID, s.tournamentMatchType])).toEqual([
      ["schedule", "Tournament", "TBD-DUMMY-TEAMID", "Final"],
    ]);
  });

  it("refuses a date in the past with its own message", async () => {
    const { controller, stored } = aFixtureSetup();
    await controller.prepare(args());
    await controller.pickTeam(CLUBS[0] as TeamRecord, true);
    await controller.pickTeam(CLUBS[1] as TeamRecord, false);
    // Month index 1 is February, so this is 27 February, two days before NOW.
    controller.setDate(new Date(2026, 1, 27));
    controller.setTime({ hour: 9, minute: 0 });
    controller.locationText = "Rams Park";
    expect((await controller.submitMatch()).kind).toBe("refused");
    expect(controller.validationMessage(false)).toBe("Please select valid date and time");
    // An empty record shows that the refusal came before the writer was reached.
    expect(stored).toEqual([]);
  });

  it.each([
    ["STARTED", true],
    ["RESUME", true],
    ["PAUSE", false],
    ["NOT_START", false],
  ])("starts in state %s: %s", async (state, running) => {
    // No prepare is needed, because isRunning reads nothing but the tournament's state.
    const { controller } = aFixtureSetup({ state });
    expect(controller.isRunning()).toBe(running);
  });

  it("starts a scheduled fixture with each side's whole squad and the tournament it belongs to", async () => {
    const summary = MatchSummary.blank();
    // As the fixture was stored: both sides' players, no squad chosen yet.
    Object.assign(summary, {
      leftTeamID: "t-rams",
      rightTeamID: "t-lions",
      leftTeamPlayers: CLUBS[0]?.teamPlayers,
      rightTeamPlayers: CLUBS[1]?.teamPlayers,
      numOfOvers: 1,
    });
    const { controller } = aFixtureSetup();
    await controller.prepare(args({ asQuickStart: true, startScheduled: true }, summary));
    expect(controller.title()).toBe("Start Match");
    expect(controller.summary.leftTeam?.teamName).toBe("Rams");
    await controller.beforeTeamPicker();
    // In a quick start this fills both squads whichever side is passed: a side with no chosen
    // squad takes over its full player list, and that list is then emptied.
    controller.afterTeamPicker(true);
    expect(controller.summary.leftTeamSelectedPlayers).toEqual(["r1@x.io", "r2@x.io", "r3@x.io"]);
    expect(controller.summary.rightTeamSelectedPlayers).toEqual(["l1@x.io", "l2@x.io", "l3@x.io"]);
    expect(controller.summary.matchCreatedBy).toBe("admin@x.io");
    controller.applyCoinSwipe(0.1);
    controller.locationText = "Rams Park";
    const outcome = controller.quickStart("Bat");
    expect(outcome.kind).toBe("start");
    // The kind check narrows the outcome's type, so launch can be read below.
    if (outcome.kind === "start") {
      expect(outcome.launch.tournament?.tournamentID).toBe("CUP");
      // A scheduled start keeps the fixture's own single over; the tournament's 2 applies to new
      // fixtures only.
      expect(outcome.launch.summary.numOfOvers).toBe(1);
      expect(outcome.launch.isOffline).toBe(false);
    }
  });
});
