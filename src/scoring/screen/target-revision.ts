// The revised chase the scorer may set: what the dialog starts with, and what it accepts.

import type { GameDocument } from "../../records";
import { realText } from "../../records";

export type TargetPrefill = { readonly runs: string; readonly overs: string };

/** The total the chase must reach (runs + 1 of the side batting first), and the overs of the chase. */
export function targetPrefill(shown: GameDocument): TargetPrefill {
  const h = shown.gameModel;
  if (h.isMatchRevised === true) {
    return { runs: String(h.revisedTarget ?? 0), overs: realText(h.revisedOvers ?? 0) };
  }
  const target = (shown.leftTeam.teamScore.runs ?? 0) + 1;
  return { runs: String(target), overs: realText(h.gameSettings.overs.numOfOvers ?? 0) };
}

/** The texts to send, or undefined: runs a whole number of at least 1, overs valid overs. */
export function acceptedRevision(
  runsText: string,
  oversText: string,
  ballsPerOver: number,
): { runs: string; overs: string } | undefined {
  const runs = runsText.trim();
  const overs = oversText.trim();
  if (!/^\d+$/.test(runs) || Number(runs) < 1) return undefined;
  const match = /^(\d+)(?:\.(\d))?$/.exec(overs);
  if (!match) return undefined;
  const whole = Number(match[1]);
  const balls = Number(match[2] ?? "0");
  if (balls > ballsPerOver || whole * ballsPerOver + balls < 1) return undefined;
  return { runs, overs };
}
