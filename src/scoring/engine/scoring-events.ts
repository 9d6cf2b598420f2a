// Everything a scoring view can ask of ScoringFlow: immutable events that compare by value.

import {
  type GameDocument,
  type MatchSummary,
  type TeamRecord,
  type UserRecord,
  valueEquals,
} from "../../records";

export class WatchGameEvent {
  /**
   * The literal tag is what tells the events apart, both when the union is narrowed and when two
   * events are compared. It must be unique to its class.
   */
  readonly kind = "WatchGameEvent";
}

export class ScoringPadModeEvent {
  readonly kind = "ScoringPadModeEvent";
  constructor(readonly mode: string) {}
}

export class StopWatchingGameEvent {
  readonly kind = "StopWatchingGameEvent";
}

export class RemoteGameUpdatedEvent {
  readonly kind = "RemoteGameUpdatedEvent";
  /**
   * The game travels with its undo snapshots and super over games, so one event carries all three
   * together.
   */
  constructor(
    readonly game: GameDocument,
    readonly undoSnapshots: readonly GameDocument[],
    readonly superOverGames: readonly GameDocument[],
  ) {}
}

export class ChangeFielderEvent {
  readonly kind = "ChangeFielderEvent";
  /**
   * The index points into the score events of the game that gameNumber picks: 0 for the main
   * match, 1 for the first super over. The handler moves fielding counts for the roles "CATCHER"
   * and "RUN_OUT" only; with another role just the ball record changes.
   */
  constructor(
    readonly ballIndex: number,
    readonly gameNumber: number,
    readonly role: string,
    readonly fielderID: string,
    readonly isFirstInnings: boolean,
  ) {}
}

export class SaveUndoPointEvent {
  readonly kind = "SaveUndoPointEvent";
}

export class UndoEvent {
  readonly kind = "UndoEvent";
}

export class SquadChangeEvent {
  readonly kind = "SquadChangeEvent";
  /**
   * The user may be undefined but is not optional, so a caller has to state that there is none.
   */
  constructor(
    readonly action: string,
    readonly playerID: string,
    readonly isLeft: boolean,
    readonly user: UserRecord | undefined,
  ) {}
}

export class StatsUploadedEvent {
  readonly kind = "StatsUploadedEvent";
  constructor(
    readonly status: string,
    readonly game: GameDocument,
  ) {}
}

export class AddToOrderEvent {
  readonly kind = "AddToOrderEvent";
  constructor(
    readonly playerID: string,
    readonly role: string,
    readonly isLeftBatting: boolean,
  ) {}
}

export class IntegrityRequestEvent {
  readonly kind = "IntegrityRequestEvent";
  constructor(readonly side: string) {}
}

export class ExtrasEditedEvent {
  readonly kind = "ExtrasEditedEvent";
  /**
   * These are ready numbers, unlike the figures of the other scorecard edits, which arrive as
   * typed text. They are the innings' new values, not amounts to add.
   */
  constructor(
    readonly bye: number,
    readonly legBye: number,
    readonly wide: number,
    readonly noBall: number,
    readonly penalty: number,
    readonly isFirstInnings: boolean,
  ) {}
}

export class InningsDetailsEditedEvent {
  readonly kind = "InningsDetailsEditedEvent";
  constructor(readonly isFirstInnings: boolean) {}
}

export class IntegrityAcceptedEvent {
  readonly kind = "IntegrityAcceptedEvent";
  constructor(
    readonly teamID: string,
    readonly adminEmail: string,
  ) {}
}

export class PlayerBowlingEditedEvent {
  readonly kind = "PlayerBowlingEditedEvent";
  /**
   * The overs are text such as "3.4", meaning 3 overs and 4 balls. The handler splits at the
   * point, so the text must not be turned into a number on the way.
   */
  constructor(
    readonly overs: string,
    readonly maidens: string,
    readonly runs: string,
    readonly wickets: string,
    readonly noBalls: string,
    readonly wides: string,
    readonly bowlerID: string,
    readonly isFirstInnings: boolean,
  ) {}
}

/**
 * Has the same fields as IntegrityAcceptedEvent. TypeScript compares classes by shape, so without
 * the differing kind either could be passed for the other.
 */
export class IntegrityRejectedEvent {
  readonly kind = "IntegrityRejectedEvent";
  constructor(
    readonly teamID: string,
    readonly adminEmail: string,
  ) {}
}

export class InningsScoreEditedEvent {
  readonly kind = "InningsScoreEditedEvent";
  /**
   * The figures are kept as typed and read by the handler, so a wrong entry is found there and not
   * when the event is made. isDeclared counts for the first innings only.
   */
  constructor(
    readonly runs: string,
    readonly wickets: string,
    readonly overs: string,
    readonly fours: string,
    readonly sixes: string,
    readonly isFirstInnings: boolean,
    readonly isDeclared: boolean,
  ) {}
}

