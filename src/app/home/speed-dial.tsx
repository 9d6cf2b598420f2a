// The home page's floating button: it opens into "Pickup Scoring", "Log Practice" and "Quick
// Start". Each action first closes the dial.

import { IonAlert, IonIcon } from "@ionic/react";
import { add, close, flash, qrCode, stopwatchOutline } from "ionicons/icons";
import { type ComponentType, type ReactNode, useEffect, useRef, useState } from "react";
import { IonFab, IonFabButton, IonFabList } from "../../ui/ionic";
import "./speed-dial.css";
import { logger } from "../../core";
// Straight to the module: the subsystem's index would bring the match pages into the home's chunk.
import { NO_SCAN } from "../../matches/pickup-scoring";
import { deviceClients } from "../../platform/device/device-clients";
import { practiceTimerPage } from "../../practice";
import { MatchSummary, type UserRecord } from "../../records";
import { type Navigator, useNavigator } from "../../ui/page-navigator";
import { showSnackBar } from "../../ui/snack-bar";
import { SpeedDialChild } from "../../ui/speed-dial-child";
import type { OpenSetupSheet } from "./dial-actions";

// The sheet and the pick-up are fetched once the home has been drawn, or at the first tap.
let dialActions: Promise<typeof import("./dial-actions")> | undefined;
function loadDialActions(): Promise<typeof import("./dial-actions")> {
  dialActions ??= import("./dial-actions").catch((error: unknown) => {
    dialActions = undefined;
    throw error;
  });
  return dialActions;
}

type SheetSlot = ComponentType<{ onReady: (open: OpenSetupSheet) => void }>;

/** The set-up sheet's host once its code is here, and its opener once the host has mounted. */
function useSetupSheet(): { slot: ReactNode; open: () => Promise<OpenSetupSheet> } {
  const [Slot, setSlot] = useState<SheetSlot | undefined>(undefined);
  const [opener] = useState(() => {
    let resolve: (open: OpenSetupSheet) => void = () => {};
    const ready = new Promise<OpenSetupSheet>((r) => {
      resolve = r;
    });
    return { ready, onReady: (open: OpenSetupSheet) => resolve(open) };
  });
  const mount = async () => {
    const { SetupSheetSlot } = await loadDialActions();
    setSlot(() => SetupSheetSlot);
  };
  const latestMount = useRef(mount);
  useEffect(() => {
    const frame = requestAnimationFrame(() => void latestMount.current().catch(() => undefined));
    return () => cancelAnimationFrame(frame);
  }, []);
  return {
    slot: Slot ? <Slot onReady={opener.onReady} /> : null,
    open: async () => {
      await mount();
      return opener.ready;
    },
  };
}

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
  const setup = useSetupSheet();
  const navigator = useNavigator();
  const closeDial = () => {
    if (fab.current) fab.current.activated = false;
  };

  const quickStart = async () => {
    closeDial();
    try {
      const openSetupSheet = await setup.open();
      await openSetupSheet({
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
    const { pickUpScoring } = await loadDialActions();
    await pickUpScoring(scanned, props.user, navigator);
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
          const scanned = e.detail.role === "confirm" ? String(e.detail.data?.values?.code ?? "") : NO_SCAN;
          pickup(scanned).catch(reportPickupFailure);
        }}
      />
      {setup.slot}
    </>
  );
}

/** The home shell's speed dial for the signed-in user. */
export const speedDialPage = (user: UserRecord): ReactNode => <HomeSpeedDial user={user} />;
