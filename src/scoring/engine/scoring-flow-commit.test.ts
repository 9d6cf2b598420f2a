/*
 * Drives a scoring flow through taps, failures and stored copies, and checks what it commits,
 * freezes, shares and saves. A test builds a scorer over a fixture match, sends it events, then
 * compares the current game, the emitted states and the store. A commit comes before its save, so
 * tests await `savesSettled()` before they read final stored values, and skip that wait where the
 * gap itself is under test. Store writes are held back with a gate or recorded through a wrapped
 * `saveGame` to fix the order of events.
 */
import { describe, expect, it, vi } from "vitest";
import { type GameDocument, ScoreEvent } from "../../records";
import { draftOf, type EventHandler, readyFrom, scoredGameOf, sides } from "./handler-kit";
import {
  IntegrityAcceptedEvent,
  IntegrityRequestEvent,
  RemoteGameUpdatedEvent,
  SaveUndoPointEvent,
  ScoringPadModeEvent,
  UndoEvent,
  WatchGameEvent,
} from "./scoring-events";
import type { ScoringState } from "./scoring-states";
import { aMatchToScore } from "./testing/scoring-fixture";
import { aScorer } from "./testing/scoring-harness";
import { standInAnswers } from "./testing/stand-in-answers";

/** A pad-mode handler that gets half-way through a ball and then fails. */
const failsMidway: EventHandler<"ScoringPadModeEvent"> = {
  // Writes at several depths before it throws: a score field, an array, a player's nested stats
  // and the match rules. A draft that wrote through to a shared record at any of these depths
  // would show up in the comparison with the copies.
  run: (_event, { state }) => {
    const draft = draftOf(state);
    const game = scoredGameOf(draft, ["ONGOING"]);
    const { batting, fielding } = sides(game);
    batting.teamScore.runs = (batting.teamScore.runs ?? 0) + 4;
    batting.strikerUserID = batting.nonStrikerUserID;
    batting.scoringHeadsUP.push("OVER_COMPLETED");
    const bowler = fielding.teamPlayers[0];
    if (bowler) bowler.bowlingStats.runs = 4;
    game.scoreEvents.push(new ScoreEvent({ totalRuns: 4 }));
    game.gameModel.gameSettings.overs.numOfOvers = 99;
    throw new Error("failed half-way");
  },
};

/** Every object reachable from the game is frozen. */
function unfrozenPaths(value: unknown, path = "game"): string[] {
  // Primitives and null end the walk. There is no guard against cycles, so the records must form a
  // tree.
  if (typeof value !== "object" || value === null) return [];
  // An unfrozen object reports its own path, such as `game.leftTeam.teamScore`, and its children
  // are still visited, so a frozen parent cannot hide a loose child.
  const own = Object.isFrozen(value) ? [] : [path];
  return own.concat(...Object.entries(value).map(([k, v]) => unfrozenPaths(v, `${path}.${k}`)));
}

/**
 * The flow merges this table over its own handlers by event kind, so kinds not named here keep the
 * engine's behaviour.
 */
const failing = { ScoringCommandEvent: standInAnswers, ScoringPadModeEvent: failsMidway };

async function inTheMatch() {
  const s = aScorer(aMatchToScore(), { handlers: failing });
  await s.balls("1 RUN", "2 RUN");
  return s;
}

/**
 * Six fours for each side make 24 all in a one-over match. The super over is then created and gets
 * one ball, so both the match and a super-over game hold scores that a failed change could damage.
 */
async function inASuperOver() {
  const s = aScorer(aMatchToScore({ overs: 1 }), { handlers: failing });
  await s.balls(...Array(6).fill("4 RUN"));
  await s.action("INNINGS_OVER_COMPLETED");
  await s.action("START_MATCH");
  await s.balls(...Array(6).fill("4 RUN"));
  await s.action("CREATE_SUPER_OVER");
  await s.balls("1 RUN");
  return s;
}

