/*
 * Checks that freezeBeside leaves nothing unfrozen in a game made from a committed one, whatever
 * the change put into it. Each case freezes a committed game, copies it along one path, changes
 * the copy and freezes it beside the original, with unfrozenPaths walking the result before and
 * after. The last test starts from a game that was never frozen, where the shared parts need
 * freezing too.
 */
import { describe, expect, it } from "vitest";
import {
  BattingFigures,
  copyRecord,
  freezeRecords,
  type GameDocument,
  PlayerEntry,
  ScoreEvent,
} from "../../records";
import { freezeBeside } from "./commit-freeze";
import { aMatchToScore } from "./testing/scoring-fixture";

/** Paths of the objects reachable from `value` that are not frozen. */
function unfrozenPaths(value: unknown, path = "game"): string[] {
  if (typeof value !== "object" || value === null) return [];
  // The walk goes on below a frozen object, since Object.freeze is shallow and a frozen list can
  // still hold an unfrozen ball. It keeps no record of visited objects, so a cycle would never
  // end.
  const own = Object.isFrozen(value) ? [] : [path];
  return own.concat(...Object.entries(value).map(([k, v]) => unfrozenPaths(v, `${path}.${k}`)));
}

/** A copy of the frozen game along the path to the batting side's first player, as a ball makes. */
function copiedAlongPath(committed: GameDocument): GameDocument {
  // What is not copied here, such as gameModel and rightTeam, stays the same object as in the
  // committed game.
  const game = copyRecord(committed);
  game.leftTeam = copyRecord(committed.leftTeam);
  game.leftTeam.teamPlayers = [...committed.leftTeam.teamPlayers];
  game.scoreEvents = [...committed.scoreEvents];
  return game;
}

describe("freezing a game beside the committed game it was made from", () => {
  it.each([
    {
      case: "a new ball at the end of the list",
      // The committed list holds one ball, so the new one lands at index 1.
      change: (g: GameDocument) => g.scoreEvents.push(new ScoreEvent({ totalRuns: 4 })),
      path: "game.scoreEvents.1",
    },
    {
      case: "a ball put in place of a frozen one",
      change: (g: GameDocument) => {
        // The list keeps its length, so comparing lengths alone would miss this change.
        g.scoreEvents[0] = new ScoreEvent({ totalRuns: 6 });
      },
      path: "game.scoreEvents.0",
    },
    {
      case: "a new player with his own new figures",
      change: (g: GameDocument) => {
        g.leftTeam.teamPlayers[0] = new PlayerEntry({ playerUserID: "L1" });
      },
      path: "game.leftTeam.teamPlayers.0.battingStats",
    },
    {
      case: "a copy of a player whose fields lie in another order, with new figures",
      change: (g: GameDocument) => {
        const player = g.leftTeam.teamPlayers[0] as unknown as Record<string, unknown>;
        // Made without running the constructor, so the keys lie in the order the loop writes them.
        // Pairing fields with the committed player's by position would then compare the wrong
        // values.
        const copy = Object.create(PlayerEntry.prototype) as Record<string, unknown>;
        for (const key of Object.keys(player).reverse()) copy[key] = player[key];
        copy.battingStats = new BattingFigures({ runs: 4 });
        g.leftTeam.teamPlayers[0] = copy as unknown as PlayerEntry;
      },
      path: "game.leftTeam.teamPlayers.0.battingStats",
    },
    {
      case: "a new list under a copied side",
      change: (g: GameDocument) => {
        g.leftTeam.scoringHeadsUP = ["OVER_COMPLETED"];
      },
      path: "game.leftTeam.scoringHeadsUP",
    },
  ])("freezes everything the change brought: $case", ({ change, path }) => {
    const committed = aMatchToScore();
    // Added before the freeze, as pushing to a frozen list throws; it is also the ball that the
    // second case replaces.
    committed.scoreEvents.push(new ScoreEvent({ totalRuns: 1 }));
    freezeRecords(committed);
    const game = copiedAlongPath(committed);
    change(game);
    // Proves the change really brought something unfrozen; otherwise the empty result below could
    // pass without testing anything.
    expect(unfrozenPaths(game)).toContain(path);

    freezeBeside(game, committed);

    expect(unfrozenPaths(game)).toEqual([]);
    // What the two share is left as it was.
    expect(game.gameModel).toBe(committed.gameModel);
    expect(game.rightTeam).toBe(committed.rightTeam);
  });

  it("trusts nothing it shares with a value that is not frozen", () => {
    const before = aMatchToScore();
    const game = copiedAlongPath(before);
    freezeBeside(game, before);
    expect(unfrozenPaths(game)).toEqual([]);
    // Reached through the new game, which shares this object with the one before it.
    expect(Object.isFrozen(before.gameModel)).toBe(true);
  });
});
