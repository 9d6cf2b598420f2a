// The device services of this platform: the phone plugins on Android and iOS, their browser
// versions elsewhere. Chosen once per process.

import { App } from "@capacitor/app";
import { Capacitor } from "@capacitor/core";
import { logger } from "../../core/logger";
import type { ExportedFiles } from "../exported-files";
import type { Share } from "../share";
import { CapacitorExportedFiles } from "./capacitor-exported-files";
import { type Clipboard, WebClipboard } from "./clipboard";
import { CapacitorConnectivity, type Connectivity } from "./connectivity";
import { CapacitorIncomingLinks, type IncomingLinks, PageIncomingLinks } from "./incoming-links";
import {
  BrowserLocalNotifications,
  CapacitorLocalNotifications,
  type LocalNotifications,
  LoggedLocalNotifications,
} from "./local-notifications";
import { BrowserQrScanner, NativeQrScanner, type QrScanner } from "./qr-scanner";
import { AppShortcutsQuickActions, KeptQuickActions, type QuickActions } from "./quick-actions";
import {
  BrowserScreenOrientation,
  CapacitorScreenOrientation,
  type ScreenOrientation,
} from "./screen-orientation";
import { CapacitorShare, WebShare } from "./share-sheet";
import { InAppStoreReview, NoStoreReview, type StoreReview } from "./store-review";
import { WebExportedFiles } from "./web-exported-files";

export type DeviceClients = {
  readonly connectivity: Connectivity;
  readonly quickActions: QuickActions;
  readonly incomingLinks: IncomingLinks;
  readonly clipboard: Clipboard;
  readonly storeReview: StoreReview;
  readonly localNotifications: LocalNotifications;
  /** The tray for an export's notice; in a browser, the Notification API where the user allows it. */
  readonly exportNotifications: LocalNotifications;
  readonly exportedFiles: ExportedFiles;
  readonly share: Share;
  readonly qrScanner: QrScanner;
  readonly orientation: ScreenOrientation;
  /** Leaves the app; a browser tab cannot be closed by the page, so there it is only logged. */
  readonly exitApp: () => void;
};

let clients: DeviceClients | undefined;

export function deviceClients(): DeviceClients {
  if (clients) return clients;
  const native = Capacitor.isNativePlatform();
  const clipboard = new WebClipboard();
  const exportedFiles = native ? new CapacitorExportedFiles() : new WebExportedFiles();
  // One tray on a phone, so the latest tap handler is the one that runs.
  const tray = native ? new CapacitorLocalNotifications() : undefined;
  clients = {
    connectivity: new CapacitorConnectivity(),
    quickActions: native ? new AppShortcutsQuickActions() : new KeptQuickActions(),
    incomingLinks: native ? new CapacitorIncomingLinks() : new PageIncomingLinks(),
    clipboard,
    storeReview: native ? new InAppStoreReview() : new NoStoreReview(),
    localNotifications: tray ?? new LoggedLocalNotifications(),
    exportNotifications: tray ?? new BrowserLocalNotifications(),
    exportedFiles,
    share: native ? new CapacitorShare() : new WebShare(exportedFiles, clipboard),
    qrScanner: native ? new NativeQrScanner() : new BrowserQrScanner(),
    orientation: native ? new CapacitorScreenOrientation() : new BrowserScreenOrientation(),
    exitApp: native
      ? () => void App.exitApp().catch((e: unknown) => logger.error("exitApp", e))
      : () => logger.log("exitApp -> the browser keeps the page"),
  };
  return clients;
}
