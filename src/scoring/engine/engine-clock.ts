// Time and ids reach the engine from outside, so every rule can be replayed in a test.
import { newUuid } from "../../core";

/** The engine's source of the current time. */
export interface EngineClock {
  now(): Date;
}

/** Waits the given milliseconds; the save queue's retries go through it. */
export type Wait = (ms: number) => Promise<void>;

export const systemClock: EngineClock = { now: () => new Date() };

export const realWait: Wait = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

export const randomId = (): string => newUuid();
