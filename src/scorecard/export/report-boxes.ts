// The report's filled boxes with rounded corners. A box's height is only known once the writer
// has laid the pages out, so the report is laid out twice: the first time marks where each box
// starts and ends, the second paints the boxes at those places under the content. A box that would
// straddle a page break but fits on one page starts on the next page instead, so no card leaves its
// last row alone over the page, nor an empty frame at the foot of a page.

import type { CanvasElement, Content } from "pdfmake/interfaces";
import { BOX_FILL, PAGE_HEIGHT, PAGE_MARGIN } from "./report-theme";

/** Which corners are rounded: all four, the top two (a block continued below) or the bottom two. */
export type BoxCorners = "all" | "top" | "bottom";

type Mark = { readonly page: number; readonly top: number };
type NodeInfo = { id?: string; startPosition?: { pageNumber: number; top: number } };
type NodeQueries = { getNodesOnNextPage: () => NodeInfo[] };
type PageGeometry = { readonly height: number; readonly margin: number };

const RADIUS = 10;
/** The markers are blank lines of this size; the box starts under the first one. */
const MARKER_SIZE = 1;
const MARKER_HEIGHT = MARKER_SIZE * 1.17;

export class ReportBoxes {
  private count = 0;
  private readonly corners: BoxCorners[] = [];
  private readonly marks = new Map<string, Mark>();

  constructor(private readonly page: PageGeometry = { height: PAGE_HEIGHT, margin: PAGE_MARGIN }) {}

  /** Starts a new layout pass: the boxes are numbered again in the same order. */
  restart(): void {
    this.count = 0;
    this.corners.length = 0;
  }

  /** The content wrapped between the box's two markers. */
  wrap(content: Content, corners: BoxCorners): Content {
    const id = this.count++;
    this.corners[id] = corners;
    const marker = (end: "start" | "end"): Content => ({
      text: " ",
      id: `box-${id}-${end}`,
      fontSize: MARKER_SIZE,
      lineHeight: 1,
    });
    return { stack: [marker("start"), content, marker("end")] };
  }

  /** The writer's page-break hook: reads where the markers landed and moves a straddling card on. */
  readonly record = (node: NodeInfo, queries?: NodeQueries): boolean => {
    const id = node.id;
    const at = node.startPosition;
    if (!id?.startsWith("box-") || !at) return false;
    this.marks.set(id, { page: at.pageNumber, top: at.top });
    const box = Number(id.slice("box-".length, -"-start".length));
    if (!id.endsWith("-start") || !queries || at.top <= this.page.margin + MARKER_HEIGHT) return false;
    const next = queries.getNodesOnNextPage();
    // a batting block and its continuation are one card: keep both together when they fit
    const ends = this.corners[box] === "top" ? [box + 1, box] : [box];
    const breaks = ends.some((last) => {
      const end = next.find((n) => n.id === `box-${last}-end`)?.startPosition;
      if (end?.pageNumber !== at.pageNumber + 1) return false;
      const onThisPage = this.page.height - this.page.margin - at.top;
      const onNextPage = end.top - this.page.margin;
      return onThisPage + onNextPage <= this.page.height - 2 * this.page.margin;
    });
    // the writer asks no more about a node it breaks before, so mark where it will now start
    if (breaks) this.marks.set(id, { page: at.pageNumber + 1, top: this.page.margin });
    return breaks;
  };

  /** The fills of the boxes, or their parts, on one page. */
  drawingsOn(page: number, size: { width: number; height: number }, margin: number): CanvasElement[] {
    const drawings: CanvasElement[] = [];
    const x = margin;
    const w = size.width - 2 * margin;
    for (let id = 0; id < this.count; id++) {
      const start = this.marks.get(`box-${id}-start`);
      const end = this.marks.get(`box-${id}-end`);
      if (!start || !end || page < start.page || page > end.page) continue;
      const top = page === start.page ? start.top + MARKER_HEIGHT : margin;
      const corners = this.corners[id] ?? "all";
      // a block continued in the next box reaches over the markers between the two
      const reach = corners === "top" ? 2 * MARKER_HEIGHT : 0;
      const bottom = page === end.page ? end.top + reach : size.height - margin;
      if (bottom <= top) continue;
      const roundTop = page === start.page && corners !== "bottom";
      const roundBottom = page === end.page && corners !== "top";
      drawings.push(...fill(x, top, w, bottom - top, roundTop, roundBottom));
    }
    return drawings;
  }
}

/** A rounded rectangle whose unrounded ends are squared off by plain patches over the corners. */
function fill(
  x: number,
  y: number,
  w: number,
  h: number,
  roundTop: boolean,
  roundBottom: boolean,
): CanvasElement[] {
  const rect = (top: number, height: number, r = 0): CanvasElement => ({
    type: "rect",
    x,
    y: top,
    w,
    h: height,
    ...(r > 0 ? { r } : {}),
    color: BOX_FILL,
    lineWidth: 0,
  });
  if (h <= 2 * RADIUS || (!roundTop && !roundBottom)) return [rect(y, h)];
  const shapes = [rect(y, h, RADIUS)];
  if (!roundTop) shapes.push(rect(y, RADIUS));
  if (!roundBottom) shapes.push(rect(y + h - RADIUS, RADIUS));
  return shapes;
}
