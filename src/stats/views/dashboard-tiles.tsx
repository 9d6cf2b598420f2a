// The dashboard's tiles: each shows the values it is given and keeps only its own tab selection.

import { type ReactNode, useState } from "react";
import type { MatchTypeFigures, PracticeTimes } from "../rules/dashboard-totals";
import { formatHoursMinutes, shownShare, wholeHours, wholeMinutes } from "../rules/dashboard-totals";
import { shownValue } from "../rules/stats-table-builder";
import { StatsTabs } from "./stats-tabs";

/**
 * The test id on the text is the same for all headings; the optional one on the box tells them
 * apart.
 */
export function DashboardHeading(props: { title: string; testId?: string }): ReactNode {
  return (
    <div className="wk-dash-heading" data-testid={props.testId}>
      <span data-testid="DashBoardHeading">{props.title}</span>
    </div>
  );
}

/**
 * Takes the value as finished text, so any formatting is the caller's job. The value is also part
 * of a test id, so a test finds the cell by the figure it shows.
 */
export function DashboardStatCell(props: { value: string; label: string; testId?: string }): ReactNode {
  return (
    <div className="wk-dash-cell" data-testid={props.testId}>
      <div className="wk-dash-cell-value" data-testid={`statsValue ${props.value}`}>
        {props.value}
      </div>
      <div className="wk-dash-cell-label">{props.label}</div>
    </div>
  );
}

export function MatchCountTile(props: { count: number }): ReactNode {
  return (
    <div className="wk-dash-count">
      <div className="wk-dash-red wk-dash-big" data-testid={`TotalMatches ${props.count}`}>
        {props.count}
      </div>
      <div>Total Matches</div>
    </div>
  );
}

/**
 * Both kinds of match arrive together and the tab picks between them here, so switching needs no
 * new data. The batting average alone passes through `shownValue`; the other figures are shown as
 * they come.
 */
export function DashboardMatchStatsTile(props: {
  friendlyMatches: number;
  tournamentMatches: number;
  friendlies: MatchTypeFigures;
  tournament: MatchTypeFigures;
}): ReactNode {
  // Kept in the tile itself, so fresh figures from above leave the chosen tab as it is.
  const [tab, setTab] = useState(0);
  // The match count below must follow the same test as this line, or the count and the figures
  // would describe different kinds of match.
  const f = tab === 0 ? props.friendlies : props.tournament;
  return (
    <div className="wk-dash-card">
      <StatsTabs
        tabs={[
          { label: "Bilateral", key: "Friendlies" },
          { label: "Tournament", key: "Tournament" },
        ]}
        selected={tab}
        onSelect={setTab}
      />
      <div className="wk-dash-split">
        <MatchCountTile count={tab === 0 ? props.friendlyMatches : props.tournamentMatches} />
        <div className="wk-dash-grid">
          <DashboardStatCell value={f.runs} label="Runs" testId={`Runs ${f.runs}`} />
          <DashboardStatCell value={shownValue(f.battingAverage)} label="Batting Avg" />
          <DashboardStatCell value={f.highestScore} label="HS" testId={`HS ${f.highestScore}`} />
          <DashboardStatCell value={f.stumpings} label="Stumping" testId={`Stumping ${f.stumpings}`} />
          <DashboardStatCell value={f.wickets} label="Wickets" testId={`wickets ${f.wickets}`} />
          <DashboardStatCell value={f.catches} label="Catches" testId={`Catches ${f.catches}`} />
        </div>
      </div>
    </div>
  );
}

/** A ring filled to a share; a share that is not a number shows an empty ring. */
export function ShareRing(props: { share: number; size: number; children?: ReactNode }): ReactNode {
  // Drawn 5 pixels in from the edge to leave room for the stroke: a size of 64 gives a radius of
  // 27.
  const r = props.size / 2 - 5;
  // The full way round, about 169.6 for a radius of 27. As the gap of the dash pattern it is long
  // enough that a second dash cannot begin on the circle.
  const c = 2 * Math.PI * r;
  // The length of the one visible dash: a shown share of 0.25 on that ring paints about 42.4 of
  // 169.6. A circle's stroke begins at three o'clock, so the fill is turned back by 90 degrees to
  // begin at the top.
  const filled = shownShare(props.share) * c;
  return (
    <div className="wk-stats-ring" style={{ width: props.size, height: props.size }}>
      <svg width={props.size} height={props.size} aria-hidden="true">
        <circle cx={props.size / 2} cy={props.size / 2} r={r} className="wk-stats-ring-track" />
        {filled > 0 && (
          <circle
            cx={props.size / 2}
            cy={props.size / 2}
            r={r}
            className="wk-stats-ring-fill"
            strokeDasharray={`${filled} ${c}`}
            transform={`rotate(-90 ${props.size / 2} ${props.size / 2})`}
          />
        )}
      </svg>
      <div className="wk-stats-ring-centre">{props.children}</div>
    </div>
  );
}

/**
 * The text comes from `duration` and the ring from `fraction`, with no check between them, so the
 * caller must work out both in the same unit.
 */
