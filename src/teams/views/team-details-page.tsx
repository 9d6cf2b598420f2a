// The profile page of one team: its header with the viewer's follow, join and invitation actions,
// its matches, its member lists and, for admins, its requests.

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
import { createOutline, funnel, locationOutline, shareSocialOutline } from "ionicons/icons";
import { type ReactNode, useCallback, useEffect, useMemo, useReducer, useState } from "react";
import { logger, serviceLocator } from "../../core";
import { MatchSubTabs, openSetupOnScreen, SetupSheetHost } from "../../matches";
import { MatchSummary, type TeamRecord, type UserRecord } from "../../records";
import { TeamRoomView } from "../../social/views";
import {
  type PlayerGameStats,
  RosterStatsPage,
  StatsFilterPanel,
  StatsFilterState,
  StatsFilterSummaryBar,
  TeamStatsScope,
  TeamStatsSummary,
} from "../../stats";
import {
  AppLinksKey,
  flavourOf,
  InterstitialAds,
  TabIndicatorDecoration,
  useNavigator,
  usePageDisposal,
} from "../../ui";
import { ConfirmDialogHelper } from "../../ui/confirm-dialog-helper";
import { IonSegment, IonSegmentButton } from "../../ui/ionic";
import { PageBackButton } from "../../ui/page-back-button";
import { DarkPillButton, GradientPillButton } from "../../ui/pill-buttons";
import { isTeamAdmin, listHolds } from "../team-rights";
import { TeamService } from "../team-service";
import { anyStatsFilterActive, playerStatsTab, sheetOptions, summaryStats } from "../team-stats";
import { filterSheetOf, firstTab, type TabName, teamTabs } from "../team-tabs";
import { teamPageExtras } from "./team-extras";
import { TeamMembersTab } from "./team-members";
import { TeamRequestsTab } from "./team-requests-tab";
import { openTeamEditor } from "./team-routes";
import { TeamShareDialog } from "./team-share";
import { TeamsBusyView } from "./teams-busy-view";

/**
 * Gives undefined until `watchTeam` first emits, which the page answers with its busy view. An
 * error is ignored and leaves the last value in place, so if it comes before any team the busy
 * view stays.
 */
function useLiveTeam(teamID: string): TeamRecord | undefined {
  const [team, setTeam] = useState<TeamRecord | undefined>(undefined);
  useEffect(() => {
    const sub = serviceLocator
      .get(TeamService)
      .watchTeam(teamID)
      .subscribe({ next: setTeam, error: () => undefined });
    // Ends the watch when the page goes or the id changes; otherwise the old subscription would go
    // on setting state.
    return () => sub.unsubscribe();
  }, [teamID]);
  return team;
}

/**
 * Has three states: undefined while the service is still being asked, shown as a spinner, then
 * true or false. A failed lookup counts as not following, so the viewer gets a usable button.
 */
function FollowButton(props: { team: TeamRecord; viewerEmail: string }): ReactNode {
  const service = serviceLocator.get(TeamService);
  const [isFollowing, setFollowing] = useState<boolean | undefined>(undefined);
  const [isBusy, setBusy] = useState(false);
  const flavour = flavourOf();
  useEffect(() => {
    void service.isFollower(props.team.teamID ?? "").then(setFollowing, () => setFollowing(false));
  }, [service, props.team.teamID]);
  if (isFollowing === undefined) return <IonSpinner name="dots" />;
  // The button flips only once the change is stored.
  const flip = async () => {
    // Disables the button until the change is answered, so a second press cannot send it twice.
    setBusy(true);
    // Following shows a video advertisement; unfollowing shows none.
    if (!isFollowing && flavour) serviceLocator.get(InterstitialAds).showVideoAd();
    // Picking a method off the service loses its `this`, which is why the next line passes the
    // service back in through `call`. A falsy result means the change did not take, and the text
    // stays as it was.
    const change = isFollowing ? service.removeFollower : service.addFollower;
    if (await change.call(service, props.team, props.viewerEmail)) setFollowing(!isFollowing);
    setBusy(false);
  };
  const text = isFollowing ? "UnFollow" : "Follow";
  return (
    <button
      type="button"
      className="wk-light-button"
      data-testid={text}
      disabled={isBusy}
      onClick={() => void flip()}
    >
      {text}
    </button>
  );
}

