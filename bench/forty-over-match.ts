// A 40-over match with about 300 score events, built from the real records.
import { aGame } from "../src/records/fixtures";
import { Dismissal, ScoreComponent, ScoreEvent } from "../src/records/score-event";

/**
 * Fills the built game with 300 fixed score events, 150 for each team, so repeated calls give the
 * same events. Overs restart at the halfway point: event 157 is TR's over 2, ball 2. Only the
 * event list is filled here; no team total is touched.
 */
export function fortyOverMatch() {
  const game = aGame().withOvers(40).build();
  for (let i = 0; i < 300; i++) {
    const runs = i % 7 === 0 ? 4 : i % 3;
    game.scoreEvents.push(
      new ScoreEvent({
        type: "Score",
        matchScoredBy: "L1",
        gameID: game.gameModel.gameID,
        teamID: i < 150 ? "TL" : "TR",
        bowlerUserID: i < 150 ? `R${(i % 5) + 1}` : `L${(i % 5) + 1}`,
        batterUserID: i < 150 ? `L${(i % 4) + 1}` : `R${(i % 4) + 1}`,
        over: Math.floor((i % 150) / 6) + 1,
        ball: (i % 6) + 1,
        totalRuns: runs,
        runs: [new ScoreComponent({ scoreType: "RUNS", extrasType: "N.A.", score: runs })],
        dismissals: new Dismissal({ dismissalType: "N.A." }),
      }),
    );
  }
  return game;
}
