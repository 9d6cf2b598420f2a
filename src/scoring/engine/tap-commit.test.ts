/*
 * Drives the scoring flow with events as the pad sends them and watches both the committed game
 * and the states emitted on the way. It checks that commits are frozen and keep the earlier game
 * as the undo point, and that runs follow player ids when squad positions change. The remaining
 * cases are about order: events wait their turn, a failed one leaves the state alone, and the
 * loading mark lasts long enough to be rendered.
 */
import { describe, expect, it } from "vitest";
import type { TeamInnings } from "../../records";
import type { EventHandler, HandlerOutcome } from "./handler-kit";
import {
  BallOutcomeEvent,
  SaveUndoPointEvent,
  ScoringCommandEvent,
  ScoringPadModeEvent,
} from "./scoring-events";
import { aMatchToScore } from "./testing/scoring-fixture";
import { aScorer } from "./testing/scoring-harness";
import { standInAnswers } from "./testing/stand-in-answers";

/** Paths of the objects reachable from `value` that are not frozen. */
function unfrozenPaths(value: unknown, path: string): string[] {
  // Primitives end the recursion. A frozen object is still searched, because Object.isFrozen looks
  // at one level only and a nested list could be open. The value must hold no cycles.
  if (typeof value !== "object" || value === null) return [];
  const own = Object.isFrozen(value) ? [] : [path];
  return own.concat(...Object.entries(value).map(([k, v]) => unfrozenPaths(v, `${path}.${k}`)));
}

describe("a tap as the pad sends it (an undo point, then the ball)", () => {
  it("commits a game frozen all through after every kind of ball, its undo list too", async () => {
    const s = aScorer(aMatchToScore({ overs: 2 }));
    const taps = ["DOT BALL", "1 RUN", "2 RUN", "3 RUN", "4 RUN", "6 RUN", "BOWLED", "1 RUN"];
    for (const outcome of taps) {
      // Taken before the undo point, so that the snapshot can be compared with the very game the
      // tap started from.
      const before = s.flow.readyState;
      await s.send(new SaveUndoPointEvent());
      await s.send(new BallOutcomeEvent(outcome, true));
      const after = s.flow.readyState;
      expect(after.game, outcome).not.toBe(before.game);
      // Identity, not equality: the undo list holds the earlier game itself, not a copy of it.
      expect(after.undoSnapshots.at(-1), outcome).toBe(before.game);
      expect(unfrozenPaths(after.game, "game"), outcome).toEqual([]);
      expect(unfrozenPaths(after.undoSnapshots, "undo"), outcome).toEqual([]);
      // The sixth ball ends the over, so a new bowler is named before the next tap; after the
      // wicket a new batter is needed in the same way.
      if (outcome === "6 RUN") await s.answer("UPDATE_BOWLER_ID", "R3");
      if (outcome === "BOWLED") await s.answer("UPDATE_BATSMAN_ID", "L3");
    }
    // Undo points and answers add no ball records, so eight taps leave eight.
    expect(s.game().scoreEvents).toHaveLength(taps.length);
  });
});

/**
 * Typed as never, it fits any handler function whatever that should return.
 */
const fails = (): never => {
  throw new Error("down");
};

describe("a ball after the squads were reordered", () => {
  it("goes to the striker and the bowler wherever they now stand", async () => {
    const s = aScorer(aMatchToScore({ players: 4 }), { handlers: {} });
    // The single moves the strike to L2, so the later four must go to him and not to L1, who has
    // changed position by then.
    await s.balls("1 RUN");
    await s.send(new ScoringCommandEvent(true, "0, 3", undefined, "changePlayerIndex"));
    await s.send(new ScoringCommandEvent(false, "0, 2", undefined, "changePlayerIndex"));
    await s.balls("4 RUN");
    const runs = (side: TeamInnings, stats: "battingStats" | "bowlingStats") =>
      Object.fromEntries(side.teamPlayers.map((p) => [p.playerUserID, p[stats].runs ?? 0]));
    expect(runs(s.game().leftTeam, "battingStats")).toEqual({ L2: 4, L3: 0, L1: 1, L4: 0 });
    // R1 concedes 1 + 4 = 5 although he no longer stands first in his squad.
    expect(runs(s.game().rightTeam, "bowlingStats")).toEqual({ R2: 0, R1: 5, R3: 0, R4: 0 });
  });
});

