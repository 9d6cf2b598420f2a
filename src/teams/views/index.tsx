// The team pages, kept apart from the service so that the match pages can use the service alone.

import { TeamDetailsPage } from "./team-details-page";
import { TeamEditorPage } from "./team-editor-page";
import { TeamPlayerPicker } from "./team-player-picker";
import { provideTeamPages } from "./team-routes";
import { TeamSearchPage } from "./team-search-page";

provideTeamPages({
  details: (args) => <TeamDetailsPage {...args} />,
  editor: (args) => <TeamEditorPage {...args} />,
  search: (viewerEmail) => <TeamSearchPage viewerEmail={viewerEmail} />,
  picker: (args) => <TeamPlayerPicker {...args} />,
});

export { openTeamDetails } from "./team-routes";
export { TeamsHomePage } from "./teams-home-page";
