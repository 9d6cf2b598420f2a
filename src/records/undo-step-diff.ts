// The step that turns a game back into an earlier one, worked out from their records: records the
// two games share are the same objects, so only what changed in between is walked and written.

import { GameDocument } from "./game-document";
import { same } from "./game-save-delta";
import { freezeRecords, readableList } from "./record-freeze";
import { type Schema, schemaOf } from "./record-schema";
import type { Target } from "./stored-map";
import { applyUndoStep, type UndoChange, type UndoStep } from "./undo-step";

type Fields = Record<string, unknown>;

// The steps themselves are not part of the step: each carries only what its own input changed.
const STEP_KEY = "undoSteps";

function isRecord(value: unknown): value is Fields {
  return typeof value === "object" && value !== null && !Array.isArray(value) && !(value instanceof Date);
}

function sharedSchema(a: unknown, b: unknown): Schema<Fields> | undefined {
  if (!isRecord(a) || !isRecord(b)) return undefined;
  const schema = schemaOf(b);
  return schema && schemaOf(a) === schema ? schema : undefined;
}

function isRecordList(a: readonly unknown[], b: readonly unknown[]): boolean {
  const item = a[0] ?? b[0];
  return isRecord(item) && schemaOf(item) !== undefined;
}

const schemaKeys = new WeakMap<object, readonly string[]>();

/** A key table's keys, listed once rather than on every comparison. */
function keysOf(schema: Schema<Fields>): readonly string[] {
  let keys = schemaKeys.get(schema);
  if (!keys) {
    keys = Object.keys(schema);
    schemaKeys.set(schema, keys);
  }
  return keys;
}

/** True when the record's own fields are the key table's, in its order, as its constructor lays them out. */
function isLaidOutAs(record: Fields, keys: readonly string[]): boolean {
  const own = Object.keys(record);
  if (own.length !== keys.length) return false;
  for (let i = 0; i < own.length; i++) if (own[i] !== keys[i]) return false;
  return true;
}

type Walk = { readonly out: UndoChange[]; readonly target: Target };

/** Changes that turn record `now` back into `back`, both written by `schema`, at `path`. */
function recordStep(now: Fields, back: Fields, schema: Schema<Fields>, path: string, walk: Walk): void {
  const keys = keysOf(schema);
  // Read by place: reading each key by its name costs more than the rest of the walk.
  const byPlace = isLaidOutAs(now, keys) && isLaidOutAs(back, keys);
  const nowValues = byPlace ? Object.values(now) : keys.map((key) => now[key]);
  const backValues = byPlace ? Object.values(back) : keys.map((key) => back[key]);
  let set: Fields | undefined;
  const prefix = path === "" ? "" : `${path}.`;
  for (let i = 0; i < keys.length; i++) {
    const a = nowValues[i];
    const b = backValues[i];
    const key = keys[i] as string;
    if (a === b || key === STEP_KEY) continue;
    const nested = sharedSchema(a, b);
    if (nested) {
      recordStep(a as Fields, b as Fields, nested, prefix + key, walk);
      continue;
    }
    if (Array.isArray(a) && Array.isArray(b) && isRecordList(a, b)) {
      listStep(a, b, prefix + key, walk);
      continue;
    }
    const field = schema[key] as Schema<Fields>[string];
    const written = field.write(b, walk.target);
    if (!same(field.write(a, walk.target), written)) {
      set ??= {};
      set[key] = freezeRecords(written) ?? null;
    }
  }
  if (set) walk.out.push(Object.freeze({ at: path, set: Object.freeze(set) }));
}

function itemForm(item: unknown, target: Target): unknown {
  return isRecord(item) && typeof item.toMap === "function"
    ? (item as { toMap(t: Target): unknown }).toMap(target)
    : item;
}

/** A list of records taken back: cut to its old length, changed items walked, lost items whole. */
function listStep(nowList: readonly unknown[], backList: readonly unknown[], path: string, walk: Walk): void {
  const now = readableList(nowList);
  const back = readableList(backList);
  if (back.length < now.length) walk.out.push(Object.freeze({ at: path, length: back.length }));
  let whole: Fields | undefined;
  const n = back.length;
  for (let i = 0; i < n; i++) {
    const a = now[i];
    const b = back[i];
    if (a === b) continue;
    const schema = i < now.length ? sharedSchema(a, b) : undefined;
    if (schema) recordStep(a as Fields, b as Fields, schema, `${path}.${i}`, walk);
    else {
      whole ??= {};
      whole[String(i)] = freezeRecords(itemForm(b, walk.target));
    }
  }
  if (whole) walk.out.push(Object.freeze({ at: path, set: Object.freeze(whole) }));
}

/** The stored target a game's records are written with. */
export function gameTarget(game: GameDocument): Target {
  return game.gameModel.isOfflineMatch ? "local" : "cloud";
}

/** The step that turns `now` back into `back`, an earlier state of the same game. */
export function undoStepBetween(now: GameDocument, back: GameDocument): UndoStep {
  const walk: Walk = { out: [], target: gameTarget(back) };
  const parts = [
    [now.gameModel, back.gameModel, "gameModel"],
    [now.leftTeam, back.leftTeam, "leftTeam"],
    [now.rightTeam, back.rightTeam, "rightTeam"],
  ] as const;
  for (const [a, b, path] of parts) {
    if (a === b) continue;
    const schema = sharedSchema(a, b);
    if (!schema) throw new Error(`no key table for ${path}`);
    recordStep(a as unknown as Fields, b as unknown as Fields, schema, path, walk);
  }
  if (now.scoreEvents !== back.scoreEvents) listStep(now.scoreEvents, back.scoreEvents, "scoreEvents", walk);
  // Made frozen, as the game that carries it is committed frozen: nothing walks it again for that.
  return Object.freeze({ back: Object.freeze(walk.out) });
}

/** `game` taken back by `step`; throws when the step does not fit the game. */
export function stepBack(game: GameDocument, step: UndoStep): GameDocument {
  const taken = GameDocument.fromMap(applyUndoStep(game.toMap(gameTarget(game)), step));
  taken.documentID = game.documentID;
  return taken;
}
