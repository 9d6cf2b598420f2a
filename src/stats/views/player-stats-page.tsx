// One player's cricketing statistics: the profile overview with the minutes played, the batting and
// bowling tables under the page's own filters, and the completed matches.

import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonPage,
  IonSpinner,
  IonTitle,
  IonToolbar,
} from "@ionic/react";
import { arrowBack, funnel } from "ionicons/icons";
import { type ReactNode, useCallback, useEffect, useReducer, useState } from "react";
import { PlayerDataService } from "../../accounts";
import { ProfileOverviewTab, profileCollaborators, profileExtras } from "../../accounts/views";
import { logger } from "../../core/logger";
import { serviceLocator } from "../../core/service-locator";
import { InterstitialAds } from "../../ui/ads/interstitial-ads";
import { EmptyStateView } from "../../ui/empty-state-view";
import { flavourOf } from "../../ui/flavour-scope";
import { useNavigator } from "../../ui/page-navigator";
import { TabIndicatorDecoration } from "../../ui/tab-indicator-decoration";
import { PlayerGameStats } from "../records/player-game-stats";
import { minutesPlayed } from "../rules/minutes-played";
import { distinct, StatsFilterState } from "../rules/stats-filter-state";
import { mayShowStats } from "../rules/stats-privacy";
import {
  applyFilters,
  BATTING_LABELS,
  BOWLING_LABELS,
  buildBattingRows,
  buildBowlingRows,
  collectFilterOptions,
  splitByBallAndMatchType,
} from "../rules/stats-table-builder";
import { StatsFilterPanel, StatsFilterSummaryBar } from "./filter-sheet";
import { MatchHistoryList } from "./match-history-list";
import type { PlayerStatsArgs } from "./player-stats-args";
import { StatsLoadFailure } from "./stats-load-failure";
import { StatsTablesView } from "./stats-tables-view";
import "./stats.css";

/**
 * One list gives the Tab type, the order of the buttons, their labels and their test ids: "Info"
 * becomes "INFO_TAB". A tab added here also needs its own branch in PlayerStatsBody.
 */
const TABS = ["Info", "Batting", "Bowling", "Matches"] as const;
type Tab = (typeof TABS)[number];
/**
 * Doubles as a marker: PlayerStatsBody compares the title with it to leave the filter button off
 * the Info tab.
 */
const HOME_TITLE = "Cricketing Stats";

/** The player's records; "failed" when the first list could not be read. */
function useGameStats(email: string): PlayerGameStats[] | "failed" | undefined {
  // Undefined means no answer yet, which is different from an empty list, the answer for a player
  // without records. The callers show a spinner for the first and build tables for the second.
  const [records, setRecords] = useState<PlayerGameStats[] | "failed" | undefined>(undefined);
  useEffect(() => {
    const sub = serviceLocator
      .get(PlayerDataService)
      .watchGameStats(email, (doc) => PlayerGameStats.fromDocument(doc))
      .subscribe({
        next: setRecords,
        // The last list stays; before the first the user is told, not left on a spinner.
        error: (error: unknown) => {
          logger.error("streamGameStats", error);
          // The updater form reads the newest value. The effect's own closure would still see the
          // `records` of the render that subscribed, so a late error could replace a list already
          // on screen.
          setRecords((shown) => shown ?? "failed");
        },
      });
    // Runs on unmount and before subscribing for another email, so two players' streams never feed
    // the same state.
    return () => sub.unsubscribe();
  }, [email]);
  return records;
}

/** The page's own filter values, rebuilt on every change and closed with the page. */
function useFilterState(): StatsFilterState {
  const [state] = useState(() => new StatsFilterState());
  // The filter values live in subjects, which React doesn't watch. Raising this counter is what
  // makes the page render again; the number itself is not read.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    const sub = state.changes().subscribe(() => rebuild());
    return () => {
      // Unsubscribes before closing, so nothing the state might send out while it closes asks a
      // page that is going away for another render.
      sub.unsubscribe();
      state.close();
    };
  }, [state]);
  return state;
}

/**
 * Permission is settled before PlayerStatsBody mounts. The hooks that subscribe to the records and
 * create the filters live in that component, so a locked page shows its message without requesting
 * any statistics. Moving them up here would load private records first.
 */
