// A two-over match scored through the real engine for the scorecard's browser test. The engine's
// pop-up answers are still being built, so the answers a scorer would give (next bowler, batter,
// catcher, end; a run out's fielder; a stumping not off a wide) and the fielder change are stood
// in for here, the way the engine's own tests do.

import { FallOfWicket } from "../src/records";
import {
  addBall,
  appendScoreEvent,
  BallOutcomeEvent,
  draftOf,
  type EventHandler,
  MatchActionEvent,
  readyFrom,
  ScoringCommandEvent,
  type ScoringFlow,
  scoredGameOf,
  sides,
} from "../src/scoring/engine";
import { standInAnswers } from "../src/scoring/engine/testing/stand-in-answers";

function countBall(game: ReturnType<typeof scoredGameOf>, batterID: string | undefined): void {
  const { batting, fielding } = sides(game);
  const perOver = game.gameModel.gameSettings.balls.ballsPerOver ?? 6;
  const batter = batting.teamPlayers.find((p) => p.playerUserID === batterID);
  if (batter) batter.battingStats.balls = (batter.battingStats.balls ?? 0) + 1;
  const bowler = fielding.teamPlayers.find((p) => p.playerUserID === fielding.bowlerUserID);
  if (bowler) {
    bowler.bowlingStats.balls = (bowler.bowlingStats.balls ?? 0) + 1;
    bowler.bowlingStats.overs = addBall(bowler.bowlingStats.overs, perOver).overs;
  }
  batting.teamScore.balls = (batting.teamScore.balls ?? 0) + 1;
  batting.teamScore.overs = addBall(batting.teamScore.overs, perOver).overs;
}

export const harnessAnswers: EventHandler<"ScoringCommandEvent"> = {
  run: (event, ctx) => {
    if (event.command !== "RUN_OUT_STRIKER" && event.command !== "NOT_OFF_A_WIDE") {
      return standInAnswers.run(event, ctx);
    }
    const draft = draftOf(ctx.state);
    const game = scoredGameOf(draft, ["ONGOING"]);
    const { batting, fielding, fieldingRoles } = sides(game);
    if (event.command === "NOT_OFF_A_WIDE") {
      countBall(game, batting.strikerUserID);
      batting.scoringHeadsUP.shift();
      return readyFrom(draft, ctx.state.undoSnapshots);
    }
    const striker = batting.teamPlayers.find((p) => p.playerUserID === batting.strikerUserID);
    if (!striker) throw new Error("no striker");
    striker.isOut = true;
    const score = batting.teamScore;
    score.wickets = (score.wickets ?? 0) + 1;
    batting.fallOfWickets.push(
      FallOfWicket.fromMap({
        playerUserID: striker.playerUserID ?? "",
        scoreSnapshot: `${score.runs ?? 0} - ${score.wickets}`,
        overSnapshot: addBall(score.overs, 6).overs.toFixed(1),
      }),
    );
    appendScoreEvent(game, {
      battingSide: batting,
      fieldingSide: fielding,
      bowler: fielding.bowlerUserID,
      keeper: fieldingRoles.wkUserID,
      dismissalKind: "RUN OUT",
      runs: 0,
      batter: striker.playerUserID ?? "",
    });
    const delivery = game.scoreEvents.at(-1);
    if (delivery) delivery.dismissals.dismissedByUserID = event.value;
    countBall(game, striker.playerUserID);
    batting.scoringHeadsUP.push("DISMISSAL");
    return readyFrom(draft, ctx.state.undoSnapshots);
  },
};

/** Moves a catch or run-out credit to the chosen fielder, as the engine will. */
export const harnessFielderChange: EventHandler<"ChangeFielderEvent"> = {
  run: (event, ctx) => {
    const draft = draftOf(ctx.state);
    const game = event.gameNumber === 0 ? draft.main : draft.superOvers[event.gameNumber - 1];
    const delivery = game?.scoreEvents[event.ballIndex];
    if (!delivery) throw new Error(`no delivery ${event.ballIndex}`);
    delivery.dismissals.dismissedByUserID = event.fielderID;
    return readyFrom(draft, ctx.state.undoSnapshots);
  },
};

type Step = [kind: "ball" | "answer" | "action", text: string, value?: string];

/** Lions: 18/3 in two overs (caught by R5, run out by R4, stumped by R2). */
export const FIRST_INNINGS: Step[] = [
  ["ball", "1 RUN"],
  ["ball", "4 RUN"],
  ["ball", "CAUGHT"],
  ["answer", "UPDATE_CATCHER", "R5"],
  ["answer", "UPDATE_BATSMAN_ID", "L3"],
  ["answer", "UPDATE_PLAYER_END", "STRIKE"],
  ["ball", "DOT BALL"],
  ["ball", "6 RUN"],
  ["ball", "2 RUN"],
  ["answer", "UPDATE_BOWLER_ID", "R3"],
  ["ball", "DOT BALL"],
  ["answer", "RUN_OUT_STRIKER", "R4"],
  ["answer", "UPDATE_BATSMAN_ID", "L4"],
  ["ball", "4 RUN"],
  ["ball", "STUMPED"],
  ["answer", "NOT_OFF_A_WIDE", ""],
  ["answer", "UPDATE_BATSMAN_ID", "L5"],
  ["ball", "1 RUN"],
  ["ball", "DOT BALL"],
];

/** Rams: five fours off L11 win the chase. */
export const CHASE: Step[] = [
  ["action", "INNINGS_OVER_COMPLETED"],
  ["action", "START_MATCH"],
  ["ball", "4 RUN"],
  ["ball", "4 RUN"],
  ["ball", "4 RUN"],
  ["ball", "4 RUN"],
  ["ball", "4 RUN"],
];

export async function play(flow: ScoringFlow, steps: readonly Step[]): Promise<void> {
  for (const [kind, text, value] of steps) {
    if (kind === "ball") await flow.add(new BallOutcomeEvent(text, true));
    else if (kind === "action") await flow.add(new MatchActionEvent(text, 0));
    else await flow.add(new ScoringCommandEvent(undefined, value ?? "", undefined, text));
  }
}
