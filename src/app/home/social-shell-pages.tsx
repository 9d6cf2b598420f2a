// The social pages as the signed-in shell mounts them: the inbox as the end panel, the drawer's
// Community row, and where a tapped push leads.

import { openPlayerProfile } from "../../accounts/views";
import { logger } from "../../core/logger";
import { type ServiceLocator, serviceLocator } from "../../core/service-locator";
import { openSharedPractice, PracticeNotificationPayload } from "../../practice";
import type { UserRecord } from "../../records";
import {
  CommunityPage,
  ConversationPage,
  NotificationInboxPage,
  setSocialNavigation,
} from "../../social/views";
import { isTeamMember, TeamService } from "../../teams";
import { openTeamDetails } from "../../teams/views";
import type { Navigator } from "../../ui/page-navigator";
import { showSnackBar } from "../../ui/snack-bar";
import type { HomePages } from "./home-pages";

type TeamInviteAnswerer = {
  answerTeamInvite?: (args: {
    team: Awaited<ReturnType<TeamService["fetchTeam"]>>;
    user: UserRecord;
    answer: "ACCEPTED" | "REJECTED";
  }) => Promise<boolean>;
};

/** The team side of an invitation's answer, where the team service offers it. */
function teamInviteAnswer(locator: ServiceLocator) {
  const teams = locator.get(TeamService) as TeamService & TeamInviteAnswerer;
  if (typeof teams.answerTeamInvite !== "function") return undefined;
  return async (args: { teamID: string; me: UserRecord; answer: "ACCEPTED" | "REJECTED" }) => {
    const team = await teams.fetchTeam(args.teamID);
    return (await teams.answerTeamInvite?.({ team, user: args.me, answer: args.answer })) === true;
  };
}

export const socialShellPages: Pick<HomePages, "notificationInbox" | "drawer"> = {
  notificationInbox: (count, user) => (
    <NotificationInboxPage
      unreadCount={count}
      me={user}
      answerTeamInvite={teamInviteAnswer(serviceLocator)}
    />
  ),
  drawer: { FollowersFollowingHome: (user) => <CommunityPage user={user} /> },
};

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
