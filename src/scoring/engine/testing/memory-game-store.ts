// A real, small games store in memory for the engine's tests: it keeps each game as its stored
// map, stamps the time of writing, and streams every change to its watchers.

import { BehaviorSubject, filter, map, type Observable } from "rxjs";
import { GameDocument, SaveRefusedError } from "../../../records";
import type { EngineClock } from "../engine-clock";
import type { ScoringGameStore } from "../scoring-ports";
import type { ScoringReadyState } from "../scoring-states";

type StoredGame = { game: Record<string, unknown>; superOvers: Record<string, unknown>[] | undefined };

export class MemoryGameStore implements ScoringGameStore {
  private readonly docs = new Map<string, BehaviorSubject<StoredGame | undefined>>();
  /** Writes still to fail, as a lost connection would. */
  failingWrites = 0;
  writes = 0;
  /** When set, each write waits for it: a slow connection. */
  writeGate: (() => Promise<void>) | undefined;
  withSuperOvers = 0;
  /** When set, writes are refused as a server refuses a phone that no longer scores. */
  refusal: string | undefined;
  refusedWrites = 0;

  constructor(private readonly clock: EngineClock) {}

  /** Creates the game's document, as setting up a match does. */
  seed(game: GameDocument, superOvers: GameDocument[] = []): void {
    this.put(game, superOvers.length ? superOvers : undefined);
  }

  /** The stored game read back, or undefined when the document does not exist. */
  read(documentID: string): { game: GameDocument; superOvers: GameDocument[] } | undefined {
    const stored = this.docs.get(documentID)?.value;
    if (!stored) return undefined;
    return {
      game: GameDocument.fromMap(stored.game),
      superOvers: (stored.superOvers ?? []).map((m) => GameDocument.fromMap(m)),
    };
  }

  async saveGame(game: GameDocument): Promise<boolean> {
    return this.write(game, undefined);
  }

  async saveGameWithSuperOvers(state: ScoringReadyState): Promise<boolean> {
    this.withSuperOvers++;
    return this.write(state.game, state.superOverGames);
  }

  watchGameDocument(gameID: string): Observable<GameDocument[]> {
    const subject = [...this.docs.values()].find((s) => {
      const header = s.value?.game.gameModel as Record<string, unknown> | undefined;
      return header?.gameID === gameID;
    });
    if (!subject) throw new Error(`no stored game ${gameID}`);
    return subject.pipe(
      filter((s): s is StoredGame => s !== undefined),
      map((s) => {
        const game = GameDocument.fromMap(s.game);
        if (!game.gameModel.superOverStatus) return [game];
        return [game, ...(s.superOvers ?? []).map((m) => GameDocument.fromMap(m))];
      }),
    );
  }

  private async write(game: GameDocument, superOvers: readonly GameDocument[] | undefined): Promise<boolean> {
    await (this.writeGate?.() ?? Promise.resolve());
    if (this.refusal !== undefined) {
      this.refusedWrites++;
      throw new SaveRefusedError(this.refusal);
    }
    if (this.failingWrites > 0) {
      this.failingWrites--;
      return false;
    }
    const id = game.documentID ?? "";
    // An update: the document must exist already.
    if (!this.docs.get(id)?.value) return false;
    this.writes++;
    this.put(game, superOvers ?? this.docs.get(id)?.value?.superOvers?.map((m) => GameDocument.fromMap(m)));
    return true;
  }

  private put(game: GameDocument, superOvers: readonly GameDocument[] | undefined): void {
    const copy = GameDocument.fromMap(game.toMap("cloud"));
    copy.gameModel.modifiedAt = this.clock.now();
    const stored: StoredGame = {
      game: copy.toMap("cloud"),
      superOvers: superOvers?.map((g) => g.toMap("cloud")),
    };
    const id = game.documentID ?? "";
    const subject = this.docs.get(id);
    if (subject) subject.next(stored);
    else this.docs.set(id, new BehaviorSubject<StoredGame | undefined>(stored));
  }

  /** A change made by another phone, written straight into the store. */
  writeFromAnotherPhone(change: (game: GameDocument) => void, documentID: string): void {
    const stored = this.read(documentID);
    if (!stored) throw new Error(`no stored game ${documentID}`);
    change(stored.game);
    this.put(stored.game, stored.superOvers.length ? stored.superOvers : undefined);
  }
}
