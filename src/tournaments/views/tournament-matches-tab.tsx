// The tournament's ongoing, upcoming and completed matches in live paged lists, and the sheet where
// an admin chooses the kind of a new match before its set-up opens.

import { IonIcon, IonModal, IonSpinner } from "@ionic/react";
import { add, close } from "ionicons/icons";
import { Fragment, type ReactNode, type UIEvent, useEffect, useRef, useState } from "react";
import { logger } from "../../core/logger";
import { serviceLocator } from "../../core/service-locator";
import { useContainerState } from "../../core/views/container-context";
import { emptyMatchListView, MatchStatusTile, UpcomingMatchTile } from "../../matches/lists";
import {
  MatchListFlow,
  MatchListLoadEvent,
  MatchListLoadedState,
  MatchListLoadMoreEvent,
} from "../../matches/lists/match-list-flow";
import { listServices } from "../../matches/lists/views/list-services";
import { GROUP_MATCHES } from "../../matches/tournament-match-setup-controller";
import { openSetupOnScreen, SetupSheetHost } from "../../matches/views/setup-sheet-host";
import { MatchSummary } from "../../records/match-summary";
import type { UserRecord } from "../../records/user-record";
import { IonFab, IonFabButton, IonSegment, IonSegmentButton } from "../../ui/ionic";
import { ListEndFooter } from "../../ui/list-end-footer";
import { usePageDisposal } from "../../ui/page-disposal";
import type { TournamentGroup, TournamentRecord } from "../records/tournament-record";
import { TournamentService } from "../service/tournament-service";
import { mayRun } from "./tournament-edits";
import { fixtureArgs } from "./tournament-fixtures";
import "../../matches/lists/views/match-lists.css";

/**
 * The position here is the tab's index: the segment's values are these indexes as strings, and
 * `setTab(1)` after a set-up relies on Upcoming being second. In upper case a label is also the
 * list type sent to the flow.
 */
const LABELS = ["Ongoing", "Upcoming", "Completed"] as const;
const KEYS = {
  Ongoing: { tab: "TOURNAMENT_MATCHES_ONGOING_TAB_KEY", list: "Tournament Ongoing Match" },
  Upcoming: { tab: "TOURNAMENT_MATCHES_UPCOMING_TAB_KEY", list: "MATCHES_LIST_UPCOMING" },
  Completed: { tab: "TOURNAMENT_MATCHES_COMPLETED_TAB_KEY", list: "Tournament Completed Match" },
};

type TabProps = { readonly tournament: TournamentRecord; readonly user: UserRecord };

/**
 * Shows one list at a time. The list is keyed by its label, so changing tab unmounts it and mounts
 * another with its own flow and scroll position. The add button is drawn only if `mayRun` accepts
 * the user's email for this tournament.
 */
export function TournamentMatchesTab(props: TabProps): ReactNode {
  usePageDisposal("TOURNAMENT-MATCHES");
  logger.log("Tournament Matches -> Build -> called");
  const [tab, setTab] = useState(0);
  // The sheet is mounted only while this is true, so each opening starts again on its Group
  // Matches tab.
  const [choosing, setChoosing] = useState(false);
  // An index outside the list, or NaN from a missing segment value, falls back to Ongoing.
  const label = LABELS[tab] ?? "Ongoing";
  return (
    <div className="wk-t-fill wk-t-column" data-testid="TournamentMatchesTab">
      <IonSegment
        className="wk-t-match-tabs"
        data-testid="TOURNAMENTS_MATCHES_TABBAR"
        value={String(tab)}
        onIonChange={(e) => setTab(Number(e.detail.value))}
      >
        {LABELS.map((l, i) => (
          <IonSegmentButton key={l} value={String(i)} data-testid={KEYS[l].tab}>
            {l}
          </IonSegmentButton>
        ))}
      </IonSegment>
      <div className="wk-t-fill" data-testid="TOURNAMENT_MATCHES_TABBARVIEW">
        <TournamentMatchList key={label} label={label} {...props} />
      </div>
      {mayRun(props.tournament, props.user.email) ? (
        <IonFab vertical="bottom" horizontal="end" slot="fixed" className="wk-t-fab">
          <IonFabButton data-testid="Matches FAB_KEY" onClick={() => setChoosing(true)}>
            <IonIcon icon={add} />
          </IonFabButton>
        </IonFab>
      ) : null}
      <IonModal isOpen={choosing} onDidDismiss={() => setChoosing(false)} className="wk-t-dialog">
        {choosing ? (
          <TournamentMatchTypeSheet
            {...props}
            onChosen={async (type, group) => {
              // The sheet is closed before the set-up opens, and the tab moves to Upcoming only
              // after the set-up's promise resolves; if it rejects, the tab stays where it was.
              setChoosing(false);
              await openFixtureSetup(props.tournament, props.user, type, group);
              setTab(1);
            }}
            onClose={() => setChoosing(false)}
          />
        ) : null}
      </IonModal>
      <SetupSheetHost />
    </div>
  );
}

