// The matches kept on this device, ongoing and completed, live from the device store; a new
// offline match, and erasing them all.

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
import { trash } from "ionicons/icons";
import { type ReactNode, useEffect, useState } from "react";
import { logger } from "../../../core";
import type { GameDocument, UserRecord } from "../../../records";
import { usePageDisposal } from "../../../ui";
import { IonSegment, IonSegmentButton } from "../../../ui/ionic";
import { EmptyMatchesPrompt } from "./empty-matches-prompt";
import { confirmTileAction, type ListServices, listServices } from "./list-services";
import { MatchStatusTile } from "./match-status-tile";
import "./match-lists.css";
import { PageBackButton } from "../../../ui/page-back-button";
import { NewMatchFab } from "./new-match-fab";

const FLUSH_QUESTION =
  "You are about to flush out all the offline games! This includes both Ongoing and Completed. This is not revertable!";

/**
 * Shows one status and follows it live: once the store is open, the subscription puts each new set
 * of games into state, and the tiles are drawn from there.
 */
function OfflineMatchesList(props: { status: "ONGOING" | "COMPLETED"; userEmail: string }): ReactNode {
  usePageDisposal(`OFFLINE-${props.status}-MATCHES`);
  // The function form makes the services once per mount. They are also a dependency of the effect,
  // so a new object on each render would subscribe again every time.
  const [services] = useState(() => listServices());
  // Undefined means no result yet and shows the spinner; an empty array is a real result and shows
  // the prompt.
  const [games, setGames] = useState<readonly GameDocument[] | undefined>(undefined);
  useEffect(() => {
    // Opening the store is asynchronous, so the component may unmount before it ends. This flag
    // lets the late callback see that.
    let isGone = false;
    let stop: (() => void) | undefined;
    // The device store opens before the first subscription; a failure leaves the list loading.
    void services.gameStore.localGames.openStore().then(
      () => {
        // Without this check, a list that left the screen during the opening would subscribe after
        // its cleanup had run, and nothing would end that subscription.
        if (isGone) return;
        const sub = services.gameStore.watchGamesByStatus(props.status).subscribe({
          next: setGames,
          // An error from the watch is logged and the games already shown stay in place.
          error: (error: unknown) => logger.error("watchGamesByStatus", error),
        });
        // Set only once a subscription exists, so the cleanup can tell whether there is something
        // to stop.
        stop = () => sub.unsubscribe();
      },
      (error: unknown) => logger.error("openStore", error),
    );
    // Covers both moments: before the subscription the flag prevents it, and after it the stop
    // function ends it. It also runs when the status changes, before the effect starts again for
    // the new one.
    return () => {
      isGone = true;
      stop?.();
    };
  }, [services, props.status]);
  return (
    <div className="wk-match-list" data-testid={`OFFLINE_LIST_${props.status}`}>
      {offlineContent(games, props, services)}
    </div>
  );
}

function offlineContent(
  games: readonly GameDocument[] | undefined,
  props: { status: string; userEmail: string },
  services: ListServices,
): ReactNode {
  // Tested before the length, since there is no array to measure until the first result arrives.
  if (!games) {
    return (
      <div className="wk-centered">
        <IonSpinner />
      </div>
    );
  }
  if (games.length === 0) return <EmptyMatchesPrompt />;
  // The status doubles as the tile's list type. The empty block at the end adds 50 pixels of
  // scroll room after the last tile.
  return (
    <>
      {games.map((game) => (
        <MatchStatusTile
          key={game.gameModel.gameID}
          services={services}
          game={game}
          listType={props.status}
          userEmail={props.userEmail}
        />
      ))}
      <div style={{ height: 50 }} />
    </>
  );
}

/**
 * The page has its own services, used for erasing, and the list below makes another set. The list
 * is keyed by the tab, so choosing the other tab unmounts it, ends its subscription and starts
 * again with the spinner.
 */
export function OfflineMatchesPage(props: { user: UserRecord }): ReactNode {
  usePageDisposal("OfflineScoring");
  const [services] = useState(() => listServices());
  const [tab, setTab] = useState<"ONGOING" | "COMPLETED">("ONGOING");
  // A user without an email is passed on as an empty string, because the tiles and the "+" button
  // need a string.
  const userEmail = props.user.email ?? "";
  const confirmFlush = async () => {
    // Erasing starts only after "Yes". It covers both statuses, whichever tab is open.
    if (await confirmTileAction(services.confirmDialog, FLUSH_QUESTION)) {
      // A failure is caught and logged here, since the click handler does not wait for this
      // promise. The lists are not told directly; they change when their watch reports new games.
      await services.gameStore.flushLocalGames().catch((e: unknown) => logger.error("flushLocalGames", e));
    }
  };
  return (
    <IonPage data-testid="OFFLINE_MATCHES_PAGE">
      <IonHeader>
        <IonToolbar className="wk-gradient-bar" data-testid="Offline Matches">
          <PageBackButton testId="back" />
          <IonTitle>Offline Matches</IonTitle>
          <IonButtons slot="end">
            <IonButton
              data-testid="OFFLINE_FLUSH"
              aria-label="Erase all offline matches"
              onClick={() => void confirmFlush()}
            >
              <IonIcon slot="icon-only" icon={trash} />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false}>
        <div className="wk-offline-body">
          <IonSegment
            value={tab}
            onIonChange={(e) => setTab(e.detail.value === "COMPLETED" ? "COMPLETED" : "ONGOING")}
          >
            <IonSegmentButton value="ONGOING" data-testid="Ongoing">
              Ongoing
            </IonSegmentButton>
            <IonSegmentButton value="COMPLETED" data-testid="Completed">
              Completed
            </IonSegmentButton>
          </IonSegment>
          <OfflineMatchesList key={tab} status={tab} userEmail={userEmail} />
        </div>
        <NewMatchFab kind="newOfflineMatch" userEmail={userEmail} />
      </IonContent>
    </IonPage>
  );
}
