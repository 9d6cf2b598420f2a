// Fills a new game from a finished set-up: toss, the two sides and their squads, identity, creator
// and scorer, venue, rules and the first log lines.

import { format } from "date-fns";
import {
  DUMMY_PLAYER_ID,
  type GameDocument,
  type GameSettings,
  isPlaceholderTeamId,
  MatchLogEntry,
  type MatchSummary,
  OldMatchInput,
  type PlayerEntry,
  placeholderTeamId,
  type TeamInnings,
  TeamRecord,
  type UserRecord,
} from "../records";
import { newSquadPlayerEntry, openFirstInnings } from "../scoring/engine";
import { keepPlayedRoles } from "./replayed-roles";
import { setupConfig } from "./setup-config";

/** A tournament as far as starting one of its fixtures needs it. */
export type QuickMatchTournament = {
  readonly tournamentID: string;
  readonly tournamentName: string;
  readonly upcomingGameIDs: readonly string[];
  readonly ongoingAndCompletedGameIDs: readonly string[];
  /** The match rules the tournament's games play by. */
  readonly gameSettings?: GameSettings | undefined;
};

export type QuickTeamsInput = {
  readonly summary: MatchSummary;
  readonly fromSchedule: boolean;
  readonly isOldMatch: boolean;
  readonly isOffline: boolean;
  readonly heldOn: Date | undefined;
  readonly tournament: QuickMatchTournament | undefined;
};

export type QuickTeamsDeps = {
  readonly now: () => Date;
  readonly newId: () => string;
  readonly readPreference: (key: string) => Promise<string | undefined>;
  readonly fetchTeamUsers: (teamID: string) => Promise<UserRecord[]>;
  readonly defaultTeamAvatarURL?: string;
  readonly defaultGroupAvatarURL?: string;
  readonly appDomain?: string;
};

/** Stored when nobody is signed in on the device, so the game still names a scorer. */
export const UNKNOWN_SCORER = "unknown-scorer";

type Side = {
  record: TeamRecord;
  isPlaceholder: boolean;
  summaryID: string | undefined;
  /** The squad of the played game a quick side plays again with, as the set-up sheet showed it. */
  replayed?: readonly PlayerEntry[];
};

function placeholderSide(label: "Team A" | "Team B", prefix: string, deps: QuickTeamsDeps): TeamRecord {
  const domain = deps.appDomain ?? setupConfig.appDomain;
  return new TeamRecord({
    teamName: label,
    imageURL: deps.defaultTeamAvatarURL ?? setupConfig.defaultTeamAvatarURL,
    teamMembers: [],
    teamID: placeholderTeamId(label, deps.newId()),
    teamPlayers: [1, 2, 3, 4, 5].map((n) => `${prefix}${n}@${domain}`),
    teamManagers: [`quick-team-manager@${domain}`],
  });
}

function realSide(record: TeamRecord | undefined, selected: readonly (string | undefined)[], which: string) {
  if (!record) throw new Error(`the ${which} team's record is not loaded`);
  const picked = selected.filter((e): e is string => typeof e === "string");
  return picked.length > 0 ? new TeamRecord({ ...record, teamPlayers: picked }) : record;
}

/**
 * A quick side of a game played again: its name, picture, managers and squad, under a new
 * placeholder id so the two games' sides stay apart.
 */
function replayedSide(played: TeamInnings, label: "Team A" | "Team B", deps: QuickTeamsDeps): Side["record"] {
  return new TeamRecord({
    teamName: played.teamName,
    imageURL: played.teamImageURL,
    teamMembers: [],
    teamID: placeholderTeamId(label, deps.newId()),
    teamPlayers: played.teamPlayers.map((p) => p.playerUserID ?? "").filter((id) => id !== ""),
    teamManagers: [...played.teamManagers],
  });
}

/** The played game's quick side that the set-up put on this side, found by its id. */
function playedQuickSide(summary: MatchSummary, summaryID: string | undefined): TeamInnings | undefined {
  const game = summary.sourceGame;
  if (!game || !summaryID) return undefined;
  return [game.leftTeam, game.rightTeam].find(
    (side) => side.teamID === summaryID && isPlaceholderTeamId(side.teamID),
  );
}

