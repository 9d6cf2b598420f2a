import { describe, expect, it } from "vitest";
import { serverNotice } from "./server-notice";

describe("the notice while the server is away", () => {
  it.each([
    // reachable, pending balls, scorer → title, hint (undefined: no notice)
    [true, 0, true, undefined, undefined],
    [true, 0, false, undefined, undefined],
    [false, 0, true, "SERVER NOT REACHABLE", "balls are kept on this phone"],
    [false, 1, true, "SERVER NOT REACHABLE", "1 ball not uploaded yet"],
    [false, 5, true, "SERVER NOT REACHABLE", "5 balls not uploaded yet"],
    // Back, but still sending what waited.
    [true, 2, true, "UPLOADING", "2 balls not uploaded yet"],
    // A follower has no balls of its own to send; it hears that the score may be behind.
    [false, 0, false, "SERVER NOT REACHABLE", "the score may be behind"],
    [true, 3, false, undefined, undefined],
  ])("reachable %s with %i balls waiting, scorer %s: %s", (isReachable, pending, isScorer, title, hint) => {
    const notice = serverNotice(isReachable, pending, isScorer);
    expect(notice?.title).toBe(title);
    expect(notice?.hint).toBe(hint);
  });
});
