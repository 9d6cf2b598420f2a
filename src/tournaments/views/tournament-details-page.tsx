// One tournament: its app bar with the admin's start or status menu, and eight tabs rebuilt from
// every snapshot of the stored document.

import { IonContent, IonHeader, IonIcon, IonPage, IonSpinner, IonTitle, IonToolbar } from "@ionic/react";
import { pauseCircle, play, settingsOutline } from "ionicons/icons";
import { type ReactNode, useEffect, useMemo, useState } from "react";
import { logger } from "../../core/logger";
import { serviceLocator } from "../../core/service-locator";
import type { UserRecord } from "../../records/user-record";
import type { PlayerGameStats } from "../../stats/records/player-game-stats";
import { InterstitialAds } from "../../ui/ads/interstitial-ads";
import { flavourOf } from "../../ui/flavour-scope";
import { IonSegment, IonSegmentButton } from "../../ui/ionic";
import { PageBackButton } from "../../ui/page-back-button";
import { usePageDisposal } from "../../ui/page-disposal";
import { TabIndicatorDecoration } from "../../ui/tab-indicator-decoration";
import type { TournamentRecord } from "../records/tournament-record";
import { isTournamentAdmin } from "../service/tournament-rights";
import { TournamentService } from "../service/tournament-service";
import { PointsTableTab } from "./points-table-tab";
import { TournamentAboutTab } from "./tournament-about-tab";
import { TournamentAdminsTab } from "./tournament-admins-tab";
import { TournamentAwardsTab } from "./tournament-awards-tab";
import { ask, checked, done } from "./tournament-dialogs";
import { TournamentGroupsTab } from "./tournament-groups-tab";
import { TournamentMatchesTab } from "./tournament-matches-tab";
import { TournamentStatisticsTab } from "./tournament-statistics-tab";
import { TournamentStatusMenu } from "./tournament-status-menu";
import { TournamentNoTeamsTab, TournamentTeamsTab } from "./tournament-teams-tab";
import "./tournament-views.css";

/**
 * The position is part of the contract: it is the segment's value and the tab state, and the
 * statistics request tests for positions 0 and 5. The text matters as well, since
 * TournamentTabBody switches on it and the button test ids are built from it.
 */
export const TAB_LABELS = [
  "About",
  "Teams",
  "Groups",
  "Matches",
  "Points Table",
  "Statistics",
  "Awards",
  "Admins",
] as const;

export type TournamentDetailsProps = {
  readonly tournament: TournamentRecord;
  readonly user: UserRecord;
  readonly title: string;
};

/**
 * Two records are in play. The one passed in supplies the id to watch and the argument of the
 * statistics request; the live one, undefined until the first snapshot, feeds the app bar, the
 * tabs and the status menu.
 */
