// The services the live-scoring page takes from the locator for its ScoringFlow.

import { GameStore } from "../../records";
import { TeamService } from "../../teams";

export const scoringServiceKeys = { gameStore: GameStore, teamService: TeamService };
