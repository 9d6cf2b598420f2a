// The signed-in user's own profile, following their document live: picture, edit and password
// reset, personal details and roles, the privacy lock and the log-out.

import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonPage,
  IonSpinner,
  IonTitle,
  IonToolbar,
} from "@ionic/react";
import { lockClosed, lockOpen, power } from "ionicons/icons";
import { type ReactNode, useEffect, useState } from "react";
import { logger } from "../../core/logger";
import { serviceLocator } from "../../core/service-locator";
import type { UserRecord } from "../../records";
import { ConfirmDialogHelper } from "../../ui/confirm-dialog-helper";
import { useNavigator } from "../../ui/navigator-context";
import { PageBackButton } from "../../ui/page-back-button";
import { usePageDisposal } from "../../ui/page-disposal";
import { TimedToast } from "../../ui/timed-toast";
import { ImagePickHost, useImagePickService } from "../image-pick/image-pick-views";
import { nextPrivacyMode } from "../profile-rules";
import { ProfileService } from "../profile-service";
import { ProfileActionsBar, ProfileInfoPanel, ProfilePictureView } from "./profile-parts";
import "./accounts.css";
import "./profile.css";

/**
 * "missing" means the stream delivered no record but is still open, so the page goes on showing
 * the spinner and a later record can replace it. "failed" means the stream has ended and only a
 * retry helps.
 */
type Shown =
  { kind: "waiting" } | { kind: "user"; user: UserRecord } | { kind: "missing" } | { kind: "failed" };

export const profileLoadTexts = {
  failed: "Your profile could not be loaded. Check the connection and try again.",
  retry: "Try again",
} as const;

/**
 * The user's own record with their private details, live; the stream goes on while it is missing.
 * A failed stream has ended, so `retry` opens a new one.
 */
function useOwnRecord(email: string): { shown: Shown; retry: () => void } {
  const [shown, setShown] = useState<Shown>({ kind: "waiting" });
  // Its value matters only for being different: it is a dependency of the effect below, so raising
  // it closes the old subscription and opens a new one.
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    // Each attempt starts from the spinner; the first has nothing to clear.
    if (attempt > 0) setShown({ kind: "waiting" });
    const sub = serviceLocator
      .get(ProfileService)
      .watchUserByEmail(email, { withPrivate: true })
      .subscribe({
        // Every delivery replaces the whole shown state, so a record that vanishes takes the page
        // from "user" back to the spinner.
        next: (user) => setShown(user ? { kind: "user", user } : { kind: "missing" }),
        error: (error: unknown) => {
          logger.error("ProfileDisplayPage", error);
          setShown({ kind: "failed" });
        },
      });
    // Runs when the e-mail or the attempt changes and when the page unmounts, so one subscription
    // at most is held at a time.
    return () => sub.unsubscribe();
  }, [email, attempt]);
  return { shown, retry: () => setAttempt((n) => n + 1) };
}

/**
 * The page keeps no copy of the profile to edit. Its actions write through ProfileService, and the
 * new values come back through the live record.
 */