/** A blank fixture: the set-up fills the tournament's overs and ball type. */
export function newTournamentSummary(): MatchSummary {
  // The starting values are fixed at Cricket and 5 overs whatever the tournament, since nothing
  // about it is passed in here.
  const s = MatchSummary.blank();
  s.ballType = "Cricket";
  s.matchType = "Tournament";
  s.numOfOvers = 5.0;
  return s;
}

/**
 * Passes the tournament, the chosen type and its group on as fixture arguments. `group` is
 * undefined for a type picked under Other Matches.
 */
function openFixtureSetup(
  tournament: TournamentRecord,
  user: UserRecord,
  type: string,
  group: TournamentGroup | undefined,
): Promise<void> {
  return openSetupOnScreen({
    inputOldMatch: false,
    asQuickStart: false,
    summary: newTournamentSummary(),
    userEmail: user.email,
    fixture: fixtureArgs(tournament, type, group, true),
  });
}

/**
 * Reports one choice through `onChosen` and leaves closing to its parent. A group button sends
 * GROUP_MATCHES with the group itself, while a type button sends its own name with no group, and
 * missing tournament settings give an empty list of types.
 */
export function TournamentMatchTypeSheet(
  props: TabProps & {
    onChosen: (type: string, group: TournamentGroup | undefined) => void;
    onClose: () => void;
  },
): ReactNode {
  const [tab, setTab] = useState<"Group Matches" | "Other Matches">("Group Matches");
  const t = props.tournament;
  return (
    <div className="wk-t-dialog-body wk-t-type-sheet" data-testid="TournamentMatchTypeSheet">
      <h3 data-testid="CREATE_MATCH_TYPE_HEADING_KEY">Select Match Type</h3>
      <IonSegment
        value={tab}
        onIonChange={(e) => setTab(e.detail.value === "Other Matches" ? "Other Matches" : "Group Matches")}
      >
        <IonSegmentButton value="Group Matches" data-testid="GROUP_MATCH_TAB_BAR_KEY">
          Group Matches
        </IonSegmentButton>
        <IonSegmentButton value="Other Matches" data-testid="OTHER_MATCH_TAB_BAR_KEY">
          Other Matches
        </IonSegmentButton>
      </IonSegment>
      <div className="wk-t-scroll">
        {tab === "Group Matches"
          ? t.groupDetails.map((g, i) => (
              <button
                type="button"
                key={g.groupID}
                className="wk-t-team-row"
                data-testid={`SelectTeam ${i}`}
                onClick={() => props.onChosen(GROUP_MATCHES, g)}
              >
                <span className="wk-t-team-text">{g.groupName}</span>
              </button>
            ))
          : (t.tournamentSettings?.matchTypes ?? []).map((type) => (
              <button
                type="button"
                key={type}
                className="wk-t-team-row"
                data-testid={`MatchType ${type}`}
                onClick={() => props.onChosen(type, undefined)}
              >
                <span className="wk-t-team-text">{type}</span>
              </button>
            ))}
      </div>
      <button type="button" className="wk-t-icon-button" aria-label="Close" onClick={props.onClose}>
        <IonIcon icon={close} />
      </button>
    </div>
  );
}

