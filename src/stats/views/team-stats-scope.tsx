// The scope a team page builds around its summary: the team, its players' rows and the period.

import { createContext, type ReactNode } from "react";
import type { BehaviorSubject } from "rxjs";
import type { TeamRecord } from "../../records/team-record";
import type { AggregatedPlayerStats } from "../rules/player-stats-aggregation";

export type TeamStatsScopeValue = {
  readonly team: Pick<TeamRecord, "matchOutcomes">;
  readonly playerStats: readonly AggregatedPlayerStats[];
  readonly datePreset: BehaviorSubject<string>;
  readonly fromDate: BehaviorSubject<Date | undefined>;
  readonly toDate: BehaviorSubject<Date | undefined>;
};

export const TeamStatsContext = createContext<TeamStatsScopeValue | undefined>(undefined);

/** Built by the team page around its summary at every rebuild. */
export function TeamStatsScope(props: { value: TeamStatsScopeValue; children: ReactNode }): ReactNode {
  return <TeamStatsContext.Provider value={props.value}>{props.children}</TeamStatsContext.Provider>;
}
