// One player's figures in one finished match, as the statistics screens read them from gameStats.

import type { DocData } from "../platform/document-store";
import { StoredTime } from "../platform/stored-time";
import { formatDuration } from "./duration";
import type { GameDocument } from "./game-document";
import { realText } from "./overs";
import { isPlaceholderPlayer } from "./placeholders";
import type { PlayerEntry } from "./player-entry";
import type { TeamInnings } from "./team-innings";
import type { SideOutcome } from "./winner-decision";

export type StatsFacts = {
  readonly game: GameDocument;
  readonly isLeft: boolean;
  readonly outcome: SideOutcome;
  readonly superOverCount: number;
  readonly now: Date;
};

/** Skipped: a player already uploaded, a placeholder, or a substitute (who did not play the match). */
export function isEligibleForStats(player: PlayerEntry): boolean {
  return player.isStatsUploaded !== true && !isPlaceholderPlayer(player) && player.subType !== "SUB_PLAYER";
}

function teamVenue(own: TeamInnings, other: TeamInnings): string {
  if (own.isHomeMatch === false && other.isHomeMatch === false) return "NEUTRAL";
  return own.isHomeMatch === true ? "Home" : "Away";
}

function stored(time: Date | undefined): StoredTime | null {
  return time === undefined ? null : StoredTime.fromDate(time);
}

function idText(id: string | null | undefined): string {
  return id ?? "";
}

/**
 * The id of a player's gameStats document: one per game document, side and place in the side, so
 * a line is written once and a second upload of it is refused rather than counted twice.
 */
export function statsDocumentID(game: GameDocument, isLeft: boolean, player: PlayerEntry): string {
  const side = isLeft ? game.leftTeam : game.rightTeam;
  return `${idText(game.documentID)}-${idText(side.teamID)}-${side.teamPlayers.indexOf(player)}`;
}

/**
 * The gameStats document of one player, keys in the order the statistics readers expect. The last
 * two name the game document and the player's place in the side, where the access rules find the
 * figures to compare.
 */
export function buildPlayerGameStats(facts: StatsFacts, player: PlayerEntry): DocData {
  const { game, isLeft, now } = facts;
  const header = game.gameModel;
  const side = isLeft ? game.leftTeam : game.rightTeam;
  const other = isLeft ? game.rightTeam : game.leftTeam;
  const roles = isLeft ? header.leftTeamData : header.rightTeamData;
  const bat = player.battingStats;
  const bowl = player.bowlingStats;
  const userID = player.playerUserID;
  const stamp = StoredTime.fromDate(now);
  return {
    createdAt: stamp,
    modifiedAt: stamp,
    battingDuration: formatDuration(player.battingDuration),
    bowlingDuration: formatDuration(player.bowlingDuration),
    keepingDuration: formatDuration(player.keepingDuration),
    ballType: header.ballType ?? null,
    numOfOversInMatch: realText(header.gameSettings.overs.numOfOvers),
    isUnlimitedOvers: header.gameSettings.overs.isUnlimitedOvers ?? null,
    matchType: header.isFriendly === true ? "Friendlies" : "Tournament",
    battingInningsPlayed: player.isBattingInningsPlayed ?? null,
    isOut: player.isOut ?? null,
    runsScored: bat.runs ?? null,
    ballsFaced: bat.balls ?? null,
    numOfFours: bat.fours ?? null,
    numOfSixes: bat.sixes ?? null,
    catches: player.catches ?? null,
    teamName: side.teamName ?? null,
    wkCatches: player.wkCatches ?? null,
    stumpingsDone: player.stumpingsDone ?? null,
    bowlingInningsPlayed: player.isBowlingInningsPlayed ?? null,
    ballsDelivered: bowl.balls ?? null,
    runsConceded: bowl.runs ?? null,
    maidens: bowl.maidens ?? null,
    wickets: bowl.wickets ?? null,
    noBalls: bowl.noBalls,
    moMPlayer: header.matchMoMPlayer === userID ? 1 : 0,
    wideBalls: bowl.wideBalls,
    gameID: idText(header.gameID),
    tournamentID: idText(header.tournamentID),
    matchCreatedAt: stored(header.createdAt),
    matchCompletedAt: stored(header.matchCompletedAt),
    teamID: idText(side.teamID),
    teamVenue: teamVenue(side, other),
    locationName: header.matchLocation ?? null,
    userEmail: userID ?? null,
    userName: player.playerName ?? null,
    userPic: player.playerImageURL ?? null,
    dotBallsScored: bat.dotBalls ?? null,
    oneSScored: bat.oneS ?? null,
    twoSScored: bat.twoS ?? null,
    threeSScored: bat.threeS ?? null,
    fiveSScored: bat.fiveS ?? null,
    runOuts: player.runOuts,
    isWK: roles.wkUserID === userID,
    byes: player.byes,
    modeOfDismissal: player.modeOfDismissal,
    dismissedByUserEmail: player.dismissedByUserEmail,
    dotBallsConceded: bowl.dotBalls ?? null,
    oneSConceded: bowl.oneS ?? null,
    twoSConceded: bowl.twoS ?? null,
    threeSConceded: bowl.threeS ?? null,
    fiveSConceded: bowl.fiveS ?? null,
    numOfFoursConceded: bowl.fours ?? null,
    numOfSixesConceded: bowl.sixes ?? null,
    isCaptain: roles.captainUserID === userID,
    didYourTeamWinTheToss: header.tossWonBy === side.teamID,
    isInputOldMatch: header.isInputOldMatch,
    matchResult: facts.outcome,
    isSuperOver: facts.superOverCount > 0,
    superOverCount: facts.superOverCount,
    gameDocumentID: idText(game.documentID),
    teamPlayerIndex: side.teamPlayers.indexOf(player),
  };
}
