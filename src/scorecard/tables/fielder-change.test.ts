/*
 * Checks which dismissals let the fielder credit be changed, and which user may change it at each
 * stage of a match. The cases share one game in which L3 is out on the second delivery, with a
 * known scorer and a manager for the fielding side. Permission cases then vary the integrity
 * status, the match state and the user on that game.
 */
import { describe, expect, it } from "vitest";
import type { GameDocument } from "../../records";
import type { BatterRef } from "./dismissal-text";
import { dismissalText } from "./dismissal-text";
import { fielderChangeOf, mayChangeFielder } from "./fielder-change";
import { aScoredGame, player } from "./testing/scored-game";

/**
 * Index 2 is L3's fixed place in the Lions' list. Since the Lions bat, the Rams' manager belongs
 * to the fielding side.
 */
function l3OutBy(out: string, by = "R5"): { game: GameDocument; ref: BatterRef } {
  const game = aScoredGame([{ batter: "L1" }, { batter: "L3", ball: 2, out, by }]);
  player(game, "L3").isOut = true;
  game.gameModel.currentScorer = "scorer@x";
  game.rightTeam.teamManagers = ["rams-admin@x"];
  const left = game.leftTeam.teamPlayers;
  return {
    game,
    ref: { isLeft: true, leftBatters: left, rightBatters: game.rightTeam.teamPlayers, index: 2, game },
  };
}

describe("what the fielder picker changes", () => {
  // ballIndex is 1 because L1's delivery comes first. A catch by the bowler can be changed like
  // any other catch, while a stumping and a mankad offer no change although they credit a player.
  it.each([
    { out: "CAUGHT", by: "R5", change: { ballIndex: 1, role: "CATCHER", title: "Change Catcher" } },
    { out: "CAUGHT", by: "R1", change: { ballIndex: 1, role: "CATCHER", title: "Change Catcher" } },
    { out: "RUN OUT", by: "R4", change: { ballIndex: 1, role: "RUN_OUT", title: "Change run-out by" } },
    { out: "MANKAD", by: "R1", change: undefined },
    { out: "STUMPED", by: "R2", change: undefined },
    { out: "BOWLED", by: "R1", change: undefined },
  ])("$out credited to $by", ({ out, by, change }) => {
    expect(fielderChangeOf(l3OutBy(out, by).ref)).toEqual(change);
  });

  // "b Marc Cook" contains "c " and would pass for a catch if the written text were searched.
  // Likewise a catcher named "Joe run out by" must not turn the catch into a run out.
  it("goes by the dismissal, not by letters that a player's name happens to hold", () => {
    const bowled = l3OutBy("BOWLED", "R1");
    player(bowled.game, "R1").playerName = "Marc Cook";
    expect(dismissalText(bowled.ref)).toBe("b Marc Cook");
    expect(fielderChangeOf(bowled.ref)).toBeUndefined();
    expect(mayChangeFielder("scorer@x", bowled.ref)).toBe(false);

    const caught = l3OutBy("CAUGHT", "R5");
    player(caught.game, "R5").playerName = "Joe run out by";
    expect(fielderChangeOf(caught.ref)?.role).toBe("CATCHER");
  });

  // The delivery still holds the catch; clearing the player's flag alone must withdraw the offer.
  it("offers nothing for a batter who is not out", () => {
    const { game, ref } = l3OutBy("CAUGHT");
    player(game, "L3").isOut = false;
    expect(fielderChangeOf(ref)).toBeUndefined();
  });
});

describe("who may change a fielder", () => {
  // The scorer may change it while no integrity request is open, which includes after a rejection.
  // From the request on, that right passes to the fielding side's manager. Once the state is
  // "STATS_UPLOAD_COMPLETED" neither may, whatever the integrity status.
  it.each([
    { user: "scorer@x", integrity: "NOT_INITIATED", state: "", may: true },
    { user: "scorer@x", integrity: "REJECTED", state: "MATCH_COMPLETED", may: true },
    { user: "scorer@x", integrity: "INITIATED_REQUEST", state: "", may: false },
    { user: "rams-admin@x", integrity: "INITIATED_REQUEST", state: "", may: true },
    { user: "rams-admin@x", integrity: "TR_ACCEPTED", state: "", may: true },
    { user: "rams-admin@x", integrity: "NOT_INITIATED", state: "", may: false },
    { user: "scorer@x", integrity: "NOT_INITIATED", state: "STATS_UPLOAD_COMPLETED", may: false },
    { user: "rams-admin@x", integrity: "INITIATED_REQUEST", state: "STATS_UPLOAD_COMPLETED", may: false },
    { user: "spectator@x", integrity: "NOT_INITIATED", state: "", may: false },
    // the preference has not been read yet
    { user: "", integrity: "NOT_INITIATED", state: "", may: false },
  ])("$user with $integrity in state '$state': $may", ({ user, integrity, state, may }) => {
    const { game, ref } = l3OutBy("RUN OUT", "R4");
    game.gameModel.matchIntegrityStatus = integrity;
    game.gameModel.matchState = state;
    expect(mayChangeFielder(user, ref)).toBe(may);
  });

  it("is nobody for the batting side's managers, a hand-entered match or a dismissal without a fielder", () => {
    const batting = l3OutBy("CAUGHT");
    batting.game.leftTeam.teamManagers = ["lions-admin@x"];
    // In this status the fielding side's manager would be allowed, so the refusal rests on the
    // manager being from the batting side.
    batting.game.gameModel.matchIntegrityStatus = "INITIATED_REQUEST";
    expect(mayChangeFielder("lions-admin@x", batting.ref)).toBe(false);

    const old = l3OutBy("CAUGHT");
    old.game.gameModel.isInputOldMatch = true;
    expect(mayChangeFielder("scorer@x", old.ref)).toBe(false);

    // An lbw has no fielder to replace, so even the scorer is refused.
    expect(mayChangeFielder("scorer@x", l3OutBy("LBW", "R1").ref)).toBe(false);
  });
});
