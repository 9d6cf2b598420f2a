// The profile pages as the shell opens them, each in its own chunk.

import type { ReactNode } from "react";
import type { UserRecord } from "../../records";
import { lazyView } from "../../ui/lazy-view";

const MyProfile = lazyView(
  "ProfileDisplayPage",
  () => import("./my-profile-page"),
  (m) => m.MyProfilePage,
);
const PlayerProfile = lazyView(
  "PlayerProfilePage",
  () => import("./player-profile-page"),
  (m) => m.PlayerProfilePage,
);

/** The overview of a user's profile, for a page that shows it among its tabs. */
export const ProfileOverviewTab = lazyView(
  "ProfileOverviewTab",
  () => import("./profile-overview-tab"),
  (m) => m.ProfileOverviewTab,
  "inline",
);

/** "ProfileDisplayPage": the signed-in user's own profile; `signOut` goes through the sign-in flow. */
export function ownProfileRoute(user: UserRecord, signOut: () => void): ReactNode {
  return <MyProfile user={user} signOut={signOut} />;
}

/** Another user's profile, as a link or a player tile opens it. */
export function playerProfileRoute(user: UserRecord, viewerEmail: string): ReactNode {
  return <PlayerProfile user={user} viewerEmail={viewerEmail} />;
}
