/** The Chromium the browser tests and benchmarks drive. */
export function findChromium(): string;
