// The home dashboard: three period tabs, each following the player's period bundles and folding
// them into the pie, the practice-against-game bars, the match tile and the practice tile.

import { IonSpinner } from "@ionic/react";
import { type ReactNode, useEffect, useRef, useState } from "react";
import { logger } from "../../core/logger";
import { serviceLocator } from "../../core/service-locator";
import type { UserRecord } from "../../records";
import { AnalyticsService } from "../../ui/analytics-service";
import { useNavigator } from "../../ui/page-navigator";
import { dashboardFigures, totalHoursText, wholeHours, wholeMinutes } from "../rules/dashboard-totals";
import { bundleOf, DashboardStatsService, type StatsBundle } from "../service/dashboard-stats-service";
import {
  DashboardHeading,
  DashboardMatchStatsTile,
  PracticeSkillHoursTile,
  PracticeVsGameHoursTile,
} from "./dashboard-tiles";
import { openPlayerStats } from "./open-player-stats";
import { StatsLoadFailure } from "./stats-load-failure";
import "./stats.css";

/**
 * These two lists are read by the same index, so a change of order must be made in both. They need
 * not follow the order of the bundles, because `bundleOf` goes by the range's name.
 */
const TAB_LABELS = ["All Time", "Last Month", "Last Week"] as const;
const RANGES = ["ALL_TIME", "LAST_MONTH", "LAST_WEEK"] as const;

/** `openPracticeHistory` is the practice log the shell offers; without it the practice figures open nothing. */
export function DashboardView(props: { user: UserRecord; openPracticeHistory?: () => void }): ReactNode {
  const [tab, setTab] = useState(0);
  // A period's view opens its stream when first shown and keeps it while the dashboard lives.
  const [opened, setOpened] = useState<readonly number[]>([0]);
  // Adds a period to the opened ones the first time it is chosen. Opened pages are hidden rather
  // than removed, so returning to a tab shows its figures at once, with no new subscription and
  // its inner tab choices intact.
  const select = (i: number) => {
    setTab(i);
    setOpened((o) => (o.includes(i) ? o : [...o, i]));
  };
  return (
    <div className="wk-dashboard" data-testid="DashboardScaffold">
      <div className="wk-dash-tabbar" role="tablist">
        {TAB_LABELS.map((label, i) => (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={tab === i}
            className={tab === i ? "is-selected" : ""}
            data-testid={label}
            onClick={() => select(i)}
          >
            {label}
          </button>
        ))}
      </div>
      <div className="wk-dash-tabview" data-testid="TabBarView">
        {RANGES.map((range, i) =>
          opened.includes(i) ? (
            <div key={range} hidden={tab !== i} className="wk-dash-page">
              <DashboardRangeView
                user={props.user}
                range={range}
                openPracticeHistory={props.openPracticeHistory}
              />
            </div>
          ) : null,
        )}
      </div>
    </div>
  );
}

/**
 * Follows the player's bundles: undefined while waiting, "failed" when an error came first,
 * otherwise the latest list. Each caller opens a stream of its own, so a dashboard with all its
 * tabs opened holds three.
 */
function useBundles(user: UserRecord): StatsBundle[] | "failed" | undefined {
  const [bundles, setBundles] = useState<StatsBundle[] | "failed" | undefined>(undefined);
  useEffect(() => {
    const sub = serviceLocator
      .get(DashboardStatsService)
      .watchPeriodBundles(user.documentID, user.email)
      .subscribe({
        next: setBundles,
        // Before the first list a failure is said in words; after it the last figures stay.
        error: (error: unknown) => {
          logger.error("getDashboardData", error);
          // An error also ends the stream, so figures that stay on screen no longer change until
          // the view subscribes again.
          setBundles((shown) => shown ?? "failed");
        },
      });
    // Runs when the view goes away and before following another user, so the old player's stream
    // cannot write into the new one's state.
    return () => sub.unsubscribe();
  }, [user.documentID, user.email]);
  return bundles;
}

/**
 * Receives the bundles of all the periods and shows the one for its own range. The hooks stand
 * before the early returns because React needs them called in the same order on each render.
 */
