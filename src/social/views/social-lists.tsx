// The community page's tab contents: friends, followers and following, each over its own list flow.

import { IonSpinner } from "@ionic/react";
import { type ReactNode, useEffect, useState } from "react";
import { serviceLocator } from "../../core";
import { logger } from "../../core/logger";
import type { UserRecord } from "../../records";
import { EmptyStateView } from "../../ui/empty-state-view";
import type { SocialListKind } from "../social-actions";
import {
  SocialListFlow,
  SocialListLoadEvent,
  SocialListLoadedState,
  SocialListLoadMoreEvent,
} from "../social-list-flow";
import { UserService } from "../user-service";
import { atScrollEnd, useFlowState } from "./use-flow-state";
import { UserListView } from "./user-list-view";

/**
 * Loads one user's friends, followers or following page by page and shows them as tabs. The hook
 * owns a list flow, starts the load when the kind or email changes, and asks for more when the
 * list reaches its scroll end. Both tabs build on it and tell apart three results: not loaded yet,
 * loaded but empty, and loaded with users. The hook's scroll handler must be attached to the
 * element that scrolls, because it measures that element.
 */
export function useSocialList(kind: SocialListKind, email: string, disposedText: string) {
  // The flow is created once and reaches the user service only through this function, so a new
  // kind or email reuses the same flow and is announced by a load event.
  const [flow] = useState(() => {
    const service = serviceLocator.get(UserService);
    return new SocialListFlow((k, e, after) => service.loadPage(k, e, after));
  });
  const state = useFlowState(flow);
  // The cleanup logs on unmount and also whenever a dependency changes. The text is compared by
  // value, so a template string built anew on each render does not restart the load.
  useEffect(() => {
    void flow.add(new SocialListLoadEvent(kind, email));
    return () => logger.log(disposedText);
  }, [flow, kind, email, disposedText]);
  // The end is met within one pixel: with a height of 1200 and a visible part of 400, a scroll
  // position of 799 is enough.
  const onScroll = atScrollEnd(() => {
    logger.log("Triggered Max Scroll");
    void flow.add(new SocialListLoadMoreEvent(kind, email));
  });
  // Undefined means no loaded state yet, which callers must keep apart from an empty array.
  return { users: state instanceof SocialListLoadedState ? state.users : undefined, onScroll };
}

export function FriendListTab(props: { me: UserRecord }): ReactNode {
  const { users, onScroll } = useSocialList("FRIENDS", props.me.email, "DISPOSED-COMMUNITY-FRIENDS TAB");
  if (!users) return <IonSpinner name="circular" />;
  if (users.length === 0)
    return <EmptyStateView message="You are not friends with anyone." pictureName="ball_lost" />;
  return (
    <UserListView
      users={users}
      me={props.me}
      showMessageButton
      viewKey="FRIENDS_LIST_VIEW"
      onScroll={onScroll}
    />
  );
}

export function FollowListTab(props: {
  viewKeyText: "FOLLOWERS_TAB_BAR_VIEW" | "FOLLOWING_TAB_BAR_VIEW";
  user: UserRecord;
}): ReactNode {
  // The view key decides everything else in this tab: "FOLLOWERS_TAB_BAR_VIEW" gives FOLLOWERS,
  // and with it the block offer and the followers' own empty message.
  const kind = props.viewKeyText === "FOLLOWERS_TAB_BAR_VIEW" ? "FOLLOWERS" : "FOLLOWING";
  const { users, onScroll } = useSocialList(kind, props.user.email, `DISPOSED-COMMUNITY ${kind}`);
  if (!users) return <IonSpinner name="circular" />;
  if (users.length === 0) {
    const message = kind === "FOLLOWERS" ? "You don't have any followers." : "You aren't following anyone.";
    return <EmptyStateView message={message} pictureName="ball_lost" />;
  }
  // Hides people on this user's block list, matched by email. The filter works on the loaded users
  // at render time and leaves the flow's list untouched.
  const shown = users.filter((u) => !props.user.blocked.includes(u.email));
  return (
    <UserListView
      users={shown}
      me={props.user}
      showMessageButton={false}
      offerBlock={kind === "FOLLOWERS"}
      viewKey={kind === "FOLLOWERS" ? "FOLLOWERS_LIST_VIEW" : "FOLLOWING_LIST_VIEW"}
      onScroll={onScroll}
    />
  );
}
