/*
 * Runs the match service against an in-memory document store, with the clock and the game id
 * pinned so stored documents can be compared exactly. Scheduling tests build a summary, pass it to
 * the service and read the single stored document back. Editing tests first add a match and copy
 * its document id onto the summary, because an update finds its document by that id. Reading tests
 * skip scheduling and write a complete game straight to a known path.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { logger } from "../core";
import type { DocData } from "../platform/document-store";
import { MemoryDocumentStore } from "../platform/memory/memory-document-store";
import { StoredTime } from "../platform/stored-time";
import { aGame } from "./fixtures";
import { MatchService } from "./match-service";
import { MatchSummary } from "./match-summary";

/**
 * One instant serves as both creation and modification time, so a test can expect equal
 * timestamps.
 */
const NOW = new Date("2026-06-01T08:00:00.000Z");
let store: MemoryDocumentStore;
let service: MatchService;

// A fresh store for each test is what lets the helpers count documents: a game left by an earlier
// test would break the check for exactly one.
beforeEach(() => {
  logger.setConsoleOutput(false);
  store = new MemoryDocumentStore();
  service = new MatchService({ store, now: () => NOW, newGameID: () => "GAME-1" });
});
afterEach(() => store.close());

/**
 * The creator is also in the left squad, so even the default record holds a duplicate for the
 * member union to drop. The overrides are spread last, and an explicit undefined counts: passing
 * rightTeamID as undefined really unsets "TR".
 */
function summary(init: Partial<MatchSummary> = {}): MatchSummary {
  const s = MatchSummary.blank();
  Object.assign(s, {
    leftTeamID: "TL",
    rightTeamID: "TR",
    leftTeamName: "Lions",
    rightTeamName: "Rams",
    matchCreatedBy: "ann@club.org",
    leftTeamSelectedPlayers: ["ann@club.org", "L2"],
    rightTeamSelectedPlayers: ["R1", "R2"],
    ...init,
  });
  return s;
}

/**
 * Fails unless exactly one game is stored, so callers also learn that no second document was
 * written. The fallbacks after the check only satisfy the type checker.
 */
async function onlyGame(): Promise<{ id: string; data: DocData }> {
  const snap = await store.query({ collection: "games", where: [], orderBy: [] });
  expect(snap.docs).toHaveLength(1);
  const doc = snap.docs[0];
  return { id: doc?.id ?? "", data: doc?.data ?? {} };
}

describe("addScheduledMatch", () => {
  // The member union goes through no earlier members, then ann and L2, then R1 and R2, then the
  // creator ann again, which leaves four names in that order.
  it("stores an upcoming match with its id, teams and members, each member once", async () => {
    const s = summary();
    expect(await service.addScheduledMatch(s)).toBe(true);
    const { data } = await onlyGame();
    expect(data).toMatchObject({
      gameID: "GAME-1",
      leftTeamName: "Lions",
      bothTeamIDs: ["TL", "TR"],
      gameMembers: ["ann@club.org", "L2", "R1", "R2"],
      matchStatus: "UPCOMING",
      isUnmapped: false,
      createdAt: StoredTime.fromDate(NOW),
      modifiedAt: StoredTime.fromDate(NOW),
    });
    // The generated id is also set on the summary that was passed in, not only in the stored
    // document.
    expect(s.gameID).toBe("GAME-1");
  });

  // One placeholder side is enough to make the pair unmapped, and text around DUMMY_TEAM_ID in the
  // id does not matter.
  it.each([
    { left: "TL", right: "Team B DUMMY_TEAM_ID-DUMMY-TEAM", isUnmapped: true },
    { left: "Team A DUMMY_TEAM_ID", right: "TR", isUnmapped: true },
    { left: "TL", right: "TR", isUnmapped: false },
  ])("$left against $right is unmapped: $isUnmapped", async ({ left, right, isUnmapped }) => {
    await service.addScheduledMatch(summary({ leftTeamID: left, rightTeamID: right }));
    expect((await onlyGame()).data.isUnmapped).toBe(isUnmapped);
  });

  // The unset id throws inside the service before the store is reached, so the caller sees false
  // and the collection stays empty.
  it("answers false and stores nothing when a team id is unset", async () => {
    expect(await service.addScheduledMatch(summary({ rightTeamID: undefined }))).toBe(false);
    expect((await store.query({ collection: "games", where: [], orderBy: [] })).docs).toHaveLength(0);
  });
});

