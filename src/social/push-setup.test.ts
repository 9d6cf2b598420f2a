/*
 * Checks what a push message leads to: an opened conversation, the inbox, an in-app notice or
 * nothing. `setUp` runs the real `configurePush` with a fake device and callbacks that write to
 * arrays. Tests then send messages by calling the registered listeners, or tap a local
 * notification, and look at those arrays. Both `configurePush` and the open-conversation marks
 * keep state between calls, so a later set-up affects an earlier one.
 */
import { afterEach, describe, expect, it } from "vitest";
import { logger } from "../core/logger";
import { LoggedLocalNotifications } from "../platform/device/local-notifications";
import { MemoryPreferences } from "../platform/memory/memory-preferences";
import type { PushListener, PushMessage, PushMessaging } from "../platform/push-messaging";
import { UserRecord } from "../records";
import { LocalPrefs } from "../records/local-prefs";
import { markConversationOpen } from "./open-conversations";
import { configurePush, pushPayload } from "./push-setup";

logger.setConsoleOutput(false);
let capture = logger.capture();
afterEach(() => {
  capture.stop();
  capture = logger.capture();
});

/** Push as a device sees it: a launching message, and foreground and opened callbacks. */
class DevicePush implements PushMessaging {
  readonly topics: string[] = [];
  /**
   * Kept as sets so that a test can deliver a message by calling each listener, and can count
   * those left after a stop.
   */
  readonly foreground = new Set<PushListener>();
  readonly opened = new Set<PushListener>();
  constructor(private readonly launching?: PushMessage) {}
  async requestPermission() {
    return true;
  }
  /**
   * Undefined here stands for an app that was not started from a message.
   */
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
/**
 * The sender's address holds a plus, the same sign that separates chat id and type in a
 * notification's payload, so each route is tested with the harder address.
 */
const dm: PushMessage = {
  title: "Message from Bob",
  body: "nets?",
  data: { type: "DIRECT_MESSAGE_NOTIFICATION", chatID: "bob+nets@example.com" },
};

async function setUp(launching?: PushMessage, notifications = new LoggedLocalNotifications()) {
  const push = new DevicePush(launching);
  const preferences = new MemoryPreferences();
  const opened: string[] = [];
  const inApp: { title: string; open: () => void }[] = [];
  let linksStopped = 0;
  const stop = await configurePush({
    user,
    prefs: new LocalPrefs(preferences),
    push,
    localNotifications: notifications,
    // Listening resolves to a stop function, and each call of that function is counted.
    listenForLinks: async () => () => linksStopped++,
    openConversation: (id) => void opened.push(`chat ${id}`),
    openInbox: () => void opened.push("inbox"),
    showInApp: (n) => inApp.push(n),
  });
  // `linksStopped` is handed out as a function because the number would be copied now and stay at
  // its present value.
  return { push, notifications, opened, inApp, stop, linksStopped: () => linksStopped };
}

/**
 * Listeners are called without waiting for them, so this timer lets their pending promises finish
 * before the results are read.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe("configurePush", () => {
  it("subscribes the encoded user topic and the app-wide one", async () => {
    const s = await setUp();
    // The @ of the user's address is encoded as %40 in the topic name.
    expect(s.push.topics).toEqual(["ann%40example.com", "wickora_all_users"]);
  });

  // Each case takes its own route to the same message and returns what was opened, so one
  // expectation serves all three.
  it.each([
    ["the launching message", async () => (await setUp(dm)).opened],
    [
      "an opened message",
      async () => {
        const s = await setUp();
        for (const l of s.push.opened) l(dm);
        await settle();
        return s.opened;
      },
    ],
    [
      "a tapped local notification of a foreground message",
      async () => {
        const s = await setUp();
        for (const l of s.push.foreground) l(dm);
        await settle();
        // Taps with the payload built from the message's own data, as the system would hand it
        // back.
        s.notifications.tap(pushPayload(dm.data));
        await settle();
        return s.opened;
      },
    ],
  ])("a direct message opens the conversation with its sender from %s", async (_case, opened) => {
    expect(await opened()).toEqual(["chat bob+nets@example.com"]);
  });

  it.each([
    ["another type opens the inbox", "x+MATCH_INTEGRITY_REQUEST", ["inbox"]],
    ["a payload without a plus opens nothing", "garbled", []],
    [
      "a chat id with a plus keeps its whole address",
      "a+b@x.com+DIRECT_MESSAGE_NOTIFICATION",
      ["chat a+b@x.com"],
    ],
  ])("%s", async (_c, payload, opened) => {
    const s = await setUp();
    s.notifications.tap(payload);
    await settle();
    expect(s.opened).toEqual(opened);
  });

  it("a foreground message the system cannot show is shown in the app, and a data-only one not at all", async () => {
    const s = await setUp();
    // This message has neither title nor body, so there is nothing to announce and `inApp` ends up
    // with the second message alone.
    for (const l of s.push.foreground) l({ data: { type: "X" } });
    for (const l of s.push.foreground) l(dm);
    await settle();
    expect(s.inApp.map((n) => n.title)).toEqual(["Message from Bob"]);
    s.inApp[0]?.open();
    await settle();
    expect(s.opened).toEqual(["chat bob+nets@example.com"]);
  });

  it("a message in the conversation on screen is not announced over it, and is again once it closes", async () => {
    const s = await setUp();
    // Written in other capitals than the message's chat id on purpose, since conversations are
    // matched without regard to case.
    const close = markConversationOpen("Bob+Nets@example.com");
    for (const l of s.push.foreground) l(dm);
    for (const l of s.push.foreground) l({ ...dm, data: { ...dm.data, chatID: "carl@example.com" } });
    await settle();
    // Bob's message is held back because his conversation is on screen; the one announced is
    // Carl's.
    expect(s.inApp).toHaveLength(1);
    close();
    // The second call changes nothing, as each mark can be undone once.
    close();
    for (const l of s.push.foreground) l(dm);
    await settle();
    expect(s.inApp).toHaveLength(2);
  });

  it("a second set-up replaces the first one's callbacks, and stopping removes them and the link listener", async () => {
    const first = await setUp();
    const second = await setUp();
    // The second set-up received a different push object, yet the first one's listeners are gone.
    // `first.stop` was never called here, so the earlier set-up is ended by `configurePush`
    // itself.
    expect(first.push.foreground.size + first.push.opened.size).toBe(0);
    expect(first.linksStopped()).toBe(1);
    second.stop();
    expect(second.push.foreground.size + second.push.opened.size).toBe(0);
    expect(second.linksStopped()).toBe(1);
  });
});
