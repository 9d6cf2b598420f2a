// Which team a side of a match is, and when that may change: once a side's statistics approval is
// asked for or given, the side keeps its team, or an approval would stand for a team that never
// gave it. A real team may still take a placeholder side of a match entered after it was played
// while its approval is under way: the engine then asks that team's admins.

import type { DocData } from "../../src/platform/document-store";
import { mapOf, teamDoc, textOf, type WriteRequest } from "./rule-kit";

export type SideKey = "leftTeam" | "rightTeam";
export const SIDES = [
  { key: "leftTeam", admins: "leftTeamAdmins", id: "leftTeamID" },
  { key: "rightTeam", admins: "rightTeamAdmins", id: "rightTeamID" },
] as const;
export type Side = (typeof SIDES)[number];

export const PLACEHOLDER_MARK = "DUMMY-TEAM";
const LOCKING = ["INITIATED_REQUEST", "ACCEPTED"];

export const teamIdOf = (doc: DocData | undefined, side: Side) =>
  textOf(mapOf(doc?.[side.key]).teamID) || textOf(doc?.[side.id]);
export const statusOf = (doc: DocData | undefined, key: SideKey) =>
  textOf(mapOf(doc?.[key]).integrityStatus) || "NOT_INITIATED";

function isApprovalUnderWay(doc: DocData | undefined): boolean {
  const status = textOf(doc?.matchIntegrityStatus);
  return status === "INITIATED_REQUEST" || status.includes("ACCEPTED");
}

function replacesPlaceholder(request: WriteRequest, side: Side, from: string, to: string): boolean {
  const { before, after } = request;
  return (
    from.includes(PLACEHOLDER_MARK) &&
    !to.includes(PLACEHOLDER_MARK) &&
    before?.isInputOldMatch === true &&
    isApprovalUnderWay(before) &&
    // The new team has given no approval yet.
    statusOf(after, side.key) !== "ACCEPTED" &&
    teamDoc(request, to) !== undefined
  );
}

export function checkSideIdentity(request: WriteRequest, side: Side): string | undefined {
  const { before, after } = request;
  const from = teamIdOf(before, side);
  const to = teamIdOf(after, side);
  if (from === to) return undefined;
  const isLocked =
    LOCKING.includes(statusOf(before, side.key)) || textOf(before?.matchIntegrityStatus) === "INTEGRITY_DONE";
  if (!isLocked || replacesPlaceholder(request, side, from, to)) return undefined;
  return "a side keeps its team once its approval is asked for";
}
