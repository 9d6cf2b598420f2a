// Scores 20-over matches in the browser the way the pad sends a tap, saved through GameStore to the
// embedded server, and leaves the per-run medians on the window for the benchmark to read.

import { paceProbe } from "../../../bench/pace-probe";
import { median, scoreMatch, scorerFlow, storedMatch } from "../../../bench/tap-timing";
import { logger } from "../../../src/core";
import { createLocalBackend } from "../../../src/platform/local";
import { GameStore, LocalGameStore } from "../../../src/records";

const params = new URLSearchParams(window.location.search);
const email = params.get("email") ?? "";
const password = params.get("password") ?? "";
const runs = Number(params.get("runs") ?? 5);

type Result = { engine: number[]; tap: number[]; landed: number[]; pace: number[] } | { error: string };
const target = window as unknown as { benchResult?: Result };

async function run(): Promise<void> {
  logger.setConsoleOutput(false);
  const backend = createLocalBackend({ baseUrl: window.location.origin });
  await backend.auth.signUp(email, password);
  const store = new GameStore({ store: backend.store, localGames: new LocalGameStore() });
  const result = {
    engine: [] as number[],
    tap: [] as number[],
    landed: [] as number[],
    pace: [] as number[],
  };
  for (let i = 0; i <= runs; i++) {
    // The page's pace before each match, away from the trace's windows.
    result.pace.push(paceProbe());
    const { flow, timed } = scorerFlow(await storedMatch(store, email), store);
    const t = await scoreMatch(flow, timed);
    flow.close();
    if (i === 0) continue; // warm-up
    result.engine.push(median(t.engine));
    result.tap.push(median(t.tap));
    result.landed.push(median(t.landed));
  }
  target.benchResult = result;
}

run().catch((error: unknown) => {
  target.benchResult = { error: error instanceof Error ? (error.stack ?? error.message) : String(error) };
});
