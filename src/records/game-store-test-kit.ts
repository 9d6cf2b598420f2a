// Real stores for the game-service tests: the in-memory document store and an offline-games file in
// a temporary folder, plus the team and tournament documents the uploads look up.

import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { logger } from "../core";
import type { DocData, WriteBatch } from "../platform/document-store";
import { MemoryDocumentStore } from "../platform/memory/memory-document-store";
import { NodeFiles } from "../platform/node/node-files";
import { StoredTime } from "../platform/stored-time";
import { GameDatabase } from "./device-store/game-database";
import { LocalGameStore } from "./device-store/local-game-store";
import { GameStore } from "./game-store";

export const NOW = new Date("2026-05-20T12:00:00.000Z");

/** A memory store whose next batch commit fails, as a dropped connection would. */
export class FlakyStore extends MemoryDocumentStore {
  /**
   * Counts down with each failed commit: at 2 the first two commits throw and the third goes
   * through. failAdds, in contrast, stays on until it is reset.
   */
  failCommits = 0;
  failAdds = false;

  override batch(): WriteBatch {
    const inner = super.batch();
    // Chained calls must return this wrapper and not the inner batch, or the commit at the end of
    // a chain would bypass the failure check.
    const outer: WriteBatch = {
      set: (p, d, o) => {
        inner.set(p, d, o);
        return outer;
      },
      update: (p, d) => {
        inner.update(p, d);
        return outer;
      },
      delete: (p) => {
        inner.delete(p);
        return outer;
      },
      commit: async () => {
        // Checked at commit time, so a test may set the count after the batch was made. A failing
        // commit throws before the inner one runs, and none of its writes land.
        if (this.failCommits > 0) {
          this.failCommits--;
          throw new Error("connection lost");
        }
        await inner.commit();
      },
    };
    return outer;
  }

  override async add(collection: string, data: DocData): Promise<string> {
    if (this.failAdds) throw new Error("connection lost");
    return super.add(collection, data);
  }
}

export type Kit = {
  store: FlakyStore;
  local: LocalGameStore;
  games: GameStore;
  dispose: () => Promise<void>;
};

export async function makeKit(): Promise<Kit> {
  logger.setConsoleOutput(false);
  const dir = await mkdtemp(join(tmpdir(), "wickora-games-"));
  // The store and the game service share one fixed clock, so tests can compare written times
  // exactly.
  const store = new FlakyStore({ now: () => StoredTime.fromDate(NOW) });
  const local = new LocalGameStore(new GameDatabase(() => new NodeFiles(dir)));
  const games = new GameStore({ localGames: local, store, now: () => NOW });
  return { store, local, games, dispose: () => rm(dir, { recursive: true, force: true }) };
}

export async function seedTeam(store: MemoryDocumentStore, teamID: string, outcomes: DocData[] = []) {
  // The document id differs from the teamID, so a look-up has to go by the field.
  await store.set(`teams/${teamID}-doc`, { teamID, teamName: teamID, matchOutcomes: outcomes });
}

export async function docsOf(store: MemoryDocumentStore, collection: string): Promise<DocData[]> {
  const snap = await store.query({ collection, where: [], orderBy: [] });
  return snap.docs.map((d) => d.data ?? {});
}

export async function outcomesOf(store: MemoryDocumentStore, teamID: string): Promise<DocData[]> {
  // A missing team and a team without outcomes both give an empty list.
  return ((await store.get(`teams/${teamID}-doc`)).data?.matchOutcomes ?? []) as DocData[];
}
