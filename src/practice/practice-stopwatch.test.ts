/*
 * Drives PracticeStopwatch and PracticeSessionClock with two clocks moved by hand, so hours pass
 * without waiting. Each test builds its own clocks, moves them between calls and compares the
 * resulting readings. The order of calls is what is under test: "inactive" freezes the stopwatch,
 * and "resumed" starts it again and adds the wall-clock gap. Moving both clocks or just the wall
 * clock tells a phone that stayed awake from one that slept.
 */
import { describe, expect, it } from "vitest";
import { PracticeSessionClock, PracticeStopwatch, timerDisplayText } from "./practice-stopwatch";

const SEC = 1_000_000;
const MIN = 60 * SEC;

/** A monotonic clock and a wall clock the test moves by hand. */
function clocks() {
  // Starts away from zero, so a stopwatch that returned the raw reading instead of a difference
  // would fail at once.
  let mono = 5_000 * SEC;
  let wall = Date.UTC(2026, 2, 1, 10, 0, 0);
  return {
    mono: () => mono,
    wall: () => wall,
    /** Both clocks move: the app is in front. */
    pass(micros: number) {
      mono += micros;
      wall += micros / 1000;
    },
    /** Only the wall clock moves: the phone slept and its monotonic clock stood still. */
    sleep(micros: number) {
      wall += micros / 1000;
    },
    setWall(ms: number) {
      wall = ms;
    },
  };
}

describe("practice stopwatch", () => {
  it("is stopped with nothing elapsed when new, and counts only while running", () => {
    const c = clocks();
    const w = new PracticeStopwatch(c.mono);
    expect([w.isRunning, w.elapsedMicros]).toEqual([false, 0]);
    w.start();
    c.pass(3 * SEC);
    w.stop();
    // This hour falls while stopped. The second start moves startReading from 5000 s to 8600 s, so
    // the reading at 8605 s is 3 + 2 = 5 seconds.
    c.pass(60 * MIN);
    w.start();
    c.pass(2 * SEC);
    expect(w.elapsedMicros).toBe(5 * SEC);
    // A second start while running returns early and must leave the elapsed time alone.
    w.start();
    expect(w.elapsedMicros).toBe(5 * SEC);
  });

  it("resets to zero keeping its running state, and adds background time on top", () => {
    const c = clocks();
    const w = new PracticeStopwatch(c.mono);
    w.start();
    c.pass(10 * SEC);
    w.reset();
    expect([w.isRunning, w.elapsedMicros]).toEqual([true, 0]);
    c.pass(4 * SEC);
    w.stop();
    w.reset();
    expect([w.isRunning, w.elapsedMicros]).toEqual([false, 0]);
    w.backgroundMillis = 1500;
    expect(w.totalElapsed).toBe(1.5 * SEC);
  });

  it.each([
    [0, "00 : 00 : 00"],
    [3723 * SEC, "01 : 02 : 03"],
    [25 * 60 * MIN, "25 : 00 : 00"],
    [100 * 60 * MIN + 59 * SEC + 999_999, "100 : 00 : 59"],
  ])("shows %i µs as %s", (micros, text) => {
    expect(timerDisplayText(micros)).toBe(text);
  });
});

describe("a timed session across the app's comings and goings", () => {
  it("counts 6 minutes in front and 5 with the phone locked as 11", () => {
    const c = clocks();
    const s = new PracticeSessionClock(c.mono, c.wall);
    s.run();
    c.pass(6 * MIN);
    s.handleLifecycle("inactive");
    // "paused" arrives after "inactive" and changes nothing; the leaving time noted first still
    // stands.
    s.handleLifecycle("paused");
    c.sleep(5 * MIN);
    // Six minutes on the stopwatch plus 300,000 ms of wall time make 660,000,000 µs, which is 11
    // minutes.
    expect(s.handleLifecycle("resumed")).toBe(true);
    expect(s.totalMinutes).toBe(11);
  });

  it("does not count a gap twice when the monotonic clock kept running in the background", () => {
    const c = clocks();
    const s = new PracticeSessionClock(c.mono, c.wall);
    s.run();
    c.pass(4 * MIN);
    s.handleLifecycle("inactive");
    // Both clocks move here. The restart skips the monotonic gap and the wall clock supplies it
    // once: 4 + 7 + 1 = 12, where counting both would give 19.
    c.pass(7 * MIN);
    s.handleLifecycle("resumed");
    c.pass(MIN);
    expect(s.totalMinutes).toBe(12);
  });

  it("never counts paused time, in front or away", () => {
    const c = clocks();
    const s = new PracticeSessionClock(c.mono, c.wall);
    s.run();
    c.pass(3 * MIN);
    s.pause();
    c.pass(60 * MIN);
    // The stopwatch is already stopped, so no leaving time is noted and the hour of sleep has
    // nothing to be measured from.
    s.handleLifecycle("inactive");
    c.sleep(60 * MIN);
    expect(s.handleLifecycle("resumed")).toBe(false);
    expect([s.totalMinutes, s.running, s.stopwatch.isRunning]).toEqual([3, false, false]);
  });

  it("takes no time off when the calendar clock is set back while away", () => {
    const c = clocks();
    const s = new PracticeSessionClock(c.mono, c.wall);
    s.run();
    c.pass(10 * MIN);
    s.handleLifecycle("inactive");
    // The gap comes out as -3,600,000 ms and is raised to zero.
    c.setWall(c.wall() - 3_600_000);
    s.handleLifecycle("resumed");
    expect(s.totalMinutes).toBe(10);
  });

  it("ignores the app's comings and goings before the start", () => {
    const c = clocks();
    const s = new PracticeSessionClock(c.mono, c.wall);
    s.handleLifecycle("inactive");
    c.sleep(5 * MIN);
    // A new session already has running set to true, so notStarted alone refuses this resume.
    expect(s.handleLifecycle("resumed")).toBe(false);
    expect([s.notStarted, s.stopwatch.totalElapsed]).toEqual([true, 0]);
  });

  it("resets a paused session to zero with its background time, refusing 9:59 and taking 10:00", () => {
    const c = clocks();
    const s = new PracticeSessionClock(c.mono, c.wall);
    s.run();
    c.pass(MIN);
    s.handleLifecycle("inactive");
    c.sleep(2 * MIN);
    s.handleLifecycle("resumed");
    s.pause();
    s.resetToZero();
    expect(s.stopwatch.totalElapsed).toBe(0);
    s.run();
    // 599 seconds is just under ten minutes, and the division truncates to 9.
    c.pass(9 * MIN + 59 * SEC);
    expect(s.totalMinutes).toBe(9);
    c.pass(SEC);
    expect(s.totalMinutes).toBe(10);
  });
});
