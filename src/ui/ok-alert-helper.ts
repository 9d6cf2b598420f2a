// Tells the user something with one "Ok" button; a tap outside the dialog closes it too.

import { alerts } from "./overlays";

export class OkAlertHelper {
  /** Shows the alert and returns at once, without waiting for it to close. */
  showOkAlert(message: string, title: string): void {
    void this.present(message, title);
  }

  private async present(message: string, title: string): Promise<void> {
    const alert = await alerts().create({
      header: title,
      message,
      buttons: [{ text: "Ok", role: "cancel" }],
      backdropDismiss: true,
      cssClass: "wk-dialog",
      htmlAttributes: { "data-testid": "ok-alert" },
    });
    await alert.present();
  }
}
