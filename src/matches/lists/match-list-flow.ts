// The state container behind one paged, live list of matches: each requested page keeps its own
// query open, and every delivery re-emits all loaded pages as one list.

import type { Observable, Subscription } from "rxjs";
import { logger, StateContainer } from "../../core";
import type { DocSnapshot } from "../../platform/document-store";
import {
  type GameDocument,
  MATCH_PAGE_SIZE,
  type MatchPage,
  type MatchSummary,
  type ScoredListKind,
} from "../../records";

/** Where the list's pages come from; a list whose source is missing stays empty. */
export interface MatchListQueries {
  myUpcoming(userEmail: string, after?: DocSnapshot): Observable<MatchPage<MatchSummary>>;
  myByStatus(
    userEmail: string,
    kind: ScoredListKind,
    after?: DocSnapshot,
  ): Observable<MatchPage<GameDocument>>;
  teamUpcoming?(teamId: string, userEmail: string, after?: DocSnapshot): Observable<MatchPage<MatchSummary>>;
  teamByStatus?(
    teamId: string,
    kind: ScoredListKind,
    userEmail: string,
    after?: DocSnapshot,
  ): Observable<MatchPage<GameDocument>>;
  tournamentUpcoming?(tournamentId: string, after?: DocSnapshot): Observable<MatchPage<MatchSummary>>;
  tournamentByStatus?(
    tournamentId: string,
    kind: ScoredListKind,
    after?: DocSnapshot,
  ): Observable<MatchPage<GameDocument>>;
}

export type MatchListRequest = {
  readonly userEmail?: string;
  readonly listType?: string;
  readonly teamId?: string;
  readonly tournamentId?: string;
  readonly tournamentListType?: string;
};

export class MatchListLoadEvent {
  constructor(readonly request: MatchListRequest) {}
}
export class MatchListLoadMoreEvent {
  constructor(readonly request: MatchListRequest) {}
}
/** Re-emits the loaded pages as they stand. */
export class MatchListPageEvent {}

export type MatchListEvent = MatchListLoadEvent | MatchListLoadMoreEvent | MatchListPageEvent;

export class MatchListInitialState {}
export class MatchListLoadedState {
  constructor(
    readonly games: readonly GameDocument[],
    readonly summaries: readonly MatchSummary[],
    readonly hasMore: boolean,
  ) {}
}
export type MatchListState = MatchListInitialState | MatchListLoadedState;

type PageItem = GameDocument | MatchSummary;
type Source = { readonly isGames: boolean; open(after?: DocSnapshot): Observable<MatchPage<PageItem>> };
type LoadedPage = {
  items: readonly PageItem[];
  /** The last document of the latest delivery: where the next page starts. */
  last: DocSnapshot | undefined;
  isDelivered: boolean;
  subscription: Subscription | undefined;
};

const isScored = (kind: string | undefined): kind is ScoredListKind =>
  kind === "ONGOING" || kind === "COMPLETED";

/** The query a request names, tested in a fixed order; undefined when it names none. */
export function chooseSource(queries: MatchListQueries, r: MatchListRequest): Source | undefined {
  const email = r.userEmail ?? "";
  const { teamId, tournamentId = "" } = r;
  const games = (open: Source["open"]): Source => ({ isGames: true, open });
  const summaries = (open: Source["open"]): Source => ({ isGames: false, open });
  if (isScored(r.listType)) {
    const kind = r.listType;
    if (teamId === undefined) return games((after) => queries.myByStatus(email, kind, after));
    const team = queries.teamByStatus;
    return team && games((after) => team.call(queries, teamId, kind, email, after));
  }
  if (isScored(r.tournamentListType)) {
    const kind = r.tournamentListType;
    const tournament = queries.tournamentByStatus;
    return tournament && games((after) => tournament.call(queries, tournamentId, kind, after));
  }
  if (r.tournamentListType === "UPCOMING") {
    const tournament = queries.tournamentUpcoming;
    return tournament && summaries((after) => tournament.call(queries, tournamentId, after));
  }
  if (r.listType === "UPCOMING") {
    if (teamId === undefined) return summaries((after) => queries.myUpcoming(email, after));
    const team = queries.teamUpcoming;
    return team && summaries((after) => team.call(queries, teamId, email, after));
  }
  return undefined;
}

