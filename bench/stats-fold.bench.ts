// A player's career folded from 10,000 stored records, as the statistics pages do on every filter
// change, the reading of those documents when they arrive, and a club's leaderboard of 500 players.
import { performance } from "node:perf_hooks";
import { logger } from "../src/core";
import { PlayerGameStats } from "../src/stats/records/player-game-stats";
import { aggregatePlayerStats } from "../src/stats/rules/player-stats-aggregation";
import { rosterRows, sortByColumn } from "../src/stats/rules/roster-table";
import { applyFilters, type StatsFilters } from "../src/stats/rules/stats-table-builder";
import { LEADERBOARD_CATEGORIES, leaders } from "../src/stats/rules/team-cards";

logger.setConsoleOutput(false);
const RECORDS = 10_000;
const GOAL_MS = 50;
const ME = "me@example.com";
const FILTERS: StatsFilters = {
  datePreset: "Last Year",
  teams: ["NO_FILTER"],
  venues: ["NO_FILTER"],
  locations: ["NO_FILTER"],
  overs: ["NO_FILTER"],
};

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

// A page reads the records once as they arrive, then folds them again on every filter change.
const readTimes: number[] = [];
const foldTimes: number[] = [];
let records: PlayerGameStats[] = [];
for (let run = 0; run < 20; run++) {
  const read = performance.now();
  records = stored.map((doc) => PlayerGameStats.fromDocument(doc));
  readTimes.push(performance.now() - read);
  const folded = performance.now();
  const kept = applyFilters(records, FILTERS);
  const figures = aggregatePlayerStats(ME, kept);
  foldTimes.push(performance.now() - folded);
  if (figures?.matches !== kept.length) throw new Error("wrong fold");
}
const median = (times: number[]) => [...times].sort((a, b) => a - b)[Math.floor(times.length / 2)] ?? 0;
const max = (times: number[]) => Math.max(...times);
console.log(
  `fold of ${RECORDS.toLocaleString("en")} gameStats records into one player's figures, filters applied: median ${median(foldTimes).toFixed(1)} ms, max ${max(foldTimes).toFixed(1)} ms (goal: under ${GOAL_MS} ms)`,
);
console.log(
  `reading the ${RECORDS.toLocaleString("en")} stored documents as they arrive: median ${median(readTimes).toFixed(1)} ms, max ${max(readTimes).toFixed(1)} ms`,
);

// A club of 500 players with 20 matches each: one row per player, sorted by name, and the four
// leaderboards over those rows, as the roster tab and the team summary build them.
const PLAYERS = 500;
const LEADERBOARD_GOAL_MS = 100;
const emails = Array.from({ length: PLAYERS }, (_, p) => `p${p}@club.org`);
const clubRecords = Array.from(
  { length: PLAYERS * 20 },
  (_, i) =>
    new PlayerGameStats({
      userEmail: emails[i % PLAYERS] ?? "",
      userName: `Player ${(i * 7919) % PLAYERS}`,
      battingInningsPlayed: true,
      isOut: i % 4 !== 0,
      runsScored: (i * 13) % 110,
      ballsFaced: 5 + (i % 60),
      catches: i % 3,
      wkCatches: i % 7 === 0 ? 1 : 0,
      stumpingsDone: i % 11 === 0 ? 1 : 0,
      bowlingInningsPlayed: i % 2 === 1,
      ballsDelivered: (i % 4) * 6,
      runsConceded: i % 35,
      wickets: i % 5,
    }),
);
const boardTimes: number[] = [];
for (let run = 0; run < 20; run++) {
  const started = performance.now();
  const rows = rosterRows(emails, clubRecords);
  sortByColumn(rows, "Name", true);
  const boards = LEADERBOARD_CATEGORIES.map((c) => leaders(rows, c));
  boardTimes.push(performance.now() - started);
  if (rows.length !== PLAYERS || boards.length !== 4) throw new Error("wrong leaderboard");
}
console.log(
  `leaderboard of ${PLAYERS} players from ${clubRecords.length.toLocaleString("en")} gameStats records (rows, name sort, four boards): median ${median(boardTimes).toFixed(1)} ms, max ${max(boardTimes).toFixed(1)} ms (goal: under ${LEADERBOARD_GOAL_MS} ms)`,
);
