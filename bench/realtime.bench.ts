// Loopback commit-to-snapshot latency between two clients of the embedded server, and the writes per
// second one client sustains.

import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { startTestServer, testClient, until } from "../server/test-server";
import { logger } from "../src/core";
import type { QuerySnapshot } from "../src/platform/document-store";

const WRITES = 1000;
const THROUGHPUT_MS = 3000;

function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] as number;
}

logger.setConsoleOutput(false);
const running = await startTestServer(mkdtempSync(join(tmpdir(), "wickora-bench-")));
const writer = testClient(running.url);
const watcher = testClient(running.url);
await writer.auth.signUp("bench-writer@example.com", "s3cret-pass");
await watcher.auth.signUp("bench-watcher@example.com", "s3cret-pass");
await until(() => writer.connection.isOpen && watcher.connection.isOpen);

let onSnapshot: (snap: QuerySnapshot) => void = () => undefined;
let isListening = false;
watcher.store.watchQuery({ collection: "scratch", where: [], orderBy: [] }, (s) => {
  isListening = true;
  onSnapshot(s);
});
await until(() => isListening);

const latencies: number[] = [];
for (let i = 0; i < WRITES; i++) {
  const seen = new Promise<void>((resolve) => {
    onSnapshot = (s) => {
      if (s.changes.some((c) => c.doc.data?.seq === i)) resolve();
    };
  });
  const start = performance.now();
  await writer.store.set("scratch/ball", { seq: i, runs: i % 7 });
  await seen;
  latencies.push(performance.now() - start);
}
latencies.sort((a, b) => a - b);
console.log(
  `commit-to-snapshot over ${WRITES} writes: median ${percentile(latencies, 50).toFixed(2)} ms, ` +
    `p95 ${percentile(latencies, 95).toFixed(2)} ms`,
);

let written = 0;
const end = performance.now() + THROUGHPUT_MS;
while (performance.now() < end) {
  await writer.store.set(`scratch/d${written % 100}`, { n: written });
  written++;
}
console.log(`one client, awaited writes: ${(written / (THROUGHPUT_MS / 1000)).toFixed(0)} writes/s`);

let pipelined = 0;
const pipeEnd = performance.now() + THROUGHPUT_MS;
while (performance.now() < pipeEnd) {
  const batch = Array.from({ length: 50 }, (_, k) => writer.store.set(`scratch/p${k}`, { n: pipelined + k }));
  await Promise.all(batch);
  pipelined += batch.length;
}
console.log(`one client, 50 writes in flight: ${(pipelined / (THROUGHPUT_MS / 1000)).toFixed(0)} writes/s`);

writer.close();
watcher.close();
await running.stop();
rmSync(running.dataDir, { recursive: true, force: true });
