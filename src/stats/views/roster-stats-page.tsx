// A team's or a tournament's players in two sortable tables, a card per player, and the workbook
// export of the rows as shown.

import type { RefresherEventDetail } from "@ionic/react";
import { type ReactNode, useEffect, useRef, useState } from "react";
import { logger } from "../../core/logger";
import { serviceLocator } from "../../core/service-locator";
import type { TeamRecord } from "../../records/team-record";
import { startStatsWorkbookExport } from "../../scorecard/export/views/start-stats-export";
import { InterstitialAds } from "../../ui/ads/interstitial-ads";
import { EmptyStateView } from "../../ui/empty-state-view";
import { IonRefresher, IonRefresherContent } from "../../ui/ionic";
import type { PlayerGameStats } from "../records/player-game-stats";
import type { AggregatedPlayerStats } from "../rules/player-stats-aggregation";
import {
  BATTING_COLUMNS,
  BOWLING_COLUMNS,
  cardText,
  headingText,
  rosterRows,
  rowsForSort,
  sortByColumn,
  tableCellText,
} from "../rules/roster-table";
import { Backdrop } from "./backdrop";
import { BrewingStats } from "./brewing-stats";
import { hideBrokenImage } from "./hide-broken-image";
import { StatsTabs } from "./stats-tabs";
import "./stats.css";

/** The tournament fields the page reads. */
export type RosterTournament = {
  /**
   * The name and date are used only to label the export; nothing on the page itself shows them.
   */
  readonly tournamentName?: string | undefined;
  readonly createdAt?: Date | undefined;
  /**
   * Decides both which players get rows and whether the page falls back to its empty view.
   */
  readonly playersWhoHavePlayed: readonly string[];
};

export type RosterStatsPageProps =
  | {
      readonly source: "TOURNAMENT";
      readonly tournament: RosterTournament;
      readonly gameStats: readonly PlayerGameStats[];
    }
  | {
      /**
       * Any string is allowed here, so comparing source does not by itself rule this arm out for
       * the compiler. A team's source must not be "TOURNAMENT", or the page would go on to read a
       * tournament that the props lack.
       */
      readonly source: string;
      readonly team: Pick<TeamRecord, "teamName" | "teamPlayers">;
      readonly gameStats: readonly PlayerGameStats[];
    };

/**
 * Narrows the props by an explicit predicate, because source is a plain string in the team arm and
 * cannot discriminate the union. Extract picks the tournament arm alone, since string is not
 * assignable to the literal.
 */
const isTournament = (
  p: RosterStatsPageProps,
): p is Extract<RosterStatsPageProps, { source: "TOURNAMENT" }> => p.source === "TOURNAMENT";

/** Waited between the advertisement and the export, as the export has always done. */
const SIDES = ["Batting", "Bowling"] as const;
/**
 * Derived from SIDES, so the tab labels, the selected index and this type change together.
 */
type Side = (typeof SIDES)[number];

/**
 * A fixed wait counted from the return of showVideoAd; exportRows does not ask whether the
 * advertisement has ended.
 */
const EXPORT_DELAY_MS = 5000;
/** How long a pull on the table shows its indicator; the rows come from the host, so nothing reloads. */
const REFRESH_SHOWN_MS = 500;

/**
 * Only closes the pull indicator: Ionic keeps a refresher open until complete() is called, so
 * leaving this out would leave it showing.
 */
const endRefreshSoon = (event: CustomEvent<RefresherEventDetail>) => {
  setTimeout(() => void event.detail.complete(), REFRESH_SHOWN_MS);
};

/**
 * Loads rows in an effect, keeps the full list in a ref and the displayed list in state, and lets
 * heading taps replace the displayed one. The tables, the card and the export all draw on those
 * same row objects.
 */
