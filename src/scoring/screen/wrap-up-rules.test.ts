/*
 * Checks the pure rules that decide what the wrap-up shows and who may edit it. Each test builds a
 * finished game with chosen step flags, adjusts its statuses or scorer, and passes it to one rule
 * with a viewer and, for an admin, a requester. No store or view is involved. Teams and innings
 * are linked throughout: "TL" batted first and owns innings 1, "TR" owns innings 2.
 */
import { describe, expect, it } from "vitest";
import { type GameDocument, OldMatchInput } from "../../records";
import { aGame } from "../../records/fixtures";
import {
  allStepsDone,
  approvalPart,
  isSectionDone,
  mayEditSection,
  middleRegion,
  requesterPart,
  SECTION_STEPS,
  stepHeading,
} from "./wrap-up-rules";

const SCORER = "s@x.io";
/**
 * The six section flags and the result flag. Tests spread this and switch one off to show that a
 * single pending step matters.
 */
const ALL_DONE = {
  isFirstInningsScoresDone: true,
  isFirstInningsExtrasDone: true,
  isFirstInningsDetailsDone: true,
  isSecondInningsScoresDone: true,
  isSecondInningsExtrasDone: true,
  isSecondInningsDetailsDone: true,
  isMatchResultUpdated: true,
};

/** Lions ("TL") batted first against Rams ("TR"); entered by SCORER. */
function entered(input: Partial<OldMatchInput> = {}, edit: (g: GameDocument) => void = () => {}) {
  const game = aGame().withPlayers(3).withIds("g-1", "d-1").build();
  game.gameModel.isInputOldMatch = true;
  game.gameModel.currentScorer = SCORER;
  // Flags not passed in are left to OldMatchInput's own defaults, which the tests expect to count
  // as not done.
  game.gameModel.inputOldMatchModel = new OldMatchInput(input);
  edit(game);
  return game;
}

describe("the seven steps", () => {
  // Headings come back by step number, and undefined means none. The timeline uses that to decide
  // whether to shift a step's badge down.
  it("carry their headings above steps 1, 4 and 7 only", () => {
    expect([1, 2, 3, 4, 5, 6, 7].map(stepHeading)).toEqual([
      "1st INNINGS",
      undefined,
      undefined,
      "2nd INNINGS",
      undefined,
      undefined,
      "MATCH RESULT",
    ]);
  });

  it.each([
    ["isFirstInningsScoresDone", 1],
    ["isFirstInningsExtrasDone", 2],
    ["isFirstInningsDetailsDone", 3],
    ["isSecondInningsScoresDone", 4],
    ["isSecondInningsExtrasDone", 5],
    ["isSecondInningsDetailsDone", 6],
  ] as const)("%s marks step %i done and no other", (flag, number) => {
    // Sets one flag and lists every section counted as done. A flag wired to two steps, or to the
    // wrong one, would change the list; isFirstInningsDetailsDone must give exactly [3].
    const game = entered({ [flag]: true });
    const done = SECTION_STEPS.filter((s) => isSectionDone(game, s)).map((s) => s.number);
    expect(done).toEqual([number]);
  });

  // The result and the sections are both required: neither all six sections without the result nor
  // the result with one section pending is enough.
  it.each([
    ["nothing saved", {}, false],
    ["every section but not the result", { ...ALL_DONE, isMatchResultUpdated: false }, false],
    ["the result but one section missing", { ...ALL_DONE, isSecondInningsExtrasDone: false }, false],
    ["everything", ALL_DONE, true],
  ])("with %s all steps done is %s", (_name, input, expected) => {
    expect(allStepsDone(entered(input))).toBe(expected);
  });

  // Without the record the rules must answer as for an unfinished match instead of throwing.
  it("a game without its entered record has no step done", () => {
    const game = entered({}, (g) => (g.gameModel.inputOldMatchModel = undefined));
    expect(allStepsDone(game)).toBe(false);
    expect(approvalPart(game)).toBe("none");
  });
});

describe("who edits which innings", () => {
  const rams = { email: "r@x.io", teamID: "TR" };
  // The scorer may edit both innings. An admin is limited to the innings in which the request's
  // team batted, so "TR" gives [2] and "TL" gives [1], while "TX" matches neither side and gets
  // nothing.
  it.each([
    ["the scorer", SCORER, undefined, [1, 2]],
    ["an admin of the chasing side from its request", "userEmail", rams, [2]],
    ["an admin of the side batting first", "userEmail", { email: "l@x.io", teamID: "TL" }, [1]],
    ["a request for a team that plays neither side", "userEmail", { email: "o@x.io", teamID: "TX" }, []],
    ["a spectator", "spectator", undefined, []],
    ["nobody signed in", "", undefined, []],
  ] as const)("%s may edit innings %j", (_name, viewer, requester, innings) => {
    const game = entered();
    // Asks the rule for each innings in turn and keeps those it allows, so an empty list means no
    // edit buttons at all.
    const allowed = ([1, 2] as const).filter((i) => mayEditSection(game, i, viewer, requester));
    expect(allowed).toEqual(innings);
  });

  it("nobody is the scorer of a game whose scorer is empty", () => {
    const game = entered({}, (g) => (g.gameModel.currentScorer = ""));
    expect(mayEditSection(game, 1, "", undefined)).toBe(false);
  });
});

