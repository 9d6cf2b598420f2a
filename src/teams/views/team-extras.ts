// What other features add to a team's page, handed in by the signed-in shell: the team's
// tournaments. Without it the Tournaments tab shows nothing.

import type { ReactNode } from "react";
import type { UserRecord } from "../../records";

export type TeamPageExtras = {
  readonly tournamentsTab?: (teamID: string, viewer: UserRecord) => ReactNode;
};

// Pushed pages render apart from the shell's tree, so the extras are kept here rather than in a context.
let current: TeamPageExtras = {};

export function setTeamPageExtras(extras: TeamPageExtras): void {
  current = extras;
}

export function teamPageExtras(): TeamPageExtras {
  return current;
}