export function TournamentDetailsPage(props: TournamentDetailsProps): ReactNode {
  const disposer = usePageDisposal("TournamentDetails");
  // Looked up once, so the effects that depend on it do not run again at each render.
  const service = useMemo(() => serviceLocator.get(TournamentService), []);
  const id = props.tournament.tournamentID ?? "";
  const [live, setLive] = useState<TournamentRecord | undefined>(undefined);
  // Undefined means no answer yet; an empty list also stands for a failed request.
  const [stats, setStats] = useState<readonly PlayerGameStats[] | undefined>(undefined);
  const [tab, setTab] = useState(0);
  const [menuOpen, setMenuOpen] = useState(false);
  const flavour = flavourOf();
  // Entering the statistics shows a video advertisement; staying on them shows no other.
  const selectTab = (next: number) => {
    // A change event that repeats the current tab ends here, before the advertisement.
    if (next === tab) return;
    setTab(next);
    // The zero timeout lets the change handler finish before the advertisement is requested.
    // Without a flavour none is requested.
    if (TAB_LABELS[next] === "Statistics" && flavour)
      setTimeout(() => serviceLocator.get(InterstitialAds).showVideoAd(), 0);
  };

  useEffect(() => {
    // The subscription ends with the effect's cleanup and is also handed to the page's disposer.
    // An error is only logged, so the last snapshot stays on screen, or the spinner if none has
    // arrived.
    const sub = service.watchTournament(id).subscribe({
      next: setLive,
      error: (error: unknown) => logger.error("watchTournament", error),
    });
    disposer.own(() => sub.unsubscribe());
    return () => sub.unsubscribe();
  }, [service, id, disposer]);

  // Read on opening, and again on entering a tab that shows them, so a match finished meanwhile counts.
  const playedCount = live?.playersWhoHavePlayed.length ?? 0;
  // Positions 0 and 5 are "About" and "Statistics", the two tabs that receive the stats. The
  // effect depends on this boolean rather than on the tab number, so moving directly between the
  // two keeps the list already loaded.
  const showsStats = tab === 0 || tab === 5;
  useEffect(() => {
    // Belongs to one run of the effect. On opening, the count is 0; if the first snapshot brings
    // 12 players, the effect runs again, and this flag makes the earlier run's late answer be
    // dropped instead of replacing the newer one.
    let isShown = true;
    if (!showsStats) return;
    logger.log(`tournamentStats -> after ${playedCount} players played`);
    service
      .fetchTournamentGameStats(props.tournament)
      .then((list) => isShown && setStats(list))
      .catch((error: unknown) => {
        // The empty list ends the waiting state in the tabs; a request that has been superseded
        // only leaves its log entry.
        logger.error("tournamentStats", error);
        if (isShown) setStats([]);
      });
    return () => {
      isShown = false;
    };
  }, [service, props.tournament, playedCount, showsStats]);

  // Has to stay below the hooks above, because React needs the same hooks in the same order at
  // each render, with or without a snapshot.
  if (!live) {
    return (
      <IonPage>
        <IonContent>
          <div className="wk-t-centred">
            <IonSpinner />
          </div>
        </IonContent>
      </IonPage>
    );
  }

  const email = props.user.email;
  // The order of the checks matters: a tournament without teams gets the notice whatever its
  // status, one past "UPCOMING" gets the status menu, and only what remains can be started.
  const action = async () => {
    if (live.teams.length === 0) return done("You haven't added any teams yet", "failure");
    if (live.tournamentStatus !== "UPCOMING") return setMenuOpen(true);
    const yes = await ask("You are about to start the tournament...", "Yes, Please Start.", "Later", 10);
    if (!yes) return;
    // The success notice depends on the service's answer; on false or an error, checked has
    // already shown its own alert.
    if (await checked(service.startTournament(live))) await done("Tournament Started");
  };

  // A segment value that is not a number, or is out of range, finds no label and falls back to
  // "About".
  const label = TAB_LABELS[tab] ?? "About";
  return (
    <IonPage
      data-testid="TOURNAMENTS_DETAILS_SCAFFOLD"
      data-tournament-id={live.tournamentID}
      className="wk-tournaments"
    >
      <IonHeader data-testid="TOURNAMENTS_DETAILS_APPBAR">
        <IonToolbar className="wk-t-details-bar">
          <PageBackButton testId="back" />
          <IonTitle data-testid="TournamentTitle">{props.title}</IonTitle>
          <div slot="end" className="wk-t-bar-end">
            {live.tournamentState === "PAUSE" ? (
              <span className="wk-t-paused" data-testid="PausedBadge">
                <IonIcon icon={pauseCircle} /> Paused
              </span>
            ) : null}
            {isTournamentAdmin(live, email) ? (
              <button
                type="button"
                className="wk-t-icon-button wk-t-on-dark"
                data-testid="TournamentAdminAction"
                aria-label={live.tournamentStatus === "UPCOMING" ? "Start tournament" : "Tournament status"}
                onClick={() => void action()}
              >
                <IonIcon icon={live.tournamentStatus === "UPCOMING" ? play : settingsOutline} />
              </button>
            ) : null}
          </div>
        </IonToolbar>
        <IonToolbar className="wk-t-details-bar">
          <IonSegment
            {...TabIndicatorDecoration()}
            scrollable
            data-testid="TOURNAMENTS_HOME_TABBAR"
            value={String(tab)}
            onIonChange={(e) => selectTab(Number(e.detail.value))}
          >
            {TAB_LABELS.map((l, i) => (
              <IonSegmentButton key={l} value={String(i)} data-testid={`${l}_KEY`}>
                {l}
              </IonSegmentButton>
            ))}
          </IonSegment>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div data-testid="TOURNAMENT_HOME_TABBARVIEW" className="wk-t-tab-body">
          <TournamentTabBody user={props.user} label={label} tournament={live} stats={stats} />
        </div>
      </IonContent>
      <TournamentStatusMenu tournament={live} isOpen={menuOpen} onClose={() => setMenuOpen(false)} />
    </IonPage>
  );
}

/**
 * Mounts the chosen tab alone, so a tab's local state, such as a search text, is lost on switching
 * away. The label is a plain string, so a renamed tab is not caught by the type check and ends in
 * the empty default.
 */
export function TournamentTabBody(props: {
  user: UserRecord;
  label: string;
  tournament: TournamentRecord;
  stats: readonly PlayerGameStats[] | undefined;
}): ReactNode {
  const { user, tournament: t, stats } = props;
  switch (props.label) {
    case "About":
      return <TournamentAboutTab tournament={t} user={user} stats={stats} />;
    case "Teams":
      // Decided on each snapshot, so the first team added replaces the empty screen without a
      // change of tab.
      return t.teams.length > 0 ? (
        <TournamentTeamsTab tournament={t} user={user} />
      ) : (
        <TournamentNoTeamsTab tournament={t} user={user} />
      );
    case "Groups":
      return <TournamentGroupsTab tournament={t} user={user} />;
    case "Matches":
      return <TournamentMatchesTab tournament={t} user={user} />;
    case "Points Table":
      return (
        <PointsTableTab
          tournament={t}
          userEmail={user.email}
          service={serviceLocator.get(TournamentService)}
        />
      );
    case "Statistics":
      return <TournamentStatisticsTab tournament={t} stats={stats} />;
    case "Awards":
      return <TournamentAwardsTab tournament={t} user={user} />;
    case "Admins":
      return <TournamentAdminsTab tournament={t} user={user} />;
    default:
      return null;
  }
}
