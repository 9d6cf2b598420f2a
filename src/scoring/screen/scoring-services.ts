// The services the live-scoring page takes from the locator for its ScoringFlow.

import { serviceToken } from "../../core/service-locator";
// Until the records surface exports it.
import { GameStore } from "../../records/game-store";
import type { ScoringTeamService } from "../engine";

export const scoringServiceKeys = {
  gameStore: GameStore,
  // The teams subsystem registers its TeamService under this name.
  teamService: serviceToken<ScoringTeamService>("TeamService"),
};
