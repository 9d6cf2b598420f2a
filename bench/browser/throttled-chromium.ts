// A cheap phone at the ground, as Chromium emulates it: the CPU slowed 4× and, for loading, a slow
// 3G link. The app is reached on its plain-http name, as phones reach the embedded server.

import type { Page } from "playwright-core";

export const CPU_SLOWDOWN = 4;
/** ~400 kbps each way with 400 ms of latency per request. */
export const SLOW_3G = { offline: false, latency: 400, downloadThroughput: 50_000, uploadThroughput: 50_000 };

export const PHONE = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
};

export async function slowCpu(page: Page, rate = CPU_SLOWDOWN): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate });
}

export async function slowLink(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Network.enable");
  await cdp.send("Network.emulateNetworkConditions", SLOW_3G);
}

/** min / median / max of the values. */
export function spread(values: readonly number[]): { min: number; median: number; max: number } {
  const sorted = [...values].sort((a, b) => a - b);
  return {
    min: sorted[0] ?? Number.NaN,
    median: sorted[Math.floor(sorted.length / 2)] ?? Number.NaN,
    max: sorted.at(-1) ?? Number.NaN,
  };
}

/** One figure's line: min / median / max beside its goal, met when the median is under it. */
export function goalLine(label: string, values: readonly number[], unit: string, goal?: number): string {
  const { min, median, max } = spread(values);
  const show = (n: number) => n.toFixed(unit === "KB" ? 1 : 0);
  const verdict =
    goal === undefined ? "(no goal)" : `goal < ${goal} ${unit}: ${median < goal ? "met" : "NOT MET"}`;
  return `${label.padEnd(44)} min ${show(min)} / median ${show(median)} / max ${show(max)} ${unit}   ${verdict}`;
}
