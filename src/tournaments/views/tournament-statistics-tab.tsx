// The Statistics tab: every player's figures over the tournament's matches.

import { IonSpinner } from "@ionic/react";
import type { ReactNode } from "react";
import { RosterStatsPage } from "../../stats";
import type { PlayerGameStats } from "../../stats/records/player-game-stats";
import type { TournamentRecord } from "../records/tournament-record";

/**
 * Hands the matches' figures to RosterStatsPage under the TOURNAMENT source. While stats is
 * undefined a spinner takes its place; an empty array is truthy in JavaScript, so a tournament
 * with no figures yet reaches the page instead of the spinner.
 */
export function TournamentStatisticsTab(props: {
  tournament: TournamentRecord;
  stats: readonly PlayerGameStats[] | undefined;
}): ReactNode {
  if (!props.stats)
    return (
      <div className="wk-t-centred">
        <IonSpinner />
      </div>
    );
  return (
    <div className="wk-t-fill" data-testid="TournamentStatistics">
      <RosterStatsPage source="TOURNAMENT" tournament={props.tournament} gameStats={props.stats} />
    </div>
  );
}
