// The flat stored form of a game, as the games collection holds it: the header's fields at the top,
// the two sides and the score events beside them.

import type { DocData } from "../platform/document-store";
import type { GameDocument } from "./game-document";
import type { GameTarget } from "./game-store-paths";
import { storedFormOf } from "./record-schema";
import type { ScoreEvent } from "./score-event";

/** The stored form of a record; a frozen one's is built once and shared by the saves that hold it. */
export function formOf(record: { toMap(target: GameTarget): DocData }, target: GameTarget): DocData {
  return storedFormOf(record, target, () => record.toMap(target));
}

/** The last score events written and their forms: the next save's list mostly starts with them. */
let lastEvents: { events: readonly ScoreEvent[]; forms: readonly DocData[] } | undefined;

export function eventForms(events: readonly ScoreEvent[]): DocData[] {
  const last = lastEvents;
  let forms: DocData[];
  if (last && events.length >= last.events.length && last.events.every((e, i) => events[i] === e)) {
    // Spread: slicing a frozen list takes the JavaScript engine's slow path.
    forms = [...last.forms];
    for (let i = last.events.length; i < events.length; i++) forms.push((events[i] as ScoreEvent).toMap());
  } else {
    forms = events.map((e) => e.toMap());
  }
  // Only frozen events keep their forms; a list changed in place is built again. The list is
  // shared with the saved map, which nothing changes; it is not frozen, as a frozen list is
  // slower to read through.
  lastEvents = Object.isFrozen(events) ? { events, forms } : undefined;
  return forms;
}

export function flatGameMap(game: GameDocument, target: GameTarget, withEvents: boolean): DocData {
  const doc: DocData = { ...formOf(game.gameModel, target) };
  doc.leftTeam = formOf(game.leftTeam, target);
  doc.rightTeam = formOf(game.rightTeam, target);
  doc.scoreEvents = withEvents ? eventForms(game.scoreEvents) : [];
  return doc;
}
