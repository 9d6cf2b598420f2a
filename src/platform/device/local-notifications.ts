// Notifications the app itself puts in the system tray, with a payload handed back on a tap.

import { logger } from "../../core/logger";
import { loadOptionalPlugin } from "./optional-plugin";

export type LocalNotification = { readonly title: string; readonly body: string; readonly payload: string };

export type NotificationTapListener = (payload: string) => void;

export interface LocalNotifications {
  /** Sets up the channel and installs the tap handler, replacing an earlier one. */
  initialize(onTap: NotificationTapListener): Promise<void>;
  /** Resolves to false when the system will not show it (no permission, no tray), so the caller can say it on screen. */
  show(notification: LocalNotification): Promise<boolean>;
}

/** A tray the tests can tap: notifications go to the log. */
export class LoggedLocalNotifications implements LocalNotifications {
  private onTap: NotificationTapListener | undefined;

  async initialize(onTap: NotificationTapListener): Promise<void> {
    this.onTap = onTap;
    logger.log("local notifications -> initialized");
  }

  async show(notification: LocalNotification): Promise<boolean> {
    logger.log(`local notifications -> ${notification.title}: ${notification.body}`);
    return false;
  }

  /** What a tap on the notification would do. */
  tap(payload: string): void {
    this.onTap?.(payload);
  }
}

/** The browser's Notification API where the user allows it; elsewhere nothing is shown. */
export class BrowserLocalNotifications implements LocalNotifications {
  private onTap: NotificationTapListener | undefined;

  async initialize(onTap: NotificationTapListener): Promise<void> {
    this.onTap = onTap;
  }

  async show(notification: LocalNotification): Promise<boolean> {
    if (typeof Notification === "undefined" || !window.isSecureContext) return false;
    // Asking is only polite once; a "denied" answer stays denied.
    const permission =
      Notification.permission === "default"
        ? await Notification.requestPermission()
        : Notification.permission;
    if (permission !== "granted") return false;
    const shown = new Notification(notification.title, { body: notification.body });
    const onTap = this.onTap;
    shown.onclick = () => onTap?.(notification.payload);
    return true;
  }
}

type LocalNotificationsPlugin = {
  createChannel(channel: Record<string, unknown>): Promise<void>;
  requestPermissions(): Promise<{ display: string }>;
  schedule(options: { notifications: Record<string, unknown>[] }): Promise<unknown>;
  addListener(
    event: "localNotificationActionPerformed",
    listener: (action: { notification: { extra?: { payload?: string } } }) => void,
  ): Promise<{ remove(): Promise<void> }>;
};

/** Android's channel, as the app has always named it; maximum importance, sound and vibration. */
const CHANNEL = {
  id: "channel id",
  name: "channel name",
  description: "channel description",
  importance: 5,
  vibration: true,
  visibility: 1,
};
const NOTIFICATION_ID = 1001;

export class CapacitorLocalNotifications implements LocalNotifications {
  private plugin: Promise<LocalNotificationsPlugin | undefined> | undefined;
  private listener: { remove(): Promise<void> } | undefined;

  async initialize(onTap: NotificationTapListener): Promise<void> {
    const plugin = await this.load();
    if (!plugin) return;
    await plugin.createChannel(CHANNEL);
    await this.listener?.remove();
    this.listener = await plugin.addListener("localNotificationActionPerformed", (action) =>
      onTap(action.notification.extra?.payload ?? ""),
    );
  }

  async show(notification: LocalNotification): Promise<boolean> {
    const plugin = await this.load();
    if (!plugin) return false;
    const { display } = await plugin.requestPermissions();
    if (display !== "granted") return false;
    await plugin.schedule({
      notifications: [
        {
          id: NOTIFICATION_ID,
          title: notification.title,
          body: notification.body,
          extra: { payload: notification.payload },
          channelId: CHANNEL.id,
          smallIcon: "app_icon",
          autoCancel: true,
        },
      ],
    });
    return true;
  }

  private load(): Promise<LocalNotificationsPlugin | undefined> {
    this.plugin ??= loadOptionalPlugin<LocalNotificationsPlugin>(
      "local-notifications",
      "LocalNotifications",
      () => import("@capacitor/local-notifications"),
    );
    return this.plugin;
  }
}
