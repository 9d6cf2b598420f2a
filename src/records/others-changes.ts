// Taking in what other phones changed while this phone's own changes are still on their way: a
// stored copy older than the scorer's game still brings the fields that others wrote (an
// approval, a hand-over, a rule changed on another phone), field by field.

import type { DocData } from "../platform/document-store";
import { GameDocument } from "./game-document";
import { targetOf } from "./game-store-paths";

// The score events and the time of writing belong to the scorer's own copy.
const OWN = new Set(["scoreEvents", "modifiedAt", "superOvers"]);
const SIDES = new Set(["leftTeam", "rightTeam"]);

const same = (a: unknown, b: unknown): boolean => a === b || JSON.stringify(a) === JSON.stringify(b);

function flat(game: GameDocument): DocData {
  const target = targetOf(game);
  const doc: DocData = game.gameModel.toMap(target);
  doc.leftTeam = game.leftTeam.toMap(target);
  doc.rightTeam = game.rightTeam.toMap(target);
  doc.scoreEvents = game.scoreEvents.map((e) => e.toMap());
  return doc;
}

/** Copies into `local` and `known` each field that `remote` changed and this phone did not. */
function takeChanged(local: DocData, known: DocData, remote: DocData, keys: Iterable<string>): boolean {
  let isTaken = false;
  for (const key of keys) {
    if (same(local[key], known[key]) && !same(remote[key], known[key])) {
      local[key] = remote[key];
      known[key] = remote[key];
      isTaken = true;
    }
  }
  return isTaken;
}

export type MergedCopy = { readonly game: GameDocument; readonly known: GameDocument };

/**
 * `known` is the stored copy this phone last knew; a field the phone has not changed since and
 * that `remote` holds differently was changed by someone else and is taken. Undefined when
 * `remote` brings no such field.
 */
export function mergeOthersChanges(
  local: GameDocument,
  known: GameDocument,
  remote: GameDocument,
): MergedCopy | undefined {
  const l = flat(local);
  const k = flat(known);
  const r = flat(remote);
  const header = Object.keys(r).filter((key) => !OWN.has(key) && !SIDES.has(key));
  let isTaken = takeChanged(l, k, r, header);
  for (const side of SIDES) {
    const [ls, ks, rs] = [l[side], k[side], r[side]] as DocData[];
    if (ls && ks && rs) isTaken = takeChanged(ls, ks, rs, Object.keys(rs)) || isTaken;
  }
  if (!isTaken) return undefined;
  const id = local.documentID;
  return { game: GameDocument.fromFlatMap(l, id), known: GameDocument.fromFlatMap(k, id) };
}
