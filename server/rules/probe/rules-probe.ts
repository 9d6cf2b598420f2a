// One table of allowed and forbidden reads and writes, run as real users against both back ends:
// the embedded server and the hosted rules on the Firestore emulator. Each case is a short story
// of steps; the early steps set the scene with writes the rules allow, the last ones probe.

import type { DocData, DocumentStore, QuerySpec, WhereClause } from "../../../src/platform/document-store";

export const ACTORS = ["ann", "bob", "cat", "dan"] as const;
export type Actor = (typeof ACTORS)[number];
/** The one actor whose e-mail address is not verified. */
export const UNVERIFIED: Actor = "dan";
/** The e-mail of each actor on the back end the case runs on. */
export type Who = Readonly<Record<Actor, string>>;

export type ProbeOp =
  | { readonly kind: "get"; readonly path: string }
  | { readonly kind: "set"; readonly path: string; readonly data: DocData; readonly merge?: boolean }
  | { readonly kind: "update"; readonly path: string; readonly data: DocData }
  | { readonly kind: "delete"; readonly path: string }
  | { readonly kind: "query"; readonly collection: string; readonly field: string; readonly equals: unknown }
  | { readonly kind: "find"; readonly collection: string; readonly spec: QuerySpec }
  | { readonly kind: "watch"; readonly path: string }
  | { readonly kind: "watchFind"; readonly collection: string; readonly spec: QuerySpec };

export type Outcome = "allow" | "deny";

export type ProbeStep = readonly [actor: Actor, op: ProbeOp, expected: Outcome];

export type ProbeCase = {
  readonly name: string;
  /** `id` is unique to this run of the case, for the documents it makes. */
  readonly steps: (who: Who, id: string) => readonly ProbeStep[];
};

export const get = (path: string): ProbeOp => ({ kind: "get", path });
export const set = (path: string, data: DocData, merge = false): ProbeOp => ({
  kind: "set",
  path,
  data,
  merge,
});
export const update = (path: string, data: DocData): ProbeOp => ({ kind: "update", path, data });
export const remove = (path: string): ProbeOp => ({ kind: "delete", path });
export const where = (collection: string, field: string, equals: unknown): ProbeOp => ({
  kind: "query",
  collection,
  field,
  equals,
});

/** A query with any clauses and an optional limit, as an attacker or the app would ask it. */
export const find = (collection: string, where: readonly WhereClause[], limit?: number): ProbeOp => ({
  kind: "find",
  collection,
  spec: { collection, where, orderBy: [], ...(limit === undefined ? {} : { limit }) },
});
/** Listens to one document until its first snapshot or refusal. */
export const watch = (path: string): ProbeOp => ({ kind: "watch", path });
/** Listens to a query until its first snapshot or refusal. */
export const watchFind = (collection: string, where: readonly WhereClause[], limit?: number): ProbeOp => ({
  kind: "watchFind",
  collection,
  spec: { collection, where, orderBy: [], ...(limit === undefined ? {} : { limit }) },
});

/** The first snapshot of a listener, or its refusal. */
function firstSnapshot(listen: (next: () => void, fail: (e: unknown) => void) => () => void): Promise<void> {
  return new Promise((resolve, reject) => {
    let stop: (() => void) | undefined;
    let done = false;
    const end = (then: () => void) => {
      if (done) return;
      done = true;
      queueMicrotask(() => stop?.());
      then();
    };
    stop = listen(
      () => end(resolve),
      (e) => end(() => reject(e)),
    );
  });
}

/** Runs one step; "deny" is any refusal the store reports as denied. */
export async function attempt(store: DocumentStore, op: ProbeOp): Promise<Outcome | string> {
  try {
    switch (op.kind) {
      case "get":
        await store.get(op.path);
        break;
      case "set":
        await store.set(op.path, op.data, { merge: op.merge === true });
        break;
      case "update":
        await store.update(op.path, op.data);
        break;
      case "delete":
        await store.delete(op.path);
        break;
      case "query":
        await store.query({
          collection: op.collection,
          where: [{ field: op.field, op: "==", value: op.equals }],
          orderBy: [],
        });
        break;
      case "find":
        await store.query(op.spec);
        break;
      case "watch":
        await firstSnapshot((next, fail) => store.watchDoc(op.path, next, fail));
        break;
      case "watchFind":
        await firstSnapshot((next, fail) => store.watchQuery(op.spec, next, fail));
        break;
    }
    return "allow";
  } catch (error) {
    const kind = (error as { kind?: string }).kind;
    return kind === "denied" ? "deny" : `failed (${kind}): ${(error as Error).message}`;
  }
}

export type ProbeBackend = {
  readonly who: Who;
  storeOf(actor: Actor): DocumentStore;
};

/** Runs a case's steps in order and returns what each gave, for one comparison per case. */
export async function runCase(backend: ProbeBackend, probe: ProbeCase, id: string) {
  const got: string[] = [];
  const wanted: string[] = [];
  for (const [actor, op, expected] of probe.steps(backend.who, id)) {
    const label = `${actor} ${op.kind} ${"path" in op ? op.path : op.collection}`;
    wanted.push(`${label}: ${expected}`);
    got.push(`${label}: ${await attempt(backend.storeOf(actor), op)}`);
  }
  return { got, wanted };
}
