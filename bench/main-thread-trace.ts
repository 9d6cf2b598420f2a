// Main-thread busy time out of a Chromium trace: every task the page's main thread ran (script,
// storage, the socket's native work, timers, garbage collection), summed over the windows that the
// page marks with `console.timeStamp` (a window runs from one mark named `from` to the next `to`).

/** One event of a Chromium trace, with the fields the benches read. */
export type TraceEvent = {
  name: string;
  cat: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  args?: {
    data?: { type?: string; url?: string; functionName?: string; message?: string; name?: string };
    src_func?: string;
  };
};

/** The trace categories the figures need: top-level tasks and the page's time stamps. */
export const TRACE_CATEGORIES = ["toplevel", "devtools.timeline"];

const TASKS = new Set(["ThreadControllerImpl::RunTask", "RunTask"]);

/** Busy intervals of one thread, overlapping tasks merged (a nested task is inside its parent). */
function busyIntervals(events: readonly TraceEvent[]): [number, number][] {
  const tasks = events
    .filter((e) => e.ph === "X" && TASKS.has(e.name) && e.dur !== undefined)
    .map((e) => [e.ts, e.ts + (e.dur ?? 0)] as [number, number])
    .sort((a, b) => a[0] - b[0]);
  const merged: [number, number][] = [];
  for (const [start, end] of tasks) {
    const last = merged.at(-1);
    if (last && start <= last[1]) last[1] = Math.max(last[1], end);
    else merged.push([start, end]);
  }
  return merged;
}

/** Microseconds of `intervals` inside [from, to); `intervals` sorted, `cursor` kept between calls. */
function busyWithin(intervals: readonly [number, number][], from: number, to: number, cursor: { i: number }) {
  while (cursor.i < intervals.length && (intervals[cursor.i] as [number, number])[1] <= from) cursor.i++;
  let sum = 0;
  for (let i = cursor.i; i < intervals.length; i++) {
    const [start, end] = intervals[i] as [number, number];
    if (start >= to) break;
    sum += Math.min(end, to) - Math.max(start, from);
  }
  return sum;
}

/**
 * For each group (a window's marks between two `group` marks), the main thread's busy milliseconds
 * of every window from a `from` mark to the next `to` mark.
 */
export function busyPerWindow(trace: string, marks: { group: string; from: string; to: string }): number[][] {
  const events = (JSON.parse(trace) as { traceEvents: TraceEvent[] }).traceEvents;
  const label = (e: TraceEvent) => e.args?.data?.message ?? e.args?.data?.name;
  const isMark = (e: TraceEvent) => e.name === "TimeStamp";
  const marked = events.filter((e) => isMark(e) && label(e) === marks.from)[0];
  if (!marked) throw new Error(`the trace has no "${marks.from}" marks`);
  // The marks' thread is the page's main thread.
  const thread = events.filter((e) => e.pid === marked.pid && e.tid === marked.tid);
  const intervals = busyIntervals(thread);
  const ordered = thread.filter(isMark).sort((a, b) => a.ts - b.ts);
  const groups: number[][] = [];
  const cursor = { i: 0 };
  let openedAt: number | undefined;
  for (const mark of ordered) {
    const name = label(mark);
    if (name === marks.group) groups.push([]);
    else if (name === marks.from) openedAt = mark.ts;
    else if (name === marks.to && openedAt !== undefined) {
      groups.at(-1)?.push(busyWithin(intervals, openedAt, mark.ts, cursor) / 1000);
      openedAt = undefined;
    }
  }
  return groups;
}

/** The kinds of task a tap's window is split into. */
export const TASK_PARTS = ["tap", "answer", "native", "timers", "gc", "other"] as const;
export type TaskPart = (typeof TASK_PARTS)[number];

type Task = { start: number; end: number; kind: string; events: TraceEvent[] };

function topLevelTasks(thread: readonly TraceEvent[]): Task[] {
  const tasks: Task[] = [];
  for (const e of thread) {
    if (e.ph !== "X" || e.name !== "ThreadControllerImpl::RunTask" || e.dur === undefined) continue;
    const args = e.args as { src_func?: string } | undefined;
    tasks.push({ start: e.ts, end: e.ts + e.dur, kind: args?.src_func ?? "", events: [] });
  }
  tasks.sort((a, b) => a.start - b.start);
  const outer: Task[] = [];
  for (const task of tasks) {
    const last = outer.at(-1);
    if (last && task.start < last.end) last.end = Math.max(last.end, task.end);
    else outer.push(task);
  }
  // Each task's own events (the socket's receipt of a message), by time.
  let i = 0;
  const inside = thread.filter((e) => e.name === "WebSocketReceive").sort((a, b) => a.ts - b.ts);
  for (const event of inside) {
    while (i < outer.length && (outer[i] as Task).end <= event.ts) i++;
    const task = outer[i];
    if (task && task.start <= event.ts) task.events.push(event);
  }
  return outer;
}