export function DashboardRangeView(props: {
  user: UserRecord;
  range: string;
  openPracticeHistory?: (() => void) | undefined;
}): ReactNode {
  const { user } = props;
  const navigator = useNavigator();
  const bundles = useBundles(user);
  const list = useRef<HTMLDivElement>(null);
  if (bundles === "failed") return <StatsLoadFailure />;
  // Passes undefined through, so the wait for the first delivery ends in the spinner below.
  const bundle = bundles && bundleOf(bundles, props.range);
  if (!bundle) {
    return (
      <div className="wk-centered">
        <IonSpinner name="circular" data-testid="CircularProgressIndicator" />
      </div>
    );
  }
  // Folded again on each render from the bundle alone, so no derived figure can lag behind the
  // lists.
  const f = dashboardFigures(bundle.gameStats, bundle.practiceStats);
  // Not awaited, and a rejected call is caught and logged, so a slow or failing event does not
  // hold up the navigation that follows it.
  const log = (name: string) =>
    void serviceLocator
      .get(AnalyticsService)
      .logEvent(name, { view: "dashboard" })
      .catch((error: unknown) => logger.error("logEvent", error));
  const openCricketStats = () => {
    log("clicked cric stats from dashboard");
    // The player and the viewer are the same person here, hence the user's own email as the
    // viewer's.
    void openPlayerStats(navigator, { player: user, isOtherPlayer: false, viewerEmail: user.email });
  };
  const openPracticeStats = () => {
    log("clicked practice stats from dashboard");
    // The click is logged even where no practice history is on offer and nothing opens.
    props.openPracticeHistory?.();
  };
  // Used by the practice-against-game bars: the practice section is the last in this list, so
  // going to the end brings it into view.
  const scrollToEnd = () => {
    const el = list.current;
    el?.scrollTo({ top: el.scrollHeight, behavior: "smooth" });
  };
  return (
    <div className="wk-dash-list" data-testid={`RangeType ${bundle.statsRangeType}`} ref={list}>
      <div style={{ height: 30 }} />
      <DashboardHeading title="Total Cricketing Hours" testId="TotalCrickingHours" />
      <TotalHoursPie
        total={f.totalTime}
        gameMinutes={wholeMinutes(f.gameTime)}
        practiceMinutes={wholeMinutes(f.practice.total)}
      />
      <PracticeVsGameHoursTile
        gameDuration={f.gameTime}
        gameShare={f.gameShare}
        practiceDuration={f.practice.total}
        practiceShare={f.practiceShare}
        onTap={scrollToEnd}
      />
      <div style={{ height: 20 }} />
      {/* biome-ignore lint/a11y/useSemanticElements: the section holds tab buttons of its own, which a button may not contain */}
      <div
        className="wk-dash-cricket"
        data-testid="CRICKET_STATS_SECTION"
        role="button"
        tabIndex={0}
        onClick={openCricketStats}
        onKeyDown={(e) => e.key === "Enter" && openCricketStats()}
      >
        <div style={{ height: 30 }} />
        <DashboardHeading title="Cricket Stats" testId="Cricket Stats" />
        <div style={{ height: 20 }} />
        <DashboardMatchStatsTile
          friendlyMatches={f.friendlyMatches}
          tournamentMatches={f.tournamentMatches}
          friendlies={f.friendlies}
          tournament={f.tournament}
        />
      </div>
      <div style={{ height: 30 }} />
      {/* biome-ignore lint/a11y/useSemanticElements: the section holds tab buttons of its own, which a button may not contain */}
      <div
        className="wk-dash-practice"
        role="button"
        tabIndex={0}
        onClick={openPracticeStats}
        onKeyDown={(e) => e.key === "Enter" && openPracticeStats()}
      >
        <DashboardHeading title="Practice Stats" testId="Practice Stats" />
        <PracticeSkillHoursTile practice={f.practice} />
      </div>
      <div style={{ height: 30 }} />
    </div>
  );
}

/**
 * The two section colours also serve as React keys for the paths, so they must stay different from
 * each other.
 */
const PRACTICE_COLOUR = "#DE3007";
const GAME_COLOUR = "#E2B7B7";
const EMPTY_COLOUR = "#E0E0E0";

