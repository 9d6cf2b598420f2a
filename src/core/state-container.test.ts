/*
 * Checks the event queue of the state container through a small summing subclass. Its handlers
 * finish at once, wait on a timer, throw, reject or send a further event, which covers the ways a
 * handler can end. The tests then look at the order of states, the promises returned by `add`, the
 * log lines, and what is left working after a failure or a close.
 */
import { describe, expect, it } from "vitest";
import { logger } from "./logger";
import { StateContainer } from "./state-container";

/**
 * The kinds ending in "Now", and "chain", finish without a promise; "add" and "fail" go through
 * the timer.
 */
type Ev =
  | { kind: "add"; n: number }
  | { kind: "addNow"; n: number }
  | { kind: "fail" }
  | { kind: "failNow" }
  | { kind: "chain"; n: number };
type St = { loading: boolean; total: number };

class Sum extends StateContainer<Ev, St> {
  readonly failures: string[] = [];
  failInErrorHook = false;
  constructor() {
    super({ loading: false, total: 0 });
  }
  protected handle(e: Ev): void | Promise<void> {
    switch (e.kind) {
      case "addNow":
        this.emit({ loading: false, total: this.state.total + e.n });
        return;
      case "failNow":
        throw new Error("at once");
      case "chain":
        // An event sent from inside a handler waits for this one to finish.
        void this.add({ kind: "addNow", n: e.n * 10 });
        this.emit({ loading: false, total: this.state.total + e.n });
        return;
      default:
        return this.slow(e);
    }
  }
  private async slow(e: Ev): Promise<void> {
    // This loading state repeats the old total, so `totals` leaves it out.
    this.emit({ loading: true, total: this.state.total });
    await new Promise((r) => setTimeout(r, 1));
    if (e.kind === "fail") throw new Error("later");
    if (e.kind === "add") this.emit({ loading: false, total: this.state.total + e.n });
  }
  protected override onHandlerError(e: Ev, error: unknown): void {
    // Recorded before the throw below, so a failing hook still leaves its trace.
    this.failures.push(`${e.kind}: ${(error as Error).message}`);
    if (this.failInErrorHook) throw new Error("hook");
  }
  own$(f: () => void): void {
    this.own(f);
  }
}

function totals(c: Sum): number[] {
  const seen: number[] = [];
  // Subscribing delivers the current state at once, which is why each expected list starts with 0.
  c.state$.subscribe((s) => {
    if (!s.loading) seen.push(s.total);
  });
  return seen;
}

describe("StateContainer", () => {
  it.each([
    [
      "slow then quick",
      [
        { kind: "add", n: 2 },
        { kind: "addNow", n: 3 },
      ],
      [0, 2, 5],
    ],
    [
      "quick then slow",
      [
        { kind: "addNow", n: 3 },
        { kind: "add", n: 2 },
      ],
      [0, 3, 5],
    ],
    [
      "a handler's own event after it",
      [
        { kind: "chain", n: 1 },
        { kind: "addNow", n: 100 },
      ],
      [0, 1, 101, 111],
    ],
  ] as const)(
    "takes events in the order sent, each after the last is done: %s",
    async (_name, events, expected) => {
      const c = new Sum();
      const seen = totals(c);
      const runs = events.map((e) => c.add(e));
      // These promises do not cover the event "chain" sends from inside its handler: that one
      // joins after the 100, giving 1, 101, then 111.
      await Promise.all(runs);
      // A handler's own event goes in behind those already sent when it ran.
      await c.add({ kind: "addNow", n: 0 });
      expect(seen.slice(0, expected.length)).toEqual(expected);
    },
  );

  it("says while it handles an event whether more wait behind it, failed ones included", async () => {
    const c = new Sum();
    const behind: [number, boolean][] = [];
    // The count includes the event being handled until it is done. Adding 1 shows 0 and then 1
    // with others waiting, the failure emits nothing, adding 2 shows 3 with one waiting, and
    // adding 4 shows 3 and then 7 with none.
    c.state$.subscribe((s) => behind.push([s.total, c.hasEventsBehind]));
    const runs = [
      c.add({ kind: "add", n: 1 }),
      c.add({ kind: "failNow" }),
      c.add({ kind: "addNow", n: 2 }),
      c.add({ kind: "add", n: 4 }),
    ];
    await c.settled();
    await Promise.all(runs);
    // The subject's current state is seen at once, with nothing taken yet.
    expect(behind.slice(1)).toEqual([
      [0, true],
      [1, true],
      [3, true],
      [3, false],
      [7, false],
    ]);
    expect(c.hasEventsBehind).toBe(false);
  });

  it("takes no event before add returns, even one that finishes at once", () => {
    const c = new Sum();
    // Even with an empty queue the event is taken in a promise callback, so the total is still 0
    // on the next line.
    void c.add({ kind: "addNow", n: 1 });
    expect(c.state.total).toBe(0);
  });

  it.each([
    ["failing at once", { kind: "failNow" }, "failNow: at once"],
    ["failing after a wait", { kind: "fail" }, "fail: later"],
  ] as const)(
    "logs a handler %s, keeps the state and goes on with the next event",
    async (_n, bad, failure) => {
      const c = new Sum();
      const capture = logger.capture();
      void c.add({ kind: "addNow", n: 2 });
      const failed = c.add(bad);
      // The promise of a failed event resolves all the same: a caller learns of the failure from
      // the hook or the log, not from `add`.
      await expect(failed).resolves.toBeUndefined();
      await c.add({ kind: "addNow", n: 3 });
      capture.stop();
      expect(c.state.total).toBe(5);
      expect(c.failures).toEqual([failure]);
      expect(capture.lines.some((l) => l.includes("Sum.handle"))).toBe(true);
    },
  );

  // The hook's own error is caught and logged under its own name, and the event still counts as
  // done; otherwise the second `add` would never resolve.
  it("goes on when the failure hook itself fails", async () => {
    const c = new Sum();
    c.failInErrorHook = true;
    const capture = logger.capture();
    await c.add({ kind: "failNow" });
    await c.add({ kind: "addNow", n: 4 });
    capture.stop();
    expect(c.state.total).toBe(4);
    expect(capture.lines.some((l) => l.includes("Sum.onHandlerError"))).toBe(true);
  });

  it("cancels what it owns, and after close takes no queued or new event", async () => {
    const c = new Sum();
    let cancelled = false;
    c.own$(() => {
      cancelled = true;
    });
    const first = c.add({ kind: "add", n: 1 });
    const queued = c.add({ kind: "addNow", n: 2 });
    // Closing comes before even the first event is taken, so no handler runs, yet all three
    // promises resolve and no caller is left waiting.
    c.close();
    await Promise.all([first, queued, c.add({ kind: "addNow", n: 3 })]);
    expect(cancelled).toBe(true);
    expect(c.state.total).toBe(0);
    let lateCancelled = false;
    // Something handed over after the close is cancelled on the spot, as no later close would
    // reach it.
    c.own$(() => {
      lateCancelled = true;
    });
    expect(lateCancelled).toBe(true);
  });
});
