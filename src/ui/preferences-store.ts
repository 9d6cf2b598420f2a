import { serviceToken } from "../core/service-locator";
import type { Preferences } from "../platform/preferences";

/** The device's key-value preferences store, loaded before the shell registers it. */
export const PreferencesStore = serviceToken<Preferences>("Preferences");
