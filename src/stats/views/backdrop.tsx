// The dimmed layer under a dialog, panel or sheet: a tap on it, or Escape, dismisses.

import { type ReactNode, useEffect } from "react";

export function Backdrop(props: {
  className: string;
  onDismiss: () => void;
  testId?: string;
  children: ReactNode;
}): ReactNode {
  const { onDismiss } = props;
  useEffect(() => {
    const onKey = (e: KeyboardEvent) => e.key === "Escape" && onDismiss();
    document.addEventListener("keydown", onKey);
    return () => document.removeEventListener("keydown", onKey);
  }, [onDismiss]);
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the backdrop only dismisses
    // biome-ignore lint/a11y/useKeyWithClickEvents: Escape is handled for the whole document above
    <div
      className={props.className}
      data-testid={props.testId}
      onClick={(e) => e.target === e.currentTarget && onDismiss()}
    >
      {props.children}
    </div>
  );
}
