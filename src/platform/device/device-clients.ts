// The device services of this platform: the phone plugins on Android and iOS, their browser
// versions elsewhere. Chosen once per process.

import { App } from "@capacitor/app";
import { Capacitor } from "@capacitor/core";
import { logger } from "../../core/logger";
import { type Clipboard, WebClipboard } from "./clipboard";
import { CapacitorConnectivity, type Connectivity } from "./connectivity";
import { CapacitorIncomingLinks, type IncomingLinks, PageIncomingLinks } from "./incoming-links";
import { type LocalNotifications, LoggedLocalNotifications } from "./local-notifications";
import { BrowserQrScanner, NativeQrScanner, type QrScanner } from "./qr-scanner";
import { AppShortcutsQuickActions, KeptQuickActions, type QuickActions } from "./quick-actions";
import { InAppStoreReview, NoStoreReview, type StoreReview } from "./store-review";

export type DeviceClients = {
  readonly connectivity: Connectivity;
  readonly quickActions: QuickActions;
  readonly incomingLinks: IncomingLinks;
  readonly clipboard: Clipboard;
  readonly storeReview: StoreReview;
  readonly localNotifications: LocalNotifications;
  readonly qrScanner: QrScanner;
  /** Leaves the app; a browser tab cannot be closed by the page, so there it is only logged. */
  readonly exitApp: () => void;
};

let clients: DeviceClients | undefined;

export function deviceClients(): DeviceClients {
  if (clients) return clients;
  const native = Capacitor.isNativePlatform();
  clients = {
    connectivity: new CapacitorConnectivity(),
    quickActions: native ? new AppShortcutsQuickActions() : new KeptQuickActions(),
    incomingLinks: native ? new CapacitorIncomingLinks() : new PageIncomingLinks(),
    clipboard: new WebClipboard(),
    storeReview: native ? new InAppStoreReview() : new NoStoreReview(),
    localNotifications: new LoggedLocalNotifications(),
    qrScanner: native ? new NativeQrScanner() : new BrowserQrScanner(),
    exitApp: native
      ? () => void App.exitApp().catch((e: unknown) => logger.error("exitApp", e))
      : () => logger.log("exitApp -> the browser keeps the page"),
  };
  return clients;
}
