// The tournaments home: the user's (or a team's) ongoing, upcoming and completed tournaments in
// three live paged lists of cards, and the button that creates a tournament.

import { IonContent, IonHeader, IonIcon, IonModal, IonPage, IonTitle, IonToolbar } from "@ionic/react";
import { format } from "date-fns";
import {
  add,
  location as locationIcon,
  radioButtonOn,
  timeOutline,
  trashOutline,
  trophy,
} from "ionicons/icons";
import { Fragment, type ReactNode, type UIEvent, useEffect, useRef, useState } from "react";
import { logger } from "../../core/logger";
import { serviceLocator } from "../../core/service-locator";
import { useContainerState } from "../../core/views/container-context";
import type { UserRecord } from "../../records/user-record";
import { BannerAdSlot } from "../../ui/ads/banner-ad-slot";
import { flavourOf } from "../../ui/flavour-scope";
import { IonFab, IonFabButton, IonSegment, IonSegmentButton } from "../../ui/ionic";
import { useNavigator } from "../../ui/navigator-context";
import { PageBackButton } from "../../ui/page-back-button";
import { usePageDisposal } from "../../ui/page-disposal";
import type { TournamentRecord } from "../records/tournament-record";
import { TournamentService } from "../service/tournament-service";
import { ask } from "./tournament-dialogs";
import { mayDeleteFromCard } from "./tournament-edits";
import { TournamentFormPage } from "./tournament-form-page";
import {
  TournamentListFlow,
  TournamentListLoadEvent,
  TournamentListLoadedState,
  TournamentListLoadMoreEvent,
} from "./tournament-list-flow";
import { openTournamentDetails } from "./tournament-pages";
import "./tournament-views.css";

/**
 * The position in this array is the tab state and the segment value in TournamentStatusTabs, and
 * the upper-cased label becomes the status that is requested. Renaming a label therefore changes
 * the query as well as the text.
 */
const LABELS = ["Ongoing", "Upcoming", "Completed"] as const;
/**
 * Looked up by label, so its keys must match the entries of LABELS; a label without an entry would
 * leave its button without a test id.
 */
const TAB_KEYS: Record<string, string> = {
  Ongoing: "TOURNAMENT_HOME_ONGOINGTAB_KEY",
  Upcoming: "TOURNAMENT_HOME_UPCOMING_KEY",
  Completed: "TOURNAMENT_HOME_COMPLETED_KEY",
};

export function TournamentsHomePage(props: { user: UserRecord }): ReactNode {
  usePageDisposal("TournamentsHome");
  // The form is mounted only while this is true, so each opening starts with a new form. A created
  // tournament is opened at once through onCreated.
  const [creating, setCreating] = useState(false);
  const navigator = useNavigator();
  return (
    <IonPage data-testid="TOURNAMENTS_HOME_SCAFFOLD" className="wk-tournaments">
      <IonHeader data-testid="TOURNAMENTS_HOME_APPBAR">
        <IonToolbar className="wk-gradient-bar">
          <PageBackButton testId="back" />
          <IonTitle>Tournaments</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false}>
        <div data-testid="TOURNAMENT_HOME_BODYKEY" className="wk-t-fill">
          <TournamentStatusTabs user={props.user} />
        </div>
        <IonFab vertical="bottom" horizontal="end" slot="fixed">
          <IonFabButton data-testid="TOURNAMENTS_CREATE_TOURNAMENT_FAB" onClick={() => setCreating(true)}>
            <IonIcon icon={add} />
          </IonFabButton>
        </IonFab>
        <IonModal isOpen={creating} onDidDismiss={() => setCreating(false)} className="wk-t-sheet">
          {creating ? (
            <TournamentFormPage
              user={props.user}
              onClose={() => setCreating(false)}
              onCreated={(record) => openTournamentDetails(navigator, record, props.user)}
            />
          ) : null}
        </IonModal>
      </IonContent>
    </IonPage>
  );
}

/** The three status lists of a user, or of a team when a team id is given. */
export function TournamentStatusTabs(props: { user: UserRecord; teamID?: string }): ReactNode {
  // Held as an index, while segment values are strings, hence the String and Number conversions
  // around it.
  const [tab, setTab] = useState(0);
  return (
    <div className="wk-t-fill wk-t-column">
      <IonSegment
        data-testid="TOURNAMENTS_HOME_TABBAR"
        value={String(tab)}
        onIonChange={(e) => setTab(Number(e.detail.value))}
      >
        {LABELS.map((label, i) => (
          <IonSegmentButton key={label} value={String(i)} data-testid={TAB_KEYS[label]}>
            {label}
          </IonSegmentButton>
        ))}
      </IonSegment>
      <div data-testid="TOURNAMENT_HOME_TABBARVIEW" className="wk-t-fill">
        <TournamentList
          key={LABELS[tab]}
          label={LABELS[tab] ?? "Ongoing"}
          user={props.user}
          teamID={props.teamID}
        />
      </div>
    </div>
  );
}

