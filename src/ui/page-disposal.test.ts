/*
 * Tests how PageDisposer orders, limits and survives its releases. The log is the main witness:
 * each test reads the lines captured since the previous one ended, so the releases and the
 * disposer's own line can be compared in one sequence.
 */
import { afterEach, describe, expect, it } from "vitest";
import { logger } from "../core/logger";
import { PageDisposer } from "./page-disposal";

logger.setConsoleOutput(false);
let capture = logger.capture();
// A new capture for each test keeps the exact comparisons, such as the one with an empty list,
// free of lines from the test before.
afterEach(() => {
  capture.stop();
  capture = logger.capture();
});

describe("PageDisposer", () => {
  it("writes its line before it releases anything, then releases in the order of creation", () => {
    const disposer = new PageDisposer("MATCHES-ONGOING-MATCHES");
    disposer.own(() => logger.log("close list flow"));
    disposer.own(() => logger.log("release scroll controller"));
    disposer.dispose();
    // The releases log through the same logger as the disposer, so this one list proves the whole
    // order.
    expect(capture.lines).toEqual([
      "DISPOSED-MATCHES-ONGOING-MATCHES",
      "close list flow",
      "release scroll controller",
    ]);
  });

  it("releases each resource at most once, even when disposed again", () => {
    let closed = 0;
    const disposer = new PageDisposer("NOTIFICATION");
    disposer.own(() => closed++);
    disposer.dispose();
    disposer.dispose();
    expect(closed).toBe(1);
    // The second dispose returns before it logs, so the line is as single as the release.
    expect(capture.lines.filter((l) => l === "DISPOSED-NOTIFICATION")).toHaveLength(1);
  });

  it("writes nothing for a page without a line, and nothing when nothing was created", () => {
    new PageDisposer(undefined).dispose();
    expect(capture.lines).toEqual([]);
  });

  it("releases at once what is created after disposal, and keeps releasing after one fails", () => {
    const released: string[] = [];
    const disposer = new PageDisposer("TOURNAMENT-ONGOING");
    // The failing release is owned first: "timer" can only appear if the loop goes on after the
    // error.
    disposer.own(() => {
      throw new Error("already closed");
    });
    disposer.own(() => released.push("timer"));
    disposer.dispose();
    // Runs inside own itself, with no further dispose call.
    disposer.own(() => released.push("late stream"));
    expect(released).toEqual(["timer", "late stream"]);
  });

  it.each([
    ["MATCHES-> CRIC STATS", "DISPOSED-MATCHES-> CRIC STATS"],
    ["MATCHES-> Assigned-COMPLETED-MATCHES", "DISPOSED-MATCHES-> Assigned-COMPLETED-MATCHES"],
    ["OFFLINE-ONGOING-MATCHES", "DISPOSED-OFFLINE-ONGOING-MATCHES"],
  ])("logs %j as %j", (name, line) => {
    // Nothing is owned here, so the name alone is enough for the line.
    new PageDisposer(name).dispose();
    expect(capture.lines).toEqual([line]);
  });
});
