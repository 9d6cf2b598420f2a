// The life of a match outside its balls: start, pause and resume, the change of innings, an
// abandonment, a tie, a super over, and the scoring view on show.

import type { GameDocument, PlayerEntry, TeamInnings } from "../../records";
import type { EngineClock } from "./engine-clock";
import { newSuperOverGame } from "./game-templates";
import { type Draft, draftOf, type EventHandler, readyFrom, scoredGameOf } from "./handler-kit";
import { clearPendingPrompts, composeResultText } from "./innings-end";
import { appendLogLine } from "./match-log";
import { newSquadPlayerEntry } from "./new-squad-player-entry";
import { PlayingTimeTracker } from "./playing-time-tracker";

export const matchLifecycleHandler: EventHandler<"MatchActionEvent"> = {
  run: (event, ctx) => {
    const now = ctx.clock.now();
    const draft = draftOf(ctx.state);
    const game = scoredGameOf(draft, ["ONGOING", "COMPLETED"]);
    const life = new MatchLifecycle(ctx.clock);
    switch (event.action) {
      case "INNINGS_OVER_COMPLETED":
        life.startSecondInnings(game);
        break;
      case "END_INNINGS":
        life.fixOversToFirstInnings(game);
        life.startSecondInnings(game);
        break;
      case "MATCH_TIED":
        game.gameModel.isMarkedAsTied = true;
        break;
      case "CHANGE_SCORING_VIEW":
        game.gameModel.currentScoringViewCount = event.count;
        break;
      case "CREATE_SUPER_OVER":
        createSuperOver(draft, game, now);
        break;
      case "START_MATCH":
        life.startMatch(game);
        break;
      case "ABANDON_MATCH":
        life.abandonMatch(game, draft.main);
        break;
      case "PAUSE_MATCH":
        life.pauseMatch(game);
        break;
      case "RESUME_MATCH":
        life.resumeMatch(game);
        break;
    }
    return readyFrom(draft, ctx.state.undoSnapshots);
  },
};

const highestOrder = (side: TeamInnings, order: (p: PlayerEntry) => number | undefined): number =>
  side.teamPlayers.reduce((max, p) => Math.max(max, order(p) ?? 0), 0);

/** The next free place in a side's batting order: orders never repeat. */
export function nextBattingOrder(side: TeamInnings): number {
  return (
    Math.max(
      side.currentBattingOrder ?? 0,
      highestOrder(side, (p) => p.battingStats.battingOrder),
    ) + 1
  );
}

/** The next free place in a side's bowling order. */
export function nextBowlingOrder(side: TeamInnings): number {
  return (
    Math.max(
      side.currentBowlingOrder ?? 0,
      highestOrder(side, (p) => p.bowlingStats.bowlingOrder),
    ) + 1
  );
}

function entryAt(side: TeamInnings, index: number, role: string): PlayerEntry {
  const player = side.teamPlayers.at(index);
  if (!player) throw new Error(`${side.teamName ?? "the side"} has no ${role}`);
  return player;
}

/** The last player of the side's eleven: a substitute added on the Teams tab does not open the bowling. */
function openingBowler(bowling: TeamInnings): PlayerEntry {
  const regular = bowling.teamPlayers.findLast((p) => p.subType === "NONE");
  return regular ?? entryAt(bowling, -1, "opening bowler");
}

/** Two openers at the crease and the side's last regular player to bowl. */
function openInnings(batting: TeamInnings, bowling: TeamInnings, now: Date): void {
  const striker = entryAt(batting, 0, "first opener");
  const nonStriker = entryAt(batting, 1, "second opener");
  const bowler = openingBowler(bowling);
  batting.isBatting = true;
  striker.isBattingInningsPlayed = true;
  striker.playerInTime = now;
  striker.battingStats.battingOrder = 1;
  nonStriker.isBattingInningsPlayed = true;
  nonStriker.playerInTime = now;
  nonStriker.battingStats.battingOrder = 2;
  batting.strikerUserID = striker.playerUserID;
  batting.nonStrikerUserID = nonStriker.playerUserID;
  // Both openers hold a place, so the next batter in is number three.
  batting.currentBattingOrder = 2;
  bowling.isBowling = true;
  bowling.currentBowlingOrder = 1;
  bowler.isBowlingInningsPlayed = true;
  bowler.playerInTime = now;
  bowler.bowlingStats.bowlingOrder = 1;
  bowling.bowlerUserID = bowler.playerUserID;
}

/**
 * The first innings of a new match: the left side bats (the set-up puts the side batting first
 * there), its first two players open and the other side's last player bowls, as in the second
 * innings. A squad too small to open stays as it is, so the scorer can fix it on the Teams tab.
 */
export function openFirstInnings(game: GameDocument, now: Date): void {
  const { leftTeam: batting, rightTeam: bowling } = game;
  batting.isBatting = true;
  bowling.isBatting = false;
  if (batting.teamPlayers.length < 2 || bowling.teamPlayers.length < 1) return;
  openInnings(batting, bowling, now);
}

export class MatchLifecycle {
  private readonly tracker: PlayingTimeTracker;

