// The social buttons of a user's profile header: follow, the friend button or the answers to that
// user's request, and block. Every button follows the live records, so it never shows a stale state.

import { IonIcon, IonSpinner } from "@ionic/react";
import { checkmarkCircle, closeCircle, shareSocial } from "ionicons/icons";
import { type ReactNode, useEffect, useState } from "react";
import { ProfileService } from "../../accounts";
import { serviceLocator } from "../../core";
import { logger } from "../../core/logger";
import type { UserRecord } from "../../records";
import { GradientPillButton } from "../../ui/pill-buttons";
import { showSnackBar } from "../../ui/snack-bar";
import { answerFriendRequestFrom } from "../inbox-actions";
import { NotificationService } from "../notification-service";
import { socialButtonsFor } from "../social-buttons";
import { UserService } from "../user-service";

function useLive<T>(open: () => import("rxjs").Observable<T>, key: string): T | undefined {
  const [value, setValue] = useState<T>();
  // biome-ignore lint/correctness/useExhaustiveDependencies: the stream is named by its key
  useEffect(() => {
    const sub = open().subscribe({ next: setValue, error: (e: unknown) => logger.error(key, e) });
    return () => sub.unsubscribe();
  }, [key]);
  return value;
}

const LABELS: Record<string, string> = {
  ADD_FRIEND: "Add Friend",
  CANCEL_FRIEND_REQ: "Cancel Req",
  UNFRIEND: "Unfriend",
  FOLLOW: "Follow",
  UNFOLLOW: "Unfollow",
};

/**
 * The header's picture, name and social buttons for the shown user. `onBlocked` closes the profile;
 * `onShare` shares one's own profile link.
 */
export function ProfileSocialButtons(props: {
  viewedUser: UserRecord;
  signedInEmail: string;
  openedForOther: boolean;
  onBlocked: () => void;
  onShare?: () => void;
}): ReactNode {
  const profiles = serviceLocator.get(ProfileService);
  const users = serviceLocator.get(UserService);
  const isOther = props.viewedUser.email !== props.signedInEmail;
  const viewed = useLive(
    () => profiles.watchUserByEmail(props.viewedUser.email),
    `viewed ${props.viewedUser.email}`,
  );
  // My own block list is in my private profile.
  const mine = useLive(
    () => profiles.watchUserByEmail(props.signedInEmail, { withPrivate: true }),
    `mine ${props.signedInEmail}`,
  );
  const requesters = useLive(
    () => users.streamUsersWhoRequestedMe(props.signedInEmail),
    `requesters ${props.signedInEmail}`,
  );
  const [busy, setBusy] = useState<"friend" | "follow" | "block">();

  if (!viewed) return <IonSpinner name="circular" />;
  const run = async (which: "friend" | "follow" | "block", action: () => Promise<boolean>) => {
    setBusy(which);
    const done = await action();
    setBusy(undefined);
    if (!done) void showSnackBar("That did not go through. Try again.", "failure");
    return done;
  };
  const header = (
    <div className="wk-profile-head">
      {viewed.imageURL !== "" ? (
        <img className="wk-profile-avatar" data-testid="CIRCULAR_AVATAR" src={viewed.imageURL} alt="" />
      ) : (
        <span className="wk-profile-avatar" data-testid="CIRCULAR_AVATAR" />
      )}
      {!props.openedForOther && props.onShare && (
        <button type="button" aria-label="Share profile" data-testid="SHARE_PROFILE" onClick={props.onShare}>
          <IonIcon icon={shareSocial} />
        </button>
      )}
      <span className="wk-profile-name">{viewed.name}</span>
    </div>
  );
  if (!isOther || !mine) return header;
  const b = socialButtonsFor(mine, viewed, requesters ?? []);
  if (b.isHidden) return header;
  const deps = { users, notifications: serviceLocator.get(NotificationService) };
  const answer = (a: "ACCEPTED" | "DENIED") =>
    void run("friend", () => answerFriendRequestFrom(viewed.email, a, mine, deps));
  return (
    <div className="wk-profile-social">
      {header}
      <div className="wk-profile-buttons">
        {busy === "friend" || requesters === undefined ? (
          <IonSpinner name="dots" />
        ) : b.friend === "ANSWER" ? (
          <div className="wk-note-answers">
            <button
              type="button"
              aria-label="Accept request"
              data-testid="ACCEPT_FRIEND"
              onClick={() => answer("ACCEPTED")}
            >
              <IonIcon icon={checkmarkCircle} className="wk-social-green" />
            </button>
            <button
              type="button"
              aria-label="Deny request"
              data-testid="DENY_FRIEND"
              onClick={() => answer("DENIED")}
            >
              <IonIcon icon={closeCircle} className="wk-social-red" />
            </button>
          </div>
        ) : (
          <GradientPillButton
            label={LABELS[b.friend] ?? ""}
            keyText={b.friend}
            onTap={() => void run("friend", () => users.changeFriendState(b.friend, viewed.email, mine))}
          />
        )}
        {busy === "follow" ? (
          <IonSpinner name="dots" />
        ) : (
          <GradientPillButton
            label={LABELS[b.follow] ?? ""}
            keyText={b.follow}
            onTap={() => void run("follow", () => users.changeFollowState(b.follow, viewed.email, mine))}
          />
        )}
        {b.showBlock &&
          (busy === "block" ? (
            <IonSpinner name="dots" />
          ) : (
            <GradientPillButton
              label="Block"
              keyText="Block"
              onTap={() =>
                void run("block", async () => {
                  if (mine.friends.includes(viewed.email))
                    await users.changeFriendState("UNFRIEND", viewed.email, mine);
                  const done = await users.changeBlockState(viewed.email, "BLOCK_USER", mine);
                  if (done) props.onBlocked();
                  return done;
                })
              }
            />
          ))}
      </div>
    </div>
  );
}
