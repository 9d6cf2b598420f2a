// What must hold before a match moves on: a keeper for the fielding side at the start, captains,
// keepers and a player of the match at completion, and who may answer an approval request.

import type { GameDocument, TeamInnings } from "../../records";
import { type Requester, requestingSide } from "./control-area-rules";

/** The fielding side must have a keeper; captains are not needed to start. */
export function rolesMissingForStart(match: GameDocument): boolean {
  const h = match.gameModel;
  if (match.leftTeam.isBatting === true) return (h.rightTeamData?.wkUserID ?? "") === "";
  if (match.rightTeam.isBatting === true) return (h.leftTeamData?.wkUserID ?? "") === "";
  return false;
}

export function leftKeeperMissing(match: GameDocument): boolean {
  return (match.gameModel.leftTeamData?.wkUserID ?? "") === "";
}

export type Reminder = { readonly text: string; readonly tab: "Teams" | "Score Card" };

/** Undefined when both sides have a captain and a keeper and a player of the match is named. */
export function completionReminder(match: GameDocument): Reminder | undefined {
  const h = match.gameModel;
  const roles = [
    h.leftTeamData?.wkUserID,
    h.rightTeamData?.wkUserID,
    h.leftTeamData?.captainUserID,
    h.rightTeamData?.captainUserID,
  ];
  const roleMissing = roles.some((r) => (r ?? "") === "");
  const pomMissing = (h.matchMoMPlayer ?? "") === "";
  if (roleMissing && pomMissing)
    return { text: "'Please assign WK, Captains for respective team and PoM!'", tab: "Teams" };
  if (roleMissing) return { text: "'Please assign WK, Captains for respective team!'", tab: "Teams" };
  if (pomMissing) return { text: "'Please assign PoM!'", tab: "Score Card" };
  return undefined;
}

export type CompletionStep = "remind" | "unmapped" | "request" | "inject" | "stop";

export function completionStep(match: GameDocument, shown: GameDocument): CompletionStep {
  if (completionReminder(match)) return "remind";
  if (match.gameModel.isUnmapped === true) return "unmapped";
  if (shown.gameModel.matchIntegrityStatus === "NOT_INITIATED" && shown.gameModel.matchStatus === "COMPLETED")
    return "request";
  if (match.gameModel.matchIntegrityStatus === "INTEGRITY_DONE") return "inject";
  return "stop";
}

/**
 * An answer counts only from an admin of the requesting side: the requester named must be the
 * signed-in user and be on that side's stored managers list.
 */
export function mayAnswerApproval(
  match: GameDocument,
  requester: Requester | undefined,
  signedInEmail: string,
): boolean {
  const side = requestingSide(match, requester);
  if (!side || !requester || !signedInEmail) return false;
  return requester.email === signedInEmail && (side.teamManagers ?? []).includes(signedInEmail);
}

function otherSide(match: GameDocument, side: TeamInnings): TeamInnings {
  return side === match.leftTeam ? match.rightTeam : match.leftTeam;
}

/** This acceptance completes the approval only when the other side has already accepted. */
export function acceptCompletesApproval(match: GameDocument, requester: Requester | undefined): boolean {
  const side = requestingSide(match, requester);
  if (!side) return false;
  return otherSide(match, side).integrityStatus === "ACCEPTED";
}
