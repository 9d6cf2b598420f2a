// The portrait lock the app starts with. A platform that refuses it leaves the app running in
// whatever way the device is held, so the refusal is only logged.

import { Capacitor } from "@capacitor/core";
import { logger } from "../core/logger";
import {
  BrowserScreenOrientation,
  CapacitorScreenOrientation,
  type ScreenOrientation,
} from "../platform/device/screen-orientation";

// The same choice the device clients make, without their code in the first chunk.
const platformOrientation = (): ScreenOrientation =>
  Capacitor.isNativePlatform() ? new CapacitorScreenOrientation() : new BrowserScreenOrientation();

export async function lockPortraitOrientation(
  orientation: ScreenOrientation = platformOrientation(),
): Promise<void> {
  try {
    await orientation.lockPortrait();
  } catch (error) {
    logger.error("lockPortraitOrientation", error);
  }
}
