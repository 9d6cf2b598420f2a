// The portrait lock the app starts with. A platform that refuses it leaves the app running in
// whatever way the device is held, so the refusal is only logged.

import { logger } from "../core/logger";
import { deviceClients } from "../platform/device/device-clients";
import type { ScreenOrientation } from "../platform/device/screen-orientation";

export async function lockPortraitOrientation(
  orientation: ScreenOrientation = deviceClients().orientation,
): Promise<void> {
  try {
    await orientation.lockPortrait();
  } catch (error) {
    logger.error("lockPortraitOrientation", error);
  }
}
