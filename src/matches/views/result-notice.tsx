// The set-up's result dialogs: an icon and a sentence over a barrier that ignores taps, closing by
// itself after a fixed delay with the result "DONE".

import { IonIcon } from "@ionic/react";
import { alertCircle, checkmarkCircle } from "ionicons/icons";
import { type ReactNode, useCallback, useEffect, useRef, useState } from "react";

/**
 * The seconds are whole display time: the sheet's refusal passes 3, which becomes a timer of 3000
 * milliseconds.
 */
export type Notice = { kind: "success" | "refusal"; message: string; seconds: number };

export function useResultNotice() {
  const [notice, setNotice] = useState<Notice | undefined>(undefined);
  // Keeps the resolver of the promise that show returned, so the timer, which runs in a later
  // effect, can complete it.
  const done = useRef<((result: "DONE") => void) | undefined>(undefined);
  const show = useCallback(
    (n: Notice) =>
      new Promise<"DONE">((resolve) => {
        done.current = resolve;
        setNotice(n);
      }),
    [],
  );
  // Starts the countdown when a notice appears. The cleanup stops the timer if the notice changes
  // or the component unmounts, so an old timer can't remove a newer notice.
  useEffect(() => {
    if (!notice) return;
    const timer = setTimeout(() => {
      setNotice(undefined);
      done.current?.("DONE");
    }, notice.seconds * 1000);
    return () => clearTimeout(timer);
  }, [notice]);
  const view: ReactNode = notice ? (
    <div className="wk-result-barrier" data-testid="SETUP_RESULT_DIALOG">
      <div className="wk-result-box" role="alertdialog">
        <IonIcon
          icon={notice.kind === "success" ? checkmarkCircle : alertCircle}
          className={notice.kind === "success" ? "wk-result-ok" : "wk-result-refused"}
        />
        <p>{notice.message}</p>
      </div>
    </div>
  ) : null;
  // The caller must place view in its own output for the notice to be seen.
  return { show, view };
}
