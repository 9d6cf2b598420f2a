// Puts a team on each side: the two side slots with the swap between them, "Assign Quick Team",
// and the tabs "My Teams" and "All", whose lists fill the active side; once a side is filled the
// picker moves on to the other while it is still empty.

import { IonButton, IonIcon } from "@ionic/react";
import { swapHorizontal } from "ionicons/icons";
import { type ReactNode, useState } from "react";
import type { MatchSummary, TeamRecord } from "../../records";
import { IonSegment, IonSegmentButton } from "../../ui/ionic";
import { sideAfterPick } from "../team-list-rules";
import { type TeamLists, TeamSearchDialog } from "./team-search-dialog";

/**
 * Tracks which side is being filled and which tab is open; the teams themselves stay in `summary`,
 * which is only read here. Swapping, assigning a quick team and picking from the list each go out
 * through a callback, followed by a forced redraw. The next active side is worked out from the
 * same `summary` object after the callback returns, so a parent has to have updated that object by
 * then. Tapping a slot changes the active side alone.
 */
export type TeamPickerSheetProps = {
  userEmail: string;
  isLeft: boolean;
  summary: MatchSummary;
  teamService: TeamLists;
  onQuickTeam: (isLeft: boolean) => void;
  onPicked: (team: TeamRecord, isLeft: boolean) => void;
  onSwap: () => void;
  onClose: () => void;
};

function Slot(props: {
  image: string | undefined;
  name: string;
  active: boolean;
  onTap: () => void;
  id: string;
}) {
  return (
    <button type="button" className="wk-picker-slot" data-testid={props.id} onClick={props.onTap}>
      <span className={`wk-picker-frame${props.active ? " wk-active" : ""}`}>
        {props.image ? <img src={props.image} alt="" /> : "A"}
      </span>
      <span>{props.name}</span>
    </button>
  );
}

export function TeamPickerSheet(props: TeamPickerSheetProps): ReactNode {
  // The prop gives the starting side only: `useState` ignores later values of it while the sheet
  // stays mounted.
  const [isLeft, setIsLeft] = useState(props.isLeft);
  // Doubles as the `key` of the list below, so changing tabs mounts a fresh dialog with an empty
  // search field and a new subscription.
  const [tab, setTab] = useState<"MY_TEAMS" | "ALL_TEAMS">("MY_TEAMS");
  // The number is never read. Raising it makes React render again, which a change made inside the
  // `summary` object would not do.
  const [, setRevision] = useState(0);
  const refresh = () => setRevision((r) => r + 1);
  const s = props.summary;
  return (
    <div className="wk-team-picker" data-testid="TEAM_PICKER">
      <div className="wk-picker-slots">
        <Slot
          id="PICKER_LEFT_SLOT"
          image={s.leftTeamImage}
          name={s.leftTeamName || "Team A"}
          active={isLeft}
          onTap={() => setIsLeft(true)}
        />
        <button
          type="button"
          className="wk-setup-swap"
          data-testid="SWAP_SIDES"
          aria-label="swap sides"
          onClick={() => {
            // The teams change places but the active side does not: with the left slot active, it
            // is still the left one after the swap.
            props.onSwap();
            refresh();
          }}
        >
          <IonIcon icon={swapHorizontal} />
        </button>
        <Slot
          id="PICKER_RIGHT_SLOT"
          image={s.rightTeamImage}
          name={s.rightTeamName || "Team B"}
          active={!isLeft}
          onTap={() => setIsLeft(false)}
        />
      </div>
      <IonButton
        expand="block"
        fill="outline"
        data-testid="ASSIGN_QUICK_TEAM"
        onClick={() => {
          props.onQuickTeam(isLeft);
          // Has to follow the callback, because `sideAfterPick` looks at the summary with the new
          // team already in it.
          setIsLeft(sideAfterPick(s, isLeft));
          refresh();
        }}
      >
        Assign Quick Team
      </IonButton>
      <IonSegment value={tab} onIonChange={(e) => setTab(e.detail.value as "MY_TEAMS" | "ALL_TEAMS")}>
        <IonSegmentButton value="MY_TEAMS" data-testid="TAB_MY_TEAMS">
          My Teams
        </IonSegmentButton>
        <IonSegmentButton value="ALL_TEAMS" data-testid="TAB_ALL">
          All
        </IonSegmentButton>
      </IonSegment>
      <TeamSearchDialog
        key={tab}
        teamService={props.teamService}
        summary={s}
        listMode={tab}
        userEmail={props.userEmail}
        isLeft={isLeft}
        onPicked={(team) => {
          props.onPicked(team, isLeft);
          setIsLeft(sideAfterPick(s, isLeft));
          // When the active side stays the same, `setIsLeft` alone causes no render, and the slot
          // would go on showing the old team.
          refresh();
        }}
      />
      <IonButton expand="block" color="primary" data-testid="TEAM_PICKER_CLOSE" onClick={props.onClose}>
        Close
      </IonButton>
    </div>
  );
}
