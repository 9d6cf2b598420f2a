// The one error shape of the server: `{ error: { kind, message } }` with a matching HTTP status.

import type { ServerResponse } from "node:http";
import { StoreError } from "../src/platform/document-store";

export type ErrorKind =
  | "invalid"
  | "denied"
  | "not-found"
  | "conflict"
  | "unauthenticated"
  | "rate-limited"
  | "too-large"
  | "unsupported"
  | "email-in-use"
  | "wrong-credentials"
  | "weak-password"
  | "invalid-email"
  | "internal";

const STATUS: Record<ErrorKind, number> = {
  invalid: 400,
  "invalid-email": 400,
  "weak-password": 400,
  unauthenticated: 401,
  "wrong-credentials": 401,
  denied: 403,
  "not-found": 404,
  conflict: 409,
  "email-in-use": 409,
  "too-large": 413,
  "rate-limited": 429,
  internal: 500,
  unsupported: 501,
};

export class ApiError extends Error {
  constructor(
    readonly kind: ErrorKind,
    message: string,
  ) {
    super(message);
    this.name = "ApiError";
  }

  get status(): number {
    return STATUS[this.kind];
  }
}

/** Turns anything thrown into the answer's kind and message; unexpected errors become "internal". */
export function toApiError(error: unknown, operation: string): ApiError {
  if (error instanceof ApiError) return error;
  if (error instanceof StoreError) {
    const kind: ErrorKind = error.kind === "offline" || error.kind === "unknown" ? "internal" : error.kind;
    return new ApiError(kind, error.message);
  }
  console.error(`${operation} failed:`, error);
  return new ApiError("internal", "the server could not complete the request");
}

/**
 * The answer to a failed operation. A client's fault is one log line without a stack; anything
 * unexpected is logged in full by toApiError.
 */
export function clientFault(error: unknown, operation: string, log: (line: string) => void): ApiError {
  const apiError = toApiError(error, operation);
  if (apiError.kind !== "internal")
    log(`${operation.slice(0, 200)} refused: ${apiError.kind}: ${apiError.message}`);
  return apiError;
}

/** Answers with the error and returns its kind; the caller logs the request's one line. */
export function sendError(res: ServerResponse, error: unknown, operation: string): ErrorKind {
  const apiError = toApiError(error, operation);
  if (res.headersSent) {
    res.destroy();
    return apiError.kind;
  }
  sendJson(res, apiError.status, { error: { kind: apiError.kind, message: apiError.message } });
  return apiError.kind;
}

export function sendJson(res: ServerResponse, status: number, body: unknown): void {
  const text = JSON.stringify(body);
  res.writeHead(status, {
    "content-type": "application/json; charset=utf-8",
    "cache-control": "no-store",
    "content-length": Buffer.byteLength(text),
  });
  res.end(text);
}
