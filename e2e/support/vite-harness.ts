// Serves the harness pages under e2e/ with Vite and the app's own modules, for one spec file.

import { test } from "@playwright/test";
import { createServer, type ViteDevServer } from "vite";
import { onTestHost, TEST_HOST } from "./chromium-args";

/** Starts Vite before the spec's tests and stops it after; `url()` is its address once started. */
export function viteHarnessServer(): { url(): string } {
  let vite: ViteDevServer | undefined;
  let baseUrl = "";
  test.beforeAll(async () => {
    vite = await createServer({
      root: process.cwd(),
      logLevel: "error",
      server: { host: "127.0.0.1", port: 0, strictPort: false, proxy: {}, allowedHosts: [TEST_HOST] },
    });
    await vite.listen();
    // Reached under the test host, which is not a secure context, as a phone at the ground is not.
    baseUrl = onTestHost(vite.resolvedUrls?.local[0] ?? "");
  });
  test.afterAll(async () => {
    await vite?.close();
  });
  return { url: () => baseUrl };
}
