// Picks the platform adapters for the configured back end. This is the one place that knows
// which adapter serves which port; everything above it sees only the ports.

import { Capacitor } from "@capacitor/core";
import { logger } from "../core/logger";
import type { Ads } from "../platform/ads";
import type { Analytics } from "../platform/analytics";
import type { AuthGateway } from "../platform/auth-gateway";
import type { BackendConnection } from "../platform/backend-connection";
import type { CrashReports } from "../platform/crash-reports";
import { AdMobAds } from "../platform/device/admob-ads";
import { CapacitorPreferences } from "../platform/device/capacitor-preferences";
import { DeviceCrashReports } from "../platform/device/device-crash-reports";
import { FirebaseAnalytics } from "../platform/device/firebase-analytics";
import type { DocumentStore } from "../platform/document-store";
import type { Files } from "../platform/files";
import { emulatorAddress } from "../platform/firebase/emulator-address";
import type { LocalBackend, LocalBackendOptions } from "../platform/local";
import { LocalAds } from "../platform/local/local-ads";
import { LocalAnalytics } from "../platform/local/local-analytics";
import { LocalCrashReports } from "../platform/local/local-crash-reports";
import type { ObjectStorage } from "../platform/object-storage";
import type { Preferences } from "../platform/preferences";
import type { PushMessaging } from "../platform/push-messaging";
import type { ScorerHandover } from "../platform/scorer-handover";
import type { appConfig } from "../ui/config";
import { filesFetchedOnUse } from "./files-on-use";

export type AppConfig = typeof appConfig;

export { parseHostPort } from "../platform/firebase/emulator-address";

/**
 * The back end's data ports. Push stays unset where the platform has none (the hosted back end in a
 * browser), and a service that looks it up is told it is not registered.
 */
export type BackendPorts = {
  readonly store: DocumentStore;
  readonly auth?: AuthGateway;
  readonly objects?: ObjectStorage;
  readonly push?: PushMessaging;
  /** Handing the scoring of a game to another phone. */
  readonly handover?: ScorerHandover;
  /** Whether the back end answers, and what of this phone's writes waits to be sent. */
  readonly connection?: BackendConnection;
};

export type Backend = {
  readonly name: AppConfig["backend"];
  /** Brings up what start-up needs before the first page; start-up waits for it. */
  initialize(): Promise<void>;
  /**
   * The data ports, once `initialize` has completed. The embedded server's client is fetched and
   * connected on the first call, so the first page waits for none of it; a failed fetch is tried
   * again by the next call.
   */
  loadPorts(): Promise<BackendPorts>;
  readonly crashReports: CrashReports;
  readonly ads: Ads;
  readonly analytics: Analytics;
  /** The device's preferences store, not yet loaded. */
  createPreferences(): Preferences;
  /** The app's documents directory on the device, where the offline games live. */
  readonly files: Files;
  /** Ends the back end's connections; the app never does (its services live until the process ends). */
  close(): void;
};

/** What tests change about the embedded server's client: its socket class, storage and retry waits. */
export type LocalClientOptions = Partial<Omit<LocalBackendOptions, "baseUrl">>;

export function backendFor(config: AppConfig, localClient: LocalClientOptions = {}): Backend {
  const shared = {
    ...deviceServices(),
    createPreferences: () => new CapacitorPreferences(),
    files: deviceFiles(),
  };
  if (config.backend === "firebase") {
    let ports: BackendPorts | undefined;
    const initialize = async () => {
      ports = await initializeFirebase(config);
    };
    const loadPorts = async () => {
      if (!ports) throw new Error("the firebase back end is not initialised yet");
      return ports;
    };
    return { name: "firebase", initialize, loadPorts, close: () => {}, ...shared };
  }
  let loading: Promise<LocalBackend> | undefined;
  let isClosed = false;
  const loadPorts = async (): Promise<BackendPorts> => {
    loading ??= initializeLocalServer(config, localClient).catch((error: unknown) => {
      loading = undefined;
      throw error;
    });
    const local = await loading;
    // Closed while its code was still coming: the socket it just opened goes too.
    if (isClosed) local.close();
    return {
      store: local.store,
      auth: local.auth,
      objects: local.objects,
      push: local.push,
      handover: local.handover,
      connection: local.connectionStatus,
    };
  };
  const close = () => {
    isClosed = true;
    void loading?.then(
      (local) => local.close(),
      () => undefined,
    );
  };
  return { name: "local", initialize: async () => {}, loadPorts, close, ...shared };
}

