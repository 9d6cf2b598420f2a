// The store's in-app rating prompt. Phones use @capacitor-community/in-app-review, loaded by name;
// a browser has no store, so there the prompt is never available.

import { loadOptionalPlugin } from "./optional-plugin";

export interface StoreReview {
  isAvailable(): Promise<boolean>;
  requestReview(): Promise<void>;
}

export class NoStoreReview implements StoreReview {
  async isAvailable(): Promise<boolean> {
    return false;
  }

  async requestReview(): Promise<void> {}
}

type InAppReviewPlugin = { requestReview(): Promise<void> };

export class InAppStoreReview implements StoreReview {
  private readonly plugin = loadOptionalPlugin<InAppReviewPlugin>(
    "@capacitor-community/in-app-review",
    "InAppReview",
    () => import("@capacitor-community/in-app-review"),
  );

  async isAvailable(): Promise<boolean> {
    return (await this.plugin) !== undefined;
  }

  async requestReview(): Promise<void> {
    await (await this.plugin)?.requestReview();
  }
}
