// The team pages, kept apart from the service so that the match pages can use the service alone.
// The ways in from outside hand the pages to the routes first, so that no page imports another
// (and the bundle, which drops unused module code, keeps the hand-over).

import type { ReactNode } from "react";
import type { TeamRecord } from "../../records";
import type { Navigator } from "../../ui";
import { TeamDetailsPage } from "./team-details-page";
import { TeamEditorPage } from "./team-editor-page";

export { setTeamPageExtras } from "./team-extras";

import { TeamPlayerPicker } from "./team-player-picker";
import { type DetailsArgs, openTeamDetails as openDetails, provideTeamPages } from "./team-routes";
import { TeamSearchPage } from "./team-search-page";
import { TeamsHomePage as TeamsHome } from "./teams-home-page";

function providePages(): void {
  provideTeamPages({
    details: (args) => <TeamDetailsPage {...args} />,
    editor: (args) => <TeamEditorPage {...args} />,
    search: (viewerEmail) => <TeamSearchPage viewerEmail={viewerEmail} />,
    picker: (args) => <TeamPlayerPicker {...args} />,
  });
}

export function TeamsHomePage(props: { viewerEmail: string }): ReactNode {
  providePages();
  return <TeamsHome {...props} />;
}

export function openTeamDetails(navigator: Navigator, args: DetailsArgs): Promise<void> {
  providePages();
  return openDetails(navigator, args);
}

/** The team's page that a team link opens. */
export function teamProfilePage(team: TeamRecord, viewerEmail: string, isMember: boolean): ReactNode {
  providePages();
  return <TeamDetailsPage team={team} viewerEmail={viewerEmail} isMember={isMember} />;
}

/** The team's page as a component, for the lazy route of team links. */
export function TeamProfilePage(props: {
  team: TeamRecord;
  viewerEmail: string;
  isMember: boolean;
}): ReactNode {
  return teamProfilePage(props.team, props.viewerEmail, props.isMember);
}
