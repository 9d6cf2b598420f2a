// A tournament's rules: one setting by its key, and the batting and bowling bonus rules.

import { StoreError } from "../../platform/document-store";
import type { TournamentRecord } from "../records/tournament-record";
import type {
  BattingPointsRule,
  BowlingPointsRule,
  TournamentSettings,
} from "../records/tournament-settings";
import {
  BATTING_RULES_KEY,
  BOWLING_RULES_KEY,
  battingRuleLabel,
  bonusPoints,
  bowlingRuleLabel,
  SETTING_KEYS,
  type SettingValue,
} from "./setting-keys";
import { refused, type TournamentWriteKit } from "./tournament-write-kit";

/** One rule by its settings key; the points of one bonus rule (named by its label) for the two list keys. */
export function changeTournamentSetting(
  k: TournamentWriteKit,
  key: string,
  tournament: TournamentRecord,
  value: SettingValue,
  ruleLabel?: string,
): Promise<boolean> {
  // For the two list keys, `value` is the points of a single rule and `ruleLabel` picks which one.
  // The points are checked before any transaction opens, so a bad value costs no read.
  if (key === BATTING_RULES_KEY || key === BOWLING_RULES_KEY) {
    const points = bonusPoints(value);
    if (points === undefined)
      return refused(`changeTournamentSettingValue ${key}`, "bonus points are a whole number");
    // The label is looked up in the record re-read inside the transaction, not in the caller's
    // copy, so rules changed meanwhile are kept. A throw in here aborts the write, and `k.change`
    // logs it and resolves to false.
    return k.change(`changeTournamentSettingValue ${key}`, tournament, (stored) => {
      const settings = settingsOf(stored);
      if (key === BATTING_RULES_KEY) {
        const rule = settings.battingPointsSettings.find(
          (r) => battingRuleLabel(r.numberofRuns) === ruleLabel,
        );
        if (!rule) throw new StoreError("not-found", `no batting rule ${ruleLabel ?? ""}`);
        rule.battingsPoints = points;
        // The list is stored as one array field, so every row goes back, the untouched ones as
        // they were just read.
        return {
          [`tournamentSettings.${key}`]: settings.battingPointsSettings.map((r) => r.toMap()),
          ...k.touched(),
        };
      }
      const rule = settings.bowlingPointsSettings.find(
        (r) => bowlingRuleLabel(r.numberofWickets) === ruleLabel,
      );
      if (!rule) throw new StoreError("not-found", `no bowling rule ${ruleLabel ?? ""}`);
      rule.bowlingsPoints = points;
      return {
        [`tournamentSettings.${key}`]: settings.bowlingPointsSettings.map((r) => r.toMap()),
        ...k.touched(),
      };
    });
  }
  // The lookup is by exact spelling: "BALL_TYPE" finds its setting, while "ball_type" finds none
  // and is refused.
  const setting = SETTING_KEYS[key];
  if (!setting) return refused(`changeTournamentSettingValue ${key}`, `no setting ${key}`);
  // A value of the wrong kind would make the stored tournament unreadable.
  if (!setting.check(value))
    return refused(`changeTournamentSettingValue ${key}`, `not a value for ${key}: ${String(value)}`);
  return k.change(`changeTournamentSettingValue ${key}`, tournament, () => ({
    [setting.path]: value,
    ...k.touched(),
  }));
}

export function updateBattingPointsRules(
  k: TournamentWriteKit,
  rules: readonly BattingPointsRule[],
  tournament: TournamentRecord,
): Promise<boolean> {
  // `every` is true for an empty list, so an empty list passes and replaces the stored rules with
  // none.
  if (!rules.every((r) => validRule(r.numberofRuns, r.battingsPoints))) {
    return refused("changeTournamentBattingSettingValue", "a batting rule needs whole runs and points");
  }
  // This replaces the whole list without merging, so a rule stored meanwhile and missing from
  // `rules` is dropped.
  return k.change("changeTournamentBattingSettingValue", tournament, () => ({
    "tournamentSettings.battingPointsSettings": rules.map((r) => r.toMap()),
    ...k.touched(),
  }));
}

export function updateBowlingPointsRules(
  k: TournamentWriteKit,
  rules: readonly BowlingPointsRule[],
  tournament: TournamentRecord,
): Promise<boolean> {
  if (!rules.every((r) => validRule(r.numberofWickets, r.bowlingsPoints))) {
    return refused("changeTournamentBowlingSettingValue", "a bowling rule needs whole wickets and points");
  }
  return k.change("changeTournamentBowlingSettingValue", tournament, () => ({
    "tournamentSettings.bowlingPointsSettings": rules.map((r) => r.toMap()),
    ...k.touched(),
  }));
}

/**
 * Runs inside a `k.change` callback, so it reports by throwing: returning a `refused` promise
 * there would not stop the update.
 */
function settingsOf(tournament: TournamentRecord): TournamentSettings {
  const settings = tournament.tournamentSettings;
  if (!settings) throw new StoreError("invalid", "the tournament has no rules");
  return settings;
}

/**
 * Zero is allowed for both numbers: 30 runs for 0 points passes, while 1.5 points, a negative
 * number, NaN or undefined fails.
 */
const validRule = (threshold: number | undefined, points: number | undefined) =>
  [threshold, points].every((n) => typeof n === "number" && Number.isInteger(n) && n >= 0);
