// The match report as a PDF document definition: the background of every page and the 23 content
// blocks, from the report's inputs. Pure data; the writer turns it into bytes.

import type { Content, ContentTable, TDocumentDefinitions } from "pdfmake/interfaces";
import { type GameDocument, realText, storedCountText } from "../../records";
import { matchStatusText } from "../match-helper";
import { inningsScoreLine } from "../tables/innings-tables";
import { tossLine } from "../tables/message-bands";
import { type BoxCorners, ReportBoxes } from "./report-boxes";
import type { ReportInputs } from "./report-inputs";
import {
  buildBattingTable,
  buildBowlingTable,
  buildDidNotBat,
  buildExtrasRow,
  buildFallOfWicketsTable,
  buildTotalRow,
} from "./report-tables";
import { text } from "./report-text";
import {
  BOX_INNER_WIDTH,
  BOX_PADDING,
  BRAND_RED,
  BRIGHT_RED,
  DARK_TEXT,
  LOGO_IMAGE,
  PAGE_HEIGHT,
  PAGE_MARGIN,
  PAGE_WIDTH,
  REPORT_FONT,
} from "./report-theme";

type Padding = readonly [left: number, top: number, right: number, bottom: number];

/**
 * Each call takes the next box id from the ReportBoxes behind it, so the order of calls decides
 * which marks belong to which block.
 */
type Box = (content: Content, padding?: Padding, corners?: BoxCorners) => Content;

/** Blocks spanning the content width, filled by the page background at the places `boxes` marks. */
function boxesOf(boxes: ReportBoxes): Box {
  // The one-cell table is there for its padding; its lines have no width, and the visible fill
  // comes from the page background. `flat` lets a caller pass one node or a list.
  return (content, padding = [30, 30, 30, 30], corners = "all") =>
    boxes.wrap(
      {
        table: { widths: ["*"], body: [[{ stack: [content].flat() }]] },
        layout: {
          hLineWidth: () => 0,
          vLineWidth: () => 0,
          paddingLeft: () => padding[0],
          paddingTop: () => padding[1],
          paddingRight: () => padding[2],
          paddingBottom: () => padding[3],
        },
      },
      corners,
    );
}

const space = (height: number): Content => ({ text: "", margin: [0, 0, 0, height] });
/**
 * Fills a block's slot in the list without a box, so it uses up no box id.
 */
const nothing: Content = { text: "" };

/** Page coordinates of the drawing have their origin at the lower left, as on paper. */
export function buildPageBackground(_page: number, size: { width: number; height: number }): Content[] {
  const W = size.width;
  const H = size.height;
  // Canvas y grows downwards, so each y is turned over: a point at H lands on the top edge and one
  // at 0 on the bottom edge. The first three triangles therefore sit at the top left, the last
  // three at the bottom right.
  const flip = (points: [number, number][]) => points.map(([x, y]) => ({ x, y: H - y }));
  const triangle = (color: string, points: [number, number][]) => ({
    type: "polyline" as const,
    closePath: true,
    color,
    lineWidth: 0,
    points: flip(points),
  });
  // The logo position is not flipped: H - 10 - 70 is its top edge, which leaves 10 below it at the
  // lower left. `writePdf` adds the picture itself to `images` under the LOGO_IMAGE key.
  return [
    { image: LOGO_IMAGE, width: 70, height: 70, absolutePosition: { x: 0, y: H - 10 - 70 } },
    {
      absolutePosition: { x: 0, y: 0 },
      canvas: [
        triangle(BRAND_RED, [
          [0, H],
          [0, H - 230],
          [60, H],
        ]),
        triangle(BRIGHT_RED, [
          [0, H],
          [0, H - 100],
          [100, H],
        ]),
        triangle(BRAND_RED, [
          [30, H],
          [110, H - 50],
          [150, H],
        ]),
        triangle(BRAND_RED, [
          [W, 0],
          [W, 230],
          [W - 60, 0],
        ]),
        triangle(BRIGHT_RED, [
          [W, 0],
          [W, 100],
          [W - 100, 0],
        ]),
        triangle(BRAND_RED, [
          [W - 30, 0],
          [W - 110, 50],
          [W - 150, 0],
        ]),
      ],
    },
  ];
}

