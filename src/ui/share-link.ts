// Sharing a link from any device: the share sheet where there is one, else the clipboard with a
// snack bar showing the link, else a dialog showing it for the user to copy by hand. The message
// goes beside the link; a chat app shows the link's own preview under it.

import { logger } from "../core/logger";
import { deviceClients } from "../platform/device/device-clients";
import type { Share, ShareOutcome } from "../platform/share";
import { alerts } from "./overlays";
import { hideSnackBar, showSnackBar } from "./snack-bar";

/** How the link reached the user: the sheet's own outcomes, or shown to copy by hand. */
export type LinkShared = ShareOutcome | "shown";

export const shareLinkTexts = {
  copied: (link: string) =>
    `This browser has no share sheet: the link has been copied to the clipboard. ${link}`,
  dialogTitle: "Share this link",
  dialogMessage: "This device cannot share or copy here. Select the link and copy it:",
} as const;

export async function shareLink(
  link: string,
  message: string,
  share: Share = deviceClients().share,
): Promise<LinkShared> {
  let outcome: ShareOutcome;
  try {
    outcome = await share.share({ text: message, url: link });
  } catch (error) {
    // No sheet and no clipboard (a page over plain http without the copy command, say).
    logger.error("shareLink", error);
    await showLinkDialog(link);
    return "shown";
  }
  if (outcome === "copied") void showSnackBar(shareLinkTexts.copied(link), "plain");
  return outcome;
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
