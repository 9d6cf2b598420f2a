// The team pages' routes, by the names the navigation stack reports.

import type { Navigator } from "../../app";
import type { TeamRecord } from "../../records";
import { TeamDetailsPage } from "./team-details-page";
import { TeamEditorPage } from "./team-editor-page";
import { TeamPlayerPicker } from "./team-player-picker";
import { TeamSearchPage } from "./team-search-page";

export type DetailsArgs = { team: TeamRecord; viewerEmail: string; isMember: boolean; initialTab?: string };

export function openTeamDetails(navigator: Navigator, args: DetailsArgs): Promise<void> {
  return navigator.push({ name: "TeamDetails", render: () => <TeamDetailsPage {...args} /> });
}

export function openTeamEditor(navigator: Navigator, args: { team?: TeamRecord }): Promise<void> {
  return navigator.push({ name: "TeamCreation", render: () => <TeamEditorPage {...args} /> });
}

export function openTeamSearch(navigator: Navigator, viewerEmail: string): Promise<void> {
  return navigator.push({ name: "TeamsSearch", render: () => <TeamSearchPage viewerEmail={viewerEmail} /> });
}

export function openPlayerPicker(
  navigator: Navigator,
  args: { team: TeamRecord; viewerEmail: string; isNew: boolean },
): Promise<void> {
  return navigator.push({ name: "TeamPlayerSelection", render: () => <TeamPlayerPicker {...args} /> });
}
