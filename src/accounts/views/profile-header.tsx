// The top of a profile overview: the shown user's picture and name, live, and below them the
// social buttons for another user's profile, which the social pages draw from this header's state.

import { IonIcon, IonSpinner } from "@ionic/react";
import { shareSocialOutline } from "ionicons/icons";
import { type ReactNode, useEffect, useState } from "react";
import { logger, serviceLocator } from "../../core";
import type { UserRecord } from "../../records";
import { AppLinksKey, shareLink, shareTexts } from "../../ui";
import { type ProfileHeaderDeps, ProfileHeaderState } from "../profile-header-state";
import { UserAvatar } from "./user-avatar";

/** Draws another user's header (picture, name, follow, friend and block) from the header's state. */
export type SocialButtonsSlot = (state: ProfileHeaderState) => ReactNode;

export function ProfileHeader(props: {
  user: UserRecord;
  isVisitor: boolean;
  viewerEmail: string;
  deps: ProfileHeaderDeps;
  socialButtons?: SocialButtonsSlot | undefined;
}): ReactNode {
  const [state] = useState(
    () => new ProfileHeaderState(props.user, props.isVisitor, props.viewerEmail, props.deps),
  );
  const [shown, setShown] = useState<UserRecord>();
  const [isOwn, setOwn] = useState(false);
  useEffect(() => {
    void state.start();
    const subs = [
      state.shownUserStream.subscribe({ next: setShown, error: () => setShown(undefined) }),
      state.flags$.subscribe((f) => setOwn(f.isOwnProfile)),
    ];
    return () => {
      for (const s of subs) s.unsubscribe();
      state.close();
    };
  }, [state]);

  if (!shown) {
    return (
      <div className="wk-profile-header" data-testid="profile-header">
        <IonSpinner name="circular" />
      </div>
    );
  }
  // Another user's header comes with the social buttons, drawn whole by the social pages.
  if (props.isVisitor && !isOwn && props.socialButtons) {
    return (
      <div className="wk-profile-header" data-testid="profile-header">
        {props.socialButtons(state)}
      </div>
    );
  }
  return (
    <div className="wk-profile-header" data-testid="profile-header">
      <div className="wk-header-avatar" data-testid="CIRCULAR_AVATAR">
        <UserAvatar url={shown.imageURL} />
      </div>
      {props.isVisitor ? null : (
        <button
          type="button"
          className="wk-header-share"
          aria-label="Share Profile"
          data-testid="ShareProfileLink"
          onClick={() => void shareProfileLink(props.viewerEmail)}
        >
          <IonIcon icon={shareSocialOutline} />
        </button>
      )}
      <div className="wk-header-name" data-testid="profile-header-name">
        {shown.name}
      </div>
    </div>
  );
}

/** The own profile's link on the share sheet; a failure ends the action without a message. */
async function shareProfileLink(email: string): Promise<void> {
  try {
    const link = await serviceLocator.get(AppLinksKey).buildProfileLink(email);
    logger.log(link);
    await shareLink(link, shareTexts.profile);
  } catch (error) {
    logger.error("shareProfileLink", error);
  }
}
