// The rows of a player's statistics tables, friendlies beside tournament matches, from the records
// that pass the filters; and the values the filter sheet offers.

import { oneDecimalText } from "../../records/overs";
import type { PlayerGameStats } from "../records/player-game-stats";
import { isInPeriod } from "./stats-periods";

/**
 * Both values are finished text, not numbers: a ratio may read "NaN" or "Infinity", and a best
 * bowling "3-18" or nothing.
 */
export type StatsTableRow = {
  readonly label: string;
  readonly friendliesValue: string;
  readonly tournamentValue: string;
};

/**
 * Switches a filter off: as the preset itself, or anywhere in a list, even beside other entries.
 */
export const NO_FILTER = "NO_FILTER";
/**
 * Records hold this as the flag `isUnlimitedOvers`, not as an overs text, so offering and
 * filtering must both use this same constant.
 */
export const UNLIMITED_OVERS = "Unlimited Overs";

/**
 * The entries of one list are alternatives, while a record must pass the period and all the active
 * lists together.
 */
export type StatsFilters = {
  readonly datePreset: string;
  readonly fromDate?: Date | undefined;
  readonly toDate?: Date | undefined;
  readonly teams: readonly string[];
  readonly venues: readonly string[];
  readonly locations: readonly string[];
  readonly overs: readonly string[];
  /** Only the team page filters by match type. */
  readonly matchTypes?: readonly string[] | undefined;
};

/**
 * An undefined entry comes from a record that lacks the value; it is kept so that the sheet can
 * offer it as a choice.
 */
export type FilterOptions = {
  readonly locationNames: (string | undefined)[];
  readonly teamNames: (string | undefined)[];
  readonly venueNames: (string | undefined)[];
  readonly oversList: (string | undefined)[];
};

/** Every record's values, one per record (repeats and blanks kept; the sheet takes distinct ones). */
export function collectFilterOptions(records: readonly PlayerGameStats[]): FilterOptions {
  const options: FilterOptions = { locationNames: [], teamNames: [], venueNames: [], oversList: [] };
  for (const r of records) {
    options.locationNames.push(r.locationName);
    // No `else` here: an unlimited match is offered under its label and under its own figure,
    // "Unlimited Overs" then "5.0", so this list can be longer than the records.
    if (r.isUnlimitedOvers === true) options.oversList.push(UNLIMITED_OVERS);
    options.oversList.push(r.numOfOversInMatch);
    options.venueNames.push(r.teamVenue);
    options.teamNames.push(r.teamName);
  }
  return options;
}

/** What a venue pop-up entry stands for in the stored records. */
const STORED_VENUE: Readonly<Record<string, string>> = { Home: "Home", Away: "Away", Neutral: "NEUTRAL" };

/**
 * An empty list is active. Only undefined or a list with NO_FILTER is off. The type predicate lets
 * callers use an optional list without a second undefined check.
 */
const isActive = (list: readonly string[] | undefined): list is readonly string[] =>
  list !== undefined && !list.includes(NO_FILTER);

/**
 * "Bilateral" selects the stored "Friendlies". Alone it gives just that type; with a second entry
 * it gives both types, whatever that entry is. A list without it is used unchanged.
 */
function matchTypesKept(matchTypes: readonly string[]): readonly string[] {
  if (matchTypes.includes("Bilateral"))
    return matchTypes.length === 1 ? ["Friendlies"] : ["Friendlies", "Tournament"];
  return matchTypes;
}

/** The records that pass every active filter, in their order; an active empty list passes none. */
export function applyFilters(
  records: readonly PlayerGameStats[],
  f: StatsFilters,
  now: Date = new Date(),
): PlayerGameStats[] {
  // Translated once, before the records are walked. "Neutral" becomes "NEUTRAL"; a name outside
  // the map, such as "NEUTRAL" itself, stays as it is.
  const venues = isActive(f.venues) ? f.venues.map((v) => STORED_VENUE[v] ?? v) : undefined;
  const types = isActive(f.matchTypes) ? matchTypesKept(f.matchTypes) : undefined;
  return records.filter(
    (r) =>
      (f.datePreset === NO_FILTER ||
        isInPeriod(
          r.matchCompletedAt,
          { period: f.datePreset, fromDate: f.fromDate, toDate: f.toDate },
          now,
        )) &&
      (!isActive(f.teams) || f.teams.includes(r.teamName ?? "\u0000")) &&
      (venues === undefined || venues.includes(r.teamVenue ?? "\u0000")) &&
      (types === undefined || types.includes(r.matchType ?? "\u0000")) &&
      (!isActive(f.locations) || f.locations.includes(r.locationName ?? "\u0000")) &&
      (!isActive(f.overs) ||
        f.overs.includes(r.numOfOversInMatch) ||
        (r.isUnlimitedOvers === true && f.overs.includes(UNLIMITED_OVERS))),
  );
}