/**
 * The parent keys this component by label, so a tab change unmounts it and builds a new one with
 * its own flow and scroll position. The rest of the code relies on that: the flow is made once and
 * is not swapped when the label changes. A banner follows each second card, so five cards get
 * banners after the second and the fourth.
 */
function TournamentList(props: { label: string; user: UserRecord; teamID: string | undefined }): ReactNode {
  const status = props.label.toUpperCase();
  const disposer = usePageDisposal(`TOURNAMENT-${status}`);
  // The initializer function runs once per mount, so re-renders keep the same flow and the pages
  // it has loaded. Building it directly in the body would create a new flow on each render.
  const [flow] = useState(() => {
    const service = serviceLocator.get(TournamentService);
    // The arrow function calls the method on the service object, which keeps its this; passing the
    // bare method would lose it.
    const made = new TournamentListFlow((s, email, teamID, after) =>
      service.fetchTournamentsPage(s, email, teamID, after),
    );
    // Ties the flow's life to the page's disposal, so it is closed there and not in an effect
    // cleanup.
    disposer.own(() => made.close());
    return made;
  });
  const state = useContainerState(flow);
  const scroller = useRef<HTMLDivElement>(null);
  // Made anew on each render and used by the scroll handler. The effect below builds its own copy
  // from the single values, because depending on this object would run it again after each render.
  const request = { userEmail: props.user.email, status, teamID: props.teamID };
  // The first load waits for the next animation frame, when the list element should be in place.
  // The cleanup cancels a frame that has not fired yet, so leaving the tab quickly or changing the
  // user or team does not send the outdated request.
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      if (!scroller.current) logger.log("not mounted");
      else
        void flow.add(
          new TournamentListLoadEvent({ userEmail: props.user.email, status, teamID: props.teamID }),
        );
    });
    return () => cancelAnimationFrame(frame);
  }, [flow, status, props.teamID, props.user.email]);
  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    const el = e.currentTarget;
    // The largest possible scrollTop is scrollHeight minus clientHeight, and browsers may report
    // fractions, so anything less than one pixel away counts as the end. With a height of 1500 and
    // a view of 600 the end is 900: 899.4 loads more, 899 does not.
    if (Math.abs(el.scrollTop - (el.scrollHeight - el.clientHeight)) >= 1) return;
    logger.log("Triggered Max Scroll");
    void flow.add(new TournamentListLoadMoreEvent(request));
  };
  // Any state other than the loaded one gives an empty list, and an empty list shows
  // NoTournamentsView.
  const tournaments = state instanceof TournamentListLoadedState ? state.tournaments : [];
  return (
    <div className="wk-t-list" ref={scroller} onScroll={onScroll} data-testid={`TOURNAMENT_LIST_${status}`}>
      {tournaments.length === 0 ? (
        <NoTournamentsView isTeam={props.teamID !== undefined} />
      ) : (
        tournaments.map((t, i) => (
          <Fragment key={t.tournamentID}>
            <TournamentCard tournament={t} user={props.user} completed={status === "COMPLETED"} />
            {i % 2 === 1 ? <BannerAdSlot flavour={flavourOf()?.flavour} /> : null}
          </Fragment>
        ))
      )}
    </div>
  );
}

/**
 * The hint about the + icon goes only to a user's own lists. That button belongs to the home page
 * and not to TournamentStatusTabs, so a team's lists get a text that does not mention it.
 */
export function NoTournamentsView(props: { isTeam: boolean }): ReactNode {
  return (
    <div className="wk-t-empty" data-testid="NoTournamentsView">
      <img src="assets/teamDummyAvatar.svg" alt="" />
      <h3>Excited for a Boundary!</h3>
      <p>
        {props.isTeam
          ? "You haven't participitated in any tournaments yet."
          : "Please click the + icon below to start a Tournament"}
      </p>
    </div>
  );
}

/**
 * A missing date becomes an empty string, because format throws when it is given no valid date. A
 * present one reads like "Sat, Mar 2, 2024".
 */
const cardDate = (d: Date | undefined) => (d ? format(d, "EEE, MMM d, y") : "");

/**
 * Draws at most four overlapping pictures, but the count beside them covers all teams.
 */
