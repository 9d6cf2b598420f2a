/*
 * Checks what the live-scoring page is handed in four situations: a quick start, a pickup, a
 * stored game opened from a tile and a game link. The quick-start rows go a step further: the
 * arguments are packed into a set-up event and read back by the handler, so both ends must agree
 * on which slot carries which value. The remaining cases inspect the arguments alone, mainly who
 * may score, who manages, and which flags are taken over from the game and which are fixed.
 */
import { describe, expect, it } from "vitest";
import { GameDocument, MatchSummary } from "../records";
import { QuickMatchSetupEvent } from "../scoring/engine";
import { aMatchToScore } from "../scoring/engine/testing/scoring-fixture";
import { pickedUpArgs, quickStartArgs, SPECTATOR, spectatorArgs, storedGameArgs } from "./live-scoring-args";
import type { LiveScoringLaunch } from "./match-setup-controller";
import { quickTeamsInputOf } from "./quick-match-setup-handler";

/**
 * Shared by the cases below, so the quick-start rows can check by identity that this very object
 * comes out at the far end.
 */
const summary = new MatchSummary({ leftTeamID: "Team A DUMMY_TEAM_ID", rightTeamID: "Team B DUMMY_TEAM_ID" });
/**
 * Months count from zero, so this is 3 January 2026, 15:00 local time.
 */
const heldOn = new Date(2026, 0, 3, 15, 0);

/**
 * The overrides are spread last, so a row names only what differs from a plain online launch.
 */
function launch(init: Partial<LiveScoringLaunch>): LiveScoringLaunch {
  return {
    summary,
    inputOldMatch: false,
    isOffline: false,
    heldOnDate: undefined,
    startScheduled: false,
    userEmail: "ann@example.com",
    ...init,
  };
}

// The page puts its set-up values into the event in this order; the handler reads them back.
function eventOfPage(args: ReturnType<typeof quickStartArgs>): QuickMatchSetupEvent {
  // The constructor takes its values by position, and several flags stand side by side, so a
  // swapped pair could still compile. The schedule flag travels in the fourth place and the
  // held-on date in the seventh.
  return new QuickMatchSetupEvent(
    args.matchSummary,
    false,
    args.hasExistingGame,
    args.setupValueB,
    args.isInputOldMatch,
    args.isOfflineMatch,
    args.setupValueA,
    undefined,
  );
}

describe("a quick start opens a new game for its scorer", () => {
  // The schedule flag is true just where the other two are false, so mixing it up with either of
  // them fails a row.
  it.each([
    {
      name: "a plain quick match",
      init: {},
      read: { fromSchedule: false, isOldMatch: false, isOffline: false },
    },
    {
      name: "an old match on the device",
      init: { inputOldMatch: true, isOffline: true, heldOnDate: heldOn },
      read: { fromSchedule: false, isOldMatch: true, isOffline: true, heldOn },
    },
    {
      name: "a started schedule record",
      init: { startScheduled: true },
      read: { fromSchedule: true, isOldMatch: false, isOffline: false },
    },
  ])("$name reaches the quick-match set-up with its choices", ({ init, read }) => {
    const args = quickStartArgs(launch(init));
    expect(args).toMatchObject({ hasExistingGame: false, isScorer: true, viewerIdentity: "ann@example.com" });
    const input = quickTeamsInputOf(eventOfPage(args));
    expect(input).toMatchObject(read);
    expect(input.summary).toBe(summary);
    // toMatchObject ignores properties the expectation doesn't name, so a stray date would pass
    // unnoticed without this line.
    if (!("heldOn" in read)) expect(input.heldOn).toBeUndefined();
  });
});

describe("a picked-up game opens for scoring by the new scorer", () => {
  it("carries the stored game, its super overs and its old-match flag, never as an offline game", () => {
    const game = aMatchToScore();
    // Both flags are set on the game but end differently: the old-match flag is read from the
    // game, while a pickup fixes the offline flag to false.
    game.gameModel.isInputOldMatch = true;
    game.gameModel.isOfflineMatch = true;
    const superOver = GameDocument.fromMap(game.toMap("cloud"));
    const args = pickedUpArgs({ game, superOverGames: [superOver] }, summary, "bo@example.com");
    expect(args).toMatchObject({
      hasExistingGame: true,
      isScorer: true,
      isInputOldMatch: true,
      isOfflineMatch: false,
      viewerIdentity: "bo@example.com",
    });
    expect(args.game).toBe(game);
    expect(args.superOverGames).toEqual([superOver]);
  });
});

describe("a stored game opens for its scorer, its managers or a follower", () => {
  const game = aMatchToScore();
  const superOver = GameDocument.fromMap(game.toMap("cloud"));

  it.each([
    { name: "the tile's scorer scores it", isScorer: true, isManager: false },
    { name: "a side's manager follows it with the Settings tab", isScorer: false, isManager: true },
    { name: "anyone else follows it", isScorer: false, isManager: false },
  ])("$name", ({ isScorer, isManager }) => {
    // The offline flag is true here and must come through unchanged, unlike in a pickup or a game
    // link, which both fix it to false.
    const args = storedGameArgs({
      summary,
      game,
      superOverGames: [superOver],
      isScorer,
      isManager,
      isInputOldMatch: false,
      isOfflineMatch: true,
      userEmail: "cy@example.com",
    });
    expect(args).toMatchObject({
      hasExistingGame: true,
      isScorer,
      isTeamManager: isManager,
      isOfflineMatch: true,
      viewerIdentity: "cy@example.com",
    });
    // The super overs are spread into a new array, so the list is compared by content rather than
    // identity.
    expect([args.game, args.superOverGames]).toEqual([game, [superOver]]);
  });

  it("a game link follows the match as a spectator whose identity is no one's e-mail", () => {
    // The flags are changed on a document rebuilt from the map, not directly on the game the rows
    // above use.
    const linked = GameDocument.fromMap(game.toMap("cloud"));
    linked.gameModel.isOfflineMatch = true;
    linked.gameModel.isInputOldMatch = true;
    // The viewer's identity and the game's scorer are now the same text, so a comparison of the
    // two would wrongly grant scoring.
    linked.gameModel.currentScorer = SPECTATOR;
    const args = spectatorArgs(linked, [], summary);
    expect(args).toMatchObject({
      hasExistingGame: true,
      isScorer: false,
      isTeamManager: false,
      isInputOldMatch: true,
      isOfflineMatch: false,
      viewerIdentity: "spectator",
    });
    // Even a game that names the role text as its scorer is not scored from a link.
    expect(args.isScorer).toBe(false);
  });
});