describe("a change that fails half-way", () => {
  it.each([
    { where: "the match", scorer: inTheMatch },
    { where: "a super over", scorer: inASuperOver },
  ])("in $where leaves the committed games as they were, frozen and unsaved", async ({ scorer }) => {
    const s = await scorer();
    // The setup balls may still have a save waiting, and the pad event would start it. Settling
    // first keeps that write out of the count compared below.
    await s.flow.savesSettled();
    const before = s.flow.readyState;
    // The identity check alone would also pass if the committed game had been edited in place, so
    // deep copies keep the contents to compare with.
    const copies = [before.game, ...before.superOverGames].map((g) => g.deepCopy());
    const writes = s.store.writes;

    // The handler throws while the loading state is showing. The flow catches this, drops the
    // draft and emits the committed state again, which is why the last emitted state must be
    // `before` itself.
    await s.send(new ScoringPadModeEvent("ADVANCED"));
    await s.flow.savesSettled();

    const after = s.flow.readyState;
    expect(after).toBe(before);
    expect([after.game, ...after.superOverGames]).toStrictEqual(copies);
    expect(s.states.at(-1)).toBe(before);
    expect(s.store.writes).toBe(writes);
    expect(unfrozenPaths(after.game)).toEqual([]);
    expect(unfrozenPaths(after.superOverGames, "superOvers")).toEqual([]);
  });

  it("a ball whose striker has left the side changes nothing, not even the ends it swaps first", async () => {
    const game = aMatchToScore();
    const striker = game.leftTeam.strikerUserID;
    // The fixture can still be edited here because the flow freezes its opening game when the
    // first event is taken. The side keeps a striker ID that matches none of its players.
    game.leftTeam.teamPlayers = game.leftTeam.teamPlayers.filter((p) => p.playerUserID !== striker);
    const before = game.deepCopy();
    const s = aScorer(game);
    await s.balls("1 RUN");
    await s.flow.savesSettled();
    // Identity shows that no new game was committed, and the deep comparison below shows that the
    // opening one was not edited on the way to the failure.
    expect(s.game()).toBe(game);
    expect(s.game()).toStrictEqual(before);
    expect(s.store.writes).toBe(0);
  });
});

describe("committed games", () => {
  it("are frozen: neither a handler nor a view can change them in place", async () => {
    const s = aScorer();
    await s.balls("4 RUN");
    const game = s.game();
    expect(unfrozenPaths(game)).toEqual([]);
    // Modules run in strict mode, where writing to a frozen property throws a TypeError instead of
    // being ignored.
    expect(() => {
      game.leftTeam.teamScore.runs = 100;
    }).toThrow(TypeError);
    expect(() => game.scoreEvents.push(new ScoreEvent())).toThrow(TypeError);
    expect(game.leftTeam.teamScore.runs).toBe(4);
  });

  it("share every record a ball leaves alone with the game before it, and the undo point is that game", async () => {
    const s = aScorer();
    await s.balls("1 RUN");
    await s.send(new SaveUndoPointEvent());
    // Read after the undo point was taken, so the identity check below also shows that taking the
    // point neither copied nor replaced the game.
    const before = s.game();
    await s.balls("4 RUN");
    const after = s.game();
    expect(s.flow.readyState.undoSnapshots.at(-1)).toBe(before);
    // What the ball changes is new…
    expect(after.leftTeam.teamScore).not.toBe(before.leftTeam.teamScore);
    expect(after.scoreEvents).not.toBe(before.scoreEvents);
    // …and what it does not is the same object.
    expect(after.gameModel.gameSettings).toBe(before.gameModel.gameSettings);
    expect(after.scoreEvents[0]).toBe(before.scoreEvents[0]);
    // The last player of each side has no part in this ball, so both entries must be the same
    // objects as before. Copying whole teams would pass the score checks but fail here.
    expect(after.leftTeam.teamPlayers.at(-1)).toBe(before.leftTeam.teamPlayers.at(-1));
    expect(after.rightTeam.teamPlayers.at(-1)).toBe(before.rightTeam.teamPlayers.at(-1));
    // The four went into a new score record, so the earlier game still reads 1 and can serve as
    // the undo point.
    expect(before.leftTeam.teamScore.runs).toBe(1);
  });

  it("keep their classes through a change, so their methods and value equality still work", async () => {
    const s = aScorer();
    await s.balls("2 RUN");
    const game = s.game();
    // A draft rebuilt from plain objects would hold the same fields but lose its prototype, and
    // the method calls below would fail.
    expect(game.constructor.name).toBe("GameDocument");
    expect(game.leftTeam.teamPlayers[0]?.constructor.name).toBe("PlayerEntry");
    expect(game.gameModel.storageTarget()).toBe("cloud");
    expect(game.toMap("cloud")).toStrictEqual(game.deepCopy().toMap("cloud"));
  });
});

