// One side of the set-up sheet: "Select Team" while empty, else the team's picture and name and,
// for a club team, its "Squad" button.

import { IonButton, IonIcon } from "@ionic/react";
import { checkmarkCircle, people, peopleOutline } from "ionicons/icons";
import type { ReactNode } from "react";
import { logger } from "../../core";
import {
  type GameDocument,
  isPlaceholderTeamId,
  isTbdTeamId,
  type MatchSummary,
  QUICK_SIDE_MARK,
} from "../../records";
import { SelectTeamPrompt } from "../../ui/select-team-prompt";

/**
 * Draws one side of the summary, with `isLeft` choosing between the left and right fields
 * throughout. A side without a name is a single button; a named one gets a button for its face
 * and, beside it, whatever `SquadControl` decides from the team's id. That is a player-count chip
 * for a quick side, nothing for an undecided one, and the "Squad" button for the rest.
 */
export type TeamSlotProps = {
  isLeft: boolean;
  summary: MatchSummary;
  sourceGame: GameDocument | undefined;
  onTap: () => void;
  onSquad: () => void;
  onSourceSquad: (names: string[]) => void;
};

function SquadControl(props: TeamSlotProps): ReactNode {
  const s = props.summary;
  const id = (props.isLeft ? s.leftTeamID : s.rightTeamID) ?? "";
  // Tested first, so a quick side never reaches the placeholder check below; without its source
  // game it shows no control.
  if (id.includes(QUICK_SIDE_MARK)) {
    const game = props.sourceGame;
    if (!game) return null;
    logger.log("came");
    const leftName = props.isLeft ? s.leftTeamName : s.rightTeamName;
    // Matched by name, because the team may have stood on the other side in the source game: a
    // right slot "Lions" finds its players in `leftTeam` if that is called "Lions". Any name that
    // is not the left team's selects the right team.
    const side = game.leftTeam.teamName === leftName ? game.leftTeam : game.rightTeam;
    // Players without a name stay in as empty strings, so the chip counts them too: 11 players, 2
    // of them unnamed, show 11.
    const names = side.teamPlayers.map((p) => p.playerName ?? "");
    return (
      <IonButton size="small" className="wk-squad-chip" onClick={() => props.onSourceSquad(names)}>
        <IonIcon icon={people} slot="start" />
        {names.length}
      </IonButton>
    );
  }
  // A side still to be decided has no squad to choose.
  if (isPlaceholderTeamId(id) || isTbdTeamId(id)) return null;
  const count = (props.isLeft ? s.leftTeamSelectedPlayers : s.rightTeamSelectedPlayers).length;
  return (
    <button
      type="button"
      className="wk-squad-button"
      data-testid={props.isLeft ? "LEFT_SQUAD_BUTTON" : "RIGHT_SQUAD_BUTTON"}
      onClick={(e) => {
        // Keeps the tap from also reaching click handlers on elements around the slot.
        e.stopPropagation();
        props.onSquad();
      }}
    >
      <IonIcon icon={count === 0 ? peopleOutline : checkmarkCircle} className={count === 0 ? "" : "wk-ok"} />
      <span>Squad</span>
      <span className="wk-count">{count}</span>
    </button>
  );
}

export function TeamSlot(props: TeamSlotProps): ReactNode {
  const s = props.summary;
  const name = props.isLeft ? s.leftTeamName : s.rightTeamName;
  const image = props.isLeft ? s.leftTeamImage : s.rightTeamImage;
  const testId = props.isLeft ? "LEFT_TEAM_SLOT" : "RIGHT_TEAM_SLOT";
  // An empty name counts as no team, just like a missing one.
  if (!name) {
    return (
      <button type="button" className="wk-team-slot" data-testid={testId} onClick={props.onTap}>
        <SelectTeamPrompt />
      </button>
    );
  }
  return (
    <div className="wk-team-slot">
      <button type="button" className="wk-team-face" data-testid={testId} onClick={props.onTap}>
        <img src={image ?? ""} alt="" className="wk-team-image" />
        <span className="wk-team-name" data-testid={`${testId}_NAME`}>
          {name}
        </span>
      </button>
      <SquadControl {...props} />
    </div>
  );
}
