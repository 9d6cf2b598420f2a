// Checks on the paths a client names: collection paths have an odd number of segments, document paths
// an even one; no empty, "." or ".." segment, nothing reserved, nothing over the hosted database's sizes.

import { StoreError } from "../../src/platform/document-store";

const MAX_PATH_BYTES = 6144;
const MAX_SEGMENT_BYTES = 1500;

function segmentsOf(path: unknown): string[] {
  if (typeof path !== "string" || path === "") throw new StoreError("invalid", "a path is needed");
  if (Buffer.byteLength(path) > MAX_PATH_BYTES) throw new StoreError("invalid", "the path is too long");
  const segments = path.split("/");
  for (const s of segments) {
    if (s === "" || s === "." || s === ".." || /^__.*__$/.test(s) || s.includes("\0")) {
      throw new StoreError("invalid", `not a valid path: "${path.slice(0, 200)}"`);
    }
    if (Buffer.byteLength(s) > MAX_SEGMENT_BYTES)
      throw new StoreError("invalid", "a path segment is too long");
  }
  return segments;
}

export function checkDocPath(path: unknown): string {
  const segments = segmentsOf(path);
  if (segments.length % 2 !== 0) {
    throw new StoreError("invalid", `not a document path: "${String(path).slice(0, 200)}"`);
  }
  return path as string;
}

export function checkCollectionPath(path: unknown): string {
  const segments = segmentsOf(path);
  if (segments.length % 2 !== 1) {
    throw new StoreError("invalid", `not a collection path: "${String(path).slice(0, 200)}"`);
  }
  return path as string;
}

export function parentCollection(docPath: string): string {
  return docPath.slice(0, docPath.lastIndexOf("/"));
}

export function docId(docPath: string): string {
  return docPath.slice(docPath.lastIndexOf("/") + 1);
}
