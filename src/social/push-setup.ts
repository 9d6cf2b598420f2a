// The signed-in user's push set-up, started by the home shell: the link listener, permission,
// local notifications, the message callbacks and the two topics. A later set-up replaces the
// earlier one's callbacks, so a message is never handled twice.

import { logger } from "../core/logger";
import type { LocalNotifications } from "../platform/device/local-notifications";
import type { PushMessage, PushMessaging } from "../platform/push-messaging";
import type { UserRecord } from "../records";
import type { LocalPrefs } from "../records/local-prefs";
import { isConversationOpen } from "./open-conversations";
import { appWideTopic, pushTopicName } from "./push-keys";

export const DIRECT_MESSAGE_TYPE = "DIRECT_MESSAGE_NOTIFICATION";

export type PushSetupOptions = {
  readonly user: UserRecord;
  readonly prefs: LocalPrefs;
  readonly push: PushMessaging;
  readonly localNotifications: LocalNotifications;
  /** Starts the deep-link listener; resolves to the way to stop it. */
  readonly listenForLinks: () => Promise<() => void>;
  /** Opens the conversation with the user whose e-mail is the chat ID. */
  readonly openConversation: (chatID: string) => void | Promise<void>;
  /** Opens the notification inbox. */
  readonly openInbox: () => void;
  /** Shows a foreground push inside the app where the system shows no notification. */
  readonly showInApp?: (notice: { title: string; body: string; open: () => void }) => void;
};

/** The local notification's payload: the chat ID and the type, joined by "+". */
export function pushPayload(data: Readonly<Record<string, string>>): string {
  return `${data.chatID ?? ""}+${data.type ?? ""}`;
}

/** Splits at the last "+", so a chat ID holding "+" (an e-mail may) stays whole. */
export function splitPushPayload(payload: string): { chatID: string; type: string } {
  const at = payload.lastIndexOf("+");
  if (at < 0) throw new Error(`not a push payload: "${payload}"`);
  return { chatID: payload.slice(0, at), type: payload.slice(at + 1) };
}

/** Where a tapped message leads: the conversation for a direct message, the inbox otherwise. */
export async function routePushPayload(
  payload: string,
  o: Pick<PushSetupOptions, "openConversation" | "openInbox">,
): Promise<void> {
  try {
    const { chatID, type } = splitPushPayload(payload);
    if (type === DIRECT_MESSAGE_TYPE) await o.openConversation(chatID);
    else o.openInbox();
  } catch (error) {
    logger.error("routePushData", error);
  }
}

let stopEarlier: (() => void) | undefined;

/** Resolves to the way to remove every listener it installed; each step's failure is only logged. */
export async function configurePush(o: PushSetupOptions): Promise<() => void> {
  stopEarlier?.();
  const stops: (() => void)[] = [];
  let isStopped = false;
  const keep = (s: () => void) => (isStopped ? s() : stops.push(s));
  const stop = () => {
    isStopped = true;
    if (stopEarlier === stop) stopEarlier = undefined;
    for (const s of stops.splice(0)) s();
  };
  stopEarlier = stop;
  const route = (payload: string) => void routePushPayload(payload, o);
  o.listenForLinks().then(
    (s) => keep(s),
    (error: unknown) => logger.error("listenForLinks", error),
  );
  await step("requestPermission", () => o.push.requestPermission());
  await step("initLocalNotifications", () => o.localNotifications.initialize(route));
  const launching = await step("initialMessage", () => o.push.initialMessage());
  logger.log(`onLaunch: ${launching ? JSON.stringify(launching) : "null"}`);
  if (launching && !isStopped) route(pushPayload(launching.data));
  keep(
    o.push.onMessageOpened((message) => {
      logger.log(`onResume: ${JSON.stringify(message)}`);
      route(pushPayload(message.data));
    }),
  );
  keep(o.push.onMessage((message) => void showForeground(message, o, route)));
  await step("subscribeToTopic", () => o.push.subscribeToTopic(pushTopicName(o.user.documentID)));
  await step("subscribeToTopic", () => o.push.subscribeToTopic(appWideTopic));
  return stop;
}

async function showForeground(
  message: PushMessage,
  o: PushSetupOptions,
  route: (payload: string) => void,
): Promise<void> {
  // A data-only message has nothing to show.
  if (message.title === undefined && message.body === undefined) return;
  // The conversation on screen shows the message itself.
  if (isConversationOpen(message.data.chatID)) return;
  logger.log(`onMessage: ${JSON.stringify(message)}`);
  const notice = { title: message.title ?? "", body: message.body ?? "", payload: pushPayload(message.data) };
  const shown = await step("showLocalNotification", () => o.localNotifications.show(notice));
  if (!shown) o.showInApp?.({ title: notice.title, body: notice.body, open: () => route(notice.payload) });
}

async function step<T>(operation: string, run: () => Promise<T>): Promise<T | undefined> {
  try {
    return await run();
  } catch (error) {
    logger.error(operation, error);
    return undefined;
  }
}
