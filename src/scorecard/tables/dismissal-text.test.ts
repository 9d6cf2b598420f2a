/*
 * Checks the text a scorecard row shows for how a batter's innings ended, for games scored ball by
 * ball and for hand-entered ones. Scored cases build a game from a list of deliveries and mark the
 * batter out separately, because the text depends on both the player's flag and the delivery.
 * Hand-entered cases have no deliveries and set the dismissal fields on the player instead. In
 * both, a row reference for the batter is what the text is asked from.
 */
import { describe, expect, it } from "vitest";
import type { GameDocument } from "../../records";
import { type BatterRef, dismissalDeliveryIndex, dismissalText } from "./dismissal-text";
import { aScoredGame, type Ball, player } from "./testing/scored-game";

/** The row of batter L3 of the Lions (the left side), out on the given delivery. */
function rowOf(game: GameDocument, id = "L3", isLeft = true): BatterRef {
  // Both lists are passed whichever side bats; isLeft picks the one that index refers to. An
  // unknown id gives index -1, which reads as no batter and so as an empty text.
  const left = game.leftTeam.teamPlayers;
  const right = game.rightTeam.teamPlayers;
  const list = isLeft ? left : right;
  return {
    isLeft,
    leftBatters: left,
    rightBatters: right,
    index: list.findIndex((p) => p.playerUserID === id),
    game,
  };
}

/**
 * L3's delivery is second, at index 1, after one by L1. The given ball is spread last, so its
 * fields win over the defaults set here.
 */
function outOn(ball: Ball): GameDocument {
  const game = aScoredGame([{ batter: "L1" }, { batter: "L3", ball: 2, ...ball }]);
  // Without this flag the text would take the not-out path and never look at the delivery's
  // dismissal.
  player(game, "L3").isOut = true;
  return game;
}

describe("dismissal text of a scored game", () => {
  // R1 bowls unless a case says otherwise, and R2 keeps wicket for the Rams, which is why only R2
  // carries the mark. A catch credited to the bowler's own id turns into "c & b". A type that is
  // not known gives an empty text.
  it.each([
    { ball: { out: "BOWLED", by: "R1" }, text: "b R1 name" },
    { ball: { out: "LBW", by: "R1" }, text: "lbw R1 name" },
    { ball: { out: "CAUGHT", by: "R1" }, text: "c & b R1 name" },
    { ball: { out: "CAUGHT", by: "R5" }, text: "c R5 name b R1 name" },
    { ball: { out: "CAUGHT", by: "R2" }, text: "c (†) R2 name b R1 name" },
    { ball: { out: "STUMPED", by: "R2" }, text: "st (†) R2 name b R1 name" },
    { ball: { out: "MANKAD", by: "R1" }, text: "run out R1 name" },
    { ball: { out: "RET.OUT", by: "R1" }, text: "ret.out" },
    { ball: { out: "H.T.B.T", by: "R1" }, text: "h.t.b.t" },
    { ball: { out: "HIT.WK", by: "R1" }, text: "hit.wk b R1 name" },
    { ball: { out: "TIMED OUT", by: "R1" }, text: "timed out" },
    { ball: { out: "CUSTOM", by: "R1" }, text: "custom dismissal b R1 name" },
    { ball: { out: "RUN OUT", by: "R4" }, text: "run out by R4 name" },
    { ball: { out: "RUN OUT", by: "R2" }, text: "run out by (†) R2 name" },
    { ball: { out: "OBS.FLD", by: "R1" }, text: "obs.fld" },
    { ball: { out: "SOMETHING NEW", by: "R1" }, text: "" },
  ])("$ball.out credited to $ball.by reads '$text'", ({ ball, text }) => {
    expect(dismissalText(rowOf(outOn(ball)))).toBe(text);
  });

  it("names the fielding side's players, with the keeper taken from that side's roles", () => {
    // The Rams bat second: the Lions field, their keeper is L2 and their bowler L1.
    const game = aScoredGame([{ team: "TR", batter: "R3", bowler: "L1", out: "CAUGHT", by: "L2" }]);
    player(game, "R3").isOut = true;
    expect(dismissalText(rowOf(game, "R3", false))).toBe("c (†) L2 name b L1 name");
  });

  // The retirement at index 0 and the "N.A." at index 1 do not count as dismissals, so the search
  // stops at index 2. The bowler named is that delivery's R4.
  it("reads the first real dismissal of the batter, past a retirement he came back from", () => {
    const game = aScoredGame([
      { batter: "L3", out: "RET.HURT", by: "R1" },
      { batter: "L3", ball: 2, out: "N.A." },
      { batter: "L3", ball: 3, out: "BOWLED", by: "R4", bowler: "R4" },
    ]);
    player(game, "L3").isOut = true;
    expect(dismissalDeliveryIndex(game, "L3")).toBe(2);
    expect(dismissalText(rowOf(game))).toBe("b R4 name");
  });

  // Looking up either player in the fielding side throws; dismissalText catches it, logs it and
  // returns an empty text, so the row can still be drawn.
  it.each([
    { ball: { out: "CAUGHT", by: "NOBODY" }, why: "a fielder outside the fielding side" },
    { ball: { out: "BOWLED", bowler: "L5" }, why: "a bowler from the batting side" },
  ])("is empty for $why", ({ ball }) => {
    expect(dismissalText(rowOf(outOn(ball)))).toBe("");
  });

  // The search gives -1, and no delivery stands at that index.
  it("is empty for a batter marked out with no dismissal delivery", () => {
    const game = aScoredGame([{ batter: "L3" }]);
    player(game, "L3").isOut = true;
    expect(dismissalText(rowOf(game))).toBe("");
  });
});

