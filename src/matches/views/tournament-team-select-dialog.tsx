// Choosing the sides of a tournament fixture: the two side chips with a swap between them, the
// "TBD" choice where a fixture may leave a side open, and the teams the edited side may take.

import { IonButton, IonIcon } from "@ionic/react";
import { checkmark, swapHorizontal } from "ionicons/icons";
import { type ReactNode, useState } from "react";
import { logger } from "../../core";
import { ConfirmDialogHelper } from "../../ui/confirm-dialog-helper";
import { NOT_RUNNING, type TournamentMatchSetupController } from "../tournament-match-setup-controller";

/** Both buttons only close the dialog: nothing starts while the tournament is not running. */
export async function confirmNotRunning(): Promise<void> {
  await new ConfirmDialogHelper().showConfirm({
    content: NOT_RUNNING,
    title: "Info",
    secondLabel: "Cancel",
    cornerRadius: 10,
    autoCloseSeconds: 0,
    autoClose: false,
    firstLabel: "Okay",
    // Closing is left to these two actions, as `autoClose` is off; `void` drops whatever `close`
    // returns.
    secondAction: (d) => void d.close(),
    firstAction: (d) => void d.close(),
  });
}

/**
 * The controller owns the summary and carries out each change; the dialog itself remembers only
 * which side is being edited. Picks, swaps and "TBD" therefore all end in `redraw`, since React
 * does not notice changes made inside the controller.
 */
export function TournamentTeamSelectDialog(props: {
  controller: TournamentMatchSetupController;
  firstSide: boolean;
  onSwap: () => void;
  onClose: (side: boolean) => void;
}): ReactNode {
  const c = props.controller;
  const s = c.summary;
  // Starts at `firstSide` and moves only when a chip is tapped, so a pick does not jump to the
  // other side. The done button reports `firstSide`, whichever side was edited last.
  const [isLeft, setLeft] = useState(props.firstSide);
  const [, setRevision] = useState(0);
  const redraw = () => setRevision((r) => r + 1);
  // Builds the chip for the given side, not for the edited one: `chip(true)` is always the left,
  // and is highlighted only while `isLeft` is true. An empty name falls back to "Team A" or "Team
  // B" as a missing one does.
  const chip = (left: boolean) => {
    const name = (left ? s.leftTeamName : s.rightTeamName) || (left ? "Team A" : "Team B");
    const image = left ? s.leftTeamImage : s.rightTeamImage;
    return (
      <button
        type="button"
        className={`wk-fixture-chip${isLeft === left ? " wk-fixture-edited" : ""}`}
        data-testid={left ? "PICKER_LEFT_SLOT" : "PICKER_RIGHT_SLOT"}
        onClick={() => setLeft(left)}
      >
        <span className="wk-fixture-avatar">{image ? <img src={image} alt="" /> : "A"}</span>
        <span>{name}</span>
      </button>
    );
  };
  const pick = async (teamID: string) => {
    // Looked up afresh among the choices for the edited side, so an id that is no longer on offer
    // is ignored without a message.
    const team = c.teamChoices(isLeft).find((t) => t.teamID === teamID);
    if (!team) return;
    try {
      // Awaited so that the redraw below shows the finished pick. `isLeft` is the value from the
      // render in which the team was tapped, so tapping the other chip meanwhile does not redirect
      // the team.
      await c.pickTeam(team, isLeft);
    } catch (error) {
      // The sides stay as they were.
      logger.error("getTeamData", error);
    }
    // Reached after a failure as well, as the error is caught and logged above.
    redraw();
  };
  return (
    <div className="wk-fixture-dialog" data-testid="TournamentTeamSelectDialog">
      <h3 className="wk-setup-dialog-title">Select Teams</h3>
      <div className="wk-fixture-sides">
        {chip(true)}
        <button
          type="button"
          className="wk-fixture-swap"
          data-testid="SWAP_SIDES"
          aria-label="Swap sides"
          onClick={() => {
            // The controller swaps first, so `onSwap` runs when the sides have already changed
            // places. The edited side stays where it is and now holds the other team.
            c.swapSides();
            props.onSwap();
            redraw();
          }}
        >
          <IonIcon icon={swapHorizontal} />
        </button>
        {chip(false)}
      </div>
      {c.offersTbd() ? (
        <IonButton
          size="small"
          color="medium"
          data-testid="TBD_BUTTON"
          onClick={() => {
            // Applies to the edited side only; the button exists just while the controller offers
            // the choice.
            c.placeTbd(isLeft);
            redraw();
          }}
        >
          TBD
        </IonButton>
      ) : null}
      <div className="wk-fixture-teams">
        {c.teamChoices(isLeft).map((team) => (
          <button
            type="button"
            key={team.teamID}
            className="wk-fixture-team"
            data-testid={`FixtureTeam ${team.teamName ?? ""}`}
            onClick={() => void pick(team.teamID ?? "")}
          >
            <span className="wk-fixture-avatar wk-small">
              {team.imageURL ? <img src={team.imageURL} alt="" /> : null}
            </span>
            <span>{team.teamName}</span>
          </button>
        ))}
      </div>
      <button
        type="button"
        className="wk-fixture-done"
        data-testid="TEAM_PICKER_CLOSE"
        aria-label="Done"
        onClick={() => props.onClose(props.firstSide)}
      >
        <IonIcon icon={checkmark} />
      </button>
    </div>
  );
}
