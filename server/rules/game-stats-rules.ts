// Per-player statistics of a finished match: written once, never changed, only for a player of its
// squads with the figures the stored game gives, and only once the sides' approvals allow it: when
// the match is approved, or by the admin whose acceptance completes the approval (who uploads, then
// accepts). A match entered after it was played is approved side by side, each by its own admins.

import type { DocData } from "../../src/platform/document-store";
import { mayUploadStats } from "./match-staff";
import {
  type Account,
  type CollectionRules,
  isTeamAdmin,
  mapOf,
  SIGN_IN_NEEDED,
  signedIn,
  textOf,
  type WriteRequest,
} from "./rule-kit";
import { checkStatsLine, statsSide } from "./stats-check";
import { isFinished, namedGame } from "./stored-game";

const SIDES = ["leftTeam", "rightTeam"] as const;
const statusOf = (game: DocData, key: (typeof SIDES)[number]) => textOf(mapOf(game[key]).integrityStatus);
const teamOf = (game: DocData, key: (typeof SIDES)[number]) => textOf(mapOf(game[key]).teamID);

function approvalsAllow(request: WriteRequest, game: DocData, isLeft: boolean, account: Account): boolean {
  if (game.isInputOldMatch === true) {
    const key = isLeft ? "leftTeam" : "rightTeam";
    return (
      ["INITIATED_REQUEST", "ACCEPTED"].includes(statusOf(game, key)) &&
      isTeamAdmin(request, teamOf(game, key), account)
    );
  }
  if (game.matchIntegrityStatus === "INTEGRITY_DONE") return mayUploadStats(request, game, account);
  return SIDES.some(
    (key, i) =>
      statusOf(game, key) === "INITIATED_REQUEST" &&
      statusOf(game, SIDES[1 - i] ?? key) === "ACCEPTED" &&
      isTeamAdmin(request, teamOf(game, key), account),
  );
}

export const gameStats: CollectionRules = {
  read: signedIn,
  write(request) {
    const { account, after } = request;
    if (!account) return SIGN_IN_NEEDED;
    if (request.kind !== "create" || !after) return "statistics are written once and never changed";
    const named = namedGame(request, after.gameID, after.gameDocumentID);
    if (typeof named === "string") return named;
    if (!isFinished(named.game)) return "statistics come from a finished match";
    const isLeft = statsSide(named.game, after);
    if (isLeft === undefined) return "statistics are only for a side of the match";
    if (!approvalsAllow(request, named.data, isLeft, account))
      return "statistics are uploaded once the sides' approvals allow it, by the match's staff";
    return checkStatsLine(after, named, request.path.slice(request.path.lastIndexOf("/") + 1));
  },
};