/**
 * Builds one ring section as an SVG path: along the outer edge from `from` to `to`, straight in to
 * the inner edge, back along it, and closed. Angles are in radians and grow clockwise, because y
 * points down in SVG. The sweep flags, 1 out and 0 back, make the two edges run in opposite
 * directions.
 */
function arc(cx: number, cy: number, inner: number, outer: number, from: number, to: number): string {
  const pt = (r: number, a: number) => `${cx + r * Math.cos(a)} ${cy + r * Math.sin(a)}`;
  // Two points on a circle are joined by a short and a long arc, and this flag picks the long one.
  // Three quarters of a turn, about 4.71, is over 3.14 and gives 1; without it the remaining
  // quarter would be drawn.
  const large = to - from > Math.PI ? 1 : 0;
  return [
    `M ${pt(outer, from)}`,
    `A ${outer} ${outer} 0 ${large} 1 ${pt(outer, to)}`,
    `L ${pt(inner, to)}`,
    `A ${inner} ${inner} 0 ${large} 0 ${pt(inner, from)}`,
    "Z",
  ].join(" ");
}

/** The total time in a donut of practice against games; the touched section stands out. */
export function TotalHoursPie(props: {
  /**
   * The total is raw time, turned into text in the centre; the two minute counts set the angles of
   * the sections and play no part in that text.
   */
  total: number;
  gameMinutes: number;
  practiceMinutes: number;
}): ReactNode {
  // The index of the section under the pointer, or -1 for none.
  const [touched, setTouched] = useState(-1);
  // With no time at all there is nothing to split: a plain grey ring, not two made-up halves.
  const bothEmpty = props.gameMinutes === 0 && props.practiceMinutes === 0;
  const values = [props.practiceMinutes, props.gameMinutes];
  // Zero when both counts are zero, but then there are no sections, so the divisions below do not
  // run.
  const sum = (values[0] ?? 0) + (values[1] ?? 0);
  // A quarter turn on from three o'clock is the bottom of the ring, where practice begins.
  const start = Math.PI / 2;
  const sections = (bothEmpty ? [] : [PRACTICE_COLOUR, GAME_COLOUR]).map((colour, i) => {
    const before = i === 0 ? 0 : (values[0] ?? 0);
    // Games begin where practice ends. With 30 minutes of practice and 90 of games, practice runs
    // a quarter turn from the bottom to the left side, and games take the other three quarters
    // back to the bottom.
    const from = start + (before / sum) * 2 * Math.PI;
    // A full circle is drawn as two halves' worth short of closing.
    const to = Math.min(from + ((values[i] ?? 0) / sum) * 2 * Math.PI, from + 2 * Math.PI - 0.0001);
    const own = i === 0 ? props.practiceMinutes : props.gameMinutes;
    // The radius here is the thickness added to the inner 50, so a section reaches 100, or 110
    // when touched, inside the 120 from centre to edge. The empty ring, 50 wide around 75, covers
    // the same band from 50 to 100.
    return { colour, from, to, faded: own === 0, radius: touched === i ? 60 : 50 };
  });
  return (
    <div className="wk-pie">
      <svg viewBox="0 0 240 240" width="240" height="240" role="img" aria-label="Practice and game time">
        {bothEmpty && (
          <circle
            className="wk-pie-empty"
            data-testid="EMPTY_PIE_RING"
            cx="120"
            cy="120"
            r="75"
            fill="none"
            stroke={EMPTY_COLOUR}
            strokeWidth="50"
          />
        )}
        {sections.map((s, i) =>
          s.to > s.from ? (
            <path
              key={s.colour}
              d={arc(120, 120, 50, 50 + s.radius, s.from, s.to)}
              fill={s.colour}
              fillOpacity={s.faded ? 0.5 : 1}
              onPointerEnter={() => setTouched(i)}
              onPointerDown={() => setTouched(i)}
              onPointerLeave={() => setTouched(-1)}
              onPointerUp={() => setTouched(-1)}
            />
          ) : null,
        )}
      </svg>
      <div className="wk-pie-centre">
        <div className="wk-pie-total" data-testid={`TotalHrs ${wholeHours(props.total)}`}>
          {totalHoursText(props.total)}
        </div>
        <div className="wk-pie-label">Total Hrs</div>
      </div>
    </div>
  );
}
