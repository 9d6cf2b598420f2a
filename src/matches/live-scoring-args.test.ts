import { describe, expect, it } from "vitest";
import { GameDocument, MatchSummary } from "../records";
import { QuickMatchSetupEvent } from "../scoring/engine";
import { aMatchToScore } from "../scoring/engine/testing/scoring-fixture";
import { pickedUpArgs, quickStartArgs } from "./live-scoring-args";
import type { LiveScoringLaunch } from "./match-setup-controller";
import { quickTeamsInputOf } from "./quick-match-setup-handler";

const summary = new MatchSummary({ leftTeamID: "Team A DUMMY_TEAM_ID", rightTeamID: "Team B DUMMY_TEAM_ID" });
const heldOn = new Date(2026, 0, 3, 15, 0);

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
    if (!("heldOn" in read)) expect(input.heldOn).toBeUndefined();
  });
});

describe("a picked-up game opens for scoring by the new scorer", () => {
  it("carries the stored game, its super overs and its old-match flag, never as an offline game", () => {
    const game = aMatchToScore();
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
