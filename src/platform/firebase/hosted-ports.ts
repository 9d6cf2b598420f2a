// The hosted back end's data ports, made once the Firebase app is up.

import { Capacitor } from "@capacitor/core";
import type { FirebaseApp } from "firebase/app";
import { type Auth, getAuth, indexedDBLocalPersistence, initializeAuth } from "firebase/auth";
import { getStorage } from "firebase/storage";
import type { AuthGateway } from "../auth-gateway";
import type { DocumentStore } from "../document-store";
import type { ObjectStorage } from "../object-storage";
import type { PushMessaging } from "../push-messaging";
import { FirebaseAuthGateway } from "./firebase-auth-gateway";
import { FirebaseObjectStorage } from "./firebase-object-storage";

function authFor(app: FirebaseApp): Auth {
  // In a phone's web view the SDK's default persistence never settles; IndexedDB does.
  return Capacitor.isNativePlatform()
    ? initializeAuth(app, { persistence: indexedDBLocalPersistence })
    : getAuth(app);
}

function notYetWired(port: string): never {
  throw new Error(`the hosted ${port} is not wired into the back end yet`);
}

export type HostedPorts = {
  readonly auth: AuthGateway;
  readonly objects: ObjectStorage;
  readonly store: DocumentStore;
  readonly push: PushMessaging;
};

export async function hostedPorts(app: FirebaseApp): Promise<HostedPorts> {
  const auth = authFor(app);
  // The signed-in account is known only once the SDK has read its persisted session.
  await auth.authStateReady();
  const gateway = new FirebaseAuthGateway(auth);
  const objects = new FirebaseObjectStorage(getStorage(app));
  return {
    auth: gateway,
    objects,
    get store(): DocumentStore {
      return notYetWired("document store");
    },
    get push(): PushMessaging {
      return notYetWired("push messaging");
    },
  };
}
