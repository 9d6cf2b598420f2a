/*
 * Exercises the paged match list from two sides. The first group runs the real match queries over
 * an in-memory store, so page contents, order and live updates come from stored documents. The
 * later groups replace the queries with subjects the test feeds by hand, which makes it possible
 * to ask for a page before the previous one has arrived, or to deliver to a page already dropped.
 * States are gathered in an array from the moment of subscription, and the assertions mostly read
 * the latest loaded one.
 */
import { Subject } from "rxjs";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { logger } from "../../core";
import type { DocData, DocSnapshot } from "../../platform/document-store";
import { MemoryDocumentStore } from "../../platform/memory/memory-document-store";
import { StoredTime } from "../../platform/stored-time";
import { type GameDocument, type MatchPage, MatchService, MatchSummary } from "../../records";
import { aGame } from "../../records/fixtures";
import {
  chooseSource,
  MatchListFlow,
  MatchListLoadEvent,
  MatchListLoadedState,
  MatchListLoadMoreEvent,
  type MatchListQueries,
  type MatchListRequest,
  type MatchListState,
} from "./match-list-flow";
import { matchQueriesOf } from "./match-list-queries";

const ME = "ann@club.org";
/**
 * Minutes after 10:00 UTC on 1 June 2026, as the month index 5 means June. A higher minute is a
 * later finish.
 */
const at = (minute: number) => StoredTime.fromDate(new Date(Date.UTC(2026, 5, 1, 10, minute)));
/**
 * The store's deliveries do not arrive within the awaited event, so tests wait 20 ms before
 * reading the list.
 */
const settle = () => new Promise((r) => setTimeout(r, 20));

/**
 * Builds the stored form of a finished game: the model's map, both teams nested in it, and then
 * the fields that override the builder's values. The overrides come last in the spread so that the
 * member, status and finish time win over what the model wrote.
 */
function completedGame(id: string, minute: number): DocData {
  const game = aGame().withIds(id).build();
  const doc: DocData = game.gameModel.toMap("cloud");
  doc.leftTeam = game.leftTeam.toMap("cloud");
  doc.rightTeam = game.rightTeam.toMap("cloud");
  doc.scoreEvents = [];
  return {
    ...doc,
    gameMembers: [ME],
    isUnmapped: false,
    matchStatus: "COMPLETED",
    matchCompletedAt: at(minute),
  };
}

/**
 * The returned array keeps growing while the flow emits, so a test can note its length and later
 * check that nothing was added.
 */
function watch(flow: MatchListFlow): MatchListState[] {
  const states: MatchListState[] = [];
  flow.state$.subscribe((s) => states.push(s));
  return states;
}

/**
 * Filtering by class leaves out the initial state, so index 0 is the first list the flow emitted.
 */
const loaded = (states: MatchListState[]) => states.filter((s) => s instanceof MatchListLoadedState);
const lastLoaded = (states: MatchListState[]) => loaded(states).at(-1);
/**
 * Gives undefined, not an empty array, when no list has been emitted, so a missing state cannot
 * pass for an empty list.
 */
const gameIds = (s: MatchListLoadedState | undefined) => s?.games.map((g) => g.gameModel.gameID);
const completed: MatchListRequest = { userEmail: ME, listType: "COMPLETED" };