export type SplitRecords = {
  readonly listMatchWisePlayerStatsCricketBallFriendlies: PlayerGameStats[];
  readonly listMatchWisePlayerStatsCricketBallTournament: PlayerGameStats[];
  readonly listMatchWisePlayerStatsTennisBallFriendlies: PlayerGameStats[];
  readonly listMatchWisePlayerStatsTennisBallTournament: PlayerGameStats[];
};

/**
 * Both texts must match exactly. A record with another ball or match type falls into none of the
 * four lists, so their lengths need not add up to the input's.
 */
export function splitByBallAndMatchType(records: readonly PlayerGameStats[]): SplitRecords {
  const of = (ball: string, type: string) =>
    records.filter((r) => r.ballType === ball && r.matchType === type);
  return {
    listMatchWisePlayerStatsCricketBallFriendlies: of("Cricket", "Friendlies"),
    listMatchWisePlayerStatsCricketBallTournament: of("Cricket", "Tournament"),
    listMatchWisePlayerStatsTennisBallFriendlies: of("Tennis", "Friendlies"),
    listMatchWisePlayerStatsTennisBallTournament: of("Tennis", "Tournament"),
  };
}

/**
 * An absent number counts as 0; without this one incomplete record would turn a whole total into
 * NaN.
 */
const v = (n: number | undefined) => n ?? 0;
const sum = (list: readonly PlayerGameStats[], field: (r: PlayerGameStats) => number | undefined) =>
  list.reduce((total, r) => total + v(field(r)), 0);
const count = (list: readonly PlayerGameStats[], test: (r: PlayerGameStats) => boolean) =>
  list.filter(test).length;

/** A quotient with one decimal; "Infinity" or "NaN" for a zero divisor, as the tables have always shown. */
export function ratioText(numerator: number, denominator: number, scale = 1): string {
  // Settled before dividing, so `oneDecimalText` never gets the result of a zero divisor. 5 over 0
  // gives "Infinity", 0 over 0 gives "NaN".
  if (denominator === 0) return numerator === 0 ? "NaN" : "Infinity";
  return oneDecimalText((numerator * scale) / denominator);
}

const inning = (r: PlayerGameStats) => r.battingInningsPlayed === true;
/**
 * Strictly false: an innings with `isOut` undefined is not a not-out, so the average counts it as
 * a dismissal.
 */
const notOut = (r: PlayerGameStats) => inning(r) && r.isOut === false;
const runs = (r: PlayerGameStats) => v(r.runsScored);

/**
 * Keyed by the row label itself, so a key must equal its entry in `BATTING_LABELS` to the letter;
 * a label without a key gets blank cells. Each function sees one column's records only.
 */
const BATTING: Readonly<Record<string, (l: readonly PlayerGameStats[]) => string>> = {
  Matches: (l) => String(l.length),
  Inning: (l) => String(count(l, inning)),
  "Not Out": (l) => String(count(l, notOut)),
  Runs: (l) => String(sum(l, (r) => r.runsScored)),
  "Highest Score": (l) => String(l.reduce((m, r) => Math.max(m, runs(r)), 0)),
  // The divisor is dismissals: 90 runs in 3 innings with 1 not-out is 90 / 2 = 45.0.
  Average: (l) =>
    ratioText(
      sum(l, (r) => r.runsScored),
      count(l, inning) - count(l, notOut),
    ),
  "Balls Faced": (l) => String(sum(l, (r) => r.ballsFaced)),
  "Strike Rate": (l) =>
    ratioText(
      sum(l, (r) => r.runsScored),
      sum(l, (r) => r.ballsFaced),
      100,
    ),
  "50": (l) => String(count(l, (r) => runs(r) >= 50 && runs(r) <= 99)),
  "100": (l) => String(count(l, (r) => runs(r) >= 100 && runs(r) <= 199)),
  "200": (l) => String(count(l, (r) => runs(r) >= 200)),
  // A nought not out is no duck, hence the test on `isOut`.
  Ducks: (l) => String(count(l, (r) => runs(r) === 0 && r.isOut === true)),
  "4s": (l) => String(sum(l, (r) => r.numOfFours)),
  "6s": (l) => String(sum(l, (r) => r.numOfSixes)),
  Catches: (l) => String(sum(l, (r) => r.catches)),
  "WK Catches": (l) => String(sum(l, (r) => r.wkCatches)),
  Stumping: (l) => String(sum(l, (r) => r.stumpingsDone)),
  PoM: (l) => String(sum(l, (r) => r.moMPlayer)),
};

const balls = (l: readonly PlayerGameStats[]) => sum(l, (r) => r.ballsDelivered);
const wickets = (r: PlayerGameStats) => v(r.wickets);

