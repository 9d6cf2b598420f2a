/*
 * Drives the set-up controller without its sheet: teams are placed, the coin is swiped, venue and
 * location are chosen, and then a quick start or a save is asked for and its outcome checked. The
 * shared helpers bring a controller to the point just before the step under test, so a case
 * changes one thing and looks at the result. Order matters throughout: preparing replaces the
 * working summary, choosing a venue overwrites the location, and a swipe records the id of the
 * team standing on that side at that moment.
 */
import { describe, expect, it } from "vitest";
import { collectionQuery } from "../platform/document-store";
import { MemoryDocumentStore } from "../platform/memory/memory-document-store";
import { MatchSummary, TeamRecord } from "../records";
import { aGame, aPlayer } from "../records/fixtures";
import { seedTeam } from "../teams/testing/team-fixtures";
import type { MatchSetupController, SetupArgs } from "./match-setup-controller";
import { MESSAGES } from "./setup-rules";
import { aSetup, NOW, WriteFailingStore } from "./testing/setup-fixtures";

/**
 * A function rather than a constant, so each call builds a new record and a change made in one
 * test cannot reach another.
 */
const lions = () =>
  new TeamRecord({
    teamID: "t-lions",
    teamName: "Lions",
    locality: "Leeds",
    imageURL: "lions.png",
    teamPlayers: ["a@x.io", "b@x.io", "c@x.io", "d@x.io"],
    teamManagers: ["a@x.io"],
  });
const tigers = () =>
  new TeamRecord({ teamID: "t-tigers", teamName: "Tigers", locality: "York", teamPlayers: ["e@x.io"] });

/**
 * The default summary is created anew on each call that passes none, so two set-ups don't share a
 * working record.
 */
const quick = (summary = MatchSummary.blank()): SetupArgs => ({
  inputOldMatch: false,
  asQuickStart: true,
  summary,
  userEmail: "owner@x.io",
});

/**
 * Preparing has to come first, because it replaces the controller's summary with the one in the
 * arguments; teams placed earlier would be lost.
 */
async function quickSetupWith(left: "quick" | TeamRecord, right: "quick" | TeamRecord) {
  const setup = aSetup();
  const { controller } = setup;
  await controller.prepare(quick());
  // In both placement calls true means the left side and false the right.
  if (left === "quick") controller.assignQuickTeam(true);
  else controller.placeTeam(left, true);
  if (right === "quick") controller.assignQuickTeam(false);
  else controller.placeTeam(right, false);
  return setup;
}

describe("quick teams and team placement", () => {
  it("the quick team becomes Team A or Team B with a marked id and the avatar", async () => {
    const { controller } = await quickSetupWith("quick", "quick");
    const s = controller.summary;
    expect([s.leftTeamName, s.leftTeamID, s.leftTeamImage]).toEqual([
      "Team A",
      "Team A DUMMY_TEAM_ID",
      "avatar.svg",
    ]);
    expect([s.rightTeamName, s.rightTeamID]).toEqual(["Team B", "Team B DUMMY_TEAM_ID"]);
  });

  it("choosing a team copies its record and clears the side's squad choice", async () => {
    const { controller } = await quickSetupWith("quick", "quick");
    // A squad choice is put in first, so the empty list at the end proves that placing the team
    // cleared it.
    controller.summary.leftTeamSelectedPlayers = ["x@x.io"];
    controller.placeTeam(lions(), true);
    const s = controller.summary;
    expect(s.leftTeam?.teamID).toBe("t-lions");
    expect([s.leftTeamName, s.leftTeamID, s.leftTeamLocation, s.leftTeamImage]).toEqual([
      "Lions",
      "t-lions",
      "Leeds",
      "lions.png",
    ]);
    expect(s.leftTeamPlayers).toEqual(lions().teamPlayers);
    expect(s.leftTeamAdmins).toEqual(["a@x.io"]);
    expect(s.leftTeamSelectedPlayers).toEqual([]);
  });
});

