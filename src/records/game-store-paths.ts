// Small shared pieces of the game services: where a game document lives and which map form it uses.

import { StoreError } from "../platform/document-store";
import { StoredTime } from "../platform/stored-time";
import type { GameDocument } from "./game-document";
import { formatTimeText } from "./time-text";

export type GameTarget = "local" | "cloud";

/** Offline matches live on the device, whose records hold every time as text. */
export function targetOf(game: GameDocument): GameTarget {
  return game.gameModel.isOfflineMatch === true ? "local" : "cloud";
}

/** A document id read from stored data must name one document, never a path of its own. */
export function docPath(collection: string, id: string | null | undefined): string {
  if (typeof id !== "string" || id === "" || id.includes("/")) {
    throw new StoreError("invalid", `not a document id of ${collection}: ${JSON.stringify(id)}`);
  }
  return `${collection}/${id}`;
}

/**
 * The one game document a look-up by gameID found, or undefined when none. A gameID names one game;
 * several documents carrying it mean a forgery sits beside the real game, so none is trusted.
 */
export function onlyGameDoc<T>(docs: readonly T[], gameID: string): T | undefined {
  if (docs.length > 1) throw new StoreError("conflict", `several games carry the gameID ${gameID}`);
  return docs[0];
}

export function gameDocPath(id: string | null | undefined): string {
  return docPath("games", id);
}

/** A time written by the services: a timestamp in the cloud, its text form on the device. */
export function timeForTarget(time: Date, target: GameTarget): StoredTime | string {
  return target === "local" ? formatTimeText(time) : StoredTime.fromDate(time);
}
