// Time to save one large offline game (about 300 score events) to the device file, as every ball does.
import { mkdtemp, rm, stat } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { performance } from "node:perf_hooks";
import { NodeFiles } from "../src/platform/node/node-files";
import { GameDatabase } from "../src/records/device-store/game-database";
import { LocalGameStore } from "../src/records/device-store/local-game-store";

const SAVES = 60;

function player(side: string, n: number) {
  return {
    playerID: `${side}-${n}`,
    playerName: `${side} Player ${n}`,
    battingFigures: {
      runs: n * 7,
      balls: n * 6,
      fours: n % 4,
      sixes: n % 2,
      strikeRate: 116.7,
      isOut: n % 3 === 0,
    },
    bowlingFigures: { overs: 3.4, maidens: 0, runs: 28, wickets: n % 3, wides: 2, noBalls: 1, economy: 7.6 },
    dismissal: { type: "CAUGHT", bowlerID: `X-${n}`, fielderID: `X-${n + 1}` },
    battingDuration: 1200 + n,
    retiredType: "NONE",
    subType: null,
  };
}

function side(name: string, isBatting: boolean) {
  return {
    teamID: `${name}-id`,
    teamName: name,
    isBatting,
    strikerID: `${name}-1`,
    nonStrikerID: `${name}-2`,
    bowlerID: null,
    battingOrder: Array.from({ length: 11 }, (_, i) => `${name}-${i + 1}`),
    scoringHeadsUP: [],
    matchIntegrityStatus: "NOT_INITIATED",
    teamScore: { runs: 164, balls: 120, overs: 20.0, fours: 14, sixes: 6, wickets: 7 },
    extras: { wides: 6, noBalls: 2, byes: 1, legByes: 3, penalties: 0 },
    fallOfWickets: Array.from({ length: 7 }, (_, i) => ({
      wicket: i + 1,
      runs: 20 * i + 11,
      overs: 2.3 * i,
    })),
    players: Array.from({ length: 11 }, (_, i) => player(name, i + 1)),
  };
}

function scoreEvent(i: number) {
  return {
    scoredBy: "scorer@example.com",
    gameID: "bench-game",
    teamID: i < 150 ? "Lions-id" : "Tigers-id",
    bowlerID: `B-${i % 6}`,
    strikerID: `S-${i % 11}`,
    nonStrikerID: `S-${(i + 1) % 11}`,
    over: Math.floor(i / 6) % 20,
    ball: (i % 6) + 1,
    totalRuns: i % 7 === 0 ? 4 : i % 3,
    components: { runs: i % 3, wides: i % 17 === 0 ? 1 : 0, noBalls: 0, byes: 0, legByes: 0 },
    outcome: i % 7 === 0 ? "4 RUNS" : `${i % 3} RUN`,
    dismissal: i % 40 === 0 ? { type: "BOWLED", playerID: `S-${i % 11}` } : null,
    createdAt: "2026-03-01 10:15:00.000Z",
  };
}

function largeGame() {
  return {
    type: "Game",
    gameID: "bench-game",
    gameName: "Lions vs Tigers",
    matchStatus: "ONGOING",
    matchState: "STARTED",
    isOfflineMatch: true,
    matchCreatedAt: "2026-03-01 09:00:00.000Z",
    gameSettings: { overs: 20, ballsPerOver: 6, wides: { runs: 1, isReBowled: true } },
    matchLogs: Array.from({ length: 5 }, (_, i) => ({
      logType: "MATCH_SNAPSHOTS",
      message: `log ${i}`,
      order: i + 1,
    })),
    leftTeam: side("Lions", false),
    rightTeam: side("Tigers", true),
    scoreEvents: Array.from({ length: 300 }, (_, i) => scoreEvent(i)),
    modifiedAt: "2026-03-01 10:15:00.000Z",
  };
}

const folder = await mkdtemp(join(tmpdir(), "wickora-bench-"));
try {
  const store = new LocalGameStore(new GameDatabase(() => new NodeFiles(folder)));
  const game = largeGame();
  await store.addGame(game);
  const times: number[] = [];
  for (let i = 0; i < SAVES; i++) {
    game.modifiedAt = new Date(Date.UTC(2026, 2, 1, 10, 15, i)).toISOString().replace("T", " ");
    const started = performance.now();
    await store.updateGame(game);
    times.push(performance.now() - started);
  }
  times.sort((a, b) => a - b);
  const at = (q: number) => (times[Math.min(times.length - 1, Math.floor(q * times.length))] ?? 0).toFixed(2);
  const bytes = JSON.stringify(game).length;
  console.log(`game map: ${(bytes / 1024).toFixed(1)} KiB, ${game.scoreEvents.length} score events`);
  console.log(
    `save (${SAVES} saves, compaction included): median ${at(0.5)} ms, p90 ${at(0.9)} ms, max ${at(1)} ms`,
  );
  const opened = performance.now();
  const reopened = new LocalGameStore(new GameDatabase(() => new NodeFiles(folder)));
  await reopened.getGame("bench-game");
  console.log(`open and read back: ${(performance.now() - opened).toFixed(2)} ms`);
  console.log(`file size: ${((await stat(join(folder, GameDatabase.fileName))).size / 1024).toFixed(1)} KiB`);
} finally {
  await rm(folder, { recursive: true, force: true });
}
