// Drives a save button's looks from outside: the opener of an edit page may hand its own
// controller over, so that the button it shows follows the page's save.

import { BehaviorSubject, type Observable } from "rxjs";

export type SaveLook = "idle" | "busy" | "success" | "error";

/** How long the success or error look stays before the button resets. */
export const SAVE_LOOK_MS = 500;

export class SaveButtonController {
  private readonly look = new BehaviorSubject<SaveLook>("idle");

  get look$(): Observable<SaveLook> {
    return this.look.asObservable();
  }

  get current(): SaveLook {
    return this.look.value;
  }

  start(): void {
    this.look.next("busy");
  }

  success(): void {
    this.look.next("success");
  }

  error(): void {
    this.look.next("error");
  }

  reset(): void {
    this.look.next("idle");
  }
}

export const pause = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Ends a save: the error look when nothing could be sent, else the success look and then `close`;
 * either look stays for half a second before the button resets.
 */
export async function finishSave(controller: SaveButtonController, sent: boolean, close: () => void) {
  if (sent) controller.success();
  else controller.error();
  await pause(SAVE_LOOK_MS);
  controller.reset();
  if (sent) close();
}
