/*
 * Checks on fake timers that the slow notice comes only when work outlasts its limit, and that the
 * work's own result or failure reaches the caller either way.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { whenSlow } from "./when-slow";

describe("whenSlow", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ["answers in time", 500, 0],
    ["answers late", 1500, 1],
  ])("tells of the wait only when the work %s", async (_case, answerAfter, calls) => {
    const onSlow = vi.fn();
    const work = new Promise<string>((resolve) => setTimeout(() => resolve("done"), answerAfter));
    const watched = whenSlow(work, 1000, onSlow);
    // Runs past both answer times: 500 clears the 1000 timer, while 1500 comes after it has fired.
    await vi.advanceTimersByTimeAsync(2000);
    await expect(watched).resolves.toBe("done");
    expect(onSlow).toHaveBeenCalledTimes(calls);
  });

  it("passes a failure on and stops watching", async () => {
    const onSlow = vi.fn();
    const watched = whenSlow(Promise.reject(new Error("refused")), 1000, onSlow);
    await expect(watched).rejects.toThrow("refused");
    // Going past the limit shows that a rejection clears the timer too.
    await vi.advanceTimersByTimeAsync(2000);
    expect(onSlow).not.toHaveBeenCalled();
  });
});
