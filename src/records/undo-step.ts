// A stored step back from a game to its undo point before: the fields to set back and the lists to
// cut back, by their place in the game's nested form. The steps travel with the game, so another
// phone (or this one after a restart) can take back balls it did not score.

import { isPlainMap } from "../platform/doc-semantics-values";
import type { Field } from "./record-schema";
import type { StoredMap } from "./stored-map";

export type UndoChange = {
  /** Where the change applies: keys and list places joined by dots ("leftTeam.teamPlayers.3"). */
  readonly at: string;
  /** Fields (or list places) of the map or list there, set back to these stored values. */
  readonly set?: Readonly<Record<string, unknown>>;
  /** The list there is cut back to this many items. */
  readonly length?: number;
};

export type UndoStep = { readonly back: readonly UndoChange[] };

function isChange(value: unknown): value is UndoChange {
  if (!isPlainMap(value) || typeof value.at !== "string") return false;
  const { set, length } = value;
  const hasSet = set !== undefined && set !== null;
  const hasLength = length !== undefined && length !== null;
  if (hasSet && !isPlainMap(set)) return false;
  if (hasLength && !(Number.isInteger(length) && (length as number) >= 0)) return false;
  return hasSet || hasLength;
}

function isStep(value: unknown): value is UndoStep {
  return isPlainMap(value) && Array.isArray(value.back) && value.back.every(isChange);
}

/** The stored steps; a list that is not made of steps reads as none, so nothing wrong is undone. */
function readSteps(value: unknown): UndoStep[] {
  return Array.isArray(value) && value.every(isStep) ? (value as UndoStep[]) : [];
}

/** A list of steps, written even when empty, so a save that empties it says so. */
export const undoStepList: Field<UndoStep[]> = {
  read: (r, k) => readSteps(r.value(k)),
  write: (v) => [...v],
};

/** A ball's steps, left out of its stored form when it carries none. */
export const ballUndoSteps: Field<UndoStep[]> = {
  read: (r, k) => readSteps(r.value(k)),
  write: (v) => (v.length === 0 ? undefined : [...v]),
};

type Node = StoredMap | unknown[];

function isNode(value: unknown): value is Node {
  return Array.isArray(value) || isPlainMap(value);
}

/** A copy of `node` with the change applied at `path`; the stored forms given are never changed. */
function applyAt(node: Node, path: readonly string[], change: UndoChange): Node {
  const [key, ...rest] = path;
  if (key === undefined) {
    let out: Node = Array.isArray(node) ? [...node] : { ...node };
    if (change.length !== undefined && change.length !== null) {
      if (!Array.isArray(out) || out.length < change.length)
        throw new Error(`no list to cut at ${change.at}`);
      out = out.slice(0, change.length);
    }
    if (change.set) Object.assign(out, change.set);
    return out;
  }
  const child = (node as Record<string, unknown>)[key];
  if (!isNode(child)) throw new Error(`the step names no field ${change.at}`);
  const copy: Node = Array.isArray(node) ? [...node] : { ...node };
  (copy as Record<string, unknown>)[key] = applyAt(child, rest, change);
  return copy;
}

/** The nested form of a game taken back by `step`; throws when the step does not fit the game. */
export function applyUndoStep(game: StoredMap, step: UndoStep): StoredMap {
  let out: Node = game;
  for (const change of step.back) out = applyAt(out, change.at === "" ? [] : change.at.split("."), change);
  return out as StoredMap;
}
