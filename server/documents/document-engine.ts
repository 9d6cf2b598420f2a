// Documents in SQLite: reads with versions, queries through the shared evaluator, and commits that
// apply every write of a batch in one SQLite transaction, or none.

import type Database from "better-sqlite3";
import {
  applySet,
  applyUpdate,
  evaluateQuery,
  type StoredDoc,
  selectQuery,
} from "../../src/platform/doc-semantics";
import type { DocData, DocSnapshot, QuerySpec } from "../../src/platform/document-store";
import { StoreError } from "../../src/platform/document-store";
import { decodeData, encodeData } from "../../src/platform/local/wire-codec";
import type { WireRead } from "../../src/platform/local/wire-protocol";
import { StoredTime } from "../../src/platform/stored-time";
import type { Db } from "../database";
import {
  type Account,
  canRead,
  canWrite,
  type ExtraRules,
  mayAttemptWrite,
  type WriteKind,
} from "../rules/access-rules";
import { type CommitId, CommitIds } from "./commit-ids";
import { checkCollectionPath, checkDocPath, docId, parentCollection } from "./doc-paths";

/** The hosted database's limit on one document. */
export const MAX_DOC_BYTES = 1024 * 1024;

export type DocWrite =
  | { readonly kind: "set"; readonly path: string; readonly data: DocData; readonly merge: boolean }
  | { readonly kind: "update"; readonly path: string; readonly data: DocData }
  | { readonly kind: "delete"; readonly path: string };

/** One document a commit changed. */
export type CommittedChange = {
  readonly path: string;
  readonly kind: WriteKind;
  readonly before: DocData | undefined;
  readonly after: DocData | undefined;
  /** The stored version `before` had (0 when the document did not exist) and the one `after` has. */
  readonly baseVersion: number;
  readonly version: number;
};

/** A stored document with its version, as listeners keep them. */
export type VersionedDoc = StoredDoc & { readonly version: number };

export type CommitListener = (changes: readonly CommittedChange[], account: Account | undefined) => void;

type Row = { path: string; data: string | null; version: number };

export class DocumentEngine {
  private readonly listeners = new Set<CommitListener>();
  private readonly selectDoc;
  private readonly selectCollection;
  private readonly equalStatements = new Map<string, Database.Statement<(string | number)[], Row>>();
  private readonly upsert;
  private readonly nextVersion;
  private readonly commitTx;
  private readonly commitIds;

  constructor(
    private readonly db: Db,
    private readonly now: () => number = Date.now,
    private readonly extraRules?: ExtraRules,
  ) {
    this.selectDoc = db.prepare<[string], Row>("SELECT path, data, version FROM docs WHERE path = ?");
    this.selectCollection = db.prepare<[string], Row>(
      "SELECT path, data, version FROM docs WHERE collection = ? AND data IS NOT NULL",
    );
    this.upsert = db.prepare(
      `INSERT INTO docs (path, collection, data, version) VALUES (@path, @collection, @data, @version)
       ON CONFLICT(path) DO UPDATE SET data = excluded.data, version = excluded.version`,
    );
    const readSeq = db.prepare<[], { value: string }>("SELECT value FROM meta WHERE key = 'version'");
    const writeSeq = db.prepare("INSERT OR REPLACE INTO meta (key, value) VALUES ('version', ?)");
    this.nextVersion = () => {
      const next = Number(readSeq.get()?.value ?? 0) + 1;
      writeSeq.run(String(next));
      return next;
    };
    this.commitIds = new CommitIds(db);
    this.commitTx = db.transaction(
      (
        writes: readonly DocWrite[],
        reads: readonly WireRead[],
        account: Account | undefined,
        id: CommitId | undefined,
      ): CommittedChange[] | undefined => {
        const uid = account?.uid;
        if (id && uid !== undefined && this.commitIds.isRepeat(uid, id)) return undefined;
        const changes = this.applyCommit(writes, reads, account);
        if (id && uid !== undefined) this.commitIds.landed(uid, id);
        return changes;
      },
    );
  }

