/*
 * Runs the match list queries on a memory store and on an embedded server, with the same
 * expectations for both. Each store is filled once; the tests then share it, and later ones add
 * games that the earlier lists would leave out. Two smaller groups follow: one checks log lines
 * and a refused list kind on a memory store, the other turns hand-made snapshots into schedule
 * records without a store.
 */
import { firstValueFrom, type Observable, shareReplay, skip, take } from "rxjs";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { signedInClient, startTestServer } from "../../server/test-server";
import { logger } from "../core";
import type { DocData, DocumentStore } from "../platform/document-store";
import { MemoryDocumentStore } from "../platform/memory/memory-document-store";
import { StoredTime } from "../platform/stored-time";
import { aGame } from "./fixtures";
import {
  type MatchPage,
  streamMyMatchesByStatus,
  streamTeamMatchesByStatus,
  streamTeamUpcomingMatches,
  summaryFromDocument,
  UNASSIGNED_TEAM_ID,
} from "./match-queries";
import { MatchService } from "./match-service";

/**
 * The user on the memory store. The server run takes the email of its signed-in client instead, so
 * the shared tests must use me, not this constant.
 */
const ME = "ann@club.org";
/**
 * Date.UTC counts months from 0, so 5 is June. All times fall within one day, and a larger minute
 * is simply later: at(15) is 10:15 UTC.
 */
const at = (minute: number) => StoredTime.fromDate(new Date(Date.UTC(2026, 5, 1, 10, minute)));

/** A scored game document as GameStore writes it, with the list keys the queries read. */
function scoredGame(id: string, init: DocData = {}): DocData {
  const game = aGame().withIds(id).build();
  const doc: DocData = game.gameModel.toMap("cloud");
  doc.leftTeam = game.leftTeam.toMap("cloud");
  doc.rightTeam = game.rightTeam.toMap("cloud");
  doc.scoreEvents = [];
  // init is spread last, so a test can replace any key, gameMembers and isUnmapped included.
  return { ...doc, gameMembers: [ME], isUnmapped: false, ...init };
}

/**
 * A schedule is flat: it has team names where a scored game has whole team records.
 */
function schedule(id: string, init: DocData = {}): DocData {
  return {
    gameID: id,
    leftTeamName: "Lions",
    rightTeamName: "Rams",
    gameMembers: [ME],
    isUnmapped: false,
    matchStatus: "UPCOMING",
    ...init,
  };
}

/**
 * A page stream stays open for changes, so this takes the first delivery and ends the
 * subscription.
 */
const first = <T>(stream: Observable<MatchPage<T>>) => firstValueFrom(stream.pipe(take(1)));
const ids = (page: MatchPage<{ gameModel: { gameID?: string } }>) =>
  page.items.map((g) => g.gameModel.gameID);