describe("validation line", () => {
  // A field a row leaves out falls back to a complete value for the ids (two real teams) and to an
  // empty squad for the counts, so a row states just what its message depends on.
  type Row = {
    name: string;
    playNow: boolean;
    oldMatch?: boolean;
    heldOn?: Date;
    left?: string;
    right?: string;
    leftSquad?: number;
    rightSquad?: number;
    dateAndTime?: Date;
    text: string;
  };
  // The rows also pin which message wins when several things are missing. An old match with full
  // squads but neither date nor toss asks for the date first. A side with a placeholder id gets
  // the toss line even though the other squad has two players.
  const rows: Row[] = [
    { name: "schedule without a date", playNow: false, text: MESSAGES.scheduleIncomplete },
    {
      name: "schedule a minute in the past",
      playNow: false,
      dateAndTime: new Date(NOW.getTime() - 60_000),
      text: "Please select valid date and time",
    },
    {
      name: "schedule in the future",
      playNow: false,
      dateAndTime: new Date(NOW.getTime() + 60_000),
      text: "Please select teams, date, time and location!",
    },
    { name: "no right team", playNow: true, left: "t-lions", right: "", text: "Please select teams!" },
    {
      name: "two real sides, one short squad",
      playNow: true,
      leftSquad: 3,
      rightSquad: 2,
      text: "Select atleast three players from each squad!",
    },
    {
      name: "a placeholder side and a short real squad",
      playNow: true,
      left: "Team A DUMMY_TEAM_ID",
      rightSquad: 2,
      text: "Please drag the coin to desired side, select teams and select/enter location!",
    },
    {
      name: "full squads, toss missing",
      playNow: true,
      leftSquad: 3,
      rightSquad: 3,
      text: "Please drag the coin to desired side, select teams and select/enter location!",
    },
    {
      name: "old match without a held-on date",
      playNow: true,
      oldMatch: true,
      leftSquad: 3,
      rightSquad: 3,
      text: "Please select valid held on date",
    },
    {
      name: "old match with a held-on date",
      playNow: true,
      oldMatch: true,
      heldOn: NOW,
      leftSquad: 3,
      rightSquad: 3,
      text: MESSAGES.tossIncomplete,
    },
  ];
  it.each(rows)("$name: $text", (row) => {
    const { controller } = aSetup();
    const s = controller.summary;
    s.leftTeamID = row.left ?? "t-lions";
    // The fallback applies to undefined alone, so the row with an empty right id keeps it and
    // really tests a missing team.
    s.rightTeamID = row.right ?? "t-tigers";
    s.leftTeamSelectedPlayers = Array.from({ length: row.leftSquad ?? 0 }, (_, i) => `l${i}@x.io`);
    s.rightTeamSelectedPlayers = Array.from({ length: row.rightSquad ?? 0 }, (_, i) => `r${i}@x.io`);
    s.dateAndTime = row.dateAndTime;
    // A scheduled match is checked by the date in the summary, an old match by the date chosen on
    // the controller, so the two are filled separately.
    controller.selectedDate = row.heldOn;
    expect(controller.validationMessage(row.playNow, row.oldMatch ?? false)).toBe(row.text);
  });
});

