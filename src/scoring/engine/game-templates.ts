// The empty game and the empty sides every quick match and every super over starts from, with
// the default match rules.

import { GameDocument, GameHeader, TeamInnings } from "../../records";

/**
 * Kept as JSON text, not as an object, so that each parse yields a separate tree. With one shared
 * object, a rule or list changed in one game could show up in the next game created.
 */
const GAME_TEXT = JSON.stringify({
  type: "Game",
  gameID: "",
  gameName: "",
  matchStatus: "",
  teams: [],
  matchLogs: [],
  matchInfo: "",
  tossWonBy: "",
  tossDecision: "",
  matchCreatedAt: null,
  leftTeamData: { captainUserID: "", wkUserID: "", playersTeamID: "" },
  rightTeamData: { captainUserID: "", wkUserID: "", playersTeamID: "" },
  matchCompletedAt: null,
  matchVenue: "",
  matchLocation: "",
  matchUmpire: "",
  matchThirdUmpire: "",
  tournamentID: "",
  pitchReportText: "",
  inningsDeclaredBy: "",
  isFriendly: false,
  isTournament: false,
  isCalledOff: false,
  isRainStoppedPlay: false,
  isInningsDeclared: false,
  isUnmapped: false,
  isMatchRevised: false,
  revisedOvers: 0.0,
  revisedTarget: 0,
  isHomeMatch: false,
  ballType: "",
  isStatsInjected: false,
  gameSettings: {
    battingRestrictions: {
      maxBallWarning: false,
      maxBallWarningCount: 24,
      maxOverWarning: false,
      maxOverWarningCount: 10,
      maxRunsWarning: false,
      maxRunsWarningCount: 100,
      forceRetAfterWarning: false,
    },
    bowlingRestrictions: { maxOverWarning: false, maxOverWarningCount: 5 },
    overs: { isUnlimitedOvers: false, numOfOvers: 5.0 },
    balls: { ballsLastOver: 6, ballsPerOver: 6 },
    wides: {
      alwaysRebowl: true,
      rebowlLastBall: false,
      rebowlForLastOver: false,
      wideValue: 1,
      isBallFacedCountedForBatsman: false,
    },
    noBalls: {
      alwaysRebowl: true,
      rebowlLastBall: false,
      rebowlForLastOver: false,
      noBallValue: 1,
      isBallFacedCountedForBatsman: true,
    },
    wickets: {
      isWicketDismissal: true,
      allowBatAgain: false,
      lastManStand: false,
      battingTeamWicketPenalty: 5,
      bowlingTeamWicketBonus: 5,
    },
  },
});

/**
 * Both side templates spread these fields. The spread is shallow, so `teamScore` and the lists
 * would be the same objects on both sides if the results were used directly; `JSON.stringify`
 * turns each side into text at once, which ends that sharing.
 */
const teamFields = {
  teamName: "",
  teamImageURL: "",
  strikerID: "",
  nonStrikerID: "",
  bowlerID: "",
  teamManagers: [],
  currentSelectedUserID: "",
  recentlyAddedBatsman: "",
  currentModeOfRuns: "",
  currentModeRuns: 0,
  currentBowlingOrder: 0,
  currentBattingOrder: 0,
  scoringHeadsUP: [],
  settingsHeadsUp: [],
  isBatting: false,
  isBowling: false,
  teamScore: {
    runs: 0,
    balls: 0,
    overs: 0.0,
    extras: { wide: 0, noBall: 0, bye: 0, legBye: 0, penalty: 0 },
    wickets: 0,
  },
  fallOfWickets: [],
  teamPlayers: [],
  isHomeMatch: false,
  isStatsUploaded: false,
};

export const GameTemplates = {
  game: GAME_TEXT,
  leftTeam: JSON.stringify({ type: "Team", teamID: "", gameID: "", ...teamFields }),
  rightTeam: JSON.stringify({ type: "Team", gameID: "", teamID: "", ...teamFields }),
} as const;

/** The document id of a game that has no stored document yet. */
export const PLACEHOLDER_DOCUMENT_ID = "DOCUMENT_ID";

/** A new empty game from the templates, its sides given the two team ids. */
export function newGameFromTemplates(
  leftTeamID: string | undefined,
  rightTeamID: string | undefined,
): GameDocument {
  // Parsing happens inside the function, once per call, which is what keeps two games from sharing
  // nested settings or scores.
  const header = GameHeader.fromMap(JSON.parse(GameTemplates.game));
  header.matchLogs = [];
  const left = TeamInnings.fromMap(JSON.parse(GameTemplates.leftTeam));
  const right = TeamInnings.fromMap(JSON.parse(GameTemplates.rightTeam));
  // An undefined id is assigned too and replaces what the template gave, so a side without a
  // chosen team ends up with `teamID` undefined.
  left.teamID = leftTeamID;
  right.teamID = rightTeamID;
  left.teamPlayers = [];
  right.teamPlayers = [];
  // The placeholder id matters beyond this function: `GameSaves` reads it as "nothing stored yet"
  // and leaves its confirmed state undefined, so the first save gets no previous game to compare
  // with. Giving a new game another id here would make it count as already stored.
  return new GameDocument({
    documentID: PLACEHOLDER_DOCUMENT_ID,
    gameModel: header,
    leftTeam: left,
    rightTeam: right,
    scoreEvents: [],
  });
}

/** The game of a super over: its sides are filled in by the super-over action. */
export function newSuperOverGame(
  firstTeamID: string | undefined,
  secondTeamID: string | undefined,
): GameDocument {
  // Nothing is taken from the match being played: the result has the placeholder id and the
  // template rules, for example 5 overs of 6 balls, until a caller changes them.
  return newGameFromTemplates(firstTeamID, secondTeamID);
}
