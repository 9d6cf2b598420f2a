// The intro slides' pictures: the growing circle of each slide stays clear of its "n / 4" pill.

import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { introSlides } from "./views/onboarding-intro-page";

/**
 * Reads a number from the first element with that tag. The word boundary keeps `y` from matching
 * inside `cy`, and a missing element or attribute throws by name.
 */
function number(svg: string, tag: string, attribute: string): number {
  const element = new RegExp(`<${tag}\\b[^>]*>`).exec(svg)?.[0] ?? "";
  const value = new RegExp(`\\b${attribute}="([\\d.]+)"`).exec(element)?.[1];
  if (value === undefined) throw new Error(`no ${tag} ${attribute}`);
  return Number(value);
}

describe("intro pictures", () => {
  it.each(introSlides.map(([title, picture], i) => [i + 1, title, picture]))(
    "slide %i (%s): the circle ends above the pill",
    (_n, _title, picture) => {
      const svg = readFileSync(join(import.meta.dirname, "../../public", picture), "utf8");
      // SVG y coordinates grow downwards, so centre plus radius is the circle's lowest point, and
      // a smaller value than the pill's top edge means above it.
      const circleBottom = number(svg, "circle", "cy") + number(svg, "circle", "r");
      expect(circleBottom).toBeLessThan(number(svg, "rect", "y"));
    },
  );
});
