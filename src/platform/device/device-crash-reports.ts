// Crash reports on phones: Firebase Crashlytics (@capacitor-firebase/crashlytics) records every
// error that reaches the top of the app, and Sentry (@sentry/capacitor with @sentry/react) is the
// second service, started with the DSN setting. Both plugins load on first use; a report never throws.

import { logger } from "../../core/logger";
import type { CrashReports } from "../crash-reports";
import { loadOptionalPlugin } from "./optional-plugin";

type CrashlyticsPlugin = {
  recordException(options: { message: string }): Promise<void>;
  setUserId(options: { userId: string }): Promise<void>;
};

type SentryClient = {
  captureException(error: unknown, hint?: { tags?: Record<string, string> }): unknown;
  setUser(user: { id: string } | null): void;
};

const messageOf = (error: unknown) =>
  error instanceof Error ? `${error.name}: ${error.message}\n${error.stack ?? ""}` : String(error);

export class DeviceCrashReports implements CrashReports {
  private crashlytics: Promise<CrashlyticsPlugin | undefined> | undefined;
  private sentry: SentryClient | undefined;

  async start(dsn: string): Promise<void> {
    if (dsn === "") return logger.log("crash reports -> second service off: no DSN");
    try {
      const [capacitor, react] = await Promise.all([import("@sentry/capacitor"), import("@sentry/react")]);
      capacitor.init({ dsn, sendDefaultPii: false }, react.init);
      this.sentry = capacitor;
    } catch (error) {
      // The DSN carries the project's key: only the failure reaches the log.
      logger.error("crash reports -> second service did not start", error);
    }
  }

  recordError(error: unknown, context?: string): void {
    void this.client().then((plugin) =>
      plugin
        ?.recordException({ message: `${context ? `[${context}] ` : ""}${messageOf(error)}` })
        .catch(() => {}),
    );
    try {
      this.sentry?.captureException(error, context ? { tags: { context } } : undefined);
    } catch {
      // Reporting must never become the crash.
    }
  }

  setUserId(id: string): void {
    void this.client().then((plugin) => plugin?.setUserId({ userId: id }).catch(() => {}));
    this.sentry?.setUser(id === "" ? null : { id });
  }

  private client(): Promise<CrashlyticsPlugin | undefined> {
    this.crashlytics ??= loadOptionalPlugin<CrashlyticsPlugin>(
      "@capacitor-firebase/crashlytics",
      "FirebaseCrashlytics",
      () => import("@capacitor-firebase/crashlytics"),
    );
    return this.crashlytics;
  }
}
