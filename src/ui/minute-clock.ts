// One clock for every "… ago" text on screen: a single timer, shared by all who read it, moves
// them on each minute, and stops when nobody reads it.

import { useSyncExternalStore } from "react";

const TICK_MS = 60_000;

let now = new Date();
let timer: ReturnType<typeof setInterval> | undefined;
const readers = new Set<() => void>();

function subscribe(reader: () => void): () => void {
  readers.add(reader);
  if (timer === undefined) {
    timer = setInterval(() => {
      now = new Date();
      for (const r of readers) r();
    }, TICK_MS);
  }
  return () => {
    readers.delete(reader);
    if (readers.size === 0 && timer !== undefined) {
      clearInterval(timer);
      timer = undefined;
    }
  };
}

/** The time while no timer runs is read afresh, so the first screen after a pause is not stale. */
function snapshot(): Date {
  if (timer === undefined && Date.now() - now.getTime() >= 1000) now = new Date();
  return now;
}

/** The time now, moved on once a minute while the view is shown. */
export function useMinuteClock(): Date {
  return useSyncExternalStore(subscribe, snapshot);
}
