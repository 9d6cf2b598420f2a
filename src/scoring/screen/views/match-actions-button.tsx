// The live-scoring page's top bar: the match's name, the leave button and, for the scorer, pause,
// the "Match Actions" sheet and the QR hand-over of the scoring to another phone.

import { useIonActionSheet } from "@ionic/react";
import { memo, type ReactNode, type RefObject, useEffect, useRef, useState } from "react";
import { logger } from "../../../core";
import { useContainer, useLastContainerState } from "../../../core/views/container-context";
import { askBeforeAction, showSnackBar, useNavigator, usePageDisposal } from "../../../ui";
import { MatchActionEvent, SaveUndoPointEvent, ScoringFlow, ScoringReadyState } from "../../engine";
import { readUserEmail } from "../completion-services";
import {
  barButtons,
  handedOverNotice,
  leavePlan,
  matchActions,
  type SheetAction,
} from "../match-actions-rules";
import { ScoringPermission } from "../scoring-permission";
import { drawAfterPaint } from "./drawn-later";
import { HandoverQrDialog } from "./handover-qr-dialog";
import { LeaveGameDialog } from "./leave-game-dialog";

export function MatchActionsButton(): ReactNode {
  usePageDisposal("APP-BAR");
  const flow = useContainer(ScoringFlow);
  const state = useLastContainerState(flow, drawAfterPaint);
  // Kept in a ref, not in state: a second render after every ball costs a frame.
  const latest = useRef<ScoringReadyState | undefined>(undefined);
  if (state instanceof ScoringReadyState) latest.current = state;
  if (!latest.current) return <div className="wk-bar" />;
  return <MatchActionsBar ready={latest.current} latest={latest} />;
}

type BarProps = { ready: ScoringReadyState; latest: RefObject<ScoringReadyState | undefined> };

// The bar shows the match's header and its super overs; a ball leaves both as they were, and
// the sheet reads the newest state when it opens.
const sameBar = (a: BarProps, b: BarProps) =>
  a.ready.game.gameModel === b.ready.game.gameModel && a.ready.superOverGames === b.ready.superOverGames;

const MatchActionsBar = memo(function MatchActionsBar(props: BarProps): ReactNode {
  const flow = useContainer(ScoringFlow);
  const navigator = useNavigator();
  // One hook shows one sheet at a time: the end-of-match sheet follows the actions sheet, so it
  // has its own.
  const [present] = useIonActionSheet();
  const [presentEndOfMatch] = useIonActionSheet();
  const [userEmail, setUserEmail] = useState("");
  const [dialog, setDialog] = useState<"qr" | "leave" | undefined>(undefined);
  useEffect(() => {
    void readUserEmail().then(setUserEmail);
  }, []);
  // The code was used: it is spent, so the dialog goes and the old scorer is told.
  const { ready } = props;
  const scorer = ready.game.gameModel;
  const isHandedOver = ScoringPermission.isHandedOver(scorer.currentScorer, userEmail);
  useEffect(() => {
    if (dialog !== "qr" || !isHandedOver) return;
    setDialog(undefined);
    void showSnackBar(handedOverNotice(scorer.currentScorerName || scorer.currentScorer), "success", 6000);
  }, [dialog, isHandedOver, scorer]);
  const match = ready.game;
  const buttons = barButtons(match, userEmail);
  const pause = () => void flow.add(new MatchActionEvent("PAUSE_MATCH", 0));
  const leave = () => void navigator.pop();

  const confirmPause = () =>
    void askBeforeAction("You are about to pause the match, this will affect players' game hours.", pause);

  // Undo takes back the action alone, not the ball before it as well.
  const act = (action: string) => {
    void flow.add(new SaveUndoPointEvent());
    void flow.add(new MatchActionEvent(action, 0));
  };

  const endOfMatch = () =>
    presentEndOfMatch({
      header: "Do you wanna end the match?",
      subHeader: "Select desired option",
      buttons: [
        { text: "Resume match" },
        { text: "Start Later", data: "START_LATER" },
        { text: "Cancel", role: "cancel" },
      ],
      onDidDismiss: (e) => {
        if (e.detail.data !== "START_LATER") return;
        logger.log("START_LATER");
        pause();
        leave();
      },
    });

  // What follows a choice waits until the actions sheet has gone.
  const afterChoice = (a: SheetAction) => {
    const { action, question } = a;
    if (!action) endOfMatch();
    else if (question) void askBeforeAction(question, () => act(action));
    else act(action);
  };

  const showMatchActions = () => {
    let chosen: SheetAction | undefined;
    void present({
      header: "Match Actions",
      subHeader: "Select any action ",
      buttons: [
        ...matchActions(props.latest.current?.game ?? match).map((a) => ({
          text: a.text,
          htmlAttributes: a.key ? { "data-testid": a.key } : {},
          handler: () => {
            chosen = a;
          },
        })),
        { text: "Cancel", role: "cancel" },
      ],
      onDidDismiss: () => {
        if (chosen) afterChoice(chosen);
      },
    });
  };

  const onLeave = () => {
    if (leavePlan(props.latest.current ?? ready, userEmail).kind === "leave") leave();
    else setDialog("leave");
  };
  const plan = leavePlan(ready, userEmail);
  return (
    <div className="wk-bar" data-testid="MatchActionsButton">
      <button
        type="button"
        className="wk-bar-button"
        aria-label="Leave"
        data-testid="LeaveButton"
        onClick={onLeave}
      >
        ←
      </button>
      <span className="wk-bar-title">{match.gameModel.gameName}</span>
      {buttons.pause && (
        <button
          type="button"
          className="wk-bar-button"
          aria-label="Pause"
          data-testid="PauseButton"
          onClick={confirmPause}
        >
          ❚❚
        </button>
      )}
      {buttons.stop && (
        <button
          type="button"
          className="wk-bar-button"
          aria-label="Match actions"
          data-testid="StopButton"
          onClick={() => void showMatchActions()}
        >
          ■
        </button>
      )}
      {buttons.qr && (
        <button
          type="button"
          className="wk-bar-button"
          aria-label="Hand over scoring"
          data-testid="QrButton"
          onClick={() => setDialog("qr")}
        >
          ▦
        </button>
      )}
      {buttons.hideKeyboard && (
        <button
          type="button"
          className="wk-bar-button"
          aria-label="Hide keyboard"
          onClick={() => (document.activeElement as HTMLElement | null)?.blur()}
        >
          ⌨
        </button>
      )}
      {dialog === "qr" && (
        <HandoverQrDialog match={match} userEmail={userEmail} onClose={() => setDialog(undefined)} />
      )}
      {dialog === "leave" && plan.kind === "ask" && (
        <LeaveGameDialog
          plan={plan}
          onPause={pause}
          onClose={(isLeaving) => {
            setDialog(undefined);
            if (isLeaving) leave();
          }}
        />
      )}
    </div>
  );
}, sameBar);