// Each row opens its own store and hands back the user's email and a way to shut everything down.
describe.each<[string, () => Promise<{ store: DocumentStore; me: string; done: () => Promise<void> }>]>([
  [
    "memory store",
    async () => {
      const store = new MemoryDocumentStore();
      return { store, me: ME, done: async () => store.close() };
    },
  ],
  [
    "embedded server",
    async () => {
      const running = await startTestServer();
      const client = await signedInClient(running.url, "ann");
      return {
        store: client.store,
        me: client.email,
        // The client closes first, so it is not left connected to a server that is stopping.
        done: async () => {
          client.close();
          await running.stop();
        },
      };
    },
  ],
])("the user's match queries on the %s", (_name, open) => {
  // Filled once in beforeAll, not before each test, so a test sees what earlier ones wrote.
  let store: DocumentStore;
  let me: string;
  let done: () => Promise<void>;
  let service: MatchService;

  beforeAll(async () => {
    logger.setConsoleOutput(false);
    // The parentheses are needed: a statement starting with a brace would be read as a block, not
    // as an assignment.
    ({ store, me, done } = await open());
    service = new MatchService({ store });
    // The server lets only a match's creator or scorer store it.
    const byMe = { matchCreatedBy: me, currentScorer: me };
    const mine = (init: DocData) => ({ gameMembers: [me], ...byMe, ...init });
    // Seven completed games of mine, finished a minute apart, and games each query must leave out.
    for (let i = 1; i <= 7; i++) {
      await store.set(
        `games/c${i}`,
        scoredGame(`C${i}`, mine({ matchStatus: "COMPLETED", matchCompletedAt: at(i) })),
      );
    }
    // Finished later than the seven, so it would head the first page if membership were not
    // checked.
    await store.set(
      "games/other",
      scoredGame("OTHER", {
        ...byMe,
        gameMembers: ["bob@club.org"],
        matchStatus: "COMPLETED",
        matchCompletedAt: at(30),
      }),
    );
    // Later still, and the user is a member: isUnmapped alone must keep it out of the user's own
    // list. The unassigned list below expects it.
    await store.set(
      "games/unmapped",
      scoredGame("UNMAPPED", mine({ isUnmapped: true, matchStatus: "COMPLETED", matchCompletedAt: at(31) })),
    );
    await store.set("games/live1", scoredGame("LIVE1", mine({ matchStatus: "ONGOING", createdAt: at(1) })));
    await store.set("games/live2", scoredGame("LIVE2", mine({ matchStatus: "ONGOING", createdAt: at(2) })));
    // S2 goes in before S1, so the order of storing cannot pass for soonest first.
    await store.set("games/s2", schedule("S2", mine({ dateAndTime: at(20) })));
    await store.set("games/s1", schedule("S1", mine({ dateAndTime: at(10) })));
    // The earliest of the three schedules; it would come first if unmapped ones were let in.
    await store.set("games/s-unmapped", schedule("SU", mine({ isUnmapped: true, dateAndTime: at(5) })));
  });
  afterAll(() => done());

  it("pages completed games newest-finished first, three at a time, each page after the last one", async () => {
    // Seven games at three a page give 3, 3 and 1. Each call passes the previous page's last as
    // the point to go on from.
    const page1 = await first(service.streamMyMatchesByStatus(me, "COMPLETED"));
    expect(ids(page1)).toEqual(["C7", "C6", "C5"]);
    const page2 = await first(service.streamMyMatchesByStatus(me, "COMPLETED", page1.last));
    expect(ids(page2)).toEqual(["C4", "C3", "C2"]);
    const page3 = await first(service.streamMyMatchesByStatus(me, "COMPLETED", page2.last));
    expect(ids(page3)).toEqual(["C1"]);
    // The id here is the document's own name, c1, not the gameID C1.
    expect(page3.last?.id).toBe("c1");
    // The short third page still has a last; asking after it gives an empty page whose last is
    // undefined.
    const page4 = await first(service.streamMyMatchesByStatus(me, "COMPLETED", page3.last));
    expect(page4).toEqual({ items: [], last: undefined });
  });

  it("lists ongoing games newest-created first and upcoming schedules soonest first", async () => {
    expect(ids(await first(service.streamMyMatchesByStatus(me, "ONGOING")))).toEqual(["LIVE2", "LIVE1"]);
    const upcoming = await first(service.streamMyUpcomingMatches(me));
    expect(upcoming.items.map((s) => [s.gameID, s.documentID])).toEqual([
      ["S1", "s1"],
      ["S2", "s2"],
    ]);
  });

  it("keeps a page live: a change to one of its games arrives as a new delivery of the same page", async () => {
    // Sharing lets both subscribers below watch one listener. Unshared, the awaited first page
    // would say nothing about whether the other subscription is live yet.
    const stream = service.streamMyMatchesByStatus(me, "COMPLETED").pipe(shareReplay(1));
    // Subscribes now, before the change. A subscriber arriving afterwards could get the changed
    // page as its first, skip it and wait in vain.
    const second = firstValueFrom(stream.pipe(skip(1), take(1)));
    // The change goes in once the page is live, so it must come as a delivery of its own.
    await firstValueFrom(stream);
    // Changes a field that plays no part in the order, so C6 must keep its place.
    await store.update("games/c6", { currentScorerName: "Changed" });
    const page = await second;
    expect(ids(page)).toEqual(["C7", "C6", "C5"]);
    expect(page.items[1]?.gameModel.currentScorerName).toBe("Changed");
  });

  it("lists the unassigned matches the user made, and a real team's matches by its id", async () => {
    const unassigned = await first(
      streamTeamMatchesByStatus(store, UNASSIGNED_TEAM_ID, "COMPLETED", me, undefined),
    );
    // The seven games and OTHER are completed and created by the user too; isUnmapped is what sets
    // this one apart.
    expect(ids(unassigned)).toEqual(["UNMAPPED"]);
    const upcoming = await first(streamTeamUpcomingMatches(store, UNASSIGNED_TEAM_ID, me, undefined));
    expect(upcoming.items.map((s) => s.gameID)).toEqual(["SU"]);
    // The user is not a member of these, so they can be found only through the team's id.
    const theirs = {
      matchCreatedBy: me,
      currentScorer: me,
      gameMembers: ["bob@club.org"],
      isUnmapped: false,
    };
    // A scored game names its teams under teams, a schedule under bothTeamIDs.
    await store.set(
      "games/t1",
      scoredGame("T1", { ...theirs, matchStatus: "ONGOING", teams: ["team-x"], createdAt: at(3) }),
    );
    await store.set(
      "games/t2",
      schedule("T2", { ...theirs, bothTeamIDs: ["team-x", "team-y"], dateAndTime: at(4) }),
    );
    // T2 names team-x as well, but it is a schedule and not ongoing.
    expect(ids(await first(streamTeamMatchesByStatus(store, "team-x", "ONGOING", me, undefined)))).toEqual([
      "T1",
    ]);
    const teamUpcoming = await first(streamTeamUpcomingMatches(store, "team-y", me, undefined));
    expect(teamUpcoming.items.map((s) => s.gameID)).toEqual(["T2"]);
  });

  it("lists an unassigned match to a member who no longer owns or scores it, and not to its owner alone", async () => {
    // Handed over: bob owns and scores it now; the user is still a member.
    const live = { isUnmapped: true, matchStatus: "ONGOING", currentScorer: me };
    // Stored while the user still scores it, because the server would refuse it otherwise. The
    // update below then gives that role away, leaving only membership.
    await store.set(
      "games/h1",
      scoredGame("H1", { ...live, matchCreatedBy: "bob@club.org", gameMembers: [me], createdAt: at(7) }),
    );
    await store.update("games/h1", { currentScorer: "bob@club.org" });
    // Owned by the user, who was never one of its members.
    await store.set(
      "games/h2",
      scoredGame("H2", { ...live, matchCreatedBy: me, gameMembers: ["bob@club.org"], createdAt: at(8) }),
    );
    const ongoing = await first(
      streamTeamMatchesByStatus(store, UNASSIGNED_TEAM_ID, "ONGOING", me, undefined),
    );
    // H2 was created later and would come first if owning a match were enough; membership decides.
    expect(ids(ongoing)).toEqual(["H1"]);
  });
});

