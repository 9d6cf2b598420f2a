// The pages the home shell and its drawer lead to. Each belongs to a feature of its own; a page that
// is not built yet is absent, and the shell hides the way to it (or, for the body, shows none).

import type { ReactNode } from "react";
import type { UserRecord } from "../../records";
import type { Navigator } from "../../ui/page-navigator";

export type UserPage = (user: UserRecord) => ReactNode;

export type HomePages = {
  /** The body while online. */
  readonly dashboard?: UserPage;
  /** The end drawer, given the latest unread count. */
  readonly notificationInbox?: (unreadCount: number, user: UserRecord) => ReactNode;
  /** "ProfileDisplayPage"; opened below the same authentication flow as the shell. */
  readonly ownProfile?: UserPage;
  /** "PracticeHome", from the "Log Practice" shortcut. */
  readonly practiceTimer?: UserPage;
  /** The quick-start match set-up, from the "Quick Match" shortcut; completes when it is done. */
  readonly quickStart?: (navigator: Navigator, user: UserRecord) => Promise<void>;
  /** The floating speed dial. */
  readonly speedDial?: UserPage;
  /** The feature pages of the drawer's rows, by route name. */
  readonly drawer?: Partial<Record<DrawerRoute, UserPage>>;
};

export type DrawerRoute =
  | "TeamsHome"
  | "MatchesHome"
  | "OfflineScoring"
  | "TournamentsHome"
  | "CricketingStatsHome"
  | "NetsessionAnalytics"
  | "FollowersFollowingHome"
  | "AboutMain";
