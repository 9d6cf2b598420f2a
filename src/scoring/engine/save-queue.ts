// Hands every save of a scored game to storage the moment it is made, newest last, and retries
// until the stored game has caught up with the scorer's phone. Each save is started at once, so
// it reaches the store's own durable, ordered queue before the next ball is taken; none waits
// only in memory for an earlier one to be answered.

import { logger } from "../../core";
import { SaveRefusedError } from "../../records";
import type { Wait } from "./engine-clock";

/** One write of the game; resolves true when it landed. */
export type SaveJob = () => Promise<boolean>;

export type SaveQueueOptions = {
  wait: Wait;
  /** Delays between attempts; the last one repeats. */
  retryDelaysMs?: readonly number[];
};

const DEFAULT_DELAYS = [500, 1000, 2000, 5000, 10000, 30000];

export class SaveQueue {
  private latest: SaveJob | undefined;
  private inFlight = 0;
  /** Count of saves started so far; a save's number tells whether it began after a failure. */
  private started = 0;
  /** Set while a failed save has not been covered by a later one that landed. */
  private failedAt: number | undefined;
  private retrying = false;
  private stopping = false;
  private failures = 0;
  private idle: Array<() => void> = [];
  private readonly delays: readonly number[];

  constructor(private readonly options: SaveQueueOptions) {
    this.delays = options.retryDelaysMs?.length ? options.retryDelaysMs : DEFAULT_DELAYS;
  }

  /** True when every enqueued save has landed (or was given up after stop or a refusal). */
  get isSettled(): boolean {
    return this.inFlight === 0 && !this.retrying && this.failedAt === undefined;
  }

  /** Starts a save now; its store keeps it in order behind the saves started before it. */
  enqueue(job: SaveJob): void {
    this.latest = job;
    this.start(job);
  }

  /** Resolves when the queue is empty. */
  settled(): Promise<void> {
    if (this.isSettled) return Promise.resolve();
    return new Promise((resolve) => this.idle.push(resolve));
  }

  /** After stop a failed save is no longer retried; saves already started still finish. */
  stop(): void {
    this.stopping = true;
    this.afterChange();
  }

  private start(job: SaveJob): void {
    const number = ++this.started;
    this.inFlight++;
    void this.attempt(job).then((result) => {
      this.inFlight--;
      if (result === "landed") {
        // A save started after the failure carries the whole game again, so it covers the failure.
        if (this.failedAt !== undefined && number > this.failedAt) {
          this.failedAt = undefined;
          this.failures = 0;
        }
      } else if (result === "failed") {
        this.failedAt = this.started;
      }
      this.afterChange();
    });
  }

  private afterChange(): void {
    if (this.stopping && this.failedAt !== undefined && this.inFlight === 0) {
      logger.log("SaveQueue -> save given up after close");
      this.failedAt = undefined;
    }
    if (this.failedAt !== undefined && this.inFlight === 0 && !this.retrying) void this.retry();
    if (this.isSettled) for (const resolve of this.idle.splice(0)) resolve();
  }

  /** Writes the newest game again after a pause, unless a newer save has covered the failure. */
  private async retry(): Promise<void> {
    this.retrying = true;
    const delay = this.delays[Math.min(this.failures, this.delays.length - 1)] ?? 0;
    this.failures++;
    await this.options.wait(delay);
    this.retrying = false;
    if (this.failedAt !== undefined && this.inFlight === 0 && this.latest && !this.stopping) {
      this.start(this.latest);
      return;
    }
    this.afterChange();
  }

  private async attempt(job: SaveJob): Promise<"landed" | "failed" | "refused"> {
    try {
      return (await job()) ? "landed" : "failed";
    } catch (error) {
      if (error instanceof SaveRefusedError) {
        // The store will never take this save, so it is not tried again.
        logger.log("SaveQueue -> save refused:", error.message);
        return "refused";
      }
      logger.error("SaveQueue.save", error);
      return "failed";
    }
  }
}
