// Where a tapped push leads, and the pages of other features that the social pages open.

import { openPlayerProfile } from "../../accounts/views";
import { logger } from "../../core/logger";
import { type ServiceLocator, serviceLocator } from "../../core/service-locator";
import { openSharedPractice, PracticeNotificationPayload } from "../../practice";
import type { UserRecord } from "../../records";
import { ConversationPage, setSocialNavigation } from "../../social/views";
import { isTeamMember, TeamService } from "../../teams";
import type { Navigator } from "../../ui/page-navigator";
import { showSnackBar } from "../../ui/snack-bar";
import { openTeamDetails } from "./team-pages-later";

/** Where a tapped push leads: the conversation with its sender, or the inbox panel. */
export function socialPushRoutes(user: UserRecord, navigator: Navigator, locator: ServiceLocator) {
  return {
    openConversation: async (chatID: string) => {
      const teams = locator.get(TeamService);
      const me = await teams.fetchUserByEmail(user.email);
      const other = await teams.fetchUserByEmail(chatID);
      await navigator.push({ name: "ChatPage", render: () => <ConversationPage me={me} other={other} /> });
    },
    openInbox: () => {
      const panel = document.querySelector<HTMLIonMenuElement>('ion-menu[data-testid="notification-drawer"]');
      void panel?.open();
    },
    showInApp: (notice: { title: string; body: string }) => {
      logger.log(`in-app notice -> ${notice.title}`);
      void showSnackBar(`${notice.title}: ${notice.body}`, "plain", 4000);
    },
  };
}

/** The pages of other features that the social pages open, by page name. */
export function registerSocialPages(navigator: Navigator): void {
  setSocialNavigation({
    // A team request's "Go to Team Notifications": the team's page on its requests tab.
    openTeamNotifications: async (teamID, me) => {
      try {
        const team = await serviceLocator.get(TeamService).fetchTeam(teamID);
        const isMember = isTeamMember(team, me.email);
        await openTeamDetails(navigator, {
          team,
          viewerEmail: me.email,
          isMember,
          initialTab: "Notifications",
        });
      } catch (error) {
        logger.error("openTeamNotifications", error);
        void showSnackBar("This team could not be opened. Check the connection and try again.", "failure");
      }
    },
    // A user's row opens the profile, with its social buttons and the way to the statistics.
    openUserStats: (user, viewerEmail) => void openPlayerProfile(navigator, user, viewerEmail),
    // The inbox holds the shared session as stored; the split page reads it as a practice record.
    openPracticeSplit: ({ me, notification }) => {
      const shared = notification.payload;
      if (!shared) return;
      let payload: PracticeNotificationPayload;
      try {
        payload = PracticeNotificationPayload.fromMap({
          body: shared.body,
          title: shared.title,
          status: shared.status,
          practiceDataModel: shared.practiceDataModel,
        });
      } catch (error) {
        logger.error("openPracticeSplit", error);
        void showSnackBar("This shared practice cannot be read.", "failure");
        return;
      }
      void openSharedPractice(navigator, me, { documentID: notification.documentID, payload });
    },
  });
}