function sideOf(game: GameDocument, input: QuickTeamsInput, deps: QuickTeamsDeps, isLeft: boolean): Side {
  const s = input.summary;
  const innings = isLeft ? game.leftTeam : game.rightTeam;
  const isPlaceholder = isPlaceholderTeamId(innings.teamID);
  if (isPlaceholder) game.gameModel.isUnmapped = true;
  const summaryID = isLeft ? s.leftTeamID : s.rightTeamID;
  const label = isLeft ? "Team A" : "Team B";
  const played = isPlaceholder ? playedQuickSide(s, summaryID) : undefined;
  if (played) {
    return {
      record: replayedSide(played, label, deps),
      isPlaceholder,
      summaryID,
      replayed: played.teamPlayers,
    };
  }
  const record = isPlaceholder
    ? placeholderSide(label, isLeft ? "LeftTeamDummyPlayer" : "RightTeamDummyPlayer", deps)
    : realSide(
        isLeft ? s.leftTeam : s.rightTeam,
        isLeft ? s.leftTeamSelectedPlayers : s.rightTeamSelectedPlayers,
        isLeft ? "left" : "right",
      );
  return { record, isPlaceholder, summaryID };
}

/** The new id of a side named in the set-up by its old id (a placeholder's id changes here). */
function renamed(id: string | undefined, left: Side, right: Side): string | undefined {
  for (const side of [left, right])
    if (id !== undefined && id !== "" && id === side.summaryID) return side.record.teamID;
  return id;
}

export async function buildQuickTeams(game: GameDocument, input: QuickTeamsInput, deps: QuickTeamsDeps) {
  const { summary: s } = input;
  const h = game.gameModel;
  const startedAt = deps.now();
  h.tossWonBy = s.tossWonBy;
  h.tossDecision = s.decision;
  let left = sideOf(game, input, deps, true);
  let right = sideOf(game, input, deps, false);
  if (input.fromSchedule && s.leftTeamName === "Team B" && s.rightTeamName === "Team A")
    [left, right] = [right, left];
  h.gameName = `${left.record.teamName} vs ${right.record.teamName}`;
  if (s.isSideSwitch) [left, right] = [right, left];
  const gameID = deps.newId();
  const email = await deps.readPreference("userEmail");
  const name = (await deps.readPreference("name")) ?? "";
  h.matchCreatedBy = email;
  h.matchCreatedByName = name;
  h.currentScorer = email ?? UNKNOWN_SCORER;
  h.currentScorerName = name;
  h.gameID = gameID;
  h.isInputOldMatch = input.isOldMatch;
  h.isOfflineMatch = input.isOffline;
  if (input.isOldMatch) h.inputOldMatchModel = oldMatchStart(input.heldOn);
  applyRules(game, input);
  h.matchLocation = s.matchLocation;
  applyVenue(game, s.homeVenue, left, right);
  h.matchStatus = "ONGOING";
  h.matchState = "NOT_STARTED";
  fillInnings(game.leftTeam, left.record, gameID);
  fillInnings(game.rightTeam, right.record, gameID);
  // A team's match lists find its scored games by this list of the real sides' ids.
  h.teams = [game.leftTeam.teamID ?? "", game.rightTeam.teamID ?? ""].filter(
    (id) => id !== "" && !isPlaceholderTeamId(id),
  );
  // The toss goes with the team that won it, whose id may just have been made.
  h.tossWonBy = renamed(h.tossWonBy, left, right);
  h.players = [...left.record.teamPlayers, ...right.record.teamPlayers];
  // The scorer who starts the match is one of its members: the match stays in their lists after
  // they hand the scoring, and with it the ownership of a quick match, to another phone.
  h.gameMembers = [...new Set([...h.players, ...(h.currentScorer ? [h.currentScorer] : [])])];
  await fillSquad(game.leftTeam, left, deps);
  await fillSquad(game.rightTeam, right, deps);
  keepPlayedRoles(game, s.sourceGame, { left: left.summaryID, right: right.summaryID });
  // A played match is entered from its scorecard; only a live one needs players at the crease.
  if (!input.isOldMatch) openFirstInnings(game, startedAt);
  h.matchCreatedAt = input.fromSchedule ? s.createdAt : startedAt;
  h.matchScheduledAt = input.fromSchedule ? s.dateAndTime : startedAt;
  appendOpeningLogs(game, deps.now());
}

