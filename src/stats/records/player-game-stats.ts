// One player's figures in one finished match, as stored in `gameStats`: every statistic the app
// shows is folded from lists of these.

import type { DocSnapshot } from "../../platform/document-store";
import { parseDuration } from "../../records/duration";
import {
  bool,
  type Field,
  type Fields,
  type Init,
  int,
  optBool,
  optInt,
  optText,
  optTime,
  type Schema,
  text,
  writeFields,
} from "../../records/record-schema";
import { MapReader, RecordReadError, type StoredMap } from "../../records/stored-map";

/** The text of whatever is stored; a missing value reads as "null", as older documents were written. */
const textOfAny: Field<string> = {
  // Reads a value that may be stored as a number or as text, and always returns text.
  read: (r, k) => {
    const v = r.value(k);
    // Whole numbers gain a decimal part, so 20 becomes "20.0", while 20.5 becomes "20.5" and a
    // stored text "20" stays as it is. Code that compares these texts must expect both forms.
    return v === undefined ? "null" : typeof v === "number" && Number.isInteger(v) ? `${v}.0` : String(v);
  },
  // Writes the text unchanged, so a number read from an older document goes back as text: 20 is
  // read as "20.0" and written as "20.0", which then reads the same again.
  write: (v) => v,
};

/** A duration or id text: absent values are written as absent, never as the text "null". */
const optIdText: Field<string | undefined> = {
  // Turns the literal text "null" into undefined, so callers have a single form of absence to test
  // for.
  read: (r, k) => {
    const v = r.optText(k);
    return v === "null" ? undefined : v;
  },
  // Undefined becomes null on the way out. A document holding the text "null" therefore loses that
  // text once it is read and written again.
  write: (v) => v ?? null,
};

/**
 * Holds the figures as plain mutable fields whose names are also the stored keys. Undefined means
 * that nothing was recorded, which differs from a recorded zero, so code that sums these figures
 * has to handle it. Each field starts with an explicit value, even undefined, so every instance
 * has the same properties in the same order.
 */
export class PlayerGameStats {
  matchCreatedAt: Date | undefined = undefined;
  matchCompletedAt: Date | undefined = undefined;
  createdAt: Date | undefined = undefined;
  modifiedAt: Date | undefined = undefined;
  battingDuration: string | undefined = undefined;
  bowlingDuration: string | undefined = undefined;
  keepingDuration: string | undefined = undefined;
  ballType: string | undefined = undefined;
  /**
   * The same text that textOfAny returns for a missing key, so a new record and one read from a
   * document without the key agree.
   */
  numOfOversInMatch = "null";
  isUnlimitedOvers: boolean | undefined = undefined;
  matchType: string | undefined = undefined;
  gameID: string | undefined = undefined;
  tournamentID = "";
  teamName: string | undefined = undefined;
  battingInningsPlayed: boolean | undefined = undefined;
  isOut: boolean | undefined = undefined;
  runsScored: number | undefined = undefined;
  ballsFaced: number | undefined = undefined;
  numOfFours: number | undefined = undefined;
  numOfSixes: number | undefined = undefined;
  catches: number | undefined = undefined;
  wkCatches: number | undefined = undefined;
  dotBallsScored: number | undefined = undefined;
  oneSScored: number | undefined = undefined;
  twoSScored: number | undefined = undefined;
  threeSScored: number | undefined = undefined;
  fiveSScored: number | undefined = undefined;
  runOuts: number | undefined = undefined;
  byes: number | undefined = undefined;
  modeOfDismissal: string | undefined = undefined;
  dismissedByUserEmail: string | undefined = undefined;
  stumpingsDone: number | undefined = undefined;
  bowlingInningsPlayed: boolean | undefined = undefined;
  ballsDelivered: number | undefined = undefined;
  runsConceded: number | undefined = undefined;
  maidens: number | undefined = undefined;
  wickets: number | undefined = undefined;
  /**
   * Unlike the other bowling figures, no-balls and wides start at zero, matching the default in
   * their schema entries, so they can be added without a check for undefined.
   */
  noBalls = 0;
  wideBalls = 0;
  dotBallsConceded: number | undefined = undefined;
  oneSConceded: number | undefined = undefined;
  twoSConceded: number | undefined = undefined;
  threeSConceded: number | undefined = undefined;
  fiveSConceded: number | undefined = undefined;
  numOfFoursConceded: number | undefined = undefined;
  numOfSixesConceded: number | undefined = undefined;
  moMPlayer = 0;
  teamID: string | undefined = undefined;
  teamVenue: string | undefined = undefined;
  locationName: string | undefined = undefined;
  userEmail = "";
  userName = "";
  userPic = "";
  isCaptain: boolean | undefined = undefined;
  isWK: boolean | undefined = undefined;
  didYourTeamWinTheToss: boolean | undefined = undefined;
  isInputOldMatch = false;
  matchResult: string | undefined = undefined;
  isSuperOver: boolean | undefined = undefined;
  superOverCount: number | undefined = undefined;