describe("paging the user's completed matches", () => {
  let store: MemoryDocumentStore;
  let flow: MatchListFlow;
  let states: MatchListState[];

  beforeEach(async () => {
    logger.setConsoleOutput(false);
    store = new MemoryDocumentStore();
    // Seven matches make two full pages of three and a last page of one, and that short page is
    // what marks the end. C7 finishes last and so is listed first. Paths use a lower-case c, while
    // the game IDs compared below use a capital.
    for (let i = 1; i <= 7; i++) await store.set(`games/c${i}`, completedGame(`C${i}`, i));
    flow = new MatchListFlow(matchQueriesOf(new MatchService({ store })));
    states = watch(flow);
  });
  // Some tests have already closed the flow by this point, so closing it twice has to work.
  afterEach(() => {
    flow.close();
    store.close();
  });

  // The log lines count the queries: three for the pages of 3, 3 and 1 matches, and none for the
  // two requests made after the end.
  it("shows an empty list at once, then 3, 6 and 7 matches, and asks for nothing past the end", async () => {
    const log = logger.capture();
    await flow.add(new MatchListLoadEvent(completed));
    // The flow emits once on loading, before any page arrives. An undelivered page counts as
    // having more to come, hence true beside an empty list.
    expect(loaded(states)[0]).toMatchObject({ games: [], hasMore: true });
    await settle();
    expect(gameIds(lastLoaded(states))).toEqual(["C7", "C6", "C5"]);
    for (const count of [6, 7]) {
      await flow.add(new MatchListLoadMoreEvent(completed));
      await settle();
      expect(lastLoaded(states)?.games).toHaveLength(count);
    }
    expect(lastLoaded(states)?.hasMore).toBe(false);
    // Noted only after the last page has settled, so any later growth would come from the two
    // surplus requests.
    const emitted = states.length;
    await flow.add(new MatchListLoadMoreEvent(completed));
    await flow.add(new MatchListLoadMoreEvent(completed));
    await settle();
    log.stop();
    expect(states).toHaveLength(emitted);
    expect(log.lines.filter((l) => l === "called-> StreamMatches COMPLETED")).toHaveLength(3);
    expect(log.lines).toContain("DataEventStart Match Type COMPLETED");
  });

  it("replaces an earlier page in place when one of its matches changes", async () => {
    await flow.add(new MatchListLoadEvent(completed));
    await settle();
    await flow.add(new MatchListLoadMoreEvent(completed));
    await settle();
    // C6 belongs to the first page, whose query is still open after the second was loaded. Its new
    // delivery replaces that page's items only, so the second page keeps its place behind it.
    await store.update("games/c6", { currentScorerName: "Changed" });
    await settle();
    const now = lastLoaded(states);
    expect(gameIds(now)).toEqual(["C7", "C6", "C5", "C4", "C3", "C2"]);
    expect(now?.games[1]?.gameModel.currentScorerName).toBe("Changed");
  });

  it("starts the next page after the page before it, whatever an earlier page delivers meanwhile", async () => {
    await flow.add(new MatchListLoadEvent(completed));
    await settle();
    await flow.add(new MatchListLoadMoreEvent(completed));
    await settle();
    // A newly finished match enters the first page and pushes C5 out of it.
    await store.set("games/c9", completedGame("C9", 9));
    await settle();
    // The third page starts after C2, the last match of the second page, and so brings C1. The
    // first page's new delivery does not move that starting point.
    await flow.add(new MatchListLoadMoreEvent(completed));
    await settle();
    const ids = gameIds(lastLoaded(states)) ?? [];
    expect(ids).toEqual(["C9", "C7", "C6", "C4", "C3", "C2", "C1"]);
    // A set drops repeats, so equal sizes mean that no match is listed twice.
    expect(new Set(ids).size).toBe(ids.length);
  });

  it("stops every page's query when it closes, and ignores what arrives after", async () => {
    await flow.add(new MatchListLoadEvent(completed));
    await settle();
    // Closing unsubscribes from the page's query, so the update below has no listener left in the
    // flow.
    flow.close();
    const emitted = states.length;
    await store.update("games/c7", { currentScorerName: "Late" });
    await settle();
    expect(states).toHaveLength(emitted);
  });
});

/** Pages that the test delivers by hand, to fix the order of requests and deliveries. */
class HandFedQueries implements MatchListQueries {
  /**
   * One entry for each opened query, in order: the method's name followed by its arguments, and
   * the subject that stands for its page. Typing the page as holding never lets the same subject
   * serve the methods that return games and those that return summaries.
   */
  readonly opened: { args: unknown[]; page: Subject<MatchPage<never>> }[] = [];
  private open(args: unknown[]) {
    const page = new Subject<MatchPage<never>>();
    this.opened.push({ args, page });
    return page;
  }
  myUpcoming = (...args: unknown[]) => this.open(["myUpcoming", ...args]);
  myByStatus = (...args: unknown[]) => this.open(["myByStatus", ...args]);
  teamUpcoming = (...args: unknown[]) => this.open(["teamUpcoming", ...args]);
  teamByStatus = (...args: unknown[]) => this.open(["teamByStatus", ...args]);
  tournamentUpcoming = (...args: unknown[]) => this.open(["tournamentUpcoming", ...args]);
  tournamentByStatus = (...args: unknown[]) => this.open(["tournamentByStatus", ...args]);
}

