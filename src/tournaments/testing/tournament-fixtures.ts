// Small tournaments and finished matches for tests: teams are named by their ids.

import { aGame } from "../../records/fixtures";
import type { GameDocument } from "../../records/game-document";
import { ballsToOvers } from "../../records/overs";
import { TeamRecord } from "../../records/team-record";
import { TeamStanding, TournamentGroup, TournamentRecord } from "../records/tournament-record";
import { TournamentDefaults } from "../records/tournament-settings";

/** A tournament with one group holding the given teams, every standing at zero. */
export function aTournament(teamIDs: readonly string[], tournamentID = "T1"): TournamentRecord {
  return new TournamentRecord({
    tournamentID,
    documentID: tournamentID,
    tournamentName: "Club Cup",
    creatorEmail: "admin@example.com",
    superAdminEmail: "admin@example.com",
    tournamentState: "STARTED",
    tournamentStatus: "ONGOING",
    tournamentSettings: new TournamentDefaults().settings(),
    groupDetails: [
      new TournamentGroup({ groupID: "G-1", groupName: "Group A", order: 1, groupTeamsIDs: [...teamIDs] }),
    ],
    teams: teamIDs.map(
      (id) => new TeamStanding({ team: new TeamRecord({ teamID: id, teamName: `Team ${id}` }) }),
    ),
  });
}

/** One innings: the side, its runs, wickets down and legal balls faced. */
export type Innings = readonly [teamID: string, runs: number, wickets: number, balls: number];

let games = 0;

/**
 * A finished match of `overs` overs of `ballsPerOver` balls, 11 players a side; the first innings'
 * side bats first. "Group Matches" unless another type is given.
 */
export function aFinishedMatch(
  first: Innings,
  second: Innings,
  options: {
    overs?: number;
    ballsPerOver?: number;
    matchType?: string;
    tied?: boolean;
    tournamentID?: string;
  } = {},
): GameDocument {
  const ballsPerOver = options.ballsPerOver ?? 5;
  const game = aGame()
    .withOvers(options.overs ?? 5)
    .withBallsPerOver(ballsPerOver)
    .withIds(`M${++games}`)
    .build();
  game.gameModel.tournamentID = options.tournamentID ?? "T1";
  game.gameModel.tournamentMatchType = options.matchType ?? "Group Matches";
  game.gameModel.matchState = "MATCH_COMPLETED";
  game.gameModel.matchStatus = "COMPLETED";
  for (const [side, [teamID, runs, wickets, balls]] of [
    [game.leftTeam, first],
    [game.rightTeam, second],
  ] as const) {
    side.teamID = teamID;
    side.teamName = `Team ${teamID}`;
    side.teamScore.runs = runs;
    side.teamScore.wickets = wickets;
    side.teamScore.balls = balls;
    side.teamScore.overs = ballsToOvers(balls, ballsPerOver);
    for (const player of side.teamPlayers)
      player.playerUserID = `${teamID}-${player.playerUserID}@example.com`;
  }
  if (options.tied) game.rightTeam.scoringHeadsUP = ["MATCH_COMPLETED"];
  return game;
}
