// Games with hand-written deliveries for the scorecard's tests: the Lions ("L1"…, team "TL") bat
// first against the Rams ("R1"…, team "TR", keeper "R2"); names are "Lx name" so a lookup shows.

import { type GameDocument, ScoreEvent } from "../../../records";
import { aGame } from "../../../records/fixtures";

export type Ball = {
  team?: string;
  bowler?: string;
  batter?: string;
  over?: number;
  ball?: number;
  runs?: number;
  out?: string;
  by?: string;
  /** Extras code and score of each component; a plain run off the bat when absent. */
  parts?: [string, number][];
};

export function aBall(b: Ball = {}): ScoreEvent {
  const parts = b.parts ?? [["N.A.", b.runs ?? 0]];
  return ScoreEvent.fromMap({
    type: "Score",
    teamID: b.team ?? "TL",
    bowlerUserID: b.bowler ?? "R1",
    batterUserID: b.batter ?? "L1",
    over: b.over ?? 1,
    ball: b.ball ?? 1,
    totalRuns: b.runs ?? parts.reduce((sum, [, score]) => sum + score, 0),
    runs: parts.map(([extrasType, score]) => ({
      scoreType: extrasType === "N.A." ? "Score" : "Extras",
      extrasType,
      score,
    })),
    dismissals: { dismissalType: b.out ?? "N.A.", dismissedByUserID: b.by ?? "N.A." },
  });
}

/** A game whose players carry names distinct from their ids, with the given deliveries. */
export function aScoredGame(balls: Ball[] = []): GameDocument {
  const game = aGame().build();
  for (const p of [...game.leftTeam.teamPlayers, ...game.rightTeam.teamPlayers]) {
    p.playerName = `${p.playerUserID} name`;
  }
  game.scoreEvents = balls.map(aBall);
  return game;
}

export function player(game: GameDocument, id: string) {
  const p = [...game.leftTeam.teamPlayers, ...game.rightTeam.teamPlayers].find((x) => x.playerUserID === id);
  if (!p) throw new Error(`no player ${id}`);
  return p;
}