/**
 * Keeps no state of its own after an answer. It disappears when the live team no longer lists the
 * viewer in `teamPlayersRequested`, the condition under which SummaryTab shows it.
 */
function InvitationAnswer(props: { team: TeamRecord; viewer: UserRecord }): ReactNode {
  const service = serviceLocator.get(TeamService);
  const answer = (value: "ACCEPTED" | "REJECTED") =>
    void service.answerTeamInvite({ team: props.team, user: props.viewer, answer: value });
  return (
    <div className="wk-team-actions" data-testid="TeamInvitation">
      <p>You've been requested to play for {props.team.teamName}</p>
      <GradientPillButton label="Accept" keyText="AcceptInvite" onTap={() => answer("ACCEPTED")} />
      <DarkPillButton label="Reject" keyText="RejectInvite" onTap={() => answer("REJECTED")} />
    </div>
  );
}

/**
 * Gets the live team, so the rights and buttons worked out here follow each stored change. The
 * `viewer` record loads separately and may be undefined; the invitation waits for it.
 */
function SummaryTab(props: {
  team: TeamRecord;
  viewerEmail: string;
  viewer: UserRecord | undefined;
}): ReactNode {
  const navigator = useNavigator();
  const { team, viewerEmail, viewer } = props;
  const isAdmin = isTeamAdmin(team, viewerEmail);
  // Managers and players see no Follow button; everyone else does.
  const isInside = isAdmin || listHolds(team.teamPlayers, viewerEmail);
  // Read from the live team, not set on a press: the button turns into "Requested" once the stored
  // request comes back through the watch.
  const hasAsked = listHolds(team.teamPlayersIncomingRequests, viewerEmail);
  // Doubles as the dialog's open flag: a link shows the share dialog, and closing sets it back to
  // undefined, so the next press builds a link again.
  const [shareLinkText, setShareLinkText] = useState<string>();
  // Without a link there is nothing to share: the dialog opens only once it is made.
  const openShareMenu = async () => {
    // A failure is logged and the state stays unset, so the admin sees no dialog rather than one
    // with a broken link.
    try {
      const link = await serviceLocator
        .get(AppLinksKey)
        .buildTeamLink(team.imageURL ?? "", team.teamID ?? "", team.teamName ?? "");
      logger.log(link);
      setShareLinkText(link);
    } catch (error) {
      logger.error("openShareMenu", error);
    }
  };
  // Automatic closing is switched off, so each action has to close the dialog itself.
  const askToJoin = () =>
    void new ConfirmDialogHelper().showConfirm({
      title: "",
      content:
        "If you wish to continue joining the team, you consent to admins uploading stats on your behalf.",
      firstLabel: "Cancel",
      secondLabel: "Ok",
      firstAction: (d) => void d.close(),
      // The request needs the viewer's full record, not just the email, so until that has loaded
      // Ok does nothing and the dialog stays up. Otherwise the dialog stays until the request
      // settles, then closes on success and failure alike.
      secondAction: (d) => {
        if (!viewer) return;
        void serviceLocator
          .get(TeamService)
          .requestToJoin({ team, user: viewer })
          .finally(() => void d.close());
      },
      cornerRadius: 20,
      autoClose: false,
      autoCloseSeconds: 0,
    });
  // The invitation and the join button exclude each other: a viewer in `teamPlayersRequested` gets
  // Accept and Reject, and the join block tests that same list to stay away. The join block looks
  // at players, not managers, so an admin who does not play can still ask to join.
  return (
    <div className="wk-team-summary-head">
      <div className="wk-team-header">
        {team.imageURL ? <img src={team.imageURL} alt="" /> : null}
        <div>
          <h2> {team.teamName}</h2>
          <div data-testid={`Location ${team.locality ?? ""}`}>
            <IonIcon icon={locationOutline} /> {team.locality}
          </div>
          {isInside ? null : <FollowButton team={team} viewerEmail={viewerEmail} />}
        </div>
        {isAdmin ? (
          <div className="wk-team-header-actions">
            <button
              type="button"
              className="wk-light-button"
              aria-label="Edit Team"
              data-testid="Edit Team"
              onClick={() => void openTeamEditor(navigator, { team })}
            >
              <IonIcon icon={createOutline} />
            </button>
            <button
              type="button"
              className="wk-light-button"
              aria-label="Share Team"
              data-testid="Share Team"
              onClick={() => void openShareMenu()}
            >
              <IonIcon icon={shareSocialOutline} />
            </button>
          </div>
        ) : null}
      </div>
      {isAdmin ? (
        <div className="wk-team-actions">
          <GradientPillButton
            label="Input Old Matches"
            keyText="OLD_MATCH_INPUT"
            onTap={() =>
              void openSetupOnScreen({
                inputOldMatch: true,
                asQuickStart: false,
                summary: MatchSummary.blank(),
                userEmail: viewerEmail,
                adminTeamId: team.teamID ?? "",
              })
            }
          />
        </div>
      ) : null}
      {viewer && listHolds(team.teamPlayersRequested, viewerEmail) ? (
        <InvitationAnswer team={team} viewer={viewer} />
      ) : null}
      {team.showRequestToJoin &&
      !listHolds(team.teamPlayers, viewerEmail) &&
      !listHolds(team.teamPlayersRequested, viewerEmail) ? (
        <div className="wk-team-actions">
          {hasAsked ? (
            <DarkPillButton label="Requested" keyText="Requested" onTap={() => undefined} />
          ) : (
            <GradientPillButton label="Request to Join" keyText="Request to Join" onTap={askToJoin} />
          )}
        </div>
      ) : null}
      {shareLinkText ? (
        <TeamShareDialog link={shareLinkText} team={team} onClose={() => setShareLinkText(undefined)} />
      ) : null}
    </div>
  );
}

