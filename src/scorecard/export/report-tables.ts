// The innings parts of the match report: batting, bowling and fall-of-wickets tables, and the
// extras, total and did-not-bat lines under the batting table. `isFirst` picks the innings: the
// left side bats first, the right side second.

import type { Content, ContentTable, TableCell } from "pdfmake/interfaces";
import type { GameDocument } from "../../records";
import { ballsPerOverOf, runRateText } from "../match-helper";
import { battingSideOf, dismissalText } from "../tables/dismissal-text";
import { bowlerFigures, extrasSummary, inningsPlayers, inningsScoreLine } from "../tables/innings-tables";
import { strikeRateText } from "../tables/strike-rate";
import { playerNameById } from "./report-inputs";
import { text } from "./report-text";
import { BLACK, TOTAL_FILL, WHITE } from "./report-theme";

/**
 * Heights, in points, of the empty rows that make the gaps: the first under the header, the second
 * under each data row.
 */
const HEADER_SPACER = 10;
const ROW_SPACER = 7;

/** A header row, the spacer under it, then each data row followed by its own spacer. */
function inningsTable(headers: readonly string[], rows: readonly TableCell[][]): ContentTable {
  // The header fixes the column count, so each row passed in must have exactly as many cells as
  // there are labels.
  const columns = headers.length;
  const spacer = (): TableCell[] => Array.from({ length: columns }, () => "");
  const header: TableCell[] = headers.map((label, i) => ({
    text: label,
    preserveTrailingSpaces: true,
    verticalAlignment: "middle",
    color: WHITE,
    fontSize: 16,
    bold: true,
    fillColor: BLACK,
    ...(i === 0 ? { margin: [3, 7, 3, 7] as [number, number, number, number] } : {}),
  }));
  // Row 0 is the header, odd rows are spacers and even rows from 2 on hold data: two batters give
  // six rows, with data at 2 and 4. The height and padding functions below rely on this
  // alternation. With no data rows, the header and its spacer remain.
  const body: TableCell[][] = [header, spacer()];
  for (const row of rows) body.push(row, spacer());
  return {
    table: {
      headerRows: 0,
      widths: ["*", ...Array.from({ length: columns - 1 }, () => "auto" as const)],
      body,
      // Row 1 is odd as well, so it has to be tested before the general spacer case or it would
      // get the smaller height.
      heights: (row: number) => (row === 1 ? HEADER_SPACER : row % 2 === 1 ? ROW_SPACER : "auto"),
    },
    layout: {
      hLineWidth: () => 0,
      vLineWidth: () => 0,
      // Spacer rows get no padding, so nothing is added to their set height; the header and data
      // rows get 2 points above and below.
      paddingTop: (row: number) => (row % 2 === 1 ? 0 : 2),
      paddingBottom: (row: number) => (row % 2 === 1 ? 0 : 2),
    },
  };
}

/**
 * For figures, which go to pdfmake as a plain string in the default font. Names need nameCell
 * instead.
 */
const cell = (value: string, fontSize = 12): TableCell => ({
  text: value,
  fontSize,
  verticalAlignment: "middle",
});
/**
 * Goes through text(), so a name with extended Latin letters is split between the two font files.
 */
const nameCell = (value: string, fontSize: number): TableCell =>
  text(value, { fontSize, bold: true, verticalAlignment: "middle" }) as TableCell;

export function buildBattingTable(game: GameDocument, isFirst: boolean): ContentTable {
  const players = inningsPlayers(game);
  const batters = isFirst ? players.leftBatters : players.rightBatters;
  // The index is handed to dismissalText together with both batter lists, so it must stay the
  // position in the unfiltered, unsorted list chosen above. Missing counts print as 0, while
  // strikeRateText gets the raw values and decides itself what to show without balls.
  const rows = batters.map((batter, index): TableCell[] => {
    const s = batter.battingStats;
    return [
      {
        verticalAlignment: "middle",
        stack: [
          text(batter.playerName ?? "", { fontSize: 14, bold: true }),
          text(
            dismissalText({
              isLeft: isFirst,
              leftBatters: players.leftBatters,
              rightBatters: players.rightBatters,
              index,
              game,
            }),
            { fontSize: 12, margin: [0, 3, 0, 0] },
          ),
        ],
      } as TableCell,
      cell(String(s.runs ?? 0)),
      cell(String(s.balls ?? 0)),
      cell(String(s.fours ?? 0)),
      cell(String(s.sixes ?? 0)),
      cell(strikeRateText(s.runs, s.balls), 16),
    ];
  });
  // The trailing spaces are kept by preserveTrailingSpaces and widen the auto-sized columns, which
  // sets the figures apart.
  return inningsTable(["Batting", "R   ", "B   ", "4s   ", "6s   ", "SR"], rows);
}

