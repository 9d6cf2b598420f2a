// The dialogs every tournament page shares: the two-button question, the one-second notice of a
// done action, and the "Failed" alert a page shows when the service says a change did not go through.

import { logger } from "../../core/logger";
import { ConfirmDialogHelper } from "../../ui/confirm-dialog-helper";
import { OkAlertHelper } from "../../ui/ok-alert-helper";
import { TimedToast } from "../../ui/timed-toast";

export const FAILED_TITLE = "Failed";
export const FAILED_MESSAGE = "Ooops something happened!";

/** Resolves true when the first (confirming) button was pressed. */
export async function ask(
  content: string,
  confirm: string,
  other: string,
  cornerRadius: number,
  title = "Are you sure?",
): Promise<boolean> {
  let yes = false;
  await new ConfirmDialogHelper().showConfirm({
    content,
    title,
    secondLabel: other,
    cornerRadius,
    autoCloseSeconds: 0,
    autoClose: false,
    firstLabel: confirm,
    secondAction: (d) => void d.close(),
    firstAction: (d) => {
      yes = true;
      void d.close();
    },
  });
  return yes;
}

/** A notice that closes itself after a second; its text goes to the debug log. */
export async function done(text: string, tone: "success" | "failure" = "success"): Promise<void> {
  const toast = new TimedToast();
  await (tone === "success" ? toast.showSuccess(text) : toast.showFailure(text));
  logger.log(text);
}

export function failed(): void {
  new OkAlertHelper().showOkAlert(FAILED_MESSAGE, FAILED_TITLE);
}

export function warn(title: string, message: string): void {
  new OkAlertHelper().showOkAlert(message, title);
}

/** Runs a change and shows "Failed" when the service reports that it did not go through. */
export async function checked(change: Promise<boolean>): Promise<boolean> {
  let ok = false;
  try {
    ok = await change;
  } catch (error) {
    logger.error("tournament change", error);
  }
  if (!ok) failed();
  return ok;
}
