// Once the minutes are allocated: store the practice as one's own ("Finish"), or send it on to the
// players one practised with ("Send").

import { IonContent, IonPage, IonSpinner } from "@ionic/react";
import { type ReactNode, useRef, useState } from "react";
import { logger } from "../../core/logger";
import { usePageDisposal } from "../../ui/page-disposal";
import { type Navigator, useNavigator } from "../../ui/page-navigator";
import { PARTICIPANT_ACCEPTED, PracticeParticipant, PracticeSession } from "../practice-records";
import { SAVED } from "../practice-rules";
import { CaptureAppBar, LargeGradientPillButton } from "./capture-views";
import { usePracticeMessage } from "./countdown-notice";
import { showPracticeFailure } from "./practice-failure";
import { type AllocatedArgs, practiceRoute, type ServiceAndUser } from "./practice-routes";
import { useBackAction } from "./use-back-action";

/** The record of an allocated practice, by its maker, with `invited` after the maker. */
export function allocatedSession(args: AllocatedArgs, invited: PracticeParticipant[]): PracticeSession {
  const session = new PracticeSession({
    startTime: args.startTime,
    endTime: args.endTime,
    isPlayersParticipatedNotified: false,
    usersInvolved: [new PracticeParticipant(args.user, PARTICIPANT_ACCEPTED), ...invited],
    practiceInitiatedBy: args.user.email,
    isDeleted: false,
    ballType: "Cricket",
    createdAt: args.date,
    modifiedAt: new Date(),
  });
  session.setDurations(args.durations);
  return session;
}

/** Stores the allocated practice; a refusal is logged under `operation`, said, and answers false. */
export async function storeAllocated(
  args: AllocatedArgs,
  invited: PracticeParticipant[],
  operation: string,
): Promise<boolean> {
  try {
    await args.service.saveSession(allocatedSession(args, invited), args.user);
    return true;
  } catch (error) {
    logger.error(operation, error);
    void showPracticeFailure();
    return false;
  }
}

/**
 * Closes the capture flow's pages, the top `pagesToClose` of the stack, and opens the history in
 * their place.
 */
export async function leaveToHistory(
  navigator: Navigator,
  pagesToClose: number,
  to: ServiceAndUser,
): Promise<void> {
  for (let i = 0; i < pagesToClose - 1; i++) await navigator.pop();
  await navigator.replace(practiceRoute.history(to));
}

/** The flow's pages from the saved page down: split and timer, plus the manual log when used. */
export const pagesFromSaved = (fromTimer: boolean): number => (fromTimer ? 3 : 4);

export function PracticeSavedPage(props: AllocatedArgs): ReactNode {
  const navigator = useNavigator();
  const disposer = usePageDisposal("PracticeSavedPage");
  const message = usePracticeMessage();
  const [sendToOthers, setSendToOthers] = useState(false);
  const [finishing, setFinishing] = useState(false);
  const [showBusy, setShowBusy] = useState(false);

  // The page is left only through Finish or Send.
  const pageRef = useRef<HTMLElement>(null);
  useBackAction(pageRef, 200, () => undefined);

  const finish = async () => {
    setFinishing(true);
    setShowBusy(true);
    const isStored = await storeAllocated(props, [], "PracticeSavedPage.finish");
    if (disposer.isDisposed) return;
    setShowBusy(false);
    // Nothing was stored, so Finish is offered again.
    if (!isStored) {
      setFinishing(false);
      return;
    }
    message.show(
      SAVED,
      () =>
        void leaveToHistory(navigator, pagesFromSaved(props.fromTimer), {
          service: props.service,
          user: props.user,
        }),
      "saveSucessfullyPopUP",
    );
  };

  let buttons: ReactNode = null;
  if (sendToOthers)
    buttons = (
      <LargeGradientPillButton
        label="Send"
        keyText="SCUESSFULLY_ALLOCATED_SEND_BUTTON_KEY"
        onTap={() => void navigator.push(practiceRoute.picker(props))}
      />
    );
  else if (!finishing)
    buttons = (
      <LargeGradientPillButton
        label="Finish"
        keyText="SCUESSFULLY_ALLOCATED_FINISH_BUTTON_KEY"
        onTap={() => void finish()}
      />
    );
  else if (showBusy) buttons = <IonSpinner data-testid="practice-finish-busy" />;

  return (
    <IonPage ref={pageRef} className="wk-practice-page" data-testid="practice-saved-page">
      <CaptureAppBar
        title="Sucessfully Allocated"
        showBack={false}
        testId="SCUESSFULLY_ALLOCATED_APP_BAR_KEY"
      />
      <IonContent>
        <div className="wk-practice-centre">
          <div className="wk-practice-brand" style={{ fontSize: 20 }}>
            Fantastic!
          </div>
          <div style={{ fontSize: 14 }}>Successfully allocated your practice time</div>
        </div>
        <hr style={{ borderTop: "1px solid #e0e0e0", margin: "0 16px" }} />
        <label style={{ display: "flex", alignItems: "center", gap: 8, padding: "8px 16px", fontSize: 12 }}>
          <input
            type="checkbox"
            role="switch"
            aria-checked={sendToOthers}
            checked={sendToOthers}
            style={{ accentColor: "#9E1211", transform: "scale(1.2)" }}
            data-testid="SCUESSFULLY_ALLOCATED_SWITCH_KEY"
            onChange={(e) => setSendToOthers(e.target.checked)}
          />
          Send this session to other players
        </label>
        <div style={{ height: "calc(100vh / 2.3)" }} />
        <div className="wk-practice-centre">{buttons}</div>
      </IonContent>
      {message.view}
    </IonPage>
  );
}
