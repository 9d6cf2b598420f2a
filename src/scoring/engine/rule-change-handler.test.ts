/*
 * Sends rule change events to a scorer built on a fixture match and compares the game settings
 * that come out. The three case tables share one path: change prepares the match and sends a
 * single event, then the case's own read picks out the value to check. Those cases also wait for
 * the saves and compare the stored settings with the live ones. The remaining tests build their
 * own match where a starting value matters, and cover refused texts, the re-bowl options, an
 * unknown key and a match whose statistics are uploaded.
 */
import { describe, expect, it } from "vitest";
import type { GameSettings } from "../../records";
import { RuleChangeEvent } from "./scoring-events";
import { aMatchToScore } from "./testing/scoring-fixture";
import { aScorer } from "./testing/scoring-harness";

/**
 * One event and the value it should leave behind. An event carries a flag, a text and a step
 * together, so a case names just the field its key uses and change fills in the others. The
 * optional before sets a starting value on the fixture's settings ahead of the event.
 */
type Case = {
  key: string;
  flag?: boolean;
  text?: string;
  step?: boolean;
  read: (r: GameSettings) => unknown;
  before?: (r: GameSettings) => void;
  expected: unknown;
};

/**
 * A case without a flag is sent with true. The two cases that send false show that the flag is
 * stored as given rather than toggled or forced on.
 */
const flagCases: Case[] = [
  { key: "changeMaxBallWarningFlag", read: (r) => r.battingRestrictions.maxBallWarning, expected: true },
  { key: "changeMaxOverWarningFlag", read: (r) => r.battingRestrictions.maxOverWarning, expected: true },
  { key: "changeMaxRunsWarningFlag", read: (r) => r.battingRestrictions.maxRunsWarning, expected: true },
  {
    key: "changeForceRetAfterWarning",
    read: (r) => r.battingRestrictions.forceRetAfterWarning,
    expected: true,
  },
  {
    key: "changeMaxOverWarningFlagBowling",
    read: (r) => r.bowlingRestrictions.maxOverWarning,
    expected: true,
  },
  { key: "changeIsUnlimitedOvers", read: (r) => r.overs.isUnlimitedOvers, expected: true },
  {
    key: "changeIsBallFacedCountedForBatsman",
    read: (r) => r.wides.isBallFacedCountedForBatsman,
    expected: true,
  },
  {
    key: "changeIsBallFacedCountedForBatsmanNB",
    flag: false,
    read: (r) => r.noBalls.isBallFacedCountedForBatsman,
    expected: false,
  },
  { key: "isWicketDismissal", flag: false, read: (r) => r.wickets.isWicketDismissal, expected: false },
  { key: "allowBatAgain", read: (r) => r.wickets.allowBatAgain, expected: true },
  { key: "lastManStand", read: (r) => r.wickets.lastManStand, expected: true },
];

/**
 * The expected numbers are one step away from the starting value: 25 is reached by plus from 24,
 * and 9 by minus from 10. The first wide value case starts at the floor of 1, so minus leaves it
 * at 1.
 */
const stepCases: Case[] = [
  {
    key: "changeMaxBallWarningValue",
    step: true,
    read: (r) => r.battingRestrictions.maxBallWarningCount,
    expected: 25,
  },
  {
    key: "changeMaxOverWarningValue",
    step: false,
    read: (r) => r.battingRestrictions.maxOverWarningCount,
    expected: 9,
  },
  {
    key: "changeMaxRunsWarningValue",
    step: true,
    read: (r) => r.battingRestrictions.maxRunsWarningCount,
    expected: 101,
  },
  {
    key: "changeMaxOverWarningValueBowling",
    step: false,
    read: (r) => r.bowlingRestrictions.maxOverWarningCount,
    expected: 4,
  },
  { key: "changeWideValue", step: false, read: (r) => r.wides.wideValue, expected: 1 },
  { key: "changeWideValue", step: true, read: (r) => r.wides.wideValue, expected: 2 },
  {
    key: "changeNBValue",
    step: false,
    // Starts above the floor of 1, so that minus has room to move: 3 becomes 2.
    before: (r) => (r.noBalls.noBallValue = 3),
    read: (r) => r.noBalls.noBallValue,
    expected: 2,
  },
  {
    key: "battingTeamWicketPenalty",
    step: false,
    // The floor here is 0, not 1, so a penalty already at 0 has to stay there.
    before: (r) => (r.wickets.battingTeamWicketPenalty = 0),
    read: (r) => r.wickets.battingTeamWicketPenalty,
    expected: 0,
  },
  { key: "bowlingTeamWicketBonus", step: true, read: (r) => r.wickets.bowlingTeamWicketBonus, expected: 6 },
];