const LONG_DATE: Intl.DateTimeFormatOptions = {
  weekday: "long",
  year: "numeric",
  month: "long",
  day: "numeric",
};
/** "Saturday, March 9, 2024"; "-" when the date is unknown. */
export function reportDate(date: Date | undefined): string {
  return date === undefined || Number.isNaN(date.getTime())
    ? "-"
    : date.toLocaleDateString("en-US", LONG_DATE);
}

/**
 * A positive number of overs wins over the unlimited flag; "UL" needs that flag to be exactly
 * true, otherwise a dash is shown.
 */
function oversText(game: GameDocument): string {
  const overs = game.gameModel.gameSettings.overs;
  if (overs.numOfOvers > 0) return realText(overs.numOfOvers);
  return overs.isUnlimitedOvers === true ? "UL" : "-";
}

function informationRows(inputs: ReportInputs): [string, string][] {
  const h = inputs.game.gameModel;
  // Set only for a match entered as an old one. Such a match shows this date as its scheduled
  // date, even when `matchScheduledAt` is set, and as its start when `matchStartedAt` is missing.
  const heldOn = h.isInputOldMatch ? h.inputOldMatchModel?.matchHeldOn : undefined;
  return [
    ["Match Type", h.isFriendly === true ? "Bilateral" : "Tournament"],
    ["Ball Type", h.ballType ?? "-"],
    ["Overs", oversText(inputs.game)],
    ["Venue", h.matchLocation ?? "-"],
    ["Player of the match", inputs.playerOfMatchName],
    ["Match scheduled", reportDate(h.isInputOldMatch ? heldOn : h.matchScheduledAt)],
    ["Match started", reportDate(h.matchStartedAt ?? heldOn)],
    ["Match created by", inputs.createdByName],
    ["Match scored by", inputs.scoredByName],
  ];
}

function informationTable(inputs: ReportInputs): ContentTable {
  const rows = informationRows(inputs);
  const body: Content[][] = [];
  // Data rows land on even indexes and spacers on odd ones, which `heights` below relies on. Nine
  // pairs give 17 table rows, as the last has no spacer after it.
  rows.forEach(([label, value], i) => {
    body.push([{ text: label, fontSize: 16, bold: true }, text(value, { fontSize: 16 })]);
    if (i < rows.length - 1) body.push(["", ""]);
  });
  return {
    table: {
      widths: ["auto", "*"],
      body,
      // spacers: 5 high after the first four rows, 10 after the next four
      heights: (row: number) => (row % 2 === 0 ? "auto" : row < 8 ? 5 : 10),
    },
    layout: {
      hLineWidth: () => 0,
      vLineWidth: () => 0,
      paddingTop: (row: number) => (row % 2 === 0 ? 0 : 0),
      paddingBottom: () => 0,
      paddingLeft: (col: number) => (col === 0 ? 0 : 8),
    },
  };
}

function resultBlock(game: GameDocument, box: Box): Content {
  const h = game.gameModel;
  const dark = (value: string): Content => text(value, { color: DARK_TEXT, fontSize: 16 });
  // A batting right team takes precedence, even for an old match. Otherwise an old match shows its
  // stored result, with blanks for missing parts, and any other match gets no box here.
  if (game.rightTeam.isBatting === true) return box(dark(matchStatusText(game, game)));
  if (h.isInputOldMatch) {
    const r = h.inputOldMatchModel;
    return box(dark(`${r?.matchResult ?? ""} ${storedCountText(r?.wonByValue ?? "", r?.wonByType ?? "")}`));
  }
  return nothing;
}

function sidesBlock(game: GameDocument, box: Box): Content {
  const line = (isLeft: boolean): Content => ({
    columns: [
      text((isLeft ? game.leftTeam : game.rightTeam).teamName ?? "", {
        width: "auto",
        bold: true,
        color: DARK_TEXT,
        fontSize: 16,
      }),
      { text: inningsScoreLine(game, isLeft), width: "*", color: DARK_TEXT, fontSize: 16 },
    ],
    columnGap: 10,
  });
  return box([line(true), space(10), line(false)]);
}

