// Pages of other features that the social pages open, handed in by the shell by page name, so this
// feature never imports them. A page that is missing makes its action do nothing.

import type { UserRecord } from "../../records";
import type { NotificationRecord } from "../notification-record";

export type SocialNavigation = {
  /** "CricketingStatsHome": another user's statistics. */
  readonly openUserStats?: (user: UserRecord, viewerEmail: string) => void;
  /** "SuccessfullyCaptured": the practice split page for a shared practice. */
  readonly openPracticeSplit?: (args: {
    minutes: number;
    me: UserRecord;
    startTime: Date | undefined;
    endTime: Date | undefined;
    notification: NotificationRecord;
  }) => void;
  /** "TeamDetails" on its requests-and-notifications tab. */
  readonly openTeamNotifications?: (teamID: string, me: UserRecord) => Promise<void> | void;
};

// Pushed pages render apart from the shell's tree, so the pages are kept here rather than in a context.
let current: SocialNavigation = {};

/** Set by the signed-in shell with the pages that exist. */
export function setSocialNavigation(pages: SocialNavigation): void {
  current = pages;
}

export function useSocialNavigation(): SocialNavigation {
  return current;
}
