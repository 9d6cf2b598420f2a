// The home page's floating button: it opens into "Pickup Scoring", "Log Practice" and "Quick
// Start". Each action first closes the dial.

import { IonAlert, IonIcon } from "@ionic/react";
import { add, close, flash, qrCode, stopwatchOutline } from "ionicons/icons";
import { type ReactNode, useEffect, useRef, useState } from "react";
import { IonFab, IonFabButton, IonFabList } from "../../ui/ionic";
import "./speed-dial.css";
import { logger, serviceLocator } from "../../core";
import { openPickedUpGame, pickupScoring, useMatchSetup } from "../../matches";
import { deviceClients } from "../../platform/device/device-clients";
import { ScorerHandoverPort } from "../../platform/scorer-handover";
import { practiceTimerPage } from "../../practice";
import { MatchService, MatchSummary, type UserRecord } from "../../records";
import { type Navigator, useNavigator } from "../../ui/page-navigator";
import { showSnackBar } from "../../ui/snack-bar";
import { SpeedDialChild } from "../../ui/speed-dial-child";

export type HomeSpeedDialProps = {
  user: UserRecord;
  /** Told when the dial opens or closes. */
  onToggle?: () => void;
};

const TYPE_IT = "Type the scoring code shown under the QR code.";
export const QUICK_START_FAILED = "The match set-up could not be opened: check the connection and try again.";

function reportPickupFailure(error: unknown): void {
  logger.error("HomeSpeedDial.pickupScoring", error);
  void showSnackBar(error instanceof Error ? error.message : String(error), "failure");
}

// The dial on screen, so the launcher's "Quick Match" opens the same sheet as its "Quick Start".
let dialOnScreen: { quickStart: () => Promise<void> } | undefined;

/** The home shell's "Quick Match" shortcut; fails when no dial is on screen. */
export async function openQuickStart(_navigator: Navigator, _user: UserRecord): Promise<void> {
  if (!dialOnScreen) throw new Error("the speed dial is not on screen");
  await dialOnScreen.quickStart();
}

// Kept the same from one render to the next: the dialog rebuilds its field when these change,
// which would drop a code half typed while the home redraws.
const PICKUP_INPUTS = [
  { name: "code", placeholder: "Scoring code", attributes: { "data-testid": "PICKUP_CODE" } },
];
const PICKUP_BUTTONS = [
  { text: "Cancel", role: "cancel" },
  { text: "OK", role: "confirm" },
];

export function HomeSpeedDial(props: HomeSpeedDialProps): ReactNode {
  const fab = useRef<HTMLIonFabElement>(null);
  /** The typed-code prompt's message while it is open. */
  const [scanning, setScanning] = useState<string | undefined>(undefined);
  const setup = useMatchSetup();
  const navigator = useNavigator();
  const closeDial = () => {
    if (fab.current) fab.current.activated = false;
  };

  const quickStart = async () => {
    closeDial();
    try {
      await setup.openSetupSheet({
        inputOldMatch: false,
        asQuickStart: true,
        summary: MatchSummary.blank(),
        userEmail: props.user.email,
      });
    } catch (error) {
      logger.error("HomeSpeedDial.quickStart", error);
      void showSnackBar(QUICK_START_FAILED, "failure");
    }
  };

  const latest = useRef(quickStart);
  latest.current = quickStart;
  useEffect(() => {
    const dial = { quickStart: () => latest.current() };
    dialOnScreen = dial;
    return () => {
      if (dialOnScreen === dial) dialOnScreen = undefined;
    };
  }, []);

  // The camera first; without one (or when the user would rather type) the code is typed in.
  const scanCode = async () => {
    const result = await deviceClients().qrScanner.scan();
    if (result.kind === "scanned") return pickup(result.text).catch(reportPickupFailure);
    if (result.kind === "unavailable")
      setScanning(result.reason === "" ? TYPE_IT : `No camera here: ${result.reason}.`);
  };

  const pickup = async (scanned: string) => {
    const matches = serviceLocator.get(MatchService);
    const picked = await pickupScoring(scanned, props.user, {
      handover: serviceLocator.get(ScorerHandoverPort),
      fetchGame: (id) => matches.fetchGame(id),
      fetchSuperOverGames: (id) => matches.fetchSuperOverGames(id),
    });
    if (picked) await openPickedUpGame(navigator, picked, props.user.email);
  };

  return (
    <>
      <IonFab ref={fab} vertical="bottom" horizontal="end" slot="fixed" onClick={() => props.onToggle?.()}>
        <IonFabButton data-testid="HOME_SPEED_DIAL" className="wk-speed-dial" closeIcon={close}>
          <IonIcon icon={add} />
        </IonFabButton>
        <IonFabList side="top" className="wk-fab-list">
          <SpeedDialChild
            label="Pickup Scoring"
            icon={qrCode}
            testId="PICKUP_SCORING"
            labelTestId="PICKUP_SCORING_LABEL"
            onTap={() => {
              closeDial();
              void scanCode();
            }}
          />
          <SpeedDialChild
            label="Log Practice"
            icon={stopwatchOutline}
            testId="LOG_PRACTICE"
            labelTestId="LOG_PRACTICE_LABEL"
            onTap={() => {
              closeDial();
              void navigator.push({ name: "PracticeHome", render: () => practiceTimerPage(props.user) });
            }}
          />
          <SpeedDialChild
            label="Quick Start"
            icon={flash}
            testId="QUICK_START"
            labelTestId="QUICK_START_LABEL"
            onTap={() => void quickStart()}
          />
        </IonFabList>
      </IonFab>
      <IonAlert
        isOpen={scanning !== undefined}
        header="Pickup Scoring"
        message={scanning === TYPE_IT ? TYPE_IT : `${scanning ?? ""} ${TYPE_IT}`}
        inputs={PICKUP_INPUTS}
        buttons={PICKUP_BUTTONS}
        onDidDismiss={(e) => {
          setScanning(undefined);
          const scanned = e.detail.role === "confirm" ? String(e.detail.data?.values?.code ?? "") : "-1";
          pickup(scanned).catch(reportPickupFailure);
        }}
      />
      {setup.view}
    </>
  );
}

/** The home shell's speed dial for the signed-in user. */
export const speedDialPage = (user: UserRecord): ReactNode => <HomeSpeedDial user={user} />;
