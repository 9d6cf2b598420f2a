// The line format of the device database file: a header line, then one JSON line per change of a record.
import { logger } from "../../core";

export type RecordKey = number | string;
/** Live records of one store, by key; values are in their encoded (file) form. */
export type StoreRecords = Map<RecordKey, unknown>;

export const MAIN_STORE = "_main";
const STORE_FORMAT_KEY = "storeFormat";

export function headerLine(): string {
  return `${JSON.stringify({ version: 1, [STORE_FORMAT_KEY]: 1 })}\n`;
}

export function putLine(store: string, key: RecordKey, value: unknown): string {
  return `${JSON.stringify(store === MAIN_STORE ? { key, value } : { key, store, value })}\n`;
}

export function deletionLine(store: string, key: RecordKey): string {
  return `${JSON.stringify(store === MAIN_STORE ? { key, deleted: true } : { key, deleted: true, store })}\n`;
}

export type LoadedFile = {
  stores: Map<string, StoreRecords>;
  /** Highest integer key each store has seen, live or deleted. */
  highestKeys: Map<string, number>;
  lineCount: number;
  obsoleteCount: number;
  /** The text is empty or ends in a cut line: it must be rewritten before anything is appended. */
  needsRewrite: boolean;
  /** Every line is complete and readable, and none is a deletion or a superseded put. */
  isClean: boolean;
};

export class DatabaseFileError extends Error {
  override readonly name = "DatabaseFileError";
}

type RecordLine = { store: string; key: RecordKey; deleted: boolean; value: unknown };

export function loadFileText(text: string): LoadedFile {
  const pieces = text.split("\n");
  // The piece after the last line feed is empty in a whole file and a cut line otherwise.
  const cut = pieces.pop() ?? "";
  const loaded: LoadedFile = {
    stores: new Map(),
    highestKeys: new Map(),
    lineCount: 0,
    obsoleteCount: 0,
    needsRewrite: cut !== "" || pieces.length === 0,
    isClean: cut === "" && pieces.length > 0,
  };
  if (cut !== "")
    logger.log(`offline database: skipping an unfinished last line of ${cut.length} characters`);
  const [header, ...lines] = pieces;
  if (header === undefined) return loaded;
  checkHeader(header);
  loaded.lineCount = 1;
  lines.forEach((line, index) => {
    applyLine(loaded, line, index + 2);
  });
  return loaded;
}

function checkHeader(line: string): void {
  let header: unknown;
  try {
    header = JSON.parse(line);
  } catch {
    throw new DatabaseFileError("Invalid database header");
  }
  if (header === null || typeof header !== "object" || Array.isArray(header)) {
    throw new DatabaseFileError("Invalid database header");
  }
  // The store is opened without a codec, so a file written through one cannot be read here.
  if ((header as { codec?: unknown }).codec !== undefined)
    throw new DatabaseFileError("Invalid codec signature");
}

function applyLine(loaded: LoadedFile, line: string, lineNumber: number): void {
  loaded.lineCount++;
  const record = parseRecordLine(line);
  if (!record) {
    logger.log(`offline database: skipping unreadable line ${lineNumber}`);
    loaded.obsoleteCount++;
    loaded.isClean = false;
    return;
  }
  let records = loaded.stores.get(record.store);
  if (!records) {
    records = new Map();
    loaded.stores.set(record.store, records);
  }
  if (typeof record.key === "number") {
    loaded.highestKeys.set(record.store, Math.max(record.key, loaded.highestKeys.get(record.store) ?? 0));
  }
  if (records.has(record.key)) loaded.obsoleteCount++;
  if (record.deleted) {
    records.delete(record.key);
    loaded.obsoleteCount++;
  } else {
    records.set(record.key, record.value);
  }
  if (loaded.obsoleteCount > 0) loaded.isClean = false;
}

function parseRecordLine(line: string): RecordLine | undefined {
  let parsed: unknown;
  try {
    parsed = JSON.parse(line);
  } catch {
    return undefined;
  }
  if (parsed === null || typeof parsed !== "object" || Array.isArray(parsed)) return undefined;
  const { key, store, deleted, value } = parsed as Record<string, unknown>;
  if (!(typeof key === "string" || (typeof key === "number" && Number.isInteger(key)))) return undefined;
  if (store !== undefined && typeof store !== "string") return undefined;
  const isDeletion = deleted === true;
  if (!isDeletion && !("value" in (parsed as object))) return undefined;
  return { store: store ?? MAIN_STORE, key, deleted: isDeletion, value };
}

/** The text of a file holding exactly these live records: what compaction writes. */
export function compactedText(stores: ReadonlyMap<string, StoreRecords>): string {
  const lines = [headerLine()];
  for (const [store, records] of stores) {
    for (const [key, value] of records) lines.push(putLine(store, key, value));
  }
  return lines.join("");
}

export function liveRecordCount(stores: ReadonlyMap<string, StoreRecords>): number {
  let count = 0;
  for (const records of stores.values()) count += records.size;
  return count;
}

/** Same stores, keys and values (values compared in their file form). */
export function sameRecords(
  a: ReadonlyMap<string, StoreRecords>,
  b: ReadonlyMap<string, StoreRecords>,
): boolean {
  if (liveRecordCount(a) !== liveRecordCount(b)) return false;
  for (const [store, records] of a) {
    const other = b.get(store);
    for (const [key, value] of records) {
      if (!other?.has(key) || JSON.stringify(other.get(key)) !== JSON.stringify(value)) return false;
    }
  }
  return true;
}
