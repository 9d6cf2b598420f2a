// The match rules a game carries: batting and bowling restrictions, overs, balls, wides, no-balls, wickets.

import {
  type Init,
  optBool,
  optInt,
  readFields,
  real,
  record,
  recordKeys,
  type Schema,
  type Fields as SchemaFields,
  writeFields,
} from "./record-schema";
import { MapReader, type StoredMap } from "./stored-map";

export class BattingRestrictions {
  maxBallWarning: boolean | undefined = undefined;
  maxBallWarningCount: number | undefined = undefined;
  maxOverWarning: boolean | undefined = undefined;
  maxOverWarningCount: number | undefined = undefined;
  maxRunsWarning: boolean | undefined = undefined;
  maxRunsWarningCount: number | undefined = undefined;
  forceRetAfterWarning: boolean | undefined = undefined;

  constructor(init: Init<BattingRestrictions> = {}) {
    Object.assign(this, init);
  }
  static read(r: MapReader): BattingRestrictions {
    return new BattingRestrictions(readFields(BATTING, r));
  }
  static fromMap(map: unknown): BattingRestrictions {
    return BattingRestrictions.read(MapReader.root(map));
  }
  toMap(): StoredMap {
    return writeFields(BATTING, this, "cloud");
  }
}

const BATTING: Schema<SchemaFields<BattingRestrictions>> = {
  maxBallWarning: optBool,
  maxBallWarningCount: optInt,
  maxOverWarning: optBool,
  maxOverWarningCount: optInt,
  maxRunsWarning: optBool,
  maxRunsWarningCount: optInt,
  forceRetAfterWarning: optBool,
};
recordKeys(BattingRestrictions, BATTING);

export class BowlingRestrictions {
  maxOverWarning: boolean | undefined = undefined;
  maxOverWarningCount: number | undefined = undefined;

  constructor(init: Init<BowlingRestrictions> = {}) {
    Object.assign(this, init);
  }
  static read(r: MapReader): BowlingRestrictions {
    return new BowlingRestrictions(readFields(BOWLING, r));
  }
  static fromMap(map: unknown): BowlingRestrictions {
    return BowlingRestrictions.read(MapReader.root(map));
  }
  toMap(): StoredMap {
    return writeFields(BOWLING, this, "cloud");
  }
}

const BOWLING: Schema<SchemaFields<BowlingRestrictions>> = {
  maxOverWarning: optBool,
  maxOverWarningCount: optInt,
};
recordKeys(BowlingRestrictions, BOWLING);

export class OversRule {
  numOfOvers = 0;
  isUnlimitedOvers: boolean | undefined = undefined;

  constructor(init: Init<OversRule> = {}) {
    Object.assign(this, init);
  }
  static read(r: MapReader): OversRule {
    return new OversRule(readFields(OVERS, r));
  }
  static fromMap(map: unknown): OversRule {
    return OversRule.read(MapReader.root(map));
  }
  toMap(): StoredMap {
    return writeFields(OVERS, this, "cloud");
  }
}

const OVERS: Schema<SchemaFields<OversRule>> = { numOfOvers: real, isUnlimitedOvers: optBool };
recordKeys(OversRule, OVERS);

export class BallsPerOverRule {
  ballsPerOver: number | undefined = undefined;
  ballsLastOver: number | undefined = undefined;

  constructor(init: Init<BallsPerOverRule> = {}) {
    Object.assign(this, init);
  }
  static read(r: MapReader): BallsPerOverRule {
    return new BallsPerOverRule(readFields(BALLS, r));
  }
  static fromMap(map: unknown): BallsPerOverRule {
    return BallsPerOverRule.read(MapReader.root(map));
  }
  toMap(): StoredMap {
    return writeFields(BALLS, this, "cloud");
  }
}

const BALLS: Schema<SchemaFields<BallsPerOverRule>> = { ballsPerOver: optInt, ballsLastOver: optInt };
recordKeys(BallsPerOverRule, BALLS);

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
    return new WideRule(readFields(WIDES, r));
  }
  static fromMap(map: unknown): WideRule {
    return WideRule.read(MapReader.root(map));
  }
  toMap(): StoredMap {
    return writeFields(WIDES, this, "cloud");
  }
}

const WIDES: Schema<SchemaFields<WideRule>> = {
  alwaysRebowl: optBool,
  rebowlLastBall: optBool,
  rebowlForLastOver: optBool,
  wideValue: optInt,
  isBallFacedCountedForBatsman: optBool,
};
recordKeys(WideRule, WIDES);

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
    return new NoBallRule(readFields(NO_BALLS, r));
  }
  static fromMap(map: unknown): NoBallRule {
    return NoBallRule.read(MapReader.root(map));
  }
  toMap(): StoredMap {
    return writeFields(NO_BALLS, this, "cloud");
  }
}

const NO_BALLS: Schema<SchemaFields<NoBallRule>> = {
  alwaysRebowl: optBool,
  rebowlLastBall: optBool,
  rebowlForLastOver: optBool,
  noBallValue: optInt,
  isBallFacedCountedForBatsman: optBool,
};
recordKeys(NoBallRule, NO_BALLS);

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
    return new WicketRule(readFields(WICKETS, r));
  }
  static fromMap(map: unknown): WicketRule {
    return WicketRule.read(MapReader.root(map));
  }
  toMap(): StoredMap {
    return writeFields(WICKETS, this, "cloud");
  }
}

const WICKETS: Schema<SchemaFields<WicketRule>> = {
  isWicketDismissal: optBool,
  allowBatAgain: optBool,
  lastManStand: optBool,
  battingTeamWicketPenalty: optInt,
  bowlingTeamWicketBonus: optInt,
};
recordKeys(WicketRule, WICKETS);

export class GameSettings {
  battingRestrictions = new BattingRestrictions();
  bowlingRestrictions = new BowlingRestrictions();
  overs = new OversRule();
  balls = new BallsPerOverRule();
  wides = new WideRule();
  noBalls = new NoBallRule();
  wickets = new WicketRule();

  constructor(init: Init<GameSettings> = {}) {
    Object.assign(this, init);
  }
  static read(r: MapReader): GameSettings {
    return new GameSettings(readFields(SETTINGS, r));
  }
  static fromMap(map: unknown): GameSettings {
    return GameSettings.read(MapReader.root(map));
  }
  toMap(): StoredMap {
    return writeFields(SETTINGS, this, "cloud");
  }
}

const SETTINGS: Schema<SchemaFields<GameSettings>> = {
  battingRestrictions: record(BattingRestrictions),
  bowlingRestrictions: record(BowlingRestrictions),
  overs: record(OversRule),
  balls: record(BallsPerOverRule),
  wides: record(WideRule),
  noBalls: record(NoBallRule),
  wickets: record(WicketRule),
};
recordKeys(GameSettings, SETTINGS);