  /**
   * The field initialisers run before this body, so values in init replace the defaults. A key
   * present in init with the value undefined replaces its default as well.
   */
  constructor(init: Init<PlayerGameStats> = {}) {
    Object.assign(this, init);
  }

  /**
   * Reads a stored snapshot. A snapshot without data throws an error carrying its path, instead of
   * yielding a record full of defaults that would look like a real match.
   */
  static fromDocument(snapshot: DocSnapshot): PlayerGameStats {
    if (snapshot.data === undefined)
      throw new RecordReadError(snapshot.path, "the statistics document has no data");
    return PlayerGameStats.fromMap(snapshot.data);
  }

  /**
   * Builds a record from a raw map by letting each schema entry read its own key. A field without
   * an entry there would keep its initial value.
   */
  static fromMap(map: unknown): PlayerGameStats {
    const r = MapReader.root(map, "gameStats");
    // Filled field by field: a page folds thousands of these, and the record's shape stays fixed.
    const stats = new PlayerGameStats();
    // The cast allows assignment by key name, which the compiler cannot check here; correctness
    // rests on the schema pairing each key with a reader of the right type.
    const target = stats as unknown as Record<string, unknown>;
    // The entries are declared below the class and are filled when the module finishes loading, so
    // this method must not be called while the module is still being evaluated.
    for (const [key, field] of STATS_ENTRIES) target[key] = field.read(r, key);
    return stats;
  }

  /** The 60 stored keys, in their stored order. */
  toMap(): StoredMap {
    return writeFields(STATS, this, "cloud");
  }

  /** A stored duration in microseconds; absent, "null" or unreadable texts count as zero. */
  static durationMicros(text: string | undefined): number {
    // An undefined text never reaches the parser, and a parse that gives no value falls back to
    // zero, so totals can be added up without further checks.
    return text === undefined ? 0 : (parseDuration(text) ?? 0);
  }
}

// In the order the keys are stored, which differs from the order of the fields.
const STATS: Schema<Fields<PlayerGameStats>> = {
  createdAt: optTime,
  modifiedAt: optTime,
  battingDuration: optIdText,
  bowlingDuration: optIdText,
  keepingDuration: optIdText,
  ballType: optText,
  numOfOversInMatch: textOfAny,
  isUnlimitedOvers: optBool,
  matchType: optText,
  battingInningsPlayed: optBool,
  isOut: optBool,
  runsScored: optInt,
  ballsFaced: optInt,
  numOfFours: optInt,
  numOfSixes: optInt,
  catches: optInt,
  teamName: optText,
  wkCatches: optInt,
  stumpingsDone: optInt,
  bowlingInningsPlayed: optBool,
  ballsDelivered: optInt,
  runsConceded: optInt,
  maidens: optInt,
  wickets: optInt,
  noBalls: int(0),
  moMPlayer: int(0),
  wideBalls: int(0),
  gameID: optIdText,
  tournamentID: text(""),
  matchCreatedAt: optTime,
  matchCompletedAt: optTime,
  teamID: optIdText,
  teamVenue: optText,
  locationName: optText,
  userEmail: text(""),
  userName: text(""),
  userPic: text(""),
  dotBallsScored: optInt,
  oneSScored: optInt,
  twoSScored: optInt,
  threeSScored: optInt,
  fiveSScored: optInt,
  runOuts: optInt,
  isWK: optBool,
  byes: optInt,
  modeOfDismissal: optText,
  dismissedByUserEmail: optText,
  dotBallsConceded: optInt,
  oneSConceded: optInt,
  twoSConceded: optInt,
  threeSConceded: optInt,
  fiveSConceded: optInt,
  numOfFoursConceded: optInt,
  numOfSixesConceded: optInt,
  isCaptain: optBool,
  didYourTeamWinTheToss: optBool,
  isInputOldMatch: bool(false),
  matchResult: optText,
  isSuperOver: optBool,
  superOverCount: optInt,
};
/**
 * Computed once at load, because fromMap walks this list for every record. Object.entries keeps
 * the order in which the schema lists its keys.
 */
const STATS_ENTRIES = Object.entries(STATS) as [string, Field<unknown>][];
