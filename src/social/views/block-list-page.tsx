// The users the signed-in user blocked, each with "Unblock". Users who blocked them are not listed.

import { IonContent, IonHeader, IonPage, IonSpinner, IonTitle, IonToolbar } from "@ionic/react";
import { type ReactNode, useEffect, useState } from "react";
import { ProfileService } from "../../accounts";
import { serviceLocator } from "../../core";
import { logger } from "../../core/logger";
import type { UserRecord } from "../../records";
import { EmptyStateView } from "../../ui/empty-state-view";
import { PageBackButton } from "../../ui/page-back-button";
import { usePageDisposal } from "../../ui/page-disposal";
import { GradientPillButton } from "../../ui/pill-buttons";
import { showSnackBar } from "../../ui/snack-bar";
import { UserService } from "../user-service";
import { useSocialList } from "./social-lists";
import { UserTile } from "./user-list-view";

/** The signed-in user's record, as it changes. */
export function useOwnRecord(user: UserRecord): UserRecord | undefined {
  // Stays undefined until the first record arrives, which callers read as "still loading". An
  // error is only logged, so the last record received, if there was one, stays in place.
  const [record, setRecord] = useState<UserRecord>();
  useEffect(() => {
    // The subscription is keyed by the email alone, so a new `user` object with the same email
    // does not restart it.
    const sub = serviceLocator
      .get(ProfileService)
      .watchUserByEmail(user.email, { withPrivate: true })
      .subscribe({ next: setRecord, error: (e: unknown) => logger.error("streamUserData", e) });
    return () => sub.unsubscribe();
  }, [user.email]);
  return record;
}

/**
 * Joins two sources: the live own record says who is blocked and in what order, and the social
 * list supplies the user records needed to draw the rows.
 */
export function BlockListPage(props: { user: UserRecord }): ReactNode {
  usePageDisposal("COMMUNITY -BLOCK USER");
  const mine = useOwnRecord(props.user);
  const { users, onScroll } = useSocialList("BLOCKED", props.user.email, "");
  const [busy, setBusy] = useState<string>();
  // Nothing here removes the row after a successful unblock. It goes once the watched record
  // arrives with a `blockedUsersList` that lacks the email, because `shown` is worked out again
  // from that record on each render.
  const unblock = async (email: string) => {
    // Holds the email rather than a flag, so the spinner replaces the button in that one row and
    // the other rows keep theirs.
    setBusy(email);
    const done = await serviceLocator.get(UserService).changeBlockState(email, "UNBLOCK_USER", props.user);
    setBusy(undefined);
    if (!done) void showSnackBar("Could not unblock this user. Try again.", "failure");
  };
  // Undefined means one of the sources has not arrived and shows the spinner; an empty array shows
  // the empty message. Order follows `blockedUsersList`, and an email without a loaded record is
  // dropped, since `flatMap` flattens the `[]` away. With blocked emails a, b, c and records for c
  // and a, the rows are a, then c.
  const shown =
    mine && users
      ? mine.blockedUsersList.flatMap((email) => users.find((u) => u.email === email) ?? [])
      : undefined;
  return (
    <IonPage data-testid="BLOCKED_USERS_PAGE">
      <IonHeader>
        <IonToolbar className="wk-brand-bar">
          <PageBackButton testId="BLOCKED_USERS_BACK" />
          <IonTitle>Blocked users</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false}>
        {!shown ? (
          <IonSpinner name="circular" />
        ) : shown.length === 0 ? (
          <EmptyStateView message="Seems like you haven't blocked anyone." pictureName="ball_lost" />
        ) : (
          <div className="wk-user-list" onScroll={onScroll}>
            {shown.map((u) => (
              <div className="wk-block-row" key={u.email}>
                <UserTile user={u} showMessageButton={false} />
                {busy === u.email ? (
                  <IonSpinner name="circular" />
                ) : (
                  <GradientPillButton
                    label="Unblock"
                    keyText={`Unblock ${u.email}`}
                    onTap={() => void unblock(u.email)}
                  />
                )}
              </div>
            ))}
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
