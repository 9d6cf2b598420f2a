import { deleteApp, initializeApp, setLogLevel } from "firebase/app";
import {
  connectFirestoreEmulator,
  initializeFirestore,
  memoryLocalCache,
  terminate,
} from "firebase/firestore";
import { afterAll, beforeAll, describe } from "vitest";
import { documentStoreContract } from "../document-store.contract";
import { FirebaseDocumentStore } from "./firebase-document-store";
import {
  emulatorAvailable,
  OPEN_RULES,
  type RunningEmulator,
  startEmulator,
} from "./testing/firestore-emulator";

// The hosted store online, transactions included, against the real emulator.
describe.skipIf(!emulatorAvailable())("firebase against the emulator", () => {
  let emulator: RunningEmulator;
  let apps = 0;

  beforeAll(async () => {
    // Refused writes are part of the contract; the SDK would print each one.
    setLogLevel("silent");
    emulator = await startEmulator(OPEN_RULES);
  });
  afterAll(async () => {
    await emulator?.stop();
  });

  async function onlineStore() {
    const app = initializeApp({ projectId: emulator.projectId, apiKey: "none", appId: "none" }, `e${++apps}`);
    const db = initializeFirestore(app, { localCache: memoryLocalCache() });
    connectFirestoreEmulator(db, emulator.host, emulator.port);
    return {
      store: new FirebaseDocumentStore(db, { writes: "server" }),
      close: async () => {
        await terminate(db);
        await deleteApp(app);
      },
    };
  }

  documentStoreContract("firebase (emulator)", onlineStore);
});
