// The phone's back button for a practice page: it acts only while the page is the one on top, so
// a covered page does not answer for the page above it.

import { type RefObject, useEffect, useRef } from "react";

type BackDetail = { register(priority: number, handler: (processNext: () => void) => void): void };

/** The navigator shows each page in a view of its own; the last one is on top. */
function isTopPage(element: HTMLElement): boolean {
  const nav = element.closest("ion-nav");
  if (!nav) return true;
  const views = Array.from(nav.children).filter((c) => c.classList.contains("ion-page"));
  return views[views.length - 1]?.contains(element) === true;
}

export function useBackAction(
  page: RefObject<HTMLElement | null>,
  priority: number,
  action: () => void,
): void {
  const latest = useRef(action);
  latest.current = action;
  useEffect(() => {
    const onBack = (event: Event) =>
      (event as CustomEvent<BackDetail>).detail.register(priority, (processNext) => {
        const element = page.current;
        if (element && isTopPage(element)) latest.current();
        else processNext();
      });
    document.addEventListener("ionBackButton", onBack);
    return () => document.removeEventListener("ionBackButton", onBack);
  }, [page, priority]);
}
