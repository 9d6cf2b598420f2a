// Writes a scored game one save at a time, newest last, and retries a failed save until the
// stored game has caught up with the scorer's phone.

import { logger } from "../../core";
import type { Wait } from "./engine-clock";

/** One write of the whole game; resolves true when it landed. */
export type SaveJob = () => Promise<boolean>;

export type SaveQueueOptions = {
  wait: Wait;
  /** Delays between attempts; the last one repeats. */
  retryDelaysMs?: readonly number[];
};

const DEFAULT_DELAYS = [500, 1000, 2000, 5000, 10000, 30000];

export class SaveQueue {
  private pending: SaveJob | undefined;
  private running: Promise<void> | undefined;
  private stopping = false;
  private readonly delays: readonly number[];

  constructor(private readonly options: SaveQueueOptions) {
    this.delays = options.retryDelaysMs?.length ? options.retryDelaysMs : DEFAULT_DELAYS;
  }

  /** True when every enqueued save has landed (or was given up after stop). */
  get isSettled(): boolean {
    return this.running === undefined && this.pending === undefined;
  }

  /**
   * Queues a save. Every save writes the whole game, so a save waiting behind the running one is
   * replaced by a newer one: the newer carries every change of the older.
   */
  enqueue(job: SaveJob): void {
    this.pending = job;
    if (!this.running) this.running = this.drain().finally(() => (this.running = undefined));
  }

  /** Resolves when the queue is empty. */
  async settled(): Promise<void> {
    while (this.running) await this.running;
  }

  /** After stop a failed save is no longer retried; saves already queued are still tried once. */
  stop(): void {
    this.stopping = true;
  }

  private async drain(): Promise<void> {
    let failures = 0;
    while (this.pending) {
      const job = this.pending;
      this.pending = undefined;
      if (await this.attempt(job)) {
        failures = 0;
        continue;
      }
      if (this.stopping) {
        logger.log("SaveQueue -> save given up after close");
        continue;
      }
      // Keep the failed save unless a newer one already replaced it.
      this.pending ??= job;
      const delay = this.delays[Math.min(failures, this.delays.length - 1)] ?? 0;
      failures++;
      await this.options.wait(delay);
    }
  }

  private async attempt(job: SaveJob): Promise<boolean> {
    try {
      return await job();
    } catch (error) {
      logger.error("SaveQueue.save", error);
      return false;
    }
  }
}
