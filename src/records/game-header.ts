// The match-level fields of a game; stored at the top level of a games document.

import { GameSettings } from "./game-settings";
import { EndOfOverSummary, MatchLogEntry, OldMatchInput, TeamRoles } from "./header-records";
import {
  bool,
  type Fields,
  type Init,
  int,
  optBool,
  optInt,
  optRecord,
  optText,
  optTime,
  readFields,
  real,
  record,
  recordKeys,
  recordList,
  type Schema,
  text,
  textList,
  writeFields,
} from "./record-schema";
import { MapReader, type StoredMap, type Target } from "./stored-map";
import { type UndoStep, undoStepList } from "./undo-step";

/**
 * The initial values here serve a game made in code, while a game read from storage gets its
 * values through HEADER. A default such as "BASIC" therefore stands in both places, and the two
 * must stay equal. A new stored field needs a property here and an entry in HEADER, because read
 * and toMap work through that table alone.
 */
export class GameHeader {
  type: string | undefined = undefined;
  gameID: string | undefined = undefined;
  gameName: string | undefined = undefined;
  tournamentName: string | undefined = undefined;
  tossWonBy: string | undefined = undefined;
  tossDecision: string | undefined = undefined;
  /**
   * An absent time stays undefined, but a stored text that is no date, such as "soon", fails the
   * read instead of passing as absent.
   */
  createdAt: Date | undefined = undefined;
  matchCreatedAt: Date | undefined = undefined;
  matchScheduledAt: Date | undefined = undefined;
  matchStartedAt: Date | undefined = undefined;
  matchPausedAt: Date | undefined = undefined;
  matchResumedAt: Date | undefined = undefined;
  matchCompletedAt: Date | undefined = undefined;
  modifiedAt: Date | undefined = undefined;
  leftTeamData = new TeamRoles();
  rightTeamData = new TeamRoles();
  matchVenue: string | undefined = undefined;
  matchLocation: string | undefined = undefined;
  matchUmpire: string | undefined = undefined;
  matchThirdUmpire: string | undefined = undefined;
  tournamentID: string | undefined = undefined;
  pitchReportText: string | undefined = undefined;
  inningsDeclaredBy: string | undefined = undefined;
  isFriendly: boolean | undefined = undefined;
  isTournament: boolean | undefined = undefined;
  isInputOldMatch = false;
  inputOldMatchModel: OldMatchInput | undefined = undefined;
  isCalledOff: boolean | undefined = undefined;
  isRainStoppedPlay: boolean | undefined = undefined;
  isInningsDeclared: boolean | undefined = undefined;
  isUnmapped: boolean | undefined = undefined;
  isMatchRevised: boolean | undefined = undefined;
  isMarkedAsTied = false;
  matchIntegrityStatus = "NOT_INITIATED";
  /**
   * The 0 helps only a header built in code. On reading, the key must be present: its schema entry
   * has no default, and a map without it fails. Stored text is converted, so "1.3" reads as 1.3.
   */
  revisedOvers = 0;
  revisedTarget: number | undefined = undefined;
  ballType: string | undefined = undefined;
  matchStatus = "";
  matchMoMPlayer = "";
  superOverStatus = "";
  scoringPadChoice = "BASIC";
  /**
   * Unlike revisedOvers, an integer is not converted from text: a stored "1" fails the read, while
   * an absent key gives 1.
   */
  currentScoringViewCount = 1;
  matchState = "";
  matchCreatedBy: string | undefined = undefined;
  matchCreatedByName: string | undefined = undefined;
  /** E-mail of the user who may score now. */
  currentScorer: string | undefined = undefined;
  currentScorerName = "";
  matchInfo: string | undefined = undefined;
  tournamentMatchType = "";
  tournamentMatchTypeInfo = "";
  teams: string[] = [];
  players: string[] = [];
  gameMembers: string[] = [];
  isStatsInjected: boolean | undefined = undefined;
  gameSettings = new GameSettings();
  /**
   * This list must be present in a stored header, whereas an absent eovList reads as an empty
   * list. The flag passed to recordList in HEADER makes that difference.
   */
  matchLogs: MatchLogEntry[] = [];
  eovList: EndOfOverSummary[] = [];
  /** Scored offline and kept on the device; its records are written with the "local" target. */
  isOfflineMatch = false;
  /** Steps back to the undo points made since the last ball, the newest from the game as it is now. */
  undoSteps: UndoStep[] = [];