function oldMatchStart(heldOn: Date | undefined): OldMatchInput {
  return new OldMatchInput({
    matchHeldOn: heldOn ? new Date(heldOn.getTime() + 1000) : undefined,
    wonByType: "Runs",
    wonByValue: "0",
    isSuperOver: false,
    matchResult: "",
    teamWon: "",
    teamLoss: "",
  });
}

function applyRules(game: GameDocument, input: QuickTeamsInput): void {
  const h = game.gameModel;
  const t = input.tournament;
  if (t) {
    h.tournamentID = t.tournamentID;
    h.tournamentName = t.tournamentName;
    h.tournamentMatchType = input.summary.tournamentMatchType ?? "";
    h.tournamentMatchTypeInfo = input.summary.tournamentMatchTypeInfo ?? "";
    h.isFriendly = false;
    h.isTournament = true;
    if (t.gameSettings) h.gameSettings = t.gameSettings;
  } else {
    h.isFriendly = true;
    h.isTournament = false;
  }
  // The overs and the ball chosen on the set-up sheet are the match's, a fixture's too.
  h.gameSettings.overs.numOfOvers = input.summary.numOfOvers;
  h.ballType = input.summary.ballType;
}

function applyVenue(game: GameDocument, homeVenue: string | undefined, left: Side, right: Side): void {
  if (homeVenue === undefined || homeVenue === "") return;
  const venue = renamed(homeVenue, left, right);
  if (venue === left.record.teamID || venue === right.record.teamID || venue === "NEUTRAL") {
    game.leftTeam.isHomeMatch = venue === left.record.teamID;
    game.rightTeam.isHomeMatch = venue === right.record.teamID;
    game.gameModel.matchVenue = venue;
  }
}

function fillInnings(innings: TeamInnings, record: TeamRecord, gameID: string): void {
  innings.gameID = gameID;
  innings.teamID = record.teamID;
  innings.teamName = record.teamName;
  innings.teamImageURL = record.imageURL;
  innings.teamManagers = [...record.teamManagers];
}

async function fillSquad(innings: TeamInnings, side: Side, deps: QuickTeamsDeps): Promise<void> {
  const record = side.record;
  if (side.isPlaceholder) {
    innings.isDummyTeam = true;
    innings.startedwithQuickTeam = true;
    if (side.replayed) {
      // Fresh entries: the same players, substitutes included, with nothing scored yet.
      innings.teamPlayers = side.replayed.map((p) =>
        newSquadPlayerEntry(p, p.isDummyPlayer === true, p.documentID ?? DUMMY_PLAYER_ID),
      );
      return;
    }
    const image = deps.defaultGroupAvatarURL ?? setupConfig.defaultGroupAvatarURL;
    innings.teamPlayers = record.teamPlayers.map((address, i) =>
      newSquadPlayerEntry(
        {
          playerName: `${record.teamName} Player ${i + 1}`,
          playerUserID: address,
          playerDOB: "",
          playerImageURL: image,
          playerAbilities: [],
        },
        true,
        DUMMY_PLAYER_ID,
      ),
    );
    return;
  }
  const users = await deps.fetchTeamUsers(record.teamID ?? "");
  const byEmail = new Map(users.map((u) => [u.email, u]));
  innings.teamPlayers = record.teamPlayers.flatMap((address) => {
    const user = byEmail.get(address);
    if (!user) return [];
    return [
      newSquadPlayerEntry(
        {
          playerUserID: user.email,
          playerName: user.name,
          playerDOB: user.dob,
          playerImageURL: user.imageURL,
          playerAbilities: user.selectedAbilities,
        },
        user.isQuickPlayer,
        user.documentID,
      ),
    ];
  });
}

/** "Sunday, March 1, 2026" in local time. */
export function longDateText(time: Date | undefined): string {
  return time ? format(time, "EEEE, MMMM d, y") : "";
}

function appendOpeningLogs(game: GameDocument, now: Date): void {
  const h = game.gameModel;
  const scorer = h.currentScorer ?? "";
  for (const message of [
    `Match is created by ${scorer}`,
    `Match created on ${longDateText(h.matchCreatedAt)}`,
    `Match scheduled on ${longDateText(h.matchScheduledAt)}`,
    `Match is currently scored by ${scorer}`,
  ]) {
    h.matchLogs.push(
      new MatchLogEntry({
        logType: "MATCH_SNAPSHOTS",
        timeSnapshot: now,
        message,
        order: h.matchLogs.length,
      }),
    );
  }
}
