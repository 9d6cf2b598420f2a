import { setLogLevel } from "firebase/app";
import { afterAll, beforeAll, describe } from "vitest";
import { documentStoreContract } from "../document-store.contract";
import { FirebaseDocumentStore } from "./firebase-document-store";
import { emulatorFirestore } from "./testing/emulator-users";
import {
  emulatorAvailable,
  OPEN_RULES,
  type RunningEmulator,
  startEmulator,
} from "./testing/firestore-emulator";

// The hosted store online, transactions included, against the real emulator.
describe.skipIf(!emulatorAvailable())("firebase against the emulator", () => {
  let emulator: RunningEmulator;

  beforeAll(async () => {
    // Refused writes are part of the contract; the SDK would print each one.
    setLogLevel("silent");
    emulator = await startEmulator(OPEN_RULES);
  });
  afterAll(async () => {
    await emulator?.stop();
  });

  async function onlineStore() {
    const { db, close } = emulatorFirestore(emulator);
    return { store: new FirebaseDocumentStore(db, { writes: "server" }), close };
  }

  documentStoreContract("firebase (emulator)", onlineStore);
});
