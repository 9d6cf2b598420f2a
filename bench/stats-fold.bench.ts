// Folding a player's career from the stored records, as every statistics page does when it opens:
// 10,000 gameStats documents read and folded into one player's figures.
import { performance } from "node:perf_hooks";
import { logger } from "../src/core";
import { PlayerGameStats } from "../src/stats/records/player-game-stats";
import { aggregatePlayerStats } from "../src/stats/rules/player-stats-aggregation";

logger.setConsoleOutput(false);
const RECORDS = 10_000;
const GOAL_MS = 50;
const ME = "me@example.com";

const stored = Array.from({ length: RECORDS }, (_, i) => ({
  id: `s${i}`,
  path: `gameStats/s${i}`,
  exists: true,
  data: new PlayerGameStats({
    userEmail: ME,
    userName: "Me",
    matchCompletedAt: new Date(2026, 0, 1 + (i % 365)),
    battingInningsPlayed: true,
    isOut: i % 3 !== 0,
    runsScored: i % 120,
    ballsFaced: 10 + (i % 90),
    numOfFours: i % 9,
    numOfSixes: i % 4,
    catches: i % 2,
    wkCatches: 0,
    stumpingsDone: 0,
    bowlingInningsPlayed: i % 2 === 0,
    ballsDelivered: (i % 5) * 6,
    runsConceded: i % 40,
    maidens: i % 2,
    wickets: i % 6,
  }).toMap(),
}));

const times: number[] = [];
for (let run = 0; run < 20; run++) {
  const started = performance.now();
  const records = stored.map((doc) => PlayerGameStats.fromDocument(doc));
  const figures = aggregatePlayerStats(ME, records);
  if (figures?.matches !== RECORDS) throw new Error("wrong fold");
  times.push(performance.now() - started);
}
times.sort((a, b) => a - b);
const median = times[Math.floor(times.length / 2)] ?? 0;
console.log(
  `fold of ${RECORDS.toLocaleString("en")} gameStats documents into one player's figures (read included): median ${median.toFixed(1)} ms, max ${(times.at(-1) ?? 0).toFixed(1)} ms (goal: under ${GOAL_MS} ms)`,
);
