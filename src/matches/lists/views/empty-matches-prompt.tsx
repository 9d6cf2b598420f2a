// What an empty match list shows: an invitation to start a match, or, for a team, that it has none.

import type { ReactNode } from "react";
import "../../../ui/small-views.css";

function Prompt(props: { line: string; testId: string }): ReactNode {
  return (
    <div className="wk-no-matches-column wk-list-empty" data-testid={props.testId}>
      <img src="assets/hitting_ball.svg" alt="" />
      <div className="wk-no-matches-title">Excited for a Boundary!</div>
      <div className="wk-no-matches-line">{props.line}</div>
    </div>
  );
}

export function EmptyMatchesPrompt(): ReactNode {
  return <Prompt testId="EmptyMatchesPrompt" line="Please click the + icon below to start a Match" />;
}

export function EmptyTeamMatchesPrompt(): ReactNode {
  return <Prompt testId="EmptyTeamMatchesPrompt" line="You haven't participated in any matches yet." />;
}

export function emptyMatchListView(teamId: string | undefined): ReactNode {
  return teamId === undefined ? <EmptyMatchesPrompt /> : <EmptyTeamMatchesPrompt />;
}
