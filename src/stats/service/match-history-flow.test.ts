/*
 * Drives the paged match history with hand-fed pages instead of a store. Each query the flow opens
 * adds a subject to `pages` and its starting document to `asked`, so a test can deliver any page,
 * deliver it again later, and see where the next one was told to start. Events go in through
 * `add`, and the outcome is read from the flow's current state.
 */
import { Subject } from "rxjs";
import { describe, expect, it } from "vitest";
import type { DocSnapshot } from "../../platform/document-store";
import { GameDocument, type MatchPage } from "../../records";
import {
  MatchHistoryFlow,
  MatchHistoryLoadEvent,
  MatchHistoryLoadedState,
  MatchHistoryLoadMoreEvent,
} from "./match-history-flow";

const game = (id: string) => new GameDocument({ documentID: id });
const doc = (id: string): DocSnapshot => ({ id, path: `games/${id}`, exists: true, data: {} });
/**
 * The last item doubles as the snapshot the next page starts after; an empty page has none.
 */
const pageOf = (ids: string[]): MatchPage<GameDocument> => ({
  items: ids.map(game),
  last: ids.length ? doc(ids.at(-1) as string) : undefined,
});

function setup() {
  const asked: (string | undefined)[] = [];
  const pages: Subject<MatchPage<GameDocument>>[] = [];
  const flow = new MatchHistoryFlow((_email, after) => {
    asked.push(after?.id);
    const s = new Subject<MatchPage<GameDocument>>();
    pages.push(s);
    return s;
  });
  // Gives undefined until the flow has reached its loaded state.
  const shown = () => {
    const s = flow.state;
    return s instanceof MatchHistoryLoadedState
      ? { ids: s.matches.map((g) => g.documentID), more: s.hasMore }
      : undefined;
  };
  return { flow, asked, pages, shown };
}

describe("the match history", () => {
  it("pages 7 games as 3, 3 and 1, each page starting after the one above, then asks no more", async () => {
    const { flow, asked, pages, shown } = setup();
    await flow.add(new MatchHistoryLoadEvent("me"));
    expect(shown()).toEqual({ ids: [], more: true });
    // Asking again before the first page arrived opens nothing: its start is not known yet.
    await flow.add(new MatchHistoryLoadMoreEvent("me"));
    expect(asked).toEqual([undefined]);
    pages[0]?.next(pageOf(["g7", "g6", "g5"]));
    await flow.add(new MatchHistoryLoadMoreEvent("me"));
    pages[1]?.next(pageOf(["g4", "g3", "g2"]));
    await flow.add(new MatchHistoryLoadMoreEvent("me"));
    // One game is fewer than a full page of three, which is what ends the list.
    pages[2]?.next(pageOf(["g1"]));
    expect(shown()).toEqual({ ids: ["g7", "g6", "g5", "g4", "g3", "g2", "g1"], more: false });
    await flow.add(new MatchHistoryLoadMoreEvent("me"));
    // Three queries for four requests that could have opened one: the last was refused because the
    // end was known.
    expect(asked).toEqual([undefined, "g5", "g2"]);
    flow.close();
  });

  it("replaces a page in its place when it is delivered again, and lists a repeated game once", async () => {
    const { flow, pages, shown, asked } = setup();
    await flow.add(new MatchHistoryLoadEvent("me"));
    pages[0]?.next(pageOf(["a", "b", "c"]));
    await flow.add(new MatchHistoryLoadMoreEvent("me"));
    pages[1]?.next(pageOf(["c", "d", "e"]));
    // Page one comes again while page two is the last, so it changes its own games but not whether
    // more can follow. "c" is in both pages and keeps its first place.
    pages[0]?.next(pageOf(["a", "b2", "c"]));
    expect(shown()?.ids).toEqual(["a", "b2", "c", "d", "e"]);
    // The next page still starts after the second page, not after the re-delivered first.
    await flow.add(new MatchHistoryLoadMoreEvent("me"));
    expect(asked.at(-1)).toBe("e");
  });

  it("a player with no games ends on an empty list with nothing more to come; a new load cancels the old pages", async () => {
    const { flow, pages, shown } = setup();
    await flow.add(new MatchHistoryLoadEvent("me"));
    pages[0]?.next(pageOf([]));
    expect(shown()).toEqual({ ids: [], more: false });
    await flow.add(new MatchHistoryLoadEvent("me"));
    // The subject has no subscriber left, so a late delivery from the old load cannot reach the
    // new list.
    expect(pages[0]?.observed).toBe(false);
    expect(shown()).toEqual({ ids: [], more: true });
    pages[1]?.next(pageOf(["x", "y"]));
    expect(shown()).toEqual({ ids: ["x", "y"], more: false });
  });
});