describe("what the middle of page 1 shows", () => {
  const requester = { email: "r@x.io", teamID: "TR" };
  // Leaves the built game as it is, for rows that depend on the viewer alone.
  const asStored = (_g: GameDocument): void => {};
  const approved = (g: GameDocument): void => {
    g.gameModel.matchIntegrityStatus = "INTEGRITY_DONE";
  };
  // Approval and the written statistics are separate facts. Approved alone keeps the steps on
  // screen; isStatsInjected on top of it brings the completion card.
  const uploaded = (g: GameDocument): void => {
    approved(g);
    g.gameModel.isStatsInjected = true;
  };
  // Every row has all seven steps done, so the differences come from the match type, the viewer,
  // the requester and the two flags. The scorer of a live match gets "none", although the same
  // scorer sees the steps of an entered one.
  it.each([
    ["a live match's scorer", "none", false, SCORER, undefined, asStored],
    ["the scorer", "wrapUp", true, SCORER, undefined, asStored],
    ["an admin from a request", "wrapUp", true, "userEmail", requester, asStored],
    ["a spectator", "none", true, "spectator", undefined, asStored],
    ["the scorer once the statistics are written", "completionCard", true, SCORER, undefined, uploaded],
    ["the scorer when approved but not yet written", "wrapUp", true, SCORER, undefined, approved],
  ] as const)("%s sees %s", (_name, expected, isOld, viewer, req, edit) => {
    expect(middleRegion(isOld, entered(ALL_DONE, edit), viewer, req)).toBe(expected);
  });
});

describe("the approval part of the result step", () => {
  // Returns an edit for entered(). The player of the match defaults to L1, so a row names one only
  // when that is what it tests.
  const withStatus =
    (status: string, pom = "L1") =>
    (g: GameDocument) => {
      g.gameModel.matchIntegrityStatus = status;
      g.gameModel.matchMoMPlayer = pom;
    };
  // With NOT_INITIATED the player of the match decides between assigning and sending. One side's
  // acceptance, TL_ACCEPTED, still counts as progress; "uploaded" needs INTEGRITY_DONE.
  it.each([
    ["no player of the match", withStatus("NOT_INITIATED", ""), "assignPom"],
    ["a player of the match", withStatus("NOT_INITIATED"), "send"],
    ["the request sent", withStatus("INITIATED_REQUEST"), "progress"],
    ["one side accepted", withStatus("TL_ACCEPTED"), "progress"],
    ["both sides accepted", withStatus("INTEGRITY_DONE"), "uploaded"],
  ])("with %s is %s", (_name, edit, expected) => {
    expect(approvalPart(entered(ALL_DONE, edit))).toBe(expected);
  });

  // Pending steps are weighed before the status. With one section reopened, INITIATED_REQUEST
  // gives "none" where it would otherwise give "progress".
  it("is absent while a step is pending, whatever the status", () => {
    const game = entered({ ...ALL_DONE, isFirstInningsDetailsDone: false }, withStatus("INITIATED_REQUEST"));
    expect(approvalPart(game)).toBe("none");
  });

  const rams = { email: "r@x.io", teamID: "TR" };
  // The left side stays awaiting in every row, so a rule that looked at the wrong side would
  // answer "decision" for a Rams admin who had already rejected or accepted. A team on neither
  // side gets "status" and with it no answer buttons.
  it.each([
    ["the scorer", undefined, "INITIATED_REQUEST", "none"],
    ["an admin whose side is awaiting", rams, "INITIATED_REQUEST", "decision"],
    ["an admin whose side rejected", rams, "REJECTED", "status"],
    ["an admin whose side accepted", rams, "ACCEPTED", "status"],
    [
      "a request for a team that plays neither side",
      { email: "o@x.io", teamID: "TX" },
      "INITIATED_REQUEST",
      "status",
    ],
  ] as const)("below the progress, %s sees %s", (_name, requester, ramsStatus, expected) => {
    const game = entered(ALL_DONE, (g) => {
      g.leftTeam.integrityStatus = "INITIATED_REQUEST";
      g.rightTeam.integrityStatus = ramsStatus;
    });
    expect(requesterPart(game, requester)).toBe(expected);
  });
});
