// Signed-in users of the hosted back end on the emulator: each a Firebase app whose requests carry
// a made-up ID token with that user's e-mail, as the rules see a real sign-in.

import { deleteApp, initializeApp, setLogLevel } from "firebase/app";
import {
  connectFirestoreEmulator,
  type Firestore,
  initializeFirestore,
  memoryLocalCache,
  terminate,
} from "firebase/firestore";
import { FirebaseDocumentStore } from "../firebase-document-store";
import type { RunningEmulator } from "./firestore-emulator";

let apps = 0;

export type EmulatorFirestore = { readonly db: Firestore; close(): Promise<void> };

/** A Firebase app of its own on the emulator, with no cache beyond memory; `token` signs it in. */
export function emulatorFirestore(
  emulator: RunningEmulator,
  token?: { sub: string; email: string; email_verified: boolean },
): EmulatorFirestore {
  const app = initializeApp(
    { projectId: emulator.projectId, apiKey: "none", appId: "none" },
    `emulator-app-${++apps}`,
  );
  const db = initializeFirestore(app, { localCache: memoryLocalCache() });
  connectFirestoreEmulator(db, emulator.host, emulator.port, token ? { mockUserToken: token } : {});
  return {
    db,
    close: async () => {
      await terminate(db);
      await deleteApp(app);
    },
  };
}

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
  const { db, close } = emulatorFirestore(emulator, {
    sub: `uid-${email}`,
    email,
    email_verified: options.verified ?? true,
  });
  return { email, store: new FirebaseDocumentStore(db, { writes: "server" }), close };
}
