// Joins the tournament to the match set-up and the match lists: the set-up of a fixture stores it
// through the tournament service, and the lists' tournament queries and fixture tiles reach it.

import { firstValueFrom } from "rxjs";
import { serviceLocator } from "../../core/service-locator";
import type { SetupRequest } from "../../matches/lists";
import {
  type FixtureArgs,
  GROUP_MATCHES,
  type SetupTournament,
} from "../../matches/tournament-match-setup-controller";
import { openSetupOnScreen } from "../../matches/views/setup-sheet-host";
import type { MatchSummary } from "../../records/match-summary";
import { fixtureGameSettings } from "../records/fixture-rules";
import { type TournamentGroup, TournamentRecord } from "../records/tournament-record";
import { TournamentDefaults } from "../records/tournament-settings";
import { TournamentService } from "../service/tournament-service";

export function fixtureArgs(
  tournament: TournamentRecord,
  tournamentMatchType: string,
  group: TournamentGroup | undefined,
  allowTbd: boolean,
): FixtureArgs {
  const service = serviceLocator.get(TournamentService);
  return {
    tournament: setupTournamentOf(tournament),
    tournamentMatchType,
    group,
    allowTbd,
    writer: {
      scheduleMatch: (summary) => service.scheduleMatch(summary, tournament),
      updateScheduledMatch: (summary) => service.updateScheduledMatch(summary),
    },
  };
}

/** What the set-up and the scoring page's start read of the tournament. */
export function setupTournamentOf(t: TournamentRecord): SetupTournament {
  return {
    tournamentID: t.tournamentID ?? "",
    tournamentName: t.tournamentName ?? "",
    upcomingGameIDs: [...t.upcomingGameIDs],
    ongoingAndCompletedGameIDs: [...t.ongoingAndCompletedGameIDs],
    tournamentState: t.tournamentState,
    creatorEmail: t.creatorEmail,
    teams: t.teams.map((s) => ({ team: s.team })),
    tournamentSettings: t.tournamentSettings,
    // A started fixture plays by the tournament's rules, not a friendly's defaults.
    gameSettings: fixtureGameSettings(t.tournamentSettings ?? new TournamentDefaults().settings()),
  };
}

/** The group a group fixture belongs to: the first that holds either side. */
export function groupOfFixture(
  tournament: TournamentRecord,
  summary: MatchSummary,
): TournamentGroup | undefined {
  if (summary.tournamentMatchType !== GROUP_MATCHES) return undefined;
  return tournament.groupDetails.find(
    (g) =>
      g.groupTeamsIDs.includes(summary.leftTeamID ?? "") ||
      g.groupTeamsIDs.includes(summary.rightTeamID ?? ""),
  );
}

async function fullTournament(t: unknown, id: string): Promise<TournamentRecord> {
  if (t instanceof TournamentRecord) return t;
  return firstValueFrom(serviceLocator.get(TournamentService).watchTournament(id));
}

export async function openFixture(request: Extract<SetupRequest, { kind: "startFixture" | "editFixture" }>) {
  const tournament = await fullTournament(request.tournament, request.tournament.tournamentID ?? "");
  const summary = request.summary;
  const type = summary.tournamentMatchType ?? "";
  const starts = request.kind === "startFixture";
  await openSetupOnScreen({
    inputOldMatch: false,
    asQuickStart: starts,
    summary,
    userEmail: request.userEmail,
    ...(starts ? { startScheduled: true } : { isEdit: true }),
    fixture: fixtureArgs(tournament, type, groupOfFixture(tournament, summary), false),
  });
}