  constructor(init: Init<GameHeader> = {}) {
    // Runs after the property initialisers, so given values replace the defaults, including a key
    // given explicitly as undefined. Lists and records are assigned by reference, so the header
    // shares them with the caller.
    Object.assign(this, init);
  }
  static read(r: MapReader): GameHeader {
    // HEADER is a const declared below the class, so this may run only once the module has
    // finished loading.
    return new GameHeader(readFields(HEADER, r));
  }
  /** Reads the header's keys and ignores every other, so a whole flat games document reads too. */
  static fromMap(map: unknown): GameHeader {
    return GameHeader.read(MapReader.root(map));
  }
  toMap(target: Target): StoredMap {
    // The target comes from the caller and is not checked against isOfflineMatch; storageTarget
    // gives the matching one.
    return writeFields(HEADER, this, target);
  }
  /** The target every writer of this game uses. */
  storageTarget(): Target {
    return this.isOfflineMatch ? "local" : "cloud";
  }
}

/**
 * Save deltas walk these keys too: recordChanges compares just the keys of a record's table, so a
 * property without an entry here would be neither stored nor noticed as changed.
 */
const HEADER: Schema<Fields<GameHeader>> = {
  type: optText,
  gameID: optText,
  gameName: optText,
  tournamentName: optText,
  tossWonBy: optText,
  tossDecision: optText,
  createdAt: optTime,
  matchCreatedAt: optTime,
  matchScheduledAt: optTime,
  matchStartedAt: optTime,
  matchPausedAt: optTime,
  matchResumedAt: optTime,
  matchCompletedAt: optTime,
  modifiedAt: optTime,
  leftTeamData: record(TeamRoles),
  rightTeamData: record(TeamRoles),
  matchVenue: optText,
  matchLocation: optText,
  matchUmpire: optText,
  matchThirdUmpire: optText,
  tournamentID: optText,
  pitchReportText: optText,
  inningsDeclaredBy: optText,
  isFriendly: optBool,
  isTournament: optBool,
  isInputOldMatch: bool(false),
  inputOldMatchModel: optRecord(OldMatchInput),
  isCalledOff: optBool,
  isRainStoppedPlay: optBool,
  isInningsDeclared: optBool,
  isUnmapped: optBool,
  isMatchRevised: optBool,
  isMarkedAsTied: bool(false),
  matchIntegrityStatus: text("NOT_INITIATED"),
  revisedOvers: real,
  revisedTarget: optInt,
  ballType: optText,
  matchStatus: text(""),
  matchMoMPlayer: text(""),
  superOverStatus: text(""),
  scoringPadChoice: text("BASIC"),
  currentScoringViewCount: int(1),
  matchState: text(""),
  matchCreatedBy: optText,
  matchCreatedByName: optText,
  currentScorer: optText,
  currentScorerName: text(""),
  matchInfo: optText,
  tournamentMatchType: text(""),
  tournamentMatchTypeInfo: text(""),
  teams: textList,
  players: textList,
  gameMembers: textList,
  isStatsInjected: optBool,
  gameSettings: record(GameSettings),
  matchLogs: recordList(MatchLogEntry, true),
  eovList: recordList(EndOfOverSummary, false),
  isOfflineMatch: bool(false),
  undoSteps: undoStepList,
};
// Ties the table to the class, so that schemaOf can find it from an instance. frozenGameDelta
// gives up with undefined when a changed header has no shared table.
recordKeys(GameHeader, HEADER);
