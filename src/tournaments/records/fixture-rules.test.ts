/*
 * Checks how fixtureGameSettings turns a tournament's settings into the rules of a game. Most
 * cases start from fresh tournament defaults, change one or a few values through rulesOf, and read
 * the result back. The first table covers values that must come through, the second values that
 * must fall back. The remaining tests cover the re-bowl options, the independence of two results,
 * and the path through a started match into its stored game.
 */
import { describe, expect, it } from "vitest";
import { aQuickMatchKit } from "../../matches/testing/quick-match-kit";
import type { GameSettings } from "../../records/game-settings";
import { MatchSummary } from "../../records/match-summary";
import { defaultGameSettings, fixtureGameSettings } from "./fixture-rules";
import { TournamentDefaults, type TournamentSettings } from "./tournament-settings";

/**
 * Builds new defaults on every call, so a change made by one case cannot leak into the next.
 */
const rulesOf = (change: (s: TournamentSettings) => void): GameSettings => {
  const settings = new TournamentDefaults().settings();
  change(settings);
  return fixtureGameSettings(settings);
};

describe("the rules a tournament's fixture plays by", () => {
  it("are a new game's default rules for a tournament that kept its own defaults", () => {
    // Compares the plain maps, so a difference in any stored rule fails here, including rules that
    // the tables below do not touch.
    expect(fixtureGameSettings(new TournamentDefaults().settings()).toMap()).toEqual(
      defaultGameSettings().toMap(),
    );
  });

  // Each rule the settings page changes reaches the game.
  it.each<[string, (s: TournamentSettings) => void, (g: GameSettings) => unknown, unknown]>([
    ["overs", (s) => (s.overs.numOfOvers = 12.5), (g) => g.overs.numOfOvers, 12.5],
    ["balls per over", (s) => (s.balls.ballsPerOver = 4), (g) => g.balls.ballsPerOver, 4],
    ["balls of the last over", (s) => (s.balls.ballsLastOver = 8), (g) => g.balls.ballsLastOver, 8],
    ["wide value", (s) => (s.wides.wideValue = 2), (g) => g.wides.wideValue, 2],
    ["wides not bowled again", (s) => (s.wides.alwaysRebowl = false), (g) => g.wides.alwaysRebowl, false],
    [
      "a wide counted as a ball faced",
      (s) => (s.wides.isBallFacedCountedForBatsman = true),
      (g) => g.wides.isBallFacedCountedForBatsman,
      true,
    ],
    ["no-ball value", (s) => (s.noBalls.noBallValue = 3), (g) => g.noBalls.noBallValue, 3],
    [
      "no-balls not bowled again",
      (s) => (s.noBalls.alwaysRebowl = false),
      (g) => g.noBalls.alwaysRebowl,
      false,
    ],
    [
      "a no-ball not counted as a ball faced",
      (s) => (s.noBalls.isBallFacedCountedForBatsman = false),
      (g) => g.noBalls.isBallFacedCountedForBatsman,
      false,
    ],
    [
      "the batter's ball warning",
      (s) => {
        // The switch and its number are checked separately, one as a boolean and one as a whole
        // number, so the case sets and reads both. 18 differs from the default of 24, which shows
        // that the value really came from the tournament.
        s.battingRestrictions.maxBallWarning = true;
        s.battingRestrictions.maxBallWarningCount = 18;
      },
      (g) => [g.battingRestrictions.maxBallWarning, g.battingRestrictions.maxBallWarningCount],
      [true, 18],
    ],
    [
      "the batter's runs warning",
      (s) => {
        s.battingRestrictions.maxRunsWarning = true;
        s.battingRestrictions.maxRunsWarningCount = 30;
      },
      (g) => [g.battingRestrictions.maxRunsWarning, g.battingRestrictions.maxRunsWarningCount],
      [true, 30],
    ],
    [
      "the bowler's overs warning",
      (s) => {
        s.bowlingRestrictions.maxOverWarning = true;
        s.bowlingRestrictions.maxOverWarningCount = 2;
      },
      (g) => [g.bowlingRestrictions.maxOverWarning, g.bowlingRestrictions.maxOverWarningCount],
      [true, 2],
    ],
    [
      "the wicket rules",
      (s) => {
        // A penalty of 0 is a valid choice: the wicket counts accept 0 and up, while the warning
        // counts and the wide and no-ball values start at 1.
        s.wickets.lastManStand = true;
        s.wickets.battingTeamWicketPenalty = 0;
      },
      (g) => [g.wickets.lastManStand, g.wickets.battingTeamWicketPenalty],
      [true, 0],
    ],
  ])("takes the tournament's %s", (_rule, change, read, wanted) => {
    // The overs case passes because 12.5 means 12 overs and 5 balls, and 5 is below the default 6
    // balls per over.
    expect(read(rulesOf(change))).toEqual(wanted);
  });

  // Values the settings page can store but no game can be scored by keep the default.
  it.each<[string, (s: TournamentSettings) => void, (g: GameSettings) => unknown, unknown]>([
    ["an empty balls per over", (s) => (s.balls.ballsPerOver = undefined), (g) => g.balls.ballsPerOver, 6],
    ["no balls an over", (s) => (s.balls.ballsPerOver = 0), (g) => g.balls.ballsPerOver, 6],
    ["ten balls an over", (s) => (s.balls.ballsPerOver = 10), (g) => g.balls.ballsPerOver, 6],
    [
      "an empty last over, which then has the balls of every over",
      (s) => {
        // The missing last over falls back to the accepted balls per over, here 4, and not to the
        // default game's own last over. Setting 4 first is what tells the two apart.
        s.balls.ballsPerOver = 4;
        s.balls.ballsLastOver = undefined;
      },
      (g) => g.balls.ballsLastOver,
      4,
    ],
    ["a negative wide value", (s) => (s.wides.wideValue = -1), (g) => g.wides.wideValue, 1],
    ["a no-ball worth nothing", (s) => (s.noBalls.noBallValue = 0), (g) => g.noBalls.noBallValue, 1],
    [
      "a warning after no balls",
      (s) => (s.battingRestrictions.maxBallWarningCount = 0),
      (g) => g.battingRestrictions.maxBallWarningCount,
      24,
    ],
    ["negative overs", (s) => (s.overs.numOfOvers = -5), (g) => g.overs.numOfOvers, 5],
    [
      "overs whose part over outlasts an over",
      (s) => {
        // 3.5 stands for 3 overs and 5 balls, which cannot occur when an over has 4 balls, so the
        // default of 5 overs is kept. With 6 balls per over the same 3.5 would be accepted.
        s.overs.numOfOvers = 3.5;
        s.balls.ballsPerOver = 4;
      },
      (g) => g.overs.numOfOvers,
      5,
    ],
  ])("keeps the default for %s", (_value, change, read, wanted) => {
    // The expected numbers are the default game's values, except for the last over, which follows
    // the tournament's balls per over.
    expect(read(rulesOf(change))).toEqual(wanted);
  });

  it("keeps the re-bowl options exclusive, always re-bowling first", () => {
    const g = rulesOf((s) => {
      // With alwaysRebowl on, the other two options are cleared, so the true set on the next line
      // must come back false.
      s.wides.alwaysRebowl = true;
      s.wides.rebowlLastBall = true;
      // With alwaysRebowl off, rebowlLastBall is next in rank and clears rebowlForLastOver, giving
      // false, true, false.
      s.noBalls.alwaysRebowl = false;
      s.noBalls.rebowlLastBall = true;
      s.noBalls.rebowlForLastOver = true;
    });
    expect([g.wides.alwaysRebowl, g.wides.rebowlLastBall, g.wides.rebowlForLastOver]).toEqual([
      true,
      false,
      false,
    ]);
    expect([g.noBalls.alwaysRebowl, g.noBalls.rebowlLastBall, g.noBalls.rebowlForLastOver]).toEqual([
      false,
      true,
      false,
    ]);
  });

  it("gives every fixture rules of its own", () => {
    const settings = new TournamentDefaults().settings();
    const first = fixtureGameSettings(settings);
    // Changes the first result in place. The second call must still give 6, so neither the
    // defaults nor the rule objects may be shared between results.
    first.balls.ballsPerOver = 8;
    expect(fixtureGameSettings(settings).balls.ballsPerOver).toBe(6);
  });

  it("are the rules of the game a started fixture stores, with the overs chosen on its set-up", async () => {
    // The tournament update is replaced by one that reports success, so the start can go on
    // without a real tournament store.
    const kit = await aQuickMatchKit({
      tournaments: { updateTournamentAndLog: async () => true },
    });
    // Three values that differ from the defaults, so finding them in the stored game shows that
    // these rules were used.
    const rules = rulesOf((s) => {
      s.balls.ballsPerOver = 4;
      s.wides.wideValue = 2;
      s.noBalls.alwaysRebowl = false;
    });
    // The summary's gameID is also the tournament's upcoming game, which ties this match to the
    // fixture. Its numOfOvers of 3 stands for the choice made on the set-up.
    const { ready } = await kit.start(
      new MatchSummary({
        leftTeamName: "Team A",
        rightTeamName: "Team B",
        leftTeamID: "Team A DUMMY_TEAM_ID",
        rightTeamID: "Team B DUMMY_TEAM_ID",
        tossWonBy: "Team A DUMMY_TEAM_ID",
        decision: "Bat",
        gameID: "fixture-1",
        numOfOvers: 3,
      }),
      {},
      {
        tournamentID: "cup-1",
        tournamentName: "Cup",
        upcomingGameIDs: ["fixture-1"],
        ongoingAndCompletedGameIDs: [],
        gameSettings: rules,
      },
    );
    // The rules carry the default 5 overs, so the 3 expected last can only come from the summary;
    // the other three values come from the tournament's rules.
    const stored = ready.game.gameModel.gameSettings;
    expect([
      stored.balls.ballsPerOver,
      stored.wides.wideValue,
      stored.noBalls.alwaysRebowl,
      stored.overs.numOfOvers,
    ]).toEqual([4, 2, false, 3]);
  });
});
