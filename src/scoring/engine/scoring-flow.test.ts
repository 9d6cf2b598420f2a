/*
 * Runs whole event sequences through a scoring flow and checks the states it emits, the game it
 * holds and what reaches the store. The cases cover retries, undo, watching a stored game that
 * other phones also write, approvals, replacing a team and results entered by hand. Events are
 * awaited one after another, but saves and watch updates arrive in later tasks, so tests wait with
 * `savesSettled()` for the first and `tick()` for the second. Gates on the store's writes keep a
 * save in flight while something else happens.
 */
import { describe, expect, it } from "vitest";
import { OldMatchInput, TeamRecord, UserRecord } from "../../records";
import {
  BallOutcomeEvent,
  eventsEqual,
  IntegrityAcceptedEvent,
  IntegrityRejectedEvent,
  IntegrityRequestEvent,
  ManualResultEvent,
  SaveUndoPointEvent,
  ScoringPadModeEvent,
  SelectTeamEvent,
  StopWatchingGameEvent,
  UndoEvent,
  WatchGameEvent,
} from "./scoring-events";
import { SAVE_REFUSED_NOTICE } from "./scoring-flow";
import { ScoringLoadingState, ScoringReadyState, statesEqual } from "./scoring-states";
import { aMatchToScore } from "./testing/scoring-fixture";
import { aScorer } from "./testing/scoring-harness";
import { MAX_UNDO_SNAPSHOTS } from "./undo-handlers";

/**
 * A zero timer runs after the promise callbacks already waiting, which gives the store's watch
 * updates time to reach the flow as events.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));
/**
 * Shortens the emitted states to letters, L for loading and R for ready, so a whole sequence can
 * be compared at once.
 */
const kinds = (s: ReturnType<typeof aScorer>) =>
  s.states.map((x) => (x.kind === "ScoringLoadingState" ? "L" : "R"));

describe("states and events", () => {
  it("emits loading before every ready state and drops a state equal to the current one", async () => {
    const s = aScorer();
    await s.balls("1 RUN", "1 RUN");
    // The first R is the opening state, and the two balls add one L and R pair each.
    expect(kinds(s)).toEqual(["R", "L", "R", "L", "R"]);
    const ready = s.flow.readyState;
    expect(
      statesEqual(ready, new ScoringReadyState(ready.undoSnapshots, ready.superOverGames, ready.game)),
    ).toBe(true);
    expect(statesEqual(new ScoringLoadingState(), new ScoringLoadingState())).toBe(true);
    // The same contents in a new array and a deep copy do not count as equal, so a state built
    // from copies would be emitted and redraw the views.
    expect(statesEqual(ready, new ScoringReadyState(ready.undoSnapshots, [], ready.game.deepCopy()))).toBe(
      false,
    );
  });

  it("equal events are still all handled", async () => {
    const s = aScorer();
    const a = new BallOutcomeEvent("1 RUN", true);
    expect(eventsEqual(a, new BallOutcomeEvent("1 RUN", true))).toBe(true);
    expect(eventsEqual(a, new BallOutcomeEvent("1 RUN", false))).toBe(false);
    await s.send(a);
    // Two singles in a row are two real balls with equal events. Dropping the repeat, as is done
    // for equal states, would lose a run: the score must be 1 + 1 = 2.
    await s.send(new BallOutcomeEvent("1 RUN", true));
    expect(s.game().leftTeam.teamScore.runs).toBe(2);
  });
});

describe("storing", () => {
  it("stores each change in order, and catches up after failed writes", async () => {
    const s = aScorer();
    // The first two writes fail, so the balls reach the store only through later attempts.
    // `savesSettled()` waits for those too.
    s.store.failingWrites = 2;
    await s.balls("4 RUN", "6 RUN");
    await s.flow.savesSettled();
    const stored = s.store.read("DOC1")?.game;
    // 4 + 6 = 10 with both ball records: whichever write lands last has to carry both changes.
    expect(stored?.leftTeam.teamScore.runs).toBe(10);
    expect(stored?.scoreEvents).toHaveLength(2);
  });

  it("a change that is not stored (pad choice) reaches storage with the next one", async () => {
    const s = aScorer();
    await s.send(new ScoringPadModeEvent("ADVANCED"));
    await s.flow.savesSettled();
    // The pad choice is committed without asking for a save, so settling finds nothing to write.
    expect(s.store.writes).toBe(0);
    await s.balls("DOT BALL");
    await s.flow.savesSettled();
    // A save stores the whole committed game, not just the ball, so the earlier choice travels
    // with it.
    expect(s.store.read("DOC1")?.game.gameModel.scoringPadChoice).toBe("ADVANCED");
  });
});

