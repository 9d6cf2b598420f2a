/*
 * Runs the completion flow and the admins' answers against a test document store, with real
 * approval requests and statistics uploads. Only the tournament write and the screen are faked.
 * Each event the flow sends lands in one list and each screen call in another, so the tests can
 * check both what happened and in which order. Both lists, the write counter and the store are
 * made anew before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { GameDocument } from "../../records";
import { aGame } from "../../records/fixtures";
import { docsOf, type Kit, makeKit, seedTeam } from "../../records/game-store-test-kit";
import type { ScoringEvent } from "../engine";
import { MatchApprovals } from "./match-approvals";
import { FAILED_REQUEST, FAILED_UPLOAD, MatchCompletion, NOT_YOUR_APPROVAL } from "./match-completion";

const SCORER = "s@x.io";
const LEFT = "l@x.io";
const RIGHT = "r@x.io";

let kit: Kit;
let sent: ScoringEvent[];
let shown: string[];
let tournamentWrites: number;

beforeEach(async () => {
  kit = await makeKit();
  sent = [];
  shown = [];
  tournamentWrites = 0;
  for (const email of [SCORER, LEFT, RIGHT])
    await kit.store.add("users", { email, name: email, imageURL: "" });
});
afterEach(() => kit.dispose());

/**
 * Builds a match that passes the role check and is ready for completion: both sides have a keeper
 * and captain, a player of the match is set, and left leads 10 to 4. The edit runs last, so a test
 * can undo any of this.
 */
function finished(edit: (g: GameDocument) => void = () => {}): GameDocument {
  const game = aGame().withPlayers(3).withOvers(1).withIds("g-1", "d-1").build();
  const h = game.gameModel;
  h.currentScorer = SCORER;
  h.matchState = "SECOND_INNINGS_COMPLETED";
  h.matchStatus = "COMPLETED";
  h.matchMoMPlayer = game.leftTeam.teamPlayers[0]?.playerUserID ?? "";
  for (const data of [h.leftTeamData, h.rightTeamData])
    Object.assign(data, { wkUserID: "k", captainUserID: "c" });
  game.leftTeam.teamManagers = [LEFT];
  game.rightTeam.teamManagers = [RIGHT];
  game.leftTeam.teamScore.runs = 10;
  game.rightTeam.teamScore.runs = 4;
  game.rightTeam.scoringHeadsUP = ["MATCH_COMPLETED"];
  edit(game);
  return game;
}

/**
 * The signed-in e-mail is separate from the viewer in the facts, so a test can make the two
 * disagree.
 */
function completion(signedIn = SCORER) {
  return new MatchCompletion({
    approvals: new MatchApprovals(kit.store, () => signedIn),
    tournaments: {
      // Counts calls and reports success without touching the store, so a forced commit failure
      // hits the statistics upload instead.
      applyMatchOutcomeToTournament: async () => {
        tournamentWrites += 1;
        return true;
      },
    },
    uploads: kit.games,
    send: (e) => sent.push(e),
    screen: {
      remind: async (text) => void shown.push(`remind ${text}`),
      selectTab: (t) => shown.push(`tab ${t}`),
      setBusy: (b) => shown.push(`busy ${b}`),
      showFailure: async (text) => void shown.push(`failure ${text}`),
      showSuccess: async (text) => void shown.push(`success ${text}`),
    },
  });
}

const facts = (match: GameDocument, viewer = SCORER) => ({ match, shown: match, superOvers: [], viewer });
/**
 * Adds the side only to events that carry one, giving "IntegrityRequestEvent LEFT" but plain
 * "WatchGameEvent".
 */
const kinds = () => sent.map((e) => ("side" in e ? `${e.kind} ${e.side}` : e.kind));