/**
 * Texts that are accepted but not always stored as typed. Overs of 150 are cut to 100, and empty
 * or zero overs leave the fixture's 5 in place. For balls, an empty text or a zero becomes 1
 * instead.
 */
const textCases: Case[] = [
  { key: "noOfOvers", text: "150", read: (r) => r.overs.numOfOvers, expected: 100 },
  { key: "noOfOvers", text: "2.5", read: (r) => r.overs.numOfOvers, expected: 2.5 },
  { key: "noOfOvers", text: "", read: (r) => r.overs.numOfOvers, expected: 5 },
  { key: "noOfOvers", text: "0.0", read: (r) => r.overs.numOfOvers, expected: 5 },
  { key: "ballsPerOver", text: "8", read: (r) => r.balls.ballsPerOver, expected: 8 },
  { key: "ballsPerOver", text: "", read: (r) => r.balls.ballsPerOver, expected: 1 },
  { key: "ballsLastOver", text: "0", read: (r) => r.balls.ballsLastOver, expected: 1 },
];

/**
 * The starting value must be set before the scorer is made from the match. The type leaves out
 * read and expected, so tests that do their own checks can call this as well.
 */
async function change(c: Omit<Case, "read" | "expected">) {
  const game = aMatchToScore();
  c.before?.(game.gameModel.gameSettings);
  const s = aScorer(game);
  // The defaults use ?? so that an explicit false or an empty text reaches the handler; with || a
  // flag of false would be sent as true.
  await s.send(new RuleChangeEvent(c.key, c.flag ?? true, c.text ?? "", c.step ?? true));
  return s;
}

