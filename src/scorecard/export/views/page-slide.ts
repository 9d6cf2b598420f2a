// Moves a horizontally paged view one page on or back over 250 ms, easing like the platform's
// ease-in (forward) and ease-out (back) curves.

type Curve = readonly [x1: number, y1: number, x2: number, y2: number];
export const EASE_IN: Curve = [0.42, 0, 1, 1];
export const EASE_OUT: Curve = [0, 0, 0.58, 1];
export const SLIDE_MS = 250;

/** The curve's progress at time fraction t, found by bisection on its x. */
export function cubicBezier(curve: Curve, t: number): number {
  const [x1, y1, x2, y2] = curve;
  const at = (a: number, b: number, s: number) => 3 * a * s * (1 - s) ** 2 + 3 * b * s * s * (1 - s) + s ** 3;
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 30; i++) {
    const mid = (lo + hi) / 2;
    if (at(x1, x2, mid) < t) lo = mid;
    else hi = mid;
  }
  return at(y1, y2, (lo + hi) / 2);
}

/** Slides to the page `step` away from the one shown (rounded to a whole page). */
export function slidePage(view: HTMLElement, step: 1 | -1, pages: number): void {
  const width = view.clientWidth;
  if (width === 0) return;
  const current = Math.round(view.scrollLeft / width);
  const target = Math.max(0, Math.min(pages - 1, current + step)) * width;
  const from = view.scrollLeft;
  const curve = step > 0 ? EASE_IN : EASE_OUT;
  const start = performance.now();
  // Snapping would fight the animation; it is put back once the page has arrived.
  view.style.scrollSnapType = "none";
  const frame = (now: number) => {
    const t = Math.min(1, (now - start) / SLIDE_MS);
    view.scrollLeft = from + (target - from) * cubicBezier(curve, t);
    if (t < 1) requestAnimationFrame(frame);
    else view.style.scrollSnapType = "";
  };
  requestAnimationFrame(frame);
}
