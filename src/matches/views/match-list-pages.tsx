// The drawer's two match-list pages, each with the set-up sheet its add button and tiles open.

import type { ReactNode } from "react";
import type { UserRecord } from "../../records";
import { MatchesHomePage } from "../lists/views/matches-home-page";
import { OfflineMatchesPage } from "../lists/views/offline-matches-page";
import { SetupSheetHost } from "./setup-sheet-host";

export function MatchesHomeWithSetup(props: { user: UserRecord }): ReactNode {
  return (
    <>
      <MatchesHomePage userEmail={props.user.email} user={props.user} />
      <SetupSheetHost />
    </>
  );
}

export function OfflineMatchesWithSetup(props: { user: UserRecord }): ReactNode {
  return (
    <>
      <OfflineMatchesPage user={props.user} />
      <SetupSheetHost />
    </>
  );
}
