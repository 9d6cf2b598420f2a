// The team pages' search-text rule: an empty text or one of 3 or more characters replaces the search;
// 1 or 2 characters leave the previous search and its results in place.

import { useEffect, useState } from "react";
import type { Observable } from "rxjs";

export function acceptsSearchText(text: string): boolean {
  return text.length === 0 || text.length >= 3;
}

/** The latest rows of the stream for the accepted text; undefined until the first arrives. */
export function useSearchRows<T>(text: string, open: (text: string) => Observable<T[]>): T[] | undefined {
  const [rows, setRows] = useState<T[] | undefined>(undefined);
  useEffect(() => {
    setRows(undefined);
    if (text === "") return;
    const sub = open(text).subscribe({ next: setRows, error: () => setRows([]) });
    return () => sub.unsubscribe();
  }, [text, open]);
  return rows;
}
