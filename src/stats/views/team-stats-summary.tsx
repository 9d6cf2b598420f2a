// The team's summary tab: results in the chosen period, its best players, super overs and
// boundaries. Everything comes from the team page's scope.

import { type ReactNode, useContext } from "react";
import type { AggregatedPlayerStats } from "../rules/player-stats-aggregation";
import {
  boundaries,
  filterTeamMatchesByPeriod,
  LEADERBOARD_CATEGORIES,
  leaders,
  leaderValueText,
  outcomeCount,
  outcomeShare,
  superOverCounts,
  winPercentageText,
} from "../rules/team-cards";
import { hideBrokenImage } from "./hide-broken-image";
import { TeamStatsContext, type TeamStatsScopeValue } from "./team-stats-scope";
import "./stats.css";

/**
 * Throws when no provider is above, since the context defaults to undefined; a misplaced card then
 * fails at once instead of showing figures for no team.
 */
function useScope(): TeamStatsScopeValue {
  const scope = useContext(TeamStatsContext);
  if (!scope) throw new Error("the team cards need a TeamStatsScope above them");
  return scope;
}

/**
 * Gives the matches of the chosen period to each card that counts results. The subjects are read
 * through their current value, without a subscription, so a changed period reaches a card only
 * when something renders it again. It calls a hook, so it must itself be called like one.
 */
function useKept() {
  const s = useScope();
  return filterTeamMatchesByPeriod(s.team.matchOutcomes, {
    datePreset: s.datePreset.value,
    fromDate: s.fromDate.value,
    toDate: s.toDate.value,
  });
}

/**
 * Colours for the last-five squares. Other outcomes, ties included, take the grey fallback there,
 * though RESULTS gives ties a colour of their own. The two colours here are repeated in RESULTS,
 * so change them together.
 */
const RESULT_COLOUR: Record<string, string> = { WON: "#00BB03", LOSS: "#D70210" };

/**
 * The squares are the first five kept matches and the first is marked as the latest, so this
 * relies on the filter returning the newest first. With seven kept matches, indices 0 to 4 are
 * drawn and 0 carries the mark. A match without an outcome gives a grey square with no letter.
 */
export function TeamWinPercentageCard(): ReactNode {
  const kept = useKept();
  // This is text, not a number, which is why the card compares it with the string "NaN" and then
  // shows "--- %".
  const pct = winPercentageText(kept);
  return (
    <div className="wk-stats-team-card wk-team-split" data-testid="TEAM_WIN_CARD">
      <div>
        <div className="wk-team-label">Win Percentage</div>
        <div className="wk-team-value" data-testid="WIN_PERCENTAGE">
          {pct === "NaN" ? "---" : pct} %
        </div>
      </div>
      <div className="wk-team-wide">
        <div className="wk-team-label">Last 5 Matches</div>
        {kept.length === 0 ? (
          <div>No Matches played.</div>
        ) : (
          <div className="wk-last-five" data-testid="LAST_FIVE">
            {kept.slice(0, 5).map((o, i) => (
              <span
                key={`${o.gameID ?? ""}-${o.dateAndTime?.getTime() ?? ""}-${o.matchOutcome ?? ""}`}
                className={`wk-result-square wk-status-badge${i === 0 ? " is-latest" : ""}`}
                style={{ background: RESULT_COLOUR[o.matchOutcome ?? ""] ?? "#C7C7C7" }}
              >
                {(o.matchOutcome ?? "").slice(0, 1)}
              </span>
            ))}
          </div>
        )}
      </div>
    </div>
  );
}

/**
 * Each outcome is the code that outcomeCount and outcomeShare are asked for, and also the React
 * key, so it must be unique. A match with a code not listed here still counts in Matches Played
 * but gets no line.
 */
const RESULTS = [
  { label: "Wins", outcome: "WON", colour: "#00BB03" },
  { label: "Losses", outcome: "LOSS", colour: "#D70210" },
  { label: "Ties", outcome: "TIE", colour: "#FFBD69" },
  { label: "No Result", outcome: "NR", colour: "#DDDDDD" },
] as const;

/**
 * The share is a fraction that becomes the bar's width: 0.25 fills 25% of the track.
 */