// Phones report to the hosted services whichever back end holds the data; a browser logs them.
function deviceServices(): Pick<Backend, "crashReports" | "ads" | "analytics"> {
  if (!Capacitor.isNativePlatform()) {
    return { crashReports: new LocalCrashReports(), ads: new LocalAds(), analytics: new LocalAnalytics() };
  }
  return {
    crashReports: new DeviceCrashReports(),
    ads: new AdMobAds(Capacitor.getPlatform() === "ios" ? "ios" : "android"),
    analytics: new FirebaseAnalytics(),
  };
}

// A phone keeps the games in its app documents folder; a browser where `browserFiles` says.
function deviceFiles(): Files {
  return filesFetchedOnUse(async () => {
    if (Capacitor.isNativePlatform())
      return new (await import("../platform/device/capacitor-files")).CapacitorFiles();
    return (await import("../platform/device/browser-files")).browserFiles();
  });
}

async function initializeFirebase(config: AppConfig): Promise<BackendPorts> {
  // Loaded on demand so that a local build never downloads the hosted SDK.
  const [
    { getApp, getApps, initializeApp },
    { hostedFirestore },
    { FirebaseDocumentStore },
    { browserWriteJournal },
  ] = await Promise.all([
    import("firebase/app"),
    import("../platform/firebase/hosted-firestore"),
    import("../platform/firebase/firebase-document-store"),
    import("../platform/firebase/hosted-write-journal"),
  ]);
  const { firestoreEmulatorHost, authEmulatorHost, storageEmulatorHost, ...options } = config.firebase;
  const app = getApps().length === 0 ? initializeApp(options) : getApp();
  logger.log(`backend -> firebase project ${config.firebase.projectId}`);
  // Push has no hosted adapter yet; it is added to these ports when built.
  const [{ hostedPorts }, { StoreScorerHandover }] = await Promise.all([
    import("../platform/firebase/hosted-ports"),
    import("../platform/store-scorer-handover"),
  ]);
  const page = typeof window === "undefined" ? undefined : window.location;
  const { auth, objects } = await hostedPorts(app, {
    authEmulator: emulatorAddress(authEmulatorHost, page),
    storageEmulator: emulatorAddress(storageEmulatorHost, page),
  });
  const db = hostedFirestore(app, emulatorAddress(firestoreEmulatorHost, page));
  // What the SDK had no time to keep when the app was last closed goes back before anything is read.
  const journal = browserWriteJournal(db, auth);
  await journal.restore();
  const store = new FirebaseDocumentStore(db, { journal });
  // No server of ours runs there: the database's rules alone check a hand-over.
  const handover = new StoreScorerHandover({ store, email: () => auth.currentAccount()?.email });
  // A browser has no messaging service worker here: push reaches the hosted back end's phones only.
  const push = Capacitor.isNativePlatform() ? await hostedPush() : undefined;
  return { store, auth, objects, handover, ...(push ? { push } : {}) };
}

async function hostedPush(): Promise<PushMessaging> {
  const { FirebasePushMessaging } = await import("../platform/device/firebase-push-messaging");
  return new FirebasePushMessaging();
}

async function initializeLocalServer(config: AppConfig, options: LocalClientOptions): Promise<LocalBackend> {
  const baseUrl = config.serverUrl || window.location.origin;
  const { createLocalBackend } = await import("../platform/local");
  // The client opens its socket now and keeps reconnecting; requests wait for nothing.
  const local = createLocalBackend({ ...options, baseUrl });
  logger.log(`backend -> local server ${config.serverUrl === "" ? "on this origin" : config.serverUrl}`);
  return local;
}
