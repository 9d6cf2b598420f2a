// One delivery or non-ball event of a match, with the parts its runs are made of and its dismissal.

import {
  type Fields,
  type Init,
  optInt,
  optText,
  readFields,
  record,
  recordKeys,
  recordList,
  type Schema,
  storedFormOf,
  text,
  writeFields,
} from "./record-schema";
import { MapReader, type StoredMap } from "./stored-map";
import { ballUndoSteps, type UndoStep } from "./undo-step";

export class ScoreComponent {
  scoreType: string | undefined = undefined;
  /** The extras code of the part, "N.A." for none. */
  extrasType: string | undefined = undefined;
  score: number | undefined = undefined;

  constructor(init: Init<ScoreComponent> = {}) {
    Object.assign(this, init);
  }
  static read(r: MapReader): ScoreComponent {
    return new ScoreComponent(readFields(COMPONENT, r));
  }
  static fromMap(map: unknown): ScoreComponent {
    return ScoreComponent.read(MapReader.root(map));
  }
  toMap(): StoredMap {
    return writeFields(COMPONENT, this, "cloud");
  }
}

const COMPONENT: Schema<Fields<ScoreComponent>> = { scoreType: optText, extrasType: optText, score: optInt };
recordKeys(ScoreComponent, COMPONENT);

export class Dismissal {
  /** The dismissal code, "N.A." for none. */
  dismissalType: string | undefined = undefined;
  dismissedByUserID: string | undefined = undefined;

  constructor(init: Init<Dismissal> = {}) {
    Object.assign(this, init);
  }
  static read(r: MapReader): Dismissal {
    return new Dismissal(readFields(DISMISSAL, r));
  }
  static fromMap(map: unknown): Dismissal {
    return Dismissal.read(MapReader.root(map));
  }
  toMap(): StoredMap {
    return writeFields(DISMISSAL, this, "cloud");
  }
}

const DISMISSAL: Schema<Fields<Dismissal>> = { dismissalType: optText, dismissedByUserID: optText };
recordKeys(Dismissal, DISMISSAL);

export class ScoreEvent {
  type: string | undefined = undefined;
  matchScoredBy = "";
  gameID: string | undefined = undefined;
  teamID: string | undefined = undefined;
  bowlerUserID: string | undefined = undefined;
  batterUserID: string | undefined = undefined;
  /** Counted from 1 within the innings. */
  over: number | undefined = undefined;
  /** Counted from 1 within the over. */
  ball: number | undefined = undefined;
  totalRuns: number | undefined = undefined;
  runs: ScoreComponent[] = [];
  // One record, although the stored key is plural.
  dismissals = new Dismissal();
  /** Steps back to undo points made before this ball, in order, that no earlier ball carries. */
  undoSteps: UndoStep[] = [];

  constructor(init: Init<ScoreEvent> = {}) {
    Object.assign(this, init);
  }
  static read(r: MapReader): ScoreEvent {
    return new ScoreEvent(readFields(EVENT, r));
  }
  static fromMap(map: unknown): ScoreEvent {
    return ScoreEvent.read(MapReader.root(map));
  }
  /** Frozen and shared once the event is frozen: a save rebuilds only the new balls' maps. */
  toMap(): StoredMap {
    return storedFormOf(this, "cloud", () => writeFields(EVENT, this, "cloud"));
  }
}

const EVENT: Schema<Fields<ScoreEvent>> = {
  type: optText,
  matchScoredBy: text(""),
  gameID: optText,
  teamID: optText,
  bowlerUserID: optText,
  batterUserID: optText,
  over: optInt,
  ball: optInt,
  totalRuns: optInt,
  runs: recordList(ScoreComponent, true),
  dismissals: record(Dismissal),
  undoSteps: ballUndoSteps,
};
recordKeys(ScoreEvent, EVENT);
