// Bytes sent to the server per ball: a 20-over innings scored through the real engine and
// GameStore as the pad sends it (an undo point before each ball), each save measured as the
// embedded server's commit message that carries it, before and after the socket's per-message
// compression (which keeps its window from message to message).
// Goal: under 5 KB per ball on the wire.

import { constants, createDeflateRaw } from "node:zlib";
import { WINDOW_BITS } from "../server/socket-compression";
import { logger } from "../src/core";
import { type DocData, isFieldTransform } from "../src/platform/document-store";
import { encodeData } from "../src/platform/local/wire-codec";
import { MemoryDocumentStore } from "../src/platform/memory/memory-document-store";
import { GameStore } from "../src/records";
import { LocalGameStore } from "../src/records/device-store/local-game-store";
import {
  BallOutcomeEvent,
  SaveUndoPointEvent,
  ScoringCommandEvent,
  ScoringFlow,
  ScoringReadyState,
} from "../src/scoring/engine";
import { ManualClock } from "../src/scoring/engine/testing/manual-clock";
import { MemoryTeamService } from "../src/scoring/engine/testing/memory-team-service";
import { aMatchToScore } from "../src/scoring/engine/testing/scoring-fixture";
import { standInAnswers } from "../src/scoring/engine/testing/stand-in-answers";
import { tableRow } from "./table-row";

logger.setConsoleOutput(false);

const GOAL_BYTES = 5 * 1024;
const OVER = ["1 RUN", "DOT BALL", "4 RUN", "2 RUN", "DOT BALL", "6 RUN"];

/**
 * The socket's compression: one deflate stream for the connection, flushed after each message, with
 * the window the server gives a browser.
 */
function socketDeflate() {
  const stream = createDeflateRaw({ windowBits: WINDOW_BITS });
  let out = 0;
  stream.on("data", (chunk: Buffer) => {
    out += chunk.length;
  });
  return (text: string) =>
    new Promise<number>((done) => {
      const before = out;
      stream.write(text);
      stream.flush(constants.Z_SYNC_FLUSH, () => done(out - before));
    });
}

/** The update as the hosted back end gets it: a list change becomes the whole list, or a union. */
function hostedForm(data: DocData): DocData {
  const out: DocData = {};
  for (const [key, value] of Object.entries(data)) {
    out[key] = isFieldTransform(value) && value.kind === "listChange" ? value.hosted?.() : value;
  }
  return out;
}

class MeasuredStore extends MemoryDocumentStore {
  sent: string[] = [];
  hosted: number[] = [];
  override update(path: string, data: DocData): Promise<void> {
    this.sent.push(
      JSON.stringify({ op: "commit", writes: [{ kind: "update", path, data: encodeData(data) }] }),
    );
    this.hosted.push(Buffer.byteLength(JSON.stringify(encodeData(hostedForm(data))), "utf8"));
    return super.update(path, data);
  }
}

const clock = new ManualClock();
const store = new MeasuredStore();
const games = new GameStore({ localGames: new LocalGameStore(), store, now: () => clock.now() });
const game = aMatchToScore({ overs: 20 });
await store.set(`games/${game.documentID}`, { gameID: game.gameModel.gameID });
await games.saveGame(game);
store.sent = [];
store.hosted = [];

const flow = new ScoringFlow(new ScoringReadyState([], [], game), {
  gameStore: games,
  teamService: new MemoryTeamService(),
  clock,
  wait: async () => {},
  handlers: { ScoringCommandEvent: standInAnswers },
});
const bowlers = ["R1", "R3", "R4", "R5"];
for (let over = 1; over <= 20; over++) {
  for (const outcome of OVER) {
    // As the pad sends a tap: its undo point first.
    await flow.add(new SaveUndoPointEvent());
    await flow.add(new BallOutcomeEvent(outcome, true));
  }
  if (over < 20)
    await flow.add(
      new ScoringCommandEvent(undefined, bowlers[over % 4] as string, undefined, "UPDATE_BOWLER_ID"),
    );
}
await flow.savesSettled();

const stored = (await store.get(`games/${game.documentID}`)).data ?? {};
const whole = Buffer.byteLength(JSON.stringify({ writes: [{ data: encodeData(stored) }] }), "utf8");
const deflate = socketDeflate();
const onWire: number[] = [];
for (const text of store.sent) onWire.push(await deflate(text));
const kb = (bytes: number) => `${(bytes / 1024).toFixed(2)} KB`;
function figures(sizes: number[]) {
  const sorted = [...sizes].sort((a, b) => a - b);
  const mean = sizes.reduce((a, b) => a + b, 0) / Math.max(sizes.length, 1);
  const p95 = sorted[Math.floor(sorted.length * 0.95)] ?? 0;
  return { p95, text: `mean ${kb(mean)}, p95 ${kb(p95)}, max ${kb(sorted.at(-1) ?? 0)}` };
}
const payload = figures(store.sent.map((t) => Buffer.byteLength(t, "utf8")));
const wire = figures(onWire);
console.log(`saves sent: ${store.sent.length} for ${flow.readyState.game.scoreEvents.length} balls`);
console.log(
  tableRow(
    "3",
    `bytes sent to the server per ball (on the wire): ${wire.text}   goal: under 5 KB (${wire.p95 < GOAL_BYTES ? "met" : "MISSED"} at p95)`,
  ),
);
console.log(`  the same saves before compression: ${payload.text}`);
console.log(`  the whole game document, as every ball sent it before: ${kb(whole)}`);
// The hosted database has no update of list items: its writes carry the sides' lists whole.
console.log(
  `  the same saves to the hosted back end, as field updates before its own encoding: ${figures(store.hosted).text} (no goal)`,
);
flow.close();
if (wire.p95 >= GOAL_BYTES) {
  console.log("bytes sent to the server per ball: over the goal");
  process.exitCode = 1;
}
