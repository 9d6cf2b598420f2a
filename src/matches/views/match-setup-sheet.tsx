// The set-up sheet: a modal bottom sheet over a dimmed barrier that a tap does not close, holding
// the form, the save button, and the pickers and dialogs the form opens.

import "./match-setup.css";
import { IonButton, IonIcon, IonModal } from "@ionic/react";
import { checkmark, closeCircle, save } from "ionicons/icons";
import { type ReactNode, useState } from "react";
import type { LiveScoringLaunch, MatchSetupController } from "../match-setup-controller";
import { TournamentMatchSetupController } from "../tournament-match-setup-controller";
import { MatchSetupForm, type SheetState } from "./match-setup-form";
import { useResultNotice } from "./result-notice";
import { DatePicker, TimePicker } from "./setup-pickers";
import { SquadSelectPage } from "./squad-select-page";
import { TeamPickerSheet } from "./team-picker-sheet";
import { confirmNotRunning, TournamentTeamSelectDialog } from "./tournament-team-select-dialog";

/**
 * The part of the match list's tabs that the sheet needs: after a save it can bring another tab
 * forward.
 */
export type ListTabs = { select(index: number): void };

export type MatchSetupSheetProps = {
  controller: MatchSetupController;
  /**
   * One service object serves both the team picker and the squad page, so its type is whatever the
   * two ask for together.
   */
  teamService: Parameters<typeof TeamPickerSheet>[0]["teamService"] &
    Parameters<typeof SquadSelectPage>[0]["teamService"];
  listTabs?: ListTabs | undefined;
  /**
   * Runs once the modal has finished closing, not when the closing begins, so the owner can remove
   * the sheet without cutting its animation short.
   */
  onClosed: () => void;
  onLaunch: (launch: LiveScoringLaunch) => void;
};

/**
 * States of the save button. A save goes from idle to loading, then to success or error, or back
 * to idle when the controller refuses the match. Only loading disables the button, so a failed
 * save can be tried again.
 */
type Button = "idle" | "loading" | "success" | "error";

