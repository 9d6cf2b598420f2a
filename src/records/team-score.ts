// A side's score with its extras, and one fall-of-wicket line.

import {
  type Fields,
  type Init,
  int,
  optInt,
  optText,
  readFields,
  real,
  record,
  recordKeys,
  type Schema,
  writeFields,
} from "./record-schema";
import { MapReader, type StoredMap } from "./stored-map";

/**
 * Extras by kind, where undefined means no count was given and is distinct from 0. Reading and
 * writing both go through the EXTRAS table, so a new kind needs a field here and a line there.
 */
export class ExtrasTally {
  wide: number | undefined = undefined;
  noBall: number | undefined = undefined;
  bye: number | undefined = undefined;
  legBye: number | undefined = undefined;
  penalty: number | undefined = undefined;

  constructor(init: Init<ExtrasTally> = {}) {
    Object.assign(this, init);
  }
  static read(r: MapReader): ExtrasTally {
    // EXTRAS is declared below the class; that works because this body runs only when called,
    // after the module has loaded.
    return new ExtrasTally(readFields(EXTRAS, r));
  }
  static fromMap(map: unknown): ExtrasTally {
    return ExtrasTally.read(MapReader.root(map));
  }
  toMap(): StoredMap {
    return writeFields(EXTRAS, this, "cloud");
  }
}

/**
 * Keys follow the class's field order. The undo diff reads values by place when the two orders
 * agree and falls back to slower reading by name when they do not.
 */
const EXTRAS: Schema<Fields<ExtrasTally>> = {
  wide: optInt,
  noBall: optInt,
  bye: optInt,
  legBye: optInt,
  penalty: optInt,
};
// Has to stay below the table, since a const cannot be read before its own line has run.
recordKeys(ExtrasTally, EXTRAS);

/**
 * A side's score. The overs value is a notation and not a quantity to add to: with six-ball overs,
 * one more ball after 2.5 gives 3.0, not 2.6.
 */
export class TeamScore {
  runs: number | undefined = undefined;
  balls: number | undefined = undefined;
  /** Whole overs plus the balls of the running over as the first decimal (2.3). */
  overs = 0;
  fours = 0;
  sixes = 0;
  /**
   * Created anew for each score, so two scores built without extras do not share one tally.
   */
  extras = new ExtrasTally();
  wickets: number | undefined = undefined;

  constructor(init: Init<TeamScore> = {}) {
    Object.assign(this, init);
  }
  static read(r: MapReader): TeamScore {
    return new TeamScore(readFields(SCORE, r));
  }
  static fromMap(map: unknown): TeamScore {
    return TeamScore.read(MapReader.root(map));
  }
  toMap(): StoredMap {
    return writeFields(SCORE, this, "cloud");
  }
}

const SCORE: Schema<Fields<TeamScore>> = {
  runs: optInt,
  balls: optInt,
  overs: real,
  fours: int(0),
  sixes: int(0),
  extras: record(ExtrasTally),
  wickets: optInt,
};
recordKeys(TeamScore, SCORE);

/**
 * One line for a fallen wicket; a first wicket before any run has the scoreSnapshot "0 - 1".
 */
export class FallOfWicket {
  playerUserID: string | undefined = undefined;
  /** The side's runs, " - " and its wickets at the fall. */
  scoreSnapshot: string | undefined = undefined;
  overSnapshot: string | undefined = undefined;

  constructor(init: Init<FallOfWicket> = {}) {
    Object.assign(this, init);
  }
  static read(r: MapReader): FallOfWicket {
    return new FallOfWicket(readFields(FALL, r));
  }
  static fromMap(map: unknown): FallOfWicket {
    return FallOfWicket.read(MapReader.root(map));
  }
  toMap(): StoredMap {
    return writeFields(FALL, this, "cloud");
  }
}

const FALL: Schema<Fields<FallOfWicket>> = {
  playerUserID: optText,
  scoreSnapshot: optText,
  overSnapshot: optText,
};
recordKeys(FallOfWicket, FALL);
