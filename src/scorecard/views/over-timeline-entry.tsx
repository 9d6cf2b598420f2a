// One delivery of the match timeline, with the over's summary card above its last ball.

import type { CSSProperties, ReactNode } from "react";
import type { EndOfOverCard, TimelineEntry } from "../tables/match-timeline";
import { TimelineOverBadge } from "./timeline-marks";

/**
 * Draws one delivery of a match timeline from an entry whose texts arrive ready made, so nothing
 * is calculated here and no state is kept. An entry that carries an end-of-over card gets that
 * summary first; the delivery's own row follows, with the over badge on a vertical rail at the
 * left and the runs, wicket tag and details in a bubble at the right. Optional parts are left out
 * when the entry has no value for them.
 */
const chip: CSSProperties = {
  display: "inline-block",
  fontWeight: 700,
  fontSize: 9,
  border: "1px solid rgba(0,0,0,0.3)",
  borderRadius: 20,
  padding: "2px 8px",
  margin: "6px 0",
};
const divider: CSSProperties = { borderTop: "1px solid #E0E0E0", margin: "6px 0" };

/**
 * Rows are keyed by index, which suits them while they hold no state and keep their order. The run
 * of spaces between name and figures collapses to one in the browser unless an inherited style
 * preserves white space. The chasing equation is tested against undefined, so an empty text would
 * still draw its divider and a blank line.
 */
function EndOfOverSummaryCard(props: { card: EndOfOverCard }): ReactNode {
  const c = props.card;
  return (
    <div
      style={{ background: "#fff", borderRadius: 30, margin: "8px 8px 8px 16px", padding: "16px 20px" }}
      data-testid="EndOfOverCard"
    >
      <div style={{ display: "flex", alignItems: "center", gap: 50 }}>
        <span style={{ fontWeight: 700 }} data-testid="TimelineEndOfOver">
          {c.title}
        </span>
        <span style={{ fontWeight: 700, fontSize: 14 }}>{c.runs}</span>
      </div>
      <div>{c.scoreLine}</div>
      <div>{c.crr}</div>
      <div style={divider} />
      <span style={chip}>BATTING</span>
      {c.batters.map(([name, info], i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: two fixed lines
        <div key={i} style={{ paddingLeft: 36 }}>{`${name}     ${info}`}</div>
      ))}
      <div style={divider} />
      <span style={chip}>BOWLING</span>
      {c.bowlers.map(([name, info], i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: two fixed lines
        <div key={i} style={{ paddingLeft: 36 }}>{`${name}     ${info}`}</div>
      ))}
      {c.chasingEquation !== undefined ? (
        <>
          <div style={divider} />
          <div style={{ fontWeight: 700, lineHeight: 1.2, paddingLeft: 36 }}>{c.chasingEquation}</div>
        </>
      ) : null}
    </div>
  );
}

/**
 * The two bars share the height the badge leaves in the stretched row, so the rail grows with the
 * bubble and the badge stays at its middle. The wicket tag follows isWicket while the dismissal
 * line follows its own text, so either can appear without the other.
 */
export function OverTimelineEntry(props: { entry: TimelineEntry; index: number }): ReactNode {
  const e = props.entry;
  return (
    <div>
      {e.endOfOver ? <EndOfOverSummaryCard card={e.endOfOver} /> : null}
      <div style={{ display: "flex", alignItems: "stretch" }} data-testid={String(props.index)}>
        <div style={{ display: "flex", flexDirection: "column", alignItems: "center", width: 60 }}>
          <div style={{ flex: 1, width: 2, background: "#9E9E9E" }} />
          <TimelineOverBadge text={e.badge} />
          <div style={{ flex: 1, width: 2, background: "#9E9E9E" }} />
        </div>
        <div
          style={{
            flex: 1,
            background: "#fff",
            borderRadius: "0 30px 30px 30px",
            minHeight: 100,
            margin: 8,
            padding: "12px 16px",
            boxSizing: "border-box",
          }}
        >
          <div style={{ display: "flex", alignItems: "center", gap: 8 }}>
            {e.isWicket ? (
              <span style={{ background: "#C62828", color: "#fff", fontWeight: 700, padding: "2px 8px" }}>
                W
              </span>
            ) : null}
            <span
              data-testid="TimeLineWicketDetails"
              style={{ border: "1px solid rgba(0,0,0,0.3)", borderRadius: 10, padding: "2px 8px" }}
            >
              {e.totalRuns} <b>Runs</b>
            </span>
          </div>
          <div style={{ color: "rgba(0,0,0,0.9)", marginTop: 6 }}>{e.bowlerToBatter}</div>
          {e.dismissal !== undefined ? <div style={{ color: "#616161" }}>{e.dismissal}</div> : null}
          {e.extras !== undefined ? <div style={{ color: "#616161" }}>{e.extras}</div> : null}
        </div>
      </div>
    </div>
  );
}
