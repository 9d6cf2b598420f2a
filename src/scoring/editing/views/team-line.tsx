// A side's round picture and name, as the edit cards head their figures.

import type { ReactNode } from "react";
import type { TeamInnings } from "../../../records";

export function TeamLine(props: { side: TeamInnings }): ReactNode {
  return (
    <div className="wk-ed-team">
      {props.side.teamImageURL ? (
        <img className="wk-ed-avatar" src={props.side.teamImageURL} alt="" />
      ) : (
        <span className="wk-ed-avatar" />
      )}
      <span data-testid="editing-team-name">{props.side.teamName}</span>
    </div>
  );
}
