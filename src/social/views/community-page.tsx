// The community page: friends, followers and following, the user search and the block list.

import { IonContent, IonHeader, IonIcon, IonPage, IonSpinner, IonTitle, IonToolbar } from "@ionic/react";
import { arrowBack, ellipsisVertical, search } from "ionicons/icons";
import { type ReactNode, useEffect, useState } from "react";
import { serviceLocator } from "../../core";
import { logger } from "../../core/logger";
import type { UserRecord } from "../../records";
import { EmptyStateView } from "../../ui/empty-state-view";
import { IonSegment, IonSegmentButton } from "../../ui/ionic";
import { PageBackButton } from "../../ui/page-back-button";
import { usePageDisposal } from "../../ui/page-disposal";
import { useNavigator } from "../../ui/page-navigator";
import { TabIndicatorDecoration } from "../../ui/tab-indicator-decoration";
import { UserService } from "../user-service";
import { BlockListPage, useOwnRecord } from "./block-list-page";
import { FollowListTab, FriendListTab } from "./social-lists";
import { UserListView } from "./user-list-view";
import "./social.css";

/**
 * Position matters here: the index of a title becomes the segment's value and the `tab` number,
 * and `CommunityPage` picks the tab's content by comparing with 0, 1 and 2. Reordering the titles
 * means changing those comparisons as well.
 */
const TAB_TITLES = ["Friends", "Followers", "Following"] as const;
/**
 * Typed by the titles themselves, so a title added above without a key here does not compile.
 */
const TAB_KEYS: Record<(typeof TAB_TITLES)[number], string> = {
  Friends: "TAB_BAR_FRIENDS_KEY",
  Followers: "TAB_BAR_FOLLOWERS_KEY",
  Following: "TAB_BAR_FOLLOWING_KEY",
};

/** Results show from three characters on; two keep whatever was shown. */
export function nextSearching(searching: boolean, text: string): boolean {
  // Typing "ann" turns searching on at the third letter. Deleting back to "an" keeps it on, and
  // "a" turns it off. Typing "an" from an empty box leaves it off, as two characters return the
  // previous state.
  if (text.length > 2) return true;
  if (text.length < 2) return false;
  return searching;
}

/**
 * Runs one search subscription per text and draws one of four states: failed, waiting, nothing
 * found, or a list. It is mounted only while `SearchSheet` is searching, so leaving that state
 * also ends the subscription through the effect's cleanup.
 */
function SearchResults(props: { text: string; me: UserRecord }): ReactNode {
  const [found, setFound] = useState<UserRecord[]>();
  const [hasFailed, setFailed] = useState(false);
  useEffect(() => {
    // Clears the previous text's outcome first. Otherwise its users or its failure message would
    // stay on screen under the new text until the new search answered.
    setFound(undefined);
    setFailed(false);
    const sub = serviceLocator
      .get(UserService)
      .searchUsers(props.text)
      .subscribe({
        next: setFound,
        error: (e: unknown) => {
          logger.error("streamSearchedPlayers", e);
          setFailed(true);
        },
      });
    // Runs before the effect starts again for a new text, so a late answer to an earlier text
    // cannot replace the results of the current one.
    return () => sub.unsubscribe();
  }, [props.text]);
  // Tested before `found`, because a stream can fail after it has delivered users; the failure
  // then takes the place of those results.
  if (hasFailed)
    return (
      <EmptyStateView
        message="The search failed. Check your connection and try again."
        pictureName="ball_lost"
      />
    );
  // Undefined means no answer yet, so the picture is shown without words. "User not found." is
  // kept for an answer that really is empty.
  if (!found) return <EmptyStateView message="" pictureName="search" />;
  if (found.length === 0) return <EmptyStateView message="User not found." pictureName="ball_lost" />;
  // `blocked` covers both directions of a block, so users who blocked this one are left out along
  // with those they blocked. The user's own record is dropped too. Because `me` is the live
  // record, a new block takes effect here without searching again.
  const shown = found.filter((u) => !props.me.blocked.includes(u.email) && u.email !== props.me.email);
  return (
    <UserListView users={shown} me={props.me} showMessageButton={false} viewKey="USER_SEARCH_RESULTS_LIST" />
  );
}

/**
 * The text and the searching flag live in this component, and `CommunityPage` unmounts it on
 * close, so each opening starts with an empty box.
 */
