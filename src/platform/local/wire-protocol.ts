// The messages the local adapter and the server exchange over one WebSocket.

import type { DocChangeType, StoreErrorKind } from "../document-store";
import type { Json, WireDoc, WireQuery } from "./wire-codec";
import type { DeltaOp } from "./wire-delta";

export type WireWrite =
  | { kind: "set"; path: string; data: Json; merge?: boolean }
  | { kind: "update"; path: string; data: Json }
  | { kind: "delete"; path: string };

/** A document the transaction read, with the version it had. */
export type WireRead = { path: string; version: number };

export type ClientRequest =
  | { op: "auth"; token: string | null }
  | { op: "get"; path: string }
  | { op: "txGet"; path: string }
  | { op: "query"; spec: WireQuery }
  // `journal` and `seq` name a queued commit, which the server records and applies only once.
  | { op: "commit"; writes: WireWrite[]; reads?: WireRead[]; journal?: string; seq?: number }
  | { op: "watchDoc"; sub: number; path: string }
  | { op: "watchQuery"; sub: number; spec: WireQuery }
  | { op: "unwatch"; sub: number }
  | { op: "subscribeTopic"; topic: string }
  | { op: "unsubscribeTopic"; topic: string };

export type ClientMessage = ClientRequest & { id: number };

export type WireError = {
  kind: StoreErrorKind | "rate-limited" | "too-large" | (string & {});
  message: string;
};

/**
 * A document as a listener receives it: whole, or as the change from the version it already holds
 * (`base`). Every document carries the server's version of it.
 */
export type WireDocState =
  { doc: WireDoc; version: number } | { path: string; version: number; base: number; delta: DeltaOp[] };

/** A change of a listened query's result; a removed document is named by its path only. */
export type WireChange = { type: DocChangeType; oldIndex: number; newIndex: number } & (
  | WireDocState
  | { path: string }
);

export type WirePush = { title?: string; body?: string; data: Record<string, string> };

export type ServerMessage =
  | { id: number; ok: true; result?: Json }
  | { id: number; ok: false; error: WireError }
  // `initial` marks a listener's first snapshot: whole documents only, from an empty result.
  | ({ event: "doc"; sub: number; initial?: true } & WireDocState)
  | { event: "query"; sub: number; initial?: true; changes: WireChange[] }
  | { event: "watchError"; sub: number; error: WireError }
  | { event: "push"; message: WirePush };

/** The largest message either side accepts (a whole game document fits many times over). */
export const MAX_MESSAGE_BYTES = 4 * 1024 * 1024;

export const WS_PATH = "/api/ws";
