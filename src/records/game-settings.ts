// The match rules a game carries: batting and bowling restrictions, overs, balls, wides, no-balls, wickets.

import { type Init, optBool, optInt, real, record, recordCodec } from "./record-schema";
import type { MapReader, StoredMap } from "./stored-map";

/** When a wide or a no ball is bowled again: the first keys of both rules, a game's and a tournament's. */
export const REBOWL_KEYS = {
  alwaysRebowl: optBool,
  rebowlLastBall: optBool,
  rebowlForLastOver: optBool,
} as const;

/**
 * Each limit is a switch paired with a count. The class checks no combination, so a count may be
 * set while its switch is undefined or false, and code that reads the rules has to look at both.
 * Undefined means the setting was not given, which is distinct from false and from 0.
 */
export class BattingRestrictions {
  maxBallWarning: boolean | undefined = undefined;
  maxBallWarningCount: number | undefined = undefined;
  maxOverWarning: boolean | undefined = undefined;
  maxOverWarningCount: number | undefined = undefined;
  maxRunsWarning: boolean | undefined = undefined;
  maxRunsWarningCount: number | undefined = undefined;
  forceRetAfterWarning: boolean | undefined = undefined;

  /**
   * The field initialisers run first and Object.assign then copies over them, so a key missing
   * from the init keeps its default, while a key present with the value undefined overwrites it.
   */
  constructor(init: Init<BattingRestrictions> = {}) {
    Object.assign(this, init);
  }
  /**
   * BATTING is declared below the class. That works because the name is looked up when the method
   * is called, after the module has loaded.
   */
  static read(r: MapReader): BattingRestrictions {
    return BATTING.read(r);
  }
  static fromMap(map: unknown): BattingRestrictions {
    return BATTING.fromMap(map);
  }
  toMap(): StoredMap {
    return BATTING.toMap(this);
  }
}

/**
 * Has to come after the class, since it takes the class itself as a value. A new field needs its
 * entry here too, because this table tells the codec how the key is stored.
 */
const BATTING = recordCodec(BattingRestrictions, {
  maxBallWarning: optBool,
  maxBallWarningCount: optInt,
  maxOverWarning: optBool,
  maxOverWarningCount: optInt,
  maxRunsWarning: optBool,
  maxRunsWarningCount: optInt,
  forceRetAfterWarning: optBool,
});

/**
 * Has the same over-warning pair as the batting rules but is a record of its own, so the two
 * limits are set and stored apart.
 */
export class BowlingRestrictions {
  maxOverWarning: boolean | undefined = undefined;
  maxOverWarningCount: number | undefined = undefined;

  constructor(init: Init<BowlingRestrictions> = {}) {
    Object.assign(this, init);
  }
  static read(r: MapReader): BowlingRestrictions {
    return BOWLING.read(r);
  }
  static fromMap(map: unknown): BowlingRestrictions {
    return BOWLING.fromMap(map);
  }
  toMap(): StoredMap {
    return BOWLING.toMap(this);
  }
}

const BOWLING = recordCodec(BowlingRestrictions, {
  maxOverWarning: optBool,
  maxOverWarningCount: optInt,
});

export class OversRule {
  /**
   * Starts at 0 where the other figures of these rules start undefined, so a rule built from
   * nothing has a number here. Zero alone does not mean unlimited; that is the separate flag
   * below.
   */
  numOfOvers = 0;
  isUnlimitedOvers: boolean | undefined = undefined;

  constructor(init: Init<OversRule> = {}) {
    Object.assign(this, init);
  }
  static read(r: MapReader): OversRule {
    return OVERS.read(r);
  }
  static fromMap(map: unknown): OversRule {
    return OVERS.fromMap(map);
  }
  toMap(): StoredMap {
    return OVERS.toMap(this);
  }
}

/**
 * The number of overs goes through real, while the other figures in these rules go through optInt.
 */
const OVERS = recordCodec(OversRule, { numOfOvers: real, isUnlimitedOvers: optBool });

export class BallsPerOverRule {
  /**
   * Both figures are optional and nothing here fills in a usual value or copies one to the other,
   * so a reader must handle either being undefined.
   */
  ballsPerOver: number | undefined = undefined;
  ballsLastOver: number | undefined = undefined;

  constructor(init: Init<BallsPerOverRule> = {}) {
    Object.assign(this, init);
  }
  static read(r: MapReader): BallsPerOverRule {
    return BALLS.read(r);
  }
  static fromMap(map: unknown): BallsPerOverRule {
    return BALLS.fromMap(map);
  }
  toMap(): StoredMap {
    return BALLS.toMap(this);
  }
}

