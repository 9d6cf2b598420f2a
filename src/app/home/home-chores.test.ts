import { Subject } from "rxjs";
import { afterEach, describe, expect, it } from "vitest";
import { logger } from "../../core/logger";
import { KeptQuickActions } from "../../platform/device/quick-actions";
import { LocalCrashReports } from "../../platform/local/local-crash-reports";
import { MemoryDocumentStore } from "../../platform/memory/memory-document-store";
import { UserRecord } from "../../records";
import { NotificationService } from "../../social/notification-service";
import { type HomeChoreServices, HomeChores, type UnreadCount } from "./home-chores";

logger.setConsoleOutput(false);
let capture = logger.capture();
afterEach(() => {
  capture.stop();
  capture = logger.capture();
});

const settle = () => new Promise((r) => setTimeout(r, 10));

async function shell(init: { wickoraID?: string } = {}) {
  const store = new MemoryDocumentStore();
  const user = new UserRecord({
    documentID: "u-1",
    email: "ann@example.com",
    name: "Ann",
    wickoraID: init.wickoraID ?? "",
  });
  await store.set("users/u-1", { email: user.email, wickoraID: user.wickoraID });
  await store.set("users/u-1/notifications/n1", { isRead: false });
  const order: string[] = [];
  const quickActions = new KeptQuickActions();
  let pushStopped = 0;
  const services: HomeChoreServices = {
    account: {
      backfillWickoraId: async (id) => {
        order.push("backfill");
        await store.update(`users/${id}`, { wickoraID: "ABCDEFGH12" });
      },
      currentAuthUser: async () => {
        order.push("crash user");
        return { uid: "uid-9" };
      },
    },
    crashReports: new LocalCrashReports(),
    configurePush: async () => {
      order.push("push");
      return () => pushStopped++;
    },
    quickActions,
    streamUnreadCount: (id) => {
      order.push("unread");
      return new NotificationService(store).streamUnreadCount(id);
    },
  };
  const tapped: string[] = [];
  const counts: UnreadCount[] = [];
  const chores = new HomeChores(user, services, (t) => tapped.push(t));
  return {
    store,
    user,
    order,
    quickActions,
    services,
    tapped,
    counts,
    chores,
    pushStopped: () => pushStopped,
  };
}

describe("HomeChores", () => {
  it("runs the chores once, in order, and names the account's uid to the crash reporter", async () => {
    const s = await shell();
    s.chores.start((c) => s.counts.push(c));
    s.chores.start((c) => s.counts.push(c));
    await settle();
    expect(s.order).toEqual(["backfill", "crash user", "push", "unread"]);
    expect(capture.lines).toContain("crash reports -> user uid-9");
    expect(capture.lines.some((l) => l.includes("ann@example.com"))).toBe(false);
    expect(s.quickActions.shortcuts.map((a) => [a.type, a.title, a.icon])).toEqual([
      ["practice_log_action", "Log Practice", "practice_log_icon"],
      ["quick_match_action", "Quick Match", "quick_match_icon"],
    ]);
    expect((await s.store.get("users/u-1")).data?.wickoraID).toBe("ABCDEFGH12");
    expect(s.user.wickoraID).toBe("");
    expect(s.counts).toEqual([{ kind: "count", count: 1 }]);
  });

  it("a user who has a public id gets no new one", async () => {
    const s = await shell({ wickoraID: "KEEPME0001" });
    s.chores.start(() => undefined);
    await settle();
    expect(s.order).not.toContain("backfill");
    expect((await s.store.get("users/u-1")).data?.wickoraID).toBe("KEEPME0001");
  });

  it("hands on the shortcut taps, whatever their type, to the shell", async () => {
    const s = await shell();
    s.chores.start(() => undefined);
    s.quickActions.tap("quick_match_action");
    s.quickActions.tap("something_else");
    expect(s.tapped).toEqual(["quick_match_action", "something_else"]);
  });

  it("a failing count stream ends in the failed state instead of waiting forever", async () => {
    const s = await shell();
    const counts = new Subject<number>();
    const chores = new HomeChores(
      s.user,
      { ...s.services, streamUnreadCount: () => counts },
      () => undefined,
    );
    chores.start((c) => s.counts.push(c));
    counts.next(3);
    counts.error(new Error("permission denied"));
    expect(s.counts).toEqual([{ kind: "count", count: 3 }, { kind: "failed" }]);
  });

  it("a failing backfill or push set-up leaves the other chores running", async () => {
    const s = await shell();
    const failing: HomeChoreServices = {
      ...s.services,
      account: { ...s.services.account, backfillWickoraId: () => Promise.reject(new Error("offline")) },
      configurePush: () => Promise.reject(new Error("no push")),
    };
    new HomeChores(s.user, failing, () => undefined).start((c) => s.counts.push(c));
    await settle();
    expect(s.counts).toEqual([{ kind: "count", count: 1 }]);
    expect(capture.lines).toContain("backfillWickoraId Error: offline");
  });

  it("closing cancels the count, the shortcut callback and the push listeners, even late ones", async () => {
    const s = await shell();
    s.chores.start((c) => s.counts.push(c));
    s.chores.close();
    await settle();
    await s.store.set("users/u-1/notifications/n2", { isRead: false });
    s.quickActions.tap("quick_match_action");
    await settle();
    expect(s.counts.length).toBeLessThanOrEqual(1);
    expect(s.tapped).toEqual([]);
    expect(s.pushStopped()).toBe(1);
  });
});
