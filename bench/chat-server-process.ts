// The embedded server in its own process for the chat bench, telling where its data lives so the
// bench can mark its members' addresses verified.

import { startTestServer } from "../server/test-server";
import { logger } from "../src/core";

logger.setConsoleOutput(false);
const running = await startTestServer();
process.send?.({ url: running.url, dataDir: running.dataDir });
process.on("message", async (message: unknown) => {
  if (message !== "stop") return;
  await running.stop();
  process.exit(0);
});
