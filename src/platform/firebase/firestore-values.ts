// The edge between stored values and the Firestore SDK: times, field transforms and errors both ways.

import {
  arrayRemove,
  arrayUnion,
  deleteField,
  FirestoreError,
  serverTimestamp,
  Timestamp,
} from "firebase/firestore";
import { isPlainMap } from "../doc-semantics";
import {
  type DocData,
  type FieldTransformValue,
  isFieldTransform,
  StoreError,
  type StoreErrorKind,
} from "../document-store";
import { isStoredTime, StoredTime } from "../stored-time";

function transformToSdk(t: FieldTransformValue): unknown {
  switch (t.kind) {
    case "arrayUnion":
      return arrayUnion(...t.values.map(toSdk));
    case "arrayRemove":
      return arrayRemove(...t.values.map(toSdk));
    case "serverTime":
      return serverTimestamp();
    case "deleteField":
      return deleteField();
    case "listChange":
      return toSdk(wholeList(t));
  }
}

/** The hosted database has no update of list items: a list change goes as its whole list. */
function wholeList(t: FieldTransformValue & { kind: "listChange" }): unknown {
  if (!t.hosted) throw new StoreError("invalid", "a list change needs its whole list for this store");
  return t.hosted();
}

/** An update with its list changes in the form the hosted database takes, and the lengths they were built on. */
export type HostedUpdate = {
  readonly data: DocData;
  /** Each changed list's dotted path and the length of the stored list the change was made for. */
  readonly lists: Readonly<Record<string, number>>;
};

/** Turns the list changes of an update into what the hosted database writes instead; see HostedUpdate. */
export function hostedUpdate(data: DocData): HostedUpdate {
  if (!isPlainMap(data)) throw new StoreError("invalid", "document data must be a map");
  const lists: Record<string, number> = {};
  const resolve = (map: Record<string, unknown>, prefix: string): Record<string, unknown> => {
    let out: Record<string, unknown> | undefined;
    for (const [key, value] of Object.entries(map)) {
      let resolved = value;
      if (isFieldTransform(value) && value.kind === "listChange") {
        lists[prefix + key] = value.length;
        resolved = wholeList(value);
      } else if (isPlainMap(value)) resolved = resolve(value, `${prefix}${key}.`);
      if (resolved === value) continue;
      out ??= { ...map };
      out[key] = resolved;
    }
    return out ?? map;
  };
  return { data: resolve(data, ""), lists };
}

/** A value ready for the SDK. Undefined map fields are dropped and undefined array items become null,
 * as the memory store does, so both adapters accept the same records. */
export function toSdk(value: unknown): unknown {
  if (isStoredTime(value)) return new Timestamp(value.seconds, value.nanoseconds);
  if (isFieldTransform(value)) return transformToSdk(value);
  if (Array.isArray(value)) return value.map((v) => (v === undefined ? null : toSdk(v)));
  if (isPlainMap(value)) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) if (v !== undefined) out[k] = toSdk(v);
    return out;
  }
  return value;
}

export function toSdkData(data: Record<string, unknown>): Record<string, unknown> {
  if (!isPlainMap(data)) throw new StoreError("invalid", "document data must be a map");
  return toSdk(data) as Record<string, unknown>;
}

/** A value read from the SDK, with every Timestamp turned into a StoredTime. */
export function fromSdk(value: unknown): unknown {
  if (value instanceof Timestamp) return new StoredTime(value.seconds, value.nanoseconds);
  if (Array.isArray(value)) return value.map(fromSdk);
  if (isPlainMap(value)) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = fromSdk(v);
    return out;
  }
  return value;
}

const KINDS: Record<string, StoreErrorKind> = {
  unavailable: "offline",
  "deadline-exceeded": "offline",
  aborted: "conflict",
  "already-exists": "conflict",
  "failed-precondition": "conflict",
  "not-found": "not-found",
  "permission-denied": "denied",
  unauthenticated: "denied",
  "invalid-argument": "invalid",
  "out-of-range": "invalid",
};

export function toStoreError(e: unknown): StoreError {
  if (e instanceof StoreError) return e;
  // Matched by shape: the SDK's bundles do not all share one FirestoreError class.
  if (e instanceof FirestoreError || isCodedError(e))
    return new StoreError(KINDS[e.code] ?? "unknown", e.message);
  return new StoreError("unknown", e instanceof Error ? e.message : String(e));
}

function isCodedError(e: unknown): e is { code: string; message: string } {
  return (
    e instanceof Error &&
    (e as { name?: unknown }).name === "FirebaseError" &&
    typeof (e as { code?: unknown }).code === "string"
  );
}
