// A local run loads no real ads. Banners become a labelled placeholder of the banner's size, so pages
// are laid out as they will be on a phone; interstitials "show" as a log line.

import { logger } from "../../core/logger";
import type {
  AdPlatform,
  AdRequestConfiguration,
  AdSize,
  Ads,
  BannerAd,
  BannerListeners,
  InterstitialAd,
  InterstitialCallbacks,
} from "../ads";

export class LocalAds implements Ads {
  readonly platform: AdPlatform = "web";
  private configuration: AdRequestConfiguration | undefined;
  private readonly shownUnits: string[] = [];

  async initialize(): Promise<void> {
    logger.log("ads -> initialized");
  }

  async setRequestConfiguration(configuration: AdRequestConfiguration): Promise<void> {
    this.configuration = configuration;
    logger.log("ads -> request configuration", configuration);
  }

  /** The settings the next ad request would carry. */
  requestConfiguration(): AdRequestConfiguration | undefined {
    return this.configuration;
  }

  /** Units whose interstitial was shown, in order. */
  get shown(): readonly string[] {
    return this.shownUnits;
  }

  loadInterstitial(unitId: string, callbacks: InterstitialCallbacks): void {
    let disposed = false;
    const ad: InterstitialAd = {
      unitId,
      show: async () => {
        if (disposed) return;
        this.shownUnits.push(unitId);
        logger.log(`ads -> interstitial shown ${unitId === "" ? "(placeholder)" : unitId}`);
      },
      dispose: () => {
        disposed = true;
      },
    };
    // Loads complete later, as the SDK's do, so callers see the same ordering as on a phone.
    setTimeout(() => callbacks.onLoaded(ad), 0);
  }

  createBanner(_unitId: string, size: AdSize, listeners: BannerListeners): BannerAd {
    let placeholder: HTMLElement | undefined;
    return {
      typeName: "BannerAd",
      load: (host) => {
        placeholder = host.ownerDocument.createElement("div");
        placeholder.className = "wk-ad-placeholder";
        placeholder.dataset.testid = "banner-ad-placeholder";
        placeholder.style.width = `${size.width}px`;
        placeholder.style.height = `${size.height}px`;
        placeholder.textContent = "Ad";
        host.replaceChildren(placeholder);
        setTimeout(() => listeners.onLoaded(), 0);
      },
      dispose: () => {
        placeholder?.remove();
        placeholder = undefined;
      },
    };
  }
}
