/*
 * Exercises the small rules behind a squad list: its count, chips and marks, the upload place, who
 * may map players, and how a drag becomes an index pair. Most cases build a game and a player,
 * override a few fields and compare one returned value. The move tests go further and replay the
 * engine's handling of the pair, because dropTarget is right only in combination with that
 * reading.
 */
import { describe, expect, it } from "vitest";
import { TeamRecord } from "../../records";
import { aGame, aPlayer } from "../../records/fixtures";
import {
  cleanName,
  dropTarget,
  moveValue,
  resultMark,
  roleMarks,
  showsPlayerReplace,
  squadCount,
  substituteChip,
  teamPlayerCandidates,
  uploadPlace,
} from "./squad-rows";

describe("squad rows", () => {
  it("counts only players who are not substitutes", () => {
    const players = [
      aPlayer("A"),
      aPlayer("B", { subType: "SUB_PLAYER" }),
      aPlayer("C", { subType: "CONCUSSION_SUB_PLAYER" }),
      aPlayer("D"),
    ];
    // Only sub type "NONE" counts, so A and D make 2 and both kinds of substitute are left out.
    expect(squadCount(players)).toBe(2);
  });

  // Any type other than "NONE" and the concussion one falls back to "SUB", so an unknown value
  // still gets a chip.
  it.each([
    ["NONE", undefined],
    ["SUB_PLAYER", "SUB"],
    ["CONCUSSION_SUB_PLAYER", "C.SUB"],
    ["SOMETHING_ELSE", "SUB"],
  ])("sub type %s shows chip %s", (subType, chip) => {
    expect(substituteChip(aPlayer("A", { subType }))).toBe(chip);
  });

  // The abandoned state is tested first and wins even over a completed status with uploaded
  // statistics. After that the upload flag matters only once the status is completed.
  it.each([
    ["MATCH_ABANDONED", "COMPLETED", true, "abandoned"],
    ["MATCH_COMPLETED", "COMPLETED", false, "pending"],
    ["MATCH_COMPLETED", "COMPLETED", true, "uploaded"],
    ["STARTED", "STARTED", false, "none"],
  ])("state %s, status %s, uploaded %s: mark %s", (state, status, uploaded, mark) => {
    const game = aGame().build();
    Object.assign(game.gameModel, { matchState: state, matchStatus: status });
    expect(resultMark(game, aPlayer("L1", { isStatsUploaded: uploaded }))).toBe(mark);
  });

  // L2 is a captain, but of the right side; asked about the left side, roleMarks must compare with
  // the left side's roles alone.
  it("marks the side's own captain and keeper, not the other side's", () => {
    const game = aGame().build();
    game.gameModel.leftTeamData.captainUserID = "L1";
    game.gameModel.leftTeamData.wkUserID = "L1";
    game.gameModel.rightTeamData.captainUserID = "L2";
    expect(roleMarks(game, true, aPlayer("L1"))).toEqual({ isCaptain: true, isKeeper: true });
    expect(roleMarks(game, true, aPlayer("L2"))).toEqual({ isCaptain: false, isKeeper: false });
  });

  // The player's own id is checked before the comparison, so an equally blank role id cannot give
  // a mark.
  it("an empty id is nobody's role", () => {
    const game = aGame().build();
    expect(roleMarks(game, true, aPlayer(""))).toEqual({ isCaptain: false, isKeeper: false });
  });
});