export class ReplaceSquadPlayerEvent {
  readonly kind = "ReplaceSquadPlayerEvent";
  constructor(
    readonly user: UserRecord,
    readonly isLeft: boolean,
    readonly position: number,
  ) {}
}

export class PlayerBattingEditedEvent {
  readonly kind = "PlayerBattingEditedEvent";
  /**
   * The mode is expected in the edit page's mixed case, as in "Run Out"; all capitals would later
   * be taken for a pad dismissal. The fielder id may be empty, and isOut is stored as given, not
   * worked out from the mode.
   */
  constructor(
    readonly balls: string,
    readonly runs: string,
    readonly fours: string,
    readonly sixes: string,
    readonly batterID: string,
    readonly retiredType: string,
    readonly modeOfDismissal: string,
    readonly bowlerID: string,
    readonly fielderID: string,
    readonly isFirstInnings: boolean,
    readonly isOut: boolean,
  ) {}
}

export class SelectTeamEvent {
  readonly kind = "SelectTeamEvent";
  constructor(
    readonly team: TeamRecord,
    readonly isLeft: boolean,
    readonly requesterEmail: string,
  ) {}
}

export class ManualResultEvent {
  readonly kind = "ManualResultEvent";
  constructor(
    readonly matchResult: string,
    readonly teamWon: string,
    readonly teamLoss: string,
    readonly wonByType: string,
    readonly wonByValue: number,
    readonly isSuperOver: boolean,
  ) {}
}

export class QuickMatchSetupEvent {
  readonly kind = "QuickMatchSetupEvent";
  /**
   * The fields typed unknown must be narrowed before use. Five of the arguments share that type,
   * so the compiler will not notice if two of them are swapped.
   */
  constructor(
    readonly matchSummary: MatchSummary,
    readonly alwaysFalse: boolean,
    readonly hasExistingGame: boolean,
    readonly setupValueB: unknown,
    readonly isOldMatch: unknown,
    readonly isOffline: unknown,
    readonly setupValueA: unknown,
    readonly setupValueC: unknown,
  ) {}
}

export class ScoringCommandEvent {
  readonly kind = "ScoringCommandEvent";
  /**
   * Flag and target may be undefined but still have to be passed, which keeps value and command in
   * their places.
   */
  constructor(
    readonly flag: boolean | undefined,
    readonly value: string,
    readonly target: string | undefined,
    readonly command: string,
  ) {}
}

export class RuleChangeEvent {
  readonly kind = "RuleChangeEvent";
  constructor(
    readonly key: string,
    readonly flag: boolean,
    readonly text: string,
    readonly step: boolean,
  ) {}
}

export class BallOutcomeEvent {
  readonly kind = "BallOutcomeEvent";
  constructor(
    readonly outcome: string,
    readonly isLeft: boolean,
  ) {}
}

export class MatchActionEvent {
  readonly kind = "MatchActionEvent";
  constructor(
    readonly action: string,
    readonly count: number,
  ) {}
}

/**
 * A new event class has to be added here as well, or its kind is missing from the types below and
 * eventsEqual does not accept it.
 */
export type ScoringEvent =
  | WatchGameEvent
  | ScoringPadModeEvent
  | StopWatchingGameEvent
  | RemoteGameUpdatedEvent
  | ChangeFielderEvent
  | SaveUndoPointEvent
  | UndoEvent
  | SquadChangeEvent
  | StatsUploadedEvent
  | AddToOrderEvent
  | IntegrityRequestEvent
  | ExtrasEditedEvent
  | InningsDetailsEditedEvent
  | IntegrityAcceptedEvent
  | PlayerBowlingEditedEvent
  | IntegrityRejectedEvent
  | InningsScoreEditedEvent
  | ReplaceSquadPlayerEvent
  | PlayerBattingEditedEvent
  | SelectTeamEvent
  | ManualResultEvent
  | QuickMatchSetupEvent
  | ScoringCommandEvent
  | RuleChangeEvent
  | BallOutcomeEvent
  | MatchActionEvent;

/**
 * Derived from the union, so the list of kinds cannot drift from the classes.
 */
export type ScoringEventKind = ScoringEvent["kind"];

/**
 * Picks the class by its tag: EventOfKind<"UndoEvent"> is UndoEvent. A name outside the union is a
 * compile error.
 */
export type EventOfKind<K extends ScoringEventKind> = Extract<ScoringEvent, { kind: K }>;

/** Same kind and equal fields, in declaration order; games compare as game documents do. */
export function eventsEqual(a: ScoringEvent, b: ScoringEvent): boolean {
  // The same instance needs no comparing, which spares a walk through whole game documents.
  if (a === b) return true;
  if (a.kind !== b.kind) return false;
  // Own properties come in the order they were set, which is the same for two events of one class,
  // so position i is the same field in both. A field holding undefined is still listed.
  const fa = Object.values(a);
  const fb = Object.values(b);
  // The length check is needed because every() walks only the first list and would miss extra
  // values in the second.
  return fa.length === fb.length && fa.every((v, i) => valueEquals(v, fb[i]));
}
