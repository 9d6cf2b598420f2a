// Followers of one match spread over processes of their own (bench/follower-process.ts), and the
// time from the scorer's commit of each ball to each follower's snapshot of it.

import { type ChildProcess, fork } from "node:child_process";
import type { FollowerStart, Report } from "./follower-process";

export type Crowd = {
  /** Ends the followers; resolves with the commit → snapshot milliseconds of every ball they saw. */
  finish(committed: ReadonlyMap<number, number>): Promise<{ latencies: number[]; missing: number }>;
};

/** The wall-clock time, comparable between processes. */
export const wallNow = () => performance.timeOrigin + performance.now();

/**
 * The scorer's clock in a timed match: each tap moves it a second on, so every ball's save carries
 * a stamp of its own, and the wall time each stamp was committed is kept to measure followers by.
 */
export class CommitClock {
  stamp = Date.parse("2026-06-01T10:00:00Z");
  readonly committed = new Map<number, number>();
  readonly now = () => new Date(this.stamp);
  readonly beforeTap = () => {
    this.stamp += 1000;
  };
  readonly afterTap = () => {
    this.committed.set(this.stamp, wallNow());
  };
}

/** Starts `count` followers over `processes` processes; resolves once each has its first snapshot. */
export async function followCrowd(
  url: string,
  gameID: string,
  count: number,
  options: { processes: number; decode: FollowerStart["decode"] },
): Promise<Crowd> {
  const children: ChildProcess[] = [];
  const ready: Promise<void>[] = [];
  const reports: Promise<Report>[] = [];
  const share = Math.ceil(count / options.processes);
  for (let p = 0; p * share < count; p++) {
    const child = fork(new URL("./follower-process.ts", import.meta.url), { execArgv: ["--import", "tsx"] });
    children.push(child);
    let report!: (r: Report) => void;
    reports.push(new Promise((r) => (report = r)));
    ready.push(
      new Promise((resolve, reject) => {
        child.on("message", (m) => {
          if (m === "ready") return resolve();
          const r = m as Report;
          if (r.seen.length === 0 && r.failures.length > 0) reject(new Error(r.failures.join("; ")));
          report(r);
        });
        child.once("exit", (code) => code !== 0 && reject(new Error(`a follower process ended (${code})`)));
      }),
    );
    const start: FollowerStart = {
      url,
      gameID,
      count: Math.min(share, count - p * share),
      firstIndex: p * share,
      decode: options.decode,
      name: `crowd-${process.pid}-${p}`,
    };
    child.send({ start });
  }
  try {
    await Promise.all(ready);
  } catch (error) {
    for (const child of children) child.kill();
    throw error;
  }
  return {
    finish: async (committed) => {
      for (const child of children) child.send("report");
      const latencies: number[] = [];
      for (const report of await Promise.all(reports)) {
        for (const failure of report.failures) console.log(`  follower failure: ${failure}`);
        for (const [at, wall] of report.seen) {
          const from = committed.get(at);
          if (from !== undefined) latencies.push(wall - from);
        }
      }
      return { latencies, missing: committed.size * count - latencies.length };
    },
  };
}

export function percentile(values: readonly number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] ?? Number.NaN;
}
