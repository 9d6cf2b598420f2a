// One player of a side's squad in one game, with the batting and bowling lines.

import {
  bool,
  duration,
  type Fields,
  type Init,
  int,
  optBool,
  optInt,
  optIntOr,
  optText,
  optTime,
  readFields,
  real,
  record,
  recordKeys,
  type Schema,
  text,
  textList,
  writeFields,
} from "./record-schema";
import { MapReader, type StoredMap, type Target } from "./stored-map";

/**
 * Batting line of one squad entry. Counts start undefined rather than 0, so "not recorded" stays
 * distinct from a recorded zero; buildPlayerGameStats turns such an undefined into null.
 */
export class BattingFigures {
  runs: number | undefined = undefined;
  balls: number | undefined = undefined;
  fours: number | undefined = undefined;
  sixes: number | undefined = undefined;
  // Optional in storage, but a missing position reads 0.
  battingOrder: number | undefined = 0;
  isBallWarned = false;
  isOverWarned = false;
  isRunsWarned = false;
  canBatAgain = false;
  dotBalls: number | undefined = undefined;
  oneS: number | undefined = undefined;
  twoS: number | undefined = undefined;
  threeS: number | undefined = undefined;
  fiveS: number | undefined = undefined;

  /**
   * Field defaults are set before this body runs, so `init` overrides them. A key present with the
   * value undefined also overwrites its default.
   */
  constructor(init: Init<BattingFigures> = {}) {
    Object.assign(this, init);
  }
  static read(r: MapReader): BattingFigures {
    return new BattingFigures(readFields(BATTING, r));
  }
  /**
   * Wraps a plain map in a root reader and hands it to `read`, so both entry points share one
   * schema.
   */
  static fromMap(map: unknown): BattingFigures {
    return BattingFigures.read(MapReader.root(map));
  }
  /**
   * The target is fixed to "cloud" here, unlike PlayerEntry.toMap, where the caller chooses it.
   */
  toMap(): StoredMap {
    return writeFields(BATTING, this, "cloud");
  }
}

/**
 * Storage rule for each field of the class. Defaults stand both here and in the field
 * initialisers, so change them together: battingOrder is 0 in both. The methods above may name
 * this const before its line because they read it only when called.
 */
const BATTING: Schema<Fields<BattingFigures>> = {
  runs: optInt,
  balls: optInt,
  fours: optInt,
  sixes: optInt,
  battingOrder: optIntOr(0),
  isBallWarned: bool(false),
  isOverWarned: bool(false),
  isRunsWarned: bool(false),
  canBatAgain: bool(false),
  dotBalls: optInt,
  oneS: optInt,
  twoS: optInt,
  threeS: optInt,
  fiveS: optInt,
};
// Must stay below the schema, since a const cannot be read before its declaration has run.
recordKeys(BattingFigures, BATTING);

/**
 * Bowling line of one squad entry, built, read and written the same way as BattingFigures but
 * through its own schema.
 */
export class BowlingFigures {
  overs = 0;
  balls: number | undefined = undefined;
  runs: number | undefined = undefined;
  wickets: number | undefined = undefined;
  maidens: number | undefined = undefined;
  extras: number | undefined = undefined;
  /**
   * No-balls and wides start at 0 instead of undefined, so buildPlayerGameStats copies them
   * without a null fallback.
   */
  noBalls = 0;
  wideBalls = 0;
  bowlingOrder: number | undefined = undefined;
  isOverWarned = false;
  dotBalls: number | undefined = undefined;
  fours: number | undefined = undefined;
  sixes: number | undefined = undefined;
  oneS: number | undefined = undefined;
  twoS: number | undefined = undefined;
  threeS: number | undefined = undefined;
  fiveS: number | undefined = undefined;

  constructor(init: Init<BowlingFigures> = {}) {
    Object.assign(this, init);
  }
  static read(r: MapReader): BowlingFigures {
    return new BowlingFigures(readFields(BOWLING, r));
  }
  static fromMap(map: unknown): BowlingFigures {
    return BowlingFigures.read(MapReader.root(map));
  }
  toMap(): StoredMap {
    return writeFields(BOWLING, this, "cloud");
  }
}