/**
 * A fresh object on each call, which is enough because the assertions compare snapshots by
 * content.
 */
const doc = (id: string): DocSnapshot => ({ id, path: `games/${id}`, exists: true, data: {} });
/**
 * Builds a delivery whose last document is that of the last ID, as the flow needs to start the
 * next page: A, B, C gives a page ending at C. The cast is needed because the page type claims to
 * hold no items.
 */
const summaries = (...ids: string[]) =>
  ({
    items: ids.map((id) => new MatchSummary({ gameID: id, documentID: id })),
    last: doc(ids.at(-1) ?? ""),
  }) as unknown as MatchPage<never>;

describe("the order of requests and deliveries", () => {
  let queries: HandFedQueries;
  let flow: MatchListFlow;
  let states: MatchListState[];
  const upcoming: MatchListRequest = { userEmail: ME, listType: "UPCOMING" };

  beforeEach(() => {
    logger.setConsoleOutput(false);
    queries = new HandFedQueries();
    flow = new MatchListFlow(queries);
    states = watch(flow);
  });
  afterEach(() => flow.close());

  it("opens no second page while the first has not arrived, then starts it after the first's last match", async () => {
    await flow.add(new MatchListLoadEvent(upcoming));
    await flow.add(new MatchListLoadMoreEvent(upcoming));
    expect(queries.opened).toHaveLength(1);
    // A subject delivers synchronously, so the page has arrived by the next line and the second
    // request is accepted.
    queries.opened[0]?.page.next(summaries("A", "B", "C"));
    await flow.add(new MatchListLoadMoreEvent(upcoming));
    expect(queries.opened.map((o) => o.args)).toEqual([
      ["myUpcoming", ME, undefined],
      ["myUpcoming", ME, doc("C")],
    ]);
  });

  it("lists a match delivered by two pages once, at its first place", async () => {
    await flow.add(new MatchListLoadEvent(upcoming));
    queries.opened[0]?.page.next(summaries("A", "B", "C"));
    await flow.add(new MatchListLoadMoreEvent(upcoming));
    // B is dropped as a repeat, leaving four matches. Whether more follow is judged by the last
    // page's own two items, fewer than a page of three, and not by the length of the joined list.
    queries.opened[1]?.page.next(summaries("B", "D"));
    await settle();
    expect(lastLoaded(states)?.summaries.map((s) => s.gameID)).toEqual(["A", "B", "C", "D"]);
    expect(lastLoaded(states)?.hasMore).toBe(false);
  });

  it("keeps paging when an earlier page shrinks, and stops when the last page is short", async () => {
    await flow.add(new MatchListLoadEvent(upcoming));
    queries.opened[0]?.page.next(summaries("A", "B", "C"));
    await flow.add(new MatchListLoadMoreEvent(upcoming));
    queries.opened[1]?.page.next(summaries("D", "E", "F"));
    // The first page falls to two items, but only the last page decides whether more follow. That
    // one still holds three, so the next request goes out and starts after F.
    queries.opened[0]?.page.next(summaries("A", "C"));
    await settle();
    expect(lastLoaded(states)?.hasMore).toBe(true);
    await flow.add(new MatchListLoadMoreEvent(upcoming));
    expect(queries.opened[2]?.args).toEqual(["myUpcoming", ME, doc("F")]);
  });

  it("an empty first delivery ends the list without a further state or request", async () => {
    await flow.add(new MatchListLoadEvent(upcoming));
    expect(lastLoaded(states)).toMatchObject({ summaries: [], hasMore: true });
    const emitted = states.length;
    // An empty delivery into an empty list normally emits nothing. Here it also turns hasMore from
    // true to false, and that change alone makes the flow emit.
    queries.opened[0]?.page.next({ items: [], last: undefined });
    await settle();
    expect(flow.hasMore).toBe(false);
    await flow.add(new MatchListLoadMoreEvent(upcoming));
    expect(queries.opened).toHaveLength(1);
    // One state only, to say the list has ended.
    expect(states.slice(emitted)).toEqual([new MatchListLoadedState([], [], false)]);
  });

  it("a new first-page request stops the old pages and starts again from nothing", async () => {
    await flow.add(new MatchListLoadEvent(upcoming));
    queries.opened[0]?.page.next(summaries("A", "B", "C"));
    await flow.add(new MatchListLoadMoreEvent(upcoming));
    await flow.add(new MatchListLoadEvent(upcoming));
    // Both old pages have lost their subscriber, including the second, which never delivered. The
    // slice leaves out the third query, opened by the new load and still observed.
    expect(queries.opened.slice(0, 2).map((o) => o.page.observed)).toEqual([false, false]);
    expect(lastLoaded(states)?.summaries).toEqual([]);
    // Feeds the abandoned first page. Nobody listens to it any more, so X must not show up in the
    // restarted list.
    queries.opened[0]?.page.next(summaries("X"));
    await settle();
    expect(lastLoaded(states)?.summaries).toEqual([]);
  });

  it("closing stops the open pages", async () => {
    await flow.add(new MatchListLoadEvent(upcoming));
    flow.close();
    expect(queries.opened[0]?.page.observed).toBe(false);
  });
});

