// Serves the editing views' harness page with Vite's dev server, and reads back the events the
// views sent to the scoring container.

import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page } from "@playwright/test";
import { createServer, type ViteDevServer } from "vite";
import { freePort } from "../../scripts/free-port.mjs";
import { onTestHost, TEST_HOST } from "../support/chromium-args";

export class EditingHarness {
  private constructor(
    private readonly server: ViteDevServer,
    private readonly baseUrl: string,
  ) {}

  static async start(): Promise<EditingHarness> {
    const port = await freePort();
    // Its own cache folder, so that nothing is written into the shared node_modules.
    const server = await createServer({
      configFile: false,
      cacheDir: join(tmpdir(), `wickora-editing-vite-${process.pid}`),
      logLevel: "error",
      server: { port, host: "127.0.0.1", strictPort: true, hmr: false, allowedHosts: [TEST_HOST] },
    });
    await server.listen();
    return new EditingHarness(server, onTestHost(`http://127.0.0.1:${port}`));
  }

  async open(page: Page, query: Record<string, string>): Promise<void> {
    const search = new URLSearchParams(query).toString();
    await page.goto(`${this.baseUrl}/e2e/pages/editing-harness.html?${search}`);
  }

  stop(): Promise<void> {
    return this.server.close();
  }
}

export type SentEvent = { kind: string } & Record<string, unknown>;

/** The events sent so far, as plain fields. */
/**
 * The events sent once the page has handled what it was given: two frames drawn and the task queue
 * after them run, so a check that nothing was sent cannot read the list before a late event lands.
 */
export async function settledEvents(page: Page): Promise<SentEvent[]> {
  await page.evaluate(
    () =>
      new Promise((done) =>
        requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(() => done(null), 0))),
      ),
  );
  return sentEvents(page);
}

export function sentEvents(page: Page): Promise<SentEvent[]> {
  return page.evaluate(() => JSON.parse(JSON.stringify(window.editingEvents)) as SentEvent[]);
}
