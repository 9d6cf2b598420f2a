/*
 * Runs WrapUpActions against a real MatchCompletion and a test store, and checks what each button
 * sends, shows and writes. Each test queues the answers to expected questions, starts the button
 * as a tap would, and calls one action. Events land in sent, questions and messages in shown, and
 * button changes in looks, so the order within each list can be compared. These lists are shared
 * by the whole file and renewed before every test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { type GameDocument, OldMatchInput } from "../../records";
import { aGame } from "../../records/fixtures";
import { docsOf, type Kit, makeKit, outcomesOf, seedTeam } from "../../records/game-store-test-kit";
import { SaveButtonController, type SaveLook } from "../editing";
import type { ScoringEvent } from "../engine";
import { MatchApprovals } from "./match-approvals";
import {
  FAILED_REQUEST,
  FAILED_UPLOAD,
  MatchCompletion,
  NOT_YOUR_APPROVAL,
  UPLOADED,
} from "./match-completion";
import type { ResultEntry } from "./result-entry";
import { SAVE_RESULT_QUESTION, SEND_REQUEST_QUESTION, WrapUpActions } from "./wrap-up-actions";

const SCORER = "s@x.io";
const LIONS_ADMIN = "l@x.io";
const RAMS_ADMIN = "r@x.io";
/**
 * The request an admin of the right-hand team, "TR", came from.
 */
const rams = { email: RAMS_ADMIN, teamID: "TR" };

let kit: Kit;
let sent: ScoringEvent[];
let shown: string[];
let looks: SaveLook[];
let answers: boolean[];
let button: SaveButtonController;

// Everything is rebuilt here, because the helpers below close over these variables and a leftover
// entry would break the exact list comparisons.
beforeEach(async () => {
  kit = await makeKit();
  sent = [];
  shown = [];
  looks = [];
  answers = [];
  button = new SaveButtonController();
  // Subscribing delivers the current look at once, which is why every full list of looks begins
  // with "idle".
  button.look$.subscribe((l) => looks.push(l));
  for (const email of [SCORER, LIONS_ADMIN, RAMS_ADMIN])
    await kit.store.add("users", { email, name: email, imageURL: "" });
});
afterEach(() => kit.dispose());

/** Every step entered; Lions ("TL") against Rams ("TR"), three players a side. */
function entered(edit: (g: GameDocument) => void = () => {}): GameDocument {
  // Three players a side give the ids L1 to L3 and R1 to R3 that the statistics test relies on.
  const game = aGame().withPlayers(3).withIds("g-1", "d-1").build();
  const h = game.gameModel;
  h.isInputOldMatch = true;
  h.currentScorer = SCORER;
  h.matchStatus = "COMPLETED";
  // Starts before any request. Tests about an answer move this on through the edit callback.
  h.matchIntegrityStatus = "NOT_INITIATED";
  h.matchMoMPlayer = "L1";
  h.inputOldMatchModel = new OldMatchInput({
    isFirstInningsScoresDone: true,
    isFirstInningsExtrasDone: true,
    isFirstInningsDetailsDone: true,
    isSecondInningsScoresDone: true,
    isSecondInningsExtrasDone: true,
    isSecondInningsDetailsDone: true,
    isMatchResultUpdated: true,
    matchResult: "Match Tied",
    wonByType: "Wickets",
    wonByValue: "0",
  });
  // Each side has a single admin, so a request to a team has one clear receiver.
  game.leftTeam.teamManagers = [LIONS_ADMIN];
  game.rightTeam.teamManagers = [RAMS_ADMIN];
  // Runs last, so a test can override any of the values set above.
  edit(game);
  return game;
}

/**
 * Builds the actions as seen from a phone signed in with the given email. Call it after the stores
 * are prepared; events from both the completion flow and the buttons go to the same sent list.
 */
