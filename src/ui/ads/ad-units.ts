// Which ad unit each kind of ad loads, by platform and flavour. Platforms other than the two phones
// have no units, so their loads fail and are only logged.

import type { AdPlatform } from "../../platform/ads";
import type { Flavour } from "../config";

export type PhoneAdUnits = {
  readonly banner: string;
  readonly interstitial: string;
  readonly videoInterstitial: string;
};
export type AdUnitConfig = { readonly android: PhoneAdUnits; readonly ios: PhoneAdUnits };

export type InterstitialKind = "video" | "plain";

/** The SDK's published test banners, which never earn and are safe to tap while developing. */
export const testBannerUnits = {
  android: "ca-app-pub-3940256099942544/6300978111",
  ios: "ca-app-pub-3940256099942544/2934735716",
} as const;

export function bannerUnitFor(platform: AdPlatform, flavour: Flavour, units: AdUnitConfig): string {
  if (platform === "web") return "";
  return flavour === "dev" || flavour === "beta" ? testBannerUnits[platform] : units[platform].banner;
}

export function interstitialUnitFor(
  kind: InterstitialKind,
  platform: AdPlatform,
  units: AdUnitConfig,
): string {
  if (platform === "web") return "";
  return kind === "video" ? units[platform].videoInterstitial : units[platform].interstitial;
}
