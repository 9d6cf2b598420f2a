// Crash and error reporting: the recorder of errors the app did not handle, and who was signed in.

export interface CrashReports {
  /** Starts the reporter; an empty DSN means reports stay on the device. */
  start(dsn: string): Promise<void>;
  /** Records an error that reached the top of the app; never throws. */
  recordError(error: unknown, context?: string): void;
  /** Names the signed-in account on later reports: the account's uid, never an e-mail or password. */
  setUserId(id: string): void;
}
