// The scoring tab's own dialogs: announcements that close themselves, the "Okay" reminder and the
// two-second upload results. Flows await them through the functions of this context.

import { createContext, type ReactNode, useCallback, useContext, useMemo, useRef, useState } from "react";

/**
 * The tone chooses both the icon and the `wk-tone-` class of an announcement; a reminder has no
 * tone and always shows "!".
 */
export type Tone = "success" | "failure" | "notice";

/**
 * At most one entry is held at a time. Each carries its own `finish`, which both removes the
 * dialog and settles the promise its caller awaits, so a dialog should be closed through it and
 * not by clearing the state.
 */
type Shown =
  | { kind: "announce"; text: string; tone: Tone; finish: (result: "DONE" | undefined) => void }
  | { kind: "remind"; text: string; finish: () => void };

export type ScreenDialogs = {
  /** Closes by itself after the time with "DONE"; any other close gives no result. */
  announce(text: string, ms: number, tone?: Tone): Promise<"DONE" | undefined>;
  /**
   * Resolves when "Okay" is pressed, and also when another dialog takes its place, so a resolved
   * promise does not prove that the user pressed the button.
   */
  remind(text: string): Promise<void>;
};

/**
 * There is no default value, so that use outside the host throws in `useScreenDialogs` instead of
 * leaving a flow waiting on a dialog nobody draws.
 */
const DialogsContext = createContext<ScreenDialogs | undefined>(undefined);

export function useScreenDialogs(): ScreenDialogs {
  const dialogs = useContext(DialogsContext);
  if (!dialogs) throw new Error("the scoring dialogs are used outside their host");
  return dialogs;
}

const ICONS: Record<Tone, string> = { success: "✓", failure: "✕", notice: "!" };

export function ScreenDialogsHost(props: { children: ReactNode }): ReactNode {
  const [shown, setShown] = useState<Shown | undefined>(undefined);
  // Mirrors the state for the functions below. They are created once and would otherwise see the
  // `shown` of the first render; the ref also changes at once, before React redraws.
  const current = useRef<Shown | undefined>(undefined);
  const show = useCallback((next: Shown | undefined) => {
    current.current = next;
    setShown(next);
  }, []);
  // `show` never changes, so this object keeps its identity and opening a dialog does not redraw
  // the context's readers.
  const dialogs = useMemo<ScreenDialogs>(
    () => ({
      announce: (text, ms, tone = "success") =>
        new Promise((resolve) => {
          const entry: Shown = {
            kind: "announce",
            text,
            tone,
            // `timer` is declared further down, which works because `finish` can only run after
            // that line has been reached.
            finish: (result) => {
              clearTimeout(timer);
              // Only the entry on display may clear the screen; a late call from a replaced one
              // must not remove its successor.
              if (current.current === entry) show(undefined);
              resolve(result);
            },
          };
          const timer = setTimeout(() => entry.finish("DONE"), ms);
          // The old entry has to finish before the new one is shown. If A runs for 2000 ms and B
          // arrives at 500 ms, A's timer is cleared, A resolves with undefined, and B then appears
          // with its full time. In the reverse order this call would end B. The cast satisfies
          // both `finish` signatures.
          current.current?.finish(undefined as never);
          show(entry);
        }),
      remind: (text) =>
        new Promise<void>((resolve) => {
          const entry: Shown = {
            kind: "remind",
            text,
            finish: () => {
              if (current.current === entry) show(undefined);
              resolve();
            },
          };
          // A reminder displaces an open dialog by the same rule, but has no timer and stays until
          // pressed or replaced.
          current.current?.finish(undefined as never);
          show(entry);
        }),
    }),
    [show],
  );
  return (
    <DialogsContext.Provider value={dialogs}>
      {props.children}
      {shown && (
        <div className="wk-screen-dialog-backdrop">
          <div
            className={
              shown.kind === "announce"
                ? `wk-screen-dialog wk-tone-${shown.tone}`
                : "wk-screen-dialog wk-remind"
            }
            role="dialog"
            aria-modal="true"
            data-testid={shown.kind === "announce" ? "Announcement" : "Reminder"}
          >
            <span className="wk-screen-dialog-icon" aria-hidden="true">
              {shown.kind === "announce" ? ICONS[shown.tone] : "!"}
            </span>
            <p>{shown.text}</p>
            {shown.kind === "remind" && (
              <button type="button" className="wk-dialog-button" onClick={() => shown.finish()}>
                Okay
              </button>
            )}
          </div>
        </div>
      )}
    </DialogsContext.Provider>
  );
}
