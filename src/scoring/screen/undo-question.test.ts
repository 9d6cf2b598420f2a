/*
 * Checks the text undoQuestion returns before an undo reopens a decided match, and that it returns
 * undefined while play goes on. Each row sets the result text, the player of the match and the
 * super-over status on a fixture game.
 */
import { describe, expect, it } from "vitest";
import { aGame } from "../../records/fixtures";
import { ScoringReadyState } from "../engine";
import { undoQuestion } from "./undo-question";

describe("the question before an undo", () => {
  // A result text alone does not raise the question: "MATCH TIED" with an ONGOING super over gives
  // undefined.
  it.each([
    { name: "a match still running", info: "", mom: "", question: undefined },
    {
      name: "a decided match",
      info: "Lions won by 1 run",
      mom: "",
      question:
        "Undo takes back the last ball, the result (Lions won by 1 run), and reopens the match. Go on?",
    },
    {
      name: "a decided match with its player of the match",
      info: "Rams won by 1 wicket",
      mom: "R1",
      question:
        "Undo takes back the last ball, the result (Rams won by 1 wicket) and the Player of the Match (Player R1), and reopens the match. Go on?",
    },
    {
      name: "a super over being played after a tie",
      info: "MATCH TIED",
      mom: "",
      superOver: "ONGOING",
      question: undefined,
    },
    {
      name: "a decided super over",
      info: "Rams won the Super Over",
      mom: "",
      superOver: "COMPLETED",
      question:
        "Undo takes back the last ball, the result (Rams won the Super Over), and reopens the match. Go on?",
    },
  ])("$name", ({ info, mom, superOver, question }) => {
    const game = aGame().build();
    game.gameModel.matchInfo = info;
    game.gameModel.matchMoMPlayer = mom;
    game.gameModel.superOverStatus = superOver ?? "";
    const r1 = game.rightTeam.teamPlayers[0];
    // matchMoMPlayer holds the id R1, while the expected text shows this name.
    if (r1) r1.playerName = "Player R1";
    // Rows with a super-over status also get a super-over game, so status and list agree.
    const superOvers = superOver ? [aGame().build()] : [];
    expect(undoQuestion(new ScoringReadyState([], superOvers, game))).toBe(question);
  });
});
