/*
 * Checks the rules behind the match screen's actions: revising the target, the bar's buttons and
 * sheet entries, leaving, completion reminders, approval rights and handed-over scoring. Most
 * cases start from match(), which builds a started 20-over game scored by SCORER with the left
 * side batting, and then change just the fields under test. The rule functions are called directly
 * with that game and their return values compared, so no screen is rendered. The approval tests
 * differ in sharing one game, which the last of them changes.
 */
import { describe, expect, it } from "vitest";
import type { GameDocument } from "../../records";
import { aGame } from "../../records/fixtures";
import { ScoringReadyState } from "../engine";
import { acceptCompletesApproval, completionReminder, mayAnswerApproval } from "./completion-rules";
import { barButtons, handedOverNotice, leavePlan, matchActions } from "./match-actions-rules";
import { ScoringPermission } from "./scoring-permission";
import { acceptedRevision, targetPrefill } from "./target-revision";

const SCORER = "s@x.io";

/**
 * The edit callback runs after the defaults are set and so can override them, as the chase case
 * does when it switches the batting side.
 */
function match(edit: (g: GameDocument) => void = () => {}) {
  const game = aGame().withPlayers(4).withOvers(20).build();
  game.gameModel.currentScorer = SCORER;
  game.gameModel.matchStatus = "STARTED";
  game.gameModel.matchState = "STARTED";
  game.leftTeam.isBatting = true;
  edit(game);
  return game;
}

describe("revising the target", () => {
  it("starts from the total the chase must reach and the scheduled overs", () => {
    const game = match((g) => {
      g.leftTeam.teamScore.runs = 150;
    });
    // The left side has 150 runs, so the chase needs one more, 151. Both values come back as text,
    // the overs with a ball part.
    expect(targetPrefill(game)).toEqual({ runs: "151", overs: "20.0" });
    game.gameModel.isMatchRevised = true;
    game.gameModel.revisedTarget = 120;
    game.gameModel.revisedOvers = 15;
    // Once isMatchRevised is set the stored revision wins: 120 is used as it stands, with no run
    // added, and 15 overs read "15.0".
    expect(targetPrefill(game)).toEqual({ runs: "120", overs: "15.0" });
  });

  // With 6 as the last argument, a ball part of 6 passes and 7 is refused. Zero or fractional
  // runs, empty text, zero overs and a second dot each give undefined.
  it.each([
    ["120", "15", { runs: "120", overs: "15" }],
    ["120", "17.4", { runs: "120", overs: "17.4" }],
    ["120", "4.6", { runs: "120", overs: "4.6" }],
    ["120", "4.7", undefined],
    ["0", "15", undefined],
    ["", "15", undefined],
    ["12.5", "15", undefined],
    ["120", "", undefined],
    ["120", "0.0", undefined],
    ["120", "1.2.3", undefined],
  ])("runs %j and overs %j send %j", (runs, overs, sent) => {
    // Accepted text comes back as it was typed: "15" is not padded to "15.0".
    expect(acceptedRevision(runs, overs, 6)).toEqual(sent);
  });
});

describe("the top bar and its sheet", () => {
  it.each([
    ["the scorer of a live match", SCORER, {}, { pause: true, stop: true, qr: true, hideKeyboard: false }],
    [
      "the scorer of a paused match",
      SCORER,
      { matchState: "PAUSED" },
      { pause: false, stop: true, qr: true, hideKeyboard: false },
    ],
    ["a spectator", "fan@x.io", {}, { pause: false, stop: false, qr: false, hideKeyboard: false }],
    [
      "the scorer of an offline match",
      SCORER,
      { isOfflineMatch: true },
      { pause: true, stop: true, qr: false, hideKeyboard: false },
    ],
  ] as const)("%s", (_n, email, header, buttons) => {
    // The row's header is laid over the started match, so an empty header means the plain live
    // match and each other row differs from it by one field.
    expect(
      barButtons(
        match((g) => Object.assign(g.gameModel, header)),
        email,
      ),
    ).toEqual(buttons);
  });

  it("offers ending or declaring only in the first innings and abandoning only in the second", () => {
    expect(matchActions(match()).map((a) => a.text)).toEqual([
      "End the innings",
      "Declare the innings",
      "End the match",
    ]);
    // Only the batting flags change here, and the match state stays STARTED, so the different list
    // of actions follows from which side bats.
    const chase = match((g) => {
      g.leftTeam.isBatting = false;
      g.rightTeam.isBatting = true;
    });
    expect(matchActions(chase).map((a) => a.text)).toEqual(["Abandon Match", "End the match"]);
    // After a wicket the innings may be declared without the next batter, not without the catcher.
    const nextBatterDue = match((g) => g.leftTeam.scoringHeadsUP.push("DISMISSAL", "OVER_COMPLETED"));
    expect(matchActions(nextBatterDue).map((a) => a.text)).toContain("Declare the innings");
    // A catcher prompt ahead of the dismissal takes away both ending and declaring the innings,
    // leaving a single action.
    const catcherDue = match((g) =>
      g.leftTeam.scoringHeadsUP.push("CATCHER_SELECT", "DISMISSAL", "WHICH_END"),
    );
    expect(matchActions(catcherDue).map((a) => a.text)).toEqual(["End the match"]);
  });

  it.each([
    ["STARTED", "The game will be paused and when you are back you can resume."],
    [
      "PAUSED",
      "The game is already in paused state, when you are back you can resume from where you left off earlier.",
    ],
    [
      "FIRST_INNINGS_COMPLETED",
      "The game hasn't started yet, you can come back any time and start the match.",
    ],
    ["MATCH_COMPLETED", "Hope you have enjoyed scoring the game."],
  ])("leaving in %s says %j", (matchState, message) => {
    const state = new ScoringReadyState(
      [],
      [],
      match((g) => (g.gameModel.matchState = matchState)),
    );
    // Only kind and message are compared, so the plan may carry further fields. Anyone but the
    // scorer leaves without a question in the same state.
    expect(leavePlan(state, SCORER)).toMatchObject({ kind: "ask", message });
    expect(leavePlan(state, "fan@x.io")).toEqual({ kind: "leave" });
  });
});

