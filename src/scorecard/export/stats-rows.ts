// One player's season figures as a team's or a tournament's statistics page lists them; the
// workbook export writes these rows as they are.

export type AggregatedPlayerStats = {
  readonly playerName: string;
  readonly teamName: string;
  readonly matches: number;
  readonly battingInnings: number;
  readonly notOuts: number;
  readonly highestScore: number;
  readonly runsScored: number;
  readonly ballsFaced: number;
  readonly battingStrikeRate: number;
  readonly battingAverage: number;
  readonly playerOfTheMatch: number;
  readonly ducks: number;
  readonly fifties: number;
  readonly hundreds: number;
  readonly twoHundreds: number;
  readonly fours: number;
  readonly sixes: number;
  readonly catches: number;
  readonly wkCatches: number;
  readonly stumpings: number;
  readonly bowlingInnings: number;
  /** Whole overs plus the remaining balls as tenths: 14 balls of 6 are 2.2. */
  readonly overs: number;
  readonly maidens: number;
  readonly runsConceded: number;
  readonly wickets: number;
  /** Wickets, a hyphen and runs of the best innings; "0-0" when none. */
  readonly bestBowling: string;
  readonly bowlingAverage: number;
  readonly bowlingEconomy: number;
  readonly bowlingStrikeRate: number;
  readonly fourWickets: number;
  readonly fiveWickets: number;
  readonly tenWickets: number;
};