describe("undo", () => {
  it("walks back one input at a time and stores the restored game", async () => {
    const s = aScorer();
    for (const o of ["4 RUN", "6 RUN", "1 RUN"]) {
      // The points are taken before the balls, so they hold 0, 4 and 10 runs. With 11 on the
      // board, the first undo returns to 10 and the second to 4, leaving one point.
      await s.send(new SaveUndoPointEvent());
      await s.balls(o);
    }
    await s.send(new UndoEvent());
    expect(s.game().leftTeam.teamScore.runs).toBe(10);
    await s.send(new UndoEvent());
    expect(s.game().leftTeam.teamScore.runs).toBe(4);
    expect(s.flow.readyState.undoSnapshots).toHaveLength(1);
    await s.flow.savesSettled();
    // An undo is saved like any other change, so the store drops the two balls as well.
    expect(s.store.read("DOC1")?.game.scoreEvents).toHaveLength(1);
  });

  it(`keeps at most ${MAX_UNDO_SNAPSHOTS} points, dropping the oldest`, async () => {
    // A longer match, so that the innings does not end before the loop has taken all its points.
    const s = aScorer(aMatchToScore({ overs: 20 }));
    // One tap more than the limit, so exactly one point has to fall off.
    for (let i = 0; i < MAX_UNDO_SNAPSHOTS + 1; i++) {
      await s.send(new SaveUndoPointEvent());
      await s.balls("1 RUN");
      // A finished over waits for the next bowler before more balls can count. The answers
      // alternate: ball index 5 gives R3, index 11 gives R1, index 17 gives R3 again.
      if (s.batting().scoringHeadsUP[0] === "OVER_COMPLETED")
        await s.answer("UPDATE_BOWLER_ID", i % 12 < 6 ? "R3" : "R1");
    }
    const undo = s.flow.readyState.undoSnapshots;
    expect(undo).toHaveLength(MAX_UNDO_SNAPSHOTS);
    // The first point (before any ball) has gone; the oldest left was taken before the second ball.
    expect(undo[0]?.leftTeam.teamScore.runs).toBe(1);
  });

  it("an undo point is a separate copy that later balls do not reach", async () => {
    const s = aScorer();
    await s.send(new SaveUndoPointEvent());
    await s.balls("6 RUN");
    // The six produced a new game, so the point still shows the 0 runs from before it.
    expect(s.flow.readyState.undoSnapshots[0]?.leftTeam.teamScore.runs).toBe(0);
  });

  it("keeps the current rules, captains and keepers when the game goes back", async () => {
    const s = aScorer();
    await s.send(new SaveUndoPointEvent());
    await s.balls("4 RUN");
    await s.send(new ScoringPadModeEvent("ADVANCED"));
    const changed = s.flow.readyState.game.deepCopy();
    changed.gameModel.gameSettings.overs.numOfOvers = 8;
    changed.gameModel.rightTeamData.wkUserID = "R5";
    // Another phone's change of the rules, read back before the undo.
    await s.flow.savesSettled();
    // Moves the clock past this phone's last change. A copy stamped earlier than that change would
    // be treated as stale and not adopted whole.
    s.clock.advanceMinutes(1);
    s.store.writeFromAnotherPhone((g) => {
      g.gameModel.gameSettings.overs.numOfOvers = 8;
      g.gameModel.rightTeamData.wkUserID = "R5";
    }, "DOC1");
    await s.send(new WatchGameEvent());
    await s.send(new UndoEvent());
    const h = s.game().gameModel;
    // The undo takes back the four but not the rules or the keeper, which were changed elsewhere
    // after the point was taken.
    expect([h.gameSettings.overs.numOfOvers, h.rightTeamData.wkUserID]).toEqual([8, "R5"]);
    expect(s.game().leftTeam.teamScore.runs).toBe(0);
  });

  // Ending the innings by hand after two balls cuts the match overs to 0.2, which means no full
  // over and two balls. The other action leaves them at 5.
  it.each([
    { action: "END_INNINGS", overs: 0.2 },
    { action: "INNINGS_OVER_COMPLETED", overs: 5 },
  ])("undo right after $action reopens the innings with its balls and its overs", async (c) => {
    const s = aScorer();
    for (const o of ["4 RUN", "2 RUN"]) {
      await s.send(new SaveUndoPointEvent());
      await s.balls(o);
    }
    await s.send(new SaveUndoPointEvent());
    await s.action(c.action);
    expect([s.game().rightTeam.isBatting, s.game().gameModel.gameSettings.overs.numOfOvers]).toEqual([
      true,
      c.overs,
    ]);
    await s.send(new UndoEvent());
    const game = s.game();
    expect([game.leftTeam.isBatting, game.rightTeam.isBatting]).toEqual([true, false]);
    expect(game.leftTeam.teamScore).toMatchObject({ runs: 6, overs: 0.2 });
    // Unlike a change of rules from another phone, the cut to 0.2 overs was made by the action
    // being undone, so it has to go back to 5 with it.
    expect(game.gameModel.gameSettings.overs.numOfOvers).toBe(5);
  });

  it("with nothing to undo nothing changes and nothing is emitted", async () => {
    const s = aScorer();
    await s.balls("4 RUN");
    const before = s.flow.readyState;
    const emitted = s.states.length;
    await s.send(new UndoEvent());
    expect(s.flow.readyState).toBe(before);
    // Not even a loading state may appear, so the undo has to be turned down before its handler
    // runs. The flow emits the loading mark only after that check.
    expect(s.states).toHaveLength(emitted);
  });

  it("inside a super over undo works on the super-over game", async () => {
    const s = aScorer(aMatchToScore({ overs: 1 }));
    await s.balls(...Array(6).fill("4 RUN"));
    await s.action("INNINGS_OVER_COMPLETED");
    await s.action("START_MATCH");
    await s.balls(...Array(6).fill("4 RUN"));
    await s.action("CREATE_SUPER_OVER");
    await s.send(new SaveUndoPointEvent());
    await s.balls("6 RUN");
    await s.send(new UndoEvent());
    // The undo takes back the six but not the super over itself, and the match keeps its 24 runs
    // for the right side.
    expect(s.flow.readyState.superOverGames).toHaveLength(1);
    expect(s.scored().scoreEvents).toHaveLength(0);
    expect(s.game().rightTeam.teamScore.runs).toBe(24);
  });
});

