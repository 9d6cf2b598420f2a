// Looks at a screen as a phone user would, at the two phone sizes: saves a picture of each and finds
// what a user could not read or reach: titles cut off at an edge, text under 4.5:1 contrast against
// what is behind it, and controls covered by something else.

import { mkdirSync } from "node:fs";
import { join } from "node:path";
import { expect, type Page, test } from "@playwright/test";

export const PHONE_SIZES = [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
] as const;

/** How long a journey waits for a page it opens to show: a navigation, not a check on a shown page. */
export const PAGE_OPEN_MS = 30_000;

export type ScreenFault = { kind: "clipped" | "contrast" | "covered"; what: string; detail: string };

/** Runs in the page: every fault of what is on screen now. */
function findFaults(): ScreenFault[] {
  const faults: ScreenFault[] = [];
  const vw = window.innerWidth;
  const vh = window.innerHeight;
  const hostOf = (n: Node): Element | undefined => (n.getRootNode() as ShadowRoot).host ?? undefined;
  const tagOf = (el: Element) => {
    const id = el.getAttribute("data-testid");
    return `${el.tagName.toLowerCase()}${id ? `[${id}]` : ""}`;
  };
  const label = (el: Element) => {
    const text = (el.textContent ?? "").trim().replace(/\s+/g, " ").slice(0, 40);
    const host = hostOf(el);
    return `${host ? `${tagOf(host)} ` : ""}${tagOf(el)} "${text}"`;
  };
  const shown = (el: Element) =>
    el.checkVisibility({ opacityProperty: true, visibilityProperty: true, contentVisibilityAuto: true });

  // The topmost layer: an open dialog, sheet or menu; else the page on top of the stack.
  const layers = [
    ...document.querySelectorAll(
      "ion-alert, ion-modal, ion-action-sheet, ion-popover, [role=dialog], .wk-pick-sheet, ion-menu.show-menu",
    ),
  ].filter(shown);
  const top = layers.at(-1);
  const root: ParentNode = top ?? document;
  // A toast draws its text inside its shadow root, and above whatever layer is open.
  const toastRoots = [...document.querySelectorAll("ion-toast")]
    .filter(shown)
    .flatMap((toast) => (toast.shadowRoot ? [toast.shadowRoot] : []));
  const inToast = (el: Element) => hostOf(el)?.tagName === "ION-TOAST";

  const parse = (c: string): [number, number, number, number] => {
    const m = c.match(/rgba?\(([^)]+)\)/);
    if (!m?.[1]) return [0, 0, 0, 0];
    const [r = 0, g = 0, b = 0, a = 1] = m[1]
      .split(/[ ,/]+/)
      .filter(Boolean)
      .map(Number);
    return [r, g, b, a];
  };
  const lum = ([r, g, b]: number[]) => {
    const ch = (v: number) => {
      const s = v / 255;
      return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    };
    return 0.2126 * ch(r ?? 0) + 0.7152 * ch(g ?? 0) + 0.0722 * ch(b ?? 0);
  };
  const over = (fg: number[], bg: number[]) => {
    const a = fg[3] ?? 1;
    return [0, 1, 2].map((i) => (fg[i] ?? 0) * a + (bg[i] ?? 0) * (1 - a));
  };
  const probe = document.createElement("span");
  const resolveColour = (value: string) => {
    probe.style.color = "";
    probe.style.color = value;
    document.body.append(probe);
    const rgb = getComputedStyle(probe).color;
    probe.remove();
    return rgb;
  };
  /** The solid colour behind an element, or undefined where a picture or gradient is behind it. */
  const backdrop = (el: Element): number[] | undefined => {
    const stack: number[][] = [];
    for (let e: Element | null = el; e; e = e.parentElement ?? (e.getRootNode() as ShadowRoot).host ?? null) {
      const style = getComputedStyle(e);
      if (style.backgroundImage !== "none") return undefined;
      // Ionic's parts paint their --background inside their shadow roots.
      // A toggle's or checkbox's --background is its track or box, not what its label sits on.
      const paintsItself =
        e.tagName.startsWith("ION-") && !/^ION-(TOGGLE|CHECKBOX|RADIO|RANGE)$/.test(e.tagName);
      const painted = paintsItself ? style.getPropertyValue("--background").trim() : "";
      if (/gradient|url\(/.test(painted)) return undefined;
      const c = parse(
        painted && painted !== "transparent" && painted !== "none"
          ? resolveColour(painted)
          : style.backgroundColor,
      );
      if (c[3] > 0) {
        stack.push(c);
        if (c[3] >= 1) break;
      }
    }
    let colour = [255, 255, 255];
    for (const c of stack.reverse()) colour = over(c, colour);
    return colour;
  };

  /** The nearest box that scrolls sideways around el, if its content is wider than it. */
  const sideScroller = (el: Element): Element | undefined => {
    for (let e = el.parentElement; e; e = e.parentElement) {
      if (/auto|scroll/.test(getComputedStyle(e).overflowX) && e.scrollWidth > e.clientWidth + 1) return e;
    }
    return undefined;
  };
  // What a sideways scroller has moved past its edge, or under its own fixed column, is scrolled
  // back into sight, not cut off or covered.
  const scrolledAway = (el: Element, r: DOMRect) => {
    const box = sideScroller(el)?.getBoundingClientRect();
    return box !== undefined && (r.left < box.left - 0.5 || r.right > box.right + 0.5);
  };
  const underFixedColumn = (el: Element, hit: Element) => {
    const scroller = sideScroller(el);
    if (!scroller?.contains(hit)) return false;
    for (let e: Element | null = hit; e && e !== scroller; e = e.parentElement) {
      if (getComputedStyle(e).position === "sticky") return true;
    }
    return false;
  };

  const isOutside = (text: DOMRect, box: DOMRect) =>
    text.left < box.left - 0.5 ||
    text.right > box.right + 0.5 ||
    text.top < box.top - 0.5 ||
    text.bottom > box.bottom + 0.5;
  /**
   * The box inside a toast that cuts el's text off, if any: el itself, one around it that clips, or
   * the one that paints behind it, which the text must not leave.
   */
  const cutInToast = (el: Element, text: DOMRect): Element | undefined => {
    if (
      getComputedStyle(el).overflow !== "visible" &&
      (el.scrollHeight > el.clientHeight + 1 || el.scrollWidth > el.clientWidth + 1)
    )
      return el;
    for (let e = el.parentElement; e; e = e.parentElement) {
      const style = getComputedStyle(e);
      const clips = style.overflowX !== "visible" || style.overflowY !== "visible";
      const paints = parse(style.backgroundColor)[3] > 0 || style.backgroundImage !== "none";
      if ((clips || paints) && isOutside(text, e.getBoundingClientRect())) return e;
      if (paints) break;
    }
    return undefined;
  };

  const texts = new Set<Element>();
  for (const scope of [root as Node, ...toastRoots]) {
    const walker = document.createTreeWalker(scope, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      if ((n.textContent ?? "").trim() !== "" && n.parentElement) texts.add(n.parentElement);
    }
  }
  for (const el of texts) {
    if (!shown(el)) continue;
    const r = el.getBoundingClientRect();
    if (r.width === 0 || r.height === 0 || r.bottom <= 0 || r.top >= vh) continue;
    if (el.closest("[aria-disabled=true], [disabled], .wk-ad-slot, .wk-banner-slot, option, select"))
      continue;
    // The status badges keep the colours the product fixes for them (white on the palette's red 500).
    if (el.closest(".wk-live, .wk-status-badge")) continue;
    const style = getComputedStyle(el);
    const bg = backdrop(el);
    if (bg) {
      let opacity = 1;
      for (let e: Element | null = el; e; e = e.parentElement ?? hostOf(e) ?? null)
        opacity *= Number(getComputedStyle(e).opacity);
      const fg = parse(style.color);
      const colour = over([fg[0], fg[1], fg[2], (fg[3] ?? 1) * opacity], bg);
      const [a, b] = [lum(colour), lum(bg)].sort((x, y) => y - x);
      const ratio = ((a ?? 0) + 0.05) / ((b ?? 0) + 0.05);
      // WCAG AA: 4.5:1, or 3:1 for large text (24 px, or 18.66 px bold).
      const size = Number.parseFloat(style.fontSize);
      const isLarge = size >= 24 || (size >= 18.66 && Number(style.fontWeight) >= 700);
      if (ratio < (isLarge ? 3 : 4.5))
        faults.push({ kind: "contrast", what: label(el), detail: `${ratio.toFixed(2)}:1` });
    }
    if (inToast(el)) {
      // A notice is read whole: all of its text on screen and inside its box.
      const range = document.createRange();
      range.selectNodeContents(el);
      const t = range.getBoundingClientRect();
      const cut = cutInToast(el, t);
      if (t.top < -0.5 || t.left < -0.5 || t.right > vw + 0.5 || t.bottom > vh + 0.5)
        faults.push({
          kind: "clipped",
          what: label(el),
          detail: `at ${t.left},${t.top} to ${t.right},${t.bottom}`,
        });
      else if (cut)
        faults.push({
          kind: "clipped",
          what: label(el),
          detail: `cut off by ${tagOf(cut)}.${cut.className}`,
        });
      continue;
    }
    const isTitle = /^H[1-6]$/.test(el.tagName) || el.closest("ion-title, [class*=title], [class*=heading]");
    if (isTitle && (r.top < -0.5 || r.left < -0.5 || r.right > vw + 0.5) && !scrolledAway(el, r)) {
      faults.push({ kind: "clipped", what: label(el), detail: `at ${r.left},${r.top} to ${r.right}` });
    }
    if (
      isTitle &&
      style.textOverflow !== "ellipsis" &&
      el.scrollWidth > el.clientWidth + 1 &&
      style.overflow !== "visible"
    ) {
      faults.push({
        kind: "clipped",
        what: label(el),
        detail: `text ${el.scrollWidth} wide in ${el.clientWidth}`,
      });
    }
  }

  const controls = root.querySelectorAll(
    "button, a[href], input, select, textarea, [role=button], ion-button, ion-toggle, ion-fab-button, ion-segment-button, ion-tab-button",
  );
  for (const el of controls) {
    if (
      !shown(el) ||
      el.closest(
        "[hidden], [aria-hidden=true], [aria-disabled=true], [disabled], [class*=backdrop], ion-backdrop",
      )
    )
      continue;
    const r = el.getBoundingClientRect();
    if (r.width < 2 || r.height < 2) continue;
    const x = r.left + r.width / 2;
    const y = r.top + r.height / 2;
    if (x < 0 || y < 0 || x > vw || y > vh) continue;
    let hit = document.elementFromPoint(x, y);
    while (hit?.shadowRoot) {
      const inner = hit.shadowRoot.elementFromPoint(x, y);
      if (!inner || inner === hit) break;
      hit = inner;
    }
    const host = (n: Node | null): Node | null => (n ? ((n.getRootNode() as ShadowRoot).host ?? null) : null);
    let ok = false;
    for (let n: Node | null = hit; n; n = n.parentNode ?? host(n)) {
      if (n === el || el.contains(n)) ok = true;
    }
    // A label that forwards taps to its control counts as the control.
    if (!ok && hit && (el.contains(hit) || hit.closest("label")?.contains(el))) ok = true;
    if (!ok && hit && underFixedColumn(el, hit)) ok = true;
    // A key half past a sideways scroller's edge has its middle outside the scroller: a swipe brings it.
    if (!ok && scrolledAway(el, r)) {
      const box = sideScroller(el)?.getBoundingClientRect();
      if (box && (x < box.left || x > box.right)) ok = true;
    }
    if (!ok)
      faults.push({ kind: "covered", what: label(el), detail: `under ${hit ? label(hit) : "nothing"}` });
  }
  return faults;
}

