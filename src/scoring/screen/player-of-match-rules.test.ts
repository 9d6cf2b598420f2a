/*
 * Checks what the player-of-the-match card shows and when its picker may open. Each case builds a
 * small game, lays header fields and left-side managers over it, and passes the resulting ready
 * state to the rule under test. No case supplies a requester, so the outcomes rest on the user's
 * email alone.
 */
import { describe, expect, it } from "vitest";
import { aGame } from "../../records/fixtures";
import { ScoringReadyState } from "../engine";
import { mayPickPlayer, pomCard } from "./player-of-match-rules";

function state(h: Record<string, unknown>, managers: string[] = []): ScoringReadyState {
  const game = aGame().withPlayers(3).withOvers(1).build();
  // The caller's fields are spread last, so a case can replace the default scorer or creator as
  // well as add a status.
  Object.assign(game.gameModel, { currentScorer: "s@x.io", matchCreatedBy: "c@x.io", ...h });
  game.leftTeam.teamManagers = managers;
  return new ScoringReadyState([], [], game);
}

describe("the player of the match card", () => {
  const done = { matchStatus: "COMPLETED", matchIntegrityStatus: "NOT_INITIATED" };
  // This comes from a separate build, so the named-player case relies on both builds giving the
  // first left player the same id and name.
  const firstLeft = aGame().withPlayers(3).build().leftTeam.teamPlayers[0];
  it.each([
    ["before completion, for anyone", { matchStatus: "STARTED" }, "s@x.io", [], { kind: "none" }],
    ["a spectator of a completed match", done, "fan@x.io", [], { kind: "plain", text: "PoM : Unassigned" }],
    ["the scorer who manages a side", done, "s@x.io", ["s@x.io"], { kind: "choose", text: "Assign PoM" }],
    ["the scorer who manages no side", done, "s@x.io", [], { kind: "choose", text: "PoM Not Assigned" }],
    [
      "the scorer while approval is pending",
      { ...done, matchIntegrityStatus: "INITIATED_REQUEST" },
      "s@x.io",
      [],
      { kind: "plain", text: "PoM : Unassigned" },
    ],
    [
      "a choice naming nobody",
      { ...done, matchMoMPlayer: "nobody" },
      "s@x.io",
      [],
      { kind: "choose", text: "PoM : " },
    ],
    [
      "a named player",
      { ...done, matchMoMPlayer: firstLeft?.playerUserID },
      "fan@x.io",
      [],
      { kind: "plain", text: `PoM : ${firstLeft?.playerName}` },
    ],
  ] as const)("%s", (_n, header, email, managers, card) => {
    expect(pomCard(state(header, [...managers]), email, undefined)).toEqual(card);
  });

  it("opens no picker once the statistics are uploaded", () => {
    expect(mayPickPlayer(state(done), "s@x.io", undefined)).toBe(true);
    expect(mayPickPlayer(state({ ...done, matchState: "STATS_UPLOAD_COMPLETED" }), "s@x.io", undefined)).toBe(
      false,
    );
  });
});
