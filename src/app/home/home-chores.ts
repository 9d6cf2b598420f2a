// The once-per-sign-in chores of the home shell, in order: the public id, the crash reporter's user,
// push and links, the quick actions, and the unread-notification counter. Closing the shell undoes
// every subscription they opened.

import type { Observable, Subscription } from "rxjs";
import { logger } from "../../core/logger";
import type { CrashReports } from "../../platform/crash-reports";
import type { QuickAction, QuickActions } from "../../platform/device/quick-actions";
import type { UserRecord } from "../../records";

/** The launcher shortcuts, in this order. */
export const homeQuickActions: readonly QuickAction[] = [
  { type: "practice_log_action", title: "Log Practice", icon: "practice_log_icon" },
  { type: "quick_match_action", title: "Quick Match", icon: "quick_match_icon" },
];

export type HomeChoreServices = {
  readonly account: {
    backfillWickoraId(documentID: string): Promise<unknown>;
    /** The signed-in account; its uid names the user to the crash reporter. */
    currentAuthUser(): Promise<{ readonly uid: string } | undefined>;
  };
  readonly crashReports: CrashReports;
  /** Push, local notifications and the link listener; resolves to the way to stop them. */
  readonly configurePush: () => Promise<() => void>;
  readonly quickActions: QuickActions;
  readonly streamUnreadCount: (documentID: string) => Observable<number>;
  /** The signed-in user's stored record as it changes, so the app bar and drawer show it live. */
  readonly watchOwnRecord?: (email: string) => Observable<UserRecord | undefined>;
};

/** No count yet, a count, or a count that cannot be had (the shell then shows no badge). */
export type UnreadCount =
  | { readonly kind: "waiting" }
  | { readonly kind: "count"; readonly count: number }
  | { readonly kind: "failed" };

export class HomeChores {
  private readonly stops: (() => void)[] = [];
  private unread: Subscription | undefined;
  private isStarted = false;
  private isClosed = false;

  constructor(
    private readonly user: UserRecord,
    private readonly services: HomeChoreServices,
    private readonly onQuickAction: (type: string) => void,
  ) {}

  /** Runs once; a second call does nothing. */
  start(onUnread: (count: UnreadCount) => void): void {
    if (this.isStarted || this.isClosed) return;
    this.isStarted = true;
    const { services, user } = this;
    if (user.wickoraID === "")
      later("backfillWickoraId", () => services.account.backfillWickoraId(user.documentID));
    later("setCrashReportUser", async () => {
      const account = await services.account.currentAuthUser();
      if (account) services.crashReports.setUserId(account.uid);
    });
    later("configurePush", async () => this.keep(await services.configurePush()));
    later("registerQuickActions", () => services.quickActions.setShortcuts(homeQuickActions));
    this.keep(services.quickActions.listen((type) => this.onQuickAction(type)));
    this.unread = services.streamUnreadCount(user.documentID).subscribe({
      next: (count) => onUnread({ kind: "count", count }),
      error: (error: unknown) => {
        logger.error("streamNotificationCount", error);
        onUnread({ kind: "failed" });
      },
    });
  }

  close(): void {
    this.isClosed = true;
    this.unread?.unsubscribe();
    for (const stop of this.stops.splice(0)) stop();
  }

  // A chore that finishes after the shell closed is undone at once.
  private keep(stop: () => void): void {
    if (this.isClosed) stop();
    else this.stops.push(stop);
  }
}

function later(operation: string, run: () => Promise<unknown>): void {
  run().catch((error: unknown) => logger.error(operation, error));
}