function actions(signedIn = SCORER) {
  const completion = new MatchCompletion({
    approvals: new MatchApprovals(kit.store, () => signedIn),
    tournaments: { applyMatchOutcomeToTournament: async () => true },
    uploads: kit.games,
    send: (e) => sent.push(e),
    screen: {
      remind: async () => {},
      selectTab: () => {},
      setBusy: () => {},
      showFailure: async (text) => void shown.push(`failure ${text}`),
      showSuccess: async (text) => void shown.push(`success ${text}`),
    },
  });
  return new WrapUpActions({
    button,
    confirm: async (question) => {
      shown.push(`ask ${question}`);
      // Takes queued answers in order. A question no test planned for counts as Cancel, so it
      // cannot send anything by accident.
      return answers.shift() ?? false;
    },
    send: (e) => sent.push(e),
    completion,
    blur: () => {},
    // Resolves at once, so the pause between the success or error look and the reset costs no test
    // time.
    wait: async () => {},
  });
}

/**
 * Uses one game as both match and shown and has no super overs.
 */
const facts = (match: GameDocument, viewer = SCORER) => ({ match, shown: match, superOvers: [], viewer });
/**
 * Shortens events for comparison: one with a side becomes "IntegrityRequestEvent RIGHT", one
 * without keeps its kind alone.
 */
const kinds = () => sent.map((e) => ("side" in e ? `${e.kind} ${e.side}` : e.kind));
/**
 * Stands for the tap. LoadingButton starts the controller before calling the action, and the
 * actions themselves do not start it.
 */
const tapped = () => button.start();

describe("saving the result", () => {
  const tie: ResultEntry = { choice: "TIED", isSuperOver: false, margin: "0" };

  it.each([
    ["Ok", ["ManualResultEvent"], "success", true],
    ["Cancel", [], "error", false],
  ] as const)("after %s sends %j and shows %s before the button resets", async (_n, events, look, answer) => {
    answers = [answer];
    tapped();
    await actions().saveResult(entered(), tie);
    expect(shown).toEqual([`ask ${SAVE_RESULT_QUESTION}`]);
    expect(kinds()).toEqual(events);
    // Idle comes from subscribing, busy from the tap, success or error from finish, and the last
    // idle from its reset.
    expect(looks).toEqual(["idle", "busy", look, "idle"]);
  });

  // Ok is queued, yet no question is recorded: the margin "twelve" yields no event, so saveResult
  // ends with the error look before it reaches the dialog.
  it("a margin that is no whole number is refused without asking", async () => {
    answers = [true];
    tapped();
    await actions().saveResult(entered(), { choice: "LEFT", isSuperOver: false, margin: "twelve" });
    expect(shown).toEqual([]);
    expect(sent).toEqual([]);
    expect(looks).toEqual(["idle", "busy", "error", "idle"]);
  });
});

describe("asking both teams' admins", () => {
  it("after Ok writes each team's and admin's request, marks both sides asked and follows the answers", async () => {
    await seedTeam(kit.store, "TL");
    await seedTeam(kit.store, "TR");
    answers = [true];
    tapped();
    await actions().sendApprovalRequests(facts(entered()));
    expect(shown).toEqual([`ask ${SEND_REQUEST_QUESTION}`]);
    // The request event must come before the watch event, which is sent only when requestApprovals
    // reports success.
    expect(kinds()).toEqual(["IntegrityRequestEvent BOTH", "WatchGameEvent"]);
    expect(await docsOf(kit.store, "teams/TL-doc/notifications")).toHaveLength(1);
    expect(await docsOf(kit.store, "teams/TR-doc/notifications")).toHaveLength(1);
    // The last look is the reset to idle, so the one before it tells how the operation ended.
    expect(looks.at(-2)).toBe("success");
  });

  // Two ways to the same end. Cancel stops before any request is made; with Ok the request itself
  // fails and adds its failure message. Neither may send an event or a notification.
  it.each([
    ["Cancel", false, [`ask ${SEND_REQUEST_QUESTION}`]],
    ["a request that cannot be written", true, [`ask ${SEND_REQUEST_QUESTION}`, `failure ${FAILED_REQUEST}`]],
  ])("after %s marks nobody asked", async (_n, answer, expected) => {
    answers = [answer];
    tapped();
    // No team documents are seeded, so a request has nowhere to go.
    await actions().sendApprovalRequests(facts(entered()));
    expect(shown).toEqual(expected);
    expect(sent).toEqual([]);
    expect(await docsOf(kit.store, "teams/TL-doc/notifications")).toEqual([]);
    expect(looks).toEqual(["idle", "busy", "error", "idle"]);
  });

  // The left side has already accepted and must not be asked again. Resend goes straight to the
  // completion flow, so there is no question, no watch event and no tap to simulate.
  it("a re-send asks only the side named, without a question", async () => {
    await seedTeam(kit.store, "TL");
    await seedTeam(kit.store, "TR");
    const match = entered((g) => {
      g.gameModel.matchIntegrityStatus = "INITIATED_REQUEST";
      g.leftTeam.integrityStatus = "ACCEPTED";
      g.rightTeam.integrityStatus = "REJECTED";
    });
    await actions().resend(facts(match), "RIGHT");
    expect(kinds()).toEqual(["IntegrityRequestEvent RIGHT"]);
    expect(await docsOf(kit.store, "teams/TL-doc/notifications")).toEqual([]);
    expect(await docsOf(kit.store, "teams/TR-doc/notifications")).toHaveLength(1);
  });
});

