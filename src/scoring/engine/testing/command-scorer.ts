// A scorer whose pop-up answers go to the engine's own command handler, with the answers the
// screens send for each pop-up as short verbs.

import type { GameDocument } from "../../../records";
import { ScoringCommandEvent } from "../scoring-events";
import { aMatchToScore } from "./scoring-fixture";
import { aScorer, type ScorerOptions } from "./scoring-harness";

export function aCommandScorer(game: GameDocument = aMatchToScore(), options: ScorerOptions = {}) {
  const s = aScorer(game, { ...options, handlers: options.handlers ?? {} });
  const command = (key: string, value = "", flag?: boolean, target?: string) =>
    s.send(new ScoringCommandEvent(flag, value, target, key));
  return {
    ...s,
    command,
    /** The batter picker: a tap on the player, then OK. */
    async nextBatter(id: string) {
      await command("UPDATE_CURRENT_SELECTED_BATSMAN_ID", id);
      await command("UPDATE_BATSMAN_ID");
    },
    /** The bowler picker of a completed over. */
    async nextBowler(id: string) {
      await command("UPDATE_CURRENT_SELECTED_BOWLER_ID", id);
      await command("UPDATE_BOWLER_ID");
    },
    /** The fielder picker of a catch or a run out. */
    async fielder(key: "UPDATE_CATCHER" | "UPDATE_RUNOUT_SELECT", id: string) {
      await command("UPDATE_CURRENT_SELECTED_BOWLER_ID", id);
      await command(key, id);
    },
    /** "WIDE BALL" or "NO BALL" through the dismissal question, then the runs (and their mode). */
    async extra(kind: "WIDE" | "NO_BALL", answer: string, runs?: number, mode?: string) {
      await command(kind === "WIDE" ? "UPDATE_HEADS_UP_WIDE_BALL" : "UPDATE_HEADS_UP_NO_BALL", answer);
      if (runs !== undefined) await command("POP_UP_RUNS_VALUE", String(runs));
      if (mode !== undefined) await command("UPDATE_EXTRAS_TYPE", mode);
    },
  };
}

export type CommandScorer = ReturnType<typeof aCommandScorer>;