describe("quick start", () => {
  // Leaves the toss as the one thing still to do. The location is typed after the venue because
  // choosing the neutral venue, index 1, blanks the location text.
  async function readyQuickSetup() {
    const setup = await quickSetupWith("quick", "quick");
    setup.controller.selectVenue(1);
    setup.controller.locationText = "Park";
    return setup;
  }

  // A position above 0.5 gives the toss to the right side, otherwise to the left. The sides switch
  // when the team batting first stands on the right: at 0.0 the left team wins, so Bat leaves them
  // as they are and Bowl hands the first innings to the right team and switches them.
  it.each([
    { coin: 0.0, decision: "Bat", isSideSwitch: false },
    { coin: 0.0, decision: "Bowl", isSideSwitch: true },
    { coin: 1.0, decision: "Bat", isSideSwitch: true },
    { coin: 1.0, decision: "Bowl", isSideSwitch: false },
  ] as const)("coin at $coin and $decision gives isSideSwitch $isSideSwitch", async (row) => {
    const { controller } = await readyQuickSetup();
    controller.applyCoinSwipe(row.coin);
    const outcome = controller.quickStart(row.decision);
    expect(outcome.kind).toBe("start");
    expect(controller.summary.isSideSwitch).toBe(row.isSideSwitch);
    expect(controller.summary.decision).toBe(row.decision);
  });

  // The switch is worked out before the checks run, so the first press sets it to true (the left
  // team won and bowls) and the refusal has to put it back to false. The second press then works
  // it out again for Bat.
  it("a refused Bowl followed by Bat never leaves the sides switched", async () => {
    const { controller } = await readyQuickSetup();
    controller.applyCoinSwipe(0.0);
    controller.locationText = "";
    expect(controller.quickStart("Bowl").kind).toBe("refused");
    // The refusal put the coin back in the centre, so a second swipe is needed before a start can
    // go through.
    controller.applyCoinSwipe(0.0);
    controller.locationText = "Park";
    controller.quickStart("Bat");
    expect(controller.summary.isSideSwitch).toBe(false);
  });

  // The swap moves the coin with the winning team while the recorded toss winner keeps its id, so
  // the decision still belongs to Team A.
  it("after a swap the team that won the toss still decides who bats", async () => {
    const { controller } = await readyQuickSetup();
    controller.applyCoinSwipe(0.0); // Team A, on the left, wins the toss
    controller.swapSides(); // Team A is now on the right
    expect(controller.coinSide).toBe("Right");
    expect(controller.summary.tossWonBy).toBe("Team A DUMMY_TEAM_ID");
    controller.quickStart("Bat");
    // Team A bats first, and it is on the right: the sides change places.
    expect(controller.summary.isSideSwitch).toBe(true);
  });

  it("a toss given to a team that has since been replaced does not start", async () => {
    const { controller } = await readyQuickSetup();
    controller.applyCoinSwipe(0.0);
    controller.assignQuickTeam(true);
    // The swipe recorded Team A as the winner, and now neither side has that id, so the toss
    // belongs to nobody on the sheet.
    controller.summary.leftTeamID = "Team C DUMMY_TEAM_ID";
    expect(controller.quickStart("Bat").kind).toBe("refused");
    expect(controller.summary.isSideSwitch).toBe(false);
  });

  // No swipe is made, so the coin is still at its starting place. The decision is written before
  // the readiness check, which is why the refusal must clear it again.
  it("coin in the centre: refused, decision cleared, the validation line shown", async () => {
    const { controller } = await readyQuickSetup();
    expect(controller.quickStart("Bowl")).toEqual({ kind: "refused" });
    expect(controller.showMessage).toBe(true);
    expect(controller.coinSide).toBe("Center");
    expect(controller.summary.decision).toBe("");
  });

  it("a real side with two selected players stops the start with the toss message", async () => {
    const { controller } = await quickSetupWith("quick", lions());
    // Two players are one short of the three a real side needs, so the start is refused by the
    // squad check, before readiness is looked at.
    controller.summary.rightTeamSelectedPlayers = ["a@x.io", "b@x.io"];
    controller.applyCoinSwipe(1.0);
    controller.locationText = "Park";
    expect(controller.quickStart("Bat").kind).toBe("refused");
    expect(controller.validationMessage(true, false)).toBe(MESSAGES.tossIncomplete);
  });

  it("a start sets the venue and location and opens the scoring page as the user", async () => {
    const { controller } = await quickSetupWith("quick", "quick");
    // Index 2 is the away venue, so the home venue becomes the right team's id. The call also
    // copies that team's location, so the typed text has to follow it.
    controller.selectVenue(2);
    controller.locationText = "Lord's";
    controller.applyCoinSwipe(1.0);
    const outcome = controller.quickStart("Bowl");
    // Throwing here narrows the outcome to a start, which lets the lines below read its launch,
    // and a different outcome shows up by its kind.
    if (outcome.kind !== "start") throw new Error(outcome.kind);
    expect(outcome.launch).toMatchObject({ inputOldMatch: false, isOffline: false, userEmail: "owner@x.io" });
    expect(outcome.launch.summary.homeVenue).toBe("Team B DUMMY_TEAM_ID");
    expect(outcome.launch.summary.matchLocation).toBe("Lord's");
  });

  it("a start without a connection is kept on the device", async () => {
    // The arguments don't ask for offline quick teams, so the offline flag can come from the
    // missing connection alone.
    const { controller } = aSetup({ online: false });
    await controller.prepare(quick());
    controller.assignQuickTeam(true);
    controller.assignQuickTeam(false);
    controller.applyCoinSwipe(0);
    controller.locationText = "Park";
    const outcome = controller.quickStart("Bat");
    // A refused start makes the whole expression false, so this fails for a refusal as well as for
    // a launch marked online.
    expect(outcome.kind === "start" && outcome.launch.isOffline).toBe(true);
  });

  it("an old match from a team page refuses sides that are not the admin's team", async () => {
    const { controller } = await quickSetupWith("quick", "quick");
    // The arguments are replaced directly instead of preparing again, which would swap in a new
    // summary without the two teams just placed.
    controller.args = { ...quick(), inputOldMatch: true, asQuickStart: false };
    controller.adminTeamId = "t-lions";
    // The own-team check comes last in a start, so the date, the location and the toss must be in
    // place for the set-up to get that far.
    controller.selectedDate = NOW;
    controller.locationText = "Park";
    controller.applyCoinSwipe(0);
    expect(controller.quickStart("Bat")).toEqual({
      kind: "notYourTeam",
      message: "Hey Admin, One of the selected team must be your team!",
    });
  });
});

