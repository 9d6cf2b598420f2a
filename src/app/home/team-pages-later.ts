// The team pages as the home's pushes and profiles open them: their code (with the match set-up
// that a team page starts) is fetched at the first opening, not with the home.

import type { TeamRecord } from "../../records";
import type { Navigator } from "../../ui/page-navigator";

type DetailsArgs = { team: TeamRecord; viewerEmail: string; isMember: boolean; initialTab?: string };

export async function openTeamDetails(navigator: Navigator, args: DetailsArgs): Promise<void> {
  const views = await import("../../teams/views");
  await views.openTeamDetails(navigator, args);
}
