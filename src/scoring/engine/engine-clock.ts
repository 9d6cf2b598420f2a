// Time and ids reach the engine from outside, so every rule can be replayed in a test.
import { newUuid } from "../../core";

/** The engine's source of the current time. */
export interface EngineClock {
  now(): Date;
  /** The time `now` gives, in milliseconds, read without making a Date. */
  millis?(): number;
}

export function millisOf(clock: EngineClock): number {
  return clock.millis ? clock.millis() : clock.now().getTime();
}

/** Waits the given milliseconds; the save queue's retries go through it. */
export type Wait = (ms: number) => Promise<void>;

export const systemClock: EngineClock = { now: () => new Date(), millis: () => Date.now() };

export const realWait: Wait = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

export const randomId = (): string => newUuid();
