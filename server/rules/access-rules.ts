// Who may read and write what. Every document read, query, write and upload of the server asks here;
// firestore.rules and storage.rules say the same for the hosted back end and change together with it.

import type { DocData, DocSnapshot, QuerySpec } from "../../src/platform/document-store";
import { games, notifications } from "./game-rules";
import { teamAdminUserWrite, teamInbox, teams } from "./teams-access";

export type Account = { readonly uid: string; readonly email: string; readonly emailVerified: boolean };

export type WriteKind = "create" | "update" | "delete";

export type WriteRequest = {
  readonly account: Account | undefined;
  readonly path: string;
  readonly kind: WriteKind;
  /** The document before the write (undefined when it does not exist). */
  readonly before: DocData | undefined;
  /** The document after the write (undefined for a delete). */
  readonly after: DocData | undefined;
  /** The time of the write in milliseconds; now when absent. */
  readonly now?: number;
  /** Reads other documents for a rule, without access checks. */
  readonly query?: (spec: QuerySpec) => readonly DocSnapshot[];
  /** Reads one other document for a rule, without access checks. */
  readonly get?: (path: string) => DocData | undefined;
};

export type ReadRequest = {
  readonly account: Account | undefined;
  /** A document path for a get or a watched document, a collection path for a query. */
  readonly path: string;
  /** Reads one other document for a rule, without access checks. */
  readonly get?: (path: string) => DocData | undefined;
};

/** undefined allows; a text refuses and says why. */
export type Decision = string | undefined;

export type CollectionRules = {
  read(request: ReadRequest): Decision;
  write(request: WriteRequest): Decision;
};

const SIGN_IN_NEEDED = "sign in first";

function signedIn(request: { account: Account | undefined }): Decision {
  return request.account ? undefined : SIGN_IN_NEEDED;
}

function sameEmail(a: unknown, b: string): boolean {
  return typeof a === "string" && a.trim().toLowerCase() === b.toLowerCase();
}

// Fields that identify an account: once a user document holds them, they stay as they are.
const FIXED_USER_FIELDS = ["email", "type", "socialID", "id"] as const;

function isUnset(value: unknown): boolean {
  return value === undefined || value === null || value === "";
}

/** Identity fields keep their value; `id` is set once, to the account's uid; `wickoraID` once. */
function userFieldChange(account: Account, before: DocData | undefined, after: DocData): Decision {
  if (!isUnset(after.id) && after.id !== account.uid && after.id !== before?.id) {
    return "id must be the signed-in account's uid";
  }
  if (!before) return undefined;
  for (const field of FIXED_USER_FIELDS) {
    if (field === "id" && isUnset(before.id)) continue;
    if (before[field] !== after[field]) return `${field} of a user document never changes`;
  }
  if (!isUnset(before.wickoraID) && before.wickoraID !== after.wickoraID) return "wickoraID is set only once";
  return undefined;
}

/** A user writes only their own document: the one whose `email` is the signed-in account's. */
const users: CollectionRules = {
  read: signedIn,
  write(request) {
    const { account, before, after } = request;
    if (!account) return SIGN_IN_NEEDED;
    // A team's admin adds the team to a member's list and makes and removes its quick players.
    if (
      (before && !sameEmail(before.email, account.email)) ||
      (!before && after && !sameEmail(after.email, account.email))
    )
      return teamAdminUserWrite(request);
    if (after && !sameEmail(after.email, account.email)) {
      return "a user document must carry the signed-in account's e-mail";
    }
    return after ? userFieldChange(account, before, after) : undefined;
  },
};

/** Collections without rules of their own yet are open to signed-in users. */
const signedInOnly: CollectionRules = { read: signedIn, write: signedIn };

/**
 * Rules by collection pattern: document ids are replaced by "*", so "users/*\/notifications" names
 * every user's inbox. A pattern missing here falls back to signed-in access.
 */
const RULES: Readonly<Record<string, CollectionRules>> = {
  users,
  games,
  teams,
  "users/*/notifications": notifications,
  "teams/*/notifications": teamInbox,
};

/** "users/u1/notifications/n1" → "users/*\/notifications". */
export function collectionPattern(path: string): string {
  const segments = path.split("/");
  const collectionSegments = segments.length % 2 === 0 ? segments.slice(0, -1) : segments;
  return collectionSegments.map((s, i) => (i % 2 === 1 ? "*" : s)).join("/");
}

function rulesFor(path: string): CollectionRules {
  return RULES[collectionPattern(path)] ?? signedInOnly;
}

export function canRead(request: ReadRequest): Decision {
  return rulesFor(request.path).read(request);
}

export function canWrite(request: WriteRequest): Decision {
  return rulesFor(request.path).write(request);
}

export const IMAGE_TYPES: Readonly<Record<string, string>> = {
  "image/jpeg": "jpg",
  "image/png": "png",
  "image/webp": "webp",
  "image/gif": "gif",
};

export const MAX_UPLOAD_BYTES = 5 * 1024 * 1024;

export function canUpload(account: Account | undefined, contentType: string, size: number): Decision {
  if (!account) return SIGN_IN_NEEDED;
  if (!(contentType in IMAGE_TYPES)) return "only JPEG, PNG, WebP and GIF images can be uploaded";
  if (size > MAX_UPLOAD_BYTES) return "an image may be at most 5 MB";
  return undefined;
}
