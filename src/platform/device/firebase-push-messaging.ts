// Push on the hosted back end's phones through Firebase Cloud Messaging
// (@capacitor-firebase/messaging): permission and the device token, topics, messages in the
// foreground, and the tapped message, including the one whose tap started the app.

import { logger } from "../../core/logger";
import type { PushListener, PushMessage, PushMessaging } from "../push-messaging";
import { loadOptionalPlugin } from "./optional-plugin";

/**
 * Turns plugin events into app messages and passes them to two listener sets, one for messages
 * received and one for taps. The constructor starts the loading, and client() adds both plugin
 * listeners before its promise fulfils, so methods that await it continue with them in place. A
 * tap that comes before the first onMessageOpened call waits in launchMessage until initialMessage
 * takes it.
 */
type Handle = { remove(): Promise<void> };
type PluginNotification = { title?: string; body?: string; data?: unknown };

type MessagingPlugin = {
  requestPermissions(): Promise<{ receive: string }>;
  getToken(): Promise<{ token: string }>;
  subscribeToTopic(options: { topic: string }): Promise<void>;
  unsubscribeFromTopic(options: { topic: string }): Promise<void>;
  addListener(
    event: "notificationReceived" | "notificationActionPerformed",
    listener: (event: { notification: PluginNotification }) => void,
  ): Promise<Handle>;
};

/** The plugin's message in the app's form; data values become texts, as push data keys are. */
export function toPushMessage(notification: PluginNotification): PushMessage {
  // Data that is not an object, such as the string "oops", counts as no data and gives an empty
  // map.
  const raw = notification.data && typeof notification.data === "object" ? notification.data : {};
  // { n: 3, x: null } becomes { n: "3" }. The filter runs before the conversion because
  // JSON.stringify would turn null into the text "null".
  const data = Object.fromEntries(
    Object.entries(raw as Record<string, unknown>)
      .filter(([, v]) => v !== undefined && v !== null)
      .map(([k, v]) => [k, typeof v === "string" ? v : JSON.stringify(v)]),
  );
  // A missing title or body leaves its key out altogether, while an empty string is kept.
  return {
    ...(notification.title === undefined ? {} : { title: notification.title }),
    ...(notification.body === undefined ? {} : { body: notification.body }),
    data,
  };
}

export class FirebasePushMessaging implements PushMessaging {
  private plugin: Promise<MessagingPlugin | undefined> | undefined;
  private readonly received = new Set<PushListener>();
  private readonly opened = new Set<PushListener>();
  /** A tap that came before anyone listened: the one that started the app. */
  private launchMessage: PushMessage | undefined;
  /**
   * Stays true after the last listener leaves, so it records that someone has ever listened, not
   * that someone listens now.
   */
  private anyOpenedListener = false;

  constructor() {
    // Loading starts at construction so that the tap listener does not have to wait for the first
    // method call.
    void this.client();
  }

  async requestPermission(): Promise<boolean> {
    const client = await this.client();
    if (!client) return false;
    const { receive } = await client.requestPermissions();
    if (receive !== "granted") return false;
    // Topic subscriptions need the device registered.
    await client.getToken().catch((error) => logger.error("push -> no device token", error));
    // A failed token request is only logged, so the answer reflects the user's permission alone.
    return true;
  }

  async initialMessage(): Promise<PushMessage | undefined> {
    await this.client();
    const message = this.launchMessage;
    // Cleared as it is read, so a second call does not handle the same tap again.
    this.launchMessage = undefined;
    return message;
  }

  onMessage(listener: PushListener): () => void {
    // In a set, a function registered twice is called once per message, and either returned
    // function removes it.
    this.received.add(listener);
    return () => this.received.delete(listener);
  }

  onMessageOpened(listener: PushListener): () => void {
    this.anyOpenedListener = true;
    this.opened.add(listener);
    return () => this.opened.delete(listener);
  }

  async subscribeToTopic(topic: string): Promise<void> {
    // Without the plugin this resolves and does nothing.
    await (await this.client())?.subscribeToTopic({ topic });
  }

  async unsubscribeFromTopic(topic: string): Promise<void> {
    await (await this.client())?.unsubscribeFromTopic({ topic });
  }

  private client(): Promise<MessagingPlugin | undefined> {
    this.plugin ??= loadOptionalPlugin<MessagingPlugin>(
      "@capacitor-firebase/messaging",
      "FirebaseMessaging",
      () => import("@capacitor-firebase/messaging"),
    ).then(async (plugin) => {
      // Installed once, whoever asks first.
      await plugin?.addListener("notificationReceived", ({ notification }) => {
        const message = toPushMessage(notification);
        for (const listener of this.received) listener(message);
      });
      await plugin?.addListener("notificationActionPerformed", ({ notification }) => {
        const message = toPushMessage(notification);
        // Of several taps before the first listener, the latest one is kept.
        if (!this.anyOpenedListener) this.launchMessage = message;
        for (const listener of this.opened) listener(message);
      });
      return plugin;
    });
    return this.plugin;
  }
}
