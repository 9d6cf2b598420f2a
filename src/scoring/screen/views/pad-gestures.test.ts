/*
 * Event sequences are replayed against KeyPresses on fake timers, and tap pairs are put to
 * DoubleTaps with plain numbers for times. For presses, `play` moves its own `now` and the fake
 * clock together, hands each event to one KeyPresses and returns a log of the gestures that came
 * out, which each table row compares with its expected list. The pair tests need no clock, because
 * DoubleTaps only compares the times it is given.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DoubleTaps, type Gestures, KeyPresses } from "./pad-gestures";

type Step = string | { wait: number };

/** Plays pointer and click events on one key and tells which gestures came out of them. */
function play(key: string, steps: readonly Step[]) {
  const done: string[] = [];
  // Only the wide key gets a `third` here. Without one, KeyPresses starts no timer and leaves the
  // context menu alone, which the "1 RUN" rows rely on.
  const gestures = (label: string): Gestures =>
    label === "WIDE BALL"
      ? { tap: (at) => done.push(`tap@${at}`), third: () => done.push("third") }
      : { tap: (at) => done.push(`tap@${at}`) };
  const presses = new KeyPresses(gestures);
  let now = 0;
  for (const step of steps) {
    if (typeof step !== "string") {
      // Both clocks must move by the same amount: the tap's time comes from `now`, the long press
      // from the fake timer. A wait of 900 thus gives "tap@900".
      now += step.wait;
      vi.advanceTimersByTime(step.wait);
      continue;
    }
    const event = { type: step, timeStamp: now, preventDefault: () => done.push("menu kept off") };
    presses.handle(key, event as unknown as Event);
  }
  presses.stop();
  return done;
}

describe("a key's presses", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each<[string, string, Step[], string[]]>([
    ["a run key's click is its tap", "1 RUN", ["pointerdown", "pointerup", "click"], ["tap@0"]],
    [
      "a run key held long is still one tap",
      "1 RUN",
      ["pointerdown", { wait: 900 }, "pointerup", "click"],
      ["tap@900"],
    ],
    [
      "a short press on wide is a tap",
      "WIDE BALL",
      ["pointerdown", { wait: 100 }, "pointerup", "click"],
      ["tap@100"],
    ],
    [
      "a long press on wide is its third gesture, and the click that ends it is no tap",
      "WIDE BALL",
      ["pointerdown", { wait: 600 }, "pointerup", "click"],
      ["third"],
    ],
    [
      "after a long press the next press is a tap again",
      "WIDE BALL",
      ["pointerdown", { wait: 600 }, "pointerup", "click", "pointerdown", "pointerup", "click"],
      ["third", "tap@600"],
    ],
    [
      "a finger that slides off the key before the time makes no third gesture",
      "WIDE BALL",
      ["pointerdown", { wait: 200 }, "pointerleave", { wait: 600 }],
      [],
    ],
    [
      "a cancelled pointer makes no third gesture",
      "WIDE BALL",
      ["pointerdown", "pointercancel", { wait: 700 }],
      [],
    ],
    ["the browser's menu does not open on wide", "WIDE BALL", ["contextmenu"], ["menu kept off"]],
    ["a run key leaves the browser's menu alone", "1 RUN", ["contextmenu"], []],
  ])("%s", (_, key, steps, expected) => {
    // The whole log is compared, so a stray extra gesture fails a row too, and an empty list means
    // that nothing happened.
    expect(play(key, steps)).toEqual(expected);
  });

  it("a press under way when the pad goes does nothing more", () => {
    const third = vi.fn();
    const presses = new KeyPresses(() => ({ tap: () => {}, third }));
    presses.handle("WIDE BALL", { type: "pointerdown" } as Event);
    presses.stop();
    vi.advanceTimersByTime(1000);
    expect(third).not.toHaveBeenCalled();
  });
});

describe("double taps", () => {
  // The window is 250 ms and its end is excluded: a gap of 200 pairs, one of 300 does not.
  it.each<[string, [string, number][], boolean]>([
    [
      "a second tap on the same key in time",
      [
        ["WIDE BALL", 0],
        ["WIDE BALL", 200],
      ],
      true,
    ],
    [
      "a second tap too late",
      [
        ["WIDE BALL", 0],
        ["WIDE BALL", 300],
      ],
      false,
    ],
    [
      "a tap on another key",
      [
        ["WIDE BALL", 0],
        ["NO BALL", 100],
      ],
      false,
    ],
  ])("%s", (_, taps, isSecond) => {
    const pairs = new DoubleTaps();
    const [first, second] = taps as [[string, number], [string, number]];
    expect(pairs.isSecond(...first)).toBe(false);
    pairs.remember(...first);
    expect(pairs.isSecond(...second)).toBe(isSecond);
  });

  it("a pair is spent by its second tap: a third tap starts anew", () => {
    const taps = new DoubleTaps();
    taps.remember("WIDE BALL", 0);
    expect(taps.isSecond("WIDE BALL", 100)).toBe(true);
    // 150 is still within 250 ms of the first tap at 0, so the false comes from the pair being
    // cleared, not from its running out.
    expect(taps.isSecond("WIDE BALL", 150)).toBe(false);
  });
});
