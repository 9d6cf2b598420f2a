// The Batting and Bowling tabs: cricket-ball or tennis-ball figures, bilateral beside tournament.

import { type ReactNode, useState } from "react";
import { type StatsTableRow, shownValue } from "../rules/stats-table-builder";
import { StatsTabs } from "./stats-tabs";

/**
 * The order matters: StatsTabs reports the index of the tapped entry, and the view reads 0 as the
 * cricket ball and anything else as the tennis ball.
 */
const BALLS = [
  { label: "Cricket Ball", key: "CRICKET_BALL" },
  { label: "Tennis ball", key: "TENNIS_BALL" },
] as const;

/**
 * Both lists arrive ready made, so a tap only switches between them. Labels must be unique within
 * a list, because each is its row's React key. The title also forms the table's test id: "Batting"
 * gives BATTING_TABLE.
 */
export function StatsTablesView(props: {
  title: string;
  cricketBallRows: readonly StatsTableRow[];
  tennisBallRows: readonly StatsTableRow[];
}): ReactNode {
  const [ball, setBall] = useState(0);
  const rows = ball === 0 ? props.cricketBallRows : props.tennisBallRows;
  return (
    <div className="wk-stats-tables">
      <StatsTabs tabs={BALLS} selected={ball} onSelect={setBall} />
      <div className="wk-stats-table-head">
        <span>{props.title}</span>
        <span>Bilateral</span>
        <span>Tournaments</span>
      </div>
      <div className="wk-stats-table-body" data-testid={`${props.title.toUpperCase()}_TABLE`}>
        {rows.map((r) => (
          <div key={r.label} className="wk-stats-table-row" data-testid={`row ${r.label}`}>
            <span>{r.label}</span>
            <span data-testid="Stats_Info_Friendlies">{shownValue(r.friendliesValue)}</span>
            <span data-testid="Stats_Info_Tournaments">{shownValue(r.tournamentValue)}</span>
          </div>
        ))}
      </div>
    </div>
  );
}