  constructor(private readonly clock: EngineClock) {
    this.tracker = new PlayingTimeTracker(clock);
  }

  startMatch(game: GameDocument): void {
    const now = this.clock.now();
    game.gameModel.matchStartedAt = now;
    const roles = this.tracker.onFieldRoles(game);
    const onField: Array<[TeamInnings, number | null]> = [
      [roles.BATTING_TEAM, roles.STRIKER_INDEX],
      [roles.BATTING_TEAM, roles.NON_STRIKER_INDEX],
      [roles.BOWLING_TEAM, roles.BOWLER_INDEX],
      [roles.BOWLING_TEAM, roles.WK_INDEX],
    ];
    for (const [side, index] of onField) {
      const player = index === null ? undefined : side.teamPlayers[index];
      if (player) player.playerInTime = now;
    }
    game.gameModel.matchState = "STARTED";
    appendLogLine(game, "Match started at ", now);
  }

  pauseMatch(game: GameDocument): void {
    const now = this.clock.now();
    game.gameModel.matchPausedAt = now;
    game.gameModel.matchState = "PAUSED";
    appendLogLine(game, "Match paused at ", now);
  }

  resumeMatch(game: GameDocument): void {
    const pausedAt = game.gameModel.matchPausedAt;
    if (!pausedAt) throw new Error("the match was never paused");
    const now = this.clock.now();
    game.gameModel.matchResumedAt = now;
    this.tracker.addPausedTime(game, pausedAt);
    game.gameModel.matchState = "RESUMED";
    appendLogLine(game, "Match resumed at ", now);
  }

  startSecondInnings(game: GameDocument): void {
    const now = this.clock.now();
    // A declared innings no longer asks for its next batter, end or bowler; left pending, the
    // question would hold back the chase's status action to the end of the match.
    clearPendingPrompts(game.leftTeam);
    for (const p of [...game.leftTeam.teamPlayers, ...game.rightTeam.teamPlayers]) p.ignoreDuration = 0;
    game.leftTeam.isBatting = false;
    openInnings(game.rightTeam, game.leftTeam, now);
    const keeperID = game.gameModel.leftTeamData.wkUserID;
    const keeper = keeperID ? game.leftTeam.teamPlayers.find((p) => p.playerUserID === keeperID) : undefined;
    if (keeper) keeper.playerInTime = now;
    appendLogLine(game, "Second innings started at ", now);
  }

  fixOversToFirstInnings(game: GameDocument): void {
    game.gameModel.gameSettings.overs.numOfOvers = game.leftTeam.teamScore.overs;
    this.tracker.closeOnFieldPlayingTimes(game);
  }

  abandonMatch(game: GameDocument, main: GameDocument): void {
    const now = this.clock.now();
    clearPendingPrompts(game.rightTeam);
    game.rightTeam.scoringHeadsUP.push("MATCH_COMPLETED");
    game.gameModel.matchStatus = "COMPLETED";
    game.gameModel.matchState = "MATCH_ABANDONED";
    this.tracker.closeOnFieldPlayingTimes(game);
    game.gameModel.matchCompletedAt = now;
    appendLogLine(game, "Match abandoned at ", now);
    appendLogLine(game, "Match completed at ", now);
    composeResultText(game, main);
  }
}

/** The chasing side bats first in the super over; each squad starts again from nothing. */
function createSuperOver(draft: Draft, from: GameDocument, now: Date): void {
  const so = newSuperOverGame(from.rightTeam.teamID, from.leftTeam.teamID);
  const h = so.gameModel;
  h.gameID = from.gameModel.gameID;
  const take = (to: TeamInnings, side: TeamInnings): void => {
    to.gameID = side.gameID;
    to.teamName = side.teamName;
    to.teamID = side.teamID;
    to.teamImageURL = side.teamImageURL;
    to.teamManagers = [...side.teamManagers];
    to.teamPlayers = side.teamPlayers.map((p) => newSquadPlayerEntry(p, false, p.documentID));
  };
  take(so.leftTeam, from.rightTeam);
  take(so.rightTeam, from.leftTeam);
  h.leftTeamData.captainUserID = from.gameModel.rightTeamData.captainUserID;
  h.leftTeamData.wkUserID = from.gameModel.rightTeamData.wkUserID;
  h.rightTeamData.captainUserID = from.gameModel.leftTeamData.captainUserID;
  h.rightTeamData.wkUserID = from.gameModel.leftTeamData.wkUserID;
  openInnings(so.leftTeam, so.rightTeam, now);
  h.matchCreatedAt = now;
  h.matchScheduledAt = now;
  h.gameSettings.overs.numOfOvers = 1.0;
  h.currentScorer = from.gameModel.currentScorer;
  h.matchState = "NOT_STARTED";
  draft.superOvers.push(so);
  const main = draft.main.gameModel;
  main.currentScoringViewCount += 1;
  main.superOverStatus = "ONGOING";
  main.matchStatus = "ONGOING";
  appendLogLine(draft.main, `Super Created - Count ${draft.superOvers.length + 1}`, now);
}