describe("saving after the change is shown", () => {
  it("a save starts only once the new state is current, and stores that committed game", async () => {
    const s = aScorer();
    const seen: ScoringState[] = [];
    const store = s.store;
    // Bound because the method is about to be replaced on the same object, and the wrapper still
    // has to call the real one with its own `this`.
    const save = store.saveGame.bind(store);
    store.saveGame = (game) => {
      seen.push(s.flow.state);
      // During the loading state the left side is `false`, so this fails both for a save that
      // starts too early and for one that carries another game.
      expect(s.flow.state.kind === "ScoringReadyState" && s.flow.state.game).toBe(game);
      return save(game);
    };
    await s.balls("6 RUN");
    // The ball is committed by now, but its save is still queued for a later task.
    expect(seen).toEqual([]);
    await s.flow.savesSettled();
    expect(seen).toHaveLength(1);
    expect(store.read("DOC1")?.game.leftTeam.teamScore.runs).toBe(6);
  });

  it("a tap of several events is stored once, as its newest state, and never half-way", async () => {
    const s = aScorer(aMatchToScore(), { handlers: {} });
    const stored: number[] = [];
    const save = s.store.saveGame.bind(s.store);
    s.store.saveGame = (game) => {
      stored.push(game.leftTeam.teamScore.runs ?? 0);
      return save(game);
    };
    // A wide on the pad: its undo point, its prompt and the prompt's answer, in one task.
    void s.send(new SaveUndoPointEvent());
    // The events are sent without waiting, so they queue up in one task. Commands do not start the
    // waiting saves, so the prompt and its answer end up in a single save.
    void s.answer("UPDATE_HEADS_UP_WIDE_BALL", "No Dismissal");
    await s.answer("POP_UP_RUNS_VALUE", "0");
    await s.flow.savesSettled();
    // A wide with no extra runs scores 1 + 0 = 1. A second entry here would mean that a
    // half-finished tap had been stored.
    expect(stored).toEqual([1]);
    expect(s.store.read("DOC1")?.game.scoreEvents).toHaveLength(1);
    // An event that is not the pad's may reach the store itself: what came before is stored first.
    await s.balls("4 RUN");
    // Read while the four's save is still waiting, so the action has to start that save for the
    // count to rise.
    const before = s.store.writes;
    await s.action("INNINGS_OVER_COMPLETED");
    expect(s.store.writes).toBeGreaterThan(before);
  });

  it("each tap is on its way to storage before the next tap is taken, with no frame between", async () => {
    const s = aScorer();
    // Holds the number of balls in the game at the moment its save starts, which shows both the
    // order of saves and what they carry.
    const started: number[] = [];
    const save = s.store.saveGame.bind(s.store);
    s.store.saveGame = (game) => {
      started.push(game.scoreEvents.length);
      return save(game);
    };
    // Two taps as the pad sends them, the second before the first one's frame.
    await s.send(new SaveUndoPointEvent());
    await s.balls("1 RUN");
    expect(started).toEqual([]);
    await s.send(new SaveUndoPointEvent());
    // An undo point is not a command, so taking it starts the saves left by the previous tap.
    expect(started).toEqual([1]);
    await s.balls("4 RUN");
    await s.send(new UndoEvent());
    await s.flow.savesSettled();
    // The undo is a tap of its own: the ball before it was stored first.
    expect(started).toEqual([1, 2, 1]);
    expect(s.store.read("DOC1")?.game.leftTeam.teamScore.runs).toBe(1);
  });

  it("a stored copy that arrives before the ball's save has started does not replace the ball", async () => {
    const s = aScorer();
    await s.balls("4 RUN");
    // The store still holds the game before the ball, stamped at the ball's own time.
    const stored = s.store.read("DOC1")?.game as GameDocument;
    // The copy's stamp is not earlier than the ball's, so time alone would let it in. The save
    // that has not landed yet marks it as stale.
    await s.send(new RemoteGameUpdatedEvent(stored, [], []));
    expect(s.game().leftTeam.teamScore.runs).toBe(4);
    await s.flow.savesSettled();
    expect(s.store.read("DOC1")?.game.leftTeam.teamScore.runs).toBe(4);
  });
});

