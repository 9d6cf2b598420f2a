// One player row of the squad lists (Pool and Playing): picture with its badges, then the name.
// The list wraps it in its own tap target.

import { IonIcon } from "@ionic/react";
import { checkmark, flash, person } from "ionicons/icons";
import type { ReactNode } from "react";
import "./small-views.css";
import type { UserRecord } from "../records";

export type SquadListState = "SELECTED" | "NON_SELECTED";

export function SquadPlayerTile(props: { user: UserRecord; listState: SquadListState }): ReactNode {
  const { user } = props;
  return (
    <div className="wk-squad-tile" data-testid="squad-player-tile">
      <div className="wk-squad-picture">
        {user.imageURL !== "" ? <img src={user.imageURL} alt="" /> : <IonIcon icon={person} />}
        {props.listState === "SELECTED" && (
          <span className="wk-squad-badge" data-testid="squad-selected-badge">
            <IonIcon icon={checkmark} />
          </span>
        )}
      </div>
      {user.isQuickPlayer && (
        <span className="wk-squad-badge wk-squad-quick" data-testid="squad-quick-badge">
          <IonIcon icon={flash} />
        </span>
      )}
      <span className="wk-squad-name">{user.name}</span>
    </div>
  );
}
