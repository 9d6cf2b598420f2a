// The stopwatch's large round button. It answers a long press only, so a brush of the screen in a
// pocket neither starts nor stops a session.

import { IonIcon } from "@ionic/react";
import { type ReactNode, useEffect, useRef } from "react";

export const LONG_PRESS_MS = 500;

/**
 * The callback fires while the finger is still down, once the time is reached, and once per press
 * however long it is held. Lifting after 300 ms cancels it.
 */
export function TimerCircleButton(props: {
  icon: string;
  testId: string;
  onLongPress: () => void;
}): ReactNode {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Shared by lifting, sliding off and a cancelled pointer; with nothing pending it does no harm.
  const cancel = () => {
    clearTimeout(timer.current);
    timer.current = undefined;
  };
  // A button removed in mid-press must not fire afterwards.
  useEffect(() => () => clearTimeout(timer.current), []);
  // The timer page redraws every second while running, so a press can outlast the callback it
  // began with; the ref makes the timeout call the current one.
  const latest = useRef(props.onLongPress);
  latest.current = props.onLongPress;
  return (
    <button
      type="button"
      aria-label={props.testId.includes("START") ? "Long press to start" : "Long press to stop"}
      data-testid={props.testId}
      style={{
        width: 210,
        height: 210,
        borderRadius: "50%",
        border: "none",
        background: "rgba(158, 18, 17, 0.12)",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        touchAction: "none",
        userSelect: "none",
      }}
      onContextMenu={(e) => e.preventDefault()}
      onPointerDown={() => {
        // A second finger restarts the wait instead of leaving two timeouts, of which one could no
        // longer be cancelled.
        cancel();
        timer.current = setTimeout(() => {
          timer.current = undefined;
          latest.current();
        }, LONG_PRESS_MS);
      }}
      onPointerUp={cancel}
      onPointerLeave={cancel}
      onPointerCancel={cancel}
    >
      <span
        style={{
          width: 190,
          height: 190,
          borderRadius: "50%",
          background: "rgba(158, 18, 17, 0.25)",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <span
          style={{
            width: 170,
            height: 170,
            borderRadius: "50%",
            background: "#9E1211",
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <IonIcon icon={props.icon} style={{ color: "#ffffff", fontSize: 50 }} />
        </span>
      </span>
    </button>
  );
}
