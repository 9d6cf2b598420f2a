// The match rules a tournament's fixture plays by: the tournament's rule groups laid over the
// default rules of a new game. A value is taken only when a game can play by it; a missing or
// impossible one (an empty balls-per-over, a wide worth -1) keeps the default, so a fixture never
// starts with rules its scoring cannot follow.

import {
  BallsPerOverRule,
  BattingRestrictions,
  BowlingRestrictions,
  GameSettings,
  NoBallRule,
  OversRule,
  WicketRule,
  WideRule,
} from "../../records/game-settings";
import { GameTemplates } from "../../scoring/engine/game-templates";
import type { TournamentSettings } from "./tournament-settings";

/** The stored overs hold one ball digit, so an over has at most nine balls. */
const MAX_BALLS_PER_OVER = 9;
const MAX_OVERS = 100;

/** The rules a new game starts with, read afresh each time so no fixture shares them. */
export function defaultGameSettings(): GameSettings {
  return GameSettings.fromMap(JSON.parse(GameTemplates.game).gameSettings);
}

const flag = (value: boolean | undefined, fallback: boolean | undefined) =>
  typeof value === "boolean" ? value : fallback;

/** A whole number from `floor` up to `ceiling`, else the fallback. */
function count(value: number | undefined, fallback: number | undefined, floor: number, ceiling = Infinity) {
  return typeof value === "number" && Number.isInteger(value) && value >= floor && value <= ceiling
    ? value
    : fallback;
}

/** Tenths of an over as a ball count: 12.3 is over 12 and 3 balls. */
const ballDigit = (overs: number) => Math.round(overs * 10) % 10;

/** The re-bowl options exclude one another as the game's rules tab keeps them. */
function exclusiveRebowl<T extends WideRule | NoBallRule>(rule: T): T {
  if (rule.alwaysRebowl) {
    rule.rebowlLastBall = false;
    rule.rebowlForLastOver = false;
  } else if (rule.rebowlLastBall) {
    rule.rebowlForLastOver = false;
  }
  return rule;
}

export function fixtureGameSettings(tournament: TournamentSettings): GameSettings {
  const base = defaultGameSettings();
  const bat = tournament.battingRestrictions;
  const bowl = tournament.bowlingRestrictions;
  const ballsPerOver = count(tournament.balls.ballsPerOver, base.balls.ballsPerOver, 1, MAX_BALLS_PER_OVER);
  const perOver = ballsPerOver ?? 6;
  const overs = tournament.overs.numOfOvers;
  const oversOk =
    typeof overs === "number" &&
    overs > 0 &&
    overs <= MAX_OVERS &&
    Math.abs(overs * 10 - Math.round(overs * 10)) < 1e-9 &&
    ballDigit(overs) < perOver;
  const wides = tournament.wides;
  const noBalls = tournament.noBalls;
  const wickets = tournament.wickets;
  return new GameSettings({
    battingRestrictions: new BattingRestrictions({
      maxBallWarning: flag(bat.maxBallWarning, base.battingRestrictions.maxBallWarning),
      maxBallWarningCount: count(bat.maxBallWarningCount, base.battingRestrictions.maxBallWarningCount, 1),
      maxOverWarning: flag(bat.maxOverWarning, base.battingRestrictions.maxOverWarning),
      maxOverWarningCount: count(bat.maxOverWarningCount, base.battingRestrictions.maxOverWarningCount, 1),
      maxRunsWarning: flag(bat.maxRunsWarning, base.battingRestrictions.maxRunsWarning),
      maxRunsWarningCount: count(bat.maxRunsWarningCount, base.battingRestrictions.maxRunsWarningCount, 1),
      forceRetAfterWarning: flag(bat.forceRetAfterWarning, base.battingRestrictions.forceRetAfterWarning),
    }),
    bowlingRestrictions: new BowlingRestrictions({
      maxOverWarning: flag(bowl.maxOverWarning, base.bowlingRestrictions.maxOverWarning),
      maxOverWarningCount: count(bowl.maxOverWarningCount, base.bowlingRestrictions.maxOverWarningCount, 1),
    }),
    overs: new OversRule({
      numOfOvers: oversOk ? overs : base.overs.numOfOvers,
      isUnlimitedOvers: base.overs.isUnlimitedOvers,
    }),
    balls: new BallsPerOverRule({
      ballsPerOver,
      ballsLastOver: count(tournament.balls.ballsLastOver, ballsPerOver, 1, MAX_BALLS_PER_OVER),
    }),
    wides: exclusiveRebowl(
      new WideRule({
        alwaysRebowl: flag(wides.alwaysRebowl, base.wides.alwaysRebowl),
        rebowlLastBall: flag(wides.rebowlLastBall, base.wides.rebowlLastBall),
        rebowlForLastOver: flag(wides.rebowlForLastOver, base.wides.rebowlForLastOver),
        wideValue: count(wides.wideValue, base.wides.wideValue, 1),
        isBallFacedCountedForBatsman: flag(
          wides.isBallFacedCountedForBatsman,
          base.wides.isBallFacedCountedForBatsman,
        ),
      }),
    ),
    noBalls: exclusiveRebowl(
      new NoBallRule({
        alwaysRebowl: flag(noBalls.alwaysRebowl, base.noBalls.alwaysRebowl),
        rebowlLastBall: flag(noBalls.rebowlLastBall, base.noBalls.rebowlLastBall),
        rebowlForLastOver: flag(noBalls.rebowlForLastOver, base.noBalls.rebowlForLastOver),
        noBallValue: count(noBalls.noBallValue, base.noBalls.noBallValue, 1),
        isBallFacedCountedForBatsman: flag(
          noBalls.isBallFacedCountedForBatsman,
          base.noBalls.isBallFacedCountedForBatsman,
        ),
      }),
    ),
    wickets: new WicketRule({
      isWicketDismissal: flag(wickets.isWicketDismissal, base.wickets.isWicketDismissal),
      allowBatAgain: flag(wickets.allowBatAgain, base.wickets.allowBatAgain),
      lastManStand: flag(wickets.lastManStand, base.wickets.lastManStand),
      battingTeamWicketPenalty: count(
        wickets.battingTeamWicketPenalty,
        base.wickets.battingTeamWicketPenalty,
        0,
      ),
      bowlingTeamWicketBonus: count(wickets.bowlingTeamWicketBonus, base.wickets.bowlingTeamWicketBonus, 0),
    }),
  });
}
