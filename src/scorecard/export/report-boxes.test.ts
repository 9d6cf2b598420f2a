/*
 * Plays the PDF writer's part for ReportBoxes: boxes are wrapped so they get their ids, marker
 * positions are fed to `record`, and the fills are read back through `drawingsOn`. The first group
 * passes `record` no queries, so positions are only stored and the painting geometry is tested
 * alone. The second group also supplies the nodes of the next page, which lets `record` decide
 * whether a card moves.
 */
import type { Content } from "pdfmake/interfaces";
import { describe, expect, it } from "vitest";
import { ReportBoxes } from "./report-boxes";

const size = { width: 600, height: 800 };
const MARGIN = 50;

/** Boxes as the writer would have placed their markers: [first page, top, last page, top]. */
function laidOut(boxes: [corners: "all" | "top" | "bottom", from: [number, number], to: [number, number]][]) {
  const report = new ReportBoxes();
  // `wrap` hands out ids from 0 upwards, so the array index is also the id in the marker names.
  boxes.forEach(([corners, from, to], id) => {
    report.wrap({ text: "x" } as Content, corners);
    report.record({ id: `box-${id}-start`, startPosition: { pageNumber: from[0], top: from[1] } });
    report.record({ id: `box-${id}-end`, startPosition: { pageNumber: to[0], top: to[1] } });
  });
  return report;
}

const shapes = (report: ReportBoxes, page: number) =>
  report.drawingsOn(page, size, MARGIN).map((d) => {
    const r = d as { y: number; h: number; r?: number };
    return { y: Math.round(r.y), h: Math.round(r.h), r: r.r ?? 0 };
  });

describe("the report's box fills", () => {
  it("a box on one page is one rounded rectangle between its markers", () => {
    // A fill starts below its start marker: 100 + 1.17 = 101.17, and 300 - 101.17 leaves 198.83.
    expect(shapes(laidOut([["all", [1, 100], [1, 300]]]), 1)).toEqual([{ y: 101, h: 199, r: 10 }]);
  });

  it("a box split over two pages is rounded only where it starts and where it ends", () => {
    const report = laidOut([["all", [1, 600], [2, 200]]]);
    // page 1: rounded top, its bottom squared off at the margin
    expect(shapes(report, 1)).toEqual([
      { y: 601, h: 149, r: 10 },
      { y: 740, h: 10, r: 0 },
    ]);
    // page 2: from the top margin, its top squared off
    expect(shapes(report, 2)).toEqual([
      { y: 50, h: 150, r: 10 },
      { y: 50, h: 10, r: 0 },
    ]);
    expect(shapes(report, 3)).toEqual([]);
  });

  it("a batting block and its continuation meet with square corners and no gap", () => {
    // The first fill reaches two marker heights past its end, 300 + 2.34 = 302.34, which is just
    // where the second begins, 301.17 + 1.17.
    const report = laidOut([
      ["top", [1, 100], [1, 300]],
      ["bottom", [1, 301.17], [1, 500]],
    ]);
    const [batting, battingPatch, rest, restPatch] = shapes(report, 1);
    expect(batting?.r).toBe(10);
    expect(battingPatch).toEqual({ y: (batting?.y ?? 0) + (batting?.h ?? 0) - 10, h: 10, r: 0 });
    expect((batting?.y ?? 0) + (batting?.h ?? 0)).toBeGreaterThanOrEqual(rest?.y ?? 0);
    expect(restPatch).toEqual({ y: rest?.y, h: 10, r: 0 });
  });

  it("a new layout pass numbers the boxes again, so the same marks serve it", () => {
    const report = laidOut([["all", [1, 100], [1, 300]]]);
    // `restart` drops the ids and corners but keeps the marks, so the new box 0 is painted from
    // the positions recorded before.
    report.restart();
    report.wrap({ text: "x" } as Content, "all");
    expect(shapes(report, 1)).toHaveLength(1);
  });
});

describe("moving a card that would straddle a page break", () => {
  const page = { height: 800, margin: 50 };
  /** Asks the hook about a box's start marker, with its end marker where the first layout put it. */
  function breaksBefore(
    corners: ("all" | "top" | "bottom")[],
    start: number,
    ends: [id: number, page: number, top: number][],
  ) {
    const report = new ReportBoxes(page);
    for (const c of corners) report.wrap({ text: "x" } as Content, c);
    const next = ends.map(([id, pageNumber, top]) => ({
      id: `box-${id}-end`,
      startPosition: { pageNumber, top },
    }));
    const asked = report.record(
      { id: "box-0-start", startPosition: { pageNumber: 1, top: start } },
      { getNodesOnNextPage: () => next },
    );
    return { asked, drawnOnPage2: shapes(report, 2).length > 0, drawnOnPage1: shapes(report, 1).length > 0 };
  }

  // A card moves when its heights on both pages add up to at most 800 - 2 * 50 = 700. The first
  // row gives 150 + 30 = 180 and moves; the third gives 450 + 550 = 1000 and stays. For a batting
  // block the end of box 1 decides: 250 + 150 moves, 650 + 550 does not.
  it.each([
    // start, end on page 2 at: what fits in the 700 of a page
    ["its last row alone over the page", ["all"], 600, [[0, 2, 80]], true],
    ["its start marker alone at the foot of a page", ["all"], 748, [[0, 2, 400]], true],
    ["one taller than a page", ["all"], 300, [[0, 2, 600]], false],
    [
      "a batting block whose continuation runs over",
      ["top", "bottom"],
      500,
      [
        [0, 1, 700],
        [1, 2, 200],
      ],
      true,
    ],
    [
      "a batting card too tall whose first half fits",
      ["top", "bottom"],
      100,
      [
        [0, 1, 700],
        [1, 2, 600],
      ],
      false,
    ],
  ] as const)("%s: moves on = %s", (_, corners, start, ends, moves) => {
    const result = breaksBefore(
      [...corners],
      start,
      ends.map((e) => [...e]),
    );
    expect(result.asked).toBe(moves);
  });

  it("a moved card is painted on the page it moves to, not on the one it left", () => {
    const report = new ReportBoxes(page);
    report.wrap({ text: "x" } as Content, "all");
    const end = { id: "box-0-end", startPosition: { pageNumber: 2, top: 80 } };
    expect(
      report.record(
        { id: "box-0-start", startPosition: { pageNumber: 1, top: 600 } },
        { getNodesOnNextPage: () => [end] },
      ),
    ).toBe(true);
    // the relaid-out end marker, now on page 2
    report.record({ id: "box-0-end", startPosition: { pageNumber: 2, top: 500 } });
    // The move also reset the start mark to page 2 at top 50, so the fill runs from 51.17 to 500.
    // With the old mark, page 1 would be painted from 601.17 down.
    expect(shapes(report, 1)).toEqual([]);
    expect(shapes(report, 2)).toEqual([{ y: 51, h: 449, r: 10 }]);
  });

  it("a card already at the top of its page is left to run over, so the layout ends", () => {
    const report = new ReportBoxes(page);
    report.wrap({ text: "x" } as Content, "all");
    const end = { id: "box-0-end", startPosition: { pageNumber: 2, top: 100 } };
    // Top 50 is within the margin plus one marker, 51.17, so `record` answers before it looks at
    // the next page.
    expect(
      report.record(
        { id: "box-0-start", startPosition: { pageNumber: 1, top: 50 } },
        { getNodesOnNextPage: () => [end] },
      ),
    ).toBe(false);
  });
});
