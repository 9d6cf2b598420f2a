// The one failure dialog of the practice pages, after a store that did not go through.

import { ConfirmDialogHelper } from "../../ui/confirm-dialog-helper";

export function showPracticeFailure(): Promise<void> {
  return new ConfirmDialogHelper().showConfirm({
    title: "Failed",
    // The fixed text alone leaves the player guessing; nothing was stored, so trying again is safe.
    content: "Oops,Failed.! Nothing was saved. Check your connection and tap again.",
    firstLabel: "Cancel",
    secondLabel: "Okay",
    firstAction: (d) => void d.close(),
    secondAction: (d) => void d.close(),
    cornerRadius: 10,
    autoClose: false,
    autoCloseSeconds: 0,
  });
}
