// Full-screen ads that features show at chosen moments. Each kind has one process-wide slot holding
// the ad that is loaded or on screen; an ad that finishes loading while its slot is taken is dropped.

import { logger } from "../../core/logger";
import {
  type Ads,
  type BannerAd,
  type BannerListeners,
  type InterstitialAd,
  standardBanner,
} from "../../platform/ads";
import type { Flavour } from "../config";
import { type AdUnitConfig, bannerUnitFor, type InterstitialKind, interstitialUnitFor } from "./ad-units";

export class InterstitialSlots {
  readonly held: Record<InterstitialKind, InterstitialAd | undefined> = {
    video: undefined,
    plain: undefined,
  };
}

/** Shared by every `InterstitialAds` the locator hands out. */
export const processInterstitialSlots = new InterstitialSlots();

const unitLogLabel: Record<InterstitialKind, string> = {
  video: "interstitialAdVideoUnitID ",
  plain: "interstitialAdUnitID ",
};

export class InterstitialAds {
  constructor(
    private readonly ads: Ads,
    private readonly units: AdUnitConfig,
    private readonly slots: InterstitialSlots = processInterstitialSlots,
  ) {}

  showVideoAd(): void {
    this.show("video");
  }

  // Released before loading, like the video kind, so one shown ad does not block every later one.
  showAd(): void {
    this.show("plain");
  }

  /** A 320 × 50 banner of the same SDK, on the unit for this platform and flavour; not loaded yet. */
  createBanner(flavour: Flavour, listeners: BannerListeners): BannerAd {
    return this.ads.createBanner(
      bannerUnitFor(this.ads.platform, flavour, this.units),
      standardBanner,
      listeners,
    );
  }

  private show(kind: InterstitialKind): void {
    const held = this.slots.held[kind];
    if (held) {
      held.dispose();
      this.slots.held[kind] = undefined;
    }
    const unitId = interstitialUnitFor(kind, this.ads.platform, this.units);
    logger.log(`${unitLogLabel[kind]}${unitId}`);
    try {
      this.ads.loadInterstitial(unitId, {
        onLoaded: (ad) => {
          logger.log(`InterstitialAd(${ad.unitId}) loaded`);
          if (this.slots.held[kind]) return ad.dispose();
          this.slots.held[kind] = ad;
          ad.show().catch((error: unknown) => logger.error("InterstitialAd show", error));
        },
        onFailed: (error) => {
          logger.log(`InterstitialAd failed to load: ${error.message}.`);
          this.slots.held[kind] = undefined;
        },
      });
    } catch (error) {
      // Nobody waits for an ad, so an SDK that throws must not reach the caller.
      logger.error("InterstitialAd load", error);
    }
  }
}