/** A match is listed once, at its first place, however many pages deliver it. */
function withoutRepeats<T>(items: readonly T[], idOf: (item: T) => string | undefined): T[] {
  const seen = new Set<string>();
  return items.filter((item) => {
    const id = idOf(item);
    if (id === undefined || id === "") return true;
    if (seen.has(id)) return false;
    seen.add(id);
    return true;
  });
}

export class MatchListFlow extends StateContainer<MatchListEvent, MatchListState> {
  private pages: LoadedPage[] = [];
  private source: Source | undefined;

  constructor(private readonly queries: MatchListQueries) {
    super(new MatchListInitialState());
  }

  /** False once the last page delivered fewer than a page's worth of matches. */
  get hasMore(): boolean {
    const last = this.pages.at(-1);
    return !last?.isDelivered || last.items.length >= MATCH_PAGE_SIZE;
  }

  protected async handle(event: MatchListEvent): Promise<void> {
    if (event instanceof MatchListLoadEvent) this.start(event.request);
    else if (event instanceof MatchListLoadMoreEvent) this.loadMore(event.request);
    else this.emitPages();
  }

  override close(): void {
    this.cancelPages();
    super.close();
  }

  private start(request: MatchListRequest): void {
    this.cancelPages();
    logger.log(`DataEventStart Match Type ${request.listType}`);
    this.source = chooseSource(this.queries, request);
    if (this.source) this.openPage(undefined);
    this.emitPages();
  }

  private loadMore(request: MatchListRequest): void {
    const last = this.pages.at(-1);
    // No page past the end, and none while the page before it has not arrived to say where it starts.
    if (!this.source || !last?.isDelivered || !this.hasMore) return;
    logger.log(`DataEventFetchMore Match Type ${request.listType}`);
    this.openPage(last.last);
  }

  private openPage(after: DocSnapshot | undefined): void {
    const source = this.source;
    if (!source) return;
    const page: LoadedPage = { items: [], last: undefined, isDelivered: false, subscription: undefined };
    this.pages.push(page);
    page.subscription = source.open(after).subscribe({
      next: (delivery) => this.mergePage(page, delivery),
      error: (error: unknown) => logger.error("MatchListFlow page", error),
    });
  }

  /** Puts one delivery in its page's place; a later delivery of a page replaces it there. */
  private mergePage(page: LoadedPage, delivery: MatchPage<PageItem>): void {
    if (this.isClosed || !this.pages.includes(page)) return;
    const hadMore = this.hasMore;
    const wasEmpty = this.pages.every((p) => p.items.length === 0);
    page.items = [...delivery.items];
    page.last = delivery.last;
    page.isDelivered = true;
    if (wasEmpty && delivery.items.length === 0 && hadMore === this.hasMore) return;
    // Handlers here never wait, so a delivery cannot land inside one: it may emit at once.
    this.emitPages();
  }

  private emitPages(): void {
    const items = this.pages.flatMap((p) => p.items);
    const isGames = this.source?.isGames ?? false;
    const games = isGames
      ? withoutRepeats(items as GameDocument[], (g) => g.gameModel.gameID ?? g.documentID)
      : [];
    const summaries = isGames
      ? []
      : withoutRepeats(items as MatchSummary[], (s) => (s.gameID ? s.gameID : s.documentID));
    this.emit(new MatchListLoadedState(games, summaries, this.hasMore));
  }

  private cancelPages(): void {
    for (const page of this.pages) page.subscription?.unsubscribe();
    this.pages = [];
  }
}
