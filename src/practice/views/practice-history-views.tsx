// The history's parts: the per-type hours tiles, the session cards and the date filter's chip.

import { IonIcon } from "@ionic/react";
import { format } from "date-fns";
import { closeCircle, trashOutline } from "ionicons/icons";
import type { ReactNode } from "react";
import { BannerAdSlot } from "../../ui/ads/banner-ad-slot";
import { flavourOf } from "../../ui/flavour-scope";
import { TagChip } from "../../ui/tag-chip";
import { PRACTICE_TYPES, type PracticeSession, type PracticeType } from "../practice-records";
import { cardTotalText, type PracticeTotals, skillRow, wholeMinutes } from "../practice-rules";
import { practiceTypeIcon } from "./practice-icons";

/**
 * Draws the pieces of the practice log: the hours tiles, the session cards and the label of the
 * active filter. The pieces keep no state; sessions and totals come in as props, and taps on
 * delete or clear go back through callbacks, so the caller decides what happens. The tiles and the
 * figures on each card both follow the order of PRACTICE_TYPES, which keeps the types in the same
 * places on both tabs. Durations and shares are turned into text and fractions by the practice
 * rules, and only the bar's width is worked out here.
 */
export function SkillHoursTile(props: {
  typeName: string;
  icon: string;
  hoursText: string;
  /**
   * The share of the bar to fill, where 1 is the full width; values outside 0 to 1 are tolerated.
   */
  fraction: number;
  testId?: string;
}): ReactNode {
  // NaN needs its own check because Math.min and Math.max pass it through, and the width would
  // become "NaN%"; a share of 0 / 0 is such a case. Otherwise the value is clamped: 0.25 fills
  // 25%, 1.3 fills 100% and -0.2 fills nothing.
  const filled = Number.isNaN(props.fraction) ? 0 : Math.max(0, Math.min(1, props.fraction));
  return (
    <div
      data-testid={props.testId}
      style={{ minHeight: "calc(100vh / 6)", padding: "12px 16px", borderBottom: "2px solid #eeeeee" }}
    >
      <div style={{ display: "flex", justifyContent: "space-between", alignItems: "center" }}>
        <span style={{ display: "flex", alignItems: "center", gap: 8 }}>
          <IonIcon icon={props.icon} style={{ color: "#9E1211", fontSize: 20 }} />
          <span data-testid={`abilityType ${props.typeName}`}>{props.typeName}</span>
        </span>
        <span data-testid={`hoursCount ${props.hoursText}`}>{props.hoursText} Hrs</span>
      </div>
      <div style={{ marginTop: 10, height: 4, background: "#eeeeee", borderRadius: 2 }}>
        <div
          data-testid="hours-bar"
          data-fill={filled}
          style={{ height: 4, width: `${filled * 100}%`, background: "#9E1211", transition: "width 2s" }}
        />
      </div>
    </div>
  );
}

/**
 * Typed as a record over PracticeType, so a new type without a key here fails to compile. The
 * values end up as the tiles' test ids, spelling included, so changing one breaks lookups by that
 * id.
 */
const ROW_KEYS: Record<PracticeType, string> = {
  Batting: "NET_SEESSION_BATTING_ABI_KEY",
  Bowling: "NET_SEESSION_BOWLING_ABI_KEY",
  Keeping: "NET_SEESSION_KEEPING_ABI_KEY",
  Fielding: "NET_SEESSION_FIELDING_ABI_KEY",
};

/**
 * Gives one tile to each practice type, including types without any time, so the summary keeps its
 * shape for an empty list.
 */
export function PracticeSkillSummary(props: { totals: PracticeTotals }): ReactNode {
  return (
    <div>
      {PRACTICE_TYPES.map((type) => {
        // Each type is measured against the total of all types, not against the largest one, so
        // the bars show shares of the whole practice time.
        const row = skillRow(props.totals[type], props.totals.total);
        return (
          <SkillHoursTile
            key={type}
            typeName={type}
            icon={practiceTypeIcon[type]}
            hoursText={row.hoursText}
            fraction={row.fraction}
            testId={ROW_KEYS[type]}
          />
        );
      })}
    </div>
  );
}

/**
 * Maps a type's name to the session field that holds its duration, so the card can loop over
 * PRACTICE_TYPES instead of naming four fields.
 */