function SearchSheet(props: { me: UserRecord; close: () => void }): ReactNode {
  const [text, setText] = useState("");
  const [searching, setSearching] = useState(false);
  return (
    <div className="wk-search-sheet" data-testid="SEARCH_BOTTOM_DRAWER">
      <div className="wk-search-row">
        <button type="button" aria-label="Back" data-testid="USER_SEARCH_BACK" onClick={props.close}>
          <IonIcon icon={arrowBack} />
        </button>
        <input
          data-testid="USER_SEARCH_BOX"
          placeholder="Enter name to search.."
          value={text}
          onChange={(e) => {
            setText(e.target.value);
            // Uses the updater form because the result for two characters depends on the state
            // before this keystroke.
            setSearching((s) => nextSearching(s, e.target.value));
          }}
        />
      </div>
      <div className="wk-search-body">
        {searching ? (
          <SearchResults text={text} me={props.me} />
        ) : (
          <div data-testid="PLACEHOLDER_SEARCH">
            <EmptyStateView message="Enter name to search.." pictureName="search" />
          </div>
        )}
      </div>
    </div>
  );
}

/**
 * Only the chosen tab is mounted, so switching tabs discards the state held inside the previous
 * one. The tabs and the search sheet receive the watched `record` rather than `props.user`, so
 * changes to friends or blocks reach them while the page is open.
 */
export function CommunityPage(props: { user: UserRecord }): ReactNode {
  usePageDisposal("COMMUNITY");
  const navigator = useNavigator();
  const record = useOwnRecord(props.user);
  const [tab, setTab] = useState(0);
  const [isMenuOpen, setMenuOpen] = useState(false);
  const [isSearchOpen, setSearchOpen] = useState(false);
  // Must stay below all the hooks above: returning earlier would change the number of hooks
  // between the loading render and the next one, which React does not allow.
  if (!record) {
    return (
      <IonPage>
        <IonSpinner name="circular" />
      </IonPage>
    );
  }
  // Closes the menu before moving on, so it is not still open over the community page when the
  // user comes back. The pushed page gets `props.user` and watches its own live record from it.
  const openBlocked = () => {
    setMenuOpen(false);
    void navigator.push({ name: "BlockedUsers", render: () => <BlockListPage user={props.user} /> });
  };
  return (
    <IonPage data-testid="SCAFFOLD_KEY">
      <IonHeader data-testid="APP_BAR_KEY">
        <IonToolbar className="wk-brand-bar">
          <PageBackButton testId="COMMUNITY_BACK" />
          <IonTitle>Community</IonTitle>
          <button
            type="button"
            slot="end"
            className="wk-menu-button"
            aria-label="More"
            data-testid="COMMUNITY_MENU"
            onClick={() => setMenuOpen((o) => !o)}
          >
            <IonIcon icon={ellipsisVertical} />
          </button>
        </IonToolbar>
        <IonToolbar className="wk-brand-bar">
          <IonSegment
            {...TabIndicatorDecoration()}
            data-testid="TAB_BAR_KEY"
            value={String(tab)}
            onIonChange={(e) => setTab(Number(e.detail.value))}
          >
            {TAB_TITLES.map((title, i) => (
              <IonSegmentButton key={title} value={String(i)} data-testid={TAB_KEYS[title]}>
                {title}
              </IonSegmentButton>
            ))}
          </IonSegment>
        </IonToolbar>
      </IonHeader>
      {isMenuOpen && (
        // biome-ignore lint/a11y/useKeyWithClickEvents: the menu's own items take the keys; this only catches taps outside it
        <div className="wk-popup-layer" role="dialog" aria-label="More" onClick={() => setMenuOpen(false)}>
          <div className="wk-popup-menu" role="menu">
            <button type="button" role="menuitem" data-testid="BLOCKED" onClick={openBlocked}>
              Blocked Users
            </button>
          </div>
        </div>
      )}
      <IonContent scrollY={false} data-testid="BODY_KEY">
        <div className="wk-community-tabs" data-testid="TAB_BAR_VIEW">
          {tab === 0 && <FriendListTab me={record} />}
          {tab === 1 && <FollowListTab key="followers" viewKeyText="FOLLOWERS_TAB_BAR_VIEW" user={record} />}
          {tab === 2 && <FollowListTab key="following" viewKeyText="FOLLOWING_TAB_BAR_VIEW" user={record} />}
        </div>
        {/* The open search sheet covers the page, its own button included. */}
        {isSearchOpen ? (
          <SearchSheet me={record} close={() => setSearchOpen(false)} />
        ) : (
          <button
            type="button"
            className="wk-search-fab"
            aria-label="Search users"
            data-testid="COMMUNITY_SEARCH"
            onClick={() => setSearchOpen(true)}
          >
            <IonIcon icon={search} />
          </button>
        )}
      </IonContent>
    </IonPage>
  );
}
