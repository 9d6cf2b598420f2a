// Lets a view of the scoring tab move the page's tab bar (the reminders open "Teams" or "Score Card").

import { createContext, useContext } from "react";

export type ScoringTabs = { select(title: string): void };

export const ScoringTabsContext = createContext<ScoringTabs>({ select: () => {} });

export function useScoringTabs(): ScoringTabs {
  return useContext(ScoringTabsContext);
}
