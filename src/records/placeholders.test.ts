/*
 * Pins how team and player ids are sorted into placeholder, still to be decided and real, using
 * markers found inside the id. The tables pass raw ids first, then team, side and squad records in
 * which a name or a flag can decide as well. Ids built by placeholderTeamId go through the same
 * checks as handwritten ones, so the builder and the tests for markers must change together.
 */
import { describe, expect, it } from "vitest";
import {
  hasPlaceholderPlayer,
  isPlaceholderPlayer,
  isPlaceholderSide,
  isPlaceholderTeam,
  isPlaceholderTeamId,
  isRealTeamId,
  isTbdTeamId,
  isUnmappedPair,
  placeholderTeamId,
} from "./placeholders";

describe("placeholder teams", () => {
  // The TBD id contains "DUMMY-TEAM" too, so it would count as a placeholder if the TBD check did
  // not come first. Empty and undefined ids fall into none of the three groups.
  it.each([
    // id, placeholder, TBD, real
    ["DUMMY_TEAM_ID", true, false, false],
    ["Team A DUMMY_TEAM_ID", true, false, false],
    ["LEFT-DUMMY-TEAM-1234", true, false, false],
    [placeholderTeamId("Team B", "uuid-1"), true, false, false],
    ["TBD-DUMMY-TEAMID", false, true, false],
    ["team-42", false, false, true],
    ["", false, false, false],
    [undefined, false, false, false],
  ])("%j: placeholder %s, TBD %s, real %s", (id, placeholder, tbd, real) => {
    expect(isPlaceholderTeamId(id)).toBe(placeholder);
    expect(isTbdTeamId(id)).toBe(tbd);
    expect(isRealTeamId(id)).toBe(real);
  });

  // The id built here is "Team A DUMMY_TEAM_ID-0f1e-DUMMY-TEAM".
  it("a generated side id carries both marks and the label the toss text is matched on", () => {
    const id = placeholderTeamId("Team A", "0f1e");
    expect(id).toContain("Team A DUMMY_TEAM_ID");
    expect(id).toContain("DUMMY-TEAM");
    expect(isUnmappedPair(id, "team-42")).toBe(true);
  });

  // Only the underscore marker DUMMY_TEAM_ID counts for a pair; the TBD id is written with
  // hyphens, so it leaves the match mapped.
  it.each([
    ["Team A DUMMY_TEAM_ID", "team-42", true],
    ["team-41", "Team B DUMMY_TEAM_ID", true],
    ["team-41", "team-42", false],
    ["TBD-DUMMY-TEAMID", "team-42", false],
    [undefined, undefined, false],
  ])("left %j and right %j make the match unmapped: %s", (left, right, unmapped) => {
    expect(isUnmappedPair(left, right)).toBe(unmapped);
  });

  // The name must equal "DummyTeam" exactly, while the id only has to contain a marker. Either one
  // is enough.
  it.each([
    [{ teamName: "DummyTeam", teamID: "x" }, true],
    [{ teamName: "Lions", teamID: "DUMMY_TEAM_ID" }, true],
    [{ teamName: "Lions", teamID: "T1" }, false],
  ])("team record %o is the placeholder team: %s", (team, expected) => {
    expect(isPlaceholderTeam(team)).toBe(expected);
  });

  // A flag of false does not overrule a marker in the id.
  it.each([
    [{ isDummyTeam: true, teamID: "T1" }, true],
    [{ isDummyTeam: false, teamID: "x-DUMMY-TEAM-y" }, true],
    [{ isDummyTeam: false, teamID: "T1" }, false],
  ])("side %o is a placeholder: %s", (side, expected) => {
    expect(isPlaceholderSide(side)).toBe(expected);
  });
});

describe("placeholder players", () => {
  // As with sides, the flag can mark an ordinary id as a placeholder, and a missing id without a
  // flag is not one.
  it.each([
    [{ playerUserID: "LeftTeamDummyPlayer3@wickora.app" }, true],
    [{ playerUserID: "T1_AB12CD34EF_TeamDummyPlayer@wickora.app" }, true],
    [{ playerUserID: "ann@x.io", isDummyPlayer: true }, true],
    [{ playerUserID: "ann@x.io", isDummyPlayer: false }, false],
    [{ playerUserID: undefined }, false],
  ])("%o is a placeholder player: %s", (entry, expected) => {
    expect(isPlaceholderPlayer(entry)).toBe(expected);
  });

  it("finds a placeholder among a game's player ids", () => {
    expect(hasPlaceholderPlayer(["ann@x.io", "RightTeamDummyPlayer1@wickora.app"])).toBe(true);
    expect(hasPlaceholderPlayer(["ann@x.io", undefined])).toBe(false);
  });
});
