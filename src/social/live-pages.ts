// The pages of one paged, live list: each page keeps its own query open and is replaced in place
// when it changes. Each page's start is the last document of the page before it, fixed when it is
// asked for, so live changes on one page never move where another starts.

import type { Observable, Subscription } from "rxjs";
import type { DocSnapshot } from "../platform/document-store";

export type LivePage<T> = { readonly items: readonly T[]; readonly last: DocSnapshot | undefined };

type Held<T> = {
  items: readonly T[];
  last: DocSnapshot | undefined;
  isDelivered: boolean;
  sub?: Subscription;
};

/** The one way a paged list ends a page subscription. */
export function cancelSubscription(subscription: Subscription | undefined): void {
  subscription?.unsubscribe();
}

export class LivePages<T> {
  private pages: Held<T>[] = [];
  private open: ((after?: DocSnapshot) => Observable<LivePage<T>>) | undefined;

  constructor(
    private readonly pageSize: number,
    private readonly idOf: (item: T) => string,
    private readonly onChange: () => void,
    private readonly onError: (error: unknown) => void = () => undefined,
  ) {}

  /** Drops every page and opens the first one. */
  start(open: ((after?: DocSnapshot) => Observable<LivePage<T>>) | undefined): void {
    this.cancel();
    this.open = open;
    if (open) this.request(undefined);
  }

  /** Opens the next page, unless one is still on its way or the last one was short. */
  more(): boolean {
    const last = this.pages.at(-1);
    if (!this.open || !last?.isDelivered || !this.hasMore || !last.last) return false;
    this.request(last.last);
    return true;
  }

  /** False once a page came back with fewer than a page's worth. */
  get hasMore(): boolean {
    const last = this.pages.at(-1);
    return last === undefined || !last.isDelivered || last.items.length >= this.pageSize;
  }

  /** Every page's items in page order, each document once, at its first place. */
  get items(): T[] {
    const seen = new Set<string>();
    const out: T[] = [];
    for (const page of this.pages) {
      for (const item of page.items) {
        const id = this.idOf(item);
        if (seen.has(id)) continue;
        seen.add(id);
        out.push(item);
      }
    }
    return out;
  }

  cancel(): void {
    for (const page of this.pages.splice(0)) cancelSubscription(page.sub);
  }

  private request(after: DocSnapshot | undefined): void {
    const open = this.open;
    if (!open) return;
    const page: Held<T> = { items: [], last: undefined, isDelivered: false };
    this.pages.push(page);
    page.sub = open(after).subscribe({
      next: (delivered) => {
        if (!this.pages.includes(page)) return;
        page.items = delivered.items;
        // An emptied page keeps where it ended, so the page after it still has a start.
        page.last = delivered.last ?? page.last;
        page.isDelivered = true;
        this.onChange();
      },
      error: (error: unknown) => this.onError(error),
    });
  }
}
