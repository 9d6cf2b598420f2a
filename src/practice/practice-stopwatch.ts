// The practice stopwatch: a monotonic clock that stands still while the app is away, plus the
// wall-clock time measured between leaving and coming back, so a session timed with the phone
// locked counts every minute and a paused one counts none.

/** A reading of a monotonic clock in microseconds. */
export type MonotonicClock = () => number;

export class PracticeStopwatch {
  startReading = 0;
  /** Undefined while running. */
  stopReading: number | undefined = 0;
  backgroundMillis = 0;

  constructor(private readonly clock: MonotonicClock) {}

  get isRunning(): boolean {
    return this.stopReading === undefined;
  }

  start(): void {
    if (this.stopReading === undefined) return;
    this.startReading += this.clock() - this.stopReading;
    this.stopReading = undefined;
  }

  stop(): void {
    if (this.stopReading === undefined) this.stopReading = this.clock();
  }

  reset(): void {
    this.startReading = this.stopReading ?? this.clock();
  }

  get elapsedMicros(): number {
    return (this.stopReading ?? this.clock()) - this.startReading;
  }

  get totalElapsed(): number {
    return this.elapsedMicros + this.backgroundMillis * 1000;
  }
}

const two = (n: number) => String(n).padStart(2, "0");

/** "01 : 02 : 03"; hours are not limited to two digits. */
export function timerDisplayText(micros: number): string {
  const hours = Math.trunc(micros / 3_600_000_000);
  const minutes = Math.trunc(micros / 60_000_000) - hours * 60;
  const seconds = Math.trunc(micros / 1_000_000) - Math.trunc(micros / 60_000_000) * 60;
  return `${two(hours)} : ${two(minutes)} : ${two(seconds)}`;
}

export type Lifecycle = "resumed" | "inactive" | "paused" | "detached";

/**
 * The session's clock and the app's comings and goings. `wallClock` is milliseconds of the
 * calendar clock, which keeps counting while the phone sleeps.
 */
export class PracticeSessionClock {
  readonly stopwatch: PracticeStopwatch;
  notStarted = true;
  running = true;
  private inactiveAt: number | undefined;

  constructor(
    clock: MonotonicClock,
    private readonly wallClock: () => number,
  ) {
    this.stopwatch = new PracticeStopwatch(clock);
  }

  /** Start, Resume and the return to the foreground all run the stopwatch. */
  run(): void {
    this.stopwatch.start();
    this.notStarted = false;
    this.running = true;
  }

  pause(): void {
    this.running = false;
    this.stopwatch.stop();
  }

  /** Reset while paused: back to zero, background time included. */
  resetToZero(): void {
    this.stopwatch.reset();
    this.stopwatch.backgroundMillis = 0;
  }

  get totalMinutes(): number {
    return Math.trunc(this.stopwatch.totalElapsed / 60_000_000);
  }

  /** Whether the app coming back should re-arm the ticker. */
  handleLifecycle(state: Lifecycle): boolean {
    if (state === "inactive") {
      if (this.stopwatch.isRunning) {
        this.inactiveAt = this.wallClock();
        this.stopwatch.stop();
      }
      return false;
    }
    if (state !== "resumed") return false;
    // A paused session stays paused; one never started has nothing to count.
    if (!this.running || this.notStarted) return false;
    this.run();
    if (this.inactiveAt !== undefined) {
      // A calendar clock set back while away must not take time off the session.
      this.stopwatch.backgroundMillis += Math.max(0, Math.trunc(this.wallClock() - this.inactiveAt));
      this.inactiveAt = undefined;
    }
    return true;
  }
}
