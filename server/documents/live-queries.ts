// Listened documents and queries: each gets its first snapshot at once and a new one after every
// commit that changes its result, with the added / modified / removed changes. A commit is matched
// against each listener's last result and the documents it touched, never the whole collection
// (unless a limited result lost a member and must be refilled). A listener that holds a document
// gets what changed in it; each document is encoded once per commit for all listeners.

import { diffSnapshots, queryOrder, selectQuery } from "../../src/platform/doc-semantics";
import type { QuerySpec } from "../../src/platform/document-store";
import { encodeDoc } from "../../src/platform/local/wire-codec";
import { diffData } from "../../src/platform/local/wire-delta";
import type { ServerMessage } from "../../src/platform/local/wire-protocol";
import { toApiError } from "../api-error";
import type { Account } from "../rules/access-rules";
import { docId, parentCollection } from "./doc-paths";
import type { CommittedChange, DocumentEngine, VersionedDoc } from "./document-engine";

export type Listener = {
  readonly account: () => Account | undefined;
  send(message: ServerMessage): void;
  /** Sends a message already serialised: as text, or as its UTF-8 bytes shared with other listeners. */
  sendText(text: string | Buffer): void;
};

/** What the client holds of a listened document: its version, and whether it existed. */
type DocWatch = { kind: "doc"; path: string; version: number; exists: boolean };
type QueryWatch = { kind: "query"; spec: QuerySpec; last: VersionedDoc[] };
type Watch = (DocWatch | QueryWatch) & { listener: Listener; sub: number };

/** Texts of whole documents as sent, one for every listener that holds the same entry. */
const wholeTexts = new WeakMap<VersionedDoc, string>();

export class LiveQueries {
  private readonly watches = new Map<Listener, Map<number, Watch>>();
  /**
   * The entry listeners hold for each document at its version: a crowd that joins a match holds one
   * copy of the game between them, not one each.
   */
  private readonly entries = new Map<string, WeakRef<VersionedDoc>>();
  private sharedSinceSweep = 0;

  constructor(private readonly engine: DocumentEngine) {
    engine.onCommit((changes) => this.afterCommit(changes));
  }

  watchDoc(listener: Listener, sub: number, path: string): void {
    const { doc, version } = this.engine.read(path, listener.account());
    this.add({ kind: "doc", path, version, exists: doc.exists, listener, sub });
    listener.send({ event: "doc", sub, initial: true, doc: encodeDoc(doc), version });
  }

  watchQuery(listener: Listener, sub: number, spec: QuerySpec): void {
    const docs = this.engine.selectVersioned(spec, listener.account()).map((d) => this.shared(d));
    this.add({ kind: "query", spec, last: docs, listener, sub });
    const frame = new CommitFrame([], (d) => this.shared(d));
    const changes = docs.map((d, i) => `{"type":"added","oldIndex":-1,"newIndex":${i},${frame.whole(d)}}`);
    listener.sendText(`{"event":"query","sub":${sub},"initial":true,"changes":[${changes.join(",")}]}`);
  }

  unwatch(listener: Listener, sub: number): void {
    this.watches.get(listener)?.delete(sub);
  }

  drop(listener: Listener): void {
    this.watches.delete(listener);
  }

  get size(): number {
    let n = 0;
    for (const m of this.watches.values()) n += m.size;
    return n;
  }

  /** The entry already held for this document at this version, or `doc`, which is held from now. */
  private shared(doc: VersionedDoc): VersionedDoc {
    const known = this.entries.get(doc.path)?.deref();
    if (known && known.version === doc.version) return known;
    this.entries.set(doc.path, new WeakRef(doc));
    if (++this.sharedSinceSweep > 1000) {
      this.sharedSinceSweep = 0;
      for (const [path, ref] of this.entries) if (!ref.deref()) this.entries.delete(path);
    }
    return doc;
  }

  private add(watch: Watch): void {
    let byListener = this.watches.get(watch.listener);
    if (!byListener) {
      byListener = new Map();
      this.watches.set(watch.listener, byListener);
    }
    byListener.set(watch.sub, watch);
  }

  private afterCommit(changes: readonly CommittedChange[]): void {
    if (changes.length === 0) return;
    const frame = new CommitFrame(changes, (d) => this.shared(d));
    for (const byListener of this.watches.values()) {
      for (const watch of byListener.values()) {
        try {
          if (watch.kind === "doc") {
            const change = frame.byPath.get(watch.path);
            if (change) this.refreshDoc(watch, change, frame);
          } else {
            const touched = frame.byCollection.get(watch.spec.collection);
            if (touched) this.refreshQuery(watch, touched, frame);
          }
        } catch (error) {
          // A listener that may no longer read (its session ended) hears why and is dropped.
          const apiError = toApiError(error, "live query");
          watch.listener.send({
            event: "watchError",
            sub: watch.sub,
            error: { kind: apiError.kind, message: apiError.message },
          });
          byListener.delete(watch.sub);
        }
      }
    }
  }

  private refreshDoc(watch: Watch & DocWatch, change: CommittedChange, frame: CommitFrame): void {
    this.engine.checkRead(watch.listener.account(), watch.path, { doc: change.after });
    const exists = change.after !== undefined;
    if (!exists && !watch.exists) return;
    let body: string;
    if (exists && watch.exists) {
      if (!frame.isChanged(change)) return;
      body = frame.delta(change, watch.version);
    } else {
      body = exists ? frame.whole(frame.versioned(change)) : frame.missing(change);
    }
    watch.version = change.version;
    watch.exists = exists;
    watch.listener.sendText(frame.bytes(`{"event":"doc","sub":${watch.sub},${body}}`));
  }