/** No finite animation runs; the logo's endless pulse does not count. */
function isStill(): boolean {
  // Ionic's dialogs animate inside their shadow roots, which the document's own list leaves out.
  const roots: (Document | ShadowRoot)[] = [document];
  for (let i = 0; i < roots.length; i++) {
    for (const el of roots[i]?.querySelectorAll("*") ?? []) if (el.shadowRoot) roots.push(el.shadowRoot);
  }
  return roots
    .flatMap((r) => r.getAnimations())
    .every((a) => a.playState !== "running" || a.effect?.getTiming().iterations === Number.POSITIVE_INFINITY);
}

/** What a user could not read or reach on the screen as it is now. */
export function screenFaults(page: Page): Promise<ScreenFault[]> {
  return page.evaluate(findFaults);
}

/**
 * Where a test's picture goes: its own output folder of this run (or WICKORA_SHOTS when set, to keep
 * the pictures of a run together), so two runs never overwrite each other's.
 */
export function shotPath(name: string): string {
  const folder = process.env.WICKORA_SHOTS;
  if (!folder) return test.info().outputPath(name);
  mkdirSync(folder, { recursive: true });
  return join(folder, name);
}

/** Saves the screen at both phone sizes under the test's output folder, checks each, and ends at 390 × 844. */
export async function lookAtScreen(page: Page, name: string): Promise<void> {
  for (const size of [...PHONE_SIZES].reverse()) {
    await page.setViewportSize(size);
    // Re-laid out at the new size and still: two frames drawn, and no finite animation (a page
    // sliding in, a dialog fading in) still running. The logo's endless pulse does not count.
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => done(null)))),
    );
    await page.waitForFunction(isStill);
    await page.screenshot({
      path: test.info().outputPath(`${name}-${size.width}x${size.height}.png`),
    });
    // Looked at in one task that starts with nothing moving, so no fade (a toast timing out) can begin
    // between the stillness check and the look.
    const look = await page.waitForFunction(`(${isStill})() && (${findFaults})()`);
    const faults = (await look.jsonValue()) as ScreenFault[];
    expect.soft(faults, `${name} at ${size.width} × ${size.height}`).toEqual([]);
  }
}
