// The scorer's input area: the prompt strip while the engine waits for an answer, otherwise the
// pad of the match's choice. It owns the pad's pop-up and the flags that keep it from opening twice.

import { type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from "react";
import { logger } from "../../../core";
import { useContainer } from "../../../core/views/container-context";
import {
  BallOutcomeEvent,
  SaveUndoPointEvent,
  ScoringCommandEvent,
  ScoringFlow,
  type ScoringReadyState,
  UndoEvent,
} from "../../engine";
import { opensByItself, pendingInputPrompt } from "../pending-prompt";
import { type AnswerCallback, type PopupRequest, type PopupResult, warningRequest } from "../popup-request";
import { shownGame, sidesOf } from "../scoring-games";
import { decideScoringInput, mayScore } from "../scoring-input";
import { logAfterPaint } from "./after-paint";
import { DoubleTaps } from "./pad-gestures";
import { type LifecycleChange, useAppLifecycle } from "./platform-hooks";
import { useScoringPopup } from "./popup-layer";
import { AdvancedScoringPad, BasicScoringPad, type PadCallbacks } from "./scoring-pads";
import { usePageArgs } from "./scoring-page-context";

const AUTO_OPEN_DELAY_MS = 500;

function usePanelInput() {
  const flow = useContainer(ScoringFlow);
  const viewer = usePageArgs().viewerIdentity;
  const popup = useScoringPopup();
  const flags = useRef({ open: false, cancelled: false, mounted: true });
  // A tap works on what the flow holds now: the pad is drawn a frame after the score it shows.
  const newest = () => flow.readyState;

  const forward: AnswerCallback = useCallback(
    (value, key, flag) => {
      if (key === "RET") void flow.add(new BallOutcomeEvent(value, flag === true));
      else void flow.add(new ScoringCommandEvent(undefined, value, undefined, key));
    },
    [flow],
  );

  const open = useCallback(
    async (request: PopupRequest): Promise<PopupResult> => {
      flags.current.open = true;
      const result = await popup.show(request);
      flags.current.open = false;
      if (result === "cancelled") flags.current.cancelled = true;
      return result;
    },
    [popup],
  );

  const handleInput = async (label: string, ready: ScoringReadyState): Promise<void> => {
    const decision = decideScoringInput(label, ready, viewer);
    // The undo point goes in just before the input's first change: a notice, or a pop-up cancelled
    // before it answered, leaves none, so the next undo takes back what the scorer last scored.
    let needsPoint = decision.saveUndo;
    const savePoint = () => {
      if (needsPoint) void flow.add(new SaveUndoPointEvent());
      needsPoint = false;
    };
    switch (decision.kind) {
      case "nothing":
        flags.current.open = false;
        return;
      case "outcome":
        logAfterPaint(`handleScoringInput -> ${decision.outcome}`);
        savePoint();
        void flow.add(new BallOutcomeEvent(decision.outcome, decision.isLeft));
        return;
      case "warning":
        await open(warningRequest(decision.text));
        savePoint();
        void flow.add(new ScoringCommandEvent(undefined, "", undefined, decision.command));
        return;
      case "notice":
        await open(warningRequest(decision.text));
        return;
      case "popup":
        await open({
          ...decision.request,
          functToSend: (value, key, flag) => {
            savePoint();
            forward(value, key, flag);
          },
        });
        // An answer that leaves a prompt pending opens it again.
        autoOpen(newest());
        return;
    }
  };

  const autoOpen = (ready: ScoringReadyState) => {
    const code = sidesOf(shownGame(ready)).batting.scoringHeadsUP[0];
    const f = flags.current;
    if (code === undefined || f.open || f.cancelled || !opensByItself(code) || !mayScore(ready, viewer))
      return;
    f.open = true;
    f.cancelled = false;
    setTimeout(() => {
      // The panel may have gone away meanwhile, or the prompt been answered (a quick extra passes
      // through one on its way): then there is nothing to open.
      if (!flags.current.mounted) return;
      const now = newest();
      if (sidesOf(shownGame(now)).batting.scoringHeadsUP[0] === undefined) {
        f.open = false;
        return;
      }
      void handleInput("", now);
    }, AUTO_OPEN_DELAY_MS);
  };

  const recordExtra = (label: "NO BALL" | "WIDE BALL", withRunsPrompt: boolean): boolean => {
    const ready = newest();
    if (!mayScore(ready, viewer)) return false;
    const isLeft = sidesOf(shownGame(ready)).isLeftBatting;
    const key = label === "NO BALL" ? "UPDATE_HEADS_UP_NO_BALL" : "UPDATE_HEADS_UP_WIDE_BALL";
    void flow.add(new SaveUndoPointEvent());
    forward("No Dismissal", key, isLeft);
    if (!withRunsPrompt) forward("0", "POP_UP_RUNS_VALUE", isLeft);
    return true;
  };

  // A tap records the extra at once. A second tap turns it into one whose runs the prompt asks:
  // the first tap's undo point goes with it, so the delivery stays one step to undo.
  const [doubleTaps] = useState(() => new DoubleTaps());
  const quickExtra = (label: "NO BALL" | "WIDE BALL", at: number) => {
    if (doubleTaps.isSecond(label, at)) {
      void flow.add(new UndoEvent());
      recordExtra(label, true);
    } else if (recordExtra(label, false)) {
      doubleTaps.remember(label, at);
    }
  };

  const onLifecycle = useCallback(
    (change: LifecycleChange) => {
      if (change !== "resumed" && flags.current.open) popup.dismiss("cancelled");
      logger.log(`app in ${change}`);
    },
    [popup],
  );
  useAppLifecycle(onLifecycle);

  useEffect(() => {
    flags.current.mounted = true;
    return () => {
      flags.current.mounted = false;
    };
  }, []);

  return { flags, handleInput, autoOpen, quickExtra, newest };
}

export function ScoringPadPanel(props: { state: ScoringReadyState }): ReactNode {
  const { state } = props;
  const { flags, handleInput, autoOpen, quickExtra, newest } = usePanelInput();
  const code = sidesOf(shownGame(state)).batting.scoringHeadsUP[0];
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs once per new ready state
  useEffect(() => autoOpen(state), [state]);
  // One set of callbacks for the panel's life, reading the newest state, keeps the pad's keys drawn.
  const inputs = useRef({ handleInput, quickExtra, newest });
  inputs.current = { handleInput, quickExtra, newest };
  const pad = useMemo<PadCallbacks>(
    () => ({
      input: (label) => void inputs.current.handleInput(label, inputs.current.newest()),
      quickExtra: (label, at) => inputs.current.quickExtra(label, at),
    }),
    [],
  );
  const isGrid = state.game.gameModel.scoringPadChoice === "ADVANCED";
  const onStripTap = () => {
    if (flags.current.open) return;
    flags.current.open = true;
    flags.current.cancelled = false;
    void handleInput("", newest());
  };
  return (
    <div className="wk-pad-panel">
      {code !== undefined && (
        <button type="button" className="wk-prompt-strip" data-testid="Event Analyzer" onClick={onStripTap}>
          <span className="wk-ring wk-ring-1" />
          <span className="wk-ring wk-ring-2" />
          <span className="wk-ring wk-ring-3" />
          <span className="wk-prompt-text">{pendingInputPrompt(code)}</span>
        </button>
      )}
      {/* The pad stays mounted under a prompt: an extra's tap passes through a prompt on its way. */}
      {isGrid ? (
        <AdvancedScoringPad pad={pad} hidden={code !== undefined} />
      ) : (
        <BasicScoringPad pad={pad} hidden={code !== undefined} />
      )}
    </div>
  );
}