describe("rule changes", () => {
  it.each([...flagCases, ...stepCases, ...textCases])(
    "$key (flag $flag, text '$text', up $step)",
    async (c) => {
      const s = await change(c);
      expect(c.read(s.game().gameModel.gameSettings)).toEqual(c.expected);
      // The save runs on after send returns, so the store is read once the queue has settled.
      await s.flow.savesSettled();
      expect(s.store.read("DOC1")?.game.gameModel.gameSettings.toMap()).toEqual(
        s.game().gameModel.gameSettings.toMap(),
      );
    },
  );

  it("the match name", async () => {
    const s = await change({ key: "matchName", text: "Final" });
    expect(s.game().gameModel.gameName).toBe("Final");
  });

  // With six balls an over, 2.6 and 2.7 have too high a ball digit, while 2.5 in the table above
  // passes. Both values are compared each time, so a refusal that still altered one of them would
  // show; 5 and 6 are what the fixture starts with.
  it.each([
    { key: "noOfOvers", text: "2.7" },
    { key: "noOfOvers", text: "2.6" },
    { key: "noOfOvers", text: "ten" },
    { key: "noOfOvers", text: "-4" },
    { key: "ballsPerOver", text: "6.5" },
    { key: "ballsPerOver", text: "-2" },
    { key: "ballsPerOver", text: "10" },
  ])("$key '$text' is refused and the rules stay", async (c) => {
    const s = await change(c);
    const r = s.game().gameModel.gameSettings;
    expect([r.overs.numOfOvers, r.balls.ballsPerOver]).toEqual([5, 6]);
  });

  it("fewer balls an over than the match's part over needs is refused", async () => {
    const game = aMatchToScore();
    // A part over of five balls cannot be bowled in an over of four, so the change below must fail
    // and leave six.
    game.gameModel.gameSettings.overs.numOfOvers = 4.5;
    const s = aScorer(game);
    await s.send(new RuleChangeEvent("ballsPerOver", false, "4", false));
    expect(s.game().gameModel.gameSettings.balls.ballsPerOver).toBe(6);
  });

  // The order is always, last ball, last over, and the from, wides and noBalls lists below use the
  // same one. An option that is not set counts as false.
  type Rebowl = [boolean, boolean, boolean];
  const rebowl = (r: {
    alwaysRebowl?: boolean;
    rebowlLastBall?: boolean;
    rebowlForLastOver?: boolean;
  }): Rebowl => [r.alwaysRebowl === true, r.rebowlLastBall === true, r.rebowlForLastOver === true];
  // Each case starts with a different option on than the one it switches on, so the old one has to
  // be cleared. The null side marks which rule the key does not concern, and the test picks the
  // wide or the no-ball settings by it.
  it.each([
    { key: "alwaysRebowl", from: [false, false, true], wides: [true, false, false], noBalls: null },
    { key: "rebowlLastBall", from: [true, false, false], wides: [false, true, false], noBalls: null },
    { key: "rebowlForLastOver", from: [false, true, false], wides: [false, false, true], noBalls: null },
    { key: "rebowlForLastOverNB", from: [true, false, false], wides: null, noBalls: [false, false, true] },
    { key: "rebowlLastBallNB", from: [false, false, true], wides: null, noBalls: [false, true, false] },
    { key: "alwaysRebowlNB", from: [false, true, false], wides: null, noBalls: [true, false, false] },
  ] as const)("$key switched on leaves it the only re-bowl option", async ({ key, from, wides, noBalls }) => {
    const game = aMatchToScore();
    const r = game.gameModel.gameSettings;
    const rule = wides ? r.wides : r.noBalls;
    [rule.alwaysRebowl, rule.rebowlLastBall, rule.rebowlForLastOver] = from;
    const s = aScorer(game);
    await s.send(new RuleChangeEvent(key, true, "", true));
    const after = s.game().gameModel.gameSettings;
    expect(rebowl(wides ? after.wides : after.noBalls)).toEqual(wides ?? noBalls);
  });

  it("a key of no rule still stores the game, with the re-bowl options made exclusive", async () => {
    const game = aMatchToScore();
    // Two options are on at once, a state the handler has to repair although the key matches no
    // step. The always option is normalised first, so it wins and the last ball option is cleared.
    Object.assign(game.gameModel.gameSettings.wides, { alwaysRebowl: true, rebowlLastBall: true });
    const s = aScorer(game);
    await s.send(new RuleChangeEvent("noSuchRule", true, "", true));
    expect(rebowl(s.game().gameModel.gameSettings.wides)).toEqual([true, false, false]);
    await s.flow.savesSettled();
    expect(s.store.writes).toBe(1);
  });

  it("once the statistics are uploaded no rule changes and nothing is emitted or stored", async () => {
    const game = aMatchToScore();
    game.gameModel.matchState = "STATS_UPLOAD_COMPLETED";
    const s = aScorer(game);
    // The count is taken after the scorer is set up, so only states emitted for the event itself
    // would change it.
    const seen = s.states.length;
    await s.send(new RuleChangeEvent("changeWideValue", true, "", true));
    expect(s.states.length).toBe(seen);
    expect(s.game().gameModel.gameSettings.wides.wideValue).toBe(1);
    await s.flow.savesSettled();
    expect(s.store.writes).toBe(0);
  });
});
