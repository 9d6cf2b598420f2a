// Who acts for a match outside the game document itself: its scorer and creator, and, once both
// sides have approved it, the admins of its teams, whose last acceptance uploads the statistics.

import type { DocData } from "../../src/platform/document-store";
import { type Account, isOwnEmail, isTeamAdmin, mapOf, textOf, type WriteRequest } from "./rule-kit";

/** The admins of either side's team, as the team documents say. */
export function isSideTeamAdmin(request: WriteRequest, game: DocData | undefined, account: Account): boolean {
  return (["leftTeam", "rightTeam"] as const).some((key) =>
    isTeamAdmin(request, textOf(mapOf(game?.[key]).teamID), account),
  );
}

const statusOf = (game: DocData | undefined, key: "leftTeam" | "rightTeam") =>
  textOf(mapOf(game?.[key]).integrityStatus);

/**
 * May write what a finished match leaves behind: statistics, team results, standings. Besides its
 * scorer and creator, the admin of a side asked to approve it (an admin uploads, then accepts), or
 * of either side once both approved.
 */
export function mayUploadStats(request: WriteRequest, game: DocData | undefined, account: Account): boolean {
  if (isOwnEmail(game?.currentScorer, account) || isOwnEmail(game?.matchCreatedBy, account)) return true;
  if (game?.matchIntegrityStatus === "INTEGRITY_DONE") return isSideTeamAdmin(request, game, account);
  return (["leftTeam", "rightTeam"] as const).some(
    (key) =>
      ["INITIATED_REQUEST", "ACCEPTED"].includes(statusOf(game, key)) &&
      isTeamAdmin(request, textOf(mapOf(game?.[key]).teamID), account),
  );
}

/** The one game a gameID names, or undefined when none or several carry it. */
export function gameByID(request: WriteRequest, gameID: unknown): DocData | undefined {
  const id = textOf(gameID);
  if (id === "") return undefined;
  const found =
    request.query?.({
      collection: "games",
      where: [{ field: "gameID", op: "==", value: id }],
      orderBy: [],
    }) ?? [];
  return found.length === 1 ? found[0]?.data : undefined;
}

/** May upload the statistics of the match with this gameID. */
export function isGameStaff(request: WriteRequest, gameID: unknown, account: Account): boolean {
  const game = gameByID(request, gameID);
  return game !== undefined && mayUploadStats(request, game, account);
}