export function RosterStatsPage(props: RosterStatsPageProps): ReactNode {
  // Goes to false after the first load and is not set back, so when new records arrive the old
  // rows stay visible until the new ones are ready.
  const [isLoading, setLoading] = useState(true);
  const [rows, setRows] = useState<AggregatedPlayerStats[]>([]);
  // The full set from the last load. Only the effect assigns it, so sortBy can still offer it to
  // rowsForSort after the displayed rows have been replaced.
  const allRows = useRef<AggregatedPlayerStats[]>([]);
  const [sort, setSort] = useState({ column: "Name", ascending: true });
  const [tab, setTab] = useState<Side>("Batting");
  // Holds the tapped row object itself, so a card that is open during a reload keeps the figures
  // it was opened with.
  const [card, setCard] = useState<AggregatedPlayerStats | undefined>(undefined);
  // The direction is kept in a ref as well as in sort: the effect and sortBy read the current
  // value at once, while sort carries it to the headings at the next render.
  const ascending = useRef(true);
  const emails = isTournament(props) ? props.tournament.playersWhoHavePlayed : props.team.teamPlayers;

  // A new list of records reloads the rows and sorts them by name again, in the direction held;
  // another team or tournament alone does not.
  // biome-ignore lint/correctness/useExhaustiveDependencies: only a new list of records reloads
  useEffect(() => {
    let isShown = true;
    // Building the rows waits for an animation frame, and the loading view stands in until the
    // first one has run.
    const frame = requestAnimationFrame(() => {
      // The cleanup clears this flag on unmount and before the effect runs again for newer
      // records, so an outdated frame cannot overwrite the state.
      if (!isShown) return logger.log("not mounted");
      const loaded = rosterRows(emails, props.gameStats);
      sortByColumn(loaded, "Name", ascending.current);
      allRows.current = loaded;
      // A copy, so that the displayed array and allRows are separate: reordering one in place
      // leaves the order of the other alone. The row objects are shared.
      setRows([...loaded]);
      setSort({ column: "Name", ascending: ascending.current });
      setLoading(false);
    });
    return () => {
      isShown = false;
      cancelAnimationFrame(frame);
    };
  }, [props.gameStats]);

  const sortBy = (column: string) => {
    // Every heading tap flips the direction, even when the column changes. After a first load by
    // Name ascending, one tap sorts its column descending, and the next tap, on whichever column,
    // sorts ascending.
    ascending.current = !ascending.current;
    const next = rowsForSort(column, rows, allRows.current);
    // Orders the array in place, so it has to run before setRows hands that array to the display.
    sortByColumn(next, column, ascending.current);
    setRows(next);
    setSort({ column, ascending: ascending.current });
  };

  const exportRows = (mode: "download" | "share") => {
    serviceLocator.get(InterstitialAds).showVideoAd();
    // The export gets the array displayed at the tap; a later setRows during the delay does not
    // switch it to another one.
    const shown = rows;
    // The timer is not tied to the page, so the export still starts if the user leaves within the
    // delay.
    setTimeout(() => {
      const source = isTournament(props)
        ? {
            kind: "tournament" as const,
            name: props.tournament.tournamentName,
            createdAt: props.tournament.createdAt,
          }
        : { kind: "team" as const, name: props.team.teamName };
      void startStatsWorkbookExport(mode, { source, rows: shown });
    }, EXPORT_DELAY_MS);
  };

  // The early returns come after the hooks, because React needs the same hooks in the same order
  // at every render.
  if (isLoading) return <BrewingStats testId="ROSTER_LOADING" />;
  // A tournament is empty without players, a team without game records. A team with players but no
  // records therefore shows the empty view, while a tournament with players but no records still
  // shows its table.
  const isEmpty = isTournament(props)
    ? props.tournament.playersWhoHavePlayed.length === 0
    : props.gameStats.length === 0;
  if (isEmpty) return <EmptyStateView message="" pictureName="search" />;

  // Both lists must begin with the name column: the rows draw the name as a button and take the
  // other cells from slice(1). Switching tabs changes only the columns, so the order of the rows
  // stays.
  const columns = tab === "Batting" ? BATTING_COLUMNS : BOWLING_COLUMNS;
  return (
    <div className="wk-roster" data-testid="ROSTER_STATS">
      <div className="wk-roster-bar">
        <StatsTabs
          tabs={SIDES.map((t) => ({ label: t, key: t }))}
          selected={SIDES.indexOf(tab)}
          onSelect={(i) => setTab(SIDES[i] ?? "Batting")}
        />
        <button
          type="button"
          className="wk-roster-action"
          aria-label="Download"
          data-testid="ROSTER_DOWNLOAD"
          onClick={() => exportRows("download")}
        >
          ⤓
        </button>
        <button
          type="button"
          className="wk-roster-action"
          aria-label="Share"
          data-testid="ROSTER_SHARE"
          onClick={() => exportRows("share")}
        >
          ⇪
        </button>
      </div>
      {/* The host page's content finds the table as its scroll host, so the pull is on the table. */}
      <div className="wk-roster-body">
        <IonRefresher slot="fixed" data-testid="ROSTER_REFRESHER" onIonRefresh={endRefreshSoon}>
          <IonRefresherContent />
        </IonRefresher>
        <div className="wk-roster-table ion-content-scroll-host" data-testid="ROSTER_TABLE">
          <div className="wk-roster-row wk-roster-head">
            {columns.map((c) => (
              <button
                key={c.name}
                type="button"
                className={c.name === "Name" ? "wk-roster-name" : "wk-roster-cell"}
                onClick={() => sortBy(c.name)}
              >
                {headingText(c.name, sort.column, sort.ascending)}
              </button>
            ))}
          </div>
          {rows.map((r, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: two players may share a name; rows are rebuilt in order
            <div key={`${r.userName}-${i}`} className="wk-roster-row">
              <button
                type="button"
                className="wk-roster-name wk-roster-player"
                data-testid={`IndividualStats ${i}`}
                onClick={() => setCard(r)}
              >
                {r.userName}
              </button>
              <div
                className="wk-roster-values"
                data-testid={tab === "Batting" ? "BattingSideColumnRow" : "BowlingSideColumnRow"}
              >
                {columns.slice(1).map((c) => (
                  <span key={c.name} className="wk-roster-cell">
                    {tableCellText(r, c.name)}
                  </span>
                ))}
              </div>
            </div>
          ))}
        </div>
      </div>
      {card && <PlayerCard row={card} onClose={() => setCard(undefined)} />}
    </div>
  );
}

