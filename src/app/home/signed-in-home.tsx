// The home shell as the sign-in flow shows it: the signed-in user's chores over the registered
// services and this device's clients, and the pages that exist so far.

import { type ReactNode, useEffect, useMemo, useState } from "react";
import { AuthService, ProfileService } from "../../accounts";
import { ownProfileRoute } from "../../accounts/views";
import { type ServiceLocator, serviceLocator } from "../../core/service-locator";
import { deviceClients } from "../../platform/device/device-clients";
import { CrashReportsPort, PushMessagingPort } from "../../platform/port-tokens";
import { practiceHistoryPage, practiceTimerPage } from "../../practice";
import { LocalPrefs, type UserRecord } from "../../records";
import { configurePush, NotificationService } from "../../social";
import { DashboardView } from "../../stats";
import { setTeamPageExtras } from "../../teams/views";
import { teamTournamentsTab } from "../../tournaments/wire-tournaments";
import { lazyView } from "../../ui/lazy-view";
import { type Navigator, useNavigator } from "../../ui/page-navigator";
import { DeepLinkService } from "../deep-links/deep-link-service";
import type { HomeChoreServices } from "./home-chores";
import type { DrawerRoute, HomePages } from "./home-pages";
import { HomeShell } from "./home-shell";
import { registerProfileExtras } from "./profile-shell-extras";
import { registerSocialPages, socialPushRoutes } from "./social-shell-pages";
import { openQuickStart, speedDialPage } from "./speed-dial";

function HomeDashboard(props: { user: UserRecord }) {
  const navigator = useNavigator();
  const openPracticeHistory = () =>
    void navigator.push({ name: "NetsessionAnalytics", render: () => practiceHistoryPage(props.user) });
  return <DashboardView user={props.user} openPracticeHistory={openPracticeHistory} />;
}

// What the drawer and the inbox panel open comes in a chunk of its own, fetched once the home shows.
const laterPages = () => import("./drawer-pages");
const DrawerPage = lazyView("DrawerPage", laterPages, (m) => m.DrawerPage);
const NotificationInbox = lazyView("NotificationInbox", laterPages, (m) => m.NotificationInbox, "inline");

const DRAWER_ROUTES: readonly DrawerRoute[] = [
  "TeamsHome",
  "MatchesHome",
  "OfflineScoring",
  "TournamentsHome",
  "CricketingStatsHome",
  "NetsessionAnalytics",
  "FollowersFollowingHome",
  "AboutMain",
];

export const signedInPages: HomePages = {
  dashboard: (user) => (
    <div className="wk-home-dashboard" data-testid="home-dashboard">
      <HomeDashboard user={user} />
    </div>
  ),
  speedDial: speedDialPage,
  quickStart: openQuickStart,
  practiceTimer: practiceTimerPage,
  notificationInbox: (unreadCount, user) => <NotificationInbox unreadCount={unreadCount} user={user} />,
  drawer: Object.fromEntries(
    DRAWER_ROUTES.map((route) => [route, (user: UserRecord) => <DrawerPage route={route} user={user} />]),
  ),
};

/** Starts fetching the drawer's and the inbox's pages; a failed fetch is shown by the page that needs it. */
export function preloadDrawerPages(): Promise<void> {
  return DrawerPage.preload().catch(() => undefined);
}

/** The chores' services for one signed-in user, taken from the locator when each first runs. */
export function homeChoreServices(
  user: UserRecord,
  navigator: Navigator,
  locator: ServiceLocator = serviceLocator,
): HomeChoreServices {
  const devices = deviceClients();
  const auth = () => locator.get(AuthService);
  return {
    account: {
      backfillWickoraId: (documentID) => auth().backfillWickoraId(documentID),
      currentAuthUser: () => auth().currentAuthUser(),
    },
    crashReports: locator.get(CrashReportsPort),
    configurePush: async () => {
      const listenForLinks = () => locator.get(DeepLinkService).listenForLinks(navigator);
      // A back end without push still follows the links that open the app.
      if (!locator.isRegistered(PushMessagingPort)) return listenForLinks();
      return configurePush({
        user,
        prefs: locator.get(LocalPrefs),
        push: locator.get(PushMessagingPort),
        localNotifications: devices.localNotifications,
        listenForLinks,
        ...socialPushRoutes(user, navigator, locator),
      });
    },
    quickActions: devices.quickActions,
    streamUnreadCount: (documentID) => locator.get(NotificationService).streamUnreadCount(documentID),
    watchOwnRecord: (email) => locator.get(ProfileService).watchUserByEmail(email),
  };
}

export function SignedInHome(props: { user: UserRecord; signOut: () => void }): ReactNode {
  const navigator = useNavigator();
  registerSocialPages(navigator);
  registerProfileExtras();
  setTeamPageExtras({ tournamentsTab: teamTournamentsTab });
  // Made once per shell, like the chores that use them.
  const [services] = useState(() => homeChoreServices(props.user, navigator));
  // Asked for once the home has been drawn, so that its first frame waits for none of it.
  useEffect(() => {
    const frame = requestAnimationFrame(() => void preloadDrawerPages());
    return () => cancelAnimationFrame(frame);
  }, []);
  const { signOut } = props;
  // The own profile signs out through the same flow as the drawer.
  const pages = useMemo<HomePages>(
    () => ({ ...signedInPages, ownProfile: (user) => ownProfileRoute(user, signOut) }),
    [signOut],
  );
  return (
    <HomeShell
      user={props.user}
      services={services}
      devices={deviceClients()}
      pages={pages}
      signOut={props.signOut}
    />
  );
}
