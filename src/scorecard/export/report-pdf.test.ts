/*
 * Builds real PDFs from played matches and reads them back with the command-line tools pdftotext,
 * pdfinfo, pdffonts and pdftoppm, so the checks bear on what a reader of the report gets. A test
 * changes a fixture game first, then readReport turns it into report inputs, lays out and writes
 * the file, and returns its text. Expected phrases and extracted text are both stripped of white
 * space before they are compared. The tools must be on the PATH, since execFileSync throws when it
 * cannot start one.
 */
import { execFileSync } from "node:child_process";
import { existsSync, mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { beforeAll, describe, expect, it } from "vitest";
import type { GameDocument } from "../../records";
import { NO_PLAYER_OF_MATCH, reportInputs } from "./report-inputs";
import { buildReportPdf } from "./report-pdf";
import { nodeReportAssets } from "./testing/node-report-assets";
import { aPlayedMatch } from "./testing/played-match";

/**
 * All reports of this run share the directory, so each readReport call needs its own name or it
 * overwrites an earlier PDF.
 */
const dir = mkdtempSync(join(tmpdir(), "wickora-report-"));

/** Builds the report, writes it and reads its text back as a reader would see it. */
async function readReport(game: GameDocument, name: string): Promise<{ text: string; path: string }> {
  const inputs = reportInputs(game, { createdByName: "Casey Creator", scoredByName: "Sam Scorer" });
  const bytes = await buildReportPdf(inputs, await nodeReportAssets());
  const path = join(dir, `${name}.pdf`);
  writeFileSync(path, bytes);
  // "-layout" keeps the cells of a table row on one line, which the row expectations below depend
  // on; the final "-" sends the text to standard output.
  const text = execFileSync("pdftotext", ["-layout", path, "-"], { encoding: "utf8" });
  return { text, path };
}

function pdfInfo(path: string): Record<string, string> {
  const out = execFileSync("pdfinfo", [path], { encoding: "utf8" });
  // Cuts at the first colon only, so a value that holds colons itself, such as a time, stays
  // whole. The empty line at the end merely adds an empty key.
  return Object.fromEntries(
    out.split("\n").map((l) => [l.split(":")[0]?.trim() ?? "", l.slice(l.indexOf(":") + 1).trim()]),
  );
}

/** The page-1 picture, to look at when a layout changes. */
function renderFirstPage(path: string): string {
  // pdftoppm adds ".png" to the prefix itself, and "-singlefile" keeps a page number out of the
  // name: finished.pdf gives finished-page.png.
  const prefix = path.replace(/\.pdf$/, "-page");
  execFileSync("pdftoppm", ["-png", "-r", "60", "-f", "1", "-l", "1", "-singlefile", path, prefix]);
  return `${prefix}.png`;
}

/** Each page's text, squashed; pdftotext ends every page with a form feed. */
const pagesOf = (text: string) => text.split("\f").map(squash);
/**
 * Gives the zero-based index of the first page holding the phrase, or -1 when none does. A phrase
 * split across two pages is not found.
 */
const pageWith = (pages: string[], expected: string) => pages.findIndex((p) => p.includes(squash(expected)));

/** Text without its spacing: pdftotext spaces words by their drawn gaps, not as they were written. */
const squash = (text: string) => text.replace(/\s+/g, "");

describe("the match report of a finished two-over match", () => {
  let report: { text: string; path: string };
  let game: GameDocument;
  beforeAll(async () => {
    game = await aPlayedMatch();
    // Has to be set before readReport, because the id is turned into a name while the inputs are
    // gathered; "L3" comes out as "Player L3".
    game.gameModel.matchMoMPlayer = "L3";
    report = await readReport(game, "finished");
  });

  it("is an A4 PDF 1.4 with both Josefin Sans faces embedded and page 1 renders", () => {
    const info = pdfInfo(report.path);
    expect(info["PDF version"]).toBe("1.4");
    // The theme's page is 595.2756 by 841.8898 points; the pattern fixes the first decimal and
    // leaves the rounding of the rest to pdfinfo.
    expect(info["Page size"]).toMatch(/^595\.2\d* x 841\.8\d* pts \(A4\)/);
    const fonts = execFileSync("pdffonts", [report.path], { encoding: "utf8" });
    // pdffonts prints its yes/no columns after the font name. The pattern is not anchored at the
    // start, since a subset font carries a prefix before its name.
    expect(fonts).toMatch(/JosefinSans-Regular\s.*yes\s+yes/);
    expect(fonts).toMatch(/JosefinSans-Bold\s.*yes\s+yes/);
    expect(existsSync(renderFirstPage(report.path))).toBe(true);
  });

  it("shows the toss, the result, both score lines and the match information", () => {
    const text = squash(report.text);
    for (const expected of [
      "Match Report",
      "Lions won the toss and chose to Bat",
      "Rams won by 10 wickets",
      "Lions 18 / 3 (2.0 / 2.0 Over)",
      "Rams 20 / 0 (0.5 / 2.0 Over)",
      "Match Information",
      "Match Type Bilateral",
      "Ball Type Tennis",
      "Overs 2.0",
      "Venue Riverside Ground",
      "Player of the match Player L3",
      "Match scheduled Saturday, March 9, 2024",
      "Match created by Casey Creator",
      "Match scored by Sam Scorer",
    ]) {
      expect(text).toContain(squash(expected));
    }
  });

  it("lists each innings' batters with their dismissals, the extras, total, bowlers and falls of wicket", () => {
    const text = squash(report.text);
    // The rates follow from the figures: 1 run off 3 balls is 33.3, 4 off 2 is 200.0, 18 runs in 2
    // overs is 9.0, and 20 runs in 5 balls is 20 * 6 / 5 = 24.0. A batter who faced no ball gets a
    // dash.
    for (const expected of [
      "First Innings - Batting (Lions)",
      "Batting R B 4s 6s SR",
      "Player L1 run out by Player R4 1 3 0 0 33.3",
      "Player L2 c Player R5 b Player R1 4 2 1 0 200.0",
      "st (†) Keeper R2 b Player R3",
      "EXTRAS B 0 LB 0 WD 0 NB 0 P 0 0",
      "Total 18 / 3 (2.0 / 2.0 Over) RR 9.0",
      "Did Not Bat Player L6, Player L7, Player L8, Player L9, Player L10, Player L11",
      "First Innings - Bowling (Rams)",
      "Bowling O M R W Eco Extras",
      "Player R1 1.0 0 13 1 13.0 0",
      "First Innings - FOW (Lions)",
      "FOW Score Over",
      "Second Innings - Batting (Rams)",
      "Keeper R2 not out 0 0 0 0 -",
      "Total 20 / 0 (0.5 / 2.0 Over) RR 24.0",
      "Second Innings - Bowling (Lions)",
    ]) {
      expect(text).toContain(squash(expected));
    }
    // the Rams lost no wicket, so their innings has no fall-of-wickets block
    expect(text).not.toContain(squash("Second Innings - FOW"));
  });
});

describe("reports of matches the layout must not trip over", () => {
  it("an unlimited-overs match before the chase: UL in the score line, only the first innings", async () => {
    const game = await aPlayedMatch({ unlimited: true, chase: false });
    game.gameModel.matchScheduledAt = undefined;
    const { text, path } = await readReport(game, "unlimited");
    const flat = squash(text);
    expect(flat).toContain(squash("Lions 18 / 3 (2.0 / UL Over)"));
    expect(flat).toContain(squash("Overs 2.0"));
    expect(flat).toContain(squash("Match scheduled -"));
    expect(flat).toContain(squash(`Player of the match ${NO_PLAYER_OF_MATCH}`));
    expect(flat).toContain(squash("First Innings - FOW (Lions)"));
    // The batting, bowling and fall-of-wickets headings of that innings all begin with these two
    // words, so one check rules out the three blocks.
    expect(flat).not.toContain(squash("Second Innings"));
    // before the chase the result box is left out: the toss line is followed by the sides
    expect(flat).toContain(squash("chose to Bat Lions 18 / 3"));
    expect(existsSync(renderFirstPage(path))).toBe(true);
  });

  it("a tied match that went to a super over reports the main game and its tie", async () => {
    const game = await aPlayedMatch({ tie: true });
    const { text, path } = await readReport(game, "super-over");
    const flat = squash(text);
    // 18 equals the Lions' main score, so super-over runs must not be added to this line.
    expect(flat).toContain(squash("Rams 18 / 0"));
    expect(flat).toMatch(/tied/i);
    expect(existsSync(renderFirstPage(path))).toBe(true);
  });

  it("no numOfOvers and no location or ball type read as dashes, not as a failed build", async () => {
    const game = await aPlayedMatch({ chase: false });
    const h = game.gameModel;
    // a stored game without the field reads it as 0
    h.gameSettings.overs.numOfOvers = 0;
    // With the unlimited flag on, the score line would read UL; it must be off for the zero overs
    // to show as a dash.
    h.gameSettings.overs.isUnlimitedOvers = false;
    h.matchLocation = undefined;
    h.ballType = undefined;
    const flat = squash((await readReport(game, "absent")).text);
    expect(flat).toContain(squash("Lions 18 / 3 (2.0 / - Over)"));
    expect(flat).toContain(squash("Ball Type - Overs - Venue -"));
  });

  it("names outside basic Latin are drawn, not dropped", async () => {
    const game = await aPlayedMatch({ chase: false });
    const l1 = game.leftTeam.teamPlayers.find((p) => p.playerUserID === "L1");
    // Ł, Ż, ł and ć come from the extended font file but ó from the basic one, so the name is
    // drawn as five runs: "Ł", "ukasz ", "Ż", "ó", "łć". The row below must still read as one
    // name.
    if (l1) l1.playerName = "Łukasz Żółć";
    const flat = squash((await readReport(game, "names")).text);
    expect(flat).toContain(squash("Łukasz Żółć run out by Player R4 1 3 0 0 33.3"));
  });
});

describe("a report long enough to run over pages", () => {
  let pages: string[];
  beforeAll(async () => {
    pages = pagesOf((await readReport(await aPlayedMatch(), "paged")).text);
  });

  // each card: its heading and its last row
  it.each([
    ["Match Information", "Match scored by Sam Scorer"],
    ["First Innings - Batting (Lions)", "Player L6, Player L7, Player L8, Player L9, Player L10, Player L11"],
    ["First Innings - Bowling (Rams)", "Bowling O M R W Eco Extras"],
    ["Second Innings - Batting (Rams)", "Total 20 / 0 (0.5 / 2.0 Over) RR 24.0"],
  ])("keeps the card %s whole on one page", (heading, lastRow) => {
    const page = pageWith(pages, heading);
    // Without this check a card missing altogether would pass, as heading and last row would both
    // give -1.
    expect(page).toBeGreaterThanOrEqual(0);
    expect(pageWith(pages, lastRow)).toBe(page);
  });
});
