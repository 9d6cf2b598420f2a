// Opens the live-scoring page of a new match. The page itself belongs to the scoring screen; until
// it is mounted here, a small host runs the same scoring flow with the quick-match set-up and shows
// which side bats first.

import { IonContent, IonHeader, IonPage, IonSpinner, IonTitle, IonToolbar } from "@ionic/react";
import { type ReactNode, useEffect, useState } from "react";
import type { Navigator } from "../../app";
import { usePageDisposal } from "../../app";
import { logger, serviceLocator } from "../../core";
import { GameStore } from "../../records";
import { LocalPrefs } from "../../records/local-prefs";
import {
  QuickMatchSetupEvent,
  ScoringFlow,
  ScoringReadyState,
  type ScoringState,
} from "../../scoring/engine";
import { TeamService } from "../../teams";
import type { LiveScoringLaunch } from "../match-setup-controller";
import type { PickedUpGame } from "../pickup-scoring";
import { quickMatchSetupHandler } from "../quick-match-setup-handler";

/**
 * Both hosts below pass this name to the navigator and to usePageDisposal, so the two uses have to
 * stay the same.
 */
export const LIVE_SCORING_PAGE = "QuickStartScoring";

/** The event the scoring page adds for a new match: held-on date as A, from-schedule flag as B. */
export function quickMatchEventOf(launch: LiveScoringLaunch, tournament?: unknown): QuickMatchSetupEvent {
  // The arguments are positional and five booleans stand in a row, so the compiler would not
  // notice two of them being swapped. Keep the order in step with the event's constructor.
  return new QuickMatchSetupEvent(
    launch.summary,
    false,
    false,
    launch.startScheduled,
    launch.inputOldMatch,
    launch.isOffline,
    launch.heldOnDate,
    tournament,
  );
}

export function openLiveScoring(navigator: Navigator, launch: LiveScoringLaunch): Promise<void> {
  // The closure passes the same launch object on every render. The host's effect depends on that
  // identity: a copy made here would restart the set-up each time the page rendered.
  return navigator.push({ name: LIVE_SCORING_PAGE, render: () => <QuickStartScoringHost launch={launch} /> });
}

/** The scoring page of a game this user has just taken over. */
export function openPickedUpGame(
  navigator: Navigator,
  picked: PickedUpGame,
  userEmail: string,
): Promise<void> {
  logger.log("pickup ->", picked.game.gameModel.gameID ?? "", userEmail);
  return navigator.push({ name: LIVE_SCORING_PAGE, render: () => <PickedUpGameHost picked={picked} /> });
}

/**
 * Shows the game as it was when picked up. No scoring flow runs here, so the names on the page do
 * not follow later changes.
 */
function PickedUpGameHost(props: { picked: PickedUpGame }): ReactNode {
  usePageDisposal(LIVE_SCORING_PAGE);
  const game = props.picked.game;
  return (
    <IonPage data-testid="LIVE_SCORING_PAGE">
      <IonHeader>
        <IonToolbar>
          <IonTitle>{game.gameModel.gameName}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <div data-testid="ScoringTab" data-game-id={game.gameModel.gameID}>
          <p data-testid="BATTING_FIRST">{game.leftTeam.teamName}</p>
          <p>{game.rightTeam.teamName}</p>
        </div>
      </IonContent>
    </IonPage>
  );
}

/**
 * Services are looked up when a flow is created, not when the module loads, so they must be
 * registered before the page opens. The failure callback is given only to the set-up handler.
 */
function createFlow(launch: LiveScoringLaunch, onFailure: (m: string) => void): ScoringFlow {
  const gameStore = serviceLocator.get(GameStore);
  const teamService = serviceLocator.get(TeamService);
  const prefs = serviceLocator.get(LocalPrefs);
  return new ScoringFlow(ScoringReadyState.initial(undefined, launch.summary), {
    gameStore,
    teamService: {
      fetchUserByEmail: (email) => teamService.fetchUserByEmail(email),
      // Match approval is answered with false at once, without asking the team service.
      requestMatchApproval: async () => false,
    },
    handlers: {
      QuickMatchSetupEvent: quickMatchSetupHandler({
        gameStore,
        readPreference: (key) => prefs.readString(key),
        fetchTeamUsers: (id) => teamService.fetchTeamUsers(id),
        onFailure,
      }),
    },
  });
}

function QuickStartScoringHost(props: { launch: LiveScoringLaunch }): ReactNode {
  usePageDisposal(LIVE_SCORING_PAGE);
  const [state, setState] = useState<ScoringState | undefined>(undefined);
  const [failure, setFailure] = useState<string | undefined>(undefined);
  // One flow belongs to one launch. The subscription is made before the event is added, so the
  // states the set-up produces reach the page, and a changed launch or an unmount tears the flow
  // down.
  useEffect(() => {
    const flow = createFlow(props.launch, setFailure);
    const sub = flow.state$.subscribe(setState);
    // The promise is not awaited, because an effect must return its cleanup synchronously.
    // Progress arrives through the subscription and failure messages through setFailure.
    void flow.add(quickMatchEventOf(props.launch));
    return () => {
      // Unsubscribes first, so nothing emitted while closing can set state on a page that is going
      // away.
      sub.unsubscribe();
      flow.close();
    };
  }, [props.launch]);
  // A ready state alone is not enough: while the game still has the id "DOCUMENT_ID" it counts as
  // not started, so the page keeps its "Starting match" title and spinner. A failure message takes
  // precedence over both.
  const game =
    state instanceof ScoringReadyState && state.game.documentID !== "DOCUMENT_ID" ? state.game : undefined;
  if (game) logger.log("live scoring ->", game.gameModel.gameID ?? "");
  return (
    <IonPage data-testid="LIVE_SCORING_PAGE">
      <IonHeader>
        <IonToolbar>
          <IonTitle>{game?.gameModel.gameName ?? "Starting match"}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        {failure ? (
          <p data-testid="MATCH_START_FAILED">{failure}</p>
        ) : game ? (
          <div data-testid="ScoringTab" data-game-id={game.gameModel.gameID}>
            <p data-testid="BATTING_FIRST">{game.leftTeam.teamName}</p>
            <p>{game.rightTeam.teamName}</p>
          </div>
        ) : (
          <IonSpinner />
        )}
      </IonContent>
    </IonPage>
  );
}
