// The standings update a finished group match makes, as the transaction does it: read the stored
// tournament, apply the match, build the changed keys. A 10-team group after 45 matches.
import { performance } from "node:perf_hooks";
import { logger } from "../src/core";
import { TournamentRecord } from "../src/tournaments/records/tournament-record";
import { applyMatchToRecord } from "../src/tournaments/standings/match-standings";
import { aFinishedMatch, aTournament } from "../src/tournaments/testing/tournament-fixtures";

logger.setConsoleOutput(false);
const TEAMS = Array.from({ length: 10 }, (_, i) => `T${i}`);
const GOAL_MS = 20;

const record = aTournament(TEAMS);
const applied: string[] = [];
/**
 * Pairing each team only with those after it gives every meeting once: 9 + 8 + ... + 1 = 45 pairs
 * for 10 teams.
 */
const pairs = TEAMS.flatMap((a, i) => TEAMS.slice(i + 1).map((b) => [a, b] as const));
// The last pair is held back, so 44 matches go into the record here and the 45th is the one timed
// below.
for (const [a, b] of pairs.slice(0, -1)) {
  applyMatchToRecord(
    record,
    aFinishedMatch([a, 120 + applied.length, 5, 120], [b, 100, 9, 120], { overs: 20, ballsPerOver: 6 }),
    [],
    applied,
  );
}
const stored = { id: "T1", path: "tournaments/T1", exists: true, data: record.toMap() };
const last = pairs[pairs.length - 1] as readonly [string, string];
const lastMatch = aFinishedMatch([last[0], 150, 4, 120], [last[1], 151, 3, 110], {
  overs: 20,
  ballsPerOver: 6,
});

const times: number[] = [];
for (let run = 0; run < 200; run++) {
  const started = performance.now();
  // Each run rebuilds the record from the stored map and passes a fresh copy of the applied list,
  // so that the same last match can be applied 200 times.
  const current = TournamentRecord.fromMap(stored);
  applyMatchToRecord(current, lastMatch, [], [...applied]);
  const map = current.toMap();
  if (!Array.isArray(map.teams)) throw new Error("no teams written");
  times.push(performance.now() - started);
}
times.sort((a, b) => a - b);
/**
 * With 200 sorted times this takes index 100, the upper of the two middle values. The goal is only
 * printed; a slower median does not fail the run.
 */
const median = times[Math.floor(times.length / 2)] ?? 0;
console.log(
  `standings update of a 10-team group after 45 matches: median ${median.toFixed(2)} ms, max ${(times[times.length - 1] ?? 0).toFixed(2)} ms (goal: under ${GOAL_MS} ms)`,
);
