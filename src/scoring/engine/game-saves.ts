// What this phone knows of the stored game: the copy its queued saves build on (so each save
// sends only what changed), and the copy the store last confirmed (so a stored copy that is older
// than this phone's changes still brings what other phones changed).

import { type GameDocument, mergeOthersChanges, SaveRefusedError } from "../../records";
import { PLACEHOLDER_DOCUMENT_ID } from "./game-templates";
import { SaveQueue, type SaveQueueOptions } from "./save-queue";
import type { ScoringGameStore } from "./scoring-ports";
import type { ScoringReadyState } from "./scoring-states";

export class GameSaves {
  readonly queue: SaveQueue;
  /** The state the last started save wrote; after a failure, the last one the store confirmed. */
  private base: ScoringReadyState | undefined;
  /** The last state the store confirmed; none for a game never stored, which is then written whole. */
  private confirmed: ScoringReadyState | undefined;
  /** The stored copy as this phone last knew it: confirmed by a save, or read from a snapshot. */
  private known: GameDocument;
  private started = 0;
  /** Saves up to this number were started before the last refusal was reported. */
  private reportedUpTo = 0;

  constructor(
    initial: ScoringReadyState,
    private readonly store: ScoringGameStore,
    options: SaveQueueOptions,
    /** Told once when saves are refused; the saves started before it are refused quietly. */
    private readonly onRefused: () => void,
  ) {
    this.queue = new SaveQueue(options);
    // A game opened from storage is what the store holds; a new one has no stored copy yet.
    this.confirmed = initial.game.documentID === PLACEHOLDER_DOCUMENT_ID ? undefined : initial;
    this.base = this.confirmed;
    this.known = initial.game;
  }

  save(state: ScoringReadyState): void {
    const number = ++this.started;
    this.queue.enqueue(async () => {
      const previous = this.base;
      this.base = state;
      try {
        const isSaved =
          state.superOverGames.length > 0
            ? await this.store.saveGameWithSuperOvers(state, previous)
            : await this.store.saveGame(state.game, previous?.game);
        if (isSaved) this.confirmed = state;
        if (isSaved) this.known = state.game;
        // What failed may be missing from the store: the next save carries all since the last confirmed.
        else this.base = this.confirmed;
        return isSaved;
      } catch (error) {
        this.base = this.confirmed;
        if (error instanceof SaveRefusedError && number > this.reportedUpTo) {
          this.reportedUpTo = this.started;
          this.onRefused();
        }
        throw error;
      }
    });
  }

  /** The game now shows the stored copy: later saves build on it. */
  adopted(state: ScoringReadyState): void {
    this.known = state.game;
    if (!this.queue.isSettled) return;
    this.confirmed = state;
    this.base = state;
  }

  /** After a refusal nothing this phone queued since its last confirmed save is stored. */
  forget(): void {
    this.base = this.confirmed;
  }

  /** The scorer's game with what others changed in `remote`; undefined when they changed nothing. */
  withOthersChanges(local: GameDocument, remote: GameDocument): GameDocument | undefined {
    const merged = mergeOthersChanges(local, this.known, remote);
    if (!merged) return undefined;
    this.known = merged.known;
    return merged.game;
  }
}