export function MatchSetupSheet(props: MatchSetupSheetProps): ReactNode {
  const c = props.controller;
  const args = c.args;
  // The initialiser runs when the sheet mounts and not on later renders, so the squads of an old
  // match are in place before the form first draws, and a redraw doesn't take them again.
  const [sheet, setSheetState] = useState<SheetState>(() => {
    // An old match enters the club squads as played and goes straight to the toss.
    if (args?.inputOldMatch) c.takeOldMatchSquads();
    const quick = args?.asQuickStart ?? false;
    // A quick start and an old match both begin with playNow true, which shows the toss and leaves
    // out the save button. Only a quick start sets openedForQuickStart.
    return { playNow: quick || (args?.inputOldMatch ?? false), openedForQuickStart: quick, swapCount: 0 };
  });
  // The controller changes in place, so its changes alone cause no render. Raising this unused
  // number is what makes React read the controller again.
  const [, setRevision] = useState(0);
  const refresh = () => setRevision((r) => r + 1);
  // Setting this to false only starts the closing; the modal's dismissal then calls onClosed.
  const [open, setOpen] = useState(true);
  const [picker, setPicker] = useState<"date" | "time" | undefined>(undefined);
  // True is the left side, false the right, and undefined means no picker is open. Tests must
  // compare with undefined, since a plain truth test would never open the picker for the right
  // side.
  const [teamSide, setTeamSide] = useState<boolean | undefined>(undefined);
  // The tab the squad page opens on, 0 for left and 1 for right. As 0 is a real value, this too is
  // compared with undefined.
  const [squadSide, setSquadSide] = useState<number | undefined>(undefined);
  const [sourceSquad, setSourceSquad] = useState<string[] | undefined>(undefined);
  const [button, setButton] = useState<Button>("idle");
  const [failure, setFailure] = useState<string | undefined>(undefined);
  const notice = useResultNotice();
  const close = () => setOpen(false);

  // Handles "Bat" and "Bowl". A tournament match whose tournament isn't running stops at a dialog
  // before the controller is asked to start anything. Otherwise the outcome decides: only "start"
  // closes the sheet and launches scoring, and every other kind leaves it open for a correction.
  const decide = async (decision: "Bat" | "Bowl") => {
    if (c instanceof TournamentMatchSetupController && !c.isRunning()) {
      await confirmNotRunning();
      return;
    }
    const outcome = c.quickStart(decision);
    // Redraws before the outcome is examined, so a refused start also shows what the controller
    // has changed, such as its validation line.
    refresh();
    if (outcome.kind === "notYourTeam")
      await notice.show({ kind: "refusal", message: outcome.message, seconds: 3 });
    if (outcome.kind !== "start") return;
    close();
    props.onLaunch(outcome.launch);
  };

  // Saves the match and maps the outcome to the button. A refusal returns to idle, a failure shows
  // its message under the form, and a success shows a notice before the sheet closes.
  const submit = async () => {
    setButton("loading");
    // Clears the message of an earlier attempt, so it doesn't stay on screen while the new one
    // runs.
    setFailure(undefined);
    const outcome = await c.submitMatch();
    refresh();
    if (outcome.kind === "refused") return setButton("idle");
    if (outcome.kind === "failed") {
      setFailure(outcome.message);
      return setButton("error");
    }
    setButton("success");
    // Waits until the notice has gone. The notice is drawn inside this modal, so closing earlier
    // would take it away before it could be read.
    await notice.show({ kind: "success", message: outcome.message, seconds: c.successSeconds });
    close();
    // Tabs count from 0, so this is the second one. A page that passed no listTabs stays where it
    // is.
    if (outcome.moveListToUpcoming) props.listTabs?.select(1);
  };

  // Offline quick teams are fixed here, so a tap on a slot does nothing. Otherwise the controller
  // finishes its preparation before teamSide is set, because setting it is what opens the picker.
  const openTeamPicker = async (isLeft: boolean) => {
    if (args?.offlineQuickTeams) return;
    await c.beforeTeamPicker();
    setTeamSide(isLeft);
  };

  return (
    <IonModal
      isOpen={open}
      backdropDismiss={false}
      initialBreakpoint={1}
      breakpoints={[0, 1]}
      className="wk-setup-sheet"
      onDidDismiss={props.onClosed}
    >
      <div className="wk-setup-scroll">
        <MatchSetupForm
          controller={c}
          sheet={sheet}
          setSheet={(s) => setSheetState((old) => ({ ...old, ...s }))}
          refresh={refresh}
          onTeamSlot={(isLeft) => void openTeamPicker(isLeft)}
          onSquad={(isLeft) => setSquadSide(isLeft ? 0 : 1)}
          onSourceSquad={setSourceSquad}
          onPickDate={() => setPicker("date")}
          onPickTime={() => setPicker("time")}
          onDecision={(d) => void decide(d)}
          onClose={() => {
            // The set-up is reset only on this path; the closings after a save or a launch leave
            // the controller as it is.
            c.resetSetup();
            close();
          }}
        />
        {failure ? (
          <p className="wk-validation" data-testid="SAVE_FAILED">
            <IonIcon icon={closeCircle} />
            {failure}
          </p>
        ) : null}
      </div>
      {!sheet.playNow ? (
        <IonButton
          className={`wk-save-button wk-save-${button}`}
          data-testid="SAVE_MATCH"
          disabled={button === "loading"}
          onClick={() => void submit()}
        >
          <IonIcon icon={button === "success" ? checkmark : save} />
        </IonButton>
      ) : null}
      <DatePicker
        isOpen={picker === "date"}
        onClosed={(d) => {
          // A cancelled picker arrives here too, with undefined, and that is passed on to the
          // controller as the date.
          setPicker(undefined);
          c.setDate(d);
          refresh();
        }}
      />
      <TimePicker
        isOpen={picker === "time"}
        onClosed={(t) => {
          setPicker(undefined);
          c.setTime(t);
          refresh();
        }}
      />
      <IonModal isOpen={teamSide !== undefined} backdropDismiss={false} className="wk-team-picker-modal">
        {teamSide !== undefined && c instanceof TournamentMatchSetupController ? (
          <TournamentTeamSelectDialog
            controller={c}
            firstSide={teamSide}
            onClose={(side) => {
              // The tournament dialog reports a side of its own, which may differ from the one it
              // was opened with, so that side is used and not teamSide.
              c.afterTeamPicker(side);
              setTeamSide(undefined);
              refresh();
            }}
            onSwap={() => setSheetState((old) => ({ ...old, swapCount: old.swapCount + 1 }))}
          />
        ) : teamSide !== undefined ? (
          <>
            <h3 className="wk-setup-dialog-title">Select Teams</h3>
            <TeamPickerSheet
              userEmail={c.summary.matchCreatedBy ?? args?.userEmail ?? ""}
              isLeft={teamSide}
              summary={c.summary}
              teamService={props.teamService}
              onQuickTeam={(isLeft) => c.assignQuickTeam(isLeft)}
              onPicked={(team, isLeft) => c.placeTeam(team, isLeft)}
              onSwap={() => {
                // The ordinary picker leaves the swap to the controller, so the sides are
                // exchanged here and the tally is raised with them. For the tournament dialog
                // above, the sheet raises only the tally.
                c.swapSides();
                setSheetState((old) => ({ ...old, swapCount: old.swapCount + 1 }));
              }}
              onClose={() => {
                c.afterTeamPicker(teamSide);
                setTeamSide(undefined);
                refresh();
              }}
            />
          </>
        ) : null}
      </IonModal>
      <IonModal isOpen={squadSide !== undefined} backdropDismiss={false} className="wk-squad-modal">
        {squadSide !== undefined ? (
          <SquadSelectPage
            summary={c.summary}
            firstTab={squadSide}
            teamService={props.teamService}
            onDone={(summary) => {
              // Closing the squad page hands over undefined, so the assignment runs only on a
              // confirm. The validation line is hidden either way.
              if (summary) c.summary = summary;
              c.showMessage = false;
              setSquadSide(undefined);
              refresh();
            }}
          />
        ) : null}
      </IonModal>
      <IonModal isOpen={sourceSquad !== undefined} onDidDismiss={() => setSourceSquad(undefined)}>
        <h3 className="wk-setup-dialog-title">Squad</h3>
        <ul data-testid="SOURCE_SQUAD">
          {(sourceSquad ?? []).map((name, i) => (
            // A source squad is a fixed list shown once; its order never changes while open.
            // biome-ignore lint/suspicious/noArrayIndexKey: names may repeat and the list is static
            <li key={i}>{name}</li>
          ))}
        </ul>
      </IonModal>
      {notice.view}
    </IonModal>
  );
}
