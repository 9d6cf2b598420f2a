/*
 * Drives createAfterPaint by hand, with no browser: each test makes its own fake page, queues
 * jobs, then decides when the frame, the posted task, the timers or the page's leaving happen. The
 * usual path is paintFrame and then runTasks, because the job run is posted as a task from inside
 * the frame callback. Names pushed to an array show which jobs ran and in what order. The tests
 * cover that path, the timer fallback, the early run on leaving, and a job that throws.
 */
import { describe, expect, it } from "vitest";
import { createAfterPaint, type FrameClock, LATEST_AFTER_MS } from "./after-paint";

/** A page whose frames, tasks and timers run only when the test says so. */
function aPage(hidden = false) {
  const frames: Array<() => void> = [];
  const tasks: Array<() => void> = [];
  const timers: Array<{ callback: () => void; ms: number }> = [];
  const leaves: Array<() => void> = [];
  const clock: FrameClock = {
    requestFrame: (c) => frames.push(c),
    postTask: (c) => tasks.push(c),
    setTimer: (callback, ms) => timers.push({ callback, ms }),
    isHidden: () => hidden,
    onLeave: (c) => leaves.push(c),
  };
  // Splicing empties the list before the first callback runs, so whatever a callback queues waits
  // for the next call.
  const runAll = (list: Array<() => void>) => {
    for (const c of list.splice(0)) c();
  };
  return {
    afterPaint: createAfterPaint(clock),
    paintFrame: () => runAll(frames),
    runTasks: () => runAll(tasks),
    // Timers stay in the list after firing, so a later call can fire the same one again, as a late
    // timer would.
    fireTimers: (upTo: number) => {
      for (const t of timers.filter((x) => x.ms <= upTo)) t.callback();
    },
    leave: () => runAll(leaves),
    counts: () => ({ frames: frames.length, timers: timers.length }),
  };
}

describe("work put off until the tap's frame is painted", () => {
  it("runs in the task after the frame, in the order given, once per frame however many jobs", () => {
    const page = aPage();
    const done: string[] = [];
    page.afterPaint(() => done.push("log"));
    page.afterPaint(() => done.push("save"));
    expect(page.counts()).toEqual({ frames: 1, timers: 1 });
    page.paintFrame();
    // The frame's own callbacks come before its paint: nothing has run yet.
    expect(done).toEqual([]);
    page.runTasks();
    expect(done).toEqual(["log", "save"]);
    // The late timer of that frame finds nothing left to run again.
    page.fireTimers(LATEST_AFTER_MS);
    expect(done).toEqual(["log", "save"]);
  });

  it("runs without a frame on a hidden page, and when the frame never comes", () => {
    const hidden = aPage(true);
    const ran: string[] = [];
    hidden.afterPaint(() => ran.push("hidden"));
    expect(hidden.counts().frames).toBe(0);
    hidden.fireTimers(0);
    const stalled = aPage();
    stalled.afterPaint(() => ran.push("stalled"));
    // At 199 of the 200 ms the fallback is not yet due, so only the hidden page's job has run.
    stalled.fireTimers(LATEST_AFTER_MS - 1);
    expect(ran).toEqual(["hidden"]);
    stalled.fireTimers(LATEST_AFTER_MS);
    expect(ran).toEqual(["hidden", "stalled"]);
  });

  it("runs what waits at once when the page is hidden or unloaded, then takes new jobs again", () => {
    const page = aPage();
    const ran: string[] = [];
    page.afterPaint(() => ran.push("ball 1"));
    page.leave();
    expect(ran).toEqual(["ball 1"]);
    // The frame asked for by ball 1 still comes, but its flush finds nothing armed. Ball 2 then
    // arms a new run with its own frame.
    page.paintFrame();
    page.runTasks();
    page.afterPaint(() => ran.push("ball 2"));
    page.paintFrame();
    page.runTasks();
    expect(ran).toEqual(["ball 1", "ball 2"]);
  });

  it("goes on with the next job when one throws", () => {
    const page = aPage();
    const ran: string[] = [];
    page.afterPaint(() => {
      throw new Error("broken");
    });
    page.afterPaint(() => ran.push("save"));
    page.paintFrame();
    page.runTasks();
    expect(ran).toEqual(["save"]);
  });
});
