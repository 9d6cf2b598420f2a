// The team pages, kept apart from the service so that the match pages can use the service alone.

export { openTeamDetails } from "./team-routes";
export { TeamsHomePage } from "./teams-home-page";
