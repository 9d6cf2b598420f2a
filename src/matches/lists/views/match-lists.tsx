// The paged live lists of ongoing, upcoming and completed matches: one container each, one tile per
// match, each followed by its running number and a banner.

import { IonSpinner } from "@ionic/react";
import { Fragment, type ReactNode, type UIEvent, useEffect, useRef, useState } from "react";
import { logger } from "../../../core";
import { useContainerState } from "../../../core/views/container-context";
import { ListEndFooter, usePageDisposal } from "../../../ui";
import {
  MatchListFlow,
  MatchListLoadEvent,
  MatchListLoadedState,
  MatchListLoadMoreEvent,
  type MatchListRequest,
} from "../match-list-flow";
import { matchListLinks } from "../match-list-links";
import { matchQueriesOf } from "../match-list-queries";
import { emptyMatchListView } from "./empty-matches-prompt";
import { type ListServices, listServices } from "./list-services";
import { MatchStatusTile } from "./match-status-tile";
import { UpcomingMatchTile } from "./upcoming-match-tile";

type ListKind = "ONGOING" | "UPCOMING" | "COMPLETED";

/**
 * The key becomes the test id of the scrolling container, and the dispose text is the label handed
 * to usePageDisposal.
 */
const LISTS: Record<ListKind, { key: string; dispose: string }> = {
  ONGOING: { key: "MATCHES_LIST_ONGOING", dispose: "MATCHES-ONGOING-MATCHES" },
  UPCOMING: { key: "MATCHES_LIST_UPCOMING", dispose: "MATCHES-UPCOMING-MATCHES" },
  COMPLETED: { key: "MATCHES_LIST_COMPLETED", dispose: "MATCHES-> Assigned-COMPLETED-MATCHES" },
};

export type MatchListProps = { readonly teamId?: string; readonly userEmail: string };

/** At the exact end, not in an over-scroll past it. */
function isAtEnd(el: HTMLElement): boolean {
  // The largest normal scroll offset. With a scrollHeight of 1200 and a clientHeight of 500 it is
  // 700: an offset of 699.5 counts as the end, since fractional offsets may stop just short, while
  // 702 in an over-scroll does not.
  const max = el.scrollHeight - el.clientHeight;
  return Math.abs(el.scrollTop - max) < 1;
}

function MatchList(props: MatchListProps & { kind: ListKind }): ReactNode {
  const { kind, teamId, userEmail } = props;
  const disposer = usePageDisposal(LISTS[kind].dispose);
  // The initializer runs when the component mounts, so re-renders keep the same flow and services.
  // The flow is handed to the disposer at once, which ties its closing to the page's disposal.
  const [setup] = useState(() => {
    const services = listServices();
    const flow = new MatchListFlow(matchQueriesOf(services.matchService, matchListLinks().otherQueries));
    disposer.own(() => flow.close());
    return { services, flow };
  });
  const { flow, services } = setup;
  const state = useContainerState(flow);
  const scroller = useRef<HTMLDivElement>(null);
  // Rebuilt on each render from the current props, so a scroll asks for more of the list now
  // shown.
  const request: MatchListRequest = { userEmail, listType: kind, teamId };

  // Sends the first load, and sends it again when the flow, kind, team or user changes. The values
  // are listed one by one because the request object is new on each render and would restart the
  // effect every time.
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      if (!scroller.current) logger.log("not mounted");
      else void flow.add(new MatchListLoadEvent({ userEmail, listType: kind, teamId }));
    });
    // Cancels a load still waiting for its frame, so an unmounted list or an outdated set of
    // inputs does not send it.
    return () => cancelAnimationFrame(frame);
  }, [flow, kind, teamId, userEmail]);

  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    // Scroll events arrive at every offset; those short of the end are dropped here, before
    // anything reaches the flow.
    if (!isAtEnd(e.currentTarget)) return;
    logger.log("Triggered Max Scroll");
    void flow.add(new MatchListLoadMoreEvent(request));
  };

  return (
    <div className="wk-match-list" data-testid={LISTS[kind].key} ref={scroller} onScroll={onScroll}>
      {listContent(state, kind, props, services)}
    </div>
  );
}

function listContent(
  state: unknown,
  kind: ListKind,
  props: MatchListProps,
  services: ListServices,
): ReactNode {
  // Any state other than the loaded one shows the spinner, so the empty prompt cannot appear
  // before a result has arrived.
  if (!(state instanceof MatchListLoadedState)) {
    return (
      <div className="wk-centered">
        <IonSpinner />
      </div>
    );
  }
  // Upcoming matches are read from the state's summaries, the other two kinds from its games. For
  // a summary, an empty game id also falls back to the document id; for a game, only a null or
  // undefined one does.
  const tiles =
    kind === "UPCOMING"
      ? state.summaries.map((summary) => (
          <UpcomingMatchTile
            key={summary.gameID || summary.documentID}
            services={services}
            summary={summary}
            userEmail={props.userEmail}
            fromTournamentList={false}
          />
        ))
      : state.games.map((game) => (
          <MatchStatusTile
            key={game.gameModel.gameID ?? game.documentID}
            services={services}
            game={game}
            listType={kind}
            userEmail={props.userEmail}
          />
        ));
  if (tiles.length === 0) return emptyMatchListView(props.teamId);
  // The tile's key is repeated on the Fragment because React matches the outermost element of a
  // list; without it, tiles could lose their state when the order changes. The footer number
  // counts from 1, so the tile at index 2 gets 3.
  return tiles.map((tile, i) => (
    <Fragment key={tile.key}>
      {tile}
      <ListEndFooter itemCount={i + 1} />
    </Fragment>
  ));
}

/**
 * Each kind has its own component, so swapping one for another in the same place mounts a new list
 * with its own flow.
 */
export function OngoingMatchList(props: MatchListProps): ReactNode {
  return <MatchList {...props} kind="ONGOING" />;
}
export function UpcomingMatchList(props: MatchListProps): ReactNode {
  return <MatchList {...props} kind="UPCOMING" />;
}
export function CompletedMatchList(props: MatchListProps): ReactNode {
  return <MatchList {...props} kind="COMPLETED" />;
}