// Each expected array starts with the query method's name and ends with undefined, the missing
// start document of a first page. The team queries take the user's e-mail as well, whereas the
// tournament ones do not.
describe("which query a request opens", () => {
  const T = "T-9";
  it.each<[string, MatchListRequest, unknown[] | undefined]>([
    ["own ongoing", { userEmail: ME, listType: "ONGOING" }, ["myByStatus", ME, "ONGOING", undefined]],
    ["own upcoming", { userEmail: ME, listType: "UPCOMING" }, ["myUpcoming", ME, undefined]],
    [
      "unassigned ongoing",
      { userEmail: ME, listType: "ONGOING", teamId: "DummyTeam" },
      ["teamByStatus", "DummyTeam", "ONGOING", ME, undefined],
    ],
    [
      "team upcoming",
      { userEmail: ME, listType: "UPCOMING", teamId: "TL" },
      ["teamUpcoming", "TL", ME, undefined],
    ],
    [
      "tournament completed",
      { tournamentId: T, tournamentListType: "COMPLETED" },
      ["tournamentByStatus", T, "COMPLETED", undefined],
    ],
    [
      "tournament upcoming",
      { tournamentId: T, tournamentListType: "UPCOMING" },
      ["tournamentUpcoming", T, undefined],
    ],
    ["a kind no list has", { userEmail: ME, listType: "LIVE" }, undefined],
    ["nothing named", {}, undefined],
  ])("%s", (_case, request, expected) => {
    const queries = new HandFedQueries();
    const source = chooseSource(queries, request);
    // Opening is what calls the query method; choosing alone calls none. When no source is chosen
    // the call is skipped, nothing is recorded, and the undefined expected by the last two rows
    // matches.
    source?.open(undefined);
    expect(queries.opened[0]?.args).toEqual(expected);
  });

  it("a list whose source is not built yet shows an empty list", async () => {
    // Leaves out the optional team queries, so a request with a team finds no source and opens no
    // page. With no page at all, hasMore stays true.
    const flow = new MatchListFlow({
      myUpcoming: () => new Subject(),
      myByStatus: () => new Subject<MatchPage<GameDocument>>(),
    });
    const states = watch(flow);
    await flow.add(new MatchListLoadEvent({ userEmail: ME, listType: "ONGOING", teamId: "TL" }));
    expect(lastLoaded(states)).toMatchObject({ games: [], hasMore: true });
    flow.close();
  });
});
