// A tournament's rules: match types and grounds, points per result, batting and bowling bonus
// rules, and the match rules its matches start with.

import {
  BallsPerOverRule,
  BattingRestrictions,
  BowlingRestrictions,
  REBOWL_KEYS,
  WicketRule,
} from "../../records/game-settings";
import {
  type Field,
  type Fields,
  type Init,
  optBool,
  optInt,
  readFields,
  real,
  record,
  recordCodec,
  recordList,
  type Schema,
  textList,
  writeFields,
} from "../../records/record-schema";
import { MapReader, type StoredMap } from "../../records/stored-map";

/** A text written as the text of its value, so an unset one is stored as "null". */
export const textForm: Field<string | undefined> = {
  read: (r, k) => r.optText(k),
  // Only undefined becomes "null"; an empty text is stored as it is.
  write: (v) => (v === undefined ? "null" : v),
};

/**
 * Used for the grounds. It is stricter than textList, which gives an empty list for a missing key.
 * Writing copies the list, so the map does not share it with the settings.
 */
const requiredList: Field<string[]> = { read: (r, k) => r.requiredTextList(k), write: (v) => [...v] };

/**
 * Points given for each kind of result. An unset value stays undefined here, unlike the zeros in a
 * standing's PointsBreakdown, so "no rule" and "a rule worth 0" can be told apart.
 */
export class PointsSettings {
  wins: number | undefined = undefined;
  losses: number | undefined = undefined;
  ties: number | undefined = undefined;
  abandonments: number | undefined = undefined;
  constructor(init: Init<PointsSettings> = {}) {
    Object.assign(this, init);
  }
  static read(r: MapReader): PointsSettings {
    return POINTS.read(r);
  }
  toMap(): StoredMap {
    return POINTS.toMap(this);
  }
}
/**
 * Placed after the class because recordCodec takes the class itself as a value, and using it
 * before its declaration would throw on loading. The class methods can refer to POINTS because
 * they run later. The other codecs below follow the same order.
 */
const POINTS = recordCodec(PointsSettings, {
  wins: optInt,
  losses: optInt,
  ties: optInt,
  abandonments: optInt,
});

/**
 * One step of the batting bonus: a number of runs and the points that go with it. Several of them
 * form a list in the settings. The uneven spelling of the field names is also that of the stored
 * keys, so renaming a field would lose touch with documents already stored.
 */
export class BattingPointsRule {
  numberofRuns: number | undefined = undefined;
  battingsPoints: number | undefined = undefined;
  constructor(init: Init<BattingPointsRule> = {}) {
    Object.assign(this, init);
  }
  static read(r: MapReader): BattingPointsRule {
    return BATTING_RULE.read(r);
  }
  toMap(): StoredMap {
    return BATTING_RULE.toMap(this);
  }
}
const BATTING_RULE = recordCodec(BattingPointsRule, { numberofRuns: optInt, battingsPoints: optInt });

/**
 * The same pairing for bowling, with wickets in place of runs; here too the spelling is the stored
 * one.
 */
export class BowlingPointsRule {
  numberofWickets: number | undefined = undefined;
  bowlingsPoints: number | undefined = undefined;
  constructor(init: Init<BowlingPointsRule> = {}) {
    Object.assign(this, init);
  }
  static read(r: MapReader): BowlingPointsRule {
    return BOWLING_RULE.read(r);
  }
  toMap(): StoredMap {
    return BOWLING_RULE.toMap(this);
  }
}
const BOWLING_RULE = recordCodec(BowlingPointsRule, { numberofWickets: optInt, bowlingsPoints: optInt });

/**
 * Adds one key to the shared batting limits. Reading and writing both let the base class do its
 * part first and then add battersPerTeam, so keys added to the base class's fields and map come
 * through as well.
 */
export class TournamentBattingRestrictions extends BattingRestrictions {
  battersPerTeam: number | undefined = undefined;
  constructor(init: Init<TournamentBattingRestrictions> = {}) {
    // The values are not handed to super, because this class's own field is initialised after
    // super returns and would reset battersPerTeam to undefined. Assigning afterwards keeps it.
    super();
    Object.assign(this, init);
  }
  static override read(r: MapReader): TournamentBattingRestrictions {
    return new TournamentBattingRestrictions({
      ...BattingRestrictions.read(r),
      battersPerTeam: r.optInt("battersPerTeam"),
    });
  }
  override toMap(): StoredMap {
    // An unset value is written as null, so the key is present in the map either way.
    return { ...super.toMap(), battersPerTeam: this.battersPerTeam ?? null };
  }
}

