// Small records that hang from a game header: old-match input, a side's roles, the end-of-over
// summary and a match log line.

import {
  bool,
  type Fields,
  type Init,
  optBool,
  optInt,
  optText,
  optTime,
  readFields,
  recordKeys,
  type Schema,
  text,
  writeFields,
} from "./record-schema";
import { MapReader, type StoredMap, type Target } from "./stored-map";

/** The result of a match entered after it was played, and how far its entry steps got. */
export class OldMatchInput {
  /**
   * The starting values in this class match those given to text() and bool() in OLD_MATCH; change
   * both together, or a new record and one read from a sparse map can differ.
   */
  matchHeldOn: Date | undefined = undefined;
  matchResult = "";
  teamWon = "";
  teamLoss = "";
  wonByType = "";
  wonByValue = "";
  isSuperOver = false;
  isFirstInningsScoresDone = false;
  isFirstInningsExtrasDone = false;
  isFirstInningsDetailsDone = false;
  isSecondInningsScoresDone = false;
  isSecondInningsExtrasDone = false;
  isSecondInningsDetailsDone = false;
  isMatchResultUpdated = false;

  /**
   * Object.assign runs after the field initialisers, so init replaces the starting values and an
   * omitted key keeps its own. A key present with the value undefined does overwrite it.
   */
  constructor(init: Init<OldMatchInput> = {}) {
    Object.assign(this, init);
  }
  /**
   * OLD_MATCH is declared below the class. That works because this body runs when called, after
   * the module has loaded.
   */
  static read(r: MapReader): OldMatchInput {
    return new OldMatchInput(readFields(OLD_MATCH, r));
  }
  static fromMap(map: unknown): OldMatchInput {
    return OldMatchInput.read(MapReader.root(map));
  }
  /**
   * The record holds a time, so the caller must say which target the map is for; records without a
   * time fix the target themselves.
   */
  toMap(target: Target): StoredMap {
    return writeFields(OLD_MATCH, this, target);
  }
}

/**
 * readFields and writeFields both work from this table, so a field's kind is set once for both
 * directions.
 */
const OLD_MATCH: Schema<Fields<OldMatchInput>> = {
  matchHeldOn: optTime,
  matchResult: text(""),
  teamWon: text(""),
  teamLoss: text(""),
  wonByType: text(""),
  wonByValue: text(""),
  isSuperOver: bool(false),
  isFirstInningsScoresDone: bool(false),
  isFirstInningsExtrasDone: bool(false),
  isFirstInningsDetailsDone: bool(false),
  isSecondInningsScoresDone: bool(false),
  isSecondInningsExtrasDone: bool(false),
  isSecondInningsDetailsDone: bool(false),
  isMatchResultUpdated: bool(false),
};
// Must stay below the table: it runs while the module loads, and a const cannot be read before its
// declaration.
recordKeys(OldMatchInput, OLD_MATCH);

/** A side's captain and wicket-keeper. */
export class TeamRoles {
  /**
   * An unset role is an empty text here, not undefined as in EndOfOverSummary, so test for "" when
   * looking for a missing captain or keeper.
   */
  captainUserID = "";
  wkUserID = "";
  playersTeamID = "";

  constructor(init: Init<TeamRoles> = {}) {
    Object.assign(this, init);
  }
  static read(r: MapReader): TeamRoles {
    return new TeamRoles(readFields(ROLES, r));
  }
  static fromMap(map: unknown): TeamRoles {
    return TeamRoles.read(MapReader.root(map));
  }
  /**
   * Asks for no target, since the three fields are plain texts.
   */
  toMap(): StoredMap {
    return writeFields(ROLES, this, "cloud");
  }
}

const ROLES: Schema<Fields<TeamRoles>> = {
  captainUserID: text(""),
  wkUserID: text(""),
  playersTeamID: text(""),
};
recordKeys(TeamRoles, ROLES);

/** The summary line of one completed over. */
export class EndOfOverSummary {
  /**
   * Each field starts undefined, which keeps "not recorded" apart from a real zero or false:
   * runsScored 0 is an over without runs, undefined is no figure at all.
   */
  isChasing: boolean | undefined = undefined;
  currentTeamID: string | undefined = undefined;
  eovCount: number | undefined = undefined;
  runsScored: number | undefined = undefined;
  currentTeamScore: string | undefined = undefined;
  currentTeamCRR: string | undefined = undefined;
  currentTeamRRR: string | undefined = undefined;
  currentChasingEquation: string | undefined = undefined;
  batsmanOneEmail: string | undefined = undefined;
  batsmanTwoEmail: string | undefined = undefined;
  batsmanOneInfo: string | undefined = undefined;
  batsmanTwoInfo: string | undefined = undefined;
  bowlerOneEmail: string | undefined = undefined;
  bowlerTwoEmail: string | undefined = undefined;
  bowlerOneInfo: string | undefined = undefined;
  bowlerTwoInfo: string | undefined = undefined;

  constructor(init: Init<EndOfOverSummary> = {}) {
    Object.assign(this, init);
  }
  static read(r: MapReader): EndOfOverSummary {
    return new EndOfOverSummary(readFields(EOV, r));
  }
  static fromMap(map: unknown): EndOfOverSummary {
    return EndOfOverSummary.read(MapReader.root(map));
  }
  toMap(): StoredMap {
    return writeFields(EOV, this, "cloud");
  }
}

/**
 * The opt kinds go with the undefined starting values above; a kind with a default would turn a
 * missing figure into a real one.
 */
const EOV: Schema<Fields<EndOfOverSummary>> = {
  isChasing: optBool,
  currentTeamID: optText,
  eovCount: optInt,
  runsScored: optInt,
  currentTeamScore: optText,
  currentTeamCRR: optText,
  currentTeamRRR: optText,
  currentChasingEquation: optText,
  batsmanOneEmail: optText,
  batsmanTwoEmail: optText,
  batsmanOneInfo: optText,
  batsmanTwoInfo: optText,
  bowlerOneEmail: optText,
  bowlerTwoEmail: optText,
  bowlerOneInfo: optText,
  bowlerTwoInfo: optText,
};
recordKeys(EndOfOverSummary, EOV);

/** One line of a match's (or a tournament's) log. */
export class MatchLogEntry {
  logType: string | undefined = undefined;
  timeSnapshot: Date | undefined = undefined;
  message: string | undefined = undefined;
  /** Position of the line, counted from 1. */
  order: number | undefined = undefined;

  constructor(init: Init<MatchLogEntry> = {}) {
    Object.assign(this, init);
  }
  static read(r: MapReader): MatchLogEntry {
    return new MatchLogEntry(readFields(LOG, r));
  }
  static fromMap(map: unknown): MatchLogEntry {
    return MatchLogEntry.read(MapReader.root(map));
  }
  /**
   * Passes the target on because timeSnapshot is a time, as in OldMatchInput.
   */
  toMap(target: Target): StoredMap {
    return writeFields(LOG, this, target);
  }
}

/**
 * GameStore.appendScorerLog writes a plain map with these same four keys, its time already
 * formatted as text, so a key renamed here must be renamed there too.
 */
const LOG: Schema<Fields<MatchLogEntry>> = {
  logType: optText,
  timeSnapshot: optTime,
  message: optText,
  order: optInt,
};
recordKeys(MatchLogEntry, LOG);