const BOWLING: Schema<Fields<BowlingFigures>> = {
  overs: real,
  balls: optInt,
  runs: optInt,
  wickets: optInt,
  maidens: optInt,
  extras: optInt,
  noBalls: int(0),
  wideBalls: int(0),
  bowlingOrder: optInt,
  isOverWarned: bool(false),
  dotBalls: optInt,
  fours: optInt,
  sixes: optInt,
  oneS: optInt,
  twoS: optInt,
  threeS: optInt,
  fiveS: optInt,
};
recordKeys(BowlingFigures, BOWLING);

/**
 * One squad entry with its two figure lines. Its identity as an object matters: statsDocumentID
 * and buildPlayerGameStats find its place with indexOf, so an equal copy that is not in the side's
 * list gives -1.
 */
export class PlayerEntry {
  documentID = "";
  playerUserID: string | undefined = undefined;
  retiredType = "NONE";
  /**
   * The value "SUB_PLAYER" keeps the entry out of the statistics upload.
   */
  subType = "NONE";
  playerInTime: Date | undefined = undefined;
  playerOutTime: Date | undefined = undefined;
  /** Durations are whole microseconds. */
  battingDuration = 0;
  bowlingDuration = 0;
  keepingDuration = 0;
  ignoreDuration = 0;
  playerImageURL: string | undefined = undefined;
  playerDOB: string | undefined = undefined;
  catches: number | undefined = undefined;
  wkCatches: number | undefined = undefined;
  isBattingInningsPlayed: boolean | undefined = undefined;
  isBowlingInningsPlayed: boolean | undefined = undefined;
  playerName: string | undefined = undefined;
  playerAbilities: string[] = [];
  isOut: boolean | undefined = undefined;
  /**
   * True makes the entry a placeholder; with false or undefined, the user id is still searched for
   * a marker.
   */
  isDummyPlayer: boolean | undefined = undefined;
  /**
   * Once true, isEligibleForStats skips this player.
   */
  isStatsUploaded = false;
  stumpingsDone: number | undefined = undefined;
  /**
   * Created anew for each entry, so two players do not share default figures.
   */
  battingStats = new BattingFigures();
  bowlingStats = new BowlingFigures();
  runOuts = 0;
  byes = 0;
  modeOfDismissal = "";
  dismissedByUserEmail = "";
  dismissalAssistByUserEmail = "";

  /**
   * The copy is shallow: figures or an abilities array passed in `init` are shared with the
   * caller, not cloned.
   */
  constructor(init: Init<PlayerEntry> = {}) {
    Object.assign(this, init);
  }
  static read(r: MapReader): PlayerEntry {
    return new PlayerEntry(readFields(PLAYER, r));
  }
  static fromMap(map: unknown): PlayerEntry {
    return PlayerEntry.read(MapReader.root(map));
  }
  toMap(target: Target): StoredMap {
    return writeFields(PLAYER, this, target);
  }
}

/**
 * `record(BattingFigures)` and `record(BowlingFigures)` are evaluated while the module loads, so
 * both classes must be declared above this schema.
 */
const PLAYER: Schema<Fields<PlayerEntry>> = {
  documentID: text(""),
  playerUserID: optText,
  retiredType: text("NONE"),
  subType: text("NONE"),
  playerInTime: optTime,
  playerOutTime: optTime,
  battingDuration: duration,
  bowlingDuration: duration,
  keepingDuration: duration,
  ignoreDuration: duration,
  playerImageURL: optText,
  playerDOB: optText,
  catches: optInt,
  wkCatches: optInt,
  isBattingInningsPlayed: optBool,
  isBowlingInningsPlayed: optBool,
  playerName: optText,
  playerAbilities: textList,
  isOut: optBool,
  isDummyPlayer: optBool,
  isStatsUploaded: bool(false),
  stumpingsDone: optInt,
  battingStats: record(BattingFigures),
  bowlingStats: record(BowlingFigures),
  runOuts: int(0),
  byes: int(0),
  modeOfDismissal: text(""),
  dismissedByUserEmail: text(""),
  dismissalAssistByUserEmail: text(""),
};
recordKeys(PlayerEntry, PLAYER);