const BALLS = recordCodec(BallsPerOverRule, { ballsPerOver: optInt, ballsLastOver: optInt });

/**
 * The three rebowl flags must carry the names used in REBOWL_KEYS, because the codec below takes
 * those keys from there.
 */
export class WideRule {
  alwaysRebowl: boolean | undefined = undefined;
  rebowlLastBall: boolean | undefined = undefined;
  rebowlForLastOver: boolean | undefined = undefined;
  wideValue: number | undefined = undefined;
  isBallFacedCountedForBatsman: boolean | undefined = undefined;

  constructor(init: Init<WideRule> = {}) {
    Object.assign(this, init);
  }
  static read(r: MapReader): WideRule {
    return WIDES.read(r);
  }
  static fromMap(map: unknown): WideRule {
    return WIDES.fromMap(map);
  }
  toMap(): StoredMap {
    return WIDES.toMap(this);
  }
}

/**
 * Spreading REBOWL_KEYS puts the shared keys first in the table. A key added to REBOWL_KEYS
 * reaches the no-ball codec as well, so both classes then need the field.
 */
const WIDES = recordCodec(WideRule, {
  ...REBOWL_KEYS,
  wideValue: optInt,
  isBallFacedCountedForBatsman: optBool,
});

export class NoBallRule {
  alwaysRebowl: boolean | undefined = undefined;
  rebowlLastBall: boolean | undefined = undefined;
  rebowlForLastOver: boolean | undefined = undefined;
  noBallValue: number | undefined = undefined;
  isBallFacedCountedForBatsman: boolean | undefined = undefined;

  constructor(init: Init<NoBallRule> = {}) {
    Object.assign(this, init);
  }
  static read(r: MapReader): NoBallRule {
    return NO_BALLS.read(r);
  }
  static fromMap(map: unknown): NoBallRule {
    return NO_BALLS.fromMap(map);
  }
  toMap(): StoredMap {
    return NO_BALLS.toMap(this);
  }
}

const NO_BALLS = recordCodec(NoBallRule, {
  ...REBOWL_KEYS,
  noBallValue: optInt,
  isBallFacedCountedForBatsman: optBool,
});

/**
 * The penalty and the bonus are separate optional numbers, and the class neither derives one from
 * the other nor fixes a sign.
 */
export class WicketRule {
  isWicketDismissal: boolean | undefined = undefined;
  allowBatAgain: boolean | undefined = undefined;
  lastManStand: boolean | undefined = undefined;
  battingTeamWicketPenalty: number | undefined = undefined;
  bowlingTeamWicketBonus: number | undefined = undefined;

  constructor(init: Init<WicketRule> = {}) {
    Object.assign(this, init);
  }
  static read(r: MapReader): WicketRule {
    return WICKETS.read(r);
  }
  static fromMap(map: unknown): WicketRule {
    return WICKETS.fromMap(map);
  }
  toMap(): StoredMap {
    return WICKETS.toMap(this);
  }
}

const WICKETS = recordCodec(WicketRule, {
  isWicketDismissal: optBool,
  allowBatAgain: optBool,
  lastManStand: optBool,
  battingTeamWicketPenalty: optInt,
  bowlingTeamWicketBonus: optInt,
});

export class GameSettings {
  /**
   * Field initialisers run for each new object, so two settings never share a default rule and
   * changing one game's rule leaves another's alone.
   */
  battingRestrictions = new BattingRestrictions();
  bowlingRestrictions = new BowlingRestrictions();
  overs = new OversRule();
  balls = new BallsPerOverRule();
  wides = new WideRule();
  noBalls = new NoBallRule();
  wickets = new WicketRule();

  /**
   * An init replaces a whole rule rather than merging into it: passing only overs swaps in that
   * object by reference and leaves the other six at their defaults.
   */
  constructor(init: Init<GameSettings> = {}) {
    Object.assign(this, init);
  }
  static read(r: MapReader): GameSettings {
    return SETTINGS.read(r);
  }
  static fromMap(map: unknown): GameSettings {
    return SETTINGS.fromMap(map);
  }
  toMap(): StoredMap {
    return SETTINGS.toMap(this);
  }
}

/**
 * The nested classes are used as values here, so this table has to stay below all seven of them.
 * Being stored as nested maps is what lets a save address one setting by a path such as
 * gameSettings.overs.numOfOvers.
 */
const SETTINGS = recordCodec(GameSettings, {
  battingRestrictions: record(BattingRestrictions),
  bowlingRestrictions: record(BowlingRestrictions),
  overs: record(OversRule),
  balls: record(BallsPerOverRule),
  wides: record(WideRule),
  noBalls: record(NoBallRule),
  wickets: record(WicketRule),
});
