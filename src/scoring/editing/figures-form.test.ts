/*
 * Checks the figures form from loading to saving: loadFigures turns a squad entry into texts, and
 * battingEdit and bowlingEdit turn those texts into an event or refuse them with undefined. The
 * edit cases start from a loaded form and replace a few fields, so a refusal comes from the field
 * under test. The dismissal pickers and the lookup of a chosen player's name are covered as well.
 */
import { describe, expect, it } from "vitest";
import { BattingFigures, BowlingFigures } from "../../records";
import { aGame, aPlayer } from "../../records/fixtures";
import { PlayerBattingEditedEvent, PlayerBowlingEditedEvent } from "../engine";
import { battingEdit, bowlingEdit, dismissalPickers, dismissalPlayerName, loadFigures } from "./figures-form";

/**
 * The overrides are spread last, so a case can replace any of the default figures as well as add
 * dismissal fields.
 */
const batter = (init: Parameters<typeof aPlayer>[1] = {}) =>
  aPlayer("L3", {
    battingStats: new BattingFigures({ runs: 34, balls: 21, fours: 4, sixes: 1 }),
    bowlingStats: new BowlingFigures({
      overs: 3.2,
      maidens: 1,
      runs: 25,
      wickets: 2,
      noBalls: 2,
      wideBalls: 3,
    }),
    ...init,
  });

describe("loading the figures", () => {
  // A retired type other than "NONE" wins over the out flag, so the third row opens as "Ret. Hurt"
  // although isOut is true.
  it.each([
    [{ isOut: true, retiredType: "NONE" }, "Dismissed"],
    [{ isOut: false, retiredType: "NONE" }, "Not Out"],
    [{ isOut: true, retiredType: "Ret. Hurt" }, "Ret. Hurt"],
    [{ isOut: false, retiredType: "Ret. Out" }, "Ret. Out"],
  ])("%o opens as %j", (init, status) => {
    expect(loadFigures(batter(init)).status).toBe(status);
  });

  it("fills both forms and the dismissal from the entry", () => {
    const form = loadFigures(
      batter({ modeOfDismissal: "Caught", dismissedByUserEmail: "R1", dismissalAssistByUserEmail: "R4" }),
    );
    expect(form).toMatchObject({
      dismissalType: "Caught",
      bowlerID: "R1",
      fielderID: "R4",
      runs: "34",
      balls: "21",
      overs: "3.2",
      runsConceded: "25",
      noBalls: "2",
      wides: "3",
    });
    // A player without figures still opens with texts that can be saved: overs keep their decimal,
    // and a missing dismissal becomes "None".
    expect(loadFigures(aPlayer("R1")).overs).toBe("0.0");
    expect(loadFigures(aPlayer("R1")).dismissalType).toBe("None");
  });
});

describe("the batting edit", () => {
  // A new form for each call, with a full dismissal filled in, so the cases below can show what is
  // dropped when the status changes.
  const dismissed = () => ({
    ...loadFigures(batter()),
    status: "Dismissed",
    dismissalType: "Caught",
    bowlerID: "R1",
    fielderID: "R4",
  });

  it("sends the figures as typed, in the event's order, with the out flag of a dismissal", () => {
    // The event takes balls before runs, hence "21" ahead of "34". Swapping them would still
    // compile, since both are strings. The last two flags are first innings and out.
    expect(battingEdit(dismissed(), "L3", 1)).toEqual(
      new PlayerBattingEditedEvent("21", "34", "4", "1", "L3", "NONE", "Caught", "R1", "R4", true, true),
    );
  });

  // The form still holds Caught, R1 and R4 here; the event must blank them, or a batter who was
  // not dismissed would credit a wicket and a catch. "Ret. Out" also sends isOut as false.
  it.each([
    ["Ret. Out", "Ret. Out"],
    ["Ret. Not Out", "Ret. Not Out"],
    ["Ret. Hurt", "Ret. Hurt"],
    ["Not Out", "NONE"],
  ])("status %j sends retired type %j, not out, and no dismissal", (status, retired) => {
    const event = battingEdit({ ...dismissed(), status }, "L3", 2);
    expect(event).toMatchObject({
      retiredType: retired,
      isOut: false,
      modeOfDismissal: "",
      bowlerID: "",
      fielderID: "",
      isFirstInnings: false,
    });
  });

  // An empty field is refused, not read as 0, and one bad figure holds back the whole edit.
  it.each([["runs"], ["balls"], ["fours"], ["sixes"]] as const)("an empty %s sends nothing", (field) => {
    expect(battingEdit({ ...dismissed(), [field]: "" }, "L3", 1)).toBeUndefined();
  });

  it.each(["3.5", "-1", "4a"])("a figure %j that is no whole number sends nothing", (text) => {
    expect(battingEdit({ ...dismissed(), fours: text }, "L3", 1)).toBeUndefined();
  });

  it.each([
    ["Dismissed", "Caught", ["Bowler", "Catcher"]],
    ["Dismissed", "Run Out", ["Bowler", "Run Out"]],
    ["Dismissed", "Stumped", ["Bowler", "Stumped By"]],
    ["Dismissed", "Bowled", ["Bowler"]],
    ["Not Out", "Caught", []],
  ])("%s by %s shows the pickers %j", (status, dismissalType, roles) => {
    expect(dismissalPickers({ ...dismissed(), status, dismissalType })).toEqual(roles);
  });
});

describe("the bowling edit", () => {
  it("sends the six texts in order with the first-innings flag", () => {
    // The form stores no id for the edited player, so "R1" comes from the argument even though the
    // figures were loaded from L3.
    expect(bowlingEdit(loadFigures(batter()), "R1", 1, 6)).toEqual(
      new PlayerBowlingEditedEvent("3.2", "1", "25", "2", "2", "3", "R1", true),
    );
  });

  // The digit after the point counts balls and must stay below the balls per over: 3.6 fails at
  // six but passes at eight. "4" counts as no extra balls, and "3.25" fails because just one digit
  // may follow the point.
  it.each([
    ["3.6", 6, false],
    ["3.6", 8, true],
    ["4", 6, true],
    ["3.25", 6, false],
    ["", 6, false],
    ["three", 6, false],
  ])("overs %j at %i balls an over are sent: %s", (overs, bpo, sent) => {
    const event = bowlingEdit({ ...loadFigures(batter()), overs }, "R1", 2, bpo);
    expect(event !== undefined).toBe(sent);
  });

  it("an empty wides field sends nothing", () => {
    expect(bowlingEdit({ ...loadFigures(batter()), wides: "" }, "R1", 1, 6)).toBeUndefined();
  });
});

describe("names of the chosen bowler and fielder", () => {
  it("come from the bowling side of the innings", () => {
    const game = aGame().build();
    expect(dismissalPlayerName(game, 1, "R4")).toBe("R4");
    // The left side bats in innings 1, so L4 is not among the bowling side's players and the name
    // is empty; in innings 2 the same id is found.
    expect(dismissalPlayerName(game, 1, "L4")).toBe("");
    expect(dismissalPlayerName(game, 2, "L4")).toBe("L4");
  });
});
