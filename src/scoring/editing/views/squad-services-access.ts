// The squad views' services, taken once from the service locator when a view is created.

import { useState } from "react";
import { serviceLocator } from "../../../core/service-locator";
import { GameStore } from "../../../records";
import { type PlayerStatsUploader, type SquadTeamLookups, SquadTeamLookupsKey } from "../squad-services";

export type SquadServices = {
  teams: SquadTeamLookups | undefined;
  uploader: PlayerStatsUploader | undefined;
};

/**
 * Asks the locator first whether the key is registered, so a missing service reaches the views as
 * undefined.
 */
const registered = <T>(key: Parameters<typeof serviceLocator.get<T>>[0]): T | undefined =>
  serviceLocator.isRegistered(key) ? serviceLocator.get(key) : undefined;

export function useSquadServices(): SquadServices {
  // The initialiser runs on the first render only, so a service registered later is not seen until
  // the component mounts again.
  const [services] = useState<SquadServices>(() => ({
    teams: registered(SquadTeamLookupsKey),
    uploader: registered<PlayerStatsUploader>(GameStore),
  }));
  return services;
}
