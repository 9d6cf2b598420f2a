// Export speed: the match report PDF of a 40-over match (goal: under 1 s) and the statistics
// workbook of 10,000 players (goal: under 2 s), each the median of a few builds after a warm-up.
import { logger } from "../src/core";
import { FallOfWicket } from "../src/records/team-score";
import { reportInputs } from "../src/scorecard/export/report-inputs";
import { buildReportPdf } from "../src/scorecard/export/report-pdf";
import { buildStatsWorkbook } from "../src/scorecard/export/stats-workbook";
import { nodeReportAssets } from "../src/scorecard/export/testing/node-report-assets";
import { manyStatsRows } from "../src/scorecard/export/testing/stats-fixture";
import { fortyOverMatch } from "./forty-over-match";

// Fills in a complete match, turns it into report inputs and times the PDF build, then does the
// same for a workbook of generated rows. Both go through one timing helper, which runs a job once
// untimed and then takes the middle of the timed runs. Inputs, assets and rows are prepared
// beforehand, so the figures cover the builds alone. The builds run one after another and never
// compete with each other.
logger.setConsoleOutput(false);

/** The 40-over match with both full innings on its cards: every batter, six bowlers, ten wickets. */
function reportedMatch() {
  const game = fortyOverMatch();
  game.rightTeam.isBatting = true;
  for (const side of [game.leftTeam, game.rightTeam]) {
    side.teamPlayers.forEach((p, i) => {
      p.playerName = `${side.teamName} player ${i + 1}`;
      p.isBattingInningsPlayed = true;
      // The first ten players are out, matching the ten wickets and the ten entries in the fall of
      // wickets below.
      p.isOut = i < 10;
      p.battingStats.battingOrder = i + 1;
      Object.assign(p.battingStats, { runs: 10 + i * 3, balls: 12 + i * 2, fours: i % 4, sixes: i % 2 });
      if (i < 6) {
        p.isBowlingInningsPlayed = true;
        p.bowlingStats.bowlingOrder = i + 1;
        // Five bowlers with 7 overs and a sixth with 5 make up the innings' 40 overs.
        Object.assign(p.bowlingStats, { overs: i === 5 ? 5 : 7, runs: 30 + i, wickets: 1, maidens: 0 });
      }
    });
    side.teamScore.runs = 245;
    side.teamScore.balls = 240;
    side.teamScore.overs = 40;
    side.teamScore.wickets = 10;
    // Wickets fall 20 runs and 3 overs apart: the first reads "20 - 1" at "3.2", the tenth "200 -
    // 10" at "30.2", which stays within the 245 runs and 40 overs.
    side.fallOfWickets = side.teamPlayers.slice(0, 10).map(
      (p, i) =>
        new FallOfWicket({
          playerUserID: p.playerUserID,
          scoreSnapshot: `${20 * (i + 1)} - ${i + 1}`,
          overSnapshot: `${3 * (i + 1)}.2`,
        }),
    );
  }
  return game;
}

/**
 * Runs the job `runs` + 1 times. An odd count gives a true median (index 2 of 5, index 1 of 3); an
 * even one would give the upper of the two middle times.
 */
async function median(runs: number, job: () => Promise<unknown>): Promise<number> {
  await job();
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const started = performance.now();
    await job();
    times.push(performance.now() - started);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)] ?? 0;
}

async function main(): Promise<void> {
  const assets = await nodeReportAssets();
  const game = reportedMatch();
  const inputs = reportInputs(game, { createdByName: "Creator", scoredByName: "Scorer" });
  let pdfBytes = 0;
  const pdf = await median(5, async () => {
    // Each build overwrites the size, so the one printed belongs to the last build.
    pdfBytes = (await buildReportPdf(inputs, assets)).length;
  });
  console.log(
    `match report PDF of a 40-over match: ${pdf.toFixed(0)} ms (goal under 1000 ms), ${(pdfBytes / 1024).toFixed(0)} KiB`,
  );

  const rows = manyStatsRows(10_000);
  let bookBytes = 0;
  const book = await median(3, async () => {
    bookBytes = (await buildStatsWorkbook("Season", rows)).length;
  });
  console.log(
    `statistics workbook of 10,000 rows: ${book.toFixed(0)} ms (goal under 2000 ms), ${(bookBytes / 1024).toFixed(0)} KiB`,
  );
}

await main();
