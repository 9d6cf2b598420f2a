// A 20-over match scored ball by ball through the real ScoringFlow: yields the game after every ball,
// as the scorer's phone saves it.
import type { GameDocument } from "../src/records";
import { BallOutcomeEvent, MatchActionEvent, ScoringCommandEvent } from "../src/scoring/engine";
import { aMatchToScore } from "../src/scoring/engine/testing/scoring-fixture";
import { aScorer } from "../src/scoring/engine/testing/scoring-harness";

const OVER = ["1 RUN", "DOT BALL", "4 RUN", "2 RUN", "DOT BALL", "6 RUN"];
const BOWLERS = [
  ["R1", "R3", "R4", "R5"],
  ["L11", "L3", "L4", "L5"],
];

/** The scorer named in the match, who alone may save it. */
export const MATCH_SCORER = "scorer@example.com";

/** The match, stored under `documentID`; the same game id every time. */
export async function* twentyOverMatch(documentID: string): AsyncGenerator<GameDocument> {
  const match = aMatchToScore({ overs: 20 });
  match.documentID = documentID;
  const s = aScorer(match);
  for (const [innings, bowlers] of BOWLERS.entries()) {
    if (innings === 1) {
      await s.send(new MatchActionEvent("INNINGS_OVER_COMPLETED", 0));
      await s.send(new MatchActionEvent("START_MATCH", 0));
    }
    for (let over = 1; over <= 20; over++) {
      for (const outcome of OVER) {
        await s.send(new BallOutcomeEvent(outcome, true));
        yield s.game();
      }
      if (over < 20) {
        const next = bowlers[over % bowlers.length] as string;
        await s.send(new ScoringCommandEvent(undefined, next, undefined, "UPDATE_BOWLER_ID"));
      }
    }
  }
  await s.flow.savesSettled();
}