describe("watching the stored game", () => {
  it("a change from another phone replaces the game; stop ends the updates", async () => {
    const s = aScorer();
    await s.send(new WatchGameEvent());
    // The watch has begun but no stored copy has been handled yet. The first copy arrives as an
    // event of its own and ends the loading state.
    expect(s.flow.state.kind).toBe("ScoringLoadingState");
    await new Promise((r) => setTimeout(r, 0));
    expect(s.flow.state.kind).toBe("ScoringReadyState");
    s.store.writeFromAnotherPhone((g) => {
      g.gameModel.matchInfo = "from the other phone";
    }, "DOC1");
    await new Promise((r) => setTimeout(r, 0));
    await s.flow.savesSettled();
    expect(s.game().gameModel.matchInfo).toBe("from the other phone");
    await s.send(new StopWatchingGameEvent());
    s.store.writeFromAnotherPhone((g) => {
      g.gameModel.matchInfo = "too late";
    }, "DOC1");
    await new Promise((r) => setTimeout(r, 0));
    // Stopping ends the subscription, so the later write changes the store but not this phone's
    // game.
    expect(s.game().gameModel.matchInfo).toBe("from the other phone");
  });

  it("an older stored copy never replaces the scorer's newer balls", async () => {
    const s = aScorer();
    await s.send(new WatchGameEvent());
    await tick();
    const gates: Array<() => void> = [];
    // Writes wait here until their opener is called, so the test decides when a save lands.
    s.store.writeGate = () => new Promise<void>((open) => gates.push(open));
    await s.balls("4 RUN", "6 RUN");
    // The copy with one ball lands while the second ball's save is still on its way.
    gates.shift()?.();
    await tick();
    expect(s.game().scoreEvents).toHaveLength(2);
    // Removing the gate frees future writes only. A write already waiting still needs its opener,
    // which the next line calls.
    s.store.writeGate = undefined;
    gates.shift()?.();
    await s.flow.savesSettled();
    await tick();
    expect(s.game().leftTeam.teamScore.runs).toBe(10);
    expect(s.store.read("DOC1")?.game.scoreEvents).toHaveLength(2);
  });

  it("an older stored copy still brings what another phone changed, and keeps the scorer's ball", async () => {
    const s = aScorer();
    await s.send(new WatchGameEvent());
    await tick();
    const gates: Array<() => void> = [];
    s.store.writeGate = () => new Promise<void>((open) => gates.push(open));
    await s.balls("4 RUN");
    // The other side's admin accepts while the scorer's ball is still on its way.
    s.store.writeFromAnotherPhone((g) => {
      g.gameModel.matchIntegrityStatus = "TR_ACCEPTED";
    }, "DOC1");
    await tick();
    // The copy is stale because the ball's save is still held, so it is not adopted whole. The
    // other side's status is merged into the phone's game, and the four is kept.
    expect(s.game().gameModel.matchIntegrityStatus).toBe("TR_ACCEPTED");
    expect(s.game().leftTeam.teamScore.runs).toBe(4);
    s.store.writeGate = undefined;
    gates.shift()?.();
    await s.flow.savesSettled();
    expect(s.game().scoreEvents).toHaveLength(1);
  });

  it("a refused save is not retried: the page is told why and the stored game comes back", async () => {
    const s = aScorer();
    const notices: string[] = [];
    // Subscribed before any ball is scored, because a notice is not repeated for a late
    // subscriber.
    s.flow.notices$.subscribe((n) => notices.push(n));
    // The scoring moved to another phone; this one does not know yet.
    s.store.writeFromAnotherPhone((g) => {
      g.gameModel.currentScorer = "taker@example.com";
    }, "DOC1");
    s.store.refusal = "only the current scorer may write the score";
    const gates: Array<() => void> = [];
    s.store.writeGate = () => new Promise<void>((open) => gates.push(open));
    await s.balls("4 RUN");
    // The first save is on its way when the second ball is scored.
    await tick();
    await s.balls("6 RUN");
    s.store.writeGate = undefined;
    for (const open of gates) open();
    await s.flow.savesSettled();
    await tick();
    // Two balls led to two refused writes, and a retry would raise this count. The user is still
    // told just once.
    expect(s.store.refusedWrites).toBe(2);
    expect(notices).toEqual([SAVE_REFUSED_NOTICE]);
    expect(s.game().gameModel.currentScorer).toBe("taker@example.com");
    // After a refusal the phone forgets its unsaved changes and watches afresh, so the stored game
    // replaces both balls.
    expect(s.game().scoreEvents).toHaveLength(0);
    // From now on the phone follows the match: the new scorer's balls reach it.
    s.store.writeFromAnotherPhone((g) => {
      g.leftTeam.teamScore.runs = 1;
    }, "DOC1");
    await tick();
    expect(s.game().leftTeam.teamScore.runs).toBe(1);
  });

  it("a placeholder game without a stored document is not watched", async () => {
    const game = aMatchToScore();
    game.documentID = "DOCUMENT_ID";
    const s = aScorer(game, { seed: false });
    await s.send(new WatchGameEvent());
    // Just the opening state: the watch is turned down before any loading state, which would
    // otherwise wait for a copy that never comes.
    expect(kinds(s)).toEqual(["R"]);
  });
});

