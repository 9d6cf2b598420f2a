/*
 * Drives InterstitialAds against a fake phone built on the local adapter and checks what was
 * shown, disposed, logged and left in the slots. Most tests make their own InterstitialSlots,
 * since the default is shared by the whole process and an ad held by one test would affect the
 * next. Loads finish asynchronously, so each test calls settle before it looks at the results.
 */
import { afterEach, describe, expect, it } from "vitest";
import { logger } from "../../core/logger";
import type { AdLoadError, InterstitialCallbacks } from "../../platform/ads";
import { LocalAds } from "../../platform/local/local-ads";
import type { AdUnitConfig } from "./ad-units";
import { InterstitialAds, InterstitialSlots } from "./interstitial-ads";

// Keeps the log lines out of the test output; the capture still records them for the assertions.
logger.setConsoleOutput(false);
let capture = logger.capture();
// A fresh capture for each test keeps the line counts below from including earlier tests' lines.
afterEach(() => {
  capture.stop();
  capture = logger.capture();
});

const units: AdUnitConfig = {
  android: { banner: "", interstitial: "a-plain", videoInterstitial: "a-video" },
  ios: { banner: "", interstitial: "i-plain", videoInterstitial: "i-video" },
};

/**
 * Waits 5 ms, long enough for the adapter's pending load callbacks to run.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 5));

/** The local adapter on a phone platform, optionally failing every load. */
class PhoneAds extends LocalAds {
  override readonly platform = "android" as const;
  failWith: AdLoadError | undefined;
  disposed = 0;

  /**
   * Wraps the callbacks to count disposals. A set failWith replaces the load with a failure,
   * reported from a timer so that it arrives after the call has returned, as a load result does.
   */
  override loadInterstitial(unitId: string, callbacks: InterstitialCallbacks): void {
    if (this.failWith) {
      const error = this.failWith;
      setTimeout(() => callbacks.onFailed(error), 0);
      return;
    }
    super.loadInterstitial(unitId, {
      onLoaded: (ad) =>
        callbacks.onLoaded({
          ...ad,
          // Called through the original ad so that its methods keep their own `this`.
          show: () => ad.show(),
          dispose: () => {
            this.disposed++;
            ad.dispose();
          },
        }),
      onFailed: callbacks.onFailed,
    });
  }
}

describe("InterstitialAds", () => {
  it.each([
    ["showVideoAd", "a-video", "interstitialAdVideoUnitID a-video"],
    ["showAd", "a-plain", "interstitialAdUnitID a-plain"],
  ] as const)(
    "two quick calls of %s show the first ad to load and drop the second",
    async (call, unit, line) => {
      const ads = new PhoneAds();
      const service = new InterstitialAds(ads, units, new InterstitialSlots());
      service[call]();
      // The second call finds the slot still empty, so both loads go ahead. The first to finish
      // takes the slot and the other is disposed: two unit lines logged, one ad shown, one
      // disposal.
      service[call]();
      await settle();
      expect(ads.shown).toEqual([unit]);
      expect(ads.disposed).toBe(1);
      expect(capture.lines.filter((l) => l === line)).toHaveLength(2);
    },
  );

  it("a later call releases the ad on screen and shows the next one", async () => {
    const ads = new PhoneAds();
    const slots = new InterstitialSlots();
    const service = new InterstitialAds(ads, units, slots);
    service.showVideoAd();
    await settle();
    // The slot keeps its ad after showing it, and that is what the next call releases before it
    // loads.
    const first = slots.held.video;
    service.showVideoAd();
    await settle();
    expect(ads.shown).toEqual(["a-video", "a-video"]);
    expect(slots.held.video).not.toBe(first);
    expect(ads.disposed).toBe(1);
  });

  it("the slots are shared: a second service does not show while the first one's ad is held", async () => {
    const ads = new PhoneAds();
    const slots = new InterstitialSlots();
    new InterstitialAds(ads, units, slots).showAd();
    // Both calls start before either load finishes, so the shared slot, not the service, decides
    // that only one ad is shown.
    new InterstitialAds(ads, units, slots).showAd();
    await settle();
    expect(ads.shown).toHaveLength(1);
  });

  it("a failed load is only logged and empties the slot", async () => {
    const ads = new PhoneAds();
    const slots = new InterstitialSlots();
    ads.failWith = { code: 3, message: "No fill", responseInfo: "" };
    new InterstitialAds(ads, units, slots).showVideoAd();
    await settle();
    expect(ads.shown).toEqual([]);
    expect(slots.held.video).toBeUndefined();
    expect(capture.lines).toContain("InterstitialAd failed to load: No fill.");
  });

  it("in a browser the unit is empty", async () => {
    new InterstitialAds(new LocalAds(), units, new InterstitialSlots()).showVideoAd();
    await settle();
    expect(capture.lines).toContain("interstitialAdVideoUnitID ");
  });
});