/**
 * ManageTeam is empty because its text depends on the viewer's rights and comes from `label` in
 * TeamDetailsPage; the entry is there since the type demands a key for each tab.
 */
const TAB_TEXT: Record<TabName, string> = {
  Summary: "Summary",
  Matches: "Matches",
  Tournaments: "Tournaments",
  PlayerStats: "Player Stats",
  ManageTeam: "",
  Messages: "Messages",
  Requests: "Requests",
};

/** The team's per-player records, read once when the page opens; none when the read fails. */
function useTeamGameStats(teamID: string): PlayerGameStats[] | undefined {
  // Undefined means still loading and an empty array means no records; the page holds its
  // statistics back only in the first case.
  const [stats, setStats] = useState<PlayerGameStats[]>();
  useEffect(() => {
    // A promise cannot be cancelled, so this flag drops an answer that arrives after the page has
    // gone or the id has changed. Without it, a slow read for one team could overwrite the records
    // of the next.
    let isCurrent = true;
    const keep = (records: PlayerGameStats[]) => {
      if (isCurrent) setStats(records);
    };
    serviceLocator
      .get(TeamService)
      .fetchTeamGameStats(teamID)
      .then(keep, (error: unknown) => {
        // Handing on an empty list ends the loading state, so the statistics views appear with
        // nothing in them instead of staying away for good.
        logger.error("refreshPlayerStats", error);
        keep([]);
      });
    return () => {
      isCurrent = false;
    };
  }, [teamID]);
  return stats;
}

/** The page's filter values, with a count that moves on every new value of any of them. */
function useTeamFilters(): [StatsFilterState, number] {
  // One filter object serves the whole visit and is shared by the summary strip, the filter sheet
  // and the calculations, so a value set in one shows in the others.
  const [filters] = useState(() => new StatsFilterState(true));
  // The filter object stays the same when its values change, which React cannot notice. Raising
  // this number forces the render and, as a dependency, makes the page's memo run again.
  const [version, rebuild] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    const sub = filters.changes().subscribe(() => rebuild());
    // Whoever creates the filter state must also close it: the page drops its own subscription
    // first, then closes the object.
    return () => {
      sub.unsubscribe();
      filters.close();
    };
  }, [filters]);
  return [filters, version];
}

/** The strip of active filters in its band: 50 high while a filter is set, no height otherwise. */
function FilterBand(props: { filters: StatsFilterState; isActive: boolean }): ReactNode {
  return (
    <div className="wk-team-filter-band" style={{ height: props.isActive ? 50 : 0 }}>
      {props.isActive ? <StatsFilterSummaryBar filterState={props.filters} /> : null}
    </div>
  );
}