export function MyProfilePage(props: { user: UserRecord; signOut: () => void }): ReactNode {
  usePageDisposal("ProfileDisplayPage");
  const navigator = useNavigator();
  const { shown, retry } = useOwnRecord(props.user.email);
  // Until a live record arrives, and again when it is missing or failed, the passed-in user stands
  // in. That keeps the title, the lock and the log-out button usable in every state, while the
  // body insists on the live record.
  const user = shown.kind === "user" ? shown.user : props.user;
  const [isBusy, setBusy] = useState(false);
  // The picker outlives a single render, and the callback leads to changePicture, a hoisted
  // function declaration, which is why it can be named here before its definition.
  const picker = useImagePickService((file) => void changePicture(file));

  async function changePicture(file: Blob | undefined): Promise<void> {
    // No file means there is nothing to upload, so neither a write nor a toast follows.
    if (!file) return;
    const ok = await serviceLocator.get(ProfileService).uploadPicture(file, user);
    const toast = new TimedToast();
    await (ok
      ? toast.showSuccess("Profile pic updated successfully!")
      : toast.showFailure("Profile pic updation failed!"));
  }

  // Sends the mode that follows the current one and does not set the icon itself; that changes
  // when the record's stream delivers the new mode. While busy, a spinner takes the button's
  // place, which keeps a second tap from sending another change.
  const togglePrivacy = async () => {
    setBusy(true);
    await serviceLocator
      .get(ProfileService)
      .setPrivacyMode(user.documentID, nextPrivacyMode(user.privacyMode));
    setBusy(false);
  };

  // The dialog is told not to close by itself, so each action has to call close; an action without
  // it would leave the dialog open.
  const confirmLogOut = () =>
    new ConfirmDialogHelper().showConfirm({
      title: "You are about to log out.",
      content: "Are you sure?",
      firstLabel: "Yes",
      secondLabel: "No",
      cornerRadius: 20,
      autoClose: false,
      autoCloseSeconds: 0,
      // The order is close, sign out, pop: the dialog is gone before the sign-out starts, and the
      // page is popped last. signOut returns nothing to wait for, so the pop does not depend on
      // its outcome.
      firstAction: (dialog) =>
        void dialog.close().then(async () => {
          props.signOut();
          await navigator.pop();
        }),
      secondAction: (dialog) => void dialog.close(),
    });

  // An empty mode counts as unlocked, and any text other than "UNLOCKED" as locked. With "" the
  // button shows the open lock, carries data-mode "UNLOCKED" and offers "Lock my statistics".
  const isOpen = user.privacyMode === "UNLOCKED" || user.privacyMode === "";
  return (
    <IonPage data-testid="PROFILE_SCAFFOLD">
      <IonHeader>
        <IonToolbar className="wk-gradient-bar" data-testid="APP_BAR">
          <PageBackButton testId="profile-back" />
          <IonTitle className="wk-profile-title" data-testid="profile-title">
            {user.wickoraID === "" ? "" : `Profile (${user.wickoraID})`}
          </IonTitle>
          <IonButtons slot="end">
            {isBusy ? (
              <IonSpinner name="circular" className="wk-lock-spinner" data-testid="privacy-busy" />
            ) : (
              <IonButton
                data-testid="privacy-lock"
                aria-label={isOpen ? "Lock my statistics" : "Unlock my statistics"}
                data-mode={isOpen ? "UNLOCKED" : "LOCKED"}
                onClick={() => void togglePrivacy()}
              >
                <IonIcon slot="icon-only" icon={isOpen ? lockOpen : lockClosed} />
              </IonButton>
            )}
            <IonButton
              data-testid="profile-log-out"
              aria-label="Log out"
              onClick={() => void confirmLogOut()}
            >
              <IonIcon slot="icon-only" icon={power} />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent className="wk-profile-background">
        {shown.kind === "user" ? (
          <div className="wk-my-profile">
            <div className="wk-my-profile-top">
              <ProfilePictureView user={user} onCamera={() => picker.openSheet()} />
              <ProfileActionsBar user={user} />
            </div>
            <ProfileInfoPanel user={user} />
          </div>
        ) : shown.kind === "failed" ? (
          <div className="wk-profile-message" data-testid="profile-failed" role="alert">
            <p>{profileLoadTexts.failed}</p>
            <IonButton fill="outline" onClick={retry} data-testid="profile-retry">
              {profileLoadTexts.retry}
            </IonButton>
          </div>
        ) : (
          <div className="wk-profile-loading" data-testid="profile-loading">
            <IonSpinner name="circular" />
          </div>
        )}
      </IonContent>
      {/* Above the app bar: the sheet and the cropper cover the whole page. */}
      <ImagePickHost service={picker} />
    </IonPage>
  );
}
