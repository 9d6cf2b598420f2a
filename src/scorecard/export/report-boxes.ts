// The report's filled boxes with rounded corners. A box's height is only known once the writer
// has laid the pages out, so the report is laid out twice: the first time marks where each box
// starts and ends, the second paints the boxes at those places under the content.

import type { CanvasElement, Content } from "pdfmake/interfaces";
import { BOX_FILL } from "./report-theme";

/** Which corners are rounded: all four, the top two (a block continued below) or the bottom two. */
export type BoxCorners = "all" | "top" | "bottom";

type Mark = { readonly page: number; readonly top: number };
type NodeInfo = { id?: string; startPosition?: { pageNumber: number; top: number } };

const RADIUS = 10;
/** The markers are blank lines of this size; the box starts under the first one. */
const MARKER_SIZE = 1;
const MARKER_HEIGHT = MARKER_SIZE * 1.17;

export class ReportBoxes {
  private count = 0;
  private readonly corners: BoxCorners[] = [];
  private readonly marks = new Map<string, Mark>();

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

  /** The writer's page-break hook, used only to read where the markers landed. */
  readonly record = (node: NodeInfo): boolean => {
    if (node.id?.startsWith("box-") && node.startPosition) {
      this.marks.set(node.id, { page: node.startPosition.pageNumber, top: node.startPosition.top });
    }
    return false;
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
