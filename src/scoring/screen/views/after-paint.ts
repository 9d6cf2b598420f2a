// Work the scorer does not look at (a ball's save, the screen's log lines) waits until the frame
// that shows the tap has been painted, so it never delays that frame. A task posted from inside a
// frame's callbacks runs once that frame is painted.

import { logger } from "../../../core";

type Job = () => void;

/** What the scheduler needs of the page; a browser's own by default. */
export type FrameClock = {
  requestFrame(callback: () => void): void;
  /** Queues a task: it runs after the current one and after any frame already begun. */
  postTask(callback: () => void): void;
  setTimer(callback: () => void, ms: number): void;
  /** A hidden page paints no frame until it is shown again. */
  isHidden(): boolean;
  /** Calls back when the page is hidden or unloaded: what waits must run before it goes. */
  onLeave(callback: () => void): void;
};

// A frame that never comes (the page went to the background meanwhile) must not keep a save in
// memory: past this the jobs run anyway.
export const LATEST_AFTER_MS = 200;

export function createAfterPaint(clock: FrameClock): (job: Job) => void {
  let queue: Job[] = [];
  let armed = false;
  let run = 0;

  const flush = (which: number) => {
    if (!armed || which !== run) return;
    armed = false;
    const jobs = queue;
    queue = [];
    for (const job of jobs) {
      try {
        job();
      } catch (error) {
        logger.error("afterPaint", error);
      }
    }
  };

  clock.onLeave(() => flush(run));

  return (job) => {
    queue.push(job);
    if (armed) return;
    armed = true;
    const which = ++run;
    if (clock.isHidden()) {
      clock.setTimer(() => flush(which), 0);
      return;
    }
    clock.requestFrame(() => clock.postTask(() => flush(which)));
    clock.setTimer(() => flush(which), LATEST_AFTER_MS);
  };
}

function browserClock(): FrameClock {
  const channel = new MessageChannel();
  const posted: Array<() => void> = [];
  channel.port1.onmessage = () => posted.shift()?.();
  return {
    requestFrame: (callback) => void requestAnimationFrame(callback),
    postTask: (callback) => {
      posted.push(callback);
      channel.port2.postMessage(0);
    },
    setTimer: (callback, ms) => void setTimeout(callback, ms),
    isHidden: () => document.visibilityState === "hidden",
    onLeave: (callback) => {
      document.addEventListener(
        "visibilitychange",
        () => document.visibilityState === "hidden" && callback(),
      );
      window.addEventListener("pagehide", callback);
    },
  };
}

// Outside a page (unit tests of the views' rules) a plain timer stands in for the frame.
const plainClock: FrameClock = {
  requestFrame: (callback) => void setTimeout(callback, 0),
  postTask: (callback) => void setTimeout(callback, 0),
  setTimer: (callback, ms) => void setTimeout(callback, ms),
  isHidden: () => false,
  onLeave: () => {},
};

/** Runs `job` in the task after the next painted frame; jobs keep the order they were given in. */
export const afterPaint: (job: Job) => void = createAfterPaint(
  typeof document === "undefined" || typeof requestAnimationFrame !== "function"
    ? plainClock
    : browserClock(),
);

/** A log line of the screen, written once the frame it describes is on the screen. */
export function logAfterPaint(line: string): void {
  afterPaint(() => logger.log(line));
}
