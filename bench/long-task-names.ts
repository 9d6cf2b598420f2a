// Names each main-thread task over a limit in a Chromium trace: what the page did just before it
// (the newest of its user-timing marks) and what the task ran, its largest parts first.

import type { TraceEvent } from "./main-thread-trace";

type Event = TraceEvent;

/** The trace categories `namedLongTasks` reads, beside the frames' own. */
export const LONG_TASK_CATEGORIES = ["toplevel", "devtools.timeline", "v8", "blink.user_timing"];

export type LongTask = { ms: number; after: string; ran: string };

const GC = /GC|Scavenge|MarkCompact|Sweep/;
const COMPILE = /Compile|EvaluateScript|v8\.evaluateModule|v8\.compile|ParseScript/;
const RENDER = new Set(["Layout", "UpdateLayoutTree", "Paint", "PrePaint", "Layerize", "Commit", "HitTest"]);

/** The part of a task an inner event stands for, or undefined for one that only holds others. */
function partOf(e: Event): string | undefined {
  const d = e.args?.data;
  if (GC.test(e.name)) return "GC";
  if (COMPILE.test(e.name)) return `script load ${shortUrl(d?.url)}`;
  if (e.name === "EventDispatch") return `${d?.type ?? "event"} handler`;
  if (e.name === "TimerFire") return "timer";
  if (e.name === "FireAnimationFrame") return "animation frame";
  if (e.name === "FunctionCall") return `script ${d?.functionName || "(anonymous)"} ${shortUrl(d?.url)}`;
  if (e.name === "RunMicrotasks") return "microtasks";
  if (e.name === "WebSocketReceive") return "socket message";
  if (e.name === "ParseHTML" || e.name === "ParseAuthorStyleSheet") return "parse";
  if (RENDER.has(e.name)) return e.name;
  return undefined;
}

function shortUrl(url: string | undefined): string {
  if (!url) return "";
  return `(${url.split("/").at(-1)?.split("?")[0] ?? url})`;
}

/**
 * Each task of the page's main thread longer than `overMs`: `after` is the text of the newest
 * user-timing mark starting with `markPrefix` before it, `ran` its parts by time spent. Time inside
 * a part's nested parts counts for the nested one (a GC inside a click handler is GC).
 */
export function namedLongTasks(trace: string, markPrefix: string, overMs = 50): LongTask[] {
  const events = (JSON.parse(trace) as { traceEvents: Event[] }).traceEvents;
  const marks = events
    .filter((e) => e.cat.includes("blink.user_timing") && e.name.startsWith(markPrefix))
    .sort((a, b) => a.ts - b.ts);
  const first = marks[0];
  if (!first) throw new Error(`the trace has no "${markPrefix}" marks`);
  const thread = events
    .filter((e) => e.pid === first.pid && e.tid === first.tid && e.ph === "X" && e.dur !== undefined)
    .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  const long = thread.filter(
    (e) => e.name === "ThreadControllerImpl::RunTask" && (e.dur ?? 0) > overMs * 1000,
  );
  // A nested task inside a long one is the same task.
  const outer = long.filter(
    (t, i) => !long.slice(0, i).some((o) => o.ts + (o.dur ?? 0) >= t.ts + (t.dur ?? 0)),
  );
  return outer.map((task) => {
    const end = task.ts + (task.dur ?? 0);
    const inner = thread.filter(
      (e) => e !== task && e.ts >= task.ts && e.ts < end && partOf(e) !== undefined,
    );
    const spent = new Map<string, number>();
    for (const e of inner) {
      const eEnd = e.ts + (e.dur ?? 0);
      // Only what this part ran outside its nested parts.
      const nested = inner.filter((n) => n !== e && n.ts >= e.ts && n.ts + (n.dur ?? 0) <= eEnd);
      let own = e.dur ?? 0;
      let reach = e.ts;
      for (const n of nested) {
        const from = Math.max(n.ts, reach);
        const to = n.ts + (n.dur ?? 0);
        if (to > from) own -= to - from;
        reach = Math.max(reach, to);
      }
      const part = partOf(e) as string;
      spent.set(part, (spent.get(part) ?? 0) + Math.max(0, own));
    }
    const before = marks.filter((m) => m.ts <= task.ts).at(-1);
    const parts = [...spent.entries()]
      .sort((a, b) => b[1] - a[1])
      .filter(([, us]) => us >= 2000)
      .slice(0, 4)
      .map(([part, us]) => `${part} ${(us / 1000).toFixed(0)} ms`);
    const kind = task.args?.src_func ? `[${task.args.src_func}] ` : "";
    return {
      ms: (task.dur ?? 0) / 1000,
      after: before ? before.name.slice(markPrefix.length).trim() : "(before the first mark)",
      ran: `${kind}${parts.join(", ") || "nothing traced inside"}`,
    };
  });
}
