// The points table tab and the leaders card over a tournament whose group matches went through
// the real standings update; the test reads the tables and the points a dialog asks to store.

import "@ionic/react/css/core.css";
import "@ionic/react/css/normalize.css";
import "@ionic/react/css/structure.css";
import "@ionic/react/css/typography.css";
import "@fontsource/josefin-sans/400.css";
import "@fontsource/josefin-sans/700.css";
import "../src/app/theme.css";
import { IonApp, IonContent, setupIonicReact } from "@ionic/react";
import { createRoot } from "react-dom/client";
import { PlayerGameStats } from "../src/stats/records/player-game-stats";
import { TournamentGroup } from "../src/tournaments/records/tournament-record";
import { applyMatchToRecord } from "../src/tournaments/standings/match-standings";
import { aFinishedMatch, aTournament } from "../src/tournaments/testing/tournament-fixtures";
import { PointsTableTab } from "../src/tournaments/views/points-table-tab";
import { TournamentLeadersCard } from "../src/tournaments/views/tournament-leaders-card";

/**
 * `get` answers null for a missing name, so the defaults below stand for a plain address.
 */
const params = new URLSearchParams(location.search);
const tournament = aTournament(["A", "B", "C"]);
// This group has no teams, which gives the tab an empty table to draw beside the one holding A, B
// and C.
tournament.groupDetails.push(
  new TournamentGroup({ groupID: "G-2", groupName: "Group B", order: 2, groupTeamsIDs: [] }),
);
if (params.get("completed") === "1") tournament.tournamentStatus = "COMPLETED";
const applied: string[] = [];
// Each side wins once and loses once: C passes A by 89 to 87, B passes C by 29 to 27, and A beats
// B by 27 to 23. All three end level on points, so their order rests on the run rate.
for (const [first, second] of [
  [
    ["A", 87, 4, 25],
    ["C", 89, 2, 15],
  ],
  [
    ["C", 27, 7, 25],
    ["B", 29, 5, 21],
  ],
  [
    ["B", 23, 6, 25],
    ["A", 27, 1, 13],
  ],
] as const) {
  applyMatchToRecord(tournament, aFinishedMatch(first, second), [], applied);
}
/**
 * Runs climb with the index, 20, 27, 34 and 41, so Player 4 leads them, while fours fall from 3 to
 * 0. With fewer than four players in the record that leader would be missing.
 */
const stats = tournament.playersWhoHavePlayed.slice(0, 4).map(
  (email, i) =>
    new PlayerGameStats({
      userEmail: email,
      userName: `Player ${i + 1}`,
      runsScored: 20 + i * 7,
      wickets: i % 3,
      numOfFours: 3 - i,
      numOfSixes: i,
    }),
);
/**
 * The window and the service below share this one array, so it has to be filled in place; a new
 * array would leave the test reading the old one.
 */
const stored: unknown[] = [];
Object.assign(window, { tournamentHarness: { stored } });

setupIonicReact({ mode: "md" });
createRoot(document.getElementById("root") as HTMLElement).render(
  <IonApp>
    <IonContent>
      <PointsTableTab
        tournament={tournament}
        userEmail={params.get("user") ?? "admin@example.com"}
        service={{
          addStandingPoints: async (_t, teamID, field, points) => {
            stored.push([teamID, field, points]);
            return true;
          },
        }}
      />
      <TournamentLeadersCard
        tournament={tournament}
        records={stats}
        defaultPicture="/assets/default_avatar.svg"
      />
    </IonContent>
  </IonApp>,
);
