// Listened documents and queries: each gets its first snapshot at once and a new one after every
// commit that changes its result, with the added / modified / removed changes.

import { diffSnapshots, type StoredDoc } from "../../src/platform/doc-semantics";
import type { DocSnapshot, QuerySpec } from "../../src/platform/document-store";
import { encodeDoc } from "../../src/platform/local/wire-codec";
import type { ServerMessage } from "../../src/platform/local/wire-protocol";
import { toApiError } from "../api-error";
import type { Account } from "../rules/access-rules";
import type { CommittedChange, DocumentEngine } from "./document-engine";

export type Listener = {
  readonly account: () => Account | undefined;
  send(message: ServerMessage): void;
};

type DocWatch = { kind: "doc"; path: string; last: string };
type QueryWatch = { kind: "query"; spec: QuerySpec; last: DocSnapshot[] };
type Watch = (DocWatch | QueryWatch) & { listener: Listener; sub: number };

export class LiveQueries {
  private readonly watches = new Map<Listener, Map<number, Watch>>();

  constructor(private readonly engine: DocumentEngine) {
    engine.onCommit((changes) => this.afterCommit(changes));
  }

  watchDoc(listener: Listener, sub: number, path: string): void {
    const { doc } = this.engine.read(path, listener.account());
    const wire = encodeDoc(doc);
    this.add({ kind: "doc", path, last: JSON.stringify(wire), listener, sub });
    listener.send({ event: "doc", sub, doc: wire });
  }

  watchQuery(listener: Listener, sub: number, spec: QuerySpec): void {
    const docs = this.engine.query(spec, listener.account());
    this.add({ kind: "query", spec, last: docs, listener, sub });
    listener.send({ event: "query", sub, docs: docs.map(encodeDoc), changes: changesOf([], docs) });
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

  private add(watch: Watch): void {
    let byListener = this.watches.get(watch.listener);
    if (!byListener) {
      byListener = new Map();
      this.watches.set(watch.listener, byListener);
    }
    byListener.set(watch.sub, watch);
  }

  private afterCommit(changes: readonly CommittedChange[]): void {
    const paths = new Set(changes.map((c) => c.path));
    const collections = new Set(changes.map((c) => c.path.slice(0, c.path.lastIndexOf("/"))));
    // One load per touched collection serves every listener of it.
    const loaded = new Map<string, StoredDoc[]>();
    for (const byListener of this.watches.values()) {
      for (const watch of byListener.values()) {
        try {
          if (watch.kind === "doc" && paths.has(watch.path)) this.refreshDoc(watch);
          if (watch.kind === "query" && collections.has(watch.spec.collection)) {
            let docs = loaded.get(watch.spec.collection);
            if (!docs) {
              docs = this.engine.collectionDocs(watch.spec.collection);
              loaded.set(watch.spec.collection, docs);
            }
            this.refreshQuery(watch, docs);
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

  private refreshDoc(watch: Watch & DocWatch): void {
    const { doc } = this.engine.read(watch.path, watch.listener.account());
    const wire = encodeDoc(doc);
    const text = JSON.stringify(wire);
    if (text === watch.last) return;
    watch.last = text;
    watch.listener.send({ event: "doc", sub: watch.sub, doc: wire });
  }

  private refreshQuery(watch: Watch & QueryWatch, docs: readonly StoredDoc[]): void {
    const next = this.engine.evaluate(watch.spec, docs);
    const changes = changesOf(watch.last, next);
    if (changes.length === 0) return;
    watch.last = next;
    watch.listener.send({ event: "query", sub: watch.sub, docs: next.map(encodeDoc), changes });
  }
}

function changesOf(previous: readonly DocSnapshot[], next: readonly DocSnapshot[]) {
  return diffSnapshots(previous, next).map((c) => ({
    type: c.type,
    doc: encodeDoc(c.doc),
    oldIndex: c.oldIndex,
    newIndex: c.newIndex,
  }));
}
