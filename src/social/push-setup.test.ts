import { afterEach, describe, expect, it } from "vitest";
import { logger } from "../core/logger";
import { LoggedLocalNotifications } from "../platform/device/local-notifications";
import { MemoryPreferences } from "../platform/memory/memory-preferences";
import type { PushListener, PushMessage, PushMessaging } from "../platform/push-messaging";
import { UserRecord } from "../records";
import { LocalPrefs } from "../records/local-prefs";
import { configurePush } from "./push-setup";

logger.setConsoleOutput(false);
let capture = logger.capture();
afterEach(() => {
  capture.stop();
  capture = logger.capture();
});

/** Push as a device sees it: a launching message, and foreground and opened callbacks. */
class DevicePush implements PushMessaging {
  readonly topics: string[] = [];
  readonly foreground = new Set<PushListener>();
  readonly opened = new Set<PushListener>();
  constructor(private readonly launching?: PushMessage) {}
  async requestPermission() {
    return true;
  }
  async initialMessage() {
    return this.launching;
  }
  onMessage(l: PushListener) {
    this.foreground.add(l);
    return () => this.foreground.delete(l);
  }
  onMessageOpened(l: PushListener) {
    this.opened.add(l);
    return () => this.opened.delete(l);
  }
  async subscribeToTopic(t: string) {
    this.topics.push(t);
  }
  async unsubscribeFromTopic() {}
}

const user = new UserRecord({ documentID: "ann@example.com", email: "ann@example.com", name: "Ann" });
const dm: PushMessage = { data: { type: "DIRECT_MESSAGE_NOTIFICATION", chatID: "c-7" } };

async function setUp(launching?: PushMessage) {
  const push = new DevicePush(launching);
  const preferences = new MemoryPreferences();
  const notifications = new LoggedLocalNotifications();
  const conversations: string[] = [];
  let linksStopped = 0;
  const stop = await configurePush({
    user,
    prefs: new LocalPrefs(preferences),
    push,
    localNotifications: notifications,
    listenForLinks: async () => () => linksStopped++,
    openConversation: (id) => conversations.push(id),
  });
  return { push, preferences, notifications, conversations, stop, linksStopped: () => linksStopped };
}

describe("configurePush", () => {
  it("subscribes the encoded user topic and the app-wide one", async () => {
    const s = await setUp();
    expect(s.push.topics).toEqual(["ann%40example.com", "wickora_all_users"]);
  });

  it.each([
    ["the launching message", async () => (await setUp(dm)).conversations],
    [
      "an opened message",
      async () => {
        const s = await setUp();
        for (const l of s.push.opened) l(dm);
        return s.conversations;
      },
    ],
    [
      "a tapped local notification of a foreground message",
      async () => {
        const s = await setUp();
        for (const l of s.push.foreground) l(dm);
        s.notifications.tap(JSON.stringify(dm.data));
        return s.conversations;
      },
    ],
  ])("a direct message opens its conversation from %s", async (_case, conversationsOpened) => {
    expect(await conversationsOpened()).toEqual(["c-7"]);
  });

  it("other message types open nothing, and a garbled payload is only logged", async () => {
    const s = await setUp({ data: { type: "TEAM_REQUEST" } });
    s.notifications.tap("{not json");
    expect(s.conversations).toEqual([]);
    expect(capture.lines.some((l) => l.startsWith("onNotificationTap"))).toBe(true);
  });

  it("stopping removes the message callbacks and the link listener", async () => {
    const s = await setUp();
    s.stop();
    expect(s.push.foreground.size + s.push.opened.size).toBe(0);
    expect(s.linksStopped()).toBe(1);
  });
});
