// Changes of the match rules from the rules tab: the match name and one value of the game's
// settings at a time, with the wide and no-ball re-bowl options kept exclusive after every change.

import type { GameHeader, GameSettings, NoBallRule, WideRule } from "../../records";
import { draftOf, type EventHandler, readyFrom } from "./handler-kit";
import { readReal, readWholeNumber } from "./number-text";
import { ballDigit } from "./overs-steps";
import type { RuleChangeEvent } from "./scoring-events";

/**
 * Both parts belong to the same draft: rules is the header's own settings object, so a step
 * changes the draft in place and returns nothing.
 */
type Target = { header: GameHeader; rules: GameSettings };
/**
 * A step either belongs to a key and runs for that event alone, or normalises the settings and
 * runs for every event.
 */
type Step =
  { key: string; apply: (t: Target, e: RuleChangeEvent) => void } | { normalise: (r: GameSettings) => void };

/** Plus and minus: minus stops at the floor, plus has no limit. */
function stepped(value: number | undefined, up: boolean, floor: number): number {
  // A value that was never set counts as the floor. With a floor of 1, plus then gives 2 and minus
  // gives 1, while a stored 3 goes to 4 or 2.
  const v = value ?? floor;
  if (up) return v + 1;
  return v === floor ? v : v - 1;
}

/**
 * More overs than this are cut down to it, not refused.
 */
const MAX_OVERS = 100;
/** The ball digit of stored overs holds one digit, so an over has at most nine balls. */
const MAX_BALLS_PER_OVER = 9;

/**
 * An empty or zero text is ignored and the stored overs stay. Any other text must pass all the
 * checks before the value is written, so a throw leaves the overs as they were.
 */
function oversFromText(t: Target, text: string): void {
  if (text === "" || text === "0" || text === "0.0") return;
  let overs = readReal(text, "overs");
  // Overs are written with the balls as one decimal, so ten times the number must be whole: 2.5
  // gives 25 and passes, 2.55 gives about 25.5 and is refused. The small tolerance absorbs
  // floating-point rounding in the multiplication.
  if (overs < 0 || Math.abs(overs * 10 - Math.round(overs * 10)) > 1e-9) {
    throw new Error(`overs "${text}" are not whole overs and balls`);
  }
  // The cap comes before the ball check, so 120.9 becomes 100 and its nine balls are no longer
  // looked at.
  overs = Math.min(overs, MAX_OVERS);
  // Overs the innings can never reach would keep it from ending by overs.
  if (ballDigit(overs) >= (t.rules.balls.ballsPerOver ?? 6)) {
    throw new Error(`overs "${text}" have more balls than an over`);
  }
  t.rules.overs.numOfOvers = overs;
}

/**
 * Unlike the overs, an empty text here is a value and means 1. Zero is raised to 1 as well, 9 is
 * kept, and 10 or a negative number throws.
 */
function ballsFromText(text: string): number {
  if (text === "") return 1;
  const balls = readWholeNumber(text, "balls per over");
  if (balls < 0 || balls > MAX_BALLS_PER_OVER) throw new Error(`an over cannot have ${balls} balls`);
  return balls === 0 ? 1 : balls;
}

/**
 * Acts only while the option is on. Switching it off turns no other option on, so all three may be
 * off together.
 */
function exclusiveAlways(r: WideRule | NoBallRule): void {
  if (r.alwaysRebowl) {
    r.rebowlLastBall = false;
    r.rebowlForLastOver = false;
  }
}
/**
 * With alsoLastOver false, as the wide steps call it, a last over option that is on survives this
 * step; exclusiveLastOver runs later and then clears the last ball option instead. The no-ball
 * steps pass true, so there the last ball option wins.
 */
function exclusiveLastBall(r: WideRule | NoBallRule, alsoLastOver: boolean): void {
  if (r.rebowlLastBall) {
    r.alwaysRebowl = false;
    if (alsoLastOver) r.rebowlForLastOver = false;
  }
}
/**
 * Runs last of the three for wides and for no balls, so a last over option still on at this point
 * beats the other two.
 */
function exclusiveLastOver(r: WideRule | NoBallRule): void {
  if (r.rebowlForLastOver) {
    r.rebowlLastBall = false;
    r.alwaysRebowl = false;
  }
}

/**
 * These return the live settings objects of the draft, not copies, so assigning through them
 * changes the game being built.
 */
const bat = (t: Target) => t.rules.battingRestrictions;
const bowl = (t: Target) => t.rules.bowlingRestrictions;
const wides = (t: Target) => t.rules.wides;
const noBalls = (t: Target) => t.rules.noBalls;
const wickets = (t: Target) => t.rules.wickets;

