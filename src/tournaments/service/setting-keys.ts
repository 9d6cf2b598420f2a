// The keys the settings page sends, the stored path each one changes, and what value it accepts.

export type SettingValue = number | boolean | string | null;

/**
 * Each check tests the raw value by its runtime type and converts nothing, so a number sent as
 * text, such as "6", fails every numeric check below.
 */
type Check = (value: SettingValue) => boolean;

/**
 * Zero passes and there is no upper limit; -1, 2.5, NaN and null fail.
 */
const whole: Check = (v) => typeof v === "number" && Number.isInteger(v) && v >= 0;
const flag: Check = (v) => typeof v === "boolean";
/**
 * The one check that lets null through. As a number it must be whole and from 1 to 9, so 0, 10 and
 * 6.5 are refused.
 */
const ballsPerOver: Check = (v) =>
  v === null || (typeof v === "number" && Number.isInteger(v) && v >= 1 && v <= 9);
/**
 * Fractions are allowed here, unlike in whole: 0.5 and 100 pass, 0 and 100.5 do not.
 */
const overs: Check = (v) => typeof v === "number" && Number.isFinite(v) && v > 0 && v <= 100;
/**
 * The match is exact and case-sensitive, so "tennis" is refused.
 */
const ballType: Check = (v) => v === "Cricket" || v === "Tennis";

/** Key → the field path under the tournament document and the check of its value. */
export const SETTING_KEYS: Readonly<Record<string, { path: string; check: Check }>> = {
  BALL_TYPE: { path: "tournamentSettings.ballType", check: ballType },
  winsValue: { path: "tournamentSettings.pointsSettings.wins", check: whole },
  losesValue: { path: "tournamentSettings.pointsSettings.losses", check: whole },
  tiesValue: { path: "tournamentSettings.pointsSettings.ties", check: whole },
  abandonmentsValue: { path: "tournamentSettings.pointsSettings.abandonments", check: whole },
  noOfOvers: { path: "tournamentSettings.overs.numOfOvers", check: overs },
  ballsPerOver: { path: "tournamentSettings.balls.ballsPerOver", check: ballsPerOver },
  ballsLastOver: { path: "tournamentSettings.balls.ballsLastOver", check: ballsPerOver },
  maxBallWarning: { path: "tournamentSettings.battingRestrictions.maxBallWarning", check: flag },
  maxBallWarningCount: { path: "tournamentSettings.battingRestrictions.maxBallWarningCount", check: whole },
  maxRunsWarning: { path: "tournamentSettings.battingRestrictions.maxRunsWarning", check: flag },
  maxRunsWarningCount: { path: "tournamentSettings.battingRestrictions.maxRunsWarningCount", check: whole },
  battersPerTeam: { path: "tournamentSettings.battingRestrictions.battersPerTeam", check: whole },
  maxOverWarning: { path: "tournamentSettings.bowlingRestrictions.maxOverWarning", check: flag },
  maxOverWarningCount: { path: "tournamentSettings.bowlingRestrictions.maxOverWarningCount", check: whole },
  alwaysRebowl: { path: "tournamentSettings.wides.alwaysRebowl", check: flag },
  rebowlLastBall: { path: "tournamentSettings.wides.rebowlLastBall", check: flag },
  rebowlForLastOver: { path: "tournamentSettings.wides.rebowlForLastOver", check: flag },
  wideValue: { path: "tournamentSettings.wides.wideValue", check: whole },
  isBallFacedCountedForBatsman: {
    path: "tournamentSettings.wides.isBallFacedCountedForBatsman",
    check: flag,
  },
  wideValueFinalOverWide: { path: "tournamentSettings.wides.finalOverWideValue", check: whole },
  alwaysRebowlNoball: { path: "tournamentSettings.noBalls.alwaysRebowl", check: flag },
  rebowlLastBallNB: { path: "tournamentSettings.noBalls.rebowlLastBall", check: flag },
  rebowlForLastOverNB: { path: "tournamentSettings.noBalls.rebowlForLastOver", check: flag },
  changeNBValue: { path: "tournamentSettings.noBalls.noBallValue", check: whole },
  changeIsBallFacedCountedForBatsmanNB: {
    path: "tournamentSettings.noBalls.isBallFacedCountedForBatsman",
    check: flag,
  },
  NoBallFreehit: { path: "tournamentSettings.noBalls.noBallFreeHit", check: flag },
};

/**
 * Neither this key nor the next has an entry in SETTING_KEYS, so a lookup there finds no path and
 * no check for them.
 */
export const BATTING_RULES_KEY = "battingPointsSettings";
export const BOWLING_RULES_KEY = "bowlingPointsSettings";

/** "40 Runs", "2 Wickets": how a bonus rule is named on the page. */
export const battingRuleLabel = (runs: number | undefined) => `${runs ?? ""} Runs`;
/**
 * Only a missing count is left blank; 0 still gives "0 Wickets".
 */
export const bowlingRuleLabel = (wickets: number | undefined) => `${wickets ?? ""} Wickets`;

/** Bonus points: a whole number of at least 0, from a number or its text; else none. */
export function bonusPoints(value: SettingValue): number | undefined {
  // Text counts only when it is all digits once trimmed: " 12 " gives 12, while "-1", "1.5" and
  // "1e3" become NaN. The pattern also keeps out blank text, which Number would turn into 0.
  // Booleans and null end as NaN too, so true is not taken for 1.
  const n =
    typeof value === "number"
      ? value
      : typeof value === "string" && /^\d+$/.test(value.trim())
        ? Number(value)
        : NaN;
  // Numbers that came in directly are checked here as well, so 2.5 and -1 give undefined. A valid
  // 0 is returned as 0, so callers must compare with undefined rather than test for truth.
  return Number.isInteger(n) && n >= 0 ? n : undefined;
}
