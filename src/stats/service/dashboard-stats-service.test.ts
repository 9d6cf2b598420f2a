/*
 * Checks how the dashboard service cuts games and practice records into bundles for the week, the
 * month and all time. The clock is fixed, so the edges of a period can be tested to the
 * millisecond. The first group calls the cutting method directly on plain lists; the second feeds
 * the live stream by hand through subjects, so each test decides which source delivers and when. A
 * subject keeps nothing for late subscribers, so a test must subscribe before it pushes.
 */
import { firstValueFrom, map, Subject, toArray } from "rxjs";
import { take } from "rxjs/operators";
import { describe, expect, it } from "vitest";
import type { DocSnapshot } from "../../platform/document-store";
import { PlayerGameStats } from "../records/player-game-stats";
import { DashboardStatsService, type PracticeRecord, type PracticeSource } from "./dashboard-stats-service";

/**
 * Months count from zero, so 5 is June. The service reads this instant through its `now`
 * dependency, never the real clock.
 */
const NOW = new Date(2026, 5, 15, 12, 0, 0);
const DAY = 86_400_000;
const ago = (ms: number) => new Date(NOW.getTime() - ms);
const game = (id: string, createdAt: Date | undefined) =>
  new PlayerGameStats({ gameID: id, userEmail: "me", createdAt });
const session = (id: string, startTime: Date | undefined): PracticeRecord => ({
  startTime,
  toMap: () => ({ id }),
});

function setup(withPractice = true) {
  const docs = new Subject<DocSnapshot[]>();
  const sessions = new Subject<PracticeRecord[]>();
  // Holds the practice id and the email in the order the service asked for them.
  const asked: string[] = [];
  const practice: PracticeSource = {
    watchSessions: (id) => {
      asked.push(id);
      return sessions;
    },
  };
  const service = new DashboardStatsService({
    playerData: () => ({
      watchGameStats: <T>(email: string, read: (d: DocSnapshot) => T) => {
        asked.push(email);
        // Runs the service's own reader over the snapshots, so the live tests also cover turning
        // stored documents into records.
        return docs.pipe(map((list) => list.map(read)));
      },
    }),
    practice: () => (withPractice ? practice : undefined),
    now: () => NOW,
  });
  return { service, docs, sessions, asked };
}

const ids = (list: readonly { gameID?: string | undefined }[]) => list.map((g) => g.gameID);

describe("bundles by period", () => {
  const { service } = setup();

  it("cuts by createdAt: exactly 7 days ago is only in the month, 30 days and a second only in all time", () => {
    const games = [
      game("now", ago(1000)),
      game("week-edge", ago(7 * DAY)),
      game("month", ago(20 * DAY)),
      game("month-out", ago(30 * DAY + 1000)),
      game("undated", undefined),
    ];
    // The week starts exactly 7 days before NOW and the comparison is strict, so "week-edge"
    // misses the week but lies well inside the 30 days.
    const [week, month, all] = service.bundleByRange(games, []);
    expect(ids(week?.gameStats ?? [])).toEqual(["now"]);
    expect(ids(month?.gameStats ?? [])).toEqual(["now", "week-edge", "month"]);
    // All time hands on the very same array, which is how the undated game stays in it.
    expect(all?.gameStats).toBe(games);
    expect([week, month, all].map((b) => b?.statsRangeType)).toEqual(["LAST_WEEK", "LAST_MONTH", "ALL_TIME"]);
  });

  it("cuts practices by their start, skipping one without a start", () => {
    const practice = [session("a", ago(DAY)), session("b", ago(10 * DAY)), session("c", undefined)];
    const [week, month, all] = service.bundleByRange([], practice);
    expect(week?.practiceStats.length).toBe(1);
    expect(month?.practiceStats.length).toBe(2);
    expect(all?.practiceStats).toBe(practice);
    expect(week?.toMap()).toEqual({
      gameStats: [],
      practiceStats: [{ id: "a" }],
      statsRangeType: "LAST_WEEK",
    });
  });
});

const stored = (id: string, createdAt: Date): DocSnapshot => ({
  id,
  path: `gameStats/${id}`,
  exists: true,
  data: new PlayerGameStats({ gameID: id, userEmail: "me", createdAt }).toMap(),
});

describe("the live bundles", () => {
  it("waits for both sources, then re-cuts on every change of either", async () => {
    const { service, docs, sessions, asked } = setup();
    const seen: string[][] = [];
    const sub = service
      .watchPeriodBundles("doc-7", "me@x")
      .subscribe((b) =>
        seen.push(b.map((x) => `${x.statsRangeType}:${x.gameStats.length}/${x.practiceStats.length}`)),
      );
    // Both sources are asked while the stream is being built, games first.
    expect(asked).toEqual(["me@x", "doc-7"]);
    docs.next([stored("g1", ago(DAY))]);
    expect(seen).toEqual([]);
    // An empty list counts as a delivery: it completes the pair and brings out the first bundles,
    // with no practice.
    sessions.next([]);
    sessions.next([session("p", ago(DAY))]);
    expect(seen).toEqual([
      ["LAST_WEEK:1/0", "LAST_MONTH:1/0", "ALL_TIME:1/0"],
      ["LAST_WEEK:1/1", "LAST_MONTH:1/1", "ALL_TIME:1/1"],
    ]);
    sub.unsubscribe();
  });

  it("without a practice service, shows the games with no practice", async () => {
    const { service, docs } = setup(false);
    // Subscribes at once but is awaited after the push; awaiting it here would hang, as no games
    // would ever arrive.
    const first = firstValueFrom(service.watchPeriodBundles("d", "me").pipe(take(1), toArray()));
    docs.next([]);
    const [bundles] = await first;
    expect(bundles?.map((b) => [b.gameStats.length, b.practiceStats.length])).toEqual([
      [0, 0],
      [0, 0],
      [0, 0],
    ]);
  });
});
