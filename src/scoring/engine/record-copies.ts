// Changes of the few records a tap touches, made on copies of them instead of a draft of the
// whole game: the committed game is frozen, so a change that reaches a record left out fails
// before it has changed anything, and is made again on a draft.

import { copyRecord, type GameDocument, type PlayerEntry, type TeamInnings } from "../../records";
import type { Draft } from "./handler-kit";
import { indexOfPlayer } from "./playing-time-tracker";
import type { ScoringReadyState } from "./scoring-states";

/** A copy of the side's player list with a copy of the player in it; undefined when he is not there. */
export function copyPlayer(side: TeamInnings, id: string | undefined): PlayerEntry | undefined {
  const at = indexOfPlayer(side, id);
  const player = side.teamPlayers[at];
  if (!player) return undefined;
  side.teamPlayers = [...side.teamPlayers];
  const copy = copyRecord(player);
  side.teamPlayers[at] = copy;
  return copy;
}

/** The committed match as copies may change it: frozen, with no super over begun. */
export function copiesApply(state: ScoringReadyState): GameDocument | undefined {
  const committed = state.game;
  if (state.superOverGames.length > 0 || !Object.isFrozen(committed)) return undefined;
  return committed.gameModel.superOverStatus ? undefined : committed;
}

/**
 * A hand-made draft for the pop-up answers of a wide, a no ball, byes and leg byes: the game, both
 * sides, the batting side's score and prompts, the last ball with its parts, and the batters, the
 * bowler and the keeper with their figures are copies; the rest stays frozen.
 */
export function extrasCopies(state: ScoringReadyState): Draft | undefined {
  const committed = copiesApply(state);
  if (!committed) return undefined;
  const leftBats = committed.leftTeam.isBatting === true;
  const game = copyRecord(committed);
  const batting = copyRecord(leftBats ? committed.leftTeam : committed.rightTeam);
  const fielding = copyRecord(leftBats ? committed.rightTeam : committed.leftTeam);
  game.leftTeam = leftBats ? batting : fielding;
  game.rightTeam = leftBats ? fielding : batting;
  batting.teamScore = copyRecord(batting.teamScore);
  batting.teamScore.extras = copyRecord(batting.teamScore.extras);
  batting.scoringHeadsUP = [...batting.scoringHeadsUP];
  // Spread, not sliced: slicing a frozen list takes the engine's slow path.
  game.scoreEvents = [...committed.scoreEvents];
  const at = game.scoreEvents.length - 1;
  const last = game.scoreEvents[at];
  if (last) {
    const copy = copyRecord(last);
    copy.runs = last.runs.map(copyRecord);
    copy.dismissals = copyRecord(last.dismissals);
    game.scoreEvents[at] = copy;
  }
  for (const id of new Set([batting.strikerUserID, batting.nonStrikerUserID])) {
    const batter = copyPlayer(batting, id);
    if (batter) batter.battingStats = copyRecord(batter.battingStats);
  }
  // The keeper is credited with byes and stumpings.
  const roles = leftBats ? committed.gameModel.rightTeamData : committed.gameModel.leftTeamData;
  for (const id of new Set([fielding.bowlerUserID, roles.wkUserID])) {
    const fielder = copyPlayer(fielding, id);
    if (fielder) fielder.bowlingStats = copyRecord(fielder.bowlingStats);
  }
  return { main: game, superOvers: [] };
}
