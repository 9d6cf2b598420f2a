// When a side is all out: the rule that ends an innings is the rule the standings count by, so both
// read it from here.

import { itemsOf } from "./record-drafts";
import type { TeamInnings } from "./team-innings";

/** Substitutes do not bat in the count of wickets an innings can lose. */
export function regularPlayerCount(side: TeamInnings): number {
  let count = 0;
  for (const p of itemsOf(side.teamPlayers)) if (p.subType === "NONE") count += 1;
  return count;
}

/**
 * All out: one regular player fewer than the side's regulars is out, so no pair is left to bat. A
 * super over ends at two wickets whatever the squad.
 */
export function isSideAllOut(side: TeamInnings, isSuperOver: boolean): boolean {
  const wickets = side.teamScore.wickets ?? 0;
  if (isSuperOver) return wickets === 2;
  // Counting stops as soon as there are more regulars than could all be out.
  let regulars = 0;
  for (const p of itemsOf(side.teamPlayers)) {
    if (p.subType !== "NONE") continue;
    regulars += 1;
    if (regulars > wickets + 1) return false;
  }
  return wickets === regulars - 1;
}
