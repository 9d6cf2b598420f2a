// Query answers the server sent ahead of the query, such as the signed-in user's own record with the
// sign-in. Each answers the first matching query once; any write or change of session drops them all,
// so an answer older than this app's own changes is never given. Listeners always ask the server.

import type { DocSnapshot, QuerySpec } from "../document-store";
import { encodeQuery } from "./wire-codec";

const keyOf = (spec: QuerySpec) => JSON.stringify(encodeQuery(spec));

export class PrefilledAnswers {
  private readonly answers = new Map<string, readonly DocSnapshot[]>();

  put(spec: QuerySpec, docs: readonly DocSnapshot[]): void {
    this.answers.set(keyOf(spec), docs);
  }

  /** The answer kept for this query, which is then gone; undefined when there is none. */
  take(spec: QuerySpec): DocSnapshot[] | undefined {
    if (this.answers.size === 0) return undefined;
    const key = keyOf(spec);
    const docs = this.answers.get(key);
    this.answers.delete(key);
    return docs && [...docs];
  }

  clear(): void {
    this.answers.clear();
  }
}
