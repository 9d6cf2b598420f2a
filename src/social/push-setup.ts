// The signed-in user's push set-up, started once by the home shell: the link listener, permission,
// local notifications, the message callbacks and the two topics. Who is signed in is stored at sign-in.

import { logger } from "../core/logger";
import type { LocalNotifications } from "../platform/device/local-notifications";
import type { PushMessage, PushMessaging } from "../platform/push-messaging";
import type { UserRecord } from "../records";
import type { LocalPrefs } from "../records/local-prefs";
import { appWideTopic, pushTopicName } from "./push-keys";

export type PushSetupOptions = {
  readonly user: UserRecord;
  readonly prefs: LocalPrefs;
  readonly push: PushMessaging;
  readonly localNotifications: LocalNotifications;
  /** Starts the deep-link listener; resolves to the way to stop it. */
  readonly listenForLinks: () => Promise<() => void>;
  /** Opens the conversation a direct-message push belongs to. */
  readonly openConversation: (chatID: string) => void;
};

/** What a tapped or launching message does: a direct message opens its conversation. */
export function handlePushData(
  data: Readonly<Record<string, string>>,
  openConversation: (chatID: string) => void,
): void {
  if (data.type === "DIRECT_MESSAGE_NOTIFICATION" && data.chatID) openConversation(data.chatID);
}

/** Resolves to the way to remove every listener it installed; each step's failure is only logged. */
export async function configurePush(o: PushSetupOptions): Promise<() => void> {
  const stops: (() => void)[] = [];
  let isStopped = false;
  const keep = (s: () => void) => (isStopped ? s() : stops.push(s));
  const stop = () => {
    isStopped = true;
    for (const s of stops.splice(0)) s();
  };
  const open = (message: PushMessage) => handlePushData(message.data, o.openConversation);
  o.listenForLinks().then(
    (s) => keep(s),
    (error: unknown) => logger.error("listenForLinks", error),
  );
  await step("requestPermission", () => o.push.requestPermission());
  await step("initLocalNotifications", () =>
    o.localNotifications.initialize((payload) => {
      try {
        handlePushData(JSON.parse(payload) as Record<string, string>, o.openConversation);
      } catch (error) {
        logger.error("onNotificationTap", error);
      }
    }),
  );
  const launching = await step("initialMessage", () => o.push.initialMessage());
  if (launching) open(launching);
  keep(o.push.onMessageOpened(open));
  keep(
    o.push.onMessage((message) => {
      void step("showLocalNotification", () =>
        o.localNotifications.show({
          title: message.title ?? "",
          body: message.body ?? "",
          payload: JSON.stringify(message.data),
        }),
      );
    }),
  );
  await step("subscribeToTopic", () => o.push.subscribeToTopic(pushTopicName(o.user.documentID)));
  await step("subscribeToTopic", () => o.push.subscribeToTopic(appWideTopic));
  return stop;
}

async function step<T>(operation: string, run: () => Promise<T>): Promise<T | undefined> {
  try {
    return await run();
  } catch (error) {
    logger.error(operation, error);
    return undefined;
  }
}
