// Saving a 40-over match (about 300 score events) through GameStore to the in-memory store:
// time per save and the size of the stored game document.
import { logger } from "../src/core";
import { MemoryDocumentStore } from "../src/platform/memory/memory-document-store";
import { LocalGameStore } from "../src/records/device-store/local-game-store";
import { GameStore } from "../src/records/game-store";
import { fortyOverMatch } from "./forty-over-match";

logger.setConsoleOutput(false);

async function main(): Promise<void> {
  const store = new MemoryDocumentStore();
  // Cloud games never touch the device store; it is only there because GameStore holds one.
  const games = new GameStore({ localGames: new LocalGameStore(), store });
  const game = fortyOverMatch();
  game.documentID = await store.add("games", { gameID: game.gameModel.gameID });

  const rounds = 200;
  for (let i = 0; i < 20; i++) await games.saveGame(game);
  const started = performance.now();
  for (let i = 0; i < rounds; i++) {
    game.leftTeam.teamScore.runs = i;
    if (!(await games.saveGame(game))) throw new Error("save failed");
  }
  const perSave = (performance.now() - started) / rounds;

  const stored = (await store.get(`games/${game.documentID}`)).data;
  const bytes = Buffer.byteLength(JSON.stringify(stored), "utf8");
  console.log(`score events: ${game.scoreEvents.length}`);
  console.log(`saveGame to the memory store: ${perSave.toFixed(3)} ms per save (${rounds} saves)`);
  console.log(`stored game document: ${bytes} bytes as JSON (${(bytes / 1024).toFixed(1)} KiB)`);
}

await main();