describe("statistics approval", () => {
  it("is done only once both sides have accepted", async () => {
    const s = aScorer();
    await s.send(new IntegrityRequestEvent("BOTH"));
    expect(s.game().gameModel.matchIntegrityStatus).toBe("INITIATED_REQUEST");
    await s.send(new IntegrityAcceptedEvent("TL", "admin-l@example.com"));
    expect(s.game().gameModel.matchIntegrityStatus).toBe("TL_ACCEPTED");
    // The same side accepting twice must not count as the second side, so the status stays at
    // `TL_ACCEPTED` until TR answers.
    await s.send(new IntegrityAcceptedEvent("TL", "admin-l@example.com"));
    expect(s.game().gameModel.matchIntegrityStatus).toBe("TL_ACCEPTED");
    await s.send(new IntegrityAcceptedEvent("TR", "admin-r@example.com"));
    expect(s.game().gameModel.matchIntegrityStatus).toBe("INTEGRITY_DONE");
    expect([s.game().rightTeam.integrityStatus, s.game().rightTeam.emailOfAdminWhoDidIntegrity]).toEqual([
      "ACCEPTED",
      "admin-r@example.com",
    ]);
  });

  it.each([
    { name: "acceptance", event: new IntegrityAcceptedEvent("NOT-A-SIDE", "x@example.com") },
    { name: "rejection", event: new IntegrityRejectedEvent("NOT-A-SIDE", "x@example.com") },
  ])("an $name for a team on neither side changes nothing", async ({ event }) => {
    const s = aScorer();
    await s.send(new IntegrityRequestEvent("BOTH"));
    const before = s.flow.readyState;
    await s.send(event);
    expect(s.flow.readyState).toBe(before);
    // An ID that matches neither side must not fall through to the right side just because it is
    // not the left one.
    expect(s.game().rightTeam.integrityStatus).toBe("INITIATED_REQUEST");
  });

  it("a request for one side leaves the match status alone", async () => {
    const s = aScorer();
    await s.send(new IntegrityRequestEvent("LEFT"));
    // The match status moves to `INITIATED_REQUEST` when both sides are asked, as in the first
    // approval test, but a one-sided request marks that team alone.
    expect([s.game().leftTeam.integrityStatus, s.game().gameModel.matchIntegrityStatus]).toEqual([
      "INITIATED_REQUEST",
      "NOT_INITIATED",
    ]);
  });
});