function partOf(task: Task, tapAt: number): TaskPart {
  if (task.start <= tapAt && tapAt < task.end) return "tap";
  // The socket's message, or the page worker's that brings it.
  if (task.events.length > 0 || task.kind === "PostMessageToWorkerObject") return "answer";
  if (task.kind === "DOMTimer") return "timers";
  if (/GC/.test(task.kind)) return "gc";
  // Storage and socket work that Chromium posts back to the page (mojo notifications, buffer updates).
  if (task.kind === "Notify" || task.kind.includes("Buffered")) return "native";
  return "other";
}

/**
 * For each group, each window's busy milliseconds split by kind of task: the task the tap began in
 * (the engine and what ran on its turn), the server's answer, the storage's and socket's native
 * notifications, timers, garbage collection and the rest.
 */
export function busyPartsPerWindow(
  trace: string,
  marks: { group: string; from: string; to: string },
): Record<TaskPart, number>[][] {
  const events = (JSON.parse(trace) as { traceEvents: TraceEvent[] }).traceEvents;
  const label = (e: TraceEvent) => e.args?.data?.message ?? e.args?.data?.name;
  const marked = events.find((e) => e.name === "TimeStamp" && label(e) === marks.from);
  if (!marked) throw new Error(`the trace has no "${marks.from}" marks`);
  const thread = events.filter((e) => e.pid === marked.pid && e.tid === marked.tid);
  const tasks = topLevelTasks(thread);
  const ordered = thread.filter((e) => e.name === "TimeStamp").sort((a, b) => a.ts - b.ts);
  const groups: Record<TaskPart, number>[][] = [];
  let openedAt: number | undefined;
  let cursor = 0;
  for (const mark of ordered) {
    const name = label(mark);
    if (name === marks.group) groups.push([]);
    else if (name === marks.from) openedAt = mark.ts;
    else if (name === marks.to && openedAt !== undefined) {
      const parts = Object.fromEntries(TASK_PARTS.map((p) => [p, 0])) as Record<TaskPart, number>;
      while (cursor < tasks.length && (tasks[cursor] as Task).end <= openedAt) cursor++;
      for (let i = cursor; i < tasks.length; i++) {
        const task = tasks[i] as Task;
        if (task.start >= mark.ts) break;
        const busy = Math.min(task.end, mark.ts) - Math.max(task.start, openedAt);
        parts[partOf(task, openedAt)] += busy / 1000;
      }
      groups.at(-1)?.push(parts);
      openedAt = undefined;
    }
  }
  return groups;
}

/** The trace categories that `drawnAfterMarks` needs: the page's user-timing marks and its frames. */
export const FRAME_CATEGORIES = ["blink.user_timing", "disabled-by-default-devtools.timeline.frame"];

type FrameEvent = TraceEvent & { args?: { data?: { frameId?: number }; frameId?: number } };

const frameIdOf = (e: FrameEvent) => e.args?.data?.frameId ?? e.args?.frameId;

/**
 * For each user-timing mark named `mark`, in order, the milliseconds from the mark until the
 * compositor drew the first frame whose main-thread part began after it: a change made before the
 * mark is on the screen then. NaN where the trace ended before such a frame.
 */
export function drawnAfterMarks(trace: string, mark: string): number[] {
  const events = (JSON.parse(trace) as { traceEvents: FrameEvent[] }).traceEvents;
  const marks = events.filter((e) => e.name === mark && e.cat.includes("blink.user_timing"));
  const first = marks[0];
  if (!first) throw new Error(`the trace has no "${mark}" marks`);
  const ofPage = (name: string) =>
    events.filter((e) => e.name === name && e.pid === first.pid).sort((a, b) => a.ts - b.ts);
  const mainFrames = ofPage("BeginMainThreadFrame").filter((e) => e.tid === first.tid);
  const activations = ofPage("ActivateLayerTree");
  const draws = ofPage("DrawFrame");
  const after = (list: FrameEvent[], ts: number) => list.find((e) => e.ts > ts);
  // A mark's trace events come in pairs or singles by version: one time per mark is enough.
  const times = [...new Set(marks.map((m) => m.ts))].sort((a, b) => a - b);
  return times.map((ts) => {
    const frame = after(mainFrames, ts);
    if (!frame) return Number.NaN;
    const id = frameIdOf(frame);
    const activated =
      activations.find((e) => e.ts > frame.ts && frameIdOf(e) === id) ?? after(activations, frame.ts);
    const drawn = activated && after(draws, activated.ts);
    return drawn ? (drawn.ts - ts) / 1000 : Number.NaN;
  });
}
