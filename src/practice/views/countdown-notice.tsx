// The body of the capture pages' message dialogs: a cross for a refusal, a tick otherwise, and for
// the known messages the seconds counting down.

import { IonIcon } from "@ionic/react";
import { checkmarkCircle, closeCircle } from "ionicons/icons";
import { type ReactNode, useCallback, useEffect, useRef, useState } from "react";
import { OVER_CAPTURED, SAVED, UNDER_MINIMUM } from "../practice-rules";

/**
 * Matched by exact text: a message equal to either one gets the cross, and any other gets the
 * tick.
 */
const REFUSALS = [OVER_CAPTURED, UNDER_MINIMUM];
const COUNTED = [OVER_CAPTURED, UNDER_MINIMUM, SAVED];

/**
 * The number is display only. Closing the dialog is left to the timeout in usePracticeMessage,
 * which starts separately.
 */
export function PracticeCountdownNotice(props: { message: string; testId?: string }): ReactNode {
  const [remaining, setRemaining] = useState(5);
  useEffect(() => {
    // Kept outside state because the effect runs once and its closure would go on seeing the first
    // value of remaining. The display goes 5, 4, 3, 2, 1, 0, and one tick later the interval ends
    // and 5 is put back.
    let left = 5;
    const timer = setInterval(() => {
      if (left > 0) {
        left -= 1;
      } else {
        clearInterval(timer);
        left = 5;
      }
      setRemaining(left);
    }, 1000);
    return () => clearInterval(timer);
  }, []);
  const isRefusal = REFUSALS.includes(props.message);
  return (
    <div className="wk-countdown-notice" data-testid={props.testId ?? "practice-notice"}>
      <IonIcon
        icon={isRefusal ? closeCircle : checkmarkCircle}
        style={{ color: isRefusal ? "#9E1211" : "#4CAF50" }}
        data-testid={isRefusal ? "notice-cross" : "notice-tick"}
      />
      <div>{props.message}</div>
      {COUNTED.includes(props.message) && <div data-testid="notice-count">{remaining}</div>}
    </div>
  );
}

type Shown = { message: string; testId: string | undefined; onClosed: () => void; id: number };

/**
 * A message dialog that closes itself after 5 seconds or on a tap; `onClosed` runs exactly once,
 * however it closed, and also when the page goes away with it open.
 */
export function usePracticeMessage(): {
  show: (message: string, onClosed?: () => void, testId?: string) => void;
  view: ReactNode;
} {
  const [shown, setShown] = useState<Shown | undefined>(undefined);
  // The open message, readable at once without waiting for a render, which lets close and show
  // keep a stable identity.
  const current = useRef<Shown | undefined>(undefined);
  const ids = useRef(0);

  const close = useCallback((which: Shown) => {
    // The tap and the timeout can both ask to close the same message; the later one no longer
    // matches and does nothing.
    if (current.current !== which) return;
    // Cleared before the callback runs, so a callback that shows another message is not undone by
    // this close.
    current.current = undefined;
    setShown(undefined);
    which.onClosed();
  }, []);

  // The timeout belongs to one message object: a new message cancels the old timeout and gets a
  // full 5 seconds.
  useEffect(() => {
    if (!shown) return;
    const timer = setTimeout(() => close(shown), 5000);
    return () => clearTimeout(timer);
  }, [shown, close]);

  const show = useCallback((message: string, onClosed: () => void = () => undefined, testId?: string) => {
    let ran = false;
    const once = () => {
      if (ran) return;
      ran = true;
      onClosed();
    };
    // The id becomes the dialog's React key, so a second message remounts the notice and its count
    // begins again at 5.
    const next = { message, testId, onClosed: once, id: ++ids.current };
    current.current = next;
    setShown(next);
  }, []);

  const view = shown ? (
    <div className="wk-practice-overlay" data-testid="practice-message" role="dialog" aria-modal="true">
      <button
        type="button"
        className="wk-practice-dialog"
        style={{ border: "none" }}
        onClick={() => close(shown)}
        key={shown.id}
      >
        <PracticeCountdownNotice message={shown.message} testId={shown.testId} />
      </button>
    </div>
  ) : undefined;
  return { show, view };
}
