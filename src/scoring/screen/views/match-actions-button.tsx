// The live-scoring page's top bar: the match's name, the leave button and, for the scorer, pause,
// the "Match Actions" sheet and the QR hand-over of the scoring to another phone.

import { useIonActionSheet } from "@ionic/react";
import { type ReactNode, useEffect, useState } from "react";
import { logger } from "../../../core";
import { useContainer, useContainerState } from "../../../core/views/container-context";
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
import { HandoverQrDialog } from "./handover-qr-dialog";
import { LeaveGameDialog } from "./leave-game-dialog";

export function MatchActionsButton(): ReactNode {
  usePageDisposal("APP-BAR");
  const flow = useContainer(ScoringFlow);
  const state = useContainerState(flow);
  const navigator = useNavigator();
  // One hook shows one sheet at a time: the end-of-match sheet follows the actions sheet, so it
  // has its own.
  const [present] = useIonActionSheet();
  const [presentEndOfMatch] = useIonActionSheet();
  const [userEmail, setUserEmail] = useState("");
  const [ready, setReady] = useState<ScoringReadyState | undefined>(undefined);
  const [dialog, setDialog] = useState<"qr" | "leave" | undefined>(undefined);
  useEffect(() => {
    void readUserEmail().then(setUserEmail);
  }, []);
  useEffect(() => {
    if (state instanceof ScoringReadyState) setReady(state);
  }, [state]);
  // The code was used: it is spent, so the dialog goes and the old scorer is told.
  const scorer = ready?.game.gameModel;
  const isHandedOver = ScoringPermission.isHandedOver(scorer?.currentScorer, userEmail);
  useEffect(() => {
    if (dialog !== "qr" || !isHandedOver) return;
    setDialog(undefined);
    void showSnackBar(handedOverNotice(scorer?.currentScorerName || scorer?.currentScorer), "success", 6000);
  }, [dialog, isHandedOver, scorer]);
  if (!ready) return <div className="wk-bar" />;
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
        ...matchActions(match).map((a) => ({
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
    if (leavePlan(ready, userEmail).kind === "leave") leave();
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
}
