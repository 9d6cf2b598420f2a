/*
 * Guards the loading animation's data file rather than any code: it parses the JSON asset and
 * checks that its layers fill the loop and that each animated property starts and ends the loop in
 * the same state.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";

type Keyframe = { t: number; s: number[]; h?: number };
/**
 * `a` says how to read `k`: 1 means a list of keyframes, 0 a fixed value, so `k` stays unknown
 * until the filter below has looked.
 */
type Property = { a: 0 | 1; k: unknown };
type Layer = { nm: string; ip: number; op: number; ks: Record<string, Property> };
type Animation = { fr: number; ip: number; op: number; w: number; h: number; layers: Layer[] };

const animation = JSON.parse(
  readFileSync(new URL("../../../public/assets/bat_ball_lottie.json", import.meta.url), "utf8"),
) as Animation;

const animated = animation.layers.flatMap((layer) =>
  Object.entries(layer.ks)
    .filter(([, p]) => p.a === 1)
    .map(([name, p]) => ({ what: `${layer.nm} ${name}`, frames: p.k as Keyframe[] })),
);

describe("the roster's loading animation", () => {
  it("draws every layer for the whole of a loop", () => {
    expect(animation.layers.map((l) => l.nm)).toEqual(["ball", "bat", "shadow", "ground"]);
    for (const layer of animation.layers) expect([layer.ip, layer.op]).toEqual([animation.ip, animation.op]);
  });

  it.each(animated)("$what runs from the loop's first frame to its last, in order", ({ frames }) => {
    const times = frames.map((f) => f.t);
    expect(times[0]).toBe(animation.ip);
    expect(times.at(-1)).toBe(animation.op);
    // Sorts a copy, because sorting in place would compare the array with itself and always pass.
    expect([...times].sort((a, b) => a - b)).toEqual(times);
  });

  // A loop whose last frame differs from its first jumps each time it starts again.
  it.each(animated)("$what ends where it starts", ({ frames }) => {
    expect(frames.at(-1)?.s).toEqual(frames[0]?.s);
  });
});
