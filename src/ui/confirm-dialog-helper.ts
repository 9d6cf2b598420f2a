// Asks a question with two buttons. The buttons do not close the dialog by themselves: each
// action decides, through the handle it is given, whether and when the dialog closes.

import { alerts } from "./overlays";

export type DialogHandle = {
  readonly isOpen: boolean;
  close(): Promise<void>;
};

export type ConfirmOptions = {
  content: string;
  title: string;
  secondLabel: string;
  cornerRadius: number;
  /** Ignored unless `autoClose` is true. */
  autoCloseSeconds: number;
  autoClose: boolean;
  firstLabel: string;
  secondAction: (dialog: DialogHandle) => void;
  firstAction: (dialog: DialogHandle) => void;
};

export class ConfirmDialogHelper {
  /** Completes when the dialog has closed, however it was closed. */
  async showConfirm(options: ConfirmOptions): Promise<void> {
    let isOpen = true;
    const alert = await alerts().create({
      header: options.title,
      message: options.content,
      backdropDismiss: false,
      cssClass: "wk-dialog wk-confirm",
      htmlAttributes: { "data-testid": "confirm-dialog" },
      buttons: [
        { text: options.firstLabel, handler: () => tap(options.firstAction) },
        { text: options.secondLabel, handler: () => tap(options.secondAction) },
      ],
    });
    const dialog: DialogHandle = {
      get isOpen() {
        return isOpen;
      },
      close: async () => {
        if (isOpen) await alert.dismiss();
      },
    };
    // Returning false keeps the dialog open: the action closes it when it wants to.
    const tap = (action: (d: DialogHandle) => void): false => {
      action(dialog);
      return false;
    };
    alert.style.setProperty("--wk-dialog-radius", `${options.cornerRadius}px`);
    const closed = alert.onDidDismiss().then(() => {
      isOpen = false;
    });
    await alert.present();
    const timer = options.autoClose
      ? setTimeout(() => void dialog.close(), options.autoCloseSeconds * 1000)
      : undefined;
    await closed;
    clearTimeout(timer);
  }
}

/** "Are you sure?" before an action that cannot be taken back: Cancel closes, Yes closes and acts.
 * Most screens put Cancel first; the team screens put Yes first. */
export function askBeforeAction(
  content: string,
  onYes: () => void,
  order: "cancelFirst" | "yesFirst" = "cancelFirst",
): Promise<void> {
  const cancel = { label: "Cancel", action: (d: DialogHandle) => void d.close() };
  const yes = {
    label: "Yes",
    action: (d: DialogHandle) => {
      void d.close();
      onYes();
    },
  };
  const [first, second] = order === "yesFirst" ? [yes, cancel] : [cancel, yes];
  return new ConfirmDialogHelper().showConfirm({
    title: "Are you sure?",
    content,
    firstLabel: first.label,
    secondLabel: second.label,
    firstAction: first.action,
    secondAction: second.action,
    cornerRadius: 20,
    autoClose: false,
    autoCloseSeconds: 0,
  });
}