describe("not out and retirements", () => {
  // An isOut of false is a stated "not out", while undefined means nothing is recorded and stays
  // blank. A retirement shows only while the batter is away from the crease.
  it.each([
    { isOut: false, out: "N.A.", atCrease: false, text: "not out" },
    { isOut: undefined, out: "N.A.", atCrease: false, text: "" },
    { isOut: false, out: "RET.HURT", atCrease: false, text: "ret.hurt" },
    { isOut: false, out: "RET.NOT-OUT", atCrease: false, text: "ret.not-out" },
    // retired hurt, then back at the crease
    { isOut: false, out: "RET.HURT", atCrease: true, text: "not out" },
  ])("isOut $isOut after $out, at the crease $atCrease: '$text'", ({ isOut, out, atCrease, text }) => {
    const game = aScoredGame([{ batter: "L3", out, by: "R1" }]);
    player(game, "L3").isOut = isOut;
    // Filling either of the two crease slots is enough to cancel the retirement text.
    if (atCrease) game.leftTeam.nonStrikerUserID = "L3";
    expect(dismissalText(rowOf(game))).toBe(text);
  });
});

describe("dismissal text of a hand-entered match", () => {
  // Here the mode is the typed-in label, not the code a delivery stores, and players are found by
  // e-mail. No keeper mark is added, so a stumping by R2 reads plain "st R2 name". A label without
  // its own wording, such as "Retired", is shown as it stands.
  it.each([
    { mode: "Caught", bowler: "R1", fielder: "R1", text: "c & b R1 name" },
    { mode: "Caught", bowler: "R1", fielder: "R5", text: "c R5 name b R1 name" },
    { mode: "LBW", bowler: "R1", fielder: "", text: "lbw R1 name" },
    { mode: "Bowled", bowler: "R1", fielder: "", text: "b R1 name" },
    { mode: "Stumped", bowler: "R1", fielder: "R2", text: "st R2 name b R1 name" },
    { mode: "Obs.Fld", bowler: "", fielder: "", text: "obs.fld" },
    { mode: "Run Out", bowler: "", fielder: "R4", text: "run out by R4 name" },
    { mode: "Mankad", bowler: "R1", fielder: "", text: "run out R1 name" },
    { mode: "H.T.B.T", bowler: "", fielder: "", text: "h.t.b.t" },
    { mode: "Hit Wicket", bowler: "R1", fielder: "", text: "hit.wk b R1 name" },
    { mode: "Timed Out", bowler: "", fielder: "", text: "timed out" },
    { mode: "Custom", bowler: "R1", fielder: "", text: "custom dismissal b R1 name" },
    { mode: "Retired", bowler: "", fielder: "", text: "Retired" },
    // an unknown e-mail gives an empty name, not an error
    { mode: "Bowled", bowler: "stranger@example.com", fielder: "", text: "b " },
  ])("$mode reads '$text'", ({ mode, bowler, fielder, text }) => {
    // With no deliveries given, the text can come only from the fields set on the player below.
    const game = aScoredGame();
    game.gameModel.isInputOldMatch = true;
    Object.assign(player(game, "L3"), {
      isOut: true,
      modeOfDismissal: mode,
      dismissedByUserEmail: bowler,
      dismissalAssistByUserEmail: fielder,
    });
    expect(dismissalText(rowOf(game))).toBe(text);
  });
});
