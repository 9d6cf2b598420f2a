// The pages the tournament views push, fetched in their own chunk when one first opens.

import { createElement } from "react";
import type { UserRecord } from "../../records/user-record";
import { lazyView } from "../../ui/lazy-view";
import type { Navigator } from "../../ui/navigator-context";
import type { TournamentRecord } from "../records/tournament-record";

const DetailsPage = lazyView(
  "TournamentDetails",
  () => import("./tournament-details-page"),
  (m) => m.TournamentDetailsPage,
);

export function openTournamentDetails(
  navigator: Navigator,
  tournament: TournamentRecord,
  user: UserRecord,
): Promise<void> {
  return navigator.push({
    name: "TournamentDetails",
    render: () => createElement(DetailsPage, { tournament, user, title: tournament.tournamentName ?? "" }),
  });
}
