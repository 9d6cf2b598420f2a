// What the embedded server answers a sign-in with. Both sides build the own-user query here, so the
// documents sent with the answer are exactly what the app's first read of them would return.

import type { AuthAccount } from "../auth-gateway";
import { collectionQuery, type QuerySpec } from "../document-store";
import type { WireDoc } from "./wire-codec";

export type SessionAnswer = {
  readonly token: string;
  readonly account: AuthAccount;
  /** The answer to `ownUserQuery` for the account, read under it; absent when it was not read. */
  readonly ownUserDocs?: readonly WireDoc[];
};

/** The signed-in account's own user document is the one whose `email` is the account's. */
export function ownUserQuery(email: string): QuerySpec {
  return collectionQuery("users").where("email", "==", email).spec;
}