  onCommit(listener: CommitListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The document and its version (0 when it never existed). */
  read(path: string, account: Account | undefined): { doc: DocSnapshot; version: number } {
    checkDocPath(path);
    if (!account) throw new StoreError("denied", "sign in first");
    const row = this.selectDoc.get(path);
    const doc = snapshotOf(path, row?.data ?? null);
    refuseIf(canRead({ account, path, doc: doc.data, get: this.get }, this.extraRules));
    return { doc, version: row?.version ?? 0 };
  }

  /** Refuses a read the rules refuse: of a document (with what it holds) or of a query. */
  checkRead(
    account: Account | undefined,
    path: string,
    seen: { doc?: DocData; query?: QuerySpec } = {},
  ): void {
    refuseIf(canRead({ account, path, ...seen, get: this.get }, this.extraRules));
  }

  query(spec: QuerySpec, account: Account | undefined): DocSnapshot[] {
    checkCollectionPath(spec.collection);
    refuseIf(canRead({ account, path: spec.collection, query: spec, get: this.get }, this.extraRules));
    return this.evaluate(spec);
  }

  /** The query's documents as stored, with their versions, for a listener's first snapshot. */
  selectVersioned(spec: QuerySpec, account: Account | undefined): VersionedDoc[] {
    checkCollectionPath(spec.collection);
    refuseIf(canRead({ account, path: spec.collection, query: spec, get: this.get }, this.extraRules));
    return selectQuery(this.candidates(spec), spec);
  }

  /** Runs the query without access checks, over documents already loaded for this collection. */
  evaluate(spec: QuerySpec, docs: readonly StoredDoc[] = this.candidates(spec)): DocSnapshot[] {
    return evaluateQuery(docs, spec);
  }

  /** The collection's documents the query may match, without parsing those an equality rules out. */
  candidates(spec: QuerySpec): VersionedDoc[] {
    const equal = spec.where.find((w) => w.op === "==" && jsonPathsOf(w.field) && isPlainScalar(w.value));
    const paths = equal && jsonPathsOf(equal.field);
    const rows = paths
      ? this.selectEqual(equal.field, paths).all(
          ...paths.flatMap(() => [spec.collection, equal.value as string | number]),
        )
      : this.selectCollection.all(spec.collection);
    return rows.map((row) => ({
      path: row.path,
      data: decodeData(JSON.parse(row.data as string)),
      version: row.version,
    }));
  }

  /**
   * Documents whose field equals a value, found by SQLite's JSON functions and then narrowed by the
   * evaluator. The paths are part of the statement, as an index on a field (see the schema) serves
   * only a literal path.
   */
  private selectEqual(field: string, paths: readonly string[]) {
    let statement = this.equalStatements.get(field);
    if (!statement) {
      const arms = paths.map(
        (p) => `SELECT path, data, version FROM docs WHERE collection = ? AND json_extract(data, '${p}') = ?`,
      );
      statement = this.db.prepare<(string | number)[], Row>(arms.join(" UNION "));
      // Fields are the clients' to choose; only so many statements are kept.
      if (this.equalStatements.size < MAX_KEPT_STATEMENTS) this.equalStatements.set(field, statement);
    }
    return statement;
  }

  /**
   * Commits every write, or none; refused when a read document changed since its version was read.
   * With `id`, the commit is recorded with it, and one already recorded is not applied again: the
   * answer is false then.
   */
  commit(
    writes: readonly DocWrite[],
    reads: readonly WireRead[],
    account: Account | undefined,
    id?: CommitId,
  ): boolean {
    let changes: CommittedChange[] | undefined;
    try {
      changes = this.commitTx(writes, reads, account, id);
    } catch (error) {
      // Kept outside the rolled-back transaction: its answer may be lost, and a repeat must hear it.
      if (id && account && error instanceof StoreError) this.commitIds.refused(account.uid, id, error);
      throw error;
    }
    if (changes === undefined) return false;
    for (const listener of this.listeners) listener(changes, account);
    return true;
  }

  private applyCommit(
    writes: readonly DocWrite[],
    reads: readonly WireRead[],
    account: Account | undefined,
  ): CommittedChange[] {
    for (const read of reads) {
      const row = this.selectDoc.get(checkDocPath(read.path));
      if ((row?.version ?? 0) !== read.version) {
        throw new StoreError("conflict", `${read.path} changed since it was read`);
      }
    }
    // Nothing a refused writer sends is worked out, let alone applied.
    for (const write of writes)
      refuseIf(mayAttemptWrite({ account, path: checkDocPath(write.path) }, this.extraRules));
    const at = StoredTime.fromMillis(this.now());
    const working = new Map<
      string,
      { original: DocData | undefined; baseVersion: number; current: DocData | undefined }
    >();
    for (const write of writes) {
      checkDocPath(write.path);
      let entry = working.get(write.path);
      if (!entry) {
        const row = this.selectDoc.get(write.path);
        const original = row?.data == null ? undefined : decodeData(JSON.parse(row.data));
        entry = { original, baseVersion: row?.version ?? 0, current: original };
        working.set(write.path, entry);
      }
      const before = entry.current;
      const after = nextData(write, before, at);
      const kind: WriteKind = after === undefined ? "delete" : before === undefined ? "create" : "update";
      refuseIf(
        canWrite(
          {
            account,
            path: write.path,
            kind,
            before,
            after,
            now: at.toMillis(),
            query: (spec) => this.evaluate(spec),
            get: this.get,
          },
          this.extraRules,
        ),
      );
      entry.current = after;
    }
    if (working.size === 0) return [];
    const version = this.nextVersion();
    const changes: CommittedChange[] = [];
    for (const [path, { original, baseVersion, current }] of working) {
      const json = current === undefined ? null : JSON.stringify(encodeData(current));
      if (json !== null && Buffer.byteLength(json) > MAX_DOC_BYTES) {
        throw new StoreError("invalid", `${path} would be larger than 1 MB`);
      }
      if (original === undefined && current === undefined) continue;
      this.upsert.run({ path, collection: parentCollection(path), data: json, version });
      const kind: WriteKind = current === undefined ? "delete" : original === undefined ? "create" : "update";
      changes.push({ path, kind, before: original, after: current, baseVersion, version });
    }
    return changes;
  }

  /** A committed document for a rule to look at, as the hosted rules' get() sees it. */
  private readonly get = (path: string): DocData | undefined => {
    try {
      return this.load(checkDocPath(path));
    } catch {
      return undefined;
    }
  };

  private load(path: string): DocData | undefined {
    const data = this.selectDoc.get(path)?.data;
    return data == null ? undefined : decodeData(JSON.parse(data));
  }
}

function nextData(write: DocWrite, before: DocData | undefined, at: StoredTime): DocData | undefined {
  switch (write.kind) {
    case "set":
      return applySet(before, write.data, write.merge, at);
    case "update":
      if (before === undefined) throw new StoreError("not-found", `no document to update at ${write.path}`);
      return applyUpdate(before, write.data, at);
    case "delete":
      return undefined;
  }
}

const MAX_KEPT_STATEMENTS = 64;
const MAX_WRAPPED_SEGMENTS = 3;

/**
 * Every SQLite JSON path a dotted field can be stored at: a map holding a key that starts with "$" is
 * stored wrapped in "$map", so each step may pass through one. Undefined when the field has no plain
 * path that is safe to write into SQL.
 */
function jsonPathsOf(field: string): string[] | undefined {
  // biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what it keeps out of SQL
  if (field === "__name__" || /["'\\\u0000-\u001f]/.test(field)) return undefined;
  const segments = field.split(".");
  if (segments.some((s) => s === "") || segments.length > MAX_WRAPPED_SEGMENTS) return undefined;
  let paths = ["$"];
  for (const s of segments) paths = paths.flatMap((p) => [`${p}."${s}"`, `${p}."$map"."${s}"`]);
  return paths;
}

function isPlainScalar(value: unknown): value is string | number {
  return typeof value === "string" || (typeof value === "number" && Number.isFinite(value));
}

function refuseIf(reason: string | undefined): void {
  if (reason !== undefined) throw new StoreError("denied", reason);
}

export function snapshotOf(path: string, json: string | null): DocSnapshot {
  return json === null
    ? { id: docId(path), path, exists: false, data: undefined }
    : { id: docId(path), path, exists: true, data: decodeData(JSON.parse(json)) };
}
