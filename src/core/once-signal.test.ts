/*
 * Checks that a listener is told at most once, whether it came before the firing, during it or
 * after it.
 */
import { describe, expect, it, vi } from "vitest";
import { OnceSignal } from "./once-signal";

describe("OnceSignal", () => {
  it("tells each listener once, however often it fires, and a late listener at once", () => {
    const signal = new OnceSignal();
    const early = vi.fn();
    const gone = vi.fn();
    signal.listen(early);
    // Calling the returned function at once takes `gone` off the list before the signal fires.
    signal.listen(gone)();
    signal.fire();
    signal.fire();
    const late = vi.fn();
    signal.listen(late);
    expect([early.mock.calls.length, gone.mock.calls.length, late.mock.calls.length]).toEqual([1, 0, 1]);
    expect(signal.hasFired).toBe(true);
  });

  it("tells a listener added while it fires no more than once", () => {
    const signal = new OnceSignal();
    const added = vi.fn();
    // The fired flag is set before listeners run, so the inner call tells `added` straight away
    // instead of storing it.
    signal.listen(() => signal.listen(added));
    signal.fire();
    expect(added).toHaveBeenCalledTimes(1);
  });
});
