// The state container behind every paged list of users: friends, followers, following, blocked.

import { map, type Observable } from "rxjs";
import { StateContainer } from "../core";
import type { DocSnapshot } from "../platform/document-store";
import type { UserRecord } from "../records";
import { LivePages } from "./live-pages";
import type { SocialListKind } from "./social-actions";
import { SOCIAL_PAGE_SIZE, type UserPage } from "./user-service";

/** Where the pages come from: the user service's page loader. */
export type SocialPageSource = (
  kind: SocialListKind,
  email: string,
  after?: DocSnapshot,
) => Observable<UserPage>;

export class SocialListLoadEvent {
  constructor(
    readonly listKind: SocialListKind,
    readonly email: string,
  ) {}
}
export class SocialListLoadMoreEvent {
  constructor(
    readonly listKind: SocialListKind,
    readonly email: string,
  ) {}
}
/**
 * Carries no data: it only signals that the pages changed, and handle then reads the current items
 * from them.
 */
export class SocialListPageEvent {}
export type SocialListEvent = SocialListLoadEvent | SocialListLoadMoreEvent | SocialListPageEvent;

export class SocialListInitialState {}
export class SocialListLoadedState {
  constructor(
    readonly users: readonly UserRecord[],
    readonly hasMore: boolean,
  ) {}
}
export type SocialListState = SocialListInitialState | SocialListLoadedState;

/**
 * Turns load events into calls on LivePages and publishes the result as loaded states. Page
 * changes come back as events too, so every emit happens inside handle.
 */
export class SocialListFlow extends StateContainer<SocialListEvent, SocialListState> {
  private readonly pages: LivePages<UserRecord>;

  constructor(private readonly source: SocialPageSource) {
    super(new SocialListInitialState());
    this.pages = new LivePages<UserRecord>(
      SOCIAL_PAGE_SIZE,
      (u) => u.email,
      () => void this.add(new SocialListPageEvent()),
    );
  }

  protected async handle(event: SocialListEvent): Promise<void> {
    if (event instanceof SocialListLoadEvent) {
      const { listKind, email } = event;
      // The loader is bound to this event's kind and e-mail; after is undefined for the first
      // page. The map renames the service's users to the items that LivePages works with.
      this.pages.start((after) =>
        this.source(listKind, email, after).pipe(map((p) => ({ items: p.users, last: p.last }))),
      );
      // Emits what the pages hold right now; a page that arrives later is published through
      // SocialListPageEvent.
      this.emitPages();
    } else if (event instanceof SocialListLoadMoreEvent) {
      this.pages.more();
    } else {
      this.emitPages();
    }
  }

  private emitPages(): void {
    this.emit(new SocialListLoadedState(this.pages.items, this.pages.hasMore));
  }

  override close(): void {
    // Cancelled before the container closes, so that no late page adds an event to a closed
    // container.
    this.pages.cancel();
    super.close();
  }
}