  private refreshQuery(
    watch: Watch & QueryWatch,
    touched: ReadonlyMap<string, CommittedChange>,
    frame: CommitFrame,
  ): void {
    const { spec, last } = watch;
    this.engine.checkRead(watch.listener.account(), spec.collection, { query: spec });
    const previous = new Map(last.map((d) => [d.path, d]));
    // The entry a listener already holds stays while its data is unchanged, version and all.
    const current = (d: VersionedDoc): VersionedDoc => {
      const held = previous.get(d.path);
      const change = touched.get(d.path);
      if (!change) return held ?? d;
      return held && !frame.isChanged(change) ? held : frame.versioned(change);
    };
    const candidates = last.filter((d) => !touched.has(d.path));
    for (const change of touched.values()) {
      if (change.after !== undefined) candidates.push(current(frame.versioned(change)));
    }
    let next = selectQuery(candidates, spec);
    if (needsRefill(spec, last, next)) {
      next = selectQuery(this.engine.candidates(spec), spec).map(current);
    }
    const changes = diffSnapshots(last, next, (a, b) => a === b);
    if (changes.length === 0) return;
    watch.last = next;
    const parts = changes.map((c) => {
      const head = `{"type":"${c.type}","oldIndex":${c.oldIndex},"newIndex":${c.newIndex},`;
      if (c.type === "removed") return `${head}"path":${JSON.stringify(c.doc.path)}}`;
      const held = previous.get(c.doc.path);
      const change = touched.get(c.doc.path);
      const body =
        c.type === "modified" && held && change ? frame.delta(change, held.version) : frame.whole(c.doc);
      return `${head}${body}}`;
    });
    watch.listener.sendText(
      frame.bytes(`{"event":"query","sub":${watch.sub},"changes":[${parts.join(",")}]}`),
    );
  }
}

/**
 * A full limited result only holds the first documents of the query: when one of them leaves, or is
 * pushed past the old last one, a document never seen by this listener may belong in the result.
 */
function needsRefill(spec: QuerySpec, last: readonly VersionedDoc[], next: readonly VersionedDoc[]): boolean {
  if (spec.limit === undefined || last.length < spec.limit) return false;
  const boundary = last[last.length - 1];
  const tail = next[next.length - 1];
  if (!boundary || !tail || next.length < spec.limit) return true;
  return queryOrder(spec)(tail, boundary) > 0;
}

/** One commit's changed documents, each encoded at most once whatever the number of listeners. */
class CommitFrame {
  readonly byPath = new Map<string, CommittedChange>();
  readonly byCollection = new Map<string, Map<string, CommittedChange>>();
  private readonly deltas = new Map<string, string | null>();
  private readonly entries = new Map<string, VersionedDoc>();
  private readonly messages = new Map<string, Buffer>();

  constructor(
    changes: readonly CommittedChange[],
    private readonly shared: (doc: VersionedDoc) => VersionedDoc,
  ) {
    for (const change of changes) {
      this.byPath.set(change.path, change);
      const collection = parentCollection(change.path);
      let inCollection = this.byCollection.get(collection);
      if (!inCollection) {
        inCollection = new Map();
        this.byCollection.set(collection, inCollection);
      }
      inCollection.set(change.path, change);
    }
  }

  /** The document as the commit left it; one shared entry for every listener. */
  versioned(change: CommittedChange): VersionedDoc {
    let entry = this.entries.get(change.path);
    if (!entry) {
      entry = this.shared({ path: change.path, data: change.after ?? {}, version: change.version });
      this.entries.set(change.path, entry);
    }
    return entry;
  }

  /**
   * A message's bytes, made once for every listener it goes to alike: followers of one match get the
   * same change under the same listener number, so a crowd costs one copy of it, not one each.
   */
  bytes(text: string): Buffer {
    let bytes = this.messages.get(text);
    if (!bytes) {
      bytes = Buffer.from(text);
      this.messages.set(text, bytes);
    }
    return bytes;
  }

  /** Whether a document that existed before and after the commit has different data. */
  isChanged(change: CommittedChange): boolean {
    return this.deltaOps(change) !== null;
  }

  /** The fields of a change message that carry only what changed since `base`. */
  delta(change: CommittedChange, base: number): string {
    const ops = this.deltaOps(change) ?? "[]";
    return `"path":${JSON.stringify(change.path)},"version":${change.version},"base":${base},"delta":${ops}`;
  }

  /** The fields of a message that carry the whole document. */
  whole(doc: VersionedDoc): string {
    let text = wholeTexts.get(doc);
    if (text === undefined) {
      const wire = encodeDoc({ id: docId(doc.path), path: doc.path, exists: true, data: doc.data });
      text = `"doc":${JSON.stringify(wire)},"version":${doc.version}`;
      wholeTexts.set(doc, text);
    }
    return text;
  }

  missing(change: CommittedChange): string {
    const wire = encodeDoc({ id: docId(change.path), path: change.path, exists: false, data: undefined });
    return `"doc":${JSON.stringify(wire)},"version":${change.version}`;
  }

  private deltaOps(change: CommittedChange): string | null {
    let ops = this.deltas.get(change.path);
    if (ops === undefined) {
      const { before, after } = change;
      const diff = before && after ? diffData(before, after) : undefined;
      ops = diff && diff.length === 0 ? null : JSON.stringify(diff ?? []);
      this.deltas.set(change.path, ops);
    }
    return ops;
  }
}
