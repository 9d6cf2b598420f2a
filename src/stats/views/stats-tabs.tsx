// The small tab row of the statistics tiles, tables and cards: it only reports the tap, and the
// panel below it belongs to whoever keeps the selection.

import type { ReactNode } from "react";

export type StatsTab = { readonly label: string; readonly key: string };

export function StatsTabs(props: {
  tabs: readonly StatsTab[];
  selected: number;
  onSelect: (i: number) => void;
}): ReactNode {
  return (
    <div className="wk-dash-tabs" role="tablist">
      {props.tabs.map((t, i) => (
        <button
          key={t.key}
          type="button"
          role="tab"
          aria-selected={props.selected === i}
          data-testid={t.key}
          className={props.selected === i ? "is-selected" : ""}
          // The tab takes the tap; a tile or card around it does not also act on it.
          onClick={(e) => {
            e.stopPropagation();
            props.onSelect(i);
          }}
        >
          {t.label}
        </button>
      ))}
    </div>
  );
}
