// Serves the harness pages under e2e/ with Vite and the app's own modules, for one spec file.

import { test } from "@playwright/test";
import { createServer, type ViteDevServer } from "vite";

/** Starts Vite before the spec's tests and stops it after; `url()` is its address once started. */
export function viteHarnessServer(): { url(): string } {
  let vite: ViteDevServer | undefined;
  let baseUrl = "";
  test.beforeAll(async () => {
    vite = await createServer({
      root: process.cwd(),
      logLevel: "error",
      server: { host: "127.0.0.1", port: 0, strictPort: false, proxy: {} },
    });
    await vite.listen();
    baseUrl = (vite.resolvedUrls?.local[0] ?? "").replace(/\/$/, "");
  });
  test.afterAll(async () => {
    await vite?.close();
  });
  return { url: () => baseUrl };
}
