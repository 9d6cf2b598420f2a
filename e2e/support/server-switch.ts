// Makes the back end unreachable for one phone: its sockets drop and nothing answers, as when the
// laptop at the ground is switched off or leaves the network.
// On the embedded server the phone reaches it through a line of its own, which the switch cuts (see
// `serverLine`). The hosted build reaches its emulators through the origin that served it, so routes
// cut them off.

import type { Browser, BrowserContext, BrowserContextOptions } from "@playwright/test";
import { backendUnderTest } from "./backend";
import { serverLine } from "./server-line";

export type ServerSwitch = {
  stop(): Promise<void>;
  start(): Promise<void>;
};

export type AttachableSwitch = ServerSwitch & {
  /** What the phone's context is opened with: the line's address as its base URL. */
  readonly options: Pick<BrowserContextOptions, "baseURL">;
  /** Call once the context is open. */
  attach(context: BrowserContext): Promise<void>;
  /** Ends the line; the phone's context closing does not. */
  close(): Promise<void>;
};

/** A new phone whose way to the back end the test can cut; the switch ends with its context. */
export async function switchedPhone(
  browser: Browser,
  options: BrowserContextOptions = {},
): Promise<{ context: BrowserContext; server: ServerSwitch }> {
  const server = await serverSwitch();
  const context = await browser.newContext({ ...options, ...server.options });
  await server.attach(context);
  context.on("close", () => void server.close());
  return { context, server };
}

/** The same for a context the test opens itself, such as a persistent one. */
export async function serverSwitch(): Promise<AttachableSwitch> {
  return backendUnderTest() === "hosted" ? routedSwitch() : proxySwitch();
}

function routedSwitch(): AttachableSwitch {
  let isDown = false;
  return {
    options: {},
    async attach(context) {
      await context.route("**/*", (route) => (isDown ? route.abort("connectionrefused") : route.continue()));
    },
    async stop() {
      isDown = true;
    },
    async start() {
      isDown = false;
    },
    async close() {},
  };
}

async function proxySwitch(): Promise<AttachableSwitch> {
  const line = await serverLine();
  return {
    options: { baseURL: line.baseURL },
    async attach() {},
    stop: line.goAway,
    start: line.comeBack,
    close: line.close,
  };
}
