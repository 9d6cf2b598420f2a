// The services a profile overview reads and writes, taken from the locator when first used.

import { firstValueFrom } from "rxjs";
import { type ServiceLocator, serviceLocator } from "../../core/service-locator";
import { TeamService } from "../../teams";
import { AuthService } from "../auth-service";
import { PlayerDataService } from "../player-data-service";
import { ProfileService } from "../profile-service";
import { profileExtras } from "./profile-extras";
import type { ProfileCollaborators } from "./profile-overview-tab";

export function profileCollaborators(locator: ServiceLocator = serviceLocator): ProfileCollaborators {
  const players = () => locator.get(PlayerDataService);
  const extras = profileExtras();
  return {
    currentEmail: () => locator.get(AuthService).currentEmail(),
    fetchFreshUserRecord: (email) => players().fetchFreshUserRecord(email),
    watchUserByEmail: (email) => locator.get(ProfileService).watchUserByEmail(email),
    setPlayingStyle: (kind, style, email) => players().setPlayingStyle(kind, style, email),
    // The teams the player belongs to, as the team lists show them.
    fetchTeamsOfPlayer: (email) => firstValueFrom(locator.get(TeamService).watchMemberTeams(email)),
    ...(extras.socialGraph ? { social: extras.socialGraph } : {}),
  };
}