describe("the upload place", () => {
  // The baseline in which a manager of the side gets the button; each case then changes the
  // viewer, the player, the header or the uploading flag, so a failure points at one condition.
  const completed = () => {
    const game = aGame().build();
    Object.assign(game.gameModel, { matchStatus: "COMPLETED", isStatsInjected: true });
    return game;
  };

  it.each([
    ["a manager of the side", "L1", {}, {}, false, "button"],
    ["while uploading", "L1", {}, {}, true, "progress"],
    ["the other side's manager", "R1", {}, {}, false, "empty"],
    ["an uploaded player", "L1", { isStatsUploaded: true }, {}, false, "empty"],
    ["a placeholder player", "L1", { isDummyPlayer: true }, {}, false, "empty"],
    ["an offline match", "L1", {}, { isOfflineMatch: true }, false, "empty"],
    ["before the statistics", "L1", {}, { isStatsInjected: false }, false, "empty"],
    ["before completion", "L1", {}, { matchStatus: "STARTED" }, false, "empty"],
  ])("%s", (_, viewer, player, header, uploading, place) => {
    const game = completed();
    // Applied after the baseline, so a case can undo its completed status or injected statistics.
    Object.assign(game.gameModel, header);
    expect(uploadPlace(game, true, aPlayer("L5", player), viewer, uploading)).toBe(place);
  });
});

describe("replacing and adding players", () => {
  // Either a placeholder player or a side that began as a quick team opens the mapping. Uploaded
  // statistics or an offline match close it again.
  it.each([
    ["a placeholder on a real side", { isDummyPlayer: true }, false, {}, true],
    ["a real player on a real side", {}, false, {}, false],
    ["any player of a quick side", {}, true, {}, true],
    ["an uploaded placeholder", { isDummyPlayer: true, isStatsUploaded: true }, false, {}, false],
    ["a placeholder in an offline match", { isDummyPlayer: true }, false, { isOfflineMatch: true }, false],
  ])("%s may be mapped: %s", (_, player, quick, header, shown) => {
    const game = aGame().build();
    game.gameModel.currentScorer = "scorer";
    game.leftTeam.startedwithQuickTeam = quick;
    Object.assign(game.gameModel, header);
    expect(showsPlayerReplace(game, true, aPlayer("L3", player), "scorer")).toBe(shown);
    // Repeated for every case: a viewer without a role never gets the control, even where the
    // player could be mapped.
    expect(showsPlayerReplace(game, true, aPlayer("L3", player), "spectator")).toBe(false);
  });

  it("offers the team's players missing from the squad, in the team's order", () => {
    const team = new TeamRecord({ teamPlayers: ["z@x", "L1", "a@x", "L2"] });
    // "z@x" stays ahead of "a@x", which shows that the team's order is kept and nothing is sorted.
    expect(teamPlayerCandidates(team, [aPlayer("L1"), aPlayer("L2")])).toEqual(["z@x", "a@x"]);
    expect(teamPlayerCandidates(new TeamRecord({ teamPlayers: ["L1"] }), [aPlayer("L1")])).toEqual([]);
  });

  // Only a move down is adjusted: from 0 to final place 2 the target becomes 3, because the moved
  // row still counts. Moves up and drops on the same place pass unchanged.
  it.each([
    [0, 2, "0, 3"],
    [3, 1, "3, 1"],
    [2, 2, "2, 2"],
  ])("a row dropped from %i to place %i after the move sends %j", (from, place, value) => {
    expect(moveValue(from, dropTarget(from, place))).toBe(value);
  });

  // Replays the whole round trip. dropTarget(0, 2) gives 3, the engine's step lowers it to 2, and
  // putting A back at 2 in B, C, D yields B, C, A, D. Without the added one, A would land one
  // place too high.
  it("the engine's reading of a move down puts the row where it was dropped", () => {
    const squad = ["A", "B", "C", "D"];
    const [from, to] = [0, dropTarget(0, 2)];
    // The engine lowers a later target by one, then takes the row out and puts it back.
    const target = from < to ? to - 1 : to;
    const [moved] = squad.splice(from, 1);
    squad.splice(target, 0, moved as string);
    expect(squad).toEqual(["B", "C", "A", "D"]);
  });

  it.each([
    ["  Sam  ", "Sam"],
    ["", undefined],
    ["   ", undefined],
  ])("a typed name %j becomes %j", (text, name) => {
    expect(cleanName(text)).toBe(name);
  });
});
