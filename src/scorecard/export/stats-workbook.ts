// The statistics workbook: a batting and a bowling sheet of the page's rows, in its order, written
// with exceljs, which is loaded only when a workbook is made.

import { realText, roundOneDecimal } from "../../records";
import type { AggregatedPlayerStats } from "../../stats/rules/player-stats-aggregation";

export const BATTING_TITLES = [
  "Name",
  "Team Name",
  "Matches",
  "Batting Innings",
  "Not Outs",
  "Highest Score",
  "Runs Scored",
  "Balls Faced",
  "Batting Strike Rate",
  "Batting Average",
  "PoM",
  "Ducks",
  "50s",
  "100s",
  "200s",
  "4s",
  "6s",
  "Catches",
  "WK Catches",
  "Stumpings",
] as const;

export const BOWLING_TITLES = [
  "Name",
  "Team Name",
  "Matches",
  "Bowling Innings",
  "Overs",
  "Maiden",
  "Runs Conceded",
  "Wickets",
  "BBI",
  "Bowling Average",
  "Bowling Economy",
  "Bowling Strike Rate",
  "Four Wicket",
  "Five Wicket",
  "Ten Wicket",
] as const;

type Cell = string | number;

/**
 * A ratio cell: the text "0.0" where the ratio reads 0.0 (a player who never bowled), else the
 * number to one decimal. Values that are not numbers count as 0.
 */
export function ratioCell(value: number): Cell {
  const rounded = Number.isFinite(value) ? roundOneDecimal(value) : 0;
  return realText(rounded) === "0.0" || Object.is(rounded, -0) ? "0.0" : rounded;
}

export function battingRow(s: AggregatedPlayerStats): Cell[] {
  return [
    s.userName,
    s.teamName,
    s.matches,
    s.battingInnings,
    s.notOuts,
    s.highestScore,
    s.runs,
    s.ballsFaced,
    ratioCell(s.battingStrikeRate),
    ratioCell(s.battingAverage),
    s.playerOfMatchAwards,
    s.ducks,
    s.fifties,
    s.hundreds,
    s.doubleHundreds,
    s.fours,
    s.sixes,
    s.catches,
    s.wkCatches,
    s.stumpings,
  ];
}

export function bowlingRow(s: AggregatedPlayerStats): Cell[] {
  return [
    s.userName,
    s.teamName,
    s.matches,
    s.bowlingInnings,
    s.overs,
    s.maidens,
    s.runsConceded,
    s.wickets,
    s.bestBowling || "0-0",
    ratioCell(s.bowlingAverage),
    ratioCell(s.economy),
    ratioCell(s.bowlingStrikeRate),
    s.fourWicketHauls,
    s.fiveWicketHauls,
    s.tenWicketHauls,
  ];
}

/** Rows between two pauses, so a season of rows never holds the page still for long. */
const ROWS_PER_SLICE = 1000;

const pause = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** The workbook's bytes: exactly the two sheets, titles in row 1, one player a row from row 2. */
export async function buildStatsWorkbook(
  sourceName: string,
  rows: readonly AggregatedPlayerStats[],
  onProgress: (fraction: number) => void = () => {},
): Promise<Uint8Array> {
  const exceljs = await import("exceljs");
  const Workbook = (exceljs.default ?? exceljs).Workbook;
  const workbook = new Workbook();
  // Sheet names are limited to 31 characters and refuse a few signs.
  const batting = workbook.addWorksheet(sheetName("Batting - ", sourceName));
  const bowling = workbook.addWorksheet(sheetName("Bowling - ", sourceName));
  batting.addRow([...BATTING_TITLES]);
  bowling.addRow([...BOWLING_TITLES]);
  const total = rows.length * 2 || 1;
  let done = 0;
  for (const [sheet, toRow] of [
    [batting, battingRow],
    [bowling, bowlingRow],
  ] as const) {
    for (let i = 0; i < rows.length; i += ROWS_PER_SLICE) {
      sheet.addRows(rows.slice(i, i + ROWS_PER_SLICE).map(toRow));
      done += Math.min(ROWS_PER_SLICE, rows.length - i);
      onProgress(done / total);
      await pause();
    }
  }
  // Styles are the writer's defaults anyway; inline strings spare a season's worth of look-ups, and
  // the lightest compression costs a quarter more bytes but a third less time on a phone.
  const buffer = await workbook.xlsx.writeBuffer({
    useStyles: false,
    useSharedStrings: false,
    zip: { compression: "DEFLATE", compressionOptions: { level: 1 } },
  } as Partial<import("exceljs").XlsxWriteOptions>);
  return new Uint8Array(buffer as ArrayBuffer);
}

export function sheetName(prefix: string, name: string): string {
  const cleaned = name.replace(/[[\]:*?/\\]/g, " ").trim();
  return `${prefix}${cleaned}`.slice(0, 31);
}
