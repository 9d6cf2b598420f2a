// The rows of the match rules tab, in the order shown, with the rule keys each control sends.

import type { GameSettings } from "../../records";

/**
 * One on/off control: ruleKey names the change to send, while read takes the shown state from the
 * settings, so the two must point at the same rule.
 */
export type SwitchPart = { label: string; ruleKey: string; read: (s: GameSettings) => boolean };
export type CounterPart = { label: string; ruleKey: string; read: (s: GameSettings) => number };

/**
 * One line of the tab, holding a switch, a counter or both. Both parts are optional, so the type
 * does not stop a row with neither.
 */
export type RuleRow = {
  /**
   * Set only on the first row of a section; the rows below it belong to the same section until
   * another row names a new one.
   */
  section?: string;
  /**
   * Distinct for each row, unlike the labels: "Count as ball faced for batsman" stands under both
   * Wides and No Balls.
   */
  rowKey: string;
  switchPart?: SwitchPart;
  counterPart?: CounterPart;
};

/**
 * A flag missing from the settings reads as off, so a switch always gets a real boolean.
 */
const on = (v: boolean | undefined) => v === true;
/**
 * A missing number shows as 0; a stored 0 looks the same.
 */
const count = (v: number | undefined) => v ?? 0;

/**
 * The order of this array carries meaning, since a row without a section falls under the last one
 * named above it. Moving "Wide value" above "Always Rebowl", for example, would put it under
 * Bowling Restrictions.
 */
export const RULE_ROWS: readonly RuleRow[] = [
  {
    section: "Batting Restrictions",
    rowKey: "SettingsKey Max Ball Warning",
    switchPart: {
      label: "Max Ball Warning",
      ruleKey: "changeMaxBallWarningFlag",
      read: (s) => on(s.battingRestrictions.maxBallWarning),
    },
    counterPart: {
      label: "Warn For Ball",
      ruleKey: "changeMaxBallWarningValue",
      read: (s) => count(s.battingRestrictions.maxBallWarningCount),
    },
  },
  {
    rowKey: "SettingsKey Max Runs Warning",
    switchPart: {
      label: "Max Runs Warning",
      ruleKey: "changeMaxRunsWarningFlag",
      read: (s) => on(s.battingRestrictions.maxRunsWarning),
    },
    counterPart: {
      label: "Warn For Runs",
      ruleKey: "changeMaxRunsWarningValue",
      read: (s) => count(s.battingRestrictions.maxRunsWarningCount),
    },
  },
  {
    section: "Bowling Restrictions",
    rowKey: "SettingsKey Max Over Bowling Warning",
    switchPart: {
      label: "Max Over Warning",
      ruleKey: "changeMaxOverWarningFlagBowling",
      read: (s) => on(s.bowlingRestrictions.maxOverWarning),
    },
    counterPart: {
      label: "Warn For Over",
      ruleKey: "changeMaxOverWarningValueBowling",
      read: (s) => count(s.bowlingRestrictions.maxOverWarningCount),
    },
  },
  {
    section: "Wides",
    rowKey: "SettingsKey Always Wides Rebowl",
    switchPart: { label: "Always Rebowl", ruleKey: "alwaysRebowl", read: (s) => on(s.wides.alwaysRebowl) },
  },
  {
    rowKey: "SettingsKey Wide value",
    counterPart: { label: "Wide value", ruleKey: "changeWideValue", read: (s) => count(s.wides.wideValue) },
  },
  {
    rowKey: "SettingsKey Wides Count as ball faced for batsman",
    switchPart: {
      label: "Count as ball faced for batsman",
      ruleKey: "changeIsBallFacedCountedForBatsman",
      // This reads the wides' flag; the no-ball row with the same label reads its own flag and
      // sends a key ending in "NB". Swapping the two would show one rule and change the other.
      read: (s) => on(s.wides.isBallFacedCountedForBatsman),
    },
  },
  {
    section: "No Balls",
    rowKey: "SettingsKey No Ball Rebowl for the last over",
    switchPart: {
      label: "Rebowl for the last over",
      ruleKey: "rebowlForLastOverNB",
      read: (s) => on(s.noBalls.rebowlForLastOver),
    },
  },
  {
    rowKey: "SettingsKey No Ball value",
    counterPart: {
      label: "No Ball value",
      ruleKey: "changeNBValue",
      read: (s) => count(s.noBalls.noBallValue),
    },
  },
  {
    rowKey: "SettingsKey No Ball Count as ball faced for batsman",
    switchPart: {
      label: "Count as ball faced for batsman",
      ruleKey: "changeIsBallFacedCountedForBatsmanNB",
      read: (s) => on(s.noBalls.isBallFacedCountedForBatsman),
    },
  },
];

/** A row without a switch counts as switched on: its counter always works. */
export function isRowOn(row: RuleRow, settings: GameSettings): boolean {
  // A row with both parts follows its stored flag: with maxBallWarning unset the "Warn For Ball"
  // row is off, whatever its count.
  return row.switchPart ? row.switchPart.read(settings) : true;
}
