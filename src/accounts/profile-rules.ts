// What a profile shows: the role text of a set of abilities, the minutes played, and who may see
// a player's statistics.

import { parseDuration, type UserRecord } from "../records";

const SINGLE: Readonly<Record<string, string>> = {
  Batting: "Batter",
  Bowling: "Bowler",
  Keeping: "Wicket Keeper",
};

/** The "Role" text of a list of abilities; undefined where no text fits (shown as "-"). */
export function playerTypeLabel(abilities: readonly string[]): string | undefined {
  const has = (a: string) => abilities.includes(a);
  switch (abilities.length) {
    case 0:
      return "";
    case 1:
      return SINGLE[abilities[0] as string];
    case 2:
      if (has("Batting") && has("Bowling")) return "All-Rounder";
      if (has("Batting") && has("Keeping")) return "WK Batter";
      if (has("Keeping") && has("Bowling")) return "WK Bowler";
      return undefined;
    case 3:
      return "WK All-Rounder";
    default:
      return undefined;
  }
}

const MICROS_PER_MINUTE = 60_000_000;

/** A duration in microseconds as its whole minutes, rounded down. */
export function wholeMinutes(micros: number): number {
  return Math.max(0, Math.floor(micros / MICROS_PER_MINUTE));
}

/** A skill's share of the total, by whole minutes; 0 when nothing was played. */
export function ringShare(skillMinutes: number, totalMinutes: number): number {
  if (totalMinutes <= 0) return 0;
  return Math.min(1, Math.max(0, skillMinutes / totalMinutes));
}

export type SkillDurations = { readonly batting: number; readonly bowling: number; readonly keeping: number };

const micros = (text: unknown) => (typeof text === "string" ? Math.max(0, parseDuration(text) ?? 0) : 0);

/** One match's stored durations in microseconds; a missing or unreadable one counts as none. */
export function skillDurations(stats: Record<string, unknown> | undefined): SkillDurations {
  return {
    batting: micros(stats?.battingDuration),
    bowling: micros(stats?.bowlingDuration),
    keeping: micros(stats?.keepingDuration),
  };
}

export type MinutesPlayed = {
  readonly total: number;
  readonly batting: number;
  readonly bowling: number;
  readonly keeping: number;
};

/** Sums stored durations (microseconds) per skill, then turns each sum into whole minutes. */
export function minutesPlayed(records: readonly SkillDurations[]): MinutesPlayed {
  let batting = 0;
  let bowling = 0;
  let keeping = 0;
  for (const r of records) {
    batting += r.batting;
    bowling += r.bowling;
    keeping += r.keeping;
  }
  return {
    total: wholeMinutes(batting + bowling + keeping),
    batting: wholeMinutes(batting),
    bowling: wholeMinutes(bowling),
    keeping: wholeMinutes(keeping),
  };
}

/** A locked player keeps their statistics to themselves; a missing mode reads as unlocked. */
export function canSeeStatistics(shown: Pick<UserRecord, "email" | "privacyMode">, viewerEmail: string) {
  if (shown.privacyMode === "" || shown.privacyMode === "UNLOCKED") return true;
  return viewerEmail !== "" && viewerEmail.toLowerCase() === shown.email.toLowerCase();
}

/** "LOCKED" from "UNLOCKED" (or none), "UNLOCKED" from anything else. */
export function nextPrivacyMode(current: string): "LOCKED" | "UNLOCKED" {
  return current === "UNLOCKED" || current === "" ? "LOCKED" : "UNLOCKED";
}
