// Push messages to this device: permission, the message that launched the app, foreground and
// opened-message callbacks, and topic subscriptions.

export type PushMessage = {
  readonly title?: string;
  readonly body?: string;
  /** The message's data keys ("type", "chatID" …). */
  readonly data: Readonly<Record<string, string>>;
};

export type PushListener = (message: PushMessage) => void;

export interface PushMessaging {
  /** True when the user lets the app show push messages. */
  requestPermission(): Promise<boolean>;
  /** The message whose tap started the app, if any. */
  initialMessage(): Promise<PushMessage | undefined>;
  /** Messages that arrive while the app is in the foreground. */
  onMessage(listener: PushListener): () => void;
  /** Messages the user tapped while the app ran in the background. */
  onMessageOpened(listener: PushListener): () => void;
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
}
