// A signed-up user's other device, driven from the test with the app's own document store on the
// back end under test: the local client on the embedded server, the Firebase SDK on the emulators.
// Every read and write goes through that back end's rules, as a forged request from an app would.

import { deleteApp, initializeApp, setLogLevel } from "firebase/app";
import { connectAuthEmulator, getAuth, signInWithEmailAndPassword } from "firebase/auth";
import {
  connectFirestoreEmulator,
  initializeFirestore,
  memoryLocalCache,
  terminate,
} from "firebase/firestore";
import type { DocumentStore } from "../../src/platform/document-store";
import { FirebaseDocumentStore } from "../../src/platform/firebase/firebase-document-store";
import { backendUnderTest, hostedEmulators } from "./backend";
import { otherDevice } from "./node-client";
import type { SignedUpUser } from "./sign-in";

export type DeviceStore = { readonly store: DocumentStore; close(): Promise<void> };

let apps = 0;

export async function deviceStore(
  baseURL: string,
  user: Pick<SignedUpUser, "email" | "password">,
): Promise<DeviceStore> {
  if (backendUnderTest() === "embedded") {
    const device = await otherDevice(baseURL, user);
    return { store: device.store, close: async () => device.close() };
  }
  const { auth: authUrl, firestore, projectId } = hostedEmulators();
  // Refusals are what these devices look for; the SDK would print each one.
  setLogLevel("silent");
  const app = initializeApp({ projectId, apiKey: "demo-api-key", appId: "demo-app" }, `device${++apps}`);
  const auth = getAuth(app);
  connectAuthEmulator(auth, authUrl, { disableWarnings: true });
  await signInWithEmailAndPassword(auth, user.email, user.password);
  const db = initializeFirestore(app, { localCache: memoryLocalCache() });
  const { hostname, port } = new URL(firestore);
  connectFirestoreEmulator(db, hostname, Number(port));
  return {
    store: new FirebaseDocumentStore(db, { writes: "server" }),
    close: async () => {
      await terminate(db);
      await deleteApp(app);
    },
  };
}
