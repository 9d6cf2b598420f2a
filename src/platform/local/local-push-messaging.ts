// Push on the embedded server: messages arrive over the app's WebSocket while it is open, so they are
// always foreground messages; none starts the app or is opened from the system tray.

import type { PushListener, PushMessage, PushMessaging } from "../push-messaging";
import type { ServerConnection } from "./server-connection";

export class LocalPushMessaging implements PushMessaging {
  private readonly listeners = new Set<PushListener>();

  constructor(private readonly connection: ServerConnection) {
    connection.onPush((message) => {
      const push: PushMessage = {
        ...(message.title === undefined ? {} : { title: message.title }),
        ...(message.body === undefined ? {} : { body: message.body }),
        data: { ...message.data },
      };
      for (const listener of this.listeners) listener(push);
    });
  }

  async requestPermission(): Promise<boolean> {
    return true;
  }

  async initialMessage(): Promise<PushMessage | undefined> {
    return undefined;
  }

  onMessage(listener: PushListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  onMessageOpened(_listener: PushListener): () => void {
    return () => undefined;
  }

  subscribeToTopic(topic: string): Promise<void> {
    return this.connection.subscribeTopic(topic);
  }

  unsubscribeFromTopic(topic: string): Promise<void> {
    return this.connection.unsubscribeTopic(topic);
  }
}