describe("query logging and refusals", () => {
  let store: MemoryDocumentStore;
  beforeEach(() => {
    logger.setConsoleOutput(false);
    store = new MemoryDocumentStore();
  });
  afterEach(() => store.close());

  it("logs the call and each delivery's document count", async () => {
    await store.set("games/a", scoredGame("A", { matchStatus: "ONGOING", createdAt: at(1) }));
    // Capture starts after the game is stored, so the lines come from the query alone: one for the
    // call and one for the single delivery taken.
    const log = logger.capture();
    await first(streamMyMatchesByStatus(store, ME, "ONGOING", undefined));
    log.stop();
    expect(log.lines).toEqual(["called-> StreamMatches ONGOING", "StreamMatches ONGOING -> DOC LENGTH 1"]);
  });

  it("refuses a list kind that has no order", () => {
    // The cast gets the kind past the type check. The error comes from the call itself, before
    // anyone subscribes.
    expect(() => streamMyMatchesByStatus(store, ME, "UPCOMING" as "ONGOING", undefined)).toThrow(/UPCOMING/);
  });
});

describe("reading a schedule record", () => {
  // Has the shape of a document snapshot, so reading can be tested without a store.
  const snap = (data: DocData) => ({ id: "doc-9", path: "games/doc-9", exists: true, data });

  it("gives empty texts and lists for absent keys, and keeps the document id beside them", () => {
    const s = summaryFromDocument(snap({ leftTeamName: "Lions" }));
    // Absent keys are not all alike: ids and tournament texts become "", while team names and the
    // location stay undefined.
    expect(s).toMatchObject({
      documentID: "doc-9",
      gameID: "",
      matchType: "",
      tournamentName: "",
      tournamentMatchType: "",
      tournamentMatchTypeInfo: "",
      leftTeamName: "Lions",
      rightTeamName: undefined,
      matchLocation: undefined,
      gameMembers: [],
      bothTeamIDs: [],
      leftTeamSelectedPlayers: [],
      dateAndTime: undefined,
      isSideSwitch: false,
    });
  });

  it("reads times in every stored form and lists without their unset items", () => {
    const s = summaryFromDocument(
      snap({
        dateAndTime: at(15),
        createdAt: "2026-06-01 09:00:00.000Z",
        modifiedAt: "null",
        gameMembers: ["a", null, "b"],
        numOfOvers: 20,
        isSideSwitch: true,
      }),
    );
    expect(s.dateAndTime?.toISOString()).toBe("2026-06-01T10:15:00.000Z");
    expect(s.createdAt?.toISOString()).toBe("2026-06-01T09:00:00.000Z");
    // The stored text "null" counts as no time, unlike other unreadable texts, which fail in the
    // table below.
    expect(s.modifiedAt).toBeUndefined();
    expect(s.gameMembers).toEqual(["a", "b"]);
    expect([s.numOfOvers, s.isSideSwitch]).toEqual([20, true]);
  });

  // A missing key gets a default, but a value of the wrong kind must throw and not pass for a
  // missing one.
  it.each<[string, DocData]>([
    ["a text key holding a number", { leftTeamName: 7 }],
    ["a list key holding a text", { gameMembers: "ann" }],
    ["a time key holding a bad text", { createdAt: "yesterday" }],
  ])("fails on %s", (_case, data) => {
    expect(() => summaryFromDocument(snap(data))).toThrow();
  });
});
