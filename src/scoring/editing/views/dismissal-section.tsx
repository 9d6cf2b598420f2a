// The batting form's status, dismissal type and the pickers of the bowler and fielder credited.

import { type ReactNode, useState } from "react";
import type { GameDocument } from "../../../records";
import { GradientPillButton, TagChip } from "../../../ui";
import {
  DISMISSAL_TYPES,
  type DismissalRole,
  dismissalPickers,
  dismissalPlayerName,
  type FiguresForm,
  STATUSES,
} from "../figures-form";
import { type InningsNumber, inningsSides } from "../innings-cards";
import { ChoiceDialog } from "./choice-dialog";

// A stored text outside the list is offered too, so that it shows and is sent back unchanged.
const withStored = (list: readonly string[], stored: string) =>
  list.includes(stored) ? list : [...list, stored];

/**
 * A controlled select whose values are also its captions. When the stored value is empty and not
 * in the list, the added option is a blank last one, so the select does not seem to hold its first
 * entry.
 */
function Picker(props: {
  label: string;
  values: readonly string[];
  value: string;
  onPick: (v: string) => void;
}) {
  return (
    <label className="wk-ed-field">
      <span>{props.label}</span>
      <select
        data-testid={props.label}
        value={props.value}
        onChange={(e) => props.onPick(e.target.value)}
        style={{ minHeight: 44, fontSize: 16 }}
      >
        {withStored(props.values, props.value).map((v) => (
          <option key={v} value={v}>
            {v}
          </option>
        ))}
      </select>
    </label>
  );
}

/**
 * The form belongs to the parent. Each control reports a partial change with just the field it
 * touched, which the parent has to merge into the rest. Changing the status thus sends no new
 * dismissal type, bowler or fielder; this section merely hides or shows the type picker for it,
 * and dismissalPickers decides from the form which players are asked for.
 */
export function DismissalSection(props: {
  form: FiguresForm;
  game: GameDocument;
  innings: InningsNumber;
  onChange: (change: Partial<FiguresForm>) => void;
}): ReactNode {
  // Holds the role being picked and, by being undefined, also says that the dialog is closed.
  const [picking, setPicking] = useState<DismissalRole | undefined>(undefined);
  // The title stays while the closing dialog fades out.
  const [lastRole, setLastRole] = useState<DismissalRole>("Bowler");
  const { form } = props;
  // Bowler and fielder are both credited from the bowling side, so one list of that side's team
  // players serves either role.
  const candidates = inningsSides(props.game, props.innings).bowling.teamPlayers.map((p) => ({
    id: p.playerUserID ?? "",
    label: p.playerName ?? "",
  }));
  // Roles other than "Bowler" share the fielder's id, matching the way a confirmed choice is
  // written back below. A new role with its own field would need a change in both places.
  const idOf = (role: DismissalRole) => (role === "Bowler" ? form.bowlerID : form.fielderID);
  return (
    <div>
      <hr />
      <Picker
        label="Status"
        values={STATUSES}
        value={form.status}
        onPick={(status) => props.onChange({ status })}
      />
      {form.status === "Dismissed" ? (
        <Picker
          label="Dismissal Type"
          values={DISMISSAL_TYPES}
          value={form.dismissalType}
          onPick={(dismissalType) => props.onChange({ dismissalType })}
        />
      ) : null}
      {dismissalPickers(form).map((role) => (
        <div key={role} style={{ display: "flex", alignItems: "center", gap: 8, marginTop: 16 }}>
          <div style={idOf(role) ? { width: 160 } : undefined}>
            <GradientPillButton
              label={`Select ${role}`}
              keyText="Select_Bowler"
              onTap={() => {
                // Set together with the picking role, so the dialog opens with the right title;
                // this one is not cleared on closing.
                setLastRole(role);
                setPicking(role);
              }}
            />
          </div>
          {idOf(role) ? <TagChip text={dismissalPlayerName(props.game, props.innings, idOf(role))} /> : null}
        </div>
      ))}
      <ChoiceDialog
        isOpen={picking !== undefined}
        title={`Select ${lastRole}`}
        choices={candidates}
        onCancel={() => setPicking(undefined)}
        onConfirm={(id) => {
          // The role must be read before it is cleared. With "Bowler" being picked, id "p7" is
          // sent as the change { bowlerID: "p7" } and the fielder is left alone.
          props.onChange(picking === "Bowler" ? { bowlerID: id } : { fielderID: id });
          setPicking(undefined);
        }}
      />
    </div>
  );
}
