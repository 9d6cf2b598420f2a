/*
 * Runs the exporter and the preview's actions against recording ports, so the order of effects,
 * the messages and the written files can be checked without a device. The PDFs themselves are
 * really built, and one is read back with pdftotext, which must be installed. The exporter helper
 * wires the fake user lookup, the ports and a preview that only collects reports. The last group
 * checks how typed game names become file names.
 */
import { execFileSync } from "node:child_process";
import { mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { EXPORT_FAILED } from "./export-ports";
import { matchReportFileName, safeNamePart } from "./file-names";
import {
  DOWNLOADED_BODY,
  notifyDownloaded,
  PDF_MIME,
  ScorecardPdfExporter,
  type ScorecardReport,
  shareScorecard,
} from "./scorecard-pdf-exporter";
import { recordingPorts } from "./testing/memory-export-ports";
import { nodeReportAssets } from "./testing/node-report-assets";
import { aPlayedMatch } from "./testing/played-match";

const people: Record<string, string> = { "creator@example.com": "Casey Creator" };
const users = {
  // Throws for an unknown address instead of returning an empty user, which drives the exporter
  // into its fallback to the e-mail.
  async fetchUserByEmail(email: string) {
    const name = people[email];
    if (name === undefined) throw new Error(`no user has email ${email}`);
    return { name };
  },
};

/** The report's text as a reader sees it. */
function pdfText(bytes: Uint8Array): string {
  // Each call makes its own directory, so the fixed file name cannot clash between tests.
  const path = join(mkdtempSync(join(tmpdir(), "wickora-export-")), "report.pdf");
  writeFileSync(path, bytes);
  return execFileSync("pdftotext", [path, "-"], { encoding: "utf8" });
}

/**
 * The default ports are created anew on each call, so no test sees another's log or files. Passing
 * false for shown plays a user who has left the score card by the time the export finishes.
 */
function exporter(ports = recordingPorts(), shown = true) {
  const previews: ScorecardReport[] = [];
  const exporter = new ScorecardPdfExporter({
    users,
    ports,
    loadAssets: nodeReportAssets,
    openPreview: async (report) => {
      previews.push(report);
    },
    isScoreCardShown: () => shown,
  });
  return { exporter, ports, previews };
}

describe("the scorecard PDF export", () => {
  it("writes the report under the game's name and creation time and opens the preview on it", async () => {
    const game = await aPlayedMatch();
    game.gameModel.gameName = "Final";
    // Months count from zero, so 2 is March. The date is built in local time, like the 14:05
    // expected in the file name.
    game.gameModel.matchCreatedAt = new Date(2024, 2, 9, 14, 5);
    const { exporter: e, ports, previews } = exporter();
    await e.exportScorecard({ game });
    const name = "match_report_Final__2024-03-09 14:05:00.000.pdf";
    expect([...ports.files.files.keys()]).toEqual([name]);
    expect(previews.map((p) => [p.file.name, p.file.mimeType, p.gameName])).toEqual([
      [name, PDF_MIME, "Final"],
    ]);
    // The first eight bytes of a PDF hold its version marker, so this checks the stored bytes and
    // not just the name.
    const head = new TextDecoder().decode(ports.files.files.get(name)?.subarray(0, 8));
    expect(head).toBe("%PDF-1.4");
    // Compares the whole log, so a second "done" or a stray message would fail here too.
    expect(ports.log).toEqual(["progress Making the scorecard PDF…", "progress done"]);
  });

  it("a scorer without a user record is named by the e-mail and the report still opens", async () => {
    const game = await aPlayedMatch();
    // This address is not among the known people, so its lookup fails while the creator's
    // succeeds; one failure must not cost the other name.
    game.gameModel.currentScorer = "gone@example.com";
    const { exporter: e, previews, ports } = exporter();
    const report = await e.exportScorecard({ game });
    expect(previews).toHaveLength(1);
    expect(ports.messages).toEqual([]);
    const text = pdfText(report?.bytes ?? new Uint8Array()).replace(/\s+/g, "");
    expect(text).toContain("Matchscoredbygone@example.com");
    expect(text).toContain("CaseyCreator");
  });

  it("a failure shows the red message instead of ending silently", async () => {
    const game = await aPlayedMatch();
    const ports = recordingPorts();
    const failing = new ScorecardPdfExporter({
      users,
      ports,
      // Assets are loaded after the names are gathered and before anything is built or written,
      // which is why the file store must stay empty.
      loadAssets: async () => {
        throw new Error("asset missing");
      },
      openPreview: async () => {},
      isScoreCardShown: () => true,
    });
    expect(await failing.exportScorecard({ game })).toBeUndefined();
    expect(ports.messages).toEqual([{ text: EXPORT_FAILED, tone: "failure" }]);
    expect(ports.files.files.size).toBe(0);
    // The progress is closed before the message is posted, so its entry stands last but one.
    expect(ports.log.at(-2)).toBe("progress done");
  });

  it("when the score card has gone meanwhile, no preview is pushed: the file is opened and the user told", async () => {
    const game = await aPlayedMatch();
    const { exporter: e, previews, ports } = exporter(recordingPorts(), false);
    await e.exportScorecard({ game });
    expect(previews).toEqual([]);
    // The file is opened directly in place of the preview, and the success message is the only
    // sign the user gets that the export finished.
    expect(ports.files.opened).toHaveLength(1);
    expect(ports.messages).toEqual([{ text: DOWNLOADED_BODY, tone: "success" }]);
  });
});

describe("the preview's actions", () => {
  // A single byte is enough, since sharing and downloading use the file entry and the game name
  // but do not read the bytes.
  const report = (): ScorecardReport => ({
    file: { name: "match_report_Final__null.pdf", mimeType: PDF_MIME, uri: "match_report_Final__null.pdf" },
    bytes: new Uint8Array([1]),
    gameName: "Final",
  });

  it("share asks for the advertisement, waits five seconds, then opens the sheet with the file", async () => {
    const ports = recordingPorts();
    await shareScorecard(report(), ports);
    // The order matters as much as the calls: the pause gives the advertisement its time and must
    // come before the sheet opens.
    expect(ports.log).toEqual(["ad", "wait 5000", "share"]);
    expect(ports.share.requests[0]).toMatchObject({
      text: "Scorecard - Final",
      file: { mimeType: PDF_MIME },
    });
  });

  it("download posts the Success notice; a tap opens the file", async () => {
    const ports = recordingPorts();
    const r = report();
    await ports.files.write(r.file.name, r.bytes, PDF_MIME);
    await notifyDownloaded(r, ports);
    // Unlike sharing, a download does not wait after asking for the advertisement.
    expect(ports.log).toEqual(["ad"]);
    expect(ports.notifications.shown).toEqual([
      { title: "Success", body: DOWNLOADED_BODY, payload: "SUCCESS" },
    ]);
    ports.notifications.tap("SUCCESS");
    // The tap handler starts opening the file without being awaited; a zero timer lets the pending
    // promise steps run before the check.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(ports.files.opened).toEqual([r.file.name]);
  });

  it("a share that cannot open any sheet ends with a red message", async () => {
    const ports = recordingPorts();
    ports.share.outcome = new Error("no sheet");
    await shareScorecard(report(), ports);
    // The tone shows which path was taken: a fallback message would be "plain", while "failure"
    // comes from the catch in shareScorecard.
    expect(ports.messages.map((m) => m.tone)).toEqual(["failure"]);
  });
});

describe("file names from typed names", () => {
  it.each([
    { typed: "Final", part: "Final" },
    { typed: "../../etc/passwd", part: "etc passwd" },
    { typed: "A/B\\C", part: "A B C" },
    { typed: "Cup\u0000\u001f final\n", part: "Cup final" },
    { typed: "...hidden", part: "hidden" },
    { typed: "", part: "unnamed" },
    { typed: "x".repeat(200), part: "x".repeat(60) },
  ])("$typed becomes $part", ({ typed, part }) => {
    // Separators turn into spaces, control characters and leading dots disappear, an empty name
    // becomes "unnamed" and a long one is cut to 60 characters, so 200 letters leave 60.
    expect(safeNamePart(typed)).toBe(part);
  });

  it("a game without a creation time is named with null, as stored games without one always were", () => {
    // The missing time is written as the word null after the double underscore; it neither fails
    // nor leaves the part out.
    expect(matchReportFileName("Final", undefined)).toBe("match_report_Final__null.pdf");
  });
});
