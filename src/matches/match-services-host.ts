// The services a page that offers a match set-up holds, taken from the service locator once.

import { serviceLocator } from "../core";
import { GameStore, MatchService } from "../records";
import { TeamService } from "../teams";
import { MatchSetupController } from "./match-setup-controller";
import { SetupAuthService } from "./setup-auth-service";
import { type FixtureArgs, TournamentMatchSetupController } from "./tournament-match-setup-controller";

export class MatchServicesHost {
  readonly matchService: MatchService;
  readonly teamService: TeamService;
  readonly gameStore: GameStore;
  readonly setupController: MatchSetupController;

  constructor(userEmail: string, locator = serviceLocator, fixture?: FixtureArgs) {
    this.matchService = locator.get(MatchService);
    this.teamService = locator.get(TeamService);
    this.gameStore = locator.get(GameStore);
    // Until an accounts service is registered, the e-mail the page was opened with stands in.
    const authService = locator.isRegistered(SetupAuthService)
      ? locator.get(SetupAuthService)
      : { currentEmail: async () => userEmail };
    const deps = {
      teamService: this.teamService,
      matchService: this.matchService,
      authService,
      isOnline: () => typeof navigator === "undefined" || navigator.onLine !== false,
    };
    this.setupController = fixture
      ? new TournamentMatchSetupController(deps, fixture)
      : new MatchSetupController(deps);
  }
}
