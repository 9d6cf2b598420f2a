// The recipes of the services that start-up names but whose code is fetched after the first page:
// each builds its service from collaborators it takes from the locator when it first runs.

import {
  type AccountPorts,
  AuthService,
  accountsConfig,
  newWickoraId,
  PlayerDataService,
  ProfileService,
} from "../accounts";
// Straight to the module: the views index would pull the first pages into this chunk.
import { playerProfileRoute } from "../accounts/views/profile-routes";
import type { ServiceKey, ServiceLocator } from "../core/service-locator";
import { SetupAuthService, scorerPage, spectatorPage, wireMatchLists } from "../matches";
import { TournamentLogWriterKey } from "../matches/tournament-log-writer-key";
import {
  AuthGatewayPort,
  DocumentStorePort,
  ObjectStoragePort,
  PushMessagingPort,
} from "../platform/port-tokens";
import { PracticeService, practiceConfig } from "../practice";
import { GameDatabase, GameStore, LocalGameStore, LocalPrefs, MatchService } from "../records";
import { TournamentOutcomesKey } from "../scoring/screen/completion-services";
import { NotificationService, socialConfig, UserService } from "../social";
import { pushPrefs } from "../social/push-keys";
import { DashboardStatsService, PracticeSourceKey } from "../stats/service/dashboard-stats-service";
import { TeamService } from "../teams";
import { teamProfilePage } from "../teams/team-profile-link";
import { makeTournamentService, tournamentLogWriter } from "../tournaments/service/make-tournament-service";
import { TournamentService } from "../tournaments/service/tournament-service";
import { TournamentStandings } from "../tournaments/standings/tournament-standings";
import { wireTournaments } from "../tournaments/wire-tournaments";
import { InterstitialAds } from "../ui/ads/interstitial-ads";
import { AppLinksKey } from "../ui/app-links";
import { appConfig } from "../ui/config";
import { OkAlertHelper } from "../ui/ok-alert-helper";
import { showSnackBar } from "../ui/snack-bar";
import type { Backend } from "./backend";
import { DeepLinkService } from "./deep-links/deep-link-service";
import { appIncomingLinks, appLinkSettings } from "./deep-links/launch-link";
import type { ReservedAlias, ReservedRow, ServiceKind } from "./service-names";

type Recipe = { key: ServiceKey<unknown>; create: () => unknown };

function recipe<T>(key: ServiceKey<T>, create: () => T): Recipe {
  return { key, create };
}

// Each port is looked up when an operation first needs it, so a back end that lacks one fails only there.
function accountPorts(locator: ServiceLocator): AccountPorts {
  return {
    get auth() {
      return locator.get(AuthGatewayPort);
    },
    get store() {
      return locator.get(DocumentStorePort);
    },
    get objects() {
      return locator.get(ObjectStoragePort);
    },
    get push() {
      return locator.get(PushMessagingPort);
    },
  };
}

