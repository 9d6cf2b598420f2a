// Copy-on-write changes of frozen game records: a draft looks like the records it was made from,
// and finishing it copies only the records that were changed; the rest stay shared.

import { enableArrayMethods, Immer, immerable, isDraft } from "immer";
import { GameDocument } from "./game-document";
import { GameHeader } from "./game-header";
import {
  BallsPerOverRule,
  BattingRestrictions,
  BowlingRestrictions,
  GameSettings,
  NoBallRule,
  OversRule,
  WicketRule,
  WideRule,
} from "./game-settings";
import { EndOfOverSummary, MatchLogEntry, OldMatchInput, TeamRoles } from "./header-records";
import { BattingFigures, BowlingFigures, PlayerEntry } from "./player-entry";
import { Dismissal, ScoreComponent, ScoreEvent } from "./score-event";
import { TeamInnings } from "./team-innings";
import { ExtrasTally, FallOfWicket, TeamScore } from "./team-score";

/** Every record class a game holds; a draft copies them keeping their class. */
export const GAME_RECORD_CLASSES: readonly (abstract new (...args: never[]) => object)[] = [
  GameDocument,
  GameHeader,
  GameSettings,
  BattingRestrictions,
  BowlingRestrictions,
  OversRule,
  BallsPerOverRule,
  WideRule,
  NoBallRule,
  WicketRule,
  TeamRoles,
  OldMatchInput,
  EndOfOverSummary,
  MatchLogEntry,
  TeamInnings,
  TeamScore,
  ExtrasTally,
  FallOfWicket,
  PlayerEntry,
  BattingFigures,
  BowlingFigures,
  ScoreEvent,
  ScoreComponent,
  Dismissal,
];

type RecordConstructor = new (init: object) => object;
const constructors = new Map<object, RecordConstructor>();
for (const cls of GAME_RECORD_CLASSES) {
  Object.defineProperty(cls.prototype, immerable, { value: true });
  constructors.set(cls.prototype, cls as unknown as RecordConstructor);
}

// A copy built key by key with more properties than this is kept by the JavaScript engine as a
// hash table: several times the memory of a record made by its constructor, and slower to read.
const MOST_KEYS_BUILT_BY_KEY = 12;

/**
 * Rebuilds the large records a draft copied through their constructors, so the new game is laid
 * out like one that was read from storage. Only new (unfrozen) objects are walked.
 */
function settle(value: unknown): unknown {
  if (typeof value !== "object" || value === null || Object.isFrozen(value) || value instanceof Date) {
    return value;
  }
  // A list goes by position: its keys as texts would cost more than its items (the score events).
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) {
      const before: unknown = value[i];
      // Most items of a copied list are the frozen items of the list it was copied from.
      if (typeof before !== "object" || before === null || Object.isFrozen(before)) continue;
      const after = settle(before);
      if (after !== before) value[i] = after;
    }
    return value;
  }
  const fields = value as Record<string, unknown>;
  const proto: object = Object.getPrototypeOf(value);
  const make = constructors.get(proto);
  // A record's copy holds its class's fields: their list is kept, as the keys of a copy the engine
  // keeps as a hash table are slow to list.
  const keys = make ? fieldsOf(proto, make) : Object.keys(fields);
  for (const key of keys) {
    const before = fields[key];
    if (typeof before !== "object" || before === null || Object.isFrozen(before)) continue;
    const after = settle(before);
    if (after !== before) fields[key] = after;
  }
  if (!make || keys.length <= MOST_KEYS_BUILT_BY_KEY) return value;
  // Key by key into a new record: handing the copy to the constructor would read it far slower.
  const rebuilt = new make({}) as Record<string, unknown>;
  for (const key of keys) rebuilt[key] = fields[key];
  return rebuilt;
}

/**
 * A shallow copy of a game record, keeping its class and laid out as `settle` lays out a draft's
 * copies; for a change whose records are known in advance, made without a draft.
 */
export function copyRecord<T extends object>(record: T): T {
  // Spread: slicing a frozen list takes the JavaScript engine's slow path.
  if (Array.isArray(record)) return [...record] as T;
  const proto: object = Object.getPrototypeOf(record);
  const make = constructors.get(proto);
  if (!make || fieldsOf(proto, make).length <= MOST_KEYS_BUILT_BY_KEY)
    return Object.assign(Object.create(proto), record);
  // Assigned over the fields the constructor laid out: a few times quicker than key by key, as
  // every key of the loop would be looked up on the engine's slow path.
  return Object.assign(new make({}), record) as T;
}

const fieldLists = new Map<object, readonly string[]>();

function fieldsOf(proto: object, make: RecordConstructor): readonly string[] {
  let keys = fieldLists.get(proto);
  if (!keys) {
    keys = Object.keys(new make({}));
    fieldLists.set(proto, keys);
  }
  return keys;
}

// Searching a drafted list (the score events, a side's players) then reads its items as they are,
// instead of making a draft of every item it looks at.
enableArrayMethods();

// Committed games are frozen by their owner once, so the drafts' results need no freezing here.
const drafts = new Immer({ autoFreeze: false });

/**
 * A draft of `base` and the function that ends it. `finish` returns `base` itself when nothing was
 * changed; the draft cannot be used after it. A draft that is never finished changes nothing.
 */
export function draftRecords<T extends object>(base: T): { draft: T; finish: () => T } {
  const draft = drafts.createDraft(base) as T;
  return {
    draft,
    finish: () => {
      const done = drafts.finishDraft(draft) as T;
      return done === base ? done : (settle(done) as T);
    },
  };
}

/**
 * The items of a list as they are now, for reading only: the items of a drafted list are read
 * without making a draft of each, as a filter over it would.
 */
export function itemsOf<T>(list: readonly T[]): readonly T[] {
  if (!isDraft(list)) return list;
  const items: T[] = [];
  // A draft's `every` hands its predicate the items themselves.
  list.every((item) => items.push(item) > 0);
  return items;
}
