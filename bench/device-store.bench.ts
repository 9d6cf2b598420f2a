// Time to save a 40-over offline match (about 300 score events) through GameStore to the device file,
// as every ball does, and to open the file again.
import { mkdtemp, rm, stat } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { performance } from "node:perf_hooks";
import { logger } from "../src/core";
import { MemoryDocumentStore } from "../src/platform/memory/memory-document-store";
import { NodeFiles } from "../src/platform/node/node-files";
import { GameDatabase } from "../src/records/device-store/game-database";
import { LocalGameStore } from "../src/records/device-store/local-game-store";
import { GameStore } from "../src/records/game-store";
import { fortyOverMatch } from "./forty-over-match";

// Creates one match record in a temporary folder and saves it repeatedly through a single store,
// timing each save on its own. A second store over the same folder then reads the match back by
// its id, and the file's size is taken last. Creating the record stays outside the timings, and
// the folder is removed even when a save fails.
logger.setConsoleOutput(false);
const SAVES = 60;

const folder = await mkdtemp(join(tmpdir(), "wickora-bench-"));
try {
  const localGames = new LocalGameStore(new GameDatabase(() => new NodeFiles(folder)));
  // Offline games never reach the cloud store; GameStore only holds one.
  const games = new GameStore({ localGames, store: new MemoryDocumentStore() });
  const game = fortyOverMatch();
  game.gameModel.isOfflineMatch = true;
  await games.createGameRecord(game);
  const times: number[] = [];
  for (let i = 0; i < SAVES; i++) {
    // The run total differs from one save to the next, so the loop never saves the same score
    // twice.
    game.leftTeam.teamScore.runs = i;
    const started = performance.now();
    if (!(await games.saveGame(game))) throw new Error("save failed");
    times.push(performance.now() - started);
  }
  times.sort((a, b) => a - b);
  // Nearest-rank pick from the sorted times: of 60, q 0.5 takes index 30 and q 0.9 index 54, while
  // q 1 gives 60 and is held at 59, the slowest save.
  const at = (q: number) => (times[Math.min(times.length - 1, Math.floor(q * times.length))] ?? 0).toFixed(2);
  console.log(`score events: ${game.scoreEvents.length}`);
  console.log(
    `save to the device file (${SAVES} saves, compaction included): median ${at(0.5)} ms, p90 ${at(0.9)} ms, max ${at(1)} ms`,
  );
  const opened = performance.now();
  // Building the new database and store counts towards the opening time.
  const reopened = new LocalGameStore(new GameDatabase(() => new NodeFiles(folder)));
  await reopened.getGame(game.gameModel.gameID ?? "");
  console.log(`open and read back: ${(performance.now() - opened).toFixed(2)} ms`);
  console.log(`file size: ${((await stat(join(folder, GameDatabase.fileName))).size / 1024).toFixed(1)} KiB`);
} finally {
  await rm(folder, { recursive: true, force: true });
}
