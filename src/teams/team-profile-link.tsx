// A team link's page, loaded when a link is opened: the link service starts with the app, and the
// team pages (with the match pages they open) would otherwise ride in the first download.

import type { ReactNode } from "react";
import type { TeamRecord } from "../records";
import { lazyView } from "../ui/lazy-view";

const TeamProfile = lazyView(
  "team page",
  () => import("./views"),
  (m) => m.TeamProfilePage,
);

export function teamProfilePage(team: TeamRecord, viewerEmail: string, isMember: boolean): ReactNode {
  return <TeamProfile team={team} viewerEmail={viewerEmail} isMember={isMember} />;
}
