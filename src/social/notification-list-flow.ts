// The state container of the inbox: five notifications a page, each page live.

import { map } from "rxjs";
import { StateContainer } from "../core";
import { LivePages } from "./live-pages";
import type { NotificationRecord } from "./notification-record";
import { INBOX_PAGE_SIZE, type NotificationService } from "./notification-service";

export class NotificationListLoadEvent {
  constructor(readonly userDocumentID: string) {}
}
export class NotificationListLoadMoreEvent {
  constructor(readonly userDocumentID: string) {}
}
export class NotificationListPageEvent {}
export type NotificationListEvent =
  NotificationListLoadEvent | NotificationListLoadMoreEvent | NotificationListPageEvent;

export class NotificationListInitialState {}
export class NotificationListLoadedState {
  constructor(
    readonly notifications: readonly NotificationRecord[],
    readonly hasMore: boolean,
  ) {}
}
export type NotificationListState = NotificationListInitialState | NotificationListLoadedState;

/**
 * Turns inbox events into loaded states. The list itself lives in `pages`, which every event works
 * on, so a state is a snapshot taken from it and never a source for the next one.
 */
export class NotificationListFlow extends StateContainer<NotificationListEvent, NotificationListState> {
  private readonly pages: LivePages<NotificationRecord>;

  constructor(private readonly service: Pick<NotificationService, "loadInboxPage">) {
    super(new NotificationListInitialState());
    // A changed page comes back as an event instead of being emitted here, so page updates pass
    // through `handle` like the user's own actions.
    this.pages = new LivePages<NotificationRecord>(
      INBOX_PAGE_SIZE,
      (n) => n.documentID,
      () => void this.add(new NotificationListPageEvent()),
    );
  }

  protected async handle(event: NotificationListEvent): Promise<void> {
    if (event instanceof NotificationListLoadEvent) {
      const id = event.userDocumentID;
      // The loader keeps the user id of this load, so a later `more` needs no id. `last` stays the
      // raw snapshot because the service's query starts after a document, not after a record.
      this.pages.start((after) =>
        this.service.loadInboxPage(id, after).pipe(map((p) => ({ items: p.notifications, last: p.last }))),
      );
      this.emitPages();
    } else if (event instanceof NotificationListLoadMoreEvent) {
      this.pages.more();
    } else {
      this.emitPages();
    }
  }

  private emitPages(): void {
    this.emit(new NotificationListLoadedState(this.pages.items, this.pages.hasMore));
  }

  /**
   * The pages are cancelled first, so that no live page is left to add events to a closed
   * container.
   */
  override close(): void {
    this.pages.cancel();
    super.close();
  }
}
