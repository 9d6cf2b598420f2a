// The panel of set-up step 1 that waits until the account's e-mail address is verified.

import { IonIcon } from "@ionic/react";
import { arrowBack, checkmarkCircle, mailOutline } from "ionicons/icons";
import { type ReactNode, useEffect, useState } from "react";
import { serviceLocator } from "../../core/service-locator";
import { useContainer } from "../../core/views/container-context";
import { AuthSignOutEvent } from "../auth-events";
import { AuthFlow } from "../auth-flow";
import { AuthService } from "../auth-service";
import { SetupNextButton } from "./setup-parts";
import "./accounts.css";

/**
 * Each tick reads the account first and then starts a reload, so a reload begun at one tick is
 * normally seen at the next, about a second later.
 */
const POLL_MS = 1000;

/** Follows the account's last reload; polling stops at the first tick that sees it verified. */
function useEmailVerified(): boolean {
  const [isVerified, setVerified] = useState(false);
  useEffect(() => {
    const auth = serviceLocator.get(AuthService);
    let isStopped = false;
    const timer = setInterval(async () => {
      const account = await auth.currentAuthUser();
      // No account only skips this tick, and the timer goes on. isStopped is tested after the
      // await because the panel may have gone while the account was being read.
      if (!account || isStopped) return;
      if (account.emailVerified) clearInterval(timer);
      // Not awaited, so this tick reports the state from before the reload. A failed reload is
      // swallowed because the next tick starts another one.
      auth.reloadAuthUser().catch(() => undefined);
      setVerified(account.emailVerified);
    }, POLL_MS);
    // Clearing the timer stops later ticks but not one already waiting for the account; the flag
    // makes that one return without touching state.
    return () => {
      isStopped = true;
      clearInterval(timer);
    };
  }, []);
  return isVerified;
}

/**
 * Back signs the user out instead of going to an earlier step. Next is guarded twice, by the
 * disabled look and by the test in onTap, so props.next runs only once verification has been seen.
 */
export function EmailVerificationPage(props: { next: () => void }): ReactNode {
  const flow = useContainer(AuthFlow);
  const isVerified = useEmailVerified();
  return (
    <div className="wk-verification" data-testid="emailVerification">
      <div className="wk-verification-status" style={{ marginTop: 25 }} data-testid="verificationStatus">
        <IonIcon
          icon={isVerified ? checkmarkCircle : mailOutline}
          className={isVerified ? "is-verified" : ""}
        />
        <span>
          {isVerified
            ? "Email Verified"
            : "We have sent you a verification email. Please verify it to continue setting up your profile!"}
        </span>
      </div>
      <div className="wk-step-controls" style={{ marginTop: 50.5 }}>
        <button
          type="button"
          className="wk-account-icon-button wk-step-back"
          data-testid="backButton"
          aria-label="Back"
          onClick={() => void flow.add(new AuthSignOutEvent())}
        >
          <IonIcon icon={arrowBack} />
        </button>
        <SetupNextButton onTap={() => isVerified && props.next()} isDisabled={!isVerified} />
      </div>
    </div>
  );
}
