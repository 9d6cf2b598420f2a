/*
 * These tests drive TournamentListFlow with hand-fed pages in place of a document store. Each page
 * the flow opens is recorded with its cursor and an rxjs Subject, so a test adds an event, pushes
 * a page through the Subject and then reads the flow's state. They check that cursors stay with
 * their own list, that a redelivered page keeps its position, that closing unsubscribes, and that
 * each load logs its status.
 */
import { Subject } from "rxjs";
import { describe, expect, it } from "vitest";
import { logger } from "../../core/logger";
import type { DocSnapshot } from "../../platform/document-store";
import type { MatchPage } from "../../records/match-queries";
import { TournamentRecord } from "../records/tournament-record";
import {
  TournamentListFlow,
  TournamentListLoadEvent,
  TournamentListLoadedState,
  TournamentListLoadMoreEvent,
} from "./tournament-list-flow";

type Opened = { status: string; after: DocSnapshot | undefined; pages: Subject<MatchPage<TournamentRecord>> };

function aFlow() {
  // Entries stand in the order the flow asked for pages: index 0 is the load, index 1 the first
  // load-more.
  const opened: Opened[] = [];
  const flow = new TournamentListFlow((status, _email, _team, after) => {
    const pages = new Subject<MatchPage<TournamentRecord>>();
    opened.push({ status, after, pages });
    return pages;
  });
  return { flow, opened };
}

const doc = (id: string): DocSnapshot => ({ id, path: `tournaments/${id}`, exists: true, data: {} });
/**
 * The cursor is the document of the last id, so page("O1", "O2", "O3") ends at O3; with no ids it
 * is undefined.
 */
const page = (...ids: string[]): MatchPage<TournamentRecord> => ({
  items: ids.map((tournamentID) => new TournamentRecord({ tournamentID })),
  last: ids.length ? doc(ids.at(-1) ?? "") : undefined,
});
const shown = (flow: TournamentListFlow) =>
  flow.state instanceof TournamentListLoadedState ? flow.state.tournaments.map((t) => t.tournamentID) : [];

describe("a tournament list's pages", () => {
  it("continues after its own last document, never another list's", async () => {
    const ongoing = aFlow();
    const upcoming = aFlow();
    const r = (status: string) => ({ userEmail: "a@x.io", status });
    await ongoing.flow.add(new TournamentListLoadEvent(r("ONGOING")));
    await upcoming.flow.add(new TournamentListLoadEvent(r("UPCOMING")));
    // The loads are awaited first, because `opened[0]?.` would silently skip the delivery if no
    // page had been opened.
    ongoing.opened[0]?.pages.next(page("O1", "O2", "O3"));
    upcoming.opened[0]?.pages.next(page("U1", "U2", "U3"));
    await ongoing.flow.add(new TournamentListLoadMoreEvent(r("ONGOING")));
    expect(ongoing.opened[1]?.after?.id).toBe("O3");
    ongoing.opened[1]?.pages.next(page("O4"));
    expect(shown(ongoing.flow)).toEqual(["O1", "O2", "O3", "O4"]);
    // A short page was the last: no request past the end.
    await ongoing.flow.add(new TournamentListLoadMoreEvent(r("ONGOING")));
    expect(ongoing.opened).toHaveLength(2);
    expect(shown(upcoming.flow)).toEqual(["U1", "U2", "U3"]);
  });

  it("keeps a changed page in its place and stops listening once closed", async () => {
    const { flow, opened } = aFlow();
    await flow.add(new TournamentListLoadEvent({ userEmail: "a@x.io", status: "UPCOMING" }));
    opened[0]?.pages.next(page("A", "B", "C"));
    await flow.add(new TournamentListLoadMoreEvent({ userEmail: "a@x.io", status: "UPCOMING" }));
    opened[1]?.pages.next(page("D"));
    // The first page delivers again with B gone and E added; D, from the second page, must still
    // come last.
    opened[0]?.pages.next(page("A", "C", "E"));
    expect(shown(flow)).toEqual(["A", "C", "E", "D"]);
    flow.close();
    // A Subject is observed while it has a subscriber, so this proves both pages were
    // unsubscribed.
    expect(opened.every((o) => !o.pages.observed)).toBe(true);
  });
});

describe("a tournament list's debug lines", () => {
  it("says which status each load asks for", async () => {
    const { flow } = aFlow();
    const seen = logger.capture();
    await flow.add(new TournamentListLoadEvent({ userEmail: "a@x.io", status: "COMPLETED" }));
    await flow.add(new TournamentListLoadEvent({ userEmail: "a@x.io", status: "ONGOING" }));
    seen.stop();
    expect(seen.lines.filter((l) => l.startsWith("TournamentStatus "))).toEqual([
      "TournamentStatus COMPLETED",
      "TournamentStatus ONGOING",
    ]);
  });
});
