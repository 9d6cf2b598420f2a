// The two scoring pads: the compact pad (runs, extras, dismissals, custom runs) and the grid of
// all 24 outcome labels. A pad only hands labels and commands to the panel's callbacks.

import { memo, type ReactNode, useCallback, useRef } from "react";
import type { Gestures } from "./pad-gestures";
import { PAD_KEY, usePadKeys } from "./pad-keys";

export const OUTCOME_LABELS = [
  "DOT BALL",
  "1 RUN",
  "2 RUN",
  "3 RUN",
  "4 RUN",
  "6 RUN",
  "NO BALL",
  "WIDE BALL",
  "LEG BYE",
  "BYE",
  "PENALTY",
  "CUSTOM RUNS",
  "BOWLED",
  "LBW",
  "CAUGHT",
  "STUMPED",
  "RUN OUT",
  "MANKAD",
  "RET",
  "H.T.B.T",
  "HIT.WK",
  "OBS.FLD",
  "TIMED OUT",
  "CUSTOM",
] as const;

const RUNS_KEYS: readonly [string, string][] = [
  ["0", "DOT BALL"],
  ["1", "1 RUN"],
  ["2", "2 RUN"],
  ["3", "3 RUN"],
  ["4", "4 RUN"],
  ["6", "6 RUN"],
];

// The extras icon font is not bundled yet; a short mark stands in for its glyph.
const EXTRAS: readonly { key: string; glyph: string; caption: string }[] = [
  { key: "NO BALL", glyph: "nb", caption: "NO BALL" },
  { key: "WIDE BALL", glyph: "wd", caption: "WIDE" },
  { key: "LEG BYE", glyph: "lb", caption: "LEG BYE" },
  { key: "BYE", glyph: "b", caption: "BYE" },
  { key: "PENALTY", glyph: "p", caption: "PENALTY" },
];

// The dismissals close the list of outcomes, from "BOWLED" on.
const DISMISSALS = OUTCOME_LABELS.slice(OUTCOME_LABELS.indexOf("BOWLED"));

export type PadCallbacks = {
  /** The input handler: a label goes through every check. */
  input: (label: string) => void;
  /** A tap on the no-ball or wide key at the click's time: the quick extra, or its second gesture. */
  quickExtra: (label: "NO BALL" | "WIDE BALL", at: number) => void;
};

export function extraGestures(label: string, pad: PadCallbacks): Gestures {
  if (label === "NO BALL" || label === "WIDE BALL") {
    return {
      tap: (at) => pad.quickExtra(label, at),
      third: () => pad.input(label),
    };
  }
  return { tap: () => pad.input(label) };
}

// Hidden, not unmounted, while a prompt waits: the keys need not be built again after it.
const HIDDEN = { display: "none" } as const;

const HINT_HEIGHTS = { 16: { height: 16 }, 20: { height: 20 } } as const;

function TapHint(props: { height: keyof typeof HINT_HEIGHTS }): ReactNode {
  return <img src="/assets/tap.svg" alt="" className="wk-tap-hint" style={HINT_HEIGHTS[props.height]} />;
}

/** The pad's root element, whose keys send their gestures to the pad's callbacks. */
function usePadRoot(pad: PadCallbacks) {
  const root = useRef<HTMLDivElement>(null);
  usePadKeys(
    root,
    useCallback((label: string) => extraGestures(label, pad), [pad]),
  );
  return root;
}

const keyOf = (label: string) => ({ [PAD_KEY]: label, "data-testid": label });

function ExtrasButton(props: { extra: (typeof EXTRAS)[number] }): ReactNode {
  const hasHint = props.extra.key === "NO BALL" || props.extra.key === "WIDE BALL";
  return (
    <button type="button" className="wk-extra" {...keyOf(props.extra.key)}>
      <span className="wk-extra-glyph">{props.extra.glyph}</span>
      <span className="wk-extra-caption">{props.extra.caption}</span>
      {hasHint && <TapHint height={20} />}
    </button>
  );
}

// The panel hands its pad callbacks that last its life: a new ball draws no key again.
export const BasicScoringPad = memo(function BasicScoringPad(props: {
  pad: PadCallbacks;
  hidden?: boolean;
}): ReactNode {
  const root = usePadRoot(props.pad);
  return (
    <div
      ref={root}
      className="wk-basic-pad"
      data-testid="BasicScoringPad"
      style={props.hidden ? HIDDEN : undefined}
    >
      <div className="wk-runs-row">
        {RUNS_KEYS.map(([key, label]) => (
          <button key={key} type="button" className="wk-run-key" {...keyOf(label)}>
            {key}
          </button>
        ))}
      </div>
      <div className="wk-pad-divider">EXTRAS</div>
      <div className="wk-extras-row">
        {EXTRAS.map((extra) => (
          <ExtrasButton key={extra.key} extra={extra} />
        ))}
      </div>
      <div className="wk-pad-divider">DISMISSALS</div>
      <div className="wk-dismissals-row">
        {DISMISSALS.map((key) => (
          <button key={key} type="button" className="wk-dismissal-key" {...keyOf(key)}>
            {key}
          </button>
        ))}
      </div>
      <button type="button" className="wk-custom-runs" {...keyOf("CUSTOM RUNS")}>
        CUSTOM RUNS
      </button>
    </div>
  );
});

function GridCell(props: { label: string }): ReactNode {
  const hasHint = props.label === "NO BALL" || props.label === "WIDE BALL";
  return (
    <button type="button" className="wk-grid-cell" {...keyOf(props.label)}>
      <span className="wk-grid-label">{props.label}</span>
      {hasHint && <TapHint height={16} />}
    </button>
  );
}

export const AdvancedScoringPad = memo(function AdvancedScoringPad(props: {
  pad: PadCallbacks;
  hidden?: boolean;
}): ReactNode {
  const root = usePadRoot(props.pad);
  return (
    <div
      ref={root}
      className="wk-grid-pad"
      data-testid="AdvancedScoringPad"
      style={props.hidden ? HIDDEN : undefined}
    >
      {OUTCOME_LABELS.map((label) => (
        <GridCell key={label} label={label} />
      ))}
    </div>
  );
});
