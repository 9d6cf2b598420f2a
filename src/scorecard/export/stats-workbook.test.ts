/*
 * Checks the statistics workbook by building real bytes and loading them back with exceljs, so the
 * expectations apply to what a spreadsheet program would read. The first group covers sheet names,
 * titles, row contents, rounding and empty pages through the builder and its helpers. The second
 * runs the whole export against recording ports and looks at the files, notices, share requests
 * and messages left behind. Each export test makes its own ports, so nothing recorded in one test
 * reaches another.
 */
import ExcelJS from "exceljs";
import { describe, expect, it } from "vitest";
import { statsFileName } from "./file-names";
import { exportStatsWorkbook, STATS_DOWNLOADED, XLSX_MIME } from "./stats-export";
import { BATTING_TITLES, BOWLING_TITLES, buildStatsWorkbook, ratioCell } from "./stats-workbook";
import { recordingPorts } from "./testing/memory-export-ports";
import { aStatsRow, neverBowled } from "./testing/stats-fixture";

/**
 * Goes through the zipped file instead of the builder's own workbook, so a cell's type is the one
 * that survives writing. The cast only satisfies the type of load; the bytes are passed on
 * unchanged.
 */
async function readBack(bytes: Uint8Array): Promise<ExcelJS.Workbook> {
  const workbook = new ExcelJS.Workbook();
  await workbook.xlsx.load(bytes as unknown as ArrayBuffer);
  return workbook;
}

/**
 * Columns in exceljs count from 1, which leaves index 0 of a row's values empty. Dropping it puts
 * column A at index 0, in line with the title arrays.
 */
const rowValues = (sheet: ExcelJS.Worksheet, row: number) => (sheet.getRow(row).values as unknown[]).slice(1);

describe("the statistics workbook", () => {
  it("holds exactly the batting and the bowling sheet, titles in row 1 and one player a row after", async () => {
    const bytes = await buildStatsWorkbook("Lions", [aStatsRow(), neverBowled]);
    const book = await readBack(bytes);
    expect(book.worksheets.map((s) => s.name)).toEqual(["Batting - Lions", "Bowling - Lions"]);
    const [batting, bowling] = book.worksheets as [ExcelJS.Worksheet, ExcelJS.Worksheet];
    expect(rowValues(batting, 1)).toEqual([...BATTING_TITLES]);
    expect(rowValues(bowling, 1)).toEqual([...BOWLING_TITLES]);
    expect(BATTING_TITLES).toHaveLength(20);
    expect(BOWLING_TITLES).toHaveLength(15);
    // One title row plus the two players.
    expect(batting.rowCount).toBe(3);
    // Only the two ratios differ from the fixture: 124.848 is stored as 124.8 and 45.777 as 45.8.
    // The order must follow BATTING_TITLES, since nothing but position ties a value to its title.
    expect(rowValues(batting, 2)).toEqual([
      "Asha Rao",
      "Lions",
      12,
      11,
      2,
      104,
      412,
      330,
      124.8,
      45.8,
      3,
      1,
      2,
      1,
      0,
      40,
      9,
      5,
      0,
      0,
    ]);
    // Overs stay 22.2 because they are overs and balls, not a ratio, and skip the rounding. The
    // ratios become 16.7 from 16.666, 6.7 from 6.716 and 14.9 from 14.888.
    expect(rowValues(bowling, 2)).toEqual([
      "Asha Rao",
      "Lions",
      12,
      8,
      22.2,
      1,
      150,
      9,
      "3-21",
      16.7,
      6.7,
      14.9,
      0,
      0,
      0,
    ]);
  });

  it("stores a player who never bowled with the text 0.0 in the ratios and 0-0 as best bowling", async () => {
    // The fixture's economy is NaN while its other two bowling ratios are 0, so both ways to the
    // text "0.0" are covered.
    const book = await readBack(await buildStatsWorkbook("Lions", [neverBowled]));
    const bowling = book.getWorksheet("Bowling - Lions");
    if (!bowling) throw new Error("no bowling sheet");
    const row = bowling.getRow(2);
    expect(row.getCell("I").value).toBe("0-0");
    // J, K and L are the tenth to twelfth bowling titles: average, economy and strike rate. The
    // type is checked as well as the value, because a numeric 0 would be a different cell.
    for (const column of ["J", "K", "L"]) {
      expect(row.getCell(column).type).toBe(ExcelJS.ValueType.String);
      expect(row.getCell(column).value).toBe("0.0");
    }
    // counts stay numbers even when they are 0
    expect(row.getCell("E").type).toBe(ExcelJS.ValueType.Number);
    expect(row.getCell("E").value).toBe(0);
  });

  it("a page with no rows gives the two title rows only", async () => {
    // With no rows the slice loops never run, so the title rows added before them are all that is
    // written.
    const book = await readBack(await buildStatsWorkbook("Lions", []));
    expect(book.worksheets.map((s) => s.rowCount)).toEqual([1, 1]);
  });

  it("a name with the signs sheet names refuse still gives a workbook", async () => {
    // Each refused sign turns into a space, so the colon and the space after it leave two, and the
    // space from the closing bracket is trimmed off. The result has 30 characters with its prefix,
    // one under the limit of 31, so nothing is cut here.
    const book = await readBack(await buildStatsWorkbook("Under-19s: A/B [2026]", [aStatsRow()]));
    expect(book.worksheets.map((s) => s.name)).toEqual([
      "Batting - Under-19s  A B  2026",
      "Bowling - Under-19s  A B  2026",
    ]);
  });

  // The cases sit around the point where text gives way to a number: 0.04 rounds down to the text
  // "0.0", while 0.05 rounds up to the number 0.1. NaN and infinity count as 0.
  it.each([
    { value: 0, cell: "0.0" },
    { value: 0.04, cell: "0.0" },
    { value: Number.NaN, cell: "0.0" },
    { value: Number.POSITIVE_INFINITY, cell: "0.0" },
    { value: 0.05, cell: 0.1 },
    { value: 12.345, cell: 12.3 },
    { value: 8, cell: 8 },
  ])("ratio $value is stored as $cell", ({ value, cell }) => {
    expect(ratioCell(value)).toBe(cell);
  });
});