/**
 * The number of overs, which may have a fraction. A new rule starts at 5, but a stored text such
 * as "five" is refused with the key's name and not replaced by that default.
 */
export class TournamentOversRule {
  numOfOvers = 5.0;
  constructor(init: Init<TournamentOversRule> = {}) {
    Object.assign(this, init);
  }
  static read(r: MapReader): TournamentOversRule {
    return OVERS.read(r);
  }
  toMap(): StoredMap {
    return OVERS.toMap(this);
  }
}
const OVERS = recordCodec(TournamentOversRule, { numOfOvers: real });

/**
 * How wides are scored and when the ball is bowled again. Each value may be unset, which is
 * different from false or 0.
 */
export class TournamentWideRules {
  alwaysRebowl: boolean | undefined = undefined;
  rebowlLastBall: boolean | undefined = undefined;
  rebowlForLastOver: boolean | undefined = undefined;
  wideValue: number | undefined = undefined;
  finalOverWideValue: number | undefined = undefined;
  isBallFacedCountedForBatsman: boolean | undefined = undefined;
  constructor(init: Init<TournamentWideRules> = {}) {
    Object.assign(this, init);
  }
  static read(r: MapReader): TournamentWideRules {
    return WIDES.read(r);
  }
  toMap(): StoredMap {
    return WIDES.toMap(this);
  }
}
/**
 * REBOWL_KEYS holds the entries for the rebowl fields, which this class and the no-ball rules both
 * declare, so a change to it affects the stored form of both.
 */
const WIDES = recordCodec(TournamentWideRules, {
  ...REBOWL_KEYS,
  wideValue: optInt,
  finalOverWideValue: optInt,
  isBallFacedCountedForBatsman: optBool,
});

/**
 * The no-ball counterpart of the wide rules, with a free hit setting and without a separate value
 * for the final over.
 */
export class TournamentNoBallRules {
  alwaysRebowl: boolean | undefined = undefined;
  rebowlLastBall: boolean | undefined = undefined;
  rebowlForLastOver: boolean | undefined = undefined;
  noBallValue: number | undefined = undefined;
  isBallFacedCountedForBatsman: boolean | undefined = undefined;
  noBallFreeHit: boolean | undefined = undefined;
  constructor(init: Init<TournamentNoBallRules> = {}) {
    Object.assign(this, init);
  }
  static read(r: MapReader): TournamentNoBallRules {
    return NO_BALLS.read(r);
  }
  toMap(): StoredMap {
    return NO_BALLS.toMap(this);
  }
}
const NO_BALLS = recordCodec(TournamentNoBallRules, {
  ...REBOWL_KEYS,
  noBallValue: optInt,
  isBallFacedCountedForBatsman: optBool,
  noBallFreeHit: optBool,
});

/** The ball type of a tournament that never named one. */
const DEFAULT_BALL_TYPE = "Cricket";
/**
 * The default is applied on reading only. Rules stored without a ball type, or with "", come out
 * as "Cricket", and the next write stores that name. Writing itself adds nothing: a ball type set
 * to undefined in memory is stored as "null".
 */
const ballType: Field<string | undefined> = {
  read: (r, k) => {
    const v = r.optText(k);
    return v === undefined || v === "" ? DEFAULT_BALL_TYPE : v;
  },
  write: textForm.write,
};

/**
 * The rules of one tournament, read and written through SETTINGS. Each nested rule starts as a new
 * object of its own, so settings made with no arguments can be written at once and share nothing
 * with others. TournamentRecord reads them as a child of its document, while fromMap takes a plain
 * map.
 */
export class TournamentSettings {
  matchTypes: string[] = [];
  matchType: string | undefined = undefined;
  ballType: string | undefined = DEFAULT_BALL_TYPE;
  teamsParticipating: number | undefined = undefined;
  possiblePools: number | undefined = undefined;
  headToHead: number | undefined = undefined;
  qualifiersPerPool: number | undefined = undefined;
  grounds: string[] = [];
  ground: string | undefined = undefined;
  battingPointsSettings: BattingPointsRule[] = [];
  bowlingPointsSettings: BowlingPointsRule[] = [];
  pointsSettings = new PointsSettings();
  battingRestrictions = new TournamentBattingRestrictions();
  bowlingRestrictions = new BowlingRestrictions();
  overs = new TournamentOversRule();
  balls = new BallsPerOverRule();
  wides = new TournamentWideRules();
  noBalls = new TournamentNoBallRules();
  wickets = new WicketRule();

