// Notifications the app itself puts in the system tray, with a payload handed back on a tap.

import { logger } from "../../core/logger";

export type LocalNotification = { readonly title: string; readonly body: string; readonly payload: string };

export type NotificationTapListener = (payload: string) => void;

export interface LocalNotifications {
  /** Sets up the channel and installs the tap handler. */
  initialize(onTap: NotificationTapListener): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
}

/** A browser tab has no tray of its own here: notifications go to the log. */
export class LoggedLocalNotifications implements LocalNotifications {
  private onTap: NotificationTapListener | undefined;

  async initialize(onTap: NotificationTapListener): Promise<void> {
    this.onTap = onTap;
    logger.log("local notifications -> initialized");
  }

  async show(notification: LocalNotification): Promise<void> {
    logger.log(`local notifications -> ${notification.title}: ${notification.body}`);
  }

  /** What a tap on the notification would do. */
  tap(payload: string): void {
    this.onTap?.(payload);
  }
}
