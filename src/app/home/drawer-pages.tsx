// The pages the drawer and the inbox panel open, in a chunk of their own: the home draws none of
// them at once, so it does not wait for their code.

import type { ReactNode } from "react";
import { AboutPage } from "../../accounts/views";
import { type ServiceLocator, serviceLocator } from "../../core/service-locator";
import { matchesHomeRoute, offlineScoringRoute } from "../../matches";
import { practiceHistoryPage } from "../../practice";
import type { UserRecord } from "../../records";
import { CommunityPage, NotificationInboxPage } from "../../social/views";
import { PlayerStatsPage } from "../../stats";
import { TeamService } from "../../teams";
import { TeamsHomePage } from "../../teams/views";
import { tournamentsHomeRoute } from "../../tournaments/wire-tournaments";
import type { DrawerRoute } from "./home-pages";

const drawerPages: Record<DrawerRoute, (user: UserRecord) => ReactNode> = {
  TeamsHome: (user) => <TeamsHomePage viewerEmail={user.email} />,
  MatchesHome: matchesHomeRoute,
  OfflineScoring: offlineScoringRoute,
  CricketingStatsHome: (user) => (
    <PlayerStatsPage player={user} isOtherPlayer={false} viewerEmail={user.email} />
  ),
  NetsessionAnalytics: practiceHistoryPage,
  TournamentsHome: tournamentsHomeRoute,
  FollowersFollowingHome: (user) => <CommunityPage user={user} />,
  AboutMain: () => <AboutPage />,
};

export function DrawerPage(props: { route: DrawerRoute; user: UserRecord }): ReactNode {
  return drawerPages[props.route](props.user);
}

export function NotificationInbox(props: { unreadCount: number; user: UserRecord }): ReactNode {
  return (
    <NotificationInboxPage
      unreadCount={props.unreadCount}
      me={props.user}
      answerTeamInvite={teamInviteAnswer(serviceLocator)}
    />
  );
}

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