export function PlayerStatsPage(props: PlayerStatsArgs): ReactNode {
  const navigator = useNavigator();
  const allowed = mayShowStats(props);
  return (
    <IonPage data-testid="CricketingStatsHome">
      {allowed ? (
        <PlayerStatsBody {...props} />
      ) : (
        <>
          <IonHeader>
            <IonToolbar className="wk-gradient-bar wk-stats-bar">
              <IonButtons slot="start">
                <IonButton
                  aria-label="Back"
                  data-testid="CRIC_STATS_BACK"
                  onClick={() => void navigator.pop()}
                >
                  <IonIcon slot="icon-only" icon={arrowBack} />
                </IonButton>
              </IonButtons>
              <IonTitle>{HOME_TITLE}</IonTitle>
            </IonToolbar>
          </IonHeader>
          <IonContent>
            <div className="wk-stats-locked" data-testid="STATS_LOCKED">
              <EmptyStateView message="This player's statistics are private." pictureName="search" />
            </div>
          </IonContent>
        </>
      )}
    </IonPage>
  );
}

function PlayerStatsBody(props: PlayerStatsArgs): ReactNode {
  const { player, isOtherPlayer } = props;
  const navigator = useNavigator();
  const flavour = flavourOf();
  const filters = useFilterState();
  const records = useGameStats(player.email);
  const [tab, setTab] = useState<Tab>("Info");
  // Records the wish to see the sheet. The panel is drawn only when the tables exist as well,
  // because its option lists come from them.
  const [isSheetOpen, setSheetOpen] = useState(false);
  const title = tab === "Info" ? HOME_TITLE : player.name;
  const closeSheet = useCallback(() => setSheetOpen(false), []);

  const selectTab = (next: Tab) => {
    // A tap on the tab already shown ends here, so it can't bring up another ad.
    if (next === tab) return;
    setTab(next);
    if ((next === "Batting" || next === "Bowling") && isOtherPlayer && flavour) {
      // The zero timeout puts the ad behind the current click handling, so the tab change is not
      // held up by it. It is asked for only on Batting or Bowling, only on somebody else's
      // statistics and only with a flavour present.
      setTimeout(() => serviceLocator.get(InterstitialAds).showAd(), 0);
    }
  };

  // Recomputed on every build: filter changes and new records both rebuild the page.
  const tables = (() => {
    // Both "no answer yet" and "failed" leave the tables undefined. The Info tab, the filter panel
    // and the stats tables all depend on this one check.
    if (!records || records === "failed") return undefined;
    const current = filters.current();
    // Collected from all records and not from the filtered ones. Otherwise applying one team would
    // remove every other team from the pop-up, and the choice could be widened only after a reset.
    const options = collectFilterOptions(records);
    const kept = applyFilters(records, current);
    // Splits the kept records by ball and by kind of match, which gives four lists. Each of the
    // tables below takes the friendlies and the tournament list of one ball, so a cricket-ball
    // table never counts a tennis-ball match.
    const split = splitByBallAndMatchType(kept);
    return {
      options,
      kept,
      battingCricket: buildBattingRows(
        BATTING_LABELS,
        split.listMatchWisePlayerStatsCricketBallFriendlies,
        split.listMatchWisePlayerStatsCricketBallTournament,
      ),
      battingTennis: buildBattingRows(
        BATTING_LABELS,
        split.listMatchWisePlayerStatsTennisBallFriendlies,
        split.listMatchWisePlayerStatsTennisBallTournament,
      ),
      bowlingCricket: buildBowlingRows(
        BOWLING_LABELS,
        split.listMatchWisePlayerStatsCricketBallFriendlies,
        split.listMatchWisePlayerStatsCricketBallTournament,
      ),
      bowlingTennis: buildBowlingRows(
        BOWLING_LABELS,
        split.listMatchWisePlayerStatsTennisBallFriendlies,
        split.listMatchWisePlayerStatsTennisBallTournament,
      ),
    };
  })();

  // Used by the Batting and Bowling tabs only. With no active filter the band stays in place at
  // height 0 and holds no summary bar.
  const summaryBand = (
    <div className="wk-summary-band" style={{ height: filters.isActive() ? 50 : 0 }}>
      {filters.isActive() && <StatsFilterSummaryBar filterState={filters} />}
    </div>
  );

  // Stays undefined on the Info tab once the tables exist, because InfoTab is drawn separately
  // below and only hidden on the other tabs.
  let body: ReactNode;
  if (records === "failed" && tab !== "Matches") {
    body = <StatsLoadFailure />;
  } else if (!tables) {
    body = (
      <div className="wk-centered wk-brewing" data-testid="STATS_LOADING">
        <IonSpinner name="circular" />
      </div>
    );
  } else if (tab === "Batting" || tab === "Bowling") {
    // Both tabs share one view, told apart by the rows they pass. The `key` makes React build a
    // fresh StatsTablesView on a switch between them, so nothing it keeps in its own state carries
    // over from batting to bowling.
    const isBatting = tab === "Batting";
    body = (
      <div className="wk-stats-tab">
        {summaryBand}
        <StatsTablesView
          key={tab}
          title={tab}
          cricketBallRows={isBatting ? tables.battingCricket : tables.bowlingCricket}
          tennisBallRows={isBatting ? tables.battingTennis : tables.bowlingTennis}
        />
      </div>
    );
  } else if (tab === "Matches") {
    // Mounted only while its tab is chosen. Leaving the tab closes the list's flow, and coming
    // back makes a new one that loads from the start.
    body = <MatchHistoryList playerEmail={player.email} />;
  }

  // Called as a plain function, not drawn as a component: the class name and style it returns are
  // put on the tab bar.
  const indicator = TabIndicatorDecoration();
  // The content's own scrolling is switched off on the Matches tab, because MatchHistoryList
  // listens for scroll events on its own element to load more. If the page scrolled instead, that
  // element would not report reaching its end.
  return (
    <>
      <IonHeader>
        <IonToolbar className="wk-gradient-bar wk-stats-bar">
          <IonButtons slot="start">
            <IonButton aria-label="Back" data-testid="CRIC_STATS_BACK" onClick={() => void navigator.pop()}>
              <IonIcon slot="icon-only" icon={arrowBack} />
            </IonButton>
          </IonButtons>
          <IonTitle data-testid="CRIC_STATS_TITLE">{title}</IonTitle>
          {title !== HOME_TITLE && tab !== "Matches" && (
            <IonButtons slot="end">
              <IonButton aria-label="Filter" data-testid="FILTER_FAB" onClick={() => setSheetOpen(true)}>
                <IonIcon slot="icon-only" icon={funnel} />
              </IonButton>
            </IonButtons>
          )}
        </IonToolbar>
        <IonToolbar className="wk-gradient-bar wk-stats-bar">
          <div className={`wk-stats-tabbar ${indicator.className}`} style={indicator.style} role="tablist">
            {TABS.map((t) => (
              <button
                key={t}
                type="button"
                role="tab"
                aria-selected={tab === t}
                className={tab === t ? "is-selected" : ""}
                data-testid={`${t.trim().toUpperCase()}_TAB`}
                onClick={() => selectTab(t)}
              >
                {t}
              </button>
            ))}
          </div>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={tab !== "Matches"}>
        {/* Kept while other tabs show, so the header, teams and details load once per page. */}
        {tables && records !== "failed" && (
          <div hidden={tab !== "Info"}>
            <InfoTab {...props} records={tables.kept} />
          </div>
        )}
        {body}
      </IonContent>
      {isSheetOpen && tables && (
        <StatsFilterPanel
          locationOptions={distinct(tables.options.locationNames)}
          teamOptions={distinct(tables.options.teamNames)}
          oversOptions={distinct(tables.options.oversList)}
          filterState={filters}
          onClose={closeSheet}
        />
      )}
    </>
  );
}

/** The player's profile overview, with the minutes played over the filtered records. */
function InfoTab(props: PlayerStatsArgs & { records: readonly PlayerGameStats[] }): ReactNode {
  const navigator = useNavigator();
  // The initialisers run once per mount, so the profile tab gets the same collaborators on each
  // redraw. A filter change redraws this component and must not replace them.
  const [services] = useState(() => profileCollaborators());
  const [extras] = useState(profileExtras);
  // Taken into a constant so the check and the later call use the same function. When there is no
  // `openTeam`, the tab receives undefined in place of a handler.
  const { openTeam } = extras;
  return (
    <div className="wk-stats-info" data-testid="STATS_INFO">
      <ProfileOverviewTab
        user={props.player}
        isVisitor={props.isOtherPlayer}
        viewerEmail={props.viewerEmail}
        minutes={minutesPlayed(props.records)}
        services={services}
        socialButtons={extras.socialButtons}
        onOpenTeam={openTeam && ((team) => openTeam(navigator, team, props.viewerEmail))}
      />
    </div>
  );
}
