// The process-wide tournament service over the registered ports: the signed-in user's e-mail comes
// from the authentication service, new ids are random UUIDs.

import { newUuid } from "../../core/random-id";
import type { ServiceLocator } from "../../core/service-locator";
import type { TournamentLogWriter } from "../../matches/quick-match-setup-handler";
import { SetupAuthService } from "../../matches/setup-auth-service";
import { DocumentStorePort, ObjectStoragePort } from "../../platform/port-tokens";
import { TournamentService } from "./tournament-service";

export function makeTournamentService(locator: ServiceLocator): TournamentService {
  return new TournamentService({
    store: locator.get(DocumentStorePort),
    ...(locator.isRegistered(ObjectStoragePort) ? { objects: locator.get(ObjectStoragePort) } : {}),
    signedInEmail: async () => (await locator.get(SetupAuthService).currentEmail()) ?? "",
    newId: () => newUuid(),
  });
}

/** How a fixture's start records its game in the tournament. */
export function tournamentLogWriter(service: TournamentService): TournamentLogWriter {
  return {
    // Only the started game's lists change; the rest of the tournament is never rewritten from here.
    updateTournamentAndLog: async (t) =>
      service.recordStartedGame(t.tournamentID, t.ongoingAndCompletedGameIDs.at(-1) ?? "", undefined),
    recordStartedGame: (tournamentID, gameID, scheduledID) =>
      service.recordStartedGame(tournamentID, gameID, scheduledID),
  };
}
