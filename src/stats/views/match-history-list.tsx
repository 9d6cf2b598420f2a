// The Matches tab: the player's completed matches, three more each time the list is scrolled to
// its end.

import { IonSpinner } from "@ionic/react";
import { Fragment, type ReactNode, type UIEvent, useEffect, useRef, useState } from "react";
import { logger } from "../../core/logger";
import { serviceLocator } from "../../core/service-locator";
import { useContainerState } from "../../core/views/container-context";
import { listServices } from "../../matches/lists/views/list-services";
import { MatchStatusTile } from "../../matches/lists/views/match-status-tile";
import { DocumentStorePort } from "../../platform/port-tokens";
import { ListEndFooter } from "../../ui/list-end-footer";
import {
  MatchHistoryFlow,
  MatchHistoryLoadEvent,
  MatchHistoryLoadedState,
  MatchHistoryLoadMoreEvent,
  watchMatchesPlayedPage,
} from "../service/match-history-flow";
import "../../matches/lists/views/match-lists.css";

/**
 * Allows a difference below one pixel, because scrollTop can be fractional while the two heights
 * are whole numbers. With a scrollHeight of 1200 and a clientHeight of 700 the end is 500: 499.4
 * counts as the end, 498.9 doesn't.
 */
const isAtEnd = (el: HTMLElement) => Math.abs(el.scrollTop - (el.scrollHeight - el.clientHeight)) < 1;

export function MatchHistoryList(props: { playerEmail: string }): ReactNode {
  const { playerEmail } = props;
  // Made once per mount through the state initialiser. A flow built in the render body would be
  // replaced on each redraw and lose the pages already loaded.
  const [setup] = useState(() => {
    const store = serviceLocator.get(DocumentStorePort);
    return {
      flow: new MatchHistoryFlow((email, after) => watchMatchesPlayedPage(store, email, after)),
      services: listServices(),
    };
  });
  const { flow, services } = setup;
  const state = useContainerState(flow);
  const scroller = useRef<HTMLDivElement>(null);

  // The first load waits for an animation frame, and the cleanup cancels it if the list goes away
  // or the email changes before then.
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      if (!scroller.current) logger.log("not mounted");
      else void flow.add(new MatchHistoryLoadEvent(playerEmail));
    });
    return () => cancelAnimationFrame(frame);
  }, [flow, playerEmail]);
  // Kept apart from the loading effect so that a new email alone doesn't close the flow, which is
  // still needed for that player's load.
  useEffect(
    () => () => {
      logger.log("DISPOSED-MATCHES-> CRIC STATS");
      flow.close();
    },
    [flow],
  );

  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    if (!isAtEnd(e.currentTarget)) return;
    logger.log("Triggered Max Scroll");
    void flow.add(new MatchHistoryLoadMoreEvent(playerEmail));
  };

  let body: ReactNode;
  // Any state but the loaded one shows the spinner, including the time before the first load event
  // is added.
  if (!(state instanceof MatchHistoryLoadedState)) {
    body = (
      <div className="wk-centered">
        <IonSpinner />
      </div>
    );
  } else if (state.matches.length === 0) {
    body = (
      <div className="wk-centered wk-no-history">
        <img src="assets/search.svg" alt="" />
        <p>You haven't played any match.</p>
      </div>
    );
  } else {
    // A match without a document ID falls back to its position as key. `itemCount` counts from 1,
    // so the first match passes 1.
    body = state.matches.map((game, i) => (
      <Fragment key={game.documentID ?? i}>
        <MatchStatusTile services={services} game={game} listType="COMPLETED" userEmail={playerEmail} />
        <ListEndFooter itemCount={i + 1} />
      </Fragment>
    ));
  }
  return (
    <div
      className="wk-match-list wk-stats-history"
      data-testid="MATCHES_LIST_COMPLETED"
      ref={scroller}
      onScroll={onScroll}
    >
      {body}
    </div>
  );
}
