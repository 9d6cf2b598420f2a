// The screen of one match: it owns the match's ScoringFlow for its whole life, shows its states in
// the tabs, and pauses the match when the scorer's phone leaves the foreground.

import { IonContent, IonHeader, IonPage, IonToolbar } from "@ionic/react";
import { memo, type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from "react";
import { logger, serviceLocator } from "../../../core";
import { ContainerProvider, useLastContainerState } from "../../../core/views/container-context";
import type { GameDocument } from "../../../records";
import { AppLinksKey, showSnackBar, TagChip, usePageAddress } from "../../../ui";
// Straight from the view kit: it is called while the app's index may still be loading.
import { lazyView } from "../../../ui/lazy-view";
import { MatchRulesTab, SquadsTab } from "../../editing";
import {
  MatchActionEvent,
  QuickMatchSetupEvent,
  ScoringFlow,
  ScoringReadyState,
  type ScoringTeamService,
  WatchGameEvent,
} from "../../engine";
import { keepUndoPoints, keptUndoPoints } from "../kept-undo-points";
import { ScoringPermission } from "../scoring-permission";
import { scoringServiceKeys } from "../scoring-services";
import { afterPaint } from "./after-paint";
import { BallByBallTab } from "./ball-by-ball-tab";
import { drawAfterPaint } from "./drawn-later";
import { MatchActionsButton } from "./match-actions-button";
import { type LifecycleChange, useAppLifecycle, useOnline } from "./platform-hooks";
import { PlayerOfMatchCard } from "./player-of-match-card";
import { useQuietAnimations } from "./quiet-animations";
import { type LiveScoringPageArgs, ScoringPageContext } from "./scoring-page-context";
import { ScoringTabsContext } from "./scoring-tabs-context";
import { ServerNoticeView } from "./server-notice-view";
import "./scoring-screen.css";

// The scorecard tab's tables come in their own chunk, fetched when the tab first opens.
const MatchScorecardTab = lazyView(
  "MatchScorecardTab",
  () => import("../../../scorecard/views/match-scorecard-tab"),
  (m) => m.MatchScorecardTab,
  "inline",
);

/** The team operations the engine calls, over the registered TeamService. */
function scoringTeamService(): ScoringTeamService {
  const teams = serviceLocator.get(scoringServiceKeys.teamService);
  return {
    fetchUserByEmail: (email) => teams.fetchUserByEmail(email),
    requestMatchApproval: (game, user, side) => teams.requestMatchApproval(game, user, side),
  };
}

/** Builds the page's container and adds its first events. */
export function createScoringFlow(args: LiveScoringPageArgs): ScoringFlow {
  const first = ScoringReadyState.initial(
    args.hasExistingGame ? args.game : undefined,
    args.matchSummary,
    args.superOverGames ?? [],
  );
  // A match this phone scored, left and opened again, takes back its balls as before.
  const points = args.isScorer ? keptUndoPoints(first.game, first.superOverGames) : [];
  const flow = new ScoringFlow(
    points.length > 0 ? new ScoringReadyState(points, first.superOverGames, first.game) : first,
    {
      gameStore: serviceLocator.get(scoringServiceKeys.gameStore),
      teamService: scoringTeamService(),
      // A ball's save waits for the frame that shows it; the next event starts it sooner if need be.
      afterShown: afterPaint,
      ...(args.handlers ? { handlers: args.handlers } : {}),
      isScorer: args.isScorer,
    },
  );
  if (!args.hasExistingGame) {
    void flow.add(
      new QuickMatchSetupEvent(
        args.matchSummary,
        false,
        args.hasExistingGame,
        args.setupValueB,
        args.isInputOldMatch,
        args.isOfflineMatch,
        args.setupValueA,
        args.setupValueC,
      ),
    );
  }
  const approval = args.game?.gameModel.matchIntegrityStatus ?? "";
  const followsApproval = approval === "INITIATED_REQUEST" || approval.includes("ACCEPTED");
  if (!args.isScorer || (args.game && followsApproval)) void flow.add(new WatchGameEvent());
  return flow;
}

const TAB_TITLES = ["Scoring", "Score Card", "Settings", "Teams"] as const;
const TAB_KEYS: Record<string, string> = {
  Scoring: "ScoringTab",
  "Score Card": "ScoreCardTab",
  Settings: "SettingsTab",
  Teams: "TeamsTab",
};

/** A scorer who handed the scoring over sees what a follower sees. */
function tabsFor(args: LiveScoringPageArgs, game: GameDocument): string[] {
  const scores =
    args.isScorer && !ScoringPermission.isHandedOver(game.gameModel.currentScorer, args.viewerIdentity);
  return TAB_TITLES.filter((t) => t !== "Settings" || scores || args.isTeamManager === true);
}

// The loading mark between two states leaves the shown state as it was: nothing to draw again.
const LiveScoringTabsView = memo(function LiveScoringTabsView(props: {
  args: LiveScoringPageArgs;
  state: ScoringReadyState;
  online: boolean;
}): ReactNode {
  const [chosen, setTab] = useState("Scoring");
  const tabs = tabsFor(props.args, props.state.game);
  const tab = tabs.includes(chosen) ? chosen : "Scoring";
  const offlineGame = props.state.game.gameModel.isOfflineMatch === true;
  const showsTabs = props.online || offlineGame;
  const select = useMemo(() => ({ select: (t: string) => tabs.includes(t) && setTab(t) }), [tabs]);
  const body = useRef<HTMLDivElement>(null);
  useQuietAnimations(body);
  return (
    <ScoringTabsContext.Provider value={select}>
      <div
        className={showsTabs ? "wk-tabs-view" : "wk-tabs-view wk-inert"}
        // Nothing under the notice takes a tap while the phone is off the network: say so, and look it.
        aria-disabled={showsTabs ? undefined : true}
        inert={!showsTabs}
      >
        {!props.online && <TagChip text={offlineGame ? "NO INTERNET, SCORING OFFLINE!" : "NO INTERNET"} />}
        {props.online && !offlineGame && (
          <ServerNoticeView
            documentID={props.state.game.documentID ?? ""}
            isScorer={props.state.game.gameModel.currentScorer === props.args.viewerIdentity}
          />
        )}
        {!showsTabs && (
          <p className="wk-no-internet-hint" data-testid="NoInternetHint">
            Scoring goes on once this phone is back online.
          </p>
        )}
        {showsTabs && (
          <div className="wk-tab-bar" role="tablist">
            {tabs.map((t) => (
              <button
                key={t}
                type="button"
                role="tab"
                aria-selected={t === tab}
                data-testid={TAB_KEYS[t]}
                className={t === tab ? "wk-tab wk-tab-on" : "wk-tab"}
                onClick={() => setTab(t)}
              >
                {t}
              </button>
            ))}
          </div>
        )}
        <div className="wk-scoring-tab-view" data-testid="LiveScoringTabView" ref={body}>
          <TabBody tab={tab} state={props.state} args={props.args} />
        </div>
      </div>
    </ScoringTabsContext.Provider>
  );
});

function TabBody(props: { tab: string; state: ScoringReadyState; args: LiveScoringPageArgs }): ReactNode {
  const viewerIdentity = props.args.viewerIdentity;
  switch (props.tab) {
    case "Scoring":
      return <BallByBallTab state={props.state} />;
    case "Score Card":
      return (
        <MatchScorecardTab
          userEmail={viewerIdentity}
          requesterMap={props.args.requester}
          renderPlayerOfMatch={({ state }) => <PlayerOfMatchCard state={state} />}
        />
      );
    case "Settings":
      return <MatchRulesTab viewerIdentity={viewerIdentity} />;
    case "Teams":
      return <SquadsTab viewerIdentity={viewerIdentity} />;
    default:
      return <div data-testid={`${TAB_KEYS[props.tab]} Body`} />;
  }
}

function ScoringLoadingView(): ReactNode {
  return <div className="wk-loading" data-testid="ScoringLoadingView" />;
}

function LiveScoringBody(props: { args: LiveScoringPageArgs; flow: ScoringFlow }): ReactNode {
  const state = useLastContainerState(props.flow, drawAfterPaint);
  const online = useOnline();
  const last = useRef<{ matchState: string; currentScorer: string } | undefined>(undefined);
  // Kept in a ref, not in state: a second render of the whole page after every ball costs a frame.
  const shown = useRef<ScoringReadyState | undefined>(undefined);
  if (state instanceof ScoringReadyState) shown.current = state;
  useEffect(() => {
    if (state instanceof ScoringReadyState) {
      const h = state.game.gameModel;
      last.current = { matchState: h.matchState ?? "", currentScorer: h.currentScorer ?? "" };
    }
  }, [state]);
  const { args, flow } = props;
  useEffect(() => {
    const subscription = flow.notices$.subscribe((text) => void showSnackBar(text, "failure", 6000));
    return () => subscription.unsubscribe();
  }, [flow]);
  const onLifecycle = useCallback(
    (change: LifecycleChange) => {
      if (change !== "resumed") {
        const seen = last.current;
        if (
          seen &&
          seen.currentScorer === args.viewerIdentity &&
          (seen.matchState === "RESUMED" || seen.matchState === "STARTED")
        ) {
          void flow.add(new MatchActionEvent("PAUSE_MATCH", 0));
        }
      }
      logger.log(`app in ${change}`);
    },
    [args.viewerIdentity, flow],
  );
  useAppLifecycle(onLifecycle);
  // The last ready state stays on screen through a loading state, so a ball shows as soon as it is ready.
  const ready = shown.current;
  if (!ready) return <ScoringLoadingView />;
  return <LiveScoringTabsView args={args} state={ready} online={online} />;
}

/** The game's own link once the game is stored, for the address bar: a reload opens the match again. */
function useGameAddress(gameID: string): void {
  const [link, setLink] = useState<string | undefined>(undefined);
  useEffect(() => {
    if (gameID === "" || !serviceLocator.isRegistered(AppLinksKey)) return;
    let live = true;
    serviceLocator
      .get(AppLinksKey)
      .buildGameLink(gameID)
      .then((built) => live && setLink(built))
      .catch((error: unknown) => logger.error("buildGameLink", error));
    return () => {
      live = false;
    };
  }, [gameID]);
  usePageAddress(link);
}

function PageAddressOfGame(props: { flow: ScoringFlow }): ReactNode {
  const state = useLastContainerState(props.flow, drawAfterPaint);
  const [gameID, setGameID] = useState("");
  const id = state instanceof ScoringReadyState ? (state.game.gameModel.gameID ?? "") : "";
  useEffect(() => {
    if (id !== "") setGameID(id);
  }, [id]);
  useGameAddress(gameID);
  return null;
}

export function LiveScoringPage(props: LiveScoringPageArgs): ReactNode {
  const [flow] = useState(() => createScoringFlow(props));
  useEffect(
    () => () => {
      keepUndoPoints(flow.readyState);
      flow.close();
    },
    [flow],
  );
  useEffect(() => {
    // The match is left through the top bar; the system back action is refused here.
    const refuse = (e: Event) => (e as CustomEvent).detail?.register?.(1000, () => {});
    document.addEventListener("ionBackButton", refuse);
    return () => document.removeEventListener("ionBackButton", refuse);
  }, []);
  return (
    <IonPage data-testid="LiveScoringPage">
      <PageAddressOfGame flow={flow} />
      <IonHeader>
        <IonToolbar className="wk-scoring-toolbar">
          <ContainerProvider type={ScoringFlow} container={flow}>
            <MatchActionsButton />
          </ContainerProvider>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <ScoringPageContext.Provider value={props}>
          <ContainerProvider type={ScoringFlow} container={flow}>
            <LiveScoringBody args={props} flow={flow} />
          </ContainerProvider>
        </ScoringPageContext.Provider>
      </IonContent>
    </IonPage>
  );
}
