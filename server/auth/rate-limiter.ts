// Counts attempts per key (an e-mail, an address) in a sliding window and blocks a key that tried
// too often until its oldest attempt leaves the window. Keys with nothing recent are forgotten.

import { ApiError } from "../api-error";

export class RateLimiter {
  private readonly failures = new Map<string, number[]>();

  constructor(
    private readonly maxFailures: number,
    private readonly windowMs: number,
    private readonly now: () => number = Date.now,
  ) {}

  /** Milliseconds until the key may try again; 0 when it may try now. */
  retryAfter(key: string): number {
    const recent = this.recent(key);
    if (recent.length < this.maxFailures) return 0;
    return (recent[recent.length - this.maxFailures] as number) + this.windowMs - this.now();
  }

  fail(key: string): void {
    const recent = this.recent(key);
    recent.push(this.now());
    this.failures.set(key, recent);
    if (this.failures.size > 10_000) this.sweep();
  }

  private sweep(): void {
    for (const key of [...this.failures.keys()]) this.recent(key);
  }

  clear(key: string): void {
    this.failures.delete(key);
  }

  /** Counts an attempt now; false, and not counted, when the key is already at its limit. */
  take(key: string): boolean {
    if (this.retryAfter(key) > 0) return false;
    this.fail(key);
    return true;
  }

  /** Takes back the latest attempt (it succeeded). */
  undo(key: string): void {
    const recent = this.recent(key);
    recent.pop();
    if (recent.length === 0) this.failures.delete(key);
  }

  private recent(key: string): number[] {
    const since = this.now() - this.windowMs;
    const list = (this.failures.get(key) ?? []).filter((t) => t > since);
    if (list.length === 0) this.failures.delete(key);
    else this.failures.set(key, list);
    return list;
  }
}

export type Taken = { readonly waitMs: number; undo(): void };

/** Takes an attempt from every limiter or from none: when one is at its limit, `waitMs` says how long
 * until it opens again and nothing is counted. `undo` takes the attempts back (they succeeded). */
export function takeEach(limits: readonly (readonly [RateLimiter, string])[]): Taken {
  const taken: (readonly [RateLimiter, string])[] = [];
  const undo = () => {
    for (const [limiter, key] of taken.splice(0)) limiter.undo(key);
  };
  for (const [limiter, key] of limits) {
    if (!limiter.take(key)) {
      undo();
      return { waitMs: limiter.retryAfter(key), undo };
    }
    taken.push([limiter, key]);
  }
  return { waitMs: 0, undo };
}

/** The answer to a limited caller: 429 with how long to wait, in whole minutes. */
export function limited(what: string, waitMs: number): ApiError {
  return new ApiError(
    "rate-limited",
    `too many ${what}; try again in ${Math.max(1, Math.ceil(waitMs / 60_000))} min`,
  );
}
