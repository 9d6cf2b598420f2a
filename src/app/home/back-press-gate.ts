// Leaving the app from the home page takes two back presses: the first only warns, and a second one
// while the warning is up leaves.

export const exitWarning = "Tap back again to exit the app!";
export const exitWarningMs = 4000;

export class BackPressGate {
  private warnedAt: number | undefined;

  constructor(private readonly now: () => number) {}

  /** "warn" on a first press, "exit" on a press within the warning's time. */
  press(): "warn" | "exit" {
    const at = this.now();
    if (this.warnedAt !== undefined && at - this.warnedAt < exitWarningMs) return "exit";
    this.warnedAt = at;
    return "warn";
  }
}
