// The paged live list of a user's (or a team's) tournaments of one status. Each list keeps its own
// pages and cursor, so the three lists of a tab set never continue after each other's documents.

import type { Observable, Subscription } from "rxjs";
import { logger } from "../../core/logger";
import { StateContainer } from "../../core/state-container";
import type { DocSnapshot } from "../../platform/document-store";
import type { MatchPage } from "../../records/match-queries";
import type { TournamentRecord } from "../records/tournament-record";
import { TOURNAMENT_PAGE_SIZE } from "../service/tournament-service";

export type TournamentListRequest = {
  readonly userEmail: string;
  readonly status: string;
  readonly teamID?: string | undefined;
};

export type TournamentPages = (
  status: string,
  userEmail: string,
  teamID: string | undefined,
  after: DocSnapshot | undefined,
) => Observable<MatchPage<TournamentRecord>>;

export class TournamentListLoadEvent {
  constructor(readonly request: TournamentListRequest) {}
}
export class TournamentListLoadMoreEvent {
  constructor(readonly request: TournamentListRequest) {}
}
export type TournamentListEvent = TournamentListLoadEvent | TournamentListLoadMoreEvent;

export class TournamentListInitialState {}
export class TournamentListLoadedState {
  constructor(readonly tournaments: readonly TournamentRecord[]) {}
}
export type TournamentListState = TournamentListInitialState | TournamentListLoadedState;

/**
 * One live page. `isDelivered` tells a page that is still waiting from one that arrived empty,
 * since both hold no items.
 */
type Page = {
  items: readonly TournamentRecord[];
  last: DocSnapshot | undefined;
  isDelivered: boolean;
  subscription?: Subscription;
};

/**
 * Events go through `handle`, which opens pages; each delivery replaces its own page's items and
 * emits the whole list again in page order.
 */
export class TournamentListFlow extends StateContainer<TournamentListEvent, TournamentListState> {
  private pages: Page[] = [];

  constructor(private readonly openPage: TournamentPages) {
    super(new TournamentListInitialState());
  }

  protected async handle(event: TournamentListEvent): Promise<void> {
    const r = event.request;
    if (event instanceof TournamentListLoadEvent) {
      // A load starts over: the old pages are unsubscribed and dropped before the first page is
      // opened without a cursor.
      this.cancel();
      logger.log(`TournamentStatus ${r.status}`);
      this.open(r, undefined);
      return;
    }
    // A pending page blocks a second request for the same cursor, and a page shorter than the page
    // size ends the list.
    const last = this.pages.at(-1);
    // The next page starts after this list's own last document, once that page has arrived.
    if (!last?.isDelivered || last.items.length < TOURNAMENT_PAGE_SIZE) return;
    this.open(r, last.last);
  }

  override close(): void {
    this.cancel();
    super.close();
  }

  private open(r: TournamentListRequest, after: DocSnapshot | undefined): void {
    const page: Page = { items: [], last: undefined, isDelivered: false };
    // Added before subscribing, because a source may deliver at once and `next` ignores pages that
    // are not in the list.
    this.pages.push(page);
    try {
      page.subscription = this.openPage(r.status, r.userEmail, r.teamID, after).subscribe({
        next: (delivery) => {
          if (this.isClosed || !this.pages.includes(page)) return;
          page.items = delivery.items;
          page.last = delivery.last;
          page.isDelivered = true;
          this.emitPages();
        },
        // A failure is only logged: the page keeps what it last delivered, and if nothing arrived,
        // load-more does nothing until a new load.
        error: (error: unknown) => logger.error("TournamentListFlow page", error),
      });
    } catch (error) {
      logger.error("TournamentListFlow page", error);
    }
  }

  private emitPages(): void {
    // Live pages can overlap after a change, so the first place of an id wins: A, B, C followed by
    // C, D shows A, B, C, D.
    const seen = new Set<string>();
    const all = this.pages.flatMap((p) => p.items);
    this.emit(
      new TournamentListLoadedState(
        all.filter((t) => {
          const id = t.tournamentID ?? "";
          if (seen.has(id)) return false;
          seen.add(id);
          return true;
        }),
      ),
    );
  }

  /**
   * Clearing the list also makes `next` ignore a late delivery from a dropped page.
   */
  private cancel(): void {
    for (const p of this.pages) p.subscription?.unsubscribe();
    this.pages = [];
  }
}
