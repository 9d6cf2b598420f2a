// The address a browser shows for the app: that of the newest page on screen that has one (a match,
// a team or a profile opened from its link), else the app's root. A reload then opens that page
// again, and never a link that was opened and left long ago.

import { type ReactNode, useEffect } from "react";
import { logger } from "../core/logger";

const held: { readonly path: string }[] = [];

/** The path and query of a link, which is all the address bar may take on the app's own origin. */
export function addressOf(link: string): string {
  const url = new URL(link, "http://app.invalid");
  return `${url.pathname}${url.search}`;
}

/** Writes the address of the newest page that holds one, or the root. */
export function showPageAddress(): void {
  if (typeof history === "undefined" || typeof location === "undefined") return;
  const path = held.at(-1)?.path ?? "/";
  if (`${location.pathname}${location.search}` === path) return;
  try {
    history.replaceState(history.state, "", path);
  } catch (error) {
    logger.error("showPageAddress", error);
  }
}

/** Holds this page's own address while it is mounted; undefined holds none. */
export function usePageAddress(link: string | undefined): void {
  useEffect(() => {
    if (link === undefined) return;
    const entry = { path: addressOf(link) };
    held.push(entry);
    showPageAddress();
    return () => {
      held.splice(held.indexOf(entry), 1);
      showPageAddress();
    };
  }, [link]);
}

/** A page opened from its link, holding that link as its address. */
export function PageAddress(props: { link: string; page: ReactNode }): ReactNode {
  usePageAddress(props.link);
  return props.page;
}
