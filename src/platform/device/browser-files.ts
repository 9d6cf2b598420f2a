// Where a browser keeps the device's files: its origin-private file system, or IndexedDB on a page
// that is not a secure context (the embedded server opened over plain http has no `navigator.storage`).
import type { Files } from "../files";
import { IndexedDbFiles } from "./indexed-db-files";
import { WebFiles } from "./web-files";

/** Whether this page offers the origin-private file system with the writable files `WebFiles` needs. */
export function hasOriginPrivateFiles(): boolean {
  return (
    typeof navigator !== "undefined" &&
    typeof navigator.storage?.getDirectory === "function" &&
    typeof globalThis.FileSystemFileHandle?.prototype.createWritable === "function"
  );
}

export function browserFiles(folderName = "documents"): Files {
  return hasOriginPrivateFiles() ? new WebFiles(folderName) : new IndexedDbFiles(folderName);
}
