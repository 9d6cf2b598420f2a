// The hosted database's client: writes not yet sent live in the browser's IndexedDB, not only in
// memory, so a phone closed while offline sends them on its next start.

import type { FirebaseApp } from "firebase/app";
import {
  connectFirestoreEmulator,
  type Firestore,
  initializeFirestore,
  persistentLocalCache,
  persistentMultipleTabManager,
} from "firebase/firestore";
import type { EmulatorAddress } from "./emulator-address";

export function hostedFirestore(app: FirebaseApp, emulator?: EmulatorAddress): Firestore {
  // Several tabs of one browser share the cache; one of them talks to the server for all. Where
  // IndexedDB cannot open, the SDK falls back to its memory cache on its own.
  const db = initializeFirestore(app, {
    localCache: persistentLocalCache({ tabManager: persistentMultipleTabManager() }),
  });
  if (emulator) connectFirestoreEmulator(db, emulator.host, emulator.port);
  return db;
}
