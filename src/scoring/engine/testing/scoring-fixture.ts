// The shared small game made ready to score: "L1" and "L2" open for the Lions, "R1" bowls and
// "R2" keeps for the Rams.

import type { GameDocument } from "../../../records";
import { aGame } from "../../../records/fixtures";

export type MatchOptions = {
  overs?: number;
  ballsPerOver?: number;
  ballsLastOver?: number;
  players?: number;
  allowBatAgain?: boolean;
};

export function aMatchToScore(options: MatchOptions = {}): GameDocument {
  const game = aGame()
    .withOvers(options.overs ?? 5)
    .withBallsPerOver(options.ballsPerOver ?? 6)
    .withPlayers(options.players ?? 11)
    .build();
  const h = game.gameModel;
  h.currentScorer = "scorer@example.com";
  if (options.ballsLastOver !== undefined) h.gameSettings.balls.ballsLastOver = options.ballsLastOver;
  h.gameSettings.wickets.allowBatAgain = options.allowBatAgain ?? false;
  for (const [i, p] of game.leftTeam.teamPlayers.slice(0, 2).entries()) {
    p.isBattingInningsPlayed = true;
    p.battingStats.battingOrder = i + 1;
  }
  game.leftTeam.currentBattingOrder = 2;
  const bowler = game.rightTeam.teamPlayers[0];
  if (bowler) {
    bowler.isBowlingInningsPlayed = true;
    bowler.bowlingStats.bowlingOrder = 1;
  }
  game.rightTeam.currentBowlingOrder = 1;
  return game;
}
