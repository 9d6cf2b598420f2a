/*
 * Checks the stream wrappers against the in-memory store: snapshots arrive in order, and failures
 * reach the subscriber as stream errors.
 */
import { firstValueFrom, map, take, toArray } from "rxjs";
import { describe, expect, it } from "vitest";
import { collectionQuery } from "./document-store";
import { MemoryDocumentStore } from "./memory/memory-document-store";
import { docSnapshots, querySnapshots } from "./store-streams";

describe("store streams", () => {
  it("follow a document from missing to written", async () => {
    const store = new MemoryDocumentStore();
    // firstValueFrom subscribes at once, so listening starts before the write; toArray emits when
    // take has counted two snapshots.
    const seen = firstValueFrom(docSnapshots(store, "teams/t1").pipe(take(2), toArray()));
    // Yields a microtask so the missing document can be reported before the write; otherwise the
    // expected leading null might not be seen.
    await new Promise<void>((resolve) => queueMicrotask(resolve));
    await store.set("teams/t1", { teamName: "Lions" });
    expect((await seen).map((s) => s.data?.teamName ?? null)).toEqual([null, "Lions"]);
  });

  it.each([
    {
      case: "a listen the store refuses",
      // A document path passed as a collection makes the listen itself fail.
      stream: (s: MemoryDocumentStore) => querySnapshots(s, collectionQuery("teams/t1").spec),
      message: /not a collection path/,
    },
    {
      case: "a reader that throws on a stored record",
      stream: (s: MemoryDocumentStore) =>
        querySnapshots(s, collectionQuery("teams").spec).pipe(
          map(() => {
            throw new Error("teamName is not a text");
          }),
        ),
      message: /teamName is not a text/,
    },
  ])("$case errors the stream instead of going silent", async ({ stream, message }) => {
    const store = new MemoryDocumentStore();
    // The second case needs a stored record, because its map callback throws only when a snapshot
    // comes through.
    await store.set("teams/t1", { teamName: 7 });
    await expect(firstValueFrom(stream(store))).rejects.toThrow(message);
  });
});