export function buildBowlingTable(game: GameDocument, isFirst: boolean): ContentTable {
  const players = inningsPlayers(game);
  // The first innings is bowled by the right side.
  const bowlers = isFirst ? players.rightBowlers : players.leftBowlers;
  const ballsPerOver = ballsPerOverOf(game);
  const rows = bowlers.map((bowler): TableCell[] => {
    // The figures arrive as finished text; the balls per over are read once for the table and
    // passed in for each bowler.
    const f = bowlerFigures(game, bowler, ballsPerOver);
    return [
      nameCell(f.name, 14),
      cell(f.overs),
      cell(f.maidens),
      cell(f.runs),
      cell(f.wickets),
      cell(f.economy, 16),
      cell(f.extras),
    ];
  });
  return inningsTable(["Bowling", "O   ", "M   ", "R   ", "W   ", "Eco  ", "Extras  "], rows);
}

export function buildFallOfWicketsTable(game: GameDocument, isFirst: boolean): ContentTable {
  // Rows keep the stored order of the wickets. The name is looked up on both sides and is empty
  // for an unknown id; a missing score or over snapshot prints as a dash. Without wickets only the
  // header would be left, so reportInputs carries a flag telling whether the list has entries.
  const rows = battingSideOf(game, isFirst).fallOfWickets.map((f): TableCell[] => [
    nameCell(playerNameById(game, f.playerUserID), 12),
    cell(f.scoreSnapshot ?? "-"),
    cell(f.overSnapshot ?? "-"),
  ]);
  return inningsTable(["FOW", "Score   ", "Over   "], rows);
}

/** A black box of a fixed size with its text centred in white. */
function labelBox(
  label: string,
  width: number,
  height: number,
  style: { fontSize?: number; bold?: boolean },
) {
  const fontSize = style.fontSize ?? 12;
  // The label is placed relative to the point below the drawn rectangle, so it is moved up by the
  // full height and then down by half the spare room. For a height of 20 and font size 12 that is
  // -20 + 4 = -16.
  return {
    width,
    stack: [
      { canvas: [{ type: "rect" as const, x: 0, y: 0, w: width, h: height, r: 5, color: BLACK }] },
      {
        text: label,
        color: WHITE,
        alignment: "center" as const,
        fontSize,
        bold: style.bold ?? false,
        relativePosition: { x: 0, y: -height + (height - fontSize) / 2 },
      },
    ],
  };
}

export function buildExtrasRow(game: GameDocument, isFirst: boolean): Content {
  const e = extrasSummary(game, isFirst);
  // The parameter hides the imported text() here, which is harmless for these basic Latin labels.
  // The five items share what the fixed parts leave: of an inner width of about 421.9, the boxes
  // take 95 and the six gaps 24, so each item gets about 60.6.
  const item = (text: string) => ({
    text,
    width: "*" as const,
    alignment: "center" as const,
    margin: [0, 4, 0, 0],
  });
  return {
    columns: [
      labelBox("EXTRAS", 70, 20, { fontSize: 12, bold: true }),
      item(`B ${e.bye}`),
      item(`LB ${e.legBye}`),
      item(`WD ${e.wide}`),
      item(`NB ${e.noBall}`),
      item(`P ${e.penalty}`),
      labelBox(String(e.total), 25, 21, {}),
    ],
    columnGap: 4,
  } as Content;
}

/** The total bar spans the box's inner width, which the caller knows from the page. */
export function buildTotalRow(game: GameDocument, isFirst: boolean, width: number): Content {
  // The bar is 30 high and the texts start 22 above its lower edge, so 8 below its top. Four empty
  // star columns share the spare width equally and spread the three texts over the bar.
  const item = (text: string) => ({ text, width: "auto" as const });
  return {
    stack: [
      { canvas: [{ type: "rect", x: 0, y: 0, w: width, h: 30, r: 5, color: TOTAL_FILL }] },
      {
        relativePosition: { x: 0, y: -22 },
        columns: [
          { text: "", width: "*" },
          item("Total"),
          { text: "", width: "*" },
          item(inningsScoreLine(game, isFirst)),
          { text: "", width: "*" },
          item(`RR ${runRateText(isFirst, ballsPerOverOf(game), game)}`),
          { text: "", width: "*" },
        ],
      },
    ],
  } as Content;
}

export function buildDidNotBat(game: GameDocument, isFirst: boolean): Content {
  const players = inningsPlayers(game);
  // The names are joined first and cut into font runs afterwards, so the list flows as one
  // paragraph. When everyone has batted, the heading still appears above an empty text.
  const names = (isFirst ? players.leftDidNotBat : players.rightDidNotBat).map((p) => p.playerName ?? "");
  return {
    stack: [
      { text: "Did Not Bat", fontSize: 16, bold: true, margin: [0, 8, 0, 8] },
      text(names.join(", "), { lineHeight: 1.2 }),
    ],
  };
}
