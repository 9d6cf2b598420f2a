/*
 * Covers entering the result of an old match by hand, from the offered choices to the stored
 * outcome. Most cases call the entry functions directly on a fixture game, while the round trip
 * sends the event through a scorer and reads the entry back from the changed game. Team names that
 * contain each other recur because the winner must follow the chosen side, not the text.
 */
import { describe, expect, it } from "vitest";
import { type GameDocument, OldMatchInput } from "../../records";
import { aGame } from "../../records/fixtures";
import { aScorer } from "../engine/testing/scoring-harness";
import {
  manualResultEvent,
  type ResultChoice,
  type ResultEntry,
  resultOptions,
  showsMargin,
  storedResultEntry,
} from "./result-entry";

/**
 * The stored input starts with a margin of "0" and no winner or result text set here, which is the
 * state the preselection case at the end depends on.
 */
function entered(left = "Lions", right = "Rams"): GameDocument {
  const game = aGame().withPlayers(3).withIds("g-1", "d-1").build();
  game.gameModel.isInputOldMatch = true;
  game.gameModel.inputOldMatchModel = new OldMatchInput({ wonByType: "Runs", wonByValue: "0" });
  game.leftTeam.teamName = left;
  game.rightTeam.teamName = right;
  return game;
}

const entry = (choice: ResultChoice, margin = "12", isSuperOver = false): ResultEntry => ({
  choice,
  margin,
  isSuperOver,
});

describe("the result choices", () => {
  it.each([
    [false, ["Lions won by", "Rams won by", "Match Tied", "Abandoned"]],
    [true, ["Lions won the Super Over", "Rams won the Super Over", "Abandoned"]],
  ])("with the super-over switch %s", (isSuperOver, texts) => {
    expect(resultOptions(entered(), isSuperOver).map((o) => o.text)).toEqual(texts);
  });

  it.each([
    [entry("LEFT"), true],
    [entry("RIGHT"), true],
    [entry("TIED"), false],
    [entry("ABANDONED"), false],
    [entry("LEFT", "12", true), false],
  ])("%j shows the margin row: %s", (e, expected) => {
    expect(showsMargin(e)).toBe(expected);
  });
});

// A margin counts only for a normal win: " 4 " is trimmed to 4, while the 25 typed for a tie or a
// super over is stored as 0. Ties and abandoned matches still carry "Wickets", since only a LEFT
// choice gives "Runs".
describe("the stored result", () => {
  it.each([
    ["the side batting first", entry("LEFT", "25"), "Lions won by", "TL", "TR", "Runs", 25],
    ["the chasing side", entry("RIGHT", " 4 "), "Rams won by", "TR", "TL", "Wickets", 4],
    ["a tie", entry("TIED", "25"), "Match Tied", "", "", "Wickets", 0],
    ["an abandoned match", entry("ABANDONED", "25"), "Abandoned", "", "", "Wickets", 0],
    ["a super over", entry("LEFT", "25", true), "Lions won the Super Over", "TL", "TR", "Runs", 0],
    ["an abandoned super over", entry("ABANDONED", "", true), "Abandoned", "", "", "Wickets", 0],
  ])("for %s names its winner and loser", (_name, e, text, won, lost, kind, margin) => {
    expect(manualResultEvent(entered(), e)).toMatchObject({
      matchResult: text,
      teamWon: won,
      teamLoss: lost,
      wonByType: kind,
      wonByValue: margin,
      isSuperOver: e.isSuperOver,
    });
  });

  it.each([
    ["India", "India A", "RIGHT", "TR"],
    ["India A", "India", "LEFT", "TL"],
    ["India A", "India", "RIGHT", "TR"],
  ] as const)("%s against %s: choosing %s makes %s the winner", (left, right, choice, winner) => {
    const event = manualResultEvent(entered(left, right), entry(choice));
    expect(event?.teamWon).toBe(winner);
    expect(event?.wonByType).toBe(choice === "LEFT" ? "Runs" : "Wickets");
  });

  it.each([
    ["an empty margin", entry("LEFT", "")],
    ["a fraction", entry("RIGHT", "1.5")],
    ["a negative margin", entry("LEFT", "-3")],
    ["letters", entry("LEFT", "12a")],
    ["a tie that went to a super over", entry("TIED", "0", true)],
  ])("is refused with %s", (_name, e) => {
    expect(manualResultEvent(entered(), e)).toBeUndefined();
  });

  it.each([
    ["LEFT", false],
    ["RIGHT", false],
    ["TIED", false],
    ["ABANDONED", false],
    ["LEFT", true],
    ["RIGHT", true],
    ["ABANDONED", true],
  ] as const)("saved as %s (super over %s), it reads back as the same entry", async (choice, isSuperOver) => {
    // Names that contain each other must not move the winner on reading back.
    const s = aScorer(entered("India", "India A"));
    const saved = entry(choice, "7", isSuperOver);
    const event = manualResultEvent(s.game(), saved);
    // Stops with a clear failure if the entry is refused, and narrows the type so the event can be
    // sent.
    if (!event) throw new Error("refused");
    // The send must finish before the game is read again, otherwise the old result could still be
    // there.
    await s.send(event);
    const back = storedResultEntry(s.game());
    expect(back.choice).toBe(choice);
    expect(back.isSuperOver).toBe(isSuperOver);
    // The typed 7 survives only where the margin row was shown; the other choices store 0 and read
    // back as "0".
    expect(back.margin).toBe(showsMargin(saved) ? "7" : "0");
    expect(s.game().gameModel.inputOldMatchModel?.isMatchResultUpdated).toBe(true);
  });

  it("a fresh entered match preselects the side batting first with a margin of 0", () => {
    expect(storedResultEntry(entered())).toEqual(entry("LEFT", "0"));
  });
});
