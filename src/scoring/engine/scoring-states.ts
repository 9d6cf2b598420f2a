// The two states ScoringFlow emits: a loading mark between changes, and the game being scored.

import { type GameDocument, type ValueObject, valueEquals } from "../../records";
import { newGameFromTemplates } from "./game-templates";

export class ScoringLoadingState implements ValueObject {
  readonly kind = "ScoringLoadingState";

  equalityFields(): readonly unknown[] {
    return [];
  }
}

export class ScoringReadyState implements ValueObject {
  readonly kind = "ScoringReadyState";
  constructor(
    readonly undoSnapshots: readonly GameDocument[],
    readonly superOverGames: readonly GameDocument[],
    readonly game: GameDocument,
  ) {}

  /**
   * The first state of a page: the opened game, or an empty one from the templates whose sides
   * carry the schedule record's team ids.
   */
  static initial(
    game: GameDocument | undefined,
    schedule: { leftTeamID?: string | undefined; rightTeamID?: string | undefined },
    superOverGames: readonly GameDocument[] = [],
  ): ScoringReadyState {
    return new ScoringReadyState(
      [],
      superOverGames,
      game ?? newGameFromTemplates(schedule.leftTeamID, schedule.rightTeamID),
    );
  }

  equalityFields(): readonly unknown[] {
    return [this.game, this.undoSnapshots, this.superOverGames];
  }

  /** The game a ball or a command changes: the running super over, else the match. */
  get scoredGame(): GameDocument {
    return this.superOverGames.at(-1) ?? this.game;
  }
}

export type ScoringState = ScoringLoadingState | ScoringReadyState;

export function statesEqual(a: ScoringState, b: ScoringState): boolean {
  return valueEquals(a, b);
}