/**
 * Works with two copies of the team. `props.team` is the one the page was opened with and supplies
 * the id, the set of tabs and the squad for the statistics; `team` is the live one and feeds the
 * title, the rights and most tab contents. Changes made during the visit show up only where the
 * live copy is used.
 */
export function TeamDetailsPage(props: {
  team: TeamRecord;
  viewerEmail: string;
  isMember: boolean;
  initialTab?: string;
}): ReactNode {
  usePageDisposal("TeamDetails");
  const navigator = useNavigator();
  const { viewerEmail } = props;
  // Worked out once, so a viewer who gains or loses a role during the visit keeps the same tabs
  // until the page is opened again. This also keeps the selected tab from vanishing from the bar.
  const [tabs] = useState(() => teamTabs(props.team, viewerEmail, props.isMember));
  const [tab, setTab] = useState<TabName>(() => firstTab(tabs, props.initialTab));
  // Held here and not in the Matches tab, which is unmounted on every tab change; this way the
  // viewer comes back to the same sub-tab.
  const [matchTab, setMatchTab] = useState(0);
  const [viewer, setViewer] = useState<UserRecord | undefined>(undefined);
  const team = useLiveTeam(props.team.teamID ?? "");
  const allStats = useTeamGameStats(props.team.teamID ?? "");
  const [filters, filterVersion] = useTeamFilters();
  const [isSheetOpen, setSheetOpen] = useState(false);
  // Keeps the same function across renders, so the sheet's `onClose` does not change each time the
  // page renders.
  const closeSheet = useCallback(() => setSheetOpen(false), []);
  const flavour = flavourOf();
  // Asks for both filter components as soon as the page mounts, ahead of the first time either is
  // shown.
  useEffect(() => {
    void StatsFilterPanel.preload();
    void StatsFilterSummaryBar.preload();
  }, []);
  // Worked out again only for new filter values: a new list of rows sorts the roster afresh.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the values live in the subjects; the count tells of a change
  const stats = useMemo(() => {
    // Undefined while the records load; the summary and the roster are left out until then, and
    // the sheet falls back to empty option lists.
    if (!allStats) return undefined;
    const current = filters.current();
    // One instant serves both calculations, so a period counted back from now covers the same span
    // in the summary and in the roster.
    const now = new Date();
    // The squad comes from the opening copy of the team. The live one would bring a new array with
    // its updates and, as a dependency, start the whole calculation again.
    const squad = props.team.teamPlayers;
    // The summary is narrowed by dates alone. The other filters reach just the player rows,
    // through the complete `current` passed to `playerStatsTab`.
    const period = { period: current.datePreset, fromDate: current.fromDate, toDate: current.toDate };
    const playerTab = playerStatsTab(allStats, current, now);
    return {
      playerAggregates: summaryStats(allStats, squad, period, now).playerAggregates,
      rows: playerTab.rows,
      options: sheetOptions(playerTab.options),
    };
  }, [allStats, filters, filterVersion, props.team.teamPlayers]);
  // Not memoised: it is read on each render, and the filter count makes sure that a render follows
  // each change.
  const isFilterActive = anyStatsFilterActive(filters.current());
  // Decides what the current tab may filter. With no value the funnel button gives way to a spacer
  // and the sheet is not rendered; "time" limits the sheet to dates.
  const sheet = filterSheetOf(tab);
  // Runs beside the team watch, and the page does not wait for it. If the read fails, `viewer`
  // stays undefined: the Tournaments and Messages tabs remain empty and no invitation is shown.
  useEffect(() => {
    void serviceLocator
      .get(TeamService)
      .fetchUserByEmail(viewerEmail)
      .then(setViewer, () => undefined);
  }, [viewerEmail]);
  // Must stay below all the hooks above. React needs the same hooks in the same order on each
  // render, and this return is taken on the first renders but not later.
  if (!team)
    return (
      <IonPage>
        <TeamsBusyView />
      </IonPage>
    );
  const selectTab = (next: TabName) => {
    // Stops a repeated report of the current tab from setting off another advertisement.
    if (next === tab) return;
    setTab(next);
    // The zero delay lets this handler finish, with the new tab already requested, before the
    // advertisement starts. No flavour means no advertisement.
    if (next === "PlayerStats" && flavour)
      setTimeout(() => serviceLocator.get(InterstitialAds).showVideoAd(), 0);
  };
  // Uses the live team, so a viewer made admin during the visit sees "View Team" turn into "Manage
  // Team" although the set of tabs is fixed.
  const label = (name: TabName) =>
    name === "ManageTeam" ? (isTeamAdmin(team, viewerEmail) ? "Manage Team" : "View Team") : TAB_TEXT[name];
  // Only the selected tab's content is mounted, so state kept inside a tab is lost on leaving it.
  // The filters, the loaded records and the viewer live in this component and survive the change,
  // which also spares a new read of the records.
  return (
    <IonPage data-testid="TeamDetails">
      <IonHeader data-testid="teamsAppBar">
        <IonToolbar className="wk-team-bar">
          <PageBackButton testId="back" />
          <IonTitle data-testid={`TeamName ${team.teamName ?? ""}`}>{team.teamName}</IonTitle>
          <IonButtons slot="end">
            {sheet ? (
              <IonButton aria-label="Filter" data-testid="FILTER_FAB" onClick={() => setSheetOpen(true)}>
                <IonIcon slot="icon-only" icon={funnel} />
              </IonButton>
            ) : (
              <span className="wk-team-bar-space" />
            )}
          </IonButtons>
        </IonToolbar>
        <IonToolbar className="wk-team-bar">
          <IonSegment
            {...TabIndicatorDecoration()}
            scrollable
            value={tab}
            onIonChange={(e) => selectTab(e.detail.value as TabName)}
          >
            {tabs.map((name) => (
              <IonSegmentButton key={name} value={name} data-testid={name}>
                {label(name)}
              </IonSegmentButton>
            ))}
          </IonSegment>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false}>
        {tab === "Summary" ? (
          <div className="wk-team-summary">
            <SummaryTab team={team} viewerEmail={viewerEmail} viewer={viewer} />
            <hr className="wk-team-divider" />
            <FilterBand filters={filters} isActive={isFilterActive} />
            {isFilterActive ? <div className="wk-team-filter-gap" /> : null}
            {stats ? (
              <TeamStatsScope
                value={{
                  team,
                  playerStats: stats.playerAggregates,
                  datePreset: filters.datePreset,
                  fromDate: filters.fromDate,
                  toDate: filters.toDate,
                }}
              >
                <TeamStatsSummary />
              </TeamStatsScope>
            ) : null}
          </div>
        ) : null}
        {tab === "Tournaments" && viewer
          ? teamPageExtras().tournamentsTab?.(team.teamID ?? "", viewer)
          : null}
        {tab === "PlayerStats" && stats ? (
          <div className="wk-team-player-stats">
            <FilterBand filters={filters} isActive={isFilterActive} />
            <div className="wk-team-player-stats-body">
              <RosterStatsPage source="TEAM" team={props.team} gameStats={stats.rows} />
            </div>
          </div>
        ) : null}
        {tab === "Matches" ? (
          <MatchSubTabs
            barKey="TEAM_MATCHES_TAB_BAR"
            viewKey="TEAM_MATCHES_TAB_VIEW"
            selected={matchTab}
            onSelect={setMatchTab}
            teamId={team.teamID ?? ""}
            userEmail={viewerEmail}
          />
        ) : null}
        {tab === "ManageTeam" ? (
          <TeamMembersTab
            team={team}
            viewer={viewer}
            viewerEmail={viewerEmail}
            onLeft={() => void navigator.pop()}
          />
        ) : null}
        {tab === "Messages" && viewer ? <TeamRoomView me={viewer} teamID={team.teamID ?? ""} /> : null}
        {tab === "Requests" ? <TeamRequestsTab team={team} viewerEmail={viewerEmail} /> : null}
      </IonContent>
      {isSheetOpen && sheet ? (
        <StatsFilterPanel
          locationOptions={stats?.options.locationOptions ?? []}
          teamOptions={stats?.options.teamOptions ?? []}
          oversOptions={stats?.options.oversOptions ?? []}
          filterState={filters}
          showDateOnly={sheet === "time"}
          onClose={closeSheet}
        />
      ) : null}
      <SetupSheetHost />
    </IonPage>
  );
}