const durationOf = (s: PracticeSession, type: PracticeType) =>
  ({
    Batting: s.battingDuration,
    Bowling: s.bowlingDuration,
    Keeping: s.keepingDuration,
    Fielding: s.fieldingDuration,
  })[type];

/**
 * Shows the sessions in the order given, without sorting or filtering. The delete button passes
 * the whole session up and asks nothing itself; the confirmation belongs to the caller. A card is
 * keyed by document id, so it keeps its identity when another is deleted, and the position stands
 * in only when there is no id. A banner follows every second card: indexes 1, 3 and 5 get one, so
 * a single session shows none.
 */
export function PracticeSessionList(props: {
  sessions: readonly PracticeSession[];
  onDelete: (session: PracticeSession) => void;
}): ReactNode {
  // Read once for the whole list and handed to every banner; it is undefined when no flavour is
  // available.
  const flavour = flavourOf()?.flavour;
  return (
    <div data-testid="practice-session-list">
      {props.sessions.map((s, i) => (
        <div key={s.documentID ?? i}>
          <div
            data-testid="practice-session-card"
            style={{
              margin: 12,
              borderRadius: 10,
              boxShadow: "0 1px 4px rgba(0,0,0,0.2)",
              overflow: "hidden",
            }}
          >
            <div style={{ display: "flex", alignItems: "center", gap: 6, padding: "10px 12px" }}>
              <span data-testid={`totalMin ${wholeMinutes(s.totalDuration)} Mins`}>{"Total Duration  "}</span>
              <TagChip text={cardTotalText(s.totalDuration)} fontSize={10} />
            </div>
            <hr style={{ margin: 0, borderTop: "1px solid #eeeeee" }} />
            <div
              style={{
                display: "flex",
                justifyContent: "space-around",
                padding: "8px 0",
                textAlign: "center",
              }}
            >
              {PRACTICE_TYPES.map((type) => (
                <div key={type} style={{ fontSize: 12 }}>
                  <div>{type}</div>
                  <b data-testid={`card ${type} ${wholeMinutes(durationOf(s, type))}`}>
                    {wholeMinutes(durationOf(s, type))}
                  </b>
                </div>
              ))}
            </div>
            <div style={{ display: "flex", padding: "0 12px 8px" }} data-testid="practice-card-players">
              {s.usersInvolved.map((p, n) => (
                <span
                  key={p.user.email}
                  title={p.user.name}
                  style={{
                    width: 28,
                    height: 28,
                    marginLeft: n === 0 ? 0 : -8,
                    borderRadius: "50%",
                    border: "2px solid #ffffff",
                    background: p.user.imageURL ? `center / cover url("${p.user.imageURL}")` : "#bdbdbd",
                  }}
                />
              ))}
            </div>
            <div
              style={{
                display: "flex",
                justifyContent: "space-between",
                alignItems: "center",
                background: "#9E1211",
                color: "#ffffff",
                padding: "4px 12px",
                fontSize: 12,
              }}
            >
              <span>{s.startTime ? format(s.startTime, "MMMM d, y h:mm:ss a") : ""}</span>
              <button
                type="button"
                aria-label="Delete practice"
                style={{ background: "none", border: "none", color: "#ffffff", fontSize: 18 }}
                data-testid="NET_SEESSION_DETAIL_DELETE_BUTTON_KEY"
                onClick={() => props.onDelete(s)}
              >
                <IonIcon icon={trashOutline} />
              </button>
            </div>
          </div>
          {i % 2 === 1 && <BannerAdSlot flavour={flavour} />}
        </div>
      ))}
    </div>
  );
}

/**
 * Shows text the caller has already formatted and reports a tap on the cross. It does not hide
 * itself: it goes away when the caller stops rendering it.
 */
export function PracticeDateFilterLabel(props: { text: string; onClear: () => void }): ReactNode {
  return (
    <div style={{ padding: "8px 12px" }}>
      <span
        data-testid="practice-filter-label"
        style={{
          display: "inline-flex",
          alignItems: "center",
          gap: 6,
          padding: "4px 10px",
          borderRadius: 16,
          background: "#f5e7e7",
          color: "#9E1211",
          fontSize: 12,
        }}
      >
        {props.text}
        <button
          type="button"
          aria-label="Clear the date filter"
          style={{ border: "none", background: "none", color: "#9E1211" }}
          data-testid="practice-filter-clear"
          onClick={props.onClear}
        >
          <IonIcon icon={closeCircle} />
        </button>
      </span>
    </div>
  );
}
