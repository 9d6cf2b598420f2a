// The grey cross in the corner of the timer, the manual log and the split page: after a Yes the
// practice is dropped and nothing is stored.

import { IonIcon } from "@ionic/react";
import { checkmark, close } from "ionicons/icons";
import { type ReactNode, useState } from "react";
import { serviceLocator } from "../../core/service-locator";
import type { UserRecord } from "../../records";
import { useNavigator } from "../../ui/page-navigator";
import { PracticeService } from "../practice-service";
import { practiceRoute } from "./practice-routes";

/** A question with the grey cross (No) and the red tick (Yes). */
export function YesNoDialog(props: {
  /**
   * Shown as given, with line breaks in the text kept by the pre-line style.
   */
  message: string;
  /**
   * Neither answer hides the dialog by itself; the caller has to stop rendering it, as
   * DiscardPracticeButton does through isAsking.
   */
  onNo: () => void;
  onYes: () => void;
  noKey?: string;
  yesKey?: string;
}): ReactNode {
  return (
    <div className="wk-practice-overlay" data-testid="practice-question">
      <div className="wk-practice-dialog" role="dialog">
        <div style={{ fontSize: 18, lineHeight: 1.4, whiteSpace: "pre-line" }}>{props.message}</div>
        <div className="wk-round-buttons">
          <button
            type="button"
            aria-label="No"
            className="wk-round-button is-no"
            data-testid={props.noKey ?? "practice-question-no"}
            onClick={props.onNo}
          >
            <IonIcon icon={close} />
          </button>
          <button
            type="button"
            aria-label="Yes"
            className="wk-round-button is-yes"
            data-testid={props.yesKey ?? "practice-question-yes"}
            onClick={props.onYes}
          >
            <IonIcon icon={checkmark} />
          </button>
        </div>
      </div>
    </div>
  );
}

/**
 * Tapping the cross only opens the question. No leaves the page as it was, and Yes navigates away
 * without calling any storing method. The mode decides where Yes leads: back one page with
 * "GO_BACK", otherwise to a timer page.
 */
export function DiscardPracticeButton(props: { user: UserRecord; mode?: "GO_BACK" }): ReactNode {
  const [isAsking, setAsking] = useState(false);
  const navigator = useNavigator();
  const yes = () => {
    // Done ahead of both navigation calls, so the question does not linger if the page stays
    // mounted for a while.
    setAsking(false);
    // The manual log passes this mode, so its Yes pops the page and must return here before the
    // timer route below is used.
    if (props.mode === "GO_BACK") {
      void navigator.pop();
      return;
    }
    // The timer route gets the registered PracticeService and the same user, but none of the
    // dropped practice's times or minutes.
    void navigator.replace(
      practiceRoute.timer({ service: serviceLocator.get(PracticeService), user: props.user }),
    );
  };
  return (
    <div className="wk-discard-row">
      <button
        type="button"
        aria-label="Cancel practice"
        className="wk-discard-button"
        data-testid="PRACTICE_LOG_CANCEL_BUTTON_KEY"
        onClick={() => setAsking(true)}
      >
        <IonIcon icon={close} />
      </button>
      {isAsking && (
        <YesNoDialog
          message="Are you sure you want to cancel?"
          noKey="PRACTICE_LOG_CANCEL_BUTTON_NO_KEY"
          yesKey="PRACTICE_LOG_CANCEL_BUTTON_YES_KEY"
          onNo={() => setAsking(false)}
          onYes={yes}
        />
      )}
    </div>
  );
}
