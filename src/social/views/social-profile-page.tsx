// A user's profile header with its social buttons, opened from the user lists until the statistics
// page hosts the header.

import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from "@ionic/react";
import type { ReactNode } from "react";
import { PageBackButton } from "../../app/ui/page-back-button";
import { usePageDisposal } from "../../app/ui/page-disposal";
import { useNavigator } from "../../app/ui/page-navigator";
import type { UserRecord } from "../../records";
import { ProfileSocialButtons } from "./profile-social-buttons";
import "./social.css";

/**
 * Wraps the social buttons in a page with a back button and a title. The title uses the name in
 * the record passed in, while the header below follows the live record found by that user's email.
 * The page is marked as opened for another user, which hides the share button, and a successful
 * block pops it off the navigator.
 */
export function SocialProfilePage(props: { user: UserRecord; signedInEmail: string }): ReactNode {
  usePageDisposal("CricketingStatsHome");
  const navigator = useNavigator();
  return (
    <IonPage data-testid="PROFILE_PAGE">
      <IonHeader>
        <IonToolbar className="wk-brand-bar">
          <PageBackButton testId="PROFILE_BACK" />
          <IonTitle>{props.user.name}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <ProfileSocialButtons
          viewedUser={props.user}
          signedInEmail={props.signedInEmail}
          openedForOther
          onBlocked={() => void navigator.pop()}
        />
      </IonContent>
    </IonPage>
  );
}
