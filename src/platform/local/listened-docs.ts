// A listener's copies of the documents the server sent it, rebuilt from each message: a whole document
// replaces the copy, a change is applied to the copy of the version it was made from.

import { valuesEqual } from "../doc-semantics";
import type { DocChange, DocSnapshot } from "../document-store";
import { decodeDoc } from "./wire-codec";
import { applyDelta, DeltaMismatch } from "./wire-delta";
import type { WireChange, WireDocState } from "./wire-protocol";

type Held = { readonly version: number; readonly snap: DocSnapshot };

export class ListenedDocs {
  private readonly held = new Map<string, Held>();

  clear(): void {
    this.held.clear();
  }

  /** The document a message carries; a change that does not fit the held copy throws `DeltaMismatch`. */
  take(state: WireDocState): DocSnapshot {
    if ("doc" in state) {
      const snap = decodeDoc(state.doc);
      this.held.set(snap.path, { version: state.version, snap });
      return snap;
    }
    const held = this.held.get(state.path);
    if (!held?.snap.data || held.version !== state.base) {
      throw new DeltaMismatch(`no copy of ${state.path} at version ${state.base}`);
    }
    const snap: DocSnapshot = { ...held.snap, data: applyDelta(held.snap.data, state.delta) };
    this.held.set(state.path, { version: state.version, snap });
    return snap;
  }

  /**
   * Replays a query message's changes on the listener's last result. Each index is taken in the list as
   * it stands when that change is applied, as the server computed them.
   */
  replay(
    previous: readonly DocSnapshot[],
    wire: readonly WireChange[],
  ): { docs: DocSnapshot[]; changes: DocChange[] } {
    const docs = [...previous];
    const changes: DocChange[] = [];
    for (const c of wire) {
      if (c.type !== "added") {
        const old = docs[c.oldIndex];
        const path = "doc" in c ? c.doc.path : c.path;
        if (!old || old.path !== path) throw new DeltaMismatch(`${path} is not at ${c.oldIndex}`);
        docs.splice(c.oldIndex, 1);
        if (c.type === "removed") {
          this.held.delete(path);
          changes.push({ type: "removed", doc: old, oldIndex: c.oldIndex, newIndex: -1 });
          continue;
        }
      }
      if (!("version" in c)) throw new DeltaMismatch("a change without its document");
      const doc = this.take(c);
      if (c.newIndex < 0 || c.newIndex > docs.length) throw new DeltaMismatch("bad position");
      docs.splice(c.newIndex, 0, doc);
      changes.push({ type: c.type, doc, oldIndex: c.oldIndex, newIndex: c.newIndex });
    }
    return { docs, changes };
  }
}

export function sameSnapshot(a: DocSnapshot, b: DocSnapshot): boolean {
  return a.exists === b.exists && valuesEqual(a.data ?? {}, b.data ?? {});
}
