/*
 * Checks the choice of ad unit by running each table row through the two lookup functions with one
 * made-up configuration. Banners depend on platform and flavour, interstitials on platform and
 * kind, and the web gets no unit from either.
 */
import { describe, expect, it } from "vitest";
import type { AdPlatform } from "../../platform/ads";
import type { Flavour } from "../config";
import { type AdUnitConfig, bannerUnitFor, interstitialUnitFor, testBannerUnits } from "./ad-units";

/**
 * Each value is different, so a mix-up of platform or kind fails the row instead of passing by
 * chance.
 */
const units: AdUnitConfig = {
  android: { banner: "a-banner", interstitial: "a-plain", videoInterstitial: "a-video" },
  ios: { banner: "i-banner", interstitial: "i-plain", videoInterstitial: "i-video" },
};

describe("ad units", () => {
  // Only "prod" reaches the configured banner: android with "beta" gives the SDK's test unit,
  // android with "prod" gives "a-banner".
  it.each<[AdPlatform, Flavour, string]>([
    ["android", "dev", testBannerUnits.android],
    ["android", "beta", testBannerUnits.android],
    ["android", "prod", "a-banner"],
    ["ios", "dev", testBannerUnits.ios],
    ["ios", "beta", testBannerUnits.ios],
    ["ios", "prod", "i-banner"],
    ["web", "dev", ""],
    ["web", "prod", ""],
  ])("the banner on %s in flavour %s loads %j", (platform, flavour, unit) => {
    expect(bannerUnitFor(platform, flavour, units)).toBe(unit);
  });

  it.each<[AdPlatform, "video" | "plain", string]>([
    ["android", "video", "a-video"],
    ["android", "plain", "a-plain"],
    ["ios", "video", "i-video"],
    ["ios", "plain", "i-plain"],
    ["web", "video", ""],
    ["web", "plain", ""],
  ])("on %s the %s interstitial loads %j whatever the flavour", (platform, kind, unit) => {
    expect(interstitialUnitFor(kind, platform, units)).toBe(unit);
  });
});
