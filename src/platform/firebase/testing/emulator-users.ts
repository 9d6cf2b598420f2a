// Signed-in users of the hosted back end on the emulator: each a Firebase app whose requests carry
// a made-up ID token with that user's e-mail, as the rules see a real sign-in.

import { deleteApp, initializeApp, setLogLevel } from "firebase/app";
import {
  connectFirestoreEmulator,
  initializeFirestore,
  memoryLocalCache,
  terminate,
} from "firebase/firestore";
import { FirebaseDocumentStore } from "../firebase-document-store";
import type { RunningEmulator } from "./firestore-emulator";

let apps = 0;

export type EmulatorUser = {
  readonly email: string;
  readonly store: FirebaseDocumentStore;
  close(): Promise<void>;
};

export function emulatorUser(
  emulator: RunningEmulator,
  email: string,
  options: { verified?: boolean } = {},
): EmulatorUser {
  // Refusals are what these tests look for; the SDK would print each one.
  setLogLevel("silent");
  const app = initializeApp(
    { projectId: emulator.projectId, apiKey: "none", appId: "none" },
    `user${++apps}`,
  );
  const db = initializeFirestore(app, { localCache: memoryLocalCache() });
  connectFirestoreEmulator(db, emulator.host, emulator.port, {
    mockUserToken: { sub: `uid-${email}`, email, email_verified: options.verified ?? true },
  });
  return {
    email,
    store: new FirebaseDocumentStore(db, { writes: "server" }),
    close: async () => {
      await terminate(db);
      await deleteApp(app);
    },
  };
}