describe("exporting the workbook", () => {
  const tournament = {
    source: { kind: "tournament" as const, name: "Summer Cup", createdAt: new Date(2026, 2, 1, 10, 15) },
    rows: [aStatsRow()],
  };

  it("a download writes the file under the tournament's fixed name and posts the Success notice, whose tap opens it", async () => {
    const ports = recordingPorts();
    // Both exports end in one file because a tournament's name carries its creation time, not the
    // time of export, and the files are keyed by name. The notice is still posted each time.
    await exportStatsWorkbook("download", tournament, ports, new Date());
    await exportStatsWorkbook("download", tournament, ports, new Date());
    expect([...ports.files.files.keys()]).toEqual([
      "tournament_stats_Summer Cup__2026-03-01 10:15:00.000.xlsx",
    ]);
    expect(ports.notifications.shown).toEqual([
      { title: "Success", body: STATS_DOWNLOADED, payload: "SUCCESS" },
      { title: "Success", body: STATS_DOWNLOADED, payload: "SUCCESS" },
    ]);
    ports.notifications.tap("SUCCESS");
    // The tap handler returns before the opening has finished, so one turn of the timer queue lets
    // the pending promises settle first.
    await new Promise((r) => setTimeout(r, 0));
    expect(ports.files.opened).toEqual(["tournament_stats_Summer Cup__2026-03-01 10:15:00.000.xlsx"]);
  });

  it("a team's share hands the file to the sheet with the tournament words and the team's name", async () => {
    const ports = recordingPorts();
    const team = { source: { kind: "team" as const, name: "Lions" }, rows: [] };
    // Months count from 0, so 5 is June, and the last argument is the 5 milliseconds seen as .005
    // in the file name.
    await exportStatsWorkbook("share", team, ports, new Date(2026, 5, 2, 9, 0, 1, 5));
    const [request] = ports.share.requests;
    expect(request?.text).toBe("Tournament Stats - Lions");
    expect(request?.file).toMatchObject({
      name: "team_stats_Lions__2026-06-02 09:00:01.005.xlsx",
      mimeType: XLSX_MIME,
    });
  });

  it("where no tray shows the notice the file is opened and the words appear on screen", async () => {
    const ports = recordingPorts();
    ports.notifications.willShow = false;
    await exportStatsWorkbook("download", tournament, ports, new Date());
    expect(ports.files.opened).toHaveLength(1);
    expect(ports.messages).toEqual([{ text: STATS_DOWNLOADED, tone: "success" }]);
  });

  it("a browser without a share sheet says the file was downloaded instead; a failing sheet shows a red message", async () => {
    const ports = recordingPorts();
    ports.share.outcome = "downloaded";
    await exportStatsWorkbook("share", tournament, ports, new Date());
    // The same ports serve both shares, so the messages add up: first the plain fallback, then the
    // failure from the thrown error.
    ports.share.outcome = new Error("sheet broke");
    await exportStatsWorkbook("share", tournament, ports, new Date());
    expect(ports.messages.map((m) => m.tone)).toEqual(["plain", "failure"]);
    expect(ports.messages[0]?.text).toMatch(/downloaded/);
  });

  it("two exports of one team a moment apart give two files", () => {
    // Unlike a tournament, a team's file name takes the time of export down to the millisecond, so
    // 1 ms and 2 ms already differ.
    const team = { kind: "team" as const, name: "Lions" };
    expect(statsFileName(team, new Date(2026, 0, 1, 10, 0, 0, 1))).not.toBe(
      statsFileName(team, new Date(2026, 0, 1, 10, 0, 0, 2)),
    );
  });
});
