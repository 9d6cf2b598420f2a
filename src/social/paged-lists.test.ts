/*
 * Runs the two paged list flows, the inbox and the social lists, through their real services over
 * an in-memory store. A test adds a load event, waits for the live pages to deliver, and then
 * reads the flow's current state. Adding an event resolves before its page need have arrived, so
 * most steps are followed by a settle. Closing the flow at the end stops its live pages.
 */
import { filter, firstValueFrom } from "rxjs";
import { describe, expect, it } from "vitest";
import { logger } from "../core/logger";
import { MemoryDocumentStore } from "../platform/memory/memory-document-store";
import { StoredTime } from "../platform/stored-time";
import { UserRecord } from "../records";
import {
  NotificationListFlow,
  NotificationListLoadEvent,
  NotificationListLoadedState,
  NotificationListLoadMoreEvent,
} from "./notification-list-flow";
import { NotificationService } from "./notification-service";
import {
  SocialListFlow,
  SocialListLoadEvent,
  SocialListLoadedState,
  SocialListLoadMoreEvent,
} from "./social-list-flow";
import { UserService } from "./user-service";

logger.setConsoleOutput(false);

const settle = () => new Promise((r) => setTimeout(r, 5));

/**
 * Stores `count` friend requests, each a second newer than the one before, so the highest number
 * comes first in the inbox. Padding to two digits keeps ids easy to compare, such as n01 and n12.
 */
async function inboxOf(count: number) {
  const store = new MemoryDocumentStore();
  for (let i = 1; i <= count; i++) {
    await store.set(`users/U/notifications/n${String(i).padStart(2, "0")}`, {
      createdAt: StoredTime.fromMillis(i * 1000),
      notificationType: "FRIEND_REQ_NOTIFICATION",
      isRead: false,
      payload: { title: `t${i}`, status: "PENDING" },
    });
  }
  const flow = new NotificationListFlow(new NotificationService(store));
  // Gives undefined until a loaded state exists, which keeps "not loaded" apart from an empty
  // inbox.
  const ids = () => {
    const s = flow.state;
    return s instanceof NotificationListLoadedState ? s.notifications.map((n) => n.documentID) : undefined;
  };
  return { store, flow, ids };
}

describe("NotificationListFlow", () => {
  it("pages twelve notifications as 5, 5 and 2, newest first, and stops asking after the short page", async () => {
    const t = await inboxOf(12);
    await t.flow.add(new NotificationListLoadEvent("U"));
    await settle();
    expect(t.ids()).toEqual(["n12", "n11", "n10", "n09", "n08"]);
    await t.flow.add(new NotificationListLoadMoreEvent("U"));
    await settle();
    await t.flow.add(new NotificationListLoadMoreEvent("U"));
    await settle();
    expect(t.ids()).toHaveLength(12);
    expect(t.ids()?.at(-1)).toBe("n01");
    // The pages are n12 to n08, n07 to n03, and n02 with n01. Two is less than the page size of
    // five, which marks the end.
    expect((t.flow.state as NotificationListLoadedState).hasMore).toBe(false);
    // Asking again past the end must neither add nor repeat anything.
    await t.flow.add(new NotificationListLoadMoreEvent("U"));
    await settle();
    expect(t.ids()).toHaveLength(12);
    t.flow.close();
  });

  it("a new notification shows at the top of the live first page and no notification shows twice", async () => {
    const t = await inboxOf(10);
    await t.flow.add(new NotificationListLoadEvent("U"));
    await settle();
    await t.flow.add(new NotificationListLoadMoreEvent("U"));
    await settle();
    // Before this write the pages hold n10 to n06 and n05 to n01. The newest document enters the
    // first page's query, which then yields n99, n10, n09, n08 and n07, while the second page
    // keeps its place after n06.
    await t.store.set("users/U/notifications/n99", {
      createdAt: StoredTime.fromMillis(99_000),
      notificationType: "FRIEND_REQ_NOTIFICATION",
      isRead: false,
      payload: { status: "PENDING" },
    });
    await settle();
    const ids = t.ids() ?? [];
    expect(ids.slice(0, 2)).toEqual(["n99", "n10"]);
    // A set drops repeats, so equal sizes mean that no id occurs twice.
    expect(new Set(ids).size).toBe(ids.length);
    expect(ids.slice(-5)).toEqual(["n05", "n04", "n03", "n02", "n01"]);
    t.flow.close();
  });

  it("an empty inbox gives one empty loaded state, and closing stops every page", async () => {
    const t = await inboxOf(0);
    await t.flow.add(new NotificationListLoadEvent("U"));
    await settle();
    expect(t.ids()).toEqual([]);
    t.flow.close();
    // Written after closing: a page still listening would bring this document into the list.
    await t.store.set("users/U/notifications/late", { createdAt: StoredTime.fromMillis(1), isRead: false });
    await settle();
    expect(t.ids()).toEqual([]);
  });
});

describe("SocialListFlow", () => {
  async function followers(count: number) {
    const store = new MemoryDocumentStore();
    for (let i = 0; i < count; i++) {
      await store.set(`users/f${i}`, {
        email: `f${i}@x.com`,
        name: `F${String(i).padStart(2, "0")}`,
        following: ["me@x.com"],
      });
    }
    const service = new UserService(store, {
      fetchUserByEmail: async () => new UserRecord(),
      supportEmail: "support@x.com",
    });
    // The flow takes a loading function, not the service, so this line is all that ties the two
    // together.
    const flow = new SocialListFlow((kind, email, after) => service.loadPage(kind, email, after));
    const names = () => {
      const s = flow.state;
      return s instanceof SocialListLoadedState ? s.users.map((u) => u.name) : undefined;
    };
    return { store, flow, names };
  }

  it("loads followers ten at a time, each page after the last one held", async () => {
    const t = await followers(13);
    await t.flow.add(new SocialListLoadEvent("FOLLOWERS", "me@x.com"));
    await settle();
    expect(t.names()).toHaveLength(10);
    await t.flow.add(new SocialListLoadMoreEvent("FOLLOWERS", "me@x.com"));
    await settle();
    // Thirteen followers make pages of ten and three. Comparing the whole sequence also shows that
    // nothing is lost or repeated where the pages meet.
    expect(t.names()).toEqual(Array.from({ length: 13 }, (_, i) => `F${String(i).padStart(2, "0")}`));
    t.flow.close();
  });

  it("a user with no friends gets one empty list at once", async () => {
    const t = await followers(3);
    // Set up before the event is added, so it catches the first loaded state, and awaiting it
    // replaces the settle. The three followers in the store must not turn up as friends.
    const loaded = firstValueFrom(t.flow.state$.pipe(filter((s) => s instanceof SocialListLoadedState)));
    await t.flow.add(new SocialListLoadEvent("FRIENDS", "me@x.com"));
    expect(((await loaded) as SocialListLoadedState).users).toEqual([]);
    t.flow.close();
  });
});