const title = (value: string): Content => text(value, { fontSize: 21, bold: true });

function inningsBlocks(inputs: ReportInputs, isFirst: boolean, box: Box): Content[] {
  const game = inputs.game;
  const innings = isFirst ? "First Innings" : "Second Innings";
  // The left team bats in the first innings and the right team in the second; the fall of wickets
  // belongs to the batting side.
  const batting = isFirst ? game.leftTeam : game.rightTeam;
  const bowling = isFirst ? game.rightTeam : game.leftTeam;
  const showFow = isFirst ? inputs.showFirstFallOfWickets : inputs.showSecondFallOfWickets;
  // The first two boxes form one card. `record` looks for the continuation under the very next id,
  // and the upper fill reaches over just two markers, so a box or a space put between them would
  // break the page-break check or leave a gap. The batting box has no bottom padding; the
  // space(30) inside it does that work.
  return [
    box(
      [
        title(`${innings} - Batting (${batting.teamName ?? ""})`),
        space(30),
        buildBattingTable(game, isFirst),
        space(30),
      ],
      [BOX_PADDING, BOX_PADDING, BOX_PADDING, 0],
      "top",
    ),
    box(
      [
        buildExtrasRow(game, isFirst),
        space(30),
        buildTotalRow(game, isFirst, BOX_INNER_WIDTH),
        space(30),
        buildDidNotBat(game, isFirst),
      ],
      undefined,
      "bottom",
    ),
    space(18),
    box([
      title(`${innings} - Bowling (${bowling.teamName ?? ""})`),
      space(30),
      buildBowlingTable(game, isFirst),
    ]),
    showFow ? space(18) : nothing,
    showFow
      ? box([
          title(`${innings} - FOW (${batting.teamName ?? ""})`),
          space(30),
          buildFallOfWicketsTable(game, isFirst),
        ])
      : nothing,
  ];
}

export function buildReportPages(inputs: ReportInputs, boxes = new ReportBoxes()): Content[] {
  // Must come before the first box is built: a second build with the same `boxes` then repeats the
  // ids, and the marks of the first layout fit them. Both builds need the same inputs, since a
  // block that appears or vanishes shifts the ids after it.
  boxes.restart();
  const box = boxesOf(boxes);
  const game = inputs.game;
  const second = inputs.showSecondInnings;
  // Ten blocks, then six for an innings, and with a second innings one space and six more: 10 + 6
  // + 1 + 6 = 23.
  return [
    { text: "Match Report", fontSize: 30, bold: true, decoration: "underline" },
    space(16),
    box(text(tossLine(game), { color: DARK_TEXT, fontSize: 16 })),
    space(5),
    resultBlock(game, box),
    space(10),
    sidesBlock(game, box),
    space(14),
    box(
      [
        { text: "Match Information", fontSize: 20, bold: true, decoration: "underline" },
        space(30),
        informationTable(inputs),
      ],
      [30, 10, 30, 30],
    ),
    space(18),
    ...inningsBlocks(inputs, true, box),
    ...(second ? [space(18), ...inningsBlocks(inputs, false, box)] : []),
  ];
}

/** The document; lay it out once to let `boxes` mark its boxes, then again to paint them. */
export function reportDocument(inputs: ReportInputs, boxes = new ReportBoxes()): TDocumentDefinitions {
  const content = buildReportPages(inputs, boxes);
  return {
    version: "1.4",
    pageSize: { width: PAGE_WIDTH, height: PAGE_HEIGHT },
    pageMargins: PAGE_MARGIN,
    defaultStyle: { font: REPORT_FONT },
    info: { title: `Match Report - ${inputs.game.gameModel.gameName ?? ""}` },
    // The fills come after the triangles and so cover them where they overlap. The canvas sits at
    // 0, 0 because `drawingsOn` returns page coordinates. It leaves out a box while either of its
    // marks is missing, which is why the fills depend on an earlier layout.
    background: (page, size) => [
      ...buildPageBackground(page, size),
      { absolutePosition: { x: 0, y: 0 }, canvas: boxes.drawingsOn(page, size, PAGE_MARGIN) },
    ],
    content,
    pageBreakBefore: boxes.record,
  };
}
