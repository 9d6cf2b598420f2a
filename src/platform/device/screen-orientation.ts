// The device's preferred orientations. Phones use @capacitor/screen-orientation, loaded by name; a
// browser tab may lock only in full screen and would refuse, so there nothing is asked.

import { logger } from "../../core/logger";
import { loadOptionalPlugin } from "./optional-plugin";

export interface ScreenOrientation {
  /** Portrait, upright, only; resolves once the platform has been told. */
  lockPortrait(): Promise<void>;
}

type OrientationPlugin = { lock(options: { orientation: "portrait-primary" }): Promise<void> };

export class CapacitorScreenOrientation implements ScreenOrientation {
  async lockPortrait(): Promise<void> {
    const plugin = await loadOptionalPlugin<OrientationPlugin>(
      "@capacitor/screen-orientation",
      "ScreenOrientation",
      () => import("@capacitor/screen-orientation"),
    );
    await plugin?.lock({ orientation: "portrait-primary" });
  }
}

/** A page follows the browser's window; the phone projects hold the app upright themselves. */
export class BrowserScreenOrientation implements ScreenOrientation {
  async lockPortrait(): Promise<void> {
    logger.log("lockPortraitOrientation -> the browser keeps its orientation");
  }
}
