// Saving a 40-over match (about 300 score events) through GameStore to the embedded server: the time
// until a save has landed, the work a save does on the caller's thread, and the stored size.
import { signedInClient } from "../server/test-server";
import { logger } from "../src/core";
import { draftRecords, freezeRecords, type GameDocument, GameStore, LocalGameStore } from "../src/records";
import { fortyOverMatch } from "./forty-over-match";
import { startServerProcess } from "./server-process";
import { median } from "./tap-timing";

logger.setConsoleOutput(false);
const ROUNDS = 200;

/** The same game with one more run: what one ball changes, sharing the rest when `game` is frozen. */
function withRuns(game: GameDocument, runs: number): GameDocument {
  const { draft, finish } = draftRecords(game);
  draft.leftTeam.teamScore.runs = runs;
  return freezeRecords(finish());
}

async function main(): Promise<void> {
  const server = await startServerProcess();
  const client = await signedInClient(server.url, "bench-store");
  const games = new GameStore({ localGames: new LocalGameStore(), store: client.store });
  const plain = fortyOverMatch();
  plain.gameModel.currentScorer = client.email;
  plain.gameModel.matchCreatedBy = client.email;
  plain.documentID = await games.createGameRecord(plain);

  async function saves(next: (i: number) => GameDocument) {
    const landed: number[] = [];
    const work: number[] = [];
    for (let i = 0; i < ROUNDS + 20; i++) {
      const game = next(i);
      const start = performance.now();
      const saved = games.saveGame(game);
      const sync = performance.now() - start;
      if (!(await saved)) throw new Error("save failed");
      if (i < 20) continue; // warm-up
      work.push(sync);
      landed.push(performance.now() - start);
    }
    return { landed: median(landed), work: median(work) };
  }

  const unfrozen = await saves((i) => {
    plain.leftTeam.teamScore.runs = i;
    return plain;
  });
  let frozen = freezeRecords(separateCopy(plain));
  const shared = await saves((i) => {
    frozen = withRuns(frozen, i);
    return frozen;
  });

  const stored = (await client.store.get(`games/${plain.documentID}`)).data;
  const bytes = Buffer.byteLength(JSON.stringify(stored), "utf8");
  console.log(`score events: ${plain.scoreEvents.length}; medians of ${ROUNDS} saves to the embedded server`);
  console.log(
    `saveGame, a game changed in place: landed after ${unfrozen.landed.toFixed(3)} ms, ${unfrozen.work.toFixed(3)} ms of it on the caller's thread (no goal)`,
  );
  console.log(
    `saveGame, a frozen game with one changed record: landed after ${shared.landed.toFixed(3)} ms, ${shared.work.toFixed(3)} ms of it on the caller's thread (no goal)`,
  );
  console.log(`stored game document: ${bytes} bytes as JSON (${(bytes / 1024).toFixed(1)} KiB)`);
  client.close();
  await server.stop();
}

/** A separate copy, so freezing it leaves the other run's game free to change. */
function separateCopy(game: GameDocument): GameDocument {
  return game.deepCopy();
}

await main();
process.exit(0);
