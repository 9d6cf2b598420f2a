// Chooses the fielder a catch or a run-out is credited to, and tells the scoring flow.

import { IonIcon } from "@ionic/react";
import { checkmarkCircle, closeCircleOutline, radioButtonOff, radioButtonOn } from "ionicons/icons";
import { type ReactNode, useState } from "react";
import { useContainer } from "../../core/views/container-context";
import type { GameDocument } from "../../records";
import { ChangeFielderEvent, ScoringFlow } from "../../scoring/engine";
import { fieldingKeeperOf, fieldingSideOf } from "../tables/dismissal-text";
import type { FielderChange } from "../tables/fielder-change";
import { ScorecardDialog } from "./scorecard-dialog";

/**
 * Accent colour shared by the chosen radio mark and the confirm button.
 */
const BRAND = "#9E1211";

/**
 * Holds the choice locally until it is confirmed, then sends it to the scoring flow as one event.
 * The game passed in is only read here; the new credit shows once the flow's next state brings the
 * row new props.
 */
export function FielderPicker(props: {
  isOpen: boolean;
  onClose: () => void;
  change: FielderChange;
  isLeft: boolean;
  superOverNumber: number;
  game: GameDocument;
}): ReactNode {
  const flow = useContainer(ScoringFlow);
  // Undefined means that nothing is chosen yet; the fielder credited at present is not
  // preselected.
  const [chosen, setChosen] = useState<string | undefined>(undefined);
  // `isLeft` is the batting side, as in the tables, and the helper turns it into the side in the
  // field.
  const fielders = fieldingSideOf(props.game, props.isLeft).teamPlayers;
  const keeper = fieldingKeeperOf(props.game, props.isLeft);
  // Cancel, dismissing the dialog and a confirmed choice all end here. The batter's row keeps the
  // picker mounted while it is closed, so without the reset the next opening would still show the
  // old choice.
  const close = () => {
    setChosen(undefined);
    props.onClose();
  };
  // Confirming with nothing chosen does nothing and leaves the dialog open.
  const confirm = () => {
    if (chosen === undefined) return;
    const { ballIndex, role } = props.change;
    // The event names the ball by its index and by super over number, where 0 is the main match,
    // so the flow can tell the same index in different games apart. It is added before `close`
    // clears the choice.
    flow.add(new ChangeFielderEvent(ballIndex, props.superOverNumber, role, chosen, props.isLeft));
    close();
  };
  return (
    <ScorecardDialog isOpen={props.isOpen} onClose={close} radius={10} testId="FielderPicker">
      <div style={{ fontWeight: 700, padding: "20px 24px 8px" }}>{props.change.title}</div>
      <div style={{ height: "50vh", overflowY: "auto", padding: "0 16px" }}>
        {fielders.map((p) => {
          // Choosing is exclusive: a tap replaces the single stored ID, so the earlier option
          // loses its mark on the next render.
          const isChosen = p.playerUserID === chosen;
          return (
            <button
              type="button"
              key={p.playerUserID ?? p.documentID}
              className="wk-sc-name"
              style={{ display: "flex", alignItems: "center", gap: 12, width: "100%" }}
              data-testid={`FielderOption ${p.playerUserID ?? ""}`}
              aria-pressed={isChosen}
              onClick={() => setChosen(p.playerUserID)}
            >
              <IonIcon
                icon={isChosen ? radioButtonOn : radioButtonOff}
                style={{ color: isChosen ? BRAND : "#000", fontSize: 22 }}
              />
              <span>{`${p.playerUserID === keeper ? "(†) " : ""}${p.playerName ?? ""}`}</span>
            </button>
          );
        })}
      </div>
      <div style={{ display: "flex", justifyContent: "center", gap: 30, padding: 8 }}>
        <button type="button" className="wk-sc-icon-button" aria-label="Cancel" onClick={close}>
          <IonIcon icon={closeCircleOutline} style={{ color: "rgba(0,0,0,0.54)", fontSize: 30 }} />
        </button>
        <button
          type="button"
          className="wk-sc-icon-button"
          aria-label="Confirm"
          data-testid="FielderConfirm"
          onClick={confirm}
        >
          <IonIcon icon={checkmarkCircle} style={{ color: BRAND, fontSize: 30 }} />
        </button>
      </div>
    </ScorecardDialog>
  );
}
