// The embedded server in its own process for the realtime benchmarks, as it runs on its own machine:
// the followers' work in the bench's process neither delays the server's nor hides behind it.

import { startTestServer } from "../server/test-server";
import { logger } from "../src/core";

logger.setConsoleOutput(false);
const running = await startTestServer();
process.send?.({ url: running.url });
process.on("message", async (message: unknown) => {
  if (message !== "stop") return;
  await running.stop();
  process.exit(0);
});
