// Another device of a signed-up user, driven from the test: the app's own local back end client
// against the same embedded server, so every write goes through the server's rules.

import { testClient } from "../../server/test-server";
import { collectionQuery } from "../../src/platform/document-store";
import type { LocalBackend } from "../../src/platform/local";
import { UserRecord } from "../../src/records";
import type { SignedUpUser } from "./sign-in";

export type OtherDevice = LocalBackend & { record(email?: string): Promise<UserRecord> };

export async function otherDevice(
  baseURL: string,
  user: Pick<SignedUpUser, "email" | "password">,
  o: { signUp?: boolean } = {},
): Promise<OtherDevice> {
  const url = new URL(baseURL);
  url.hostname = "127.0.0.1";
  const backend = testClient(url.origin);
  if (o.signUp) {
    await backend.auth.signUp(user.email, user.password);
    await backend.auth.sendEmailVerification();
  } else await backend.auth.signIn(user.email, user.password);
  for (let i = 0; i < 200 && !backend.connection.isOpen; i++) await new Promise((r) => setTimeout(r, 25));
  const record = async (email = user.email) => {
    const snap = await backend.store.query(
      collectionQuery("users").where("email", "==", email).limit(1).spec,
    );
    const first = snap.docs[0];
    if (!first) throw new Error(`no user document for ${email}`);
    return UserRecord.fromDocument(first);
  };
  return Object.assign(backend, { record });
}
