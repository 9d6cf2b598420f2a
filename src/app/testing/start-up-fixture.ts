// A back end for start-up tests: the real local adapters against a running embedded server, the
// device's files in a temporary folder and preferences kept in memory.

import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import WebSocket from "ws";
import { startTestServer } from "../../../server/test-server";
import { memoryStorage, type WebSocketFactory } from "../../platform/local";
import { MemoryPreferences } from "../../platform/memory/memory-preferences";
import { NodeFiles } from "../../platform/node/node-files";
import { appConfig } from "../../ui/config";
import { type Backend, backendFor } from "../backend";

/** The memory store, counting its loads; a load can be made to fail. */
export class TestPreferences extends MemoryPreferences {
  loads = 0;
  failLoadWith: Error | undefined;

  override async load(): Promise<void> {
    // A load takes a moment on a device too, so nothing may rely on it being instant.
    await new Promise((resolve) => setTimeout(resolve, 5));
    if (this.failLoadWith) throw this.failLoadWith;
    this.loads++;
    await super.load();
  }
}

export type StartUpRig = {
  readonly serverUrl: string;
  /** The folder the device's files live in. */
  readonly folder: string;
  /** A new back end over the rig's server and folder, with these preferences. */
  backend(preferences?: TestPreferences): Backend;
  stop(): Promise<void>;
};

export async function startUpRig(): Promise<StartUpRig> {
  const server = await startTestServer();
  const folder = await mkdtemp(join(tmpdir(), "wickora-device-"));
  const made: Backend[] = [];
  return {
    serverUrl: server.url,
    folder,
    backend(preferences = new TestPreferences()) {
      const backend = backendFor(
        { ...appConfig, backend: "local", serverUrl: server.url },
        {
          WebSocket: WebSocket as unknown as WebSocketFactory,
          storage: memoryStorage(),
          retryDelaysMs: [20],
        },
      );
      made.push(backend);
      return { ...backend, createPreferences: () => preferences, files: new NodeFiles(folder) };
    },
    async stop() {
      for (const backend of made) backend.close();
      await server.stop();
      await rm(folder, { recursive: true, force: true });
    },
  };
}
