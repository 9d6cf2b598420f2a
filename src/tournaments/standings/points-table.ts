// The rows of a group's points table: results, points with the admins' bonus and penalty points,
// and net run rate, best team first.

import type { TeamStanding, TournamentGroup, TournamentRecord } from "../records/tournament-record";

export const POINTS_TABLE_HEADINGS = ["M", "W", "L", "T", "PT", "NRR"] as const;

export type PointsTableRow = {
  readonly teamID: string;
  readonly teamName: string;
  readonly M: number;
  readonly W: number;
  readonly L: number;
  readonly T: number;
  readonly PT: number;
  readonly NRR: number;
};

/** Runs per over scored less runs per over conceded; 0 where there are no overs yet. */
export function netRunRate(standing: TeamStanding): number {
  const n = standing.nrr;
  const value =
    (n.totalrunsScoredByTeam ?? 0) / (n.totalNumberOfOversPlayedByTeam ?? 0) -
    (n.totalRunsScoredAgainstTeam ?? 0) / (n.totalNumberOfOversPlayedAgainstTeam ?? 0);
  return Number.isFinite(value) ? value : 0;
}

/** The run rate rounded to three decimals; a value that rounds to nought is "0.000", never "-0.000". */
export function nrrFigure(value: number): string {
  const text = value.toFixed(3);
  return Number(text) === 0 ? "0.000" : text;
}

/** The table's form: "+ 0.500" for a value that is not negative, " -1.250" for a negative one. */
export function nrrText(value: number): string {
  const figure = nrrFigure(value);
  return `${figure.startsWith("-") ? "" : "+"} ${figure}`;
}

export function pointsTableRow(standing: TeamStanding): PointsTableRow {
  const d = standing.detailedPointsData;
  return {
    teamID: standing.team.teamID ?? "",
    teamName: standing.team.teamName ?? "",
    M: standing.wins + standing.losses + standing.ties + standing.abandonments,
    W: standing.wins,
    L: standing.losses,
    T: standing.ties,
    PT: standing.points + d.bonusPoints - d.penaltyPoints,
    NRR: netRunRate(standing),
  };
}

/** The group's rows in the order of its team ids, then sorted by points and run rate (stable). */
export function collectGroupRows(record: TournamentRecord, group: TournamentGroup): PointsTableRow[] {
  const rows = group.groupTeamsIDs.flatMap((id) =>
    record.teams.filter((s) => s.team.teamID === id).map(pointsTableRow),
  );
  return rows.sort((a, b) => b.PT - a.PT || b.NRR - a.NRR);
}

/** The groups by name in plain character order, as a copy: the record's own list keeps its order. */
export function groupsInTableOrder(record: TournamentRecord): TournamentGroup[] {
  return [...record.groupDetails].sort((a, b) => {
    const x = a.groupName ?? "";
    const y = b.groupName ?? "";
    return x < y ? -1 : x > y ? 1 : 0;
  });
}
