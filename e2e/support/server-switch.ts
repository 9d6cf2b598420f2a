// Makes the back end unreachable for one phone: its socket drops and nothing answers, as when the
// laptop at the ground is switched off or leaves the network. The hosted build reaches its emulators
// through the origin that served it, so they are cut off too.

import type { BrowserContext } from "@playwright/test";

export async function serverSwitch(context: BrowserContext) {
  let isDown = false;
  const sockets: Array<{ close: () => Promise<void> }> = [];
  await context.routeWebSocket(/\/api\/ws/, (ws) => {
    if (isDown) return void ws.close();
    ws.connectToServer();
    sockets.push(ws);
  });
  await context.route("**/*", (route) => (isDown ? route.abort("connectionrefused") : route.continue()));
  return {
    async stop() {
      isDown = true;
      for (const ws of sockets.splice(0)) await ws.close();
    },
    start() {
      isDown = false;
    },
  };
}
