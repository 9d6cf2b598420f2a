// The hosted back end's sign-in and picture storage, made once the Firebase app is up.

import { Capacitor } from "@capacitor/core";
import type { FirebaseApp } from "firebase/app";
import {
  type Auth,
  connectAuthEmulator,
  getAuth,
  indexedDBLocalPersistence,
  initializeAuth,
} from "firebase/auth";
import { connectStorageEmulator, getStorage } from "firebase/storage";
import type { AuthGateway } from "../auth-gateway";
import type { ObjectStorage } from "../object-storage";
import type { EmulatorAddress } from "./emulator-address";
import { FirebaseAuthGateway } from "./firebase-auth-gateway";
import { FirebaseObjectStorage } from "./firebase-object-storage";

function authFor(app: FirebaseApp): Auth {
  // In a phone's web view the SDK's default persistence never settles; IndexedDB does.
  return Capacitor.isNativePlatform()
    ? initializeAuth(app, { persistence: indexedDBLocalPersistence })
    : getAuth(app);
}

export type HostedPorts = {
  readonly auth: AuthGateway;
  readonly objects: ObjectStorage;
};

export async function hostedPorts(
  app: FirebaseApp,
  options: { authEmulator?: EmulatorAddress | undefined; storageEmulator?: EmulatorAddress | undefined } = {},
): Promise<HostedPorts> {
  const auth = authFor(app);
  // Before any other call, or the persisted session would be refreshed against the real service.
  // The SDK's banner would cover the foot of a phone's screen.
  const emulator = options.authEmulator;
  if (emulator)
    connectAuthEmulator(auth, `http://${emulator.host}:${emulator.port}`, { disableWarnings: true });
  // The signed-in account is known only once the SDK has read its persisted session.
  await auth.authStateReady();
  const gateway = new FirebaseAuthGateway(auth);
  const storage = getStorage(app);
  if (options.storageEmulator) {
    connectStorageEmulator(storage, options.storageEmulator.host, options.storageEmulator.port);
  }
  const objects = new FirebaseObjectStorage(storage);
  return { auth: gateway, objects };
}