function TeamSummary(props: { tournament: TournamentRecord }): ReactNode {
  const teams = props.tournament.teams;
  if (teams.length === 0) return <span className="wk-t-muted">No Teams Added</span>;
  // Pictures are placed absolutely by their left offset, so the width is worked out by hand: 28
  // for the first and 20 for each further one. One team gives 28, three give 68, and six are
  // capped at four and give 88. The return above keeps zero teams out of this sum.
  return (
    <span className="wk-t-team-summary">
      <span className="wk-t-stack" style={{ width: 28 + 20 * (Math.min(teams.length, 4) - 1) }}>
        {teams.slice(0, 4).map((s, k) => (
          <span key={s.team.teamID ?? k} className="wk-t-stack-pic" style={{ left: 20 * k }}>
            {s.team.imageURL ? <img src={s.team.imageURL} alt="" /> : null}
          </span>
        ))}
      </span>
      <span data-testid={`MemberOfTeam ${teams.length}`}>{teams.length} Teams</span>
    </span>
  );
}

/**
 * The whole card opens the tournament, by click or by Enter. It is a div with a button role
 * because it contains the delete button.
 */
function TournamentCard(props: {
  tournament: TournamentRecord;
  user: UserRecord;
  completed: boolean;
}): ReactNode {
  const navigator = useNavigator();
  const t = props.tournament;
  // tournamentWinner holds a team id, so the team is looked up among the entries. The winner block
  // needs a match here, a completed list and a state other than ABANDON; otherwise it is left out.
  const winner = t.teams.find((s) => s.team.teamID === t.tournamentWinner);
  const open = () => void openTournamentDetails(navigator, t, props.user);
  // Deletes only after the user confirms. The card does not take itself off the screen; it goes
  // when the list's state no longer holds the tournament.
  const remove = async () => {
    const yes = await ask(`You are about to delete ${t.tournamentName ?? ""} tournament?`, "Yes", "No", 20);
    if (yes) await serviceLocator.get(TournamentService).removeTournament(t);
  };
  return (
    // biome-ignore lint/a11y/useSemanticElements: the card holds its own delete button, which a button may not contain
    <div
      className="wk-t-card"
      data-testid={`TournamentCard ${t.tournamentName ?? ""}`}
      role="button"
      tabIndex={0}
      onClick={open}
      onKeyDown={(e) => e.key === "Enter" && open()}
    >
      <div className="wk-t-card-head">
        <span className="wk-t-avatar" data-testid="TOURNAMENTLANDINGPAGETILE_CIRCLEAVATAR">
          {t.tournamentImageURL ? <img src={t.tournamentImageURL} alt="" /> : null}
        </span>
        <div className="wk-t-card-title">
          <strong>{t.tournamentName}</strong>
          <TeamSummary tournament={t} />
        </div>
      </div>
      {props.completed && t.tournamentState !== "ABANDON" && winner ? (
        <div className="wk-t-winner">
          <span className="wk-t-avatar">
            {winner.team.imageURL ? <img src={winner.team.imageURL} alt="" /> : null}
          </span>
          <div>
            <strong>{winner.team.teamName}</strong>
            <small>TOURNAMENT WINNER</small>
          </div>
        </div>
      ) : null}
      <div className="wk-t-line">
        {cardDate(t.tournamentRangeStartDate)}
        {"  to  "}
        {cardDate(t.tournamentRangeEndDate)}
      </div>
      {t.tournamentState === "PAUSE" ? <span className="wk-t-badge wk-red">PAUSED</span> : null}
      <div className="wk-t-line">
        <IonIcon icon={locationIcon} /> {t.tournamentLocation}
      </div>
      <div className="wk-t-card-foot">
        <CardStatus tournament={t} completed={props.completed} />
        {!props.completed && mayDeleteFromCard(t, props.user.email) ? (
          <button
            type="button"
            className="wk-t-icon-button"
            data-testid="DeleteTournament"
            aria-label="Delete tournament"
            onClick={(e) => {
              // Without this the click would bubble up to the card and open the details of the
              // tournament being deleted.
              e.stopPropagation();
              void remove();
            }}
          >
            <IonIcon icon={trashOutline} />
          </button>
        ) : null}
      </div>
    </div>
  );
}

/**
 * Reads two different fields. In the completed list tournamentState decides between the abandoned
 * and completed badges, and any other state shows no badge. In the other lists tournamentStatus is
 * shown as it is stored.
 */
function CardStatus(props: { tournament: TournamentRecord; completed: boolean }): ReactNode {
  const t = props.tournament;
  if (props.completed) {
    if (t.tournamentState === "ABANDON") return <span className="wk-t-badge wk-red">ABANDONED</span>;
    return t.tournamentState === "COMPLETED" ? (
      <span className="wk-t-badge wk-green">
        <IonIcon icon={trophy} />
        <span>COMPLETED</span>
      </span>
    ) : null;
  }
  // Only the exact value ONGOING gets the red badge with the radio icon; any other status gets the
  // grey one with the clock.
  const ongoing = t.tournamentStatus === "ONGOING";
  return (
    <span className={`wk-t-badge ${ongoing ? "wk-red" : "wk-grey"}`}>
      <IonIcon icon={ongoing ? radioButtonOn : timeOutline} />
      <span>{t.tournamentStatus}</span>
    </span>
  );
}
