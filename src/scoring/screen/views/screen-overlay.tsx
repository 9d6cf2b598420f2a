// A dialog of the scoring screen drawn above the whole page: the top bar that opens some of them
// is a narrow strip that would clip anything drawn inside it.

import { type ReactNode, useEffect } from "react";
import { createPortal } from "react-dom";

export function ScreenOverlay(props: {
  /** Closes the dialog on a tap outside it or on Escape; without it only the dialog's buttons close it. */
  onDismiss?: () => void;
  children: ReactNode;
}): ReactNode {
  const { onDismiss } = props;
  useEffect(() => {
    if (!onDismiss) return;
    const onKey = (e: KeyboardEvent) => e.key === "Escape" && onDismiss();
    document.addEventListener("keydown", onKey);
    return () => document.removeEventListener("keydown", onKey);
  }, [onDismiss]);
  return createPortal(
    // biome-ignore lint/a11y/noStaticElementInteractions: the backdrop only dismisses
    // biome-ignore lint/a11y/useKeyWithClickEvents: Escape is handled for the whole document above
    <div
      className="wk-screen-dialog-backdrop"
      data-testid="ScreenOverlay"
      onClick={(e) => onDismiss && e.target === e.currentTarget && onDismiss()}
    >
      {props.children}
    </div>,
    document.body,
  );
}