/**
 * Keeps its own tab, apart from the page's, and starts at Batting whenever it is opened, because
 * closing unmounts it.
 */
function PlayerCard(props: { row: AggregatedPlayerStats; onClose: () => void }): ReactNode {
  const [tab, setTab] = useState<Side>("Batting");
  // Leaves out the name column, as the card's heading already gives the name.
  const columns = (tab === "Batting" ? BATTING_COLUMNS : BOWLING_COLUMNS).slice(1);
  return (
    <Backdrop className="wk-sheet-backdrop" testId="PLAYER_CARD_BACKDROP" onDismiss={props.onClose}>
      <div className="wk-player-card" role="dialog" aria-modal="true" data-testid="PLAYER_CARD">
        <img
          className="wk-player-card-pic"
          src={props.row.userPic || "assets/default_avatar.svg"}
          alt=""
          onError={hideBrokenImage}
        />
        <h3>{props.row.userName}</h3>
        <StatsTabs
          tabs={SIDES.map((t) => ({ label: t, key: `IndividualStats ${t}` }))}
          selected={SIDES.indexOf(tab)}
          onSelect={(i) => setTab(SIDES[i] ?? "Batting")}
        />
        <div className="wk-player-card-grid">
          {columns.map((c) => (
            <div key={c.name} className="wk-player-card-figure">
              <strong data-testid={`IndividualStats ${tab} Heading`}>{c.name}</strong>
              <span data-testid={`IndividualStats ${tab} Values`}>{cardText(props.row, c.name)}</span>
            </div>
          ))}
        </div>
      </div>
    </Backdrop>
  );
}
