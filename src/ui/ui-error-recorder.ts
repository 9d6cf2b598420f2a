// Where errors that the view toolkit reports end up: the crash reporter's recorder, once start-up
// has installed it. They are recorded and the app keeps running.

import { logger } from "../core/logger";

type Recorder = (error: unknown) => void;

let recorder: Recorder | undefined;

export function installUiErrorRecorder(record: Recorder): void {
  recorder = record;
  if (typeof window === "undefined") return;
  window.addEventListener("error", (event) => reportUiError(event.error ?? event.message));
  window.addEventListener("unhandledrejection", (event) => reportUiError(event.reason));
  logger.log("crash reports -> error recorder installed");
}

export function reportUiError(error: unknown): void {
  if (recorder) recorder(error);
  else logger.error("ui error", error);
}
