// One side of a game: identity, crease, orders, pending prompts, approval, score, wickets and squad.

import { PlayerEntry } from "./player-entry";
import {
  bool,
  type Fields,
  type Init,
  optBool,
  optInt,
  optText,
  readFields,
  record,
  recordKeys,
  recordList,
  requiredTextList,
  type Schema,
  text,
  textList,
  writeFields,
} from "./record-schema";
import { MapReader, type StoredMap, type Target } from "./stored-map";
import { FallOfWicket, TeamScore } from "./team-score";

/**
 * Mutable while a game is open, but a committed game may hold it frozen, so the stats upload then
 * sets its marks on a draft copy instead.
 */
export class TeamInnings {
  type: string | undefined = undefined;
  gameID: string | undefined = undefined;
  /**
   * A one-team stats upload compares this with the requested id: an undefined id matches no side,
   * and if both sides carry the same id both are uploaded.
   */
  teamID: string | undefined = undefined;
  teamImageURL: string | undefined = undefined;
  teamName: string | undefined = undefined;
  strikerUserID: string | undefined = undefined;
  nonStrikerUserID: string | undefined = undefined;
  bowlerUserID: string | undefined = undefined;
  currentModeOfRuns: string | undefined = undefined;
  currentModeRuns: number | undefined = undefined;
  currentBowlingOrder: number | undefined = undefined;
  currentBattingOrder: number | undefined = undefined;
  teamManagers: string[] = [];
  currentSelectedUserID: string | undefined = undefined;
  recentlyAddedBatsman: string | undefined = undefined;
  isHomeMatch: boolean | undefined = undefined;
  /**
   * Covers the team's own result only; when true, a later upload skips that result but still goes
   * through the players, who carry their own marks.
   */
  isStatsUploaded = false;
  /** Prompts the scorer still owes, oldest first. */
  scoringHeadsUP: string[] = [];
  settingsHeadsUp: string[] = [];
  isBatting: boolean | undefined = undefined;
  isBowling: boolean | undefined = undefined;
  isDummyTeam: boolean | undefined = undefined;
  startedwithQuickTeam = false;
  integrityStatus = "NOT_INITIATED";
  emailOfAdminWhoDidIntegrity = "";
  teamScore = new TeamScore();
  fallOfWickets: FallOfWicket[] = [];
  /**
   * Upload marks remember a player by index until the batch commits, so reordering this list
   * meanwhile would mark the wrong entry.
   */
  teamPlayers: PlayerEntry[] = [];

  /**
   * Runs after the field defaults, so a key present in init wins even when its value is undefined;
   * lists and nested records are kept by reference, not copied.
   */
  constructor(init: Init<TeamInnings> = {}) {
    Object.assign(this, init);
  }
  static read(r: MapReader): TeamInnings {
    return new TeamInnings(readFields(INNINGS, r));
  }
  /**
   * Starts at an empty path, so a failing key is named without a "leftTeam." prefix; a value that
   * is not a plain map throws RecordReadError.
   */
  static fromMap(map: unknown): TeamInnings {
    return TeamInnings.read(MapReader.root(map));
  }
  toMap(target: Target): StoredMap {
    return writeFields(INNINGS, this, target);
  }
}

/**
 * The defaults given here repeat the field initialisers above, so change both together, or a new
 * side and a stored one would differ.
 */
const INNINGS: Schema<Fields<TeamInnings>> = {
  type: optText,
  gameID: optText,
  teamID: optText,
  teamImageURL: optText,
  teamName: optText,
  strikerUserID: optText,
  nonStrikerUserID: optText,
  bowlerUserID: optText,
  currentModeOfRuns: optText,
  currentModeRuns: optInt,
  currentBowlingOrder: optInt,
  currentBattingOrder: optInt,
  teamManagers: requiredTextList,
  currentSelectedUserID: optText,
  recentlyAddedBatsman: optText,
  isHomeMatch: optBool,
  isStatsUploaded: bool(false),
  scoringHeadsUP: requiredTextList,
  settingsHeadsUp: textList,
  isBatting: optBool,
  isBowling: optBool,
  isDummyTeam: optBool,
  startedwithQuickTeam: bool(false),
  integrityStatus: text("NOT_INITIATED"),
  emailOfAdminWhoDidIntegrity: text(""),
  teamScore: record(TeamScore),
  fallOfWickets: recordList(FallOfWicket, true),
  teamPlayers: recordList(PlayerEntry, true),
};
// Must stay below INNINGS, because it runs at module load and a const cannot be read before its
// declaration.
recordKeys(TeamInnings, INNINGS);
