/*
 * Follows the extras and score forms from a loaded game to the edit event they send. One played
 * game feeds the cases: its figures become field texts, a test may overwrite some of them, and the
 * edit function returns either an event or undefined. The innings number picks the side both when
 * extras are loaded and when either form is sent.
 */
import { describe, expect, it } from "vitest";
import { ExtrasTally } from "../../records";
import { aGame } from "../../records/fixtures";
import { ExtrasEditedEvent, InningsScoreEditedEvent } from "../engine";
import { extrasEdit, loadExtras, loadScores, scoreEdit } from "./score-forms";

/**
 * The two sides get different scores, so a test that read the wrong side would fail. Only the left
 * side gets extras here, which is why innings 2 loads five zeros.
 */
function aPlayedGame() {
  const game = aGame().build();
  game.leftTeam.teamScore.extras = new ExtrasTally({ bye: 2, legBye: 1, wide: 3, noBall: 0, penalty: 5 });
  Object.assign(game.leftTeam.teamScore, { runs: 148, wickets: 7, overs: 20, fours: 12, sixes: 4 });
  Object.assign(game.rightTeam.teamScore, { runs: 97, wickets: 10, overs: 16.3, fours: 8, sixes: 1 });
  game.gameModel.gameSettings.overs.numOfOvers = 20;
  game.gameModel.isInningsDeclared = true;
  return game;
}

describe("the extras form", () => {
  it("loads the innings' side and sends its five numbers unchanged", () => {
    const form = loadExtras(aPlayedGame(), 1);
    expect(form).toEqual({ bye: "2", legBye: "1", wide: "3", noBall: "0", penalty: "5" });
    // The five extras differ from one another, so two swapped arguments would show; the closing
    // true marks the first innings.
    expect(extrasEdit(form, 1)).toEqual(new ExtrasEditedEvent(2, 1, 3, 0, 5, true));
    expect(loadExtras(aPlayedGame(), 2)).toEqual({
      bye: "0",
      legBye: "0",
      wide: "0",
      noBall: "0",
      penalty: "0",
    });
  });

  // One unreadable field stops the whole event, although the other four load as a valid "0".
  it.each(["", " ", "1.5", "2x", "-1"])("a penalty of %j sends nothing", (penalty) => {
    expect(extrasEdit({ ...loadExtras(aPlayedGame(), 2), penalty }, 2)).toBeUndefined();
  });
});

describe("the innings score form", () => {
  it("loads both sides and the total overs, and sends the innings' side as typed", () => {
    const form = loadScores(aPlayedGame());
    expect(form.left).toEqual({ runs: "148", wickets: "7", overs: "20.0", fours: "12", sixes: "4" });
    expect(form.right.overs).toBe("16.3");
    expect(form.totalOvers).toBe("20.0");
    // Score figures go out as text, unlike the extras, which go out as numbers. The last two
    // arguments are the first-innings flag, false here, and the declared flag as loaded.
    expect(scoreEdit(form, 2, 6)).toEqual(
      new InningsScoreEditedEvent("97", "10", "16.3", "8", "1", false, true),
    );
  });

  it("sends the declared flag as chosen for the first innings", () => {
    // The game is declared, so a false in the event can only come from the form.
    const form = { ...loadScores(aPlayedGame()), isDeclared: false };
    expect(scoreEdit(form, 1, 6)).toEqual(
      new InningsScoreEditedEvent("148", "7", "20.0", "12", "4", true, false),
    );
  });

  it("checks only the innings' own side: an empty total or other side does not stop the save", () => {
    const form = loadScores(aPlayedGame());
    const edited = { ...form, totalOvers: "", right: { ...form.right, runs: "" } };
    expect(scoreEdit(edited, 1, 6)).toBeDefined();
    expect(scoreEdit(edited, 2, 6)).toBeUndefined();
  });

  // With 6 balls an over "16.6" is no valid overs figure, as the digit may reach only 5. "1e2"
  // must fail too, although Number would read it as 100.
  it.each([
    ["overs", "16.6"],
    ["overs", "12.3.1"],
    ["wickets", ""],
    ["runs", "1e2"],
  ] as const)("the second innings' %s of %j sends nothing", (field, text) => {
    const form = loadScores(aPlayedGame());
    expect(scoreEdit({ ...form, right: { ...form.right, [field]: text } }, 2, 6)).toBeUndefined();
  });
});
