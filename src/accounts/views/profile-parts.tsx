// The pieces of the own profile page: the picture with its camera button, the edit and
// password-reset buttons, and the sheet of personal details with the roles.

import { IonAlert, IonIcon } from "@ionic/react";
import { calendarOutline, camera, create, keyOutline, maleFemaleOutline, person } from "ionicons/icons";
import { type ReactNode, useState } from "react";
import { logger } from "../../core/logger";
import { serviceLocator } from "../../core/service-locator";
import type { UserRecord } from "../../records";
import { InterstitialAds } from "../../ui/ads/interstitial-ads";
import { useNavigator } from "../../ui/navigator-context";
import { TimedToast } from "../../ui/timed-toast";
import { AuthService } from "../auth-service";
import { EditProfilePage } from "./edit-profile-page";
import "./profile.css";

/**
 * Both states hold the URL they speak of instead of a plain flag, so a new picture starts afresh
 * without any reset. If "a.png" failed and imageURL becomes "b.png", failed no longer equals it:
 * the image is tried again, under the loading cover until its own onLoad stores "b.png". An empty
 * imageURL goes straight to the placeholder icon.
 */
export function ProfilePictureView(props: { user: UserRecord; onCamera: () => void }): ReactNode {
  const { imageURL } = props.user;
  const [failed, setFailed] = useState<string>();
  const [loaded, setLoaded] = useState<string>();
  return (
    <div className="wk-profile-pic" data-testid="PROFILE_IMAGE">
      {imageURL === "" || failed === imageURL ? (
        <div className="wk-profile-pic-empty">
          <IonIcon icon={person} />
        </div>
      ) : (
        <>
          <img
            src={imageURL}
            alt=""
            data-testid="profile-picture-image"
            onLoad={() => setLoaded(imageURL)}
            onError={() => setFailed(imageURL)}
          />
          {loaded !== imageURL && <div className="wk-profile-pic-loading" />}
        </>
      )}
      <button
        type="button"
        className="wk-camera-button"
        data-testid="cameraClick"
        aria-label="Change the picture"
        onClick={() => {
          // The advertisement is started first, and showVideoAd catches what it throws, so the
          // camera callback still runs when the advertisement cannot start.
          showVideoAd();
          props.onCamera();
        }}
      >
        <IonIcon icon={camera} />
      </button>
    </div>
  );
}

const RESET_SHOWN_MS = 2000;

/** Starts the video advertisement; the page never waits for it, nor learns of a failure. */
function showVideoAd(): void {
  // The service lookup sits inside the try as well, so a failed lookup is logged like a failed
  // start and the tapped button still does its work.
  try {
    serviceLocator.get(InterstitialAds).showVideoAd();
  } catch (error) {
    logger.error("showVideoAd", error);
  }
}

/**
 * Holds the edit and password-reset buttons together with the alert that confirms a reset. The
 * reset button only sets `asking`; the email is sent from the alert's Yes button.
 */
export function ProfileActionsBar(props: { user: UserRecord }): ReactNode {
  const { user } = props;
  const navigator = useNavigator();
  const [asking, setAsking] = useState(false);
  // Only an account with an empty socialID is offered the reset. For the others the button is left
  // out and the bar takes the is-single class for its one remaining button.
  const canReset = user.socialID === "";

  // The editor receives the user record of the render in which the button was tapped, because the
  // render callback closes over it.
  const openEditor = () => {
    showVideoAd();
    void navigator.push({ name: "ProfileEditPage", render: () => <EditProfilePage user={user} /> });
  };

  // Runs after Yes. Any outcome other than "success" counts as a failure: the outcome itself goes
  // to the log, while the user sees only a general message.
  const sendPasswordReset = async () => {
    setAsking(false);
    const outcome = await serviceLocator.get(AuthService).sendResetEmail(user.email);
    if (outcome !== "success") logger.error("sendPasswordReset", outcome);
    const toast = new TimedToast();
    // Either way one toast is shown, for 2000 ms.
    await (outcome === "success"
      ? toast.showSuccess("Password reset email sent successfully!", RESET_SHOWN_MS)
      : toast.showFailure("Failed!", RESET_SHOWN_MS));
  };

  // The alert stays in the tree and opens through isOpen. Its onDidDismiss must put `asking` back
  // to false for every way of closing, Cancel included; if it stayed true, the next tap on Reset
  // Password would change no state and the alert would not open again.
  return (
    <div className={`wk-profile-actions${canReset ? "" : " is-single"}`} data-testid="EDIT_PROFILE">
      <button type="button" className="wk-profile-action" data-testid="edit-profile" onClick={openEditor}>
        <IonIcon icon={create} /> Edit Profile
      </button>
      {canReset && (
        <button
          type="button"
          className="wk-profile-action"
          data-testid="reset-password"
          onClick={() => setAsking(true)}
        >
          <IonIcon icon={keyOutline} /> Reset Password
        </button>
      )}
      <IonAlert
        isOpen={asking}
        header="You are about to reset your password?"
        message="Are you sure?"
        htmlAttributes={{ "data-testid": "RESET_PASSWORD_ALERT_WIDGET" }}
        onDidDismiss={() => setAsking(false)}
        buttons={[
          { text: "Yes", htmlAttributes: { "data-testid": "yes" }, handler: () => void sendPasswordReset() },
          { text: "Cancel", role: "cancel" },
        ]}
      />
    </div>
  );
}

/**
 * The test id carries both value and label, so value "Ann" with label "Full Name" gives
 * "DisplayProfileInfoKey Ann, Full Name"; tests that look a row up depend on that exact form. The
 * input has a value but no onChange, which React accepts without a warning only because it is
 * readOnly.
 */
export function ProfileInfoRow(props: { value: string; label: string; icon: string }): ReactNode {
  return (
    <label className="wk-info-row" data-testid={`DisplayProfileInfoKey ${props.value}, ${props.label}`}>
      <IonIcon icon={props.icon} />
      <span className="wk-info-row-text">
        <span className="wk-info-row-label">{props.label}</span>
        <input readOnly value={props.value} aria-label={props.label} />
      </span>
    </label>
  );
}

export function RoleChip(props: { text: string }): ReactNode {
  return (
    <span className="wk-role-chip" data-testid="role-chip">
      {props.text}
    </span>
  );
}

/**
 * Each role text is also its chip's React key, so the entries of selectedRoles need to be
 * distinct. With no roles the heading stays and the chip area is empty.
 */
export function ProfileInfoPanel(props: { user: UserRecord }): ReactNode {
  const { user } = props;
  return (
    <div className="wk-profile-sheet" data-testid="PROFILE_INFO">
      <div data-testid="FULL_NAME">
        <ProfileInfoRow value={user.name} label="Full Name" icon={person} />
      </div>
      <div data-testid="DOB">
        <ProfileInfoRow value={user.dob} label="DOB" icon={calendarOutline} />
      </div>
      <div data-testid="GENDER">
        <ProfileInfoRow value={user.gender} label="Gender" icon={maleFemaleOutline} />
      </div>
      <h3 className="wk-profile-heading" data-testid="ROLES">
        Roles
      </h3>
      <div className="wk-role-chips">
        {user.selectedRoles.map((role) => (
          <RoleChip key={role} text={role} />
        ))}
      </div>
    </div>
  );
}
