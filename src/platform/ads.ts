// The mobile advertising SDK: starting it, the request settings every ad is loaded with, full-screen
// interstitials and the fixed-size banner.

export type MaxAdContentRating = "G" | "PG" | "T" | "MA";

/** Tags follow the SDK's numbers: 1 yes, 0 no, undefined left untagged. */
export type AdRequestConfiguration = {
  maxAdContentRating: MaxAdContentRating;
  tagForChildDirectedTreatment?: 0 | 1;
  tagForUnderAgeOfConsent?: 0 | 1;
  testDeviceIds: readonly string[];
};

/** Where the SDK runs: the phone platforms have ad units, everything else has none. */
export type AdPlatform = "android" | "ios" | "web";

export type AdSize = { readonly width: number; readonly height: number };

/** The SDK's standard banner. */
export const standardBanner: AdSize = { width: 320, height: 50 };

export type AdLoadError = { readonly code: number; readonly message: string; readonly responseInfo: string };

export interface InterstitialAd {
  readonly unitId: string;
  show(): Promise<void>;
  /** Releases the ad; safe to call more than once. */
  dispose(): void;
}

export type InterstitialCallbacks = {
  onLoaded(ad: InterstitialAd): void;
  onFailed(error: AdLoadError): void;
};

export type BannerListeners = {
  onLoaded(): void;
  onFailed(error: AdLoadError): void;
  onOpened(): void;
  onClosed(): void;
};

export interface BannerAd {
  /** The SDK's name for the ad's type, as its log lines print it. */
  readonly typeName: string;
  /** Starts loading into the given element; the listeners hear how it went. */
  load(host: HTMLElement): void;
  dispose(): void;
}

export interface Ads {
  readonly platform: AdPlatform;
  initialize(): Promise<void>;
  setRequestConfiguration(configuration: AdRequestConfiguration): Promise<void>;
  /** Starts loading; returns at once and reports through the callbacks. */
  loadInterstitial(unitId: string, callbacks: InterstitialCallbacks): void;
  createBanner(unitId: string, size: AdSize, listeners: BannerListeners): BannerAd;
}
