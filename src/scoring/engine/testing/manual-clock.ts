// A clock that stands still until a test moves it.

import type { EngineClock } from "../engine-clock";

export class ManualClock implements EngineClock {
  private time: number;

  constructor(start = "2026-03-01T10:00:00.000Z") {
    this.time = Date.parse(start);
  }

  now(): Date {
    return new Date(this.time);
  }

  advanceMinutes(minutes: number): void {
    this.time += minutes * 60_000;
  }

  advanceMs(ms: number): void {
    this.time += ms;
  }
}