describe("sheet preparation", () => {
  it("a scheduled start reads both real teams; an unknown team id fails before the sheet", async () => {
    const { controller, store } = aSetup();
    await seedTeam(store, { teamID: "t-lions", teamName: "Lions" });
    // The right side has a placeholder id and is not looked up. No such team is stored, so a read
    // for it would make the preparation fail.
    const summary = new MatchSummary({ leftTeamID: "t-lions", rightTeamID: "Team B DUMMY_TEAM_ID" });
    await controller.prepare({ ...quick(summary), startScheduled: true });
    expect(controller.summary.leftTeam?.teamName).toBe("Lions");
    expect(controller.summary.rightTeam).toBeUndefined();
    // The left team is read first, so the error names the unknown id before the right side is
    // reached.
    const missing = new MatchSummary({ leftTeamID: "t-none", rightTeamID: "t-lions" });
    await expect(controller.prepare({ ...quick(missing), startScheduled: true })).rejects.toThrow(/t-none/);
  });

  // The flags stand for home, neutral and away, in that order. A venue that matches neither team
  // nor the neutral mark falls back to home.
  it.each([
    { homeVenue: "t-lions", flags: [true, false, false] },
    { homeVenue: "NEUTRAL", flags: [false, true, false] },
    { homeVenue: "t-tigers", flags: [false, false, true] },
    { homeVenue: "elsewhere", flags: [true, false, false] },
  ])("home venue $homeVenue selects $flags", async ({ homeVenue, flags }) => {
    const { controller } = aSetup();
    const summary = new MatchSummary({ leftTeamID: "t-lions", rightTeamID: "t-tigers", homeVenue });
    await controller.prepare(quick(summary));
    expect(controller.venueFlags).toEqual(flags);
  });

  it("an edit keeps the stored date, time, overs and location", async () => {
    const { controller } = aSetup();
    // Months count from zero, so this is 7 June 2026, 14:30 local time. Preparing an edit splits
    // it into a date at midnight and a separate hour and minute, as the two pickers hold them.
    const at = new Date(2026, 5, 7, 14, 30);
    const summary = new MatchSummary({ dateAndTime: at, numOfOvers: 12, matchLocation: "Oval" });
    await controller.prepare({ ...quick(summary), asQuickStart: false, isEdit: true });
    expect(controller.selectedDate).toEqual(new Date(2026, 5, 7));
    expect(controller.selectedTime).toEqual({ hour: 14, minute: 30 });
    expect([controller.oversValue, controller.locationText]).toEqual([12, "Oval"]);
  });

  it("play again copies sides, squads and rules of the game and reads only real teams", async () => {
    const { controller, store } = aSetup();
    await seedTeam(store, { teamID: "t-lions", teamName: "Lions" });
    const game = aGame().build();
    game.leftTeam.teamID = "t-lions";
    game.leftTeam.teamName = "Lions";
    // The id contains the quick-side mark inside a longer text. The copy looks for the mark
    // anywhere in the id, so it makes no team read for this side.
    game.rightTeam.teamID = "Team B DUMMY_TEAM_ID-1-DUMMY-TEAM";
    game.leftTeam.teamPlayers = [aPlayer("p1@x.io"), aPlayer("p2@x.io")];
    game.gameModel.gameSettings.overs.numOfOvers = 8;
    game.gameModel.matchVenue = "NEUTRAL";
    game.gameModel.tossWonBy = "t-lions";
    // The summary handed in is blank and gets replaced by one built from the game. The overs and
    // venue flags are taken afterwards, so they follow the copied values.
    await controller.prepare({ ...quick(), fromGame: true, game });
    const s = controller.summary;
    expect(s.leftTeam?.teamName).toBe("Lions");
    expect(s.rightTeam).toBeUndefined();
    expect(s.leftTeamSelectedPlayers).toEqual(["p1@x.io", "p2@x.io"]);
    // The game had a toss winner, but the copy starts with none, because a new match needs its own
    // toss.
    expect([s.tossWonBy, s.numOfOvers, s.homeVenue, s.matchType]).toEqual(["", 8, "NEUTRAL", "Friendlies"]);
    expect(controller.venueFlags).toEqual([false, true, false]);
    expect(s.sourceGame).toBe(game);
  });

  it("swapping without a source game swaps the summary only, toss untouched", async () => {
    const { controller } = await quickSetupWith(lions(), tigers());
    // The winner is set directly, without a swipe, so the coin stays in the centre. Tigers move
    // from right to left, and the toss still names them by id.
    controller.summary.tossWonBy = "t-tigers";
    controller.swapSides();
    const s = controller.summary;
    expect([s.leftTeamName, s.rightTeamName, s.leftTeam?.teamID, s.leftTeamLocation]).toEqual([
      "Tigers",
      "Lions",
      "t-tigers",
      "York",
    ]);
    expect(s.tossWonBy).toBe("t-tigers");
  });

  it("the overs are stored rounded half up", () => {
    const { controller } = aSetup();
    // The controller keeps the raw value and stores a whole number in the summary: 19.5 becomes 20
    // and 19.4 becomes 19, while the raw 19.4 stays readable.
    controller.setOvers(19.5);
    expect(controller.summary.numOfOvers).toBe(20);
    controller.setOvers(19.4);
    expect([controller.oversValue, controller.summary.numOfOvers]).toEqual([19.4, 19]);
  });

  it("a cancelled date picker clears the date chosen earlier", () => {
    const { controller } = aSetup();
    controller.setDate(NOW);
    // Passing undefined is what a cancelled picker does, and it overwrites the earlier date
    // instead of leaving it.
    controller.setDate(undefined);
    expect(controller.selectedDate).toBeUndefined();
  });
});