describe("updateScheduledMatch", () => {
  // Adding a match does not set documentID on the summary, so it is taken from the stored document
  // here; without it every later update would answer false.
  async function added(): Promise<MatchSummary> {
    const s = summary();
    await service.addScheduledMatch(s);
    s.documentID = (await onlyGame()).id;
    return s;
  }

  // R2 leaves the squad in the second edit but stays a member, because edits only add to the
  // member list; R3 is new and goes to the end. The team ids stay at two because only adding a
  // match appends them.
  it("editing twice never repeats a member, and a new squad player joins the members", async () => {
    const s = await added();
    expect(await service.updateScheduledMatch(s)).toBe(true);
    s.rightTeamSelectedPlayers = ["R1", "R3"];
    expect(await service.updateScheduledMatch(s)).toBe(true);
    expect((await onlyGame()).data.gameMembers).toEqual(["ann@club.org", "L2", "R1", "R2", "R3"]);
    expect((await onlyGame()).data.bothTeamIDs).toEqual(["TL", "TR"]);
  });

  // The summary has no tournamentPoints key, so its survival shows that the edit merges into the
  // document. The summary's own createdAt is still unset here, yet the stored time remains.
  it("replaces the schedule keys and keeps every other key of the document", async () => {
    const s = await added();
    await store.update(`games/${s.documentID}`, { tournamentPoints: 3 });
    s.matchLocation = "North Oval";
    await service.updateScheduledMatch(s);
    expect((await onlyGame()).data).toMatchObject({
      matchLocation: "North Oval",
      tournamentPoints: 3,
      matchStatus: "UPCOMING",
      createdAt: StoredTime.fromDate(NOW),
    });
  });

  // The last two rows end alike by different routes: STARTED makes the update leave the status
  // out, while NOT_STARTED has UPCOMING written again.
  it.each([
    { stored: { matchStatus: "ONGOING" }, status: "ONGOING" },
    { stored: { matchStatus: "COMPLETED" }, status: "COMPLETED" },
    { stored: { matchStatus: "UPCOMING", matchState: "STARTED" }, status: "UPCOMING" },
    { stored: { matchStatus: "UPCOMING", matchState: "NOT_STARTED" }, status: "UPCOMING" },
  ])("a match stored as $stored keeps the status $status", async ({ stored, status }) => {
    const s = await added();
    await store.update(`games/${s.documentID}`, stored);
    await service.updateScheduledMatch(s);
    expect((await onlyGame()).data.matchStatus).toBe(status);
  });

  // Editing reports failure by its return value, so none of these cases may surface as a rejected
  // promise.
  it.each([
    { case: "the document is gone", documentID: "missing" },
    { case: "the document id is unset", documentID: undefined },
    { case: "the document id is a path", documentID: "a/b/c" },
  ])("answers false when $case", async ({ documentID }) => {
    const s = await added();
    s.documentID = documentID;
    expect(await service.updateScheduledMatch(s)).toBe(false);
  });
});

describe("reading games", () => {
  // Lays the game model's keys flat in the document, with the two teams and the score events
  // nested under their own keys. The extra keys are spread last, so a test can add to or replace
  // any of them.
  async function storeGame(extra: DocData): Promise<void> {
    const game = aGame().build();
    const doc: DocData = game.gameModel.toMap("cloud");
    doc.leftTeam = game.leftTeam.toMap("cloud");
    doc.rightTeam = game.rightTeam.toMap("cloud");
    doc.scoreEvents = [];
    await store.set("games/DOC9", { ...doc, ...extra });
  }

  // The lookup goes by the gameID field, G1, while the document's own id is DOC9; the result must
  // carry the latter as documentID.
  it("fetchGame reads the game whose gameID matches, beside its schedule keys", async () => {
    await storeGame({ leftTeamName: "Lions", bothTeamIDs: ["TL", "TR"] });
    const game = await service.fetchGame("G1");
    expect(game.documentID).toBe("DOC9");
    expect(game.leftTeam.teamName).toBe("Lions");
  });

  it("fetchGame fails for an id no document carries", async () => {
    await expect(service.fetchGame("NONE")).rejects.toThrow();
  });

  // The steps share one document. The update changes only superOvers, whereas the final set
  // replaces the whole document and so removes the key, which must be an error and not an empty
  // list.
  it("fetchSuperOverGames reads the nested games in order, an empty list as none, and fails without the key", async () => {
    const so = (id: string) => aGame().withIds(id, undefined).build().toMap("cloud");
    await storeGame({ superOvers: [so("SO1"), so("SO2")] });
    expect((await service.fetchSuperOverGames("G1")).map((g) => g.gameModel.gameID)).toEqual(["SO1", "SO2"]);
    await store.update("games/DOC9", { superOvers: [] });
    expect(await service.fetchSuperOverGames("G1")).toEqual([]);
    await store.set("games/DOC9", { gameID: "G1" });
    await expect(service.fetchSuperOverGames("G1")).rejects.toThrow();
  });
});
