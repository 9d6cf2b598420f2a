import { describe, expect, it } from "vitest";
import { mayShowStats } from "./stats-privacy";

describe("whose statistics open", () => {
  it.each<[string, string, boolean, string, boolean]>([
    ["the player's own, locked", "LOCKED", false, "ann@x", true],
    ["another's, unlocked", "UNLOCKED", true, "bob@x", true],
    ["another's, locked", "LOCKED", true, "bob@x", false],
    // A link or list that forgets to say it is someone else's still meets the lock.
    ["another's, locked, opened as if own", "LOCKED", false, "bob@x", false],
  ])("%s", (_, privacyMode, isOtherPlayer, viewerEmail, shown) => {
    expect(mayShowStats({ player: { email: "ann@x", privacyMode }, isOtherPlayer, viewerEmail })).toBe(shown);
  });
});
