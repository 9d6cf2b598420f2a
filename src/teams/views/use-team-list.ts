// One paged team list: its own cursor, pages fetched in turn, rows de-duplicated by document id, and
// every page's subscription closed with the list.

import { useCallback, useEffect, useRef, useState } from "react";
import type { Subscription } from "rxjs";
import { serviceLocator } from "../../core";
import type { DocSnapshot } from "../../platform/document-store";
import type { TeamRecord } from "../../records";
import { type TeamListKind, TeamService } from "../team-service";

/**
 * A newest page with exactly this many rows is taken to have a successor: 6 rows keep hasMore
 * true, 5 rows end the list.
 */
const PAGE_SIZE = 6;

export type TeamList = { teams: TeamRecord[] | undefined; hasMore: boolean; loadMore: () => void };

export function useTeamList(kind: TeamListKind, email: string): TeamList {
  const [pages, setPages] = useState<TeamRecord[][] | undefined>(undefined);
  const [hasMore, setHasMore] = useState(true);
  const subs = useRef<Subscription[]>([]);
  // Slot i holds the last snapshot of page i, and undefined while that page is pending.
  const cursors = useRef<(DocSnapshot | undefined)[]>([]);

  const loadPage = useCallback(
    (index: number, after: DocSnapshot | undefined) => {
      const sub = serviceLocator
        .get(TeamService)
        .fetchTeamListPage(kind, email, after)
        .subscribe({
          // A page's subscription stays open and may emit again; a later emission replaces that
          // page's slot and leaves the other pages alone.
          next: (page) => {
            cursors.current[index] = page.last;
            // Only the newest page decides, so a change in an earlier page cannot end the list.
            if (index === cursors.current.length - 1) setHasMore(page.items.length === PAGE_SIZE);
            setPages((old) => {
              const next = [...(old ?? [])];
              next[index] = [...page.items];
              return next;
            });
          },
          // Keeps the rows already loaded; with none, the empty array ends the busy view.
          error: () => setPages((old) => old ?? []),
        });
      subs.current.push(sub);
    },
    [kind, email],
  );

  useEffect(() => {
    cursors.current = [undefined];
    loadPage(0, undefined);
    return () => {
      for (const s of subs.current) s.unsubscribe();
      subs.current = [];
    };
  }, [loadPage]);

  const loadMore = useCallback(() => {
    const last = cursors.current.at(-1);
    if (!hasMore || !last) return;
    // Reserves the slot before fetching, so a second call finds undefined as the last cursor and
    // returns.
    cursors.current.push(undefined);
    loadPage(cursors.current.length - 1, last);
  }, [hasMore, loadPage]);

  // The first occurrence of an id wins. Set.add returns the set, which is truthy, so the filter
  // keeps that row.
  const seen = new Set<string>();
  const teams = pages?.flat().filter((t) => !seen.has(t.documentID) && seen.add(t.documentID));
  return { teams, hasMore, loadMore };
}
