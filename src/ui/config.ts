// Build-time settings. Every default runs the app against the embedded server on the same origin.

export type Flavour = "dev" | "beta" | "prod";
export type Backend = "local" | "firebase";

const env = import.meta.env ?? {};

function text(name: string, fallback: string): string {
  const value = env[name];
  return typeof value === "string" && value !== "" ? value : fallback;
}

export const appConfig = {
  flavour: text("VITE_FLAVOUR", "prod") as Flavour,
  backend: text("VITE_BACKEND", "local") as Backend,
  /** Base URL of the embedded server; empty means the origin that served the app. */
  serverUrl: text("VITE_SERVER_URL", ""),
  firebase: {
    apiKey: text("VITE_FIREBASE_API_KEY", ""),
    authDomain: text("VITE_FIREBASE_AUTH_DOMAIN", ""),
    projectId: text("VITE_FIREBASE_PROJECT_ID", "wickora-local"),
    storageBucket: text("VITE_FIREBASE_STORAGE_BUCKET", ""),
    messagingSenderId: text("VITE_FIREBASE_MESSAGING_SENDER_ID", ""),
    appId: text("VITE_FIREBASE_APP_ID", ""),
    /** "host:port" of a Firestore emulator to hold the documents instead of the project's database. */
    firestoreEmulatorHost: text("VITE_FIRESTORE_EMULATOR_HOST", ""),
    /** "host:port" of an Auth emulator to hold the accounts; "origin" for either: the server that served the app. */
    authEmulatorHost: text("VITE_FIREBASE_AUTH_EMULATOR_HOST", ""),
    /** The same for the pictures' storage. */
    storageEmulatorHost: text("VITE_FIREBASE_STORAGE_EMULATOR_HOST", ""),
  },
  crashReportDsn: text("VITE_CRASH_REPORT_DSN", ""),
  /** The configured ad units per platform; "dev" and "beta" banners use the SDK's test units instead. */
  ads: {
    android: {
      banner: text("VITE_AD_BANNER_UNIT_ANDROID", ""),
      interstitial: text("VITE_AD_INTERSTITIAL_UNIT_ANDROID", ""),
      videoInterstitial: text("VITE_AD_VIDEO_INTERSTITIAL_UNIT_ANDROID", ""),
    },
    ios: {
      banner: text("VITE_AD_BANNER_UNIT_IOS", ""),
      interstitial: text("VITE_AD_INTERSTITIAL_UNIT_IOS", ""),
      videoInterstitial: text("VITE_AD_VIDEO_INTERSTITIAL_UNIT_IOS", ""),
    },
  },
  linkDomain: text("VITE_LINK_DOMAIN", "wickora.app"),
  storeIds: {
    android: text("VITE_STORE_ID_ANDROID", "com.wickora.app"),
    ios: text("VITE_STORE_ID_IOS", ""),
  },
};
