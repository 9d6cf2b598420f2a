import { documentStoreContract } from "../src/platform/document-store.contract";
import { signedInClient, startTestServer } from "./test-server";

// The same cases as the memory and hosted adapters, against the real server over a real socket.
documentStoreContract("local", async () => {
  const running = await startTestServer();
  const client = await signedInClient(running.url, "contract");
  return {
    store: client.store,
    close: async () => {
      client.close();
      await running.stop();
    },
  };
});
