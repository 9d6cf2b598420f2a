/*
 * Follows the service's unread count over an in-memory store: its values as documents change, an
 * empty inbox, refused ids and the end of listening. Each test fills its store before subscribing
 * and then uses short timers to let the stream deliver. Log capture is renewed after every test,
 * so the log lines checked belong to the running one.
 */
import { firstValueFrom, take, toArray } from "rxjs";
import { afterEach, describe, expect, it } from "vitest";
import { logger } from "../core/logger";
import { MemoryDocumentStore } from "../platform/memory/memory-document-store";
import { NotificationService } from "./notification-service";

logger.setConsoleOutput(false);
let capture = logger.capture();
afterEach(() => {
  capture.stop();
  capture = logger.capture();
});

/**
 * Maps each notification id to its read flag; the id doubles as the title.
 */
async function inbox(entries: Record<string, boolean>, user = "ann@example.com") {
  const store = new MemoryDocumentStore();
  for (const [id, isRead] of Object.entries(entries)) {
    await store.set(`users/${user}/notifications/${id}`, { isRead, title: id });
  }
  return store;
}

describe("NotificationService.streamUnreadCount", () => {
  it("counts only the user's unread notifications and counts again on every change", async () => {
    const store = await inbox({ n1: false, n2: true, n3: false });
    await store.set("users/bob@example.com/notifications/x", { isRead: false });
    // `firstValueFrom` subscribes at once, so the stream is already listening when the changes
    // below are made. The promise resolves after the fourth count.
    const counts = firstValueFrom(
      new NotificationService(store).streamUnreadCount("ann@example.com").pipe(take(4), toArray()),
    );
    // Gives the first count time to arrive before the first change.
    await new Promise((r) => setTimeout(r, 5));
    await store.update("users/ann@example.com/notifications/n1", { isRead: true });
    await store.set("users/ann@example.com/notifications/n4", { isRead: false });
    await store.delete("users/ann@example.com/notifications/n3");
    // n1 and n3 start unread, which is 2; reading n1 leaves 1, adding n4 makes 2, and deleting n3
    // leaves 1. Bob's unread one never counts.
    expect(await counts).toEqual([2, 1, 2, 1]);
    expect(capture.lines).toContain("called->streamNotificationCount");
    expect(capture.lines).toContain("streamNotificationCount -> DOC LENGTH 2");
  });

  it("an empty inbox counts zero", async () => {
    const count = await firstValueFrom(
      new NotificationService(await inbox({})).streamUnreadCount("ann@example.com"),
    );
    expect(count).toBe(0);
  });

  it.each(["", "ann@example.com/notifications/n1", "../teams"])(
    "refuses the id %j instead of reading another path",
    async (id) => {
      // Creating the stream does not throw; the refusal arrives as its error on subscribing.
      const stream = new NotificationService(await inbox({ n1: false })).streamUnreadCount(id);
      await expect(firstValueFrom(stream)).rejects.toMatchObject({ kind: "invalid" });
    },
  );

  it("stops listening when the subscriber unsubscribes", async () => {
    const store = await inbox({ n1: false });
    const seen: number[] = [];
    const sub = new NotificationService(store)
      .streamUnreadCount("ann@example.com")
      .subscribe((n) => seen.push(n));
    await new Promise((r) => setTimeout(r, 5));
    sub.unsubscribe();
    await store.set("users/ann@example.com/notifications/n2", { isRead: false });
    await new Promise((r) => setTimeout(r, 5));
    // A listener still active would have added a 2 for n2.
    expect(seen).toEqual([1]);
  });
});