describe("the scorer's completion", () => {
  it("asks both teams and their admins, then marks both sides asked and follows their answers", async () => {
    await seedTeam(kit.store, "TL");
    await seedTeam(kit.store, "TR");
    await completion().completeMatch(facts(finished()));
    expect(kinds()).toEqual(["IntegrityRequestEvent BOTH", "WatchGameEvent"]);
    // The exact list also proves that no failure or reminder was shown.
    expect(shown).toEqual(["busy true", "busy false"]);
    const inboxes = (await kit.store.query({ collection: "users", where: [], orderBy: [] })).docs;
    // The scorer is left out as the sender; the two managers must each find exactly one unread
    // request.
    for (const user of inboxes.filter((u) => u.data?.email !== SCORER)) {
      const notes = await docsOf(kit.store, `${user.path}/notifications`);
      expect(notes).toEqual([
        expect.objectContaining({ notificationType: "MATCH_INTEGRITY_REQUEST", isRead: false }),
      ]);
      expect(notes[0]?.matchPayload).toMatchObject({
        fromUserEmail: SCORER,
        gameID: "g-1",
        status: "PENDING",
      });
    }
  });

  it.each([
    ["a team that cannot be found", SCORER, SCORER],
    ["a sender who is not the signed-in user", SCORER, LEFT],
    ["a sender who does not score the match", LEFT, LEFT],
  ])("fails with %s and changes no status", async (_n, viewer, signedIn) => {
    // The sender cases need the left team in place. With it a valid sender would get a LEFT
    // request event, as the next test shows, so an empty list proves that the sender was refused.
    if (_n !== "a team that cannot be found") await seedTeam(kit.store, "TL");
    await completion(signedIn).completeMatch(facts(finished(), viewer));
    expect(sent).toEqual([]);
    expect(shown).toContain(`failure ${FAILED_REQUEST}`);
  });

  it("marks only the side whose admins were asked when the other side's request fails", async () => {
    await seedTeam(kit.store, "TL");
    await completion().completeMatch(facts(finished()));
    // No WatchGameEvent follows, because a failure on either side makes requestApprovals return
    // false.
    expect(kinds()).toEqual(["IntegrityRequestEvent LEFT"]);
    expect(shown).toContain(`failure ${FAILED_REQUEST}`);
  });

  it("sends the scorer to the teams tab when a keeper is missing", async () => {
    await completion().completeMatch(facts(finished((g) => (g.gameModel.leftTeamData.wkUserID = ""))));
    expect(shown).toEqual(["remind 'Please assign WK, Captains for respective team!'", "tab Teams"]);
    expect(sent).toEqual([]);
  });

  it("after a failed upload retries without counting the tournament result twice", async () => {
    await seedTeam(kit.store, "TL");
    await seedTeam(kit.store, "TR");
    const match = finished((g) => {
      g.gameModel.matchIntegrityStatus = "INTEGRITY_DONE";
      g.gameModel.tournamentID = "t-1";
    });
    // Both attempts must use this one instance, since it remembers which games' tournament results
    // were already written.
    const flow = completion();
    // Makes one commit fail, so the first upload breaks and the second attempt goes through.
    kit.store.failCommits = 1;
    await flow.completeMatch(facts(match));
    expect(shown).toContain(`failure ${FAILED_UPLOAD}`);
    expect(kinds()).toEqual([]);
    await flow.completeMatch(facts(match));
    expect(kinds()).toEqual(["StatsUploadedEvent"]);
    // The first attempt had already written the result before its upload failed, so the retry
    // skips that step.
    expect(tournamentWrites).toBe(1);
    // Three players a side give 2 × 3 = 6 documents, with none left over from the failed attempt.
    expect(await docsOf(kit.store, "gameStats")).toHaveLength(6);
  });
});

describe("an admin's answer", () => {
  // The right side always awaits its answer; otherSide sets the left one. With ACCEPTED there, the
  // right side's acceptance is the one that completes the approval.
  const awaiting = (otherSide: string) =>
    finished((g) => {
      g.gameModel.matchIntegrityStatus = otherSide === "ACCEPTED" ? "TL_ACCEPTED" : "INITIATED_REQUEST";
      g.leftTeam.integrityStatus = otherSide;
      g.rightTeam.integrityStatus = "INITIATED_REQUEST";
    });
  const rams = { email: RIGHT, teamID: "TR" };

  it("the first acceptance only records it", async () => {
    // The viewer is a placeholder on purpose: accept checks the requester against the signed-in
    // e-mail passed as the last argument.
    await completion(RIGHT).accept(facts(awaiting("INITIATED_REQUEST"), "userEmail"), rams, RIGHT);
    expect(kinds()).toEqual(["IntegrityAcceptedEvent"]);
  });

  it("the second acceptance writes the statistics before it is recorded", async () => {
    await seedTeam(kit.store, "TL");
    await seedTeam(kit.store, "TR");
    await completion(RIGHT).accept(facts(awaiting("ACCEPTED"), "userEmail"), rams, RIGHT);
    // The order is the point: were the acceptance sent first, a failed upload would leave the
    // approval closed without statistics.
    expect(kinds()).toEqual(["StatsUploadedEvent", "IntegrityAcceptedEvent"]);
  });

  it("a failed upload is not followed by the acceptance", async () => {
    kit.store.failCommits = 1;
    await completion(RIGHT).accept(facts(awaiting("ACCEPTED"), "userEmail"), rams, RIGHT);
    expect(kinds()).toEqual([]);
    expect(shown).toContain(`failure ${FAILED_UPLOAD}`);
  });

  it.each([
    ["accept", LEFT],
    ["deny", RIGHT],
  ] as const)("%s is refused for a requester the signed-in user is not", async (answer, signedIn) => {
    // In the deny case the signed-in user does manage the right team, so only the requester's
    // differing e-mail can cause the refusal.
    const requester = answer === "accept" ? rams : { email: LEFT, teamID: "TR" };
    await completion(signedIn)[answer](
      facts(awaiting("INITIATED_REQUEST"), "userEmail"),
      requester,
      signedIn,
    );
    expect(sent).toEqual([]);
    // A single entry means the spinner was never switched on, so no upload was started.
    expect(shown).toEqual([`failure ${NOT_YOUR_APPROVAL}`]);
  });
});
