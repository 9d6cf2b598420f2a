// Set-up step 4: roles, and for a player the kind of player from the abilities chosen.

import { IonIcon } from "@ionic/react";
import { checkbox, closeCircleOutline, squareOutline } from "ionicons/icons";
import { type ReactNode, useState } from "react";
import { serviceLocator } from "../../core/service-locator";
import { useContainer } from "../../core/views/container-context";
import { LocalPrefs } from "../../records";
import { SetupPrefs } from "../account-keys";
import { AuthProfileStepEvent } from "../auth-events";
import { AuthFlow } from "../auth-flow";
import {
  ABILITY_LABELS,
  choosePlayerType,
  collectSelections,
  initialRolesSelection,
  isPlayerRow,
  toggleAbility,
  toggleRole,
} from "../roles-selection";
import { PlayerTypeDialog } from "./player-type-dialog";
import { SetupHelperText, SetupStepControls, SetupStepFrame, showStepMessage } from "./setup-parts";
import "./accounts.css";

/**
 * The row keeps no state of its own: the tick follows isSelected, and a tap only reports back.
 * Role rows and the dialog's ability rows both use it, with the label doubling as test id.
 */
function SelectionRow(props: { label: string; isSelected: boolean; onTap: () => void }): ReactNode {
  return (
    <button
      type="button"
      data-testid={props.label}
      aria-pressed={props.isSelected}
      className={`wk-selection-row${props.isSelected ? " is-selected" : ""}`}
      onClick={props.onTap}
    >
      <IonIcon icon={props.isSelected ? checkbox : squareOutline} className="wk-selection-mark" />
      <span>{props.label}</span>
    </button>
  );
}

export function AbilitiesRolesStep(): ReactNode {
  const flow = useContainer(AuthFlow);
  const [selection, setSelection] = useState(initialRolesSelection);
  const [isDialogOpen, setDialogOpen] = useState(false);

  // A tap on the Player row does not tick it; that happens when the dialog is confirmed. The check
  // looks for "Player" inside the label, so a row relabelled "Player - Batter" opens the dialog
  // again.
  const tapRole = (label: string) => {
    if (isPlayerRow(label)) setDialogOpen(true);
    else setSelection((s) => toggleRole(s, label));
  };
  const saveAndContinue = async () => {
    // Follower starts ticked, so the result is undefined only after the user has unticked it and
    // chosen nothing else. A ticked ability is enough on its own.
    const chosen = collectSelections(selection);
    if (!chosen) return showStepMessage("Please select atleast one!");
    const prefs = serviceLocator.get(LocalPrefs);
    try {
      // Both lists are written before the flow is told to move on, so the next step can count on
      // finding them stored.
      await prefs.writeJson(SetupPrefs.selectedRoles, chosen.selectedRoles);
      await prefs.writeJson(SetupPrefs.selectedAbilities, chosen.selectedAbilities);
    } catch {
      // A failed write leaves the user on this step with the ticks in place, so Next can be tapped
      // again.
      return;
    }
    await flow.add(new AuthProfileStepEvent(5));
  };

  // Rows follow the order of roleLabels, not that of the selection map, where a relabelled Player
  // entry moves to the end. They are keyed by label, so relabelling replaces that row's button.
  return (
    <SetupStepFrame step={4} testId="abilitiesRolesStep">
      <SetupHelperText text="Select Role" />
      <div className="wk-selection-list" data-testid="selectionList" style={{ marginTop: 20 }}>
        {selection.roleLabels.map((label) => (
          <SelectionRow
            key={label}
            label={label}
            isSelected={selection.roleSelected.get(label) === true}
            onTap={() => tapRole(label)}
          />
        ))}
      </div>
      <div style={{ padding: "20px 40px 0" }}>
        <SetupStepControls
          back={() => void flow.add(new AuthProfileStepEvent(3))}
          next={() => void saveAndContinue()}
        />
      </div>
      <PlayerTypeDialog
        isOpen={isDialogOpen}
        className="wk-player-type-dialog"
        onClose={() => setDialogOpen(false)}
        onConfirm={() => {
          // The function is passed as an updater, so it works on the latest ticks. Ability taps
          // change the selection at once, but only this confirm turns them into a label: Batting
          // and Keeping ticked gives "Player - WK Batter".
          setSelection(choosePlayerType);
          setDialogOpen(false);
        }}
        cancelIcon={closeCircleOutline}
        confirmIcon={checkbox}
        choicesGap={30}
      >
        {ABILITY_LABELS.map((a) => (
          <SelectionRow
            key={a}
            label={a}
            isSelected={selection.abilitySelected.get(a) === true}
            onTap={() => setSelection((s) => toggleAbility(s, a))}
          />
        ))}
      </PlayerTypeDialog>
    </SetupStepFrame>
  );
}
