// Ads on phones through the Google Mobile Ads plugin (@capacitor-community/admob). The plugin is
// loaded by name; without it every load fails with a logged error, as on a platform without units.

import { logger } from "../../core/logger";
import type {
  AdLoadError,
  AdPlatform,
  AdRequestConfiguration,
  AdSize,
  Ads,
  BannerAd,
  BannerListeners,
  InterstitialCallbacks,
} from "../ads";
import { loadOptionalPlugin } from "./optional-plugin";

/**
 * Fits the plugin to the `Ads` interface. Calls to it pass through `sdk()`, which loads it once
 * and yields undefined where it is not installed. `initialize` only triggers that loading; the
 * plugin's own `initialize` is called from `setRequestConfiguration`, so the settings must be sent
 * before ads are requested. Interstitials and banners return at once and report later through
 * their callbacks, with failures put into one shape by `loadError`.
 */
type Handle = { remove(): Promise<void> };
type AdMobError = { code?: number; message?: string; responseInfo?: unknown };

// The slice of the plugin's surface this adapter uses.
type AdMobPlugin = {
  initialize(options: Record<string, unknown>): Promise<void>;
  prepareInterstitial(options: { adId: string }): Promise<unknown>;
  showInterstitial(): Promise<void>;
  showBanner(options: Record<string, unknown>): Promise<void>;
  removeBanner(): Promise<void>;
  addListener(event: string, listener: (info: AdMobError) => void): Promise<Handle>;
};

/**
 * Looked up by rating, so "T" is sent as "Teen"; a new `MaxAdContentRating` value needs an entry
 * here.
 */
const ratingNames = { G: "General", PG: "ParentalGuidance", T: "Teen", MA: "MatureAudience" } as const;

/**
 * Accepts anything thrown or sent by an event and fills the gaps: `new Error("x")` gives code -1,
 * message "x" and an empty `responseInfo`, while undefined gives the message "undefined".
 */
function loadError(raw: AdMobError | unknown): AdLoadError {
  const e = (raw ?? {}) as AdMobError;
  return {
    code: typeof e.code === "number" ? e.code : -1,
    message: typeof e.message === "string" ? e.message : String(raw),
    responseInfo: e.responseInfo === undefined ? "" : JSON.stringify(e.responseInfo),
  };
}

export class AdMobAds implements Ads {
  private plugin: Promise<AdMobPlugin | undefined> | undefined;

  constructor(readonly platform: AdPlatform) {}

  async initialize(): Promise<void> {
    await this.sdk();
  }

  // The plugin starts the SDK and takes the request settings in one call.
  async setRequestConfiguration(configuration: AdRequestConfiguration): Promise<void> {
    const sdk = await this.sdk();
    await sdk?.initialize({
      maxAdContentRating: ratingNames[configuration.maxAdContentRating],
      tagForChildDirectedTreatment: configuration.tagForChildDirectedTreatment === 1,
      tagForUnderAgeOfConsent: configuration.tagForUnderAgeOfConsent === 1,
      testingDevices: [...configuration.testDeviceIds],
    });
  }

  loadInterstitial(unitId: string, callbacks: InterstitialCallbacks): void {
    void this.sdk().then(async (sdk) => {
      if (!sdk) return callbacks.onFailed(loadError({ message: "the ads plugin is not installed" }));
      try {
        await sdk.prepareInterstitial({ adId: unitId });
        // Belongs to this one ad. Disposing only sets the flag, after which `show` resolves
        // without displaying anything.
        let disposed = false;
        callbacks.onLoaded({
          unitId,
          show: async () => {
            if (!disposed) await sdk.showInterstitial();
          },
          dispose: () => {
            disposed = true;
          },
        });
      } catch (error) {
        callbacks.onFailed(loadError(error));
      }
    });
  }

  // The SDK draws its banner natively over the web view, at the foot of the screen; the host element
  // only keeps the banner's room in the layout.
  createBanner(unitId: string, size: AdSize, listeners: BannerListeners): BannerAd {
    // Holds promises, not finished handles, so `dispose` can also remove listeners whose
    // registration is still under way.
    const handles: Promise<Handle>[] = [];
    let disposed = false;
    return {
      typeName: "BannerAd",
      load: () => {
        void this.sdk().then((sdk) => {
          // The banner may have been disposed while the plugin was loading; going on would show
          // one that nobody removes.
          if (disposed) return;
          if (!sdk) return listeners.onFailed(loadError({ message: "the ads plugin is not installed" }));
          // Registered ahead of `showBanner`, so that its events find a listener.
          handles.push(
            sdk.addListener("bannerAdLoaded", () => listeners.onLoaded()),
            sdk.addListener("bannerAdFailedToLoad", (e) => listeners.onFailed(loadError(e))),
            sdk.addListener("bannerAdOpened", () => listeners.onOpened()),
            sdk.addListener("bannerAdClosed", () => listeners.onClosed()),
          );
          // Spreading `size` adds its width and height to the options, 320 and 50 for
          // `standardBanner`. A rejected call reaches `onFailed` like a failure event.
          sdk
            .showBanner({ adId: unitId, adSize: "BANNER", position: "BOTTOM_CENTER", margin: 0, ...size })
            .catch((e: unknown) => listeners.onFailed(loadError(e)));
        });
      },
      dispose: () => {
        // A second call must not go further, as `removeBanner` names no ad and could take down a
        // banner shown since.
        if (disposed) return;
        disposed = true;
        for (const h of handles) void h.then((x) => x.remove());
        void this.sdk().then((sdk) =>
          sdk?.removeBanner().catch((e: unknown) => logger.error("removeBanner", e)),
        );
      },
    };
  }

  private sdk(): Promise<AdMobPlugin | undefined> {
    // Keeps the promise rather than the plugin, so callers arriving during the load share it. A
    // result of undefined is kept too, and the load is not tried again.
    this.plugin ??= loadOptionalPlugin<AdMobPlugin>(
      "@capacitor-community/admob",
      "AdMob",
      () => import("@capacitor-community/admob"),
    );
    return this.plugin;
  }
}