// The keys in the order they are compared, with the re-bowl normalisation between them: where a
// normalisation stands decides which option wins when two are switched on.
const STEPS: readonly Step[] = [
  { key: "matchName", apply: (t, e) => (t.header.gameName = e.text) },
  { key: "changeMaxBallWarningFlag", apply: (t, e) => (bat(t).maxBallWarning = e.flag) },
  {
    key: "changeMaxBallWarningValue",
    // The floor of 1 keeps a warning limit from being stepped down to zero.
    apply: (t, e) => (bat(t).maxBallWarningCount = stepped(bat(t).maxBallWarningCount, e.step, 1)),
  },
  { key: "changeMaxOverWarningFlag", apply: (t, e) => (bat(t).maxOverWarning = e.flag) },
  {
    key: "changeMaxOverWarningValue",
    apply: (t, e) => (bat(t).maxOverWarningCount = stepped(bat(t).maxOverWarningCount, e.step, 1)),
  },
  { key: "changeMaxRunsWarningFlag", apply: (t, e) => (bat(t).maxRunsWarning = e.flag) },
  {
    key: "changeMaxRunsWarningValue",
    apply: (t, e) => (bat(t).maxRunsWarningCount = stepped(bat(t).maxRunsWarningCount, e.step, 1)),
  },
  { key: "changeForceRetAfterWarning", apply: (t, e) => (bat(t).forceRetAfterWarning = e.flag) },
  { key: "changeMaxOverWarningFlagBowling", apply: (t, e) => (bowl(t).maxOverWarning = e.flag) },
  {
    key: "changeMaxOverWarningValueBowling",
    apply: (t, e) => (bowl(t).maxOverWarningCount = stepped(bowl(t).maxOverWarningCount, e.step, 1)),
  },
  { key: "noOfOvers", apply: (t, e) => oversFromText(t, e.text) },
  { key: "changeIsUnlimitedOvers", apply: (t, e) => (t.rules.overs.isUnlimitedOvers = e.flag) },
  { key: "ballsPerOver", apply: (t, e) => setBallsPerOver(t, ballsFromText(e.text)) },
  { key: "ballsLastOver", apply: (t, e) => (t.rules.balls.ballsLastOver = ballsFromText(e.text)) },
  { key: "alwaysRebowl", apply: (t, e) => (wides(t).alwaysRebowl = e.flag) },
  { normalise: (r) => exclusiveAlways(r.wides) },
  { key: "rebowlLastBall", apply: (t, e) => (wides(t).rebowlLastBall = e.flag) },
  { normalise: (r) => exclusiveLastBall(r.wides, false) },
  { key: "rebowlForLastOver", apply: (t, e) => (wides(t).rebowlForLastOver = e.flag) },
  { normalise: (r) => exclusiveLastOver(r.wides) },
  {
    key: "changeIsBallFacedCountedForBatsman",
    apply: (t, e) => (wides(t).isBallFacedCountedForBatsman = e.flag),
  },
  { key: "changeWideValue", apply: (t, e) => (wides(t).wideValue = stepped(wides(t).wideValue, e.step, 1)) },
  { key: "alwaysRebowlNB", apply: (t, e) => (noBalls(t).alwaysRebowl = e.flag) },
  { normalise: (r) => exclusiveAlways(r.noBalls) },
  { key: "rebowlLastBallNB", apply: (t, e) => (noBalls(t).rebowlLastBall = e.flag) },
  { normalise: (r) => exclusiveLastBall(r.noBalls, true) },
  { key: "rebowlForLastOverNB", apply: (t, e) => (noBalls(t).rebowlForLastOver = e.flag) },
  { normalise: (r) => exclusiveLastOver(r.noBalls) },
  {
    key: "changeIsBallFacedCountedForBatsmanNB",
    apply: (t, e) => (noBalls(t).isBallFacedCountedForBatsman = e.flag),
  },
  {
    key: "changeNBValue",
    apply: (t, e) => (noBalls(t).noBallValue = stepped(noBalls(t).noBallValue, e.step, 1)),
  },
  { key: "isWicketDismissal", apply: (t, e) => (wickets(t).isWicketDismissal = e.flag) },
  { key: "allowBatAgain", apply: (t, e) => (wickets(t).allowBatAgain = e.flag) },
  { key: "lastManStand", apply: (t, e) => (wickets(t).lastManStand = e.flag) },
  {
    key: "battingTeamWicketPenalty",
    // Penalty and bonus have a floor of 0, so unlike the counts above they can be stepped down to
    // nothing.
    apply: (t, e) =>
      (wickets(t).battingTeamWicketPenalty = stepped(wickets(t).battingTeamWicketPenalty, e.step, 0)),
  },
  {
    key: "bowlingTeamWicketBonus",
    apply: (t, e) =>
      (wickets(t).bowlingTeamWicketBonus = stepped(wickets(t).bowlingTeamWicketBonus, e.step, 0)),
  },
];

/** Fewer balls an over must still leave the match's part over reachable. */
function setBallsPerOver(t: Target, balls: number): void {
  // The counterpart of the check in oversFromText: whichever of the two values changes, the ball
  // digit must stay below the balls per over. With 4.5 overs, five balls or fewer are refused and
  // six are accepted.
  if (ballDigit(t.rules.overs.numOfOvers) >= balls) {
    throw new Error(`overs ${t.rules.overs.numOfOvers} need more than ${balls} balls an over`);
  }
  t.rules.balls.ballsPerOver = balls;
}

/**
 * The reason text from refuse turns the event away before any draft is made; undefined lets it
 * through to run. A throw inside a step leaves run before it returns, so no new state comes out of
 * a refused value.
 */
export const ruleChangeHandler: EventHandler<"RuleChangeEvent"> = {
  // Once the statistics are uploaded the rules they were counted under stay.
  refuse: (_event, { state }) =>
    state.game.gameModel.matchState === "STATS_UPLOAD_COMPLETED" ? "statistics already uploaded" : undefined,
  run: (event, { state }) => {
    const draft = draftOf(state);
    const header = draft.main.gameModel;
    const target: Target = { header, rules: header.gameSettings };
    // The whole list is walked even after the key has matched, because the normalisations further
    // down must still see the new value. A key that matches nothing therefore still gets the
    // re-bowl options made exclusive and returns a new state.
    for (const step of STEPS) {
      if ("normalise" in step) step.normalise(target.rules);
      else if (step.key === event.key) step.apply(target, event);
    }
    // The undo snapshots are handed on as they are; a rule change adds none here.
    return readyFrom(draft, state.undoSnapshots);
  },
};
