// The about tab's "Top Players": the tournament's leaders in runs, wickets, fours and sixes.

import { IonSpinner } from "@ionic/react";
import { type ReactNode, useMemo } from "react";
import type { PlayerGameStats } from "../../stats/records/player-game-stats";
import type { AggregatedPlayerStats } from "../../stats/rules/player-stats-aggregation";
import type { TournamentRecord } from "../records/tournament-record";
import { collectPlayerStats, pickLeaders } from "../standings/tournament-leaders";
import "./tournament-views.css";

/**
 * What the card needs to rank the players: the tournament, its game records, and a picture for
 * tiles without one. An empty `records` array counts as loaded and shows the tiles; only undefined
 * shows the spinner.
 */
export type TournamentLeadersCardProps = {
  readonly tournament: TournamentRecord;
  /** Undefined while the records load. */
  readonly records: readonly PlayerGameStats[] | undefined;
  readonly defaultPicture: string;
};

export function TournamentLeadersCard(props: TournamentLeadersCardProps): ReactNode {
  const { tournament, records } = props;
  // Collecting and ranking run again only when the tournament or the records change by reference.
  // The hook must stay above the early return below, since React needs the same hooks on each
  // render.
  const leaders = useMemo(
    () => (records ? pickLeaders(collectPlayerStats(tournament, records)) : undefined),
    [tournament, records],
  );
  if (!records) return <IonSpinner data-testid="LeadersLoading" />;
  // Without a leader a tile shows the default picture, "---" and 0. The `||` makes an empty
  // picture or name fall back too, which `??` would not.
  const tile = (
    title: string,
    leader: AggregatedPlayerStats | undefined,
    count: (a: AggregatedPlayerStats) => number,
  ) => (
    <div className="wk-leader" data-testid={`Leader ${title}`}>
      <span className="wk-leader-title">{title}</span>
      <img className="wk-leader-picture" src={leader?.userPic || props.defaultPicture} alt="" />
      <span className="wk-leader-name">{leader?.userName || "---"}</span>
      <span className="wk-leader-count">{leader ? count(leader) : 0}</span>
    </div>
  );
  return (
    <div className="wk-leaders" data-testid="TournamentLeadersCard">
      {tile("Most Runs", leaders?.mostRuns, (a) => a.runs)}
      {tile("Most Wickets", leaders?.mostWickets, (a) => a.wickets)}
      {tile("Most Fours", leaders?.mostFours, (a) => a.fours)}
      {tile("Most Sixes", leaders?.mostSixes, (a) => a.sixes)}
    </div>
  );
}
