// The player's completed matches, newest first, three at a time: every page is its own live query,
// replaced in its place when one of its games changes. Each page starts after the last document of
// the page before it, fixed when it is asked for, so no other list moves this one.

import type { Observable, Subscription } from "rxjs";
import { logger, StateContainer } from "../../core";
import { collectionQuery, type DocSnapshot, type DocumentStore } from "../../platform/document-store";
import { GameDocument, MATCH_PAGE_SIZE, type MatchPage, watchMatchPage } from "../../records";

/** One page of the games the player took part in, with statistics, completed. */
export function watchMatchesPlayedPage(
  store: DocumentStore,
  email: string,
  after: DocSnapshot | undefined,
): Observable<MatchPage<GameDocument>> {
  logger.log("called-> streamMatchesPlayed ");
  const query = collectionQuery("games")
    .where("players", "array-contains", email)
    .where("isUnmapped", "==", false)
    .where("isStatsInjected", "==", true)
    .where("matchStatus", "==", "COMPLETED")
    .orderBy("matchCompletedAt", "desc");
  return watchMatchPage(store, query, after, "streamMatchesPlayed - >", GameDocument.fromCloudMap);
}

export type MatchesPlayedQuery = (
  email: string,
  after: DocSnapshot | undefined,
) => Observable<MatchPage<GameDocument>>;

export class MatchHistoryLoadEvent {
  constructor(readonly userEmail: string) {}
}
export class MatchHistoryLoadMoreEvent {
  constructor(readonly userEmail: string) {}
}
type MatchHistoryEvent = MatchHistoryLoadEvent | MatchHistoryLoadMoreEvent;

export class MatchHistoryInitialState {}
export class MatchHistoryLoadedState {
  constructor(
    readonly matches: readonly GameDocument[],
    readonly hasMore: boolean,
  ) {}
}
export type MatchHistoryState = MatchHistoryInitialState | MatchHistoryLoadedState;

type Page = {
  games: readonly GameDocument[];
  last: DocSnapshot | undefined;
  isDelivered: boolean;
  subscription: Subscription | undefined;
};

export class MatchHistoryFlow extends StateContainer<MatchHistoryEvent, MatchHistoryState> {
  private pages: Page[] = [];
  private hasMore = true;

  constructor(private readonly query: MatchesPlayedQuery) {
    super(new MatchHistoryInitialState());
  }

  protected async handle(event: MatchHistoryEvent): Promise<void> {
    if (event instanceof MatchHistoryLoadEvent) {
      this.cancelPages();
      this.hasMore = true;
      this.openPage(event.userEmail, undefined);
      this.emitPages();
      return;
    }
    const last = this.pages.at(-1);
    // No page past the end, and none before the page above has said where the next one starts.
    if (!this.hasMore || !last?.isDelivered || last.last === undefined) return;
    this.openPage(event.userEmail, last.last);
  }

  override close(): void {
    this.cancelPages();
    super.close();
  }

  private openPage(email: string, after: DocSnapshot | undefined): void {
    const page: Page = { games: [], last: undefined, isDelivered: false, subscription: undefined };
    this.pages.push(page);
    page.subscription = this.query(email, after).subscribe({
      next: (delivery) => this.deliver(page, delivery),
      error: (error: unknown) => logger.error("MatchHistoryFlow page", error),
    });
  }

  private deliver(page: Page, delivery: MatchPage<GameDocument>): void {
    if (this.isClosed || !this.pages.includes(page)) return;
    const isLastPage = page === this.pages.at(-1);
    if (isLastPage && delivery.items.length < MATCH_PAGE_SIZE) this.hasMore = false;
    if (isLastPage && delivery.items.length === MATCH_PAGE_SIZE) this.hasMore = true;
    const wasEmpty = this.pages.every((p) => p.games.length === 0);
    page.games = [...delivery.items];
    page.last = delivery.last;
    page.isDelivered = true;
    if (wasEmpty && delivery.items.length === 0) {
      // Only the end of the list changed: say so once.
      if (!this.hasMore) this.emitPages();
      return;
    }
    this.emitPages();
  }

  private emitPages(): void {
    const seen = new Set<string>();
    const games = this.pages
      .flatMap((p) => p.games)
      .filter((g) => {
        if (seen.has(g.documentID ?? "")) return false;
        if (g.documentID) seen.add(g.documentID);
        return true;
      });
    this.emit(new MatchHistoryLoadedState(games, this.hasMore));
  }

  private cancelPages(): void {
    for (const p of this.pages) p.subscription?.unsubscribe();
    this.pages = [];
  }
}