export function DashboardHoursRing(props: {
  duration: number;
  label: string;
  fraction: number;
  showHours: boolean;
  testId?: string;
}): ReactNode {
  const amount = props.showHours
    ? `${wholeHours(props.duration)} Hrs`
    : `${wholeMinutes(props.duration)} Mins`;
  return (
    <div className="wk-dash-ring" data-testid={props.testId}>
      <ShareRing share={props.fraction} size={64}>
        <span className="wk-dash-red wk-dash-small">{amount}</span>
      </ShareRing>
      <div className="wk-dash-cell-label">{props.label}</div>
    </div>
  );
}

/**
 * `amount` must already be in the unit that `isMinutes` names; the flag changes the wording and
 * the test id and converts nothing.
 */
export function PracticeMinutesTile(props: {
  amount: number;
  isMinutes: boolean;
  testId: string;
}): ReactNode {
  const text = props.isMinutes ? `${props.amount} Mins` : `${props.amount} hrs`;
  return (
    <div className="wk-dash-count" data-testid={props.testId}>
      <div className="wk-dash-icon" aria-hidden="true">
        🏏
      </div>
      <div
        className="wk-dash-red wk-dash-big"
        data-testid={props.isMinutes ? `Mins ${props.amount}` : `Hrs ${props.amount}`}
      >
        {text}
      </div>
      <div>Net Session</div>
    </div>
  );
}

/**
 * Fixes the order of the rings and how each finds its time. The key, with its trailing space,
 * begins a test id and is separate from the label on screen: "Batting " with 3 hours becomes
 * "Batting 3".
 */
const SKILLS = [
  { label: "Batting", key: "Batting ", of: (p: PracticeTimes) => p.batting },
  { label: "Bowling", key: "Bowling ", of: (p: PracticeTimes) => p.bowling },
  { label: "Keeping", key: "Kepping ", of: (p: PracticeTimes) => p.keeping },
  { label: "Fielding", key: "Fielding ", of: (p: PracticeTimes) => p.fielding },
] as const;

/**
 * One switch between hours and minutes governs the total and all the skill rings, so the tile does
 * not mix units.
 */
export function PracticeSkillHoursTile(props: { practice: PracticeTimes }): ReactNode {
  const [tab, setTab] = useState(0);
  const p = props.practice;
  // The first tab is hours, so the tile opens in hours.
  const hours = tab === 0;
  return (
    <div className="wk-dash-card">
      <StatsTabs
        tabs={[
          { label: "Hrs", key: "Hrs" },
          { label: "Mins", key: "Mins" },
        ]}
        selected={tab}
        onSelect={setTab}
      />
      <div className="wk-dash-split">
        <PracticeMinutesTile
          amount={hours ? wholeHours(p.total) : wholeMinutes(p.total)}
          isMinutes={!hours}
          testId={hours ? "HrsView" : "MinsView"}
        />
        <div className="wk-dash-grid wk-dash-grid-2">
          {SKILLS.map((s) => {
            const d = s.of(p);
            // Shares are taken from the converted figures the tile shows, not the raw durations,
            // so a ring agrees with its text: 2 hours of 5 fill 0.4 of it. With no time at all
            // this is 0 / 0, not a number, which the ring draws as empty.
            const share = hours
              ? wholeHours(d) / wholeHours(p.total)
              : wholeMinutes(d) / wholeMinutes(p.total);
            return (
              <DashboardHoursRing
                key={s.label}
                duration={d}
                label={s.label}
                fraction={share}
                showHours={hours}
                testId={hours ? `${s.key}${wholeHours(d)}` : undefined}
              />
            );
          })}
        </div>
      </div>
    </div>
  );
}

/**
 * The share becomes a width in percent after `shownShare` has made it fit to draw: 0.25 gives a
 * bar of 25%.
 */
function Bar(props: { share: number }): ReactNode {
  return (
    <div className="wk-stats-progress">
      <div className="wk-stats-bar-fill" style={{ width: `${shownShare(props.share) * 100}%` }} />
    </div>
  );
}

/**
 * The durations supply the text and the shares the bar lengths; neither is derived from the other
 * here. The whole tile is one button, and without `onTap` a press does nothing.
 */
export function PracticeVsGameHoursTile(props: {
  gameDuration: number;
  gameShare: number;
  practiceDuration: number;
  practiceShare: number;
  onTap?: () => void;
}): ReactNode {
  // Formatted once, so the text on screen and the test id cannot differ.
  const practice = formatHoursMinutes(props.practiceDuration);
  const game = formatHoursMinutes(props.gameDuration);
  return (
    <button type="button" className="wk-dash-versus" onClick={props.onTap}>
      <div>
        <div className="wk-dash-bar-row">
          <Bar share={props.practiceShare} />
          <span data-testid={`TotalPracticeHrs ${practice}`}>{practice}</span>
        </div>
        <div className="wk-dash-cell-label">Practice Hours</div>
      </div>
      <div>
        <div className="wk-dash-bar-row">
          <Bar share={props.gameShare} />
          <span data-testid={`TotalgameHrs ${game}`}>{game}</span>
        </div>
        <div className="wk-dash-cell-label">Game Hours</div>
      </div>
    </button>
  );
}