describe("saving a scheduled match", () => {
  // The default store fails on writes, so a case that expects a save must pass a working one.
  async function filledCreate(store: MemoryDocumentStore = new WriteFailingStore()) {
    const setup = aSetup({ store });
    await setup.controller.prepare({ ...quick(), asQuickStart: false });
    setup.controller.placeTeam(lions(), true);
    // The home venue is selected by default, so this call copies the left team's location, Leeds.
    // The later call for the right side leaves it alone because the away venue isn't selected.
    setup.controller.afterTeamPicker(true);
    setup.controller.placeTeam(tigers(), false);
    setup.controller.afterTeamPicker(false);
    // With the time below this gives 2 March 2026, 09:30 local time, which must not lie before the
    // controller's clock or the save is refused.
    setup.controller.setDate(new Date(2026, 2, 2));
    setup.controller.setTime({ hour: 9, minute: 30 });
    return setup;
  }

  it("stores a friendly at the chosen local time with the home venue and says so", async () => {
    const setup = await filledCreate(new MemoryDocumentStore());
    const { controller, store } = setup;
    expect(await controller.submitMatch()).toEqual({
      kind: "saved",
      message: "Match has been created successfully!",
      moveListToUpcoming: true,
    });
    const docs = (await store.query(collectionQuery("games").spec)).docs;
    expect(docs).toHaveLength(1);
    const data = docs[0]?.data ?? {};
    // The test never types the location or picks a venue: Leeds came with the left team, and its
    // id became the home venue through the default flag.
    expect([data.matchType, data.homeVenue, data.matchLocation, data.matchStatus]).toEqual([
      "Friendlies",
      "t-lions",
      "Leeds",
      "UPCOMING",
    ]);
  });

  it("a store that fails reports the failure, never success", async () => {
    // The set-up is complete, so it passes the checks and reaches the store, and the failure comes
    // from the write itself.
    const { controller } = await filledCreate();
    expect(await controller.submitMatch()).toEqual({ kind: "failed", message: MESSAGES.saveFailed });
  });

  // Each change breaks one condition of an otherwise complete set-up. The first two leave a value
  // out. The third keeps 09:30 but moves the day to 28 February 2026, which is refused by the
  // comparison with the clock.
  const changes: { name: string; change: (c: MatchSetupController) => void }[] = [
    { name: "no time", change: (c) => c.setTime(undefined) },
    { name: "no location", change: (c) => (c.locationText = "") },
    { name: "a time in the past", change: (c) => c.setDate(new Date(2026, 1, 28)) },
  ];
  it.each(changes)("refuses a set-up with $name and shows the line", async ({ change }) => {
    const { controller, store } = await filledCreate();
    change(controller);
    // A refusal differs from a failure: it carries no message of its own, and the sheet shows its
    // validation line instead.
    expect(await controller.submitMatch()).toEqual({ kind: "refused" });
    expect(controller.showMessage).toBe(true);
    expect((await store.query(collectionQuery("games").spec)).docs).toHaveLength(0);
  });
});
