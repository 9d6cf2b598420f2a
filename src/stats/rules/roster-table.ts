// The rows of a team's or a tournament's player tables: one folded row per player, sorted by any
// column, and the texts of the table cells and of the player card.

import { roundOneDecimal } from "../../records/overs";
import type { PlayerGameStats } from "../records/player-game-stats";
import { type AggregatedPlayerStats, aggregatePlayerStats } from "./player-stats-aggregation";

type Column = { readonly name: string; readonly value: (r: AggregatedPlayerStats) => number | string };

export const BATTING_COLUMNS: readonly Column[] = [
  { name: "Name", value: (r) => r.userName },
  { name: "Matches", value: (r) => r.matches },
  { name: "Batting Innings", value: (r) => r.battingInnings },
  { name: "Not Outs", value: (r) => r.notOuts },
  { name: "Highest Score", value: (r) => r.highestScore },
  { name: "Runs Scored", value: (r) => r.runs },
  { name: "Balls Faced", value: (r) => r.ballsFaced },
  { name: "Batting Strike Rate", value: (r) => r.battingStrikeRate },
  { name: "Batting Average", value: (r) => r.battingAverage },
  { name: "PoM", value: (r) => r.playerOfMatchAwards },
  { name: "Ducks", value: (r) => r.ducks },
  { name: "50s", value: (r) => r.fifties },
  { name: "100s", value: (r) => r.hundreds },
  { name: "200s", value: (r) => r.doubleHundreds },
  { name: "4s", value: (r) => r.fours },
  { name: "6s", value: (r) => r.sixes },
  { name: "Catches", value: (r) => r.catches },
  { name: "WK Catches", value: (r) => r.wkCatches },
  { name: "Stumpings", value: (r) => r.stumpings },
];

export const BOWLING_COLUMNS: readonly Column[] = [
  { name: "Name", value: (r) => r.userName },
  { name: "Matches", value: (r) => r.matches },
  { name: "Bowling Innings", value: (r) => r.bowlingInnings },
  { name: "Overs", value: (r) => r.overs },
  { name: "Maiden", value: (r) => r.maidens },
  { name: "Runs Conceded", value: (r) => r.runsConceded },
  { name: "Wickets", value: (r) => r.wickets },
  { name: "BBI", value: (r) => r.bestBowling },
  { name: "Bowling Average", value: (r) => r.bowlingAverage },
  { name: "Bowling Economy", value: (r) => r.economy },
  { name: "Bowling Strike Rate", value: (r) => r.bowlingStrikeRate },
  { name: "Four Wicket", value: (r) => r.fourWicketHauls },
  { name: "Five Wicket", value: (r) => r.fiveWicketHauls },
  { name: "Ten Wicket", value: (r) => r.tenWicketHauls },
];

const BY_NAME = new Map([...BATTING_COLUMNS, ...BOWLING_COLUMNS].map((c) => [c.name, c]));

/** One row per listed player who has records, in list order. */
export function rosterRows(
  emails: readonly string[],
  records: readonly PlayerGameStats[],
): AggregatedPlayerStats[] {
  const byPlayer = new Map<string, PlayerGameStats[]>();
  for (const r of records) {
    const list = byPlayer.get(r.userEmail);
    if (list) list.push(r);
    else byPlayer.set(r.userEmail, [r]);
  }
  const rows: AggregatedPlayerStats[] = [];
  for (const email of emails) {
    const row = aggregatePlayerStats(email, byPlayer.get(email) ?? []);
    if (row) rows.push(row);
  }
  return rows;
}

const bbiParts = (text: string) => {
  const [w, r] = text.split("-");
  return { wickets: Number(w) || 0, runs: Number(r) || 0 };
};

/** Ascending order of one column; economy and best bowling read best-first as the tables have always done. */
function compare(column: string, a: AggregatedPlayerStats, b: AggregatedPlayerStats): number | undefined {
  if (column === "BBI") {
    const x = bbiParts(a.bestBowling);
    const y = bbiParts(b.bestBowling);
    return x.wickets !== y.wickets ? x.wickets - y.wickets : y.runs - x.runs;
  }
  const c = BY_NAME.get(column);
  if (!c) return undefined;
  const va = c.value(a);
  const vb = c.value(b);
  if (column === "Name") {
    const la = String(va).toLowerCase();
    const lb = String(vb).toLowerCase();
    return la < lb ? -1 : la > lb ? 1 : 0;
  }
  const diff = Number(va) - Number(vb);
  return column === "Bowling Economy" ? -diff : diff;
}

/** Sorts in place; an unknown column leaves the order. */
export function sortByColumn(rows: AggregatedPlayerStats[], column: string, ascending: boolean): void {
  if (column !== "BBI" && !BY_NAME.has(column)) return;
  rows.sort((a, b) => {
    const c = compare(column, a, b) ?? 0;
    return ascending ? c : -c;
  });
}

/** The rows a tap on a heading shows: best bowling hides "0-0", economy hides 0, any other column all. */
export function rowsForSort(
  column: string,
  shown: readonly AggregatedPlayerStats[],
  all: readonly AggregatedPlayerStats[],
): AggregatedPlayerStats[] {
  if (column === "BBI") return shown.filter((r) => r.bestBowling !== "0-0");
  if (column === "Bowling Economy") return shown.filter((r) => r.economy !== 0);
  return [...all];
}

export function columnValue(row: AggregatedPlayerStats, column: string): number | string | undefined {
  return BY_NAME.get(column)?.value(row);
}

const RATIOS = new Set([
  "Batting Average",
  "Batting Strike Rate",
  "Bowling Average",
  "Bowling Strike Rate",
  "Bowling Economy",
]);

/** A table cell of a column: ratios and overs always with one decimal (0 as "0.0"). */
export function tableCellText(row: AggregatedPlayerStats, column: string): string {
  const value = columnValue(row, column);
  // Reals always read with one decimal, 0 as "0.0"; counts and the best-bowling text as they are.
  if (typeof value === "number" && (RATIOS.has(column) || column === "Overs"))
    return roundOneDecimal(value).toFixed(1);
  return value === undefined ? "" : String(value);
}

/** A figure in the player card: ratios "-" when 0, overs as plain number text. */
export function cardText(row: AggregatedPlayerStats, column: string): string {
  const value = columnValue(row, column);
  if (value === undefined) return "";
  if (RATIOS.has(column)) return value === 0 ? "-" : roundOneDecimal(Number(value)).toFixed(1);
  if (column === "Overs") return String(roundOneDecimal(Number(value)));
  return String(value);
}

/** A heading: the sort column carries its direction. */
export function headingText(column: string, sortColumn: string, ascending: boolean): string {
  return column === sortColumn ? `${column}${ascending ? "↑" : "↓"}` : column;
}