  constructor(init: Init<TournamentSettings> = {}) {
    Object.assign(this, init);
  }
  static read(r: MapReader): TournamentSettings {
    return new TournamentSettings(readFields(SETTINGS, r));
  }
  /**
   * The name given to the root reader matches the key these rules have inside a tournament.
   */
  static fromMap(map: unknown): TournamentSettings {
    return TournamentSettings.read(MapReader.root(map, "tournamentSettings"));
  }
  toMap(): StoredMap {
    return writeFields(SETTINGS, this, "cloud");
  }
  /** A deep copy, so that a changed copy never changes the record it came from. */
  copy(): TournamentSettings {
    // A spread would share the nested rules, so the copy is made by writing and reading again. The
    // checks and defaults of reading therefore apply to it: an empty ball type becomes "Cricket"
    // in the copy.
    return TournamentSettings.fromMap(this.toMap());
  }
}

/**
 * Both directions work from this table, so a new field needs an entry here to be read or stored.
 * It stands below the rule classes because record and recordList are given the classes as values
 * when the module loads.
 */
const SETTINGS: Schema<Fields<TournamentSettings>> = {
  matchTypes: textList,
  matchType: textForm,
  ballType,
  teamsParticipating: optInt,
  possiblePools: optInt,
  headToHead: optInt,
  qualifiersPerPool: optInt,
  grounds: requiredList,
  ground: textForm,
  battingPointsSettings: recordList(BattingPointsRule, true),
  bowlingPointsSettings: recordList(BowlingPointsRule, true),
  pointsSettings: record(PointsSettings),
  battingRestrictions: record(TournamentBattingRestrictions),
  bowlingRestrictions: record(BowlingRestrictions),
  overs: record(TournamentOversRule),
  balls: record(BallsPerOverRule),
  wides: record(TournamentWideRules),
  noBalls: record(TournamentNoBallRules),
  wickets: record(WicketRule),
};

/** The rules a new tournament starts with, as the text the service is made with. */
export const DEFAULT_TOURNAMENT_SETTINGS_TEXT = JSON.stringify({
  matchTypes: [
    "Normal Match",
    "Qualifier",
    "Eliminator",
    "Quarter Final",
    "Semi Final",
    "Third Place Match",
    "Final",
  ],
  matchType: "Normal Match",
  teamsParticipating: 1,
  possiblePools: 1,
  headToHead: 1,
  qualifiersPerPool: 1,
  grounds: ["Home", "Away", "Neutral"],
  ground: "Home",
  battingPointsSettings: [{ numberofRuns: 40, battingsPoints: 0 }],
  bowlingPointsSettings: [{ numberofWickets: 2, bowlingsPoints: 0 }],
  pointsSettings: { wins: 2, losses: 0, ties: 1, abandonments: 0 },
  battingRestrictions: {
    maxBallWarning: false,
    maxBallWarningCount: 24,
    maxOverWarning: false,
    maxOverWarningCount: 10,
    maxRunsWarning: false,
    maxRunsWarningCount: 100,
    forceRetAfterWarning: false,
    battersPerTeam: 11,
  },
  bowlingRestrictions: { maxOverWarning: false, maxOverWarningCount: 5 },
  overs: { numOfOvers: 5.0 },
  balls: { ballsLastOver: 6, ballsPerOver: 6 },
  wides: {
    alwaysRebowl: true,
    rebowlLastBall: false,
    rebowlForLastOver: false,
    wideValue: 1,
    finalOverWideValue: 1,
    isBallFacedCountedForBatsman: false,
  },
  noBalls: {
    alwaysRebowl: true,
    rebowlLastBall: false,
    rebowlForLastOver: false,
    noBallValue: 1,
    isBallFacedCountedForBatsman: true,
    noBallFreeHit: true,
  },
  wickets: {
    isWicketDismissal: true,
    allowBatAgain: false,
    lastManStand: false,
    battingTeamWicketPenalty: 5,
    bowlingTeamWicketBonus: 5,
  },
});

/** The default rules of a new tournament, made with the tournament service. */
export class TournamentDefaults {
  /**
   * The rules are held as text, not as an object, so no caller can change the defaults for the
   * next tournament.
   */
  constructor(readonly settingsText: string = DEFAULT_TOURNAMENT_SETTINGS_TEXT) {}
  settings(): TournamentSettings {
    // Parsed anew on each call, so each tournament gets rules of its own. A malformed text throws
    // here and not when the object is made. The default text names no ball type, so reading fills
    // in "Cricket".
    return TournamentSettings.fromMap(JSON.parse(this.settingsText));
  }
}
