// The dashboard's figures by period: the player's live game statistics joined with the player's
// live practice records, cut into the last week, the last month and all time on every change.

import { combineLatest, type Observable, of, share } from "rxjs";
import { map } from "rxjs/operators";
import { logger } from "../../core";
import { serviceToken } from "../../core/service-locator";
import type { DocSnapshot } from "../../platform/document-store";
import type { StoredMap } from "../../records/stored-map";
import { PlayerGameStats } from "../records/player-game-stats";

/** What the dashboard needs of a practice record. */
export type PracticeRecord = {
  readonly startTime?: Date | undefined;
  readonly battingDuration?: number | undefined;
  readonly bowlingDuration?: number | undefined;
  readonly keepingDuration?: number | undefined;
  readonly fieldingDuration?: number | undefined;
  toMap(): unknown;
};

/** The practice service, as far as the dashboard uses it. */
export type PracticeSource = {
  watchSessions(userDocumentId: string): Observable<readonly PracticeRecord[]>;
};

/** The practice service's registration, looked up by the part the dashboard uses. */
export const PracticeSourceKey = serviceToken<PracticeSource>("PracticeSource");

export type GameStatsSource = {
  watchGameStats<T>(email: string, read: (doc: DocSnapshot) => T): Observable<T[]>;
};

export type StatsRangeType = "LAST_WEEK" | "LAST_MONTH" | "ALL_TIME";

export class StatsBundle {
  constructor(
    readonly statsRangeType: StatsRangeType,
    readonly gameStats: readonly PlayerGameStats[],
    readonly practiceStats: readonly PracticeRecord[],
  ) {}

  toMap(): StoredMap {
    return {
      gameStats: this.gameStats.map((g) => g.toMap()),
      practiceStats: this.practiceStats.map((p) => p.toMap()),
      statsRangeType: this.statsRangeType,
    };
  }
}

const WEEK_MS = 7 * 86_400_000;
const MONTH_MS = 30 * 86_400_000;

// A record that cannot be placed in a period is left out of the period, never fatal.
const after = (at: Date | undefined, start: number) => at !== undefined && at.getTime() > start;

export class DashboardStatsService {
  constructor(
    private readonly deps: {
      readonly playerData: () => GameStatsSource;
      /** Absent while no practice service is registered: the dashboard then shows no practice. */
      readonly practice: () => PracticeSource | undefined;
      readonly now?: () => Date;
    },
  ) {}

  /** Three bundles, "LAST_WEEK", "LAST_MONTH", "ALL_TIME", once both sources have delivered. */
  watchPeriodBundles(documentId: string, email: string): Observable<StatsBundle[]> {
    logger.called("getDashboardData");
    const games = this.deps.playerData().watchGameStats(email, (doc) => PlayerGameStats.fromDocument(doc));
    const practice = this.deps.practice()?.watchSessions(documentId) ?? of([]);
    return combineLatest([games, practice]).pipe(
      map(([g, p]) => this.bundleByRange(g, p)),
      share(),
    );
  }

  bundleByRange(games: readonly PlayerGameStats[], practice: readonly PracticeRecord[]): StatsBundle[] {
    const now = (this.deps.now?.() ?? new Date()).getTime();
    const week = now - WEEK_MS;
    const month = now - MONTH_MS;
    return [
      new StatsBundle(
        "LAST_WEEK",
        games.filter((g) => after(g.createdAt, week)),
        practice.filter((p) => after(p.startTime, week)),
      ),
      new StatsBundle(
        "LAST_MONTH",
        games.filter((g) => after(g.createdAt, month)),
        practice.filter((p) => after(p.startTime, month)),
      ),
      new StatsBundle("ALL_TIME", games, practice),
    ];
  }
}

/** The bundle a range view shows: the week first, the month second, all time otherwise. */
export function bundleOf(bundles: readonly StatsBundle[], range: string): StatsBundle | undefined {
  return bundles[range === "LAST_WEEK" ? 0 : range === "LAST_MONTH" ? 1 : 2];
}
