// The points table's own writes: an admin's bonus or penalty points on one team's standing.

import { StoreError } from "../../platform/document-store";
import type { TournamentRecord } from "../records/tournament-record";
import { refused, type TournamentWriteKit } from "./tournament-write-kit";

/**
 * Adds bonus or penalty points to one team's standing, changing only that row of the stored
 * standings, so a match finishing meanwhile keeps its points. Admins only, until completion.
 */
export function addStandingPoints(
  k: TournamentWriteKit,
  tournament: TournamentRecord,
  teamID: string,
  field: "bonusPoints" | "penaltyPoints",
  points: number,
): Promise<boolean> {
  const operation = "updateTournamentData";
  if (!Number.isInteger(points)) return refused(operation, "points are a whole number");
  return k.change(operation, tournament, (stored, at) => {
    if (stored.tournamentStatus === "COMPLETED")
      throw new StoreError("invalid", "the tournament is completed");
    const row = stored.teams.find((s) => s.team.teamID === teamID);
    if (!row) throw new StoreError("not-found", `team ${teamID} is not in the tournament`);
    row.detailedPointsData[field] += points;
    const kind = field === "bonusPoints" ? "Bonus" : "Penalty";
    return {
      teams: stored.teams.map((s) => s.toMap()),
      ...k.logged(
        "UPDATED_PENALTY_POINT",
        `Added ${kind} point for team ${row.team.teamName ?? ""}`,
        at,
        stored,
      ),
    };
  });
}
