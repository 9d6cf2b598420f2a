// Which game of the match a page of the scoring carousel shows: 1 the main game, n ≥ 2 the super
// over at index n − 2.

import { createContext, type ReactNode, useContext } from "react";

const PageNumber = createContext<number | undefined>(undefined);

export function SuperOverScope(props: { pageNumber: number; children: ReactNode }): ReactNode {
  return <PageNumber.Provider value={props.pageNumber}>{props.children}</PageNumber.Provider>;
}

/** The nearest enclosing page number, or undefined outside any scope. */
export function useSuperOverScope(): number | undefined {
  return useContext(PageNumber);
}

SuperOverScope.of = useSuperOverScope;