/**
 * Feeds one status list from its own MatchListFlow: a load on mount, more pages at the bottom of
 * the scroll, and tiles from whichever state arrived last.
 */
function TournamentMatchList(props: TabProps & { label: (typeof LABELS)[number] }): ReactNode {
  const kind = props.label.toUpperCase();
  const disposer = usePageDisposal(`TOURNAMENT-${kind}-MATCHES`);
  const tournamentId = props.tournament.tournamentID ?? "";
  // The initialiser runs on mount, not on each render, so the flow keeps its pages while the
  // component renders again. The flow is closed through the page disposer.
  const [setup] = useState(() => {
    const service = serviceLocator.get(TournamentService);
    const flow = new MatchListFlow({
      // Throwing makes a request for an owner's matches show up as an error instead of passing for
      // an empty list.
      myUpcoming: () => {
        throw new Error("a tournament list has no owner's matches");
      },
      myByStatus: () => {
        throw new Error("a tournament list has no owner's matches");
      },
      tournamentUpcoming: (id, after) => service.streamTournamentUpcomingMatches(id, after),
      tournamentByStatus: (id, k, after) => service.streamTournamentMatchesByStatus(id, k, after),
    });
    disposer.own(() => flow.close());
    return { flow, services: listServices() };
  });
  const state = useContainerState(setup.flow);
  const scroller = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // The load waits for the next frame, and the clean-up cancels it if the list goes away or its
    // inputs change first, so quickly passed tabs ask for nothing.
    const frame = requestAnimationFrame(() => {
      if (!scroller.current) logger.log("not mounted");
      else void setup.flow.add(new MatchListLoadEvent({ tournamentId, tournamentListType: kind }));
    });
    return () => cancelAnimationFrame(frame);
  }, [setup.flow, tournamentId, kind]);
  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    const el = e.currentTarget;
    // At the bottom, `scrollTop` equals `scrollHeight - clientHeight`, give or take a fraction of
    // a pixel. With 1200 and 700 the bottom is 500: 499.5 asks for more, 498 does not.
    if (Math.abs(el.scrollTop - (el.scrollHeight - el.clientHeight)) >= 1) return;
    logger.log("Triggered Max Scroll");
    void setup.flow.add(new MatchListLoadMoreEvent({ tournamentId, tournamentListType: kind }));
  };
  const email = props.user.email;
  let body: ReactNode;
  if (!(state instanceof MatchListLoadedState)) {
    body = (
      <div className="wk-t-centred">
        <IonSpinner />
      </div>
    );
  } else {
    // Upcoming matches come as `summaries` and the other two kinds as `games`, so each needs its
    // own tile. The summary key uses `||` and so also passes over an empty game id, while the game
    // key falls back only on null or undefined.
    const tiles =
      kind === "UPCOMING"
        ? state.summaries.map((summary) => (
            <UpcomingMatchTile
              key={summary.gameID || summary.documentID}
              services={setup.services}
              summary={summary}
              userEmail={email}
              fromTournamentList
              tournament={props.tournament}
              tournamentUser={props.user}
            />
          ))
        : state.games.map((game) => (
            <MatchStatusTile
              key={game.gameModel.gameID ?? game.documentID}
              services={setup.services}
              game={game}
              listType={kind}
              userEmail={email}
              tournament={props.tournament}
            />
          ));
    // Each tile shares a fragment with a footer that gets the running count, 1 after the first
    // tile; the fragment takes over the tile's key so React can follow it when the list changes.
    body =
      tiles.length === 0
        ? emptyMatchListView(undefined)
        : tiles.map((tile, i) => (
            <Fragment key={tile.key}>
              {tile}
              <ListEndFooter itemCount={i + 1} />
            </Fragment>
          ));
  }
  return (
    <div className="wk-t-list" data-testid={KEYS[props.label].list} ref={scroller} onScroll={onScroll}>
      {body}
    </div>
  );
}
