// How one stored delivery reads as a chip, or a framed group of chips, on the score card's
// timelines; and the colours of a chip by its label.

import type { ScoreEvent } from "../records";

/** A cell of a framed group: a chip's label, or null for a cell left without a chip. */
export type ChipCell = string | null;

export type BallChipView =
  | { readonly kind: "single"; readonly label: string }
  | { readonly kind: "group"; readonly cells: readonly ChipCell[] };

export type ChipColours = { readonly background: string; readonly text: string };

const NONE = "N.A.";

const CHIP_COLOURS: Readonly<Record<string, ChipColours>> = {
  W: { background: "#000000", text: "#FFFFFF" },
  R: { background: "#E65100", text: "#FFFFFF" },
  "4": { background: "#01579B", text: "#FFFFFF" },
  "6": { background: "#9E1211", text: "#FFFFFF" },
};

export const CHIP_BORDER = "#C9C9C9";

/** Fill and label colour by the exact label; any other label is black on no fill. */
export function ballChipColours(label: string): ChipColours {
  return CHIP_COLOURS[label] ?? { background: "transparent", text: "#000000" };
}

type Parts = {
  d: string;
  x0: string;
  s0: number;
  x1: string;
  s1: number;
  xl: string;
  count: number;
  t: number;
};

function partsOf(event: ScoreEvent): Parts {
  const runs = event.runs ?? [];
  const first = runs[0];
  const second = runs[1];
  const last = runs.at(-1);
  return {
    d: event.dismissals?.dismissalType ?? NONE,
    x0: first?.extrasType ?? NONE,
    s0: first?.score ?? 0,
    x1: second?.extrasType ?? NONE,
    s1: second?.score ?? 0,
    xl: last?.extrasType ?? NONE,
    count: runs.length,
    t: event.totalRuns ?? 0,
  };
}

/** "wd" for a plain wide, "wd3" for a wide worth three. */
function suffixed(prefix: string, score: number): string {
  return score === 1 ? prefix : `${prefix}${score}`;
}

function secondComponentText(x1: string, s1: number): string {
  switch (x1) {
    case "Leg Bye":
      return `LB ${s1}`;
    case "Bye":
      return `B ${s1}`;
    case NONE:
      return String(s1);
    case "Penalty":
      return `P ${s1}`;
    default:
      return "";
  }
}

function plainLabel(p: Parts): string {
  if (p.d === NONE && p.x0 === NONE) return String(p.t);
  if (p.x0 === "WIDE BALL") return suffixed("wd", p.s0);
  if (p.x0 === "NO BALL") return suffixed("nb", p.s0);
  if (p.d === "RET.HURT" || p.d === "RET.NOT-OUT") return "R";
  if (p.d === NONE) return "-";
  return "W";
}

const isRunOutKind = (d: string): boolean => d === "RUN OUT" || d === "OBS.FLD";

/** The chip of one delivery; the first rule that fits decides. */
export function ballChipView(event: ScoreEvent): BallChipView {
  const p = partsOf(event);
  if (p.d === "STUMPED" && p.count === 2) {
    return { kind: "group", cells: ["W", p.x1 === "WIDE BALL" ? suffixed("wd", p.s1) : ""] };
  }
  if (isRunOutKind(p.d) && p.x0 === "WIDE BALL") {
    return { kind: "group", cells: [suffixed("wd", p.s0), "W"] };
  }
  if (isRunOutKind(p.d) && (p.x0 === "NO BALL" || p.x0 === NONE) && p.count >= 2) {
    return { kind: "group", cells: [p.x0 === NONE ? null : "nb", secondComponentText(p.x1, p.s1), "W"] };
  }
  if (p.d === NONE && p.count >= 2) {
    const first = p.x0 === NONE ? null : p.x0 === "NO BALL" ? "nb" : "wd";
    return { kind: "group", cells: [first, secondComponentText(p.x1, p.s1)] };
  }
  if (p.d !== NONE && p.xl !== NONE && p.count === 1) {
    const extra = p.x0 === "NO BALL" ? suffixed("nb", p.s0) : suffixed("wd", p.s0);
    return { kind: "group", cells: [extra, "W"] };
  }
  if (p.x0 === "WIDE BALL") return { kind: "single", label: suffixed("wd", p.s0) };
  if (p.x0 === "Penalty") return { kind: "single", label: `Pen ${p.s0}` };
  if (p.x0 === "Leg Bye") return { kind: "single", label: `LB ${p.s0}` };
  if (p.x0 === "Bye") return { kind: "single", label: `B ${p.s0}` };
  return { kind: "single", label: plainLabel(p) };
}

/** Grid cells a delivery takes in a bowler's timeline: two for anything framed. */
export function ballChipSpan(event: ScoreEvent): 1 | 2 {
  const p = partsOf(event);
  if (p.count > 1) return 2;
  return p.d === NONE || p.xl === NONE ? 1 : 2;
}
