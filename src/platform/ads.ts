// The mobile advertising SDK: starting it and the request settings every ad is loaded with.

export type MaxAdContentRating = "G" | "PG" | "T" | "MA";

/** Tags follow the SDK's numbers: 1 yes, 0 no, undefined left untagged. */
export type AdRequestConfiguration = {
  maxAdContentRating: MaxAdContentRating;
  tagForChildDirectedTreatment?: 0 | 1;
  tagForUnderAgeOfConsent?: 0 | 1;
  testDeviceIds: readonly string[];
};

export interface Ads {
  initialize(): Promise<void>;
  setRequestConfiguration(configuration: AdRequestConfiguration): Promise<void>;
}
