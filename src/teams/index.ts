// The teams subsystem's public surface.

export { TeamService } from "./team-service";
