// The minutes a player spent batting, bowling and keeping over a list of game records, as the
// Info tab of the statistics page shows them.

import { PlayerGameStats } from "../records/player-game-stats";
import { wholeMinutes } from "./dashboard-totals";

export type MinutesPlayed = {
  readonly total: number;
  readonly batting: number;
  readonly bowling: number;
  readonly keeping: number;
};

type Durations = Partial<Pick<PlayerGameStats, "battingDuration" | "bowlingDuration" | "keepingDuration">>;

// A negative stored duration is a broken record, not time to take away from the others.
const micros = (text: string | undefined) => Math.max(0, PlayerGameStats.durationMicros(text));

/**
 * Sums the durations per skill first and only then takes whole minutes, so the total is the whole
 * minutes of all the time played, not the sum of three rounded-down figures.
 */
export function minutesPlayed(records: readonly Durations[]): MinutesPlayed {
  let batting = 0;
  let bowling = 0;
  let keeping = 0;
  for (const r of records) {
    batting += micros(r.battingDuration);
    bowling += micros(r.bowlingDuration);
    keeping += micros(r.keepingDuration);
  }
  return {
    total: wholeMinutes(batting + bowling + keeping),
    batting: wholeMinutes(batting),
    bowling: wholeMinutes(bowling),
    keeping: wholeMinutes(keeping),
  };
}