/** A pad-mode handler that answers only when the test lets it, or fails then. */
function heldHandler() {
  // Does nothing until the handler runs and puts its own promise's ending here, so a test must let
  // the event start before releasing it.
  let release: (outcome: "answer" | "fail") => void = () => {};
  const handler: EventHandler<"ScoringPadModeEvent"> = {
    run: (_event, { state }) =>
      new Promise<HandlerOutcome>((resolve, reject) => {
        release = (how) =>
          how === "answer" ? resolve({ kind: "ready", state, save: false }) : reject(new Error("no answer"));
      }),
  };
  // Wrapped in a function so that the current release is looked up at the call; returning the
  // variable would hand out the initial empty one.
  return { handler, release: (how: "answer" | "fail") => release(how) };
}

describe("the flow's events", () => {
  it.each([
    { where: "before its handler runs", handler: { refuse: fails, run: fails } },
    { where: "in a handler that waits", handler: { run: () => Promise.reject(new Error("down")) } },
  ])("go on after an event that fails $where", async ({ handler }) => {
    const s = aScorer(aMatchToScore(), {
      handlers: { ScoringCommandEvent: standInAnswers, ScoringPadModeEvent: handler },
    });
    const before = s.flow.readyState;
    await s.send(new ScoringPadModeEvent("ADVANCED"));
    // The same object as before: the failed event neither changed nor rebuilt the ready state.
    expect(s.flow.readyState).toBe(before);
    await s.send(new BallOutcomeEvent("4 RUN", true));
    expect(s.game().leftTeam.teamScore.runs).toBe(4);
  });

  it("show the loading mark for a turn before the change, so a view can render it", async () => {
    const s = aScorer();
    const seen: string[] = [];
    s.flow.state$.subscribe((state) => {
      // A view renders in a task or a turn queued when the state arrives.
      if (state.kind === "ScoringLoadingState") queueMicrotask(() => seen.push(s.flow.state.kind));
    });
    await s.send(new SaveUndoPointEvent());
    await s.balls("4 RUN");
    // One mark for each of the two events, the undo point and the ball.
    expect(seen).toEqual(["ScoringLoadingState", "ScoringLoadingState"]);
    expect(s.flow.state).toBe(s.flow.readyState);
  });

  it("are never taken while the caller is still adding them", async () => {
    const s = aScorer();
    const before = s.flow.readyState;
    // Not awaited on purpose: the two checks below run in the same turn as the call, before the
    // event may be taken.
    const taken = s.send(new BallOutcomeEvent("4 RUN", true));
    expect(s.flow.readyState).toBe(before);
    expect(s.flow.state).toBe(before);
    await taken;
    expect(s.game().leftTeam.teamScore.runs).toBe(4);
  });

  it.each([{ how: "answer" as const }, { how: "fail" as const }])(
    "wait for a handler that waits, then go on when it ends with an $how",
    async ({ how }) => {
      const held = heldHandler();
      const s = aScorer(aMatchToScore(), {
        handlers: { ScoringCommandEvent: standInAnswers, ScoringPadModeEvent: held.handler },
      });
      const before = s.flow.readyState;
      const waiting = s.send(new ScoringPadModeEvent("ADVANCED"));
      const ball = s.send(new BallOutcomeEvent("4 RUN", true));
      // A timer fires after the pending microtasks, so a ball that did not wait would have had
      // time to change the game.
      await new Promise((r) => setTimeout(r, 0));
      expect(s.flow.readyState).toBe(before);
      expect(s.flow.state.kind).toBe("ScoringLoadingState");

      held.release(how);
      // Both sends settle even when the held handler fails, so a failure does not block the queue
      // or reject its sender.
      await Promise.all([waiting, ball]);
      expect(s.game().leftTeam.teamScore.runs).toBe(4);
      // The ball that waited is scored once, and the pad-mode event leaves no record.
      expect(s.game().scoreEvents).toHaveLength(1);
      expect(s.flow.state).toBe(s.flow.readyState);
    },
  );
});