export function TeamResultsCard(): ReactNode {
  const kept = useKept();
  return (
    <div className="wk-stats-team-card wk-team-split" data-testid="TEAM_RESULTS_CARD">
      <div>
        <div aria-hidden="true">🏆</div>
        <div className="wk-team-value" data-testid="MATCHES_PLAYED">
          {kept.length}
        </div>
        <div className="wk-team-label">Matches Played</div>
      </div>
      <div className="wk-team-wide">
        {RESULTS.map((r) => (
          <div key={r.outcome} className="wk-result-line">
            <div className="wk-result-text">
              <span className="wk-team-label">{r.label}</span>
              <span data-testid={`RESULT ${r.label}`}>{outcomeCount(kept, r.outcome)}</span>
            </div>
            <div className="wk-result-track">
              <div
                className="wk-result-fill"
                style={{ width: `${outcomeShare(kept, r.outcome) * 100}%`, background: r.colour }}
              />
            </div>
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * Without a testId the attribute is left off the element, as for the super over counts.
 */
function CountBox(props: { count: number; label: string; testId?: string }): ReactNode {
  return (
    <div className="wk-count-box">
      <div className="wk-dash-red wk-team-value" data-testid={props.testId}>
        {props.count}
      </div>
      <div className="wk-team-label">{props.label}</div>
    </div>
  );
}

export function TeamSuperOverCard(): ReactNode {
  const so = superOverCounts(useKept());
  return (
    <div className="wk-stats-team-card" data-testid="TEAM_SUPER_OVER_CARD">
      <div className="wk-team-title">Super Over</div>
      <div className="wk-count-row">
        <CountBox count={so.played} label="Played" />
        <CountBox count={so.wins} label="Wins" />
        <CountBox count={so.losses} label="Losses" />
      </div>
    </div>
  );
}

export function TeamBoundariesCard(): ReactNode {
  const b = boundaries(useKept());
  return (
    <div className="wk-stats-team-card" data-testid="TEAM_BOUNDARIES_CARD">
      <div className="wk-team-title">Boundaries</div>
      <div className="wk-count-row">
        <CountBox count={b.sixes} label="Sixes" testId="SIXES" />
        <CountBox count={b.fours} label="Fours" testId="FOURS" />
      </div>
    </div>
  );
}

/** One category's top three; the owner has chosen and ordered the rows. */
export function LeaderboardRow(props: {
  /**
   * Index 0 is the leader, drawn with a picture; rows after the third are ignored.
   */
  rows: readonly AggregatedPlayerStats[];
  category: string;
}): ReactNode {
  const { rows, category } = props;
  // Undefined when there are no rows. The picture then falls back to the default avatar, as it
  // also does for an empty userPic.
  const leader = rows[0];
  // Fills a missing place with dashes, so the board keeps its three places however few players
  // qualify. With two rows, line(2) gives "-" for both name and value.
  const line = (i: number) => {
    const r = rows[i];
    return r ? { name: r.userName, value: leaderValueText(r, category) } : { name: "-", value: "-" };
  };
  const first = line(0);
  return (
    <div className="wk-leaderboard" data-testid={`LEADERBOARD ${category}`}>
      <div className="wk-leaderboard-top">
        <div className="wk-leaderboard-title">{category.toUpperCase()}</div>
        <hr />
        <div className="wk-leaderboard-leader">
          <img src={leader?.userPic || "assets/default_avatar.svg"} alt="" onError={hideBrokenImage} />
          <div>
            <div className="wk-leaderboard-name">{first.name}</div>
            <div className="wk-leaderboard-value">{first.value}</div>
          </div>
        </div>
      </div>
      {[1, 2].map((i) => {
        const l = line(i);
        return (
          <div key={i} className={`wk-leaderboard-line${i === 2 ? " is-last" : ""}`}>
            <span className="wk-leaderboard-name">{l.name}</span>
            <span className="wk-dash-red">{l.value}</span>
          </div>
        );
      })}
    </div>
  );
}

/**
 * Takes the players' rows as the scope supplies them: unlike the other cards, it does not apply
 * the period filter here.
 */
export function TeamTopPerformersCard(): ReactNode {
  const { playerStats } = useScope();
  return (
    <div className="wk-top-performers" data-testid="TEAM_TOP_PERFORMERS">
      {LEADERBOARD_CATEGORIES.map((c) => (
        <LeaderboardRow key={c} category={c} rows={leaders(playerStats, c)} />
      ))}
    </div>
  );
}

/**
 * Passes nothing down, since each card reads the scope for itself; the whole summary must
 * therefore be rendered inside a TeamStatsScope.
 */
export function TeamStatsSummary(): ReactNode {
  return (
    <div className="wk-stats-team-summary" data-testid="TEAM_STATS_SUMMARY">
      <TeamWinPercentageCard />
      <hr />
      <TeamTopPerformersCard />
      <div style={{ height: 16 }} />
      <hr />
      <TeamResultsCard />
      <div style={{ height: 16 }} />
      <hr />
      <TeamSuperOverCard />
      <div style={{ height: 16 }} />
      <hr />
      <TeamBoundariesCard />
    </div>
  );
}
