// Sharing a link from any device: the share sheet where there is one, else the clipboard with a
// snack bar saying so, else a dialog showing the link for the user to copy by hand.

import { logger } from "../../core/logger";
import type { Clipboard } from "../../platform/device/clipboard";
import { deviceClients } from "../../platform/device/device-clients";
import type { ShareSheet } from "../../platform/device/share-sheet";
import { alerts } from "./overlays";
import { hideSnackBar, showSnackBar } from "./snack-bar";

export type LinkSharing = { readonly shareSheet: ShareSheet; readonly clipboard: Clipboard };

/** How the link reached the user: handed to the share sheet, copied, or shown to copy by hand. */
export type LinkShared = "sheet" | "copied" | "shown";

export const shareLinkTexts = {
  copied: (link: string) => `Link copied, paste it to share: ${link}`,
  dialogTitle: "Share this link",
  dialogMessage: "This device cannot share or copy here. Select the link and copy it:",
} as const;

export async function shareLink(link: string, devices: LinkSharing = deviceClients()): Promise<LinkShared> {
  if (devices.shareSheet.isAvailable) {
    try {
      await devices.shareSheet.shareText(link);
      return "sheet";
    } catch (error) {
      // A sheet that refuses (no tap to answer to, a blocked page) leaves the other two ways.
      logger.error("shareText", error);
    }
  }
  try {
    await devices.clipboard.writeText(link);
    void showSnackBar(shareLinkTexts.copied(link), "plain");
    return "copied";
  } catch (error) {
    logger.error("copyLink", error);
  }
  await showLinkDialog(link);
  return "shown";
}

async function showLinkDialog(link: string): Promise<void> {
  await hideSnackBar();
  const dialog = await alerts().create({
    header: shareLinkTexts.dialogTitle,
    message: shareLinkTexts.dialogMessage,
    // A text area, so the whole link is in view however long it is.
    inputs: [{ name: "link", type: "textarea", value: link, attributes: { readonly: true, rows: 3 } }],
    buttons: [{ text: "Ok", role: "cancel" }],
    cssClass: ["wk-dialog", "wk-share-link"],
    htmlAttributes: { "data-testid": "share-link-dialog" },
  });
  await dialog.present();
  // Selected at once, so one long press (or the copy key) copies it.
  dialog.querySelector<HTMLTextAreaElement>("textarea")?.select();
}