describe("an admin's answer for that admin's side", () => {
  // Both sides still await an answer, the state in which an admin's Accept and Deny apply.
  const awaiting = () =>
    entered((g) => {
      g.gameModel.matchIntegrityStatus = "INITIATED_REQUEST";
      g.leftTeam.integrityStatus = "INITIATED_REQUEST";
      g.rightTeam.integrityStatus = "INITIATED_REQUEST";
    });

  // Statistics go first and the acceptance second, so a side is not recorded as accepted before
  // its upload succeeded.
  it("accepting writes only that side's players' statistics and a tie, then records the acceptance", async () => {
    await seedTeam(kit.store, "TR");
    tapped();
    await actions(RAMS_ADMIN).accept(facts(awaiting(), "userEmail"), rams, RAMS_ADMIN);
    expect(kinds()).toEqual(["StatsUploadedEvent", "IntegrityAcceptedEvent"]);
    expect(shown).toEqual([`success ${UPLOADED}`]);
    // R1 to R3 are the Rams' players. The Lions' three are missing because their own admin has not
    // answered.
    const stats = await docsOf(kit.store, "gameStats");
    expect(stats.map((s) => s.userEmail).sort()).toEqual(["R1", "R2", "R3"]);
    // The stored "Match Tied" reaches the team as the outcome TIE, written once.
    expect((await outcomesOf(kit.store, "TR")).map((o) => o.matchOutcome)).toEqual(["TIE"]);
    expect(looks.at(-1)).toBe("idle");
  });

  it("a failed upload shows the failure, leaves the side awaiting and frees the buttons", async () => {
    await seedTeam(kit.store, "TR");
    // Set after the seeding, so the failure falls on the upload's own write.
    kit.store.failCommits = 1;
    tapped();
    await actions(RAMS_ADMIN).accept(facts(awaiting(), "userEmail"), rams, RAMS_ADMIN);
    expect(sent).toEqual([]);
    expect(shown).toEqual([`failure ${FAILED_UPLOAD}`]);
    expect(await docsOf(kit.store, "gameStats")).toEqual([]);
    // Accept resets the button without regard to the outcome, which lets the admin try again.
    expect(looks.at(-1)).toBe("idle");
  });

  // The request names the Rams' admin while the phone is signed in as the Lions'. Both answers
  // must be refused before anything is written or sent.
  it.each([
    ["accept", LIONS_ADMIN],
    ["deny", LIONS_ADMIN],
  ] as const)("%s from a phone signed in as another team's admin is refused", async (answer, signedIn) => {
    await seedTeam(kit.store, "TR");
    await actions(signedIn)[answer](facts(awaiting(), "userEmail"), rams, signedIn);
    expect(sent).toEqual([]);
    expect(shown).toEqual([`failure ${NOT_YOUR_APPROVAL}`]);
    expect(await docsOf(kit.store, "gameStats")).toEqual([]);
  });

  // No team documents are seeded: a denial goes through without them. The event carries the team
  // id from the request, here "TR"; its other fields are not compared.
  it("denying records the rejection for the request's side", async () => {
    await actions(RAMS_ADMIN).deny(facts(awaiting(), "userEmail"), rams, RAMS_ADMIN);
    expect(sent).toEqual([expect.objectContaining({ kind: "IntegrityRejectedEvent", teamID: "TR" })]);
  });
});