function rows(backend: Backend, locator: ServiceLocator): Record<ReservedRow, Recipe> {
  const prefs = () => locator.get(LocalPrefs);
  return {
    AuthService: recipe(
      AuthService,
      () =>
        new AuthService({
          ports: accountPorts(locator),
          prefs: prefs(),
          defaultAvatarUrl: accountsConfig.defaultAvatarUrl,
        }),
    ),
    GameStore: recipe(
      GameStore,
      () => new GameStore({ localGames: locator.get(LocalGameStore), store: locator.get(DocumentStorePort) }),
    ),
    MatchService: recipe(MatchService, () => new MatchService({ store: locator.get(DocumentStorePort) })),
    NotificationService: recipe(
      NotificationService,
      () => new NotificationService(locator.get(DocumentStorePort)),
    ),
    TeamService: recipe(
      TeamService,
      () =>
        new TeamService(locator.get(DocumentStorePort), {
          objects: () => locator.get(ObjectStoragePort),
          currentEmail: () => locator.get(AuthService).currentEmail(),
          practice: () => locator.get(PracticeService),
          games: () => locator.get(GameStore),
          defaultAvatarURL: accountsConfig.defaultAvatarUrl,
          newPublicID: () => newWickoraId(),
        }),
    ),
    PracticeService: recipe(
      PracticeService,
      () =>
        new PracticeService({
          store: locator.get(DocumentStorePort),
          supportEmail: practiceConfig.supportEmail,
        }),
    ),
    UserService: recipe(
      UserService,
      () =>
        new UserService(locator.get(DocumentStorePort), {
          fetchUserByEmail: (email) => locator.get(TeamService).fetchUserByEmail(email),
          supportEmail: socialConfig.supportEmail,
        }),
    ),
    // Its database is opened on first use, in the documents directory handed over with the ports.
    LocalGameStore: recipe(LocalGameStore, () => new LocalGameStore(GameDatabase.instance)),
    PlayerDataService: recipe(PlayerDataService, () => new PlayerDataService(accountPorts(locator))),
    ProfileService: recipe(
      ProfileService,
      () => new ProfileService({ ports: accountPorts(locator), prefs: prefs() }),
    ),
    DashboardStatsService: recipe(
      DashboardStatsService,
      () =>
        new DashboardStatsService({
          playerData: () => locator.get(PlayerDataService),
          // Until a practice service is registered the dashboard shows no practice.
          practice: () =>
            locator.isRegistered(PracticeSourceKey) ? locator.get(PracticeSourceKey) : undefined,
        }),
    ),
    InterstitialAds: recipe(InterstitialAds, () => new InterstitialAds(backend.ads, appConfig.ads)),
    OkAlertHelper: recipe(OkAlertHelper, () => new OkAlertHelper()),
    TournamentService: recipe(TournamentService, () => makeTournamentService(locator)),
  };
}

// Names under which other subsystems look up a service they know only by the part they use.
function aliases(locator: ServiceLocator): Record<ReservedAlias, Recipe> {
  return {
    SetupAuthService: recipe(SetupAuthService, () => locator.get(AuthService)),
    AppLinks: recipe(AppLinksKey, () => locator.get(DeepLinkService)),
    PracticeSource: recipe(PracticeSourceKey, () => locator.get(PracticeService)),
    TournamentOutcomes: recipe(
      TournamentOutcomesKey,
      () => new TournamentStandings(locator.get(DocumentStorePort)),
    ),
    TournamentLogWriter: recipe(TournamentLogWriterKey, () =>
      tournamentLogWriter(locator.get(TournamentService)),
    ),
  };
}

// A game link opens the match for following, except for its current scorer, whose reload lands on
// the pad. The pages and readers it opens come with this code, before any link is routed.
function deepLinkService(locator: ServiceLocator): DeepLinkService {
  const prefs = locator.get(LocalPrefs);
  return new DeepLinkService({
    ...appLinkSettings(),
    links: appIncomingLinks(),
    teams: () => locator.get(TeamService),
    games: () => locator.get(MatchService),
    signedInEmail: () => prefs.readString(pushPrefs.userEmail),
    pages: {
      spectator: spectatorPage,
      scorer: scorerPage,
      playerProfile: playerProfileRoute,
      teamProfile: teamProfilePage,
    },
    notify: (message) => void showSnackBar(message, "failure"),
  });
}

/** Binds every reserved name and joins the features that open each other's pages. */
export function bindReserved(
  locator: ServiceLocator,
  backend: Backend,
  kinds: Readonly<Record<ReservedRow, ServiceKind>>,
): void {
  // biome-ignore lint/correctness/useHookAtTopLevel: a plain setter of the database, not a React hook
  GameDatabase.useDocumentsDirectory(() => backend.files);
  for (const [name, { key, create }] of Object.entries(aliases(locator)))
    locator.bind(name, "lazy", key, create);
  for (const [name, { key, create }] of Object.entries(rows(backend, locator)))
    locator.bind(name, kinds[name as ReservedRow], key, create);
  locator.bind("DeepLinkService", "lazy", DeepLinkService, () => deepLinkService(locator));
  // The match lists open pages of other features; they are joined before any of their pages shows.
  wireMatchLists();
  wireTournaments();
}