describe("completion and approval rights", () => {
  it.each([
    [["", "k", "c", "c"], "p", "'Please assign WK, Captains for respective team!'"],
    [["k", "k", "c", "c"], "", "'Please assign PoM!'"],
    [["k", "k", "", "c"], "", "'Please assign WK, Captains for respective team and PoM!'"],
    [["k", "k", "c", "c"], "p", undefined],
  ])("roles %j and player of the match %j remind %j", ([lk, rk, lc, rc], pom, text) => {
    // The roles arrive as left keeper, right keeper, left captain, right captain. One gap is
    // enough for the role text: the first row lacks just the left keeper, the third just the left
    // captain.
    const game = match((g) => {
      Object.assign(g.gameModel.leftTeamData, { wkUserID: lk, captainUserID: lc });
      Object.assign(g.gameModel.rightTeamData, { wkUserID: rk, captainUserID: rc });
      g.gameModel.matchMoMPlayer = pom;
    });
    // The optional chaining turns "no reminder" into undefined, which is what the last row
    // expects.
    expect(completionReminder(game)?.text).toBe(text);
  });

  // This game is built once for the tests below. The last test sets the left side to ACCEPTED, so
  // a test added after it would no longer see REJECTED.
  const approval = match((g) => {
    g.leftTeam.teamManagers = ["l@x.io"];
    g.rightTeam.teamManagers = ["r@x.io"];
    g.leftTeam.integrityStatus = "REJECTED";
    g.rightTeam.integrityStatus = "INITIATED_REQUEST";
    g.gameModel.matchIntegrityStatus = "TL_ACCEPTED";
  });

  it.each([
    ["the right admin for his side", { email: "r@x.io", teamID: "TR" }, "r@x.io", true],
    ["a requester who is not the signed-in user", { email: "r@x.io", teamID: "TR" }, "l@x.io", false],
    ["the left admin for the right side", { email: "l@x.io", teamID: "TR" }, "l@x.io", false],
    ["a team that plays neither side", { email: "r@x.io", teamID: "TX" }, "r@x.io", false],
  ])("%s may answer: %s", (_n, requester, signedIn, may) => {
    expect(mayAnswerApproval(approval, requester, signedIn)).toBe(may);
  });

  it("completes the approval only when the other side has accepted, not on the match's text alone", () => {
    // The right side is answering, so the left side's status decides. It is REJECTED, which gives
    // false although the match's own status reads TL_ACCEPTED.
    expect(acceptCompletesApproval(approval, { email: "r@x.io", teamID: "TR" })).toBe(false);
    approval.leftTeam.integrityStatus = "ACCEPTED";
    expect(acceptCompletesApproval(approval, { email: "r@x.io", teamID: "TR" })).toBe(true);
  });
});

describe("a scoring handed over", () => {
  it.each([
    { scorer: "new@x.io", viewer: SCORER, handedOver: true },
    { scorer: "S@X.io", viewer: SCORER, handedOver: false },
    // The game is not stored yet: nobody scores it, so nothing was handed over.
    { scorer: "", viewer: SCORER, handedOver: false },
    { scorer: "new@x.io", viewer: "", handedOver: false },
  ])("scored by '$scorer', seen by '$viewer': handed over $handedOver", ({ scorer, viewer, handedOver }) => {
    expect(ScoringPermission.isHandedOver(scorer, viewer)).toBe(handedOver);
  });

  it.each([
    ["Lena Ford", "Scoring was handed over to Lena Ford"],
    [undefined, "Scoring was handed over to another phone"],
  ])("the old scorer is told the scoring went to %s", (name, text) => {
    expect(handedOverNotice(name)).toBe(text);
  });
});