describe("the handler kit", () => {
  it("a draft that is finished without a change hands back the committed games themselves", async () => {
    const s = aScorer();
    await s.balls("1 RUN");
    const state = s.flow.readyState;
    const outcome = readyFrom(draftOf(state), state.undoSnapshots);
    // Identity matters here: a handler that changes nothing must not produce new objects, or
    // unchanged records would stop being shared.
    expect(outcome.state.game).toBe(state.game);
    expect(outcome.state.superOverGames).toBe(state.superOverGames);
  });
});

describe("watching right after a change", () => {
  it("a first stored copy older than the change shows the scorer's game instead of loading for ever", async () => {
    const s = aScorer();
    let release: () => void = () => {};
    // The executor runs at once, so `release` already holds the resolver when the gate is
    // installed. All writes wait on this one promise.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    s.store.writeGate = () => held;
    await s.balls("4 RUN");
    s.clock.advanceMinutes(1);
    await s.balls("6 RUN");
    // The stored copy still lacks both balls when the watch starts.
    await s.send(new WatchGameEvent());
    // The watch shows the loading state first. The stale copy must then end that wait with the
    // committed game, 4 + 6 = 10 runs, although nothing has been stored.
    await vi.waitFor(() => expect(s.flow.state.kind).toBe("ScoringReadyState"));
    const shown = s.flow.state;
    expect(shown.kind === "ScoringReadyState" && shown.game.leftTeam.teamScore.runs).toBe(10);
    release();
    await s.flow.savesSettled();
    expect(s.store.read("DOC1")?.game.leftTeam.teamScore.runs).toBe(10);
  });
});

describe("a page that does not score the match", () => {
  it("takes a stored copy with a ball from the scorer's phone while its own approval is still on its way", async () => {
    // The same account answers the approval on a second page: it follows the match, it does not score it.
    const s = aScorer(aMatchToScore(), { isScorer: false });
    let release: () => void = () => {};
    s.store.writeGate = () =>
      new Promise<void>((resolve) => {
        release = resolve;
      });
    await s.send(new IntegrityAcceptedEvent(s.game().leftTeam.teamID ?? "", "scorer@example.com"));
    const phone = aScorer();
    await phone.balls("4 RUN");
    await s.send(new RemoteGameUpdatedEvent(phone.game(), [], []));
    expect(s.game().scoreEvents).toHaveLength(1);
    expect(s.game().leftTeam.teamScore.runs).toBe(4);
    release();
    await s.flow.savesSettled();
    // The copy from the phone knew nothing of the approval and replaced the game on screen, yet
    // the held save still stores the acceptance.
    expect(s.store.read("DOC1")?.game.leftTeam.integrityStatus).toBe("ACCEPTED");
  });
});

describe("approvals leave the undo steps as the scorer stored them", () => {
  it.each([
    ["the scorer asks both sides", true, () => new IntegrityRequestEvent("BOTH")],
    [
      "a side's admin accepts on a page that does not score",
      false,
      (g: GameDocument) => new IntegrityAcceptedEvent(g.leftTeam.teamID ?? "", "admin@example.com"),
    ],
  ] as const)("%s", async (_case, isScorer, approval) => {
    const phone = aScorer();
    for (const ball of ["4 RUN", "1 RUN"]) {
      await phone.send(new SaveUndoPointEvent());
      await phone.balls(ball);
    }
    await phone.flow.savesSettled();
    const stored = phone.store.read("DOC1")?.game as GameDocument;
    // Without any steps in the stored game the comparisons below would pass on empty lists and
    // prove nothing.
    expect(stored.gameModel.undoSteps.length).toBeGreaterThan(0);
    // The scorer's case goes on in the same flow, while the admin's case opens the stored game in
    // a second flow that does not score.
    const page = isScorer ? phone : aScorer(stored, { isScorer: false });
    await page.send(approval(stored));
    await page.flow.savesSettled();
    // An undo must not take an approval back, and only the scorer writes steps.
    const saved = page.store.read("DOC1")?.game as GameDocument;
    expect(saved.gameModel.undoSteps).toEqual(stored.gameModel.undoSteps);
    expect(saved.scoreEvents.map((e) => e.undoSteps)).toEqual(stored.scoreEvents.map((e) => e.undoSteps));
    // Shows that the approval really was saved; a save that never happened would also leave the
    // undo steps equal.
    expect(saved.leftTeam.integrityStatus).not.toBe("NOT_INITIATED");
  });
});
