// A set-up wired to real services over an in-memory store, and a store whose writes fail.

import type { DocData, DocumentStore } from "../../platform/document-store";
import { StoreError } from "../../platform/document-store";
import { MemoryDocumentStore } from "../../platform/memory/memory-document-store";
import { MatchService } from "../../records";
import { TeamService } from "../../teams";
import { MatchSetupController } from "../match-setup-controller";

export const NOW = new Date(2026, 2, 1, 10, 0);

/** Reads work; every write is refused as if the connection had dropped. */
export class WriteFailingStore extends MemoryDocumentStore {
  override add(_collection: string, _data: DocData): Promise<string> {
    return Promise.reject(new StoreError("offline", "no connection"));
  }
  override runTransaction<T>(): Promise<T> {
    return Promise.reject(new StoreError("offline", "no connection"));
  }
}

export function aSetup(options: { store?: DocumentStore; email?: string; online?: boolean } = {}) {
  const store = options.store ?? new MemoryDocumentStore();
  const teamService = new TeamService({ store });
  const matchService = new MatchService({ store, now: () => NOW });
  const controller = new MatchSetupController({
    teamService,
    matchService,
    authService: { currentEmail: async () => options.email ?? "owner@x.io" },
    now: () => NOW,
    isOnline: () => options.online ?? true,
    defaultTeamAvatarURL: "avatar.svg",
  });
  return { store, teamService, matchService, controller };
}
