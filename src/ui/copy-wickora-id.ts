// Copying a player's public id, with the notice that says it is on the clipboard. The device's
// clipboard port copies even on a plain-http page; where it cannot, the user is told to note it.

import { logger } from "../core/logger";
import { deviceClients } from "../platform/device/device-clients";
import { showSnackBar } from "./snack-bar";

/** `anchor`: the page's button at the foot, which the notice sits above instead of covering. */
export async function copyWickoraId(wickoraID: string, anchor?: HTMLElement): Promise<boolean> {
  try {
    await deviceClients().clipboard.writeText(wickoraID);
    void showSnackBar(`Copied ${wickoraID} to clipboard!`, "plain", 4000, anchor);
    return true;
  } catch (error) {
    logger.error("copyUserId", error);
    void showSnackBar(`Could not copy ${wickoraID}. Note it down instead.`, "failure", 4000, anchor);
    return false;
  }
}
