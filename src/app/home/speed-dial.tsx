// The home page's floating button: it opens into "Pickup Scoring" and "Quick Start". Each action
// first closes the dial.

import { IonAlert, IonIcon, IonLabel } from "@ionic/react";
import { add, close, flash, qrCode } from "ionicons/icons";
import { type ReactNode, useEffect, useRef, useState } from "react";
import { IonFab, IonFabButton, IonFabList } from "../ui/ionic";
import "./speed-dial.css";
import { logger, serviceLocator } from "../../core";
import { openPickedUpGame, pickupScoring, useMatchSetup } from "../../matches";
import { ScorerHandoverPort } from "../../platform/scorer-handover";
import { MatchService, MatchSummary, type UserRecord } from "../../records";
import { type Navigator, useNavigator } from "../page-navigator";
import { showSnackBar } from "../ui/snack-bar";

export type HomeSpeedDialProps = {
  user: { email: string; name: string };
  /** Told when the dial opens or closes. */
  onToggle?: () => void;
};

// The dial on screen, so the launcher's "Quick Match" opens the same sheet as its "Quick Start".
let dialOnScreen: { quickStart: () => Promise<void> } | undefined;

/** The home shell's "Quick Match" shortcut; fails when no dial is on screen. */
export async function openQuickStart(_navigator: Navigator, _user: UserRecord): Promise<void> {
  if (!dialOnScreen) throw new Error("the speed dial is not on screen");
  await dialOnScreen.quickStart();
}

export function HomeSpeedDial(props: HomeSpeedDialProps): ReactNode {
  const fab = useRef<HTMLIonFabElement>(null);
  const [scanning, setScanning] = useState(false);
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
        <IonFabList side="top" className="wk-dial-list">
          <div className="wk-dial-child">
            <IonLabel className="wk-dial-label">Pickup Scoring</IonLabel>
            <IonFabButton
              data-testid="PICKUP_SCORING"
              onClick={() => {
                closeDial();
                setScanning(true);
              }}
            >
              <IonIcon icon={qrCode} />
            </IonFabButton>
          </div>
          <div className="wk-dial-child">
            <IonLabel className="wk-dial-label">Quick Start</IonLabel>
            <IonFabButton data-testid="QUICK_START" onClick={() => void quickStart()}>
              <IonIcon icon={flash} />
            </IonFabButton>
          </div>
        </IonFabList>
      </IonFab>
      {/* Without a camera scanner on this platform the code is entered as text. */}
      <IonAlert
        isOpen={scanning}
        header="Pickup Scoring"
        inputs={[{ name: "code", placeholder: "Scoring code", attributes: { "data-testid": "PICKUP_CODE" } }]}
        buttons={[
          { text: "Cancel", role: "cancel" },
          { text: "OK", role: "confirm" },
        ]}
        onDidDismiss={(e) => {
          setScanning(false);
          const scanned = e.detail.role === "confirm" ? String(e.detail.data?.values?.code ?? "") : "-1";
          pickup(scanned).catch((error) => {
            logger.error("HomeSpeedDial.pickupScoring", error);
            void showSnackBar(error instanceof Error ? error.message : String(error), "failure");
          });
        }}
      />
      {setup.view}
    </>
  );
}

/** The home shell's speed dial for the signed-in user. */
export const speedDialPage = (user: UserRecord): ReactNode => (
  <HomeSpeedDial user={{ email: user.email, name: user.name }} />
);