describe("a real team on a side", () => {
  const tigers = new TeamRecord({
    teamID: "TIGERS",
    teamName: "Tigers",
    imageURL: "t.png",
    teamManagers: ["boss@example.com"],
  });

  it("renames the match, moves the toss, the teams list and the ball records to the new id", async () => {
    const game = aMatchToScore();
    game.gameModel.tossWonBy = "TL";
    const s = aScorer(game);
    await s.balls("4 RUN");
    await s.send(new SelectTeamEvent(tigers, true, "scorer@example.com"));
    const h = s.game().gameModel;
    // The old ID leaves the teams list and the new one goes at the end, after TR. The toss follows
    // the new ID because the left side had won it.
    expect([h.gameName, h.tossWonBy, h.teams]).toEqual(["Tigers vs Rams", "TIGERS", ["TR", "TIGERS"]]);
    // The ball was recorded under the old ID before the change, so records already made have to be
    // rewritten too.
    expect(s.game().scoreEvents[0]?.teamID).toBe("TIGERS");
    expect(s.game().leftTeam.teamManagers).toEqual(["boss@example.com"]);
    // This match was scored live, not entered afterwards, so nobody has to be asked for approval.
    expect(s.teams.approvalRequests).toEqual([]);
  });

  it("an empty old team name leaves the match name intact", async () => {
    const game = aMatchToScore();
    game.leftTeam.teamName = "";
    const s = aScorer(game);
    await s.send(new SelectTeamEvent(tigers, true, "scorer@example.com"));
    expect(s.game().gameModel.gameName).toBe("Lions vs Rams");
  });

  it("asks the new team's admins to approve an entered match, and fails whole when the user is unknown", async () => {
    const game = aMatchToScore();
    game.gameModel.isInputOldMatch = true;
    game.gameModel.matchIntegrityStatus = "INITIATED_REQUEST";
    const user = new UserRecord({ email: "scorer@example.com", name: "Scorer" });
    // Just one user is known to the team service, so the first selection below fails on its lookup
    // and the second succeeds.
    const s = aScorer(game, { users: [user] });
    await s.send(new SelectTeamEvent(tigers, true, "someone-else@example.com"));
    expect(s.game().leftTeam.teamID).toBe("TL");
    // The failed selection ends on the committed state instead of leaving the page loading.
    expect(s.flow.state).toBe(s.flow.readyState);
    await s.send(new SelectTeamEvent(tigers, true, "scorer@example.com"));
    // A single request shows that the failed attempt sent none before it gave up.
    expect(s.teams.approvalRequests).toEqual([
      { gameID: "G1", email: "scorer@example.com", teamID: "TIGERS" },
    ]);
  });
});

describe("a result typed in after the match", () => {
  it("completes the match on the day it was played", async () => {
    const game = aMatchToScore();
    const heldOn = new Date("2026-02-01T09:00:00.000Z");
    game.gameModel.inputOldMatchModel = new OldMatchInput({ matchHeldOn: heldOn });
    const s = aScorer(game);
    await s.send(new ManualResultEvent("Lions won", "TL", "TR", "Runs", 25, false));
    const h = s.game().gameModel;
    // The margin is passed as the number 25 and kept as text.
    expect(h.inputOldMatchModel).toMatchObject({
      wonByValue: "25",
      teamWon: "TL",
      isMatchResultUpdated: true,
    });
    // The completion time is the day entered for the match, not the moment the result was typed
    // in.
    expect([h.matchStatus, h.matchCompletedAt]).toEqual(["COMPLETED", heldOn]);
  });

  it("without an entered match nothing changes and the game is shown again", async () => {
    const s = aScorer();
    await s.send(new ManualResultEvent("Lions won", "TL", "TR", "Runs", 25, false));
    expect(s.game().gameModel.matchStatus).toBe("ONGOING");
    // The event still ends in a ready state, so a result that cannot be applied does not leave the
    // page loading.
    expect(s.flow.state.kind).toBe("ScoringReadyState");
  });
});