/** Most wickets, then fewest runs, among the matches bowled in; empty when none. */
export function bestBowlingInMatch(list: readonly PlayerGameStats[]): string {
  const bowled = list.filter((r) => r.bowlingInningsPlayed === true);
  // Starting from undefined makes the first match bowled in the best so far. Both comparisons are
  // strict, so of two equal figures the earlier record stays.
  const best = bowled.reduce<PlayerGameStats | undefined>(
    (b, r) =>
      !b || wickets(r) > wickets(b) || (wickets(r) === wickets(b) && v(r.runsConceded) < v(b.runsConceded))
        ? r
        : b,
    undefined,
  );
  return best ? `${wickets(best)}-${v(best.runsConceded)}` : "";
}

/**
 * Kept apart from the batting table because labels recur with other meanings: "Inning" and "Runs"
 * here read bowling innings and runs conceded.
 */
const BOWLING: Readonly<Record<string, (l: readonly PlayerGameStats[]) => string>> = {
  Matches: (l) => String(l.length),
  Inning: (l) => String(count(l, (r) => r.bowlingInningsPlayed === true)),
  // The decimal is a count of balls, not a tenth of an over: 14 balls are 2 + 2 / 10 = "2.2". The
  // remainder is at most 5 for whole balls, so it never carries into the overs.
  Overs: (l) => (Math.floor(balls(l) / 6) + (balls(l) % 6) / 10).toFixed(1),
  Runs: (l) => String(sum(l, (r) => r.runsConceded)),
  Maidens: (l) => String(sum(l, (r) => r.maidens)),
  Wickets: (l) => String(sum(l, (r) => r.wickets)),
  Avg: (l) =>
    ratioText(
      sum(l, (r) => r.runsConceded),
      sum(l, (r) => r.wickets),
    ),
  // Works from balls, since the overs text cannot be divided by: its ".2" means two balls. 24 runs
  // off 18 balls are 24 * 6 / 18 = 8.0.
  Eco: (l) =>
    ratioText(
      sum(l, (r) => r.runsConceded),
      balls(l),
      6,
    ),
  SR: (l) =>
    ratioText(
      balls(l),
      sum(l, (r) => r.wickets),
    ),
  BBI: bestBowlingInMatch,
  "4W": (l) => String(count(l, (r) => wickets(r) === 4)),
  // 5 to 9: a nine-wicket haul is still a five-wicket haul.
  "5W": (l) => String(count(l, (r) => wickets(r) >= 5 && wickets(r) <= 9)),
  "10W": (l) => String(count(l, (r) => wickets(r) >= 10)),
  PoM: (l) => String(sum(l, (r) => r.moMPlayer)),
};

/**
 * The labels alone decide which rows appear and in what order; the table is only looked up. An
 * unknown label still gives a row, with both values empty.
 */
function rows(
  table: typeof BATTING,
  labels: readonly string[],
  friendlies: readonly PlayerGameStats[],
  tournament: readonly PlayerGameStats[],
): StatsTableRow[] {
  return labels.map((label) => {
    const value = table[label];
    return {
      label,
      friendliesValue: value ? value(friendlies) : "",
      tournamentValue: value ? value(tournament) : "",
    };
  });
}

/**
 * Both lists have the same type, so swapping friendlies and tournament would compile and silently
 * exchange the columns.
 */
export const buildBattingRows = (
  labels: readonly string[],
  friendlies: readonly PlayerGameStats[],
  tournament: readonly PlayerGameStats[],
) => rows(BATTING, labels, friendlies, tournament);
export const buildBowlingRows = (
  labels: readonly string[],
  friendlies: readonly PlayerGameStats[],
  tournament: readonly PlayerGameStats[],
) => rows(BOWLING, labels, friendlies, tournament);

// Spelled out: an object's number-like keys ("50", "100") would come first in its key order.
export const BATTING_LABELS = [
  "Matches",
  "Inning",
  "Not Out",
  "Runs",
  "Highest Score",
  "Average",
  "Balls Faced",
  "Strike Rate",
  "50",
  "100",
  "200",
  "Ducks",
  "4s",
  "6s",
  "Catches",
  "WK Catches",
  "Stumping",
  "PoM",
] as const;
/**
 * This order is the row order when passed to `buildBowlingRows`. Each label needs its key in
 * `BOWLING`.
 */
export const BOWLING_LABELS = [
  "Matches",
  "Inning",
  "Overs",
  "Runs",
  "Maidens",
  "Wickets",
  "Avg",
  "Eco",
  "SR",
  "BBI",
  "4W",
  "5W",
  "10W",
  "PoM",
] as const;

/** A table text as shown: "NaN" and "Infinity" read as "---". */
export const shownValue = (text: string) => (text === "NaN" || text === "Infinity" ? "---" : text);
