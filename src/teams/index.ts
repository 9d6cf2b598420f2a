// The teams subsystem's public surface.

export { TeamService, type TeamServiceDeps } from "./team-service";
