// The shared list of users and its row: picture, name, public id, lock, and a message button.

import { IonIcon } from "@ionic/react";
import { chatbubbleEllipses, lockClosed, person } from "ionicons/icons";
import type { ReactNode, UIEventHandler } from "react";
import type { UserRecord } from "../../records";
import { copyWickoraId } from "../../ui/copy-wickora-id";
import { useNavigator } from "../../ui/page-navigator";
import { socialConfig } from "../social-config";
import { BlockUserButton } from "./block-user-button";
import { ConversationPage } from "./conversation-page";
import { useSocialNavigation } from "./social-navigation";

/** A locked user opens no profile, so a list that meets them offers the block there. */
const isBlockableHere = (user: UserRecord, me: UserRecord | undefined, offered: boolean | undefined) =>
  offered === true && me !== undefined && user.privacyMode !== "UNLOCKED" && user.email !== me.email;

/**
 * Draws one user. The tile has no click action of its own; the list row around it opens the
 * statistics, so its copy and message buttons must keep their clicks from reaching that row.
 */
export function UserTile(props: {
  user: UserRecord;
  me?: UserRecord;
  showMessageButton: boolean;
  offerBlock?: boolean;
}): ReactNode {
  const { user } = props;
  const navigator = useNavigator();
  const copyUserId = async (event: { stopPropagation(): void }) => {
    // Without this, copying the id would also trigger the row's click and open the user's
    // statistics.
    event.stopPropagation();
    await copyWickoraId(user.wickoraID);
  };
  const openConversation = (event: { stopPropagation(): void }) => {
    event.stopPropagation();
    // The constant keeps the narrowed type inside the render callback below, which runs later.
    // With no signed-in user there is nobody to write as, so the tap does nothing.
    const me = props.me;
    if (!me) return;
    void navigator.push({ name: "ChatPage", render: () => <ConversationPage me={me} other={user} /> });
  };
  // Empty strings mark missing values: an empty imageURL gives the person icon, and an empty id
  // leaves out the copy button. Any privacy mode other than UNLOCKED shows the lock.
  return (
    <div className="wk-user-tile" data-testid="USER_SEARCH_RESULTS_LIST_TILE">
      {user.imageURL === "" ? (
        <IonIcon icon={person} className="wk-user-avatar-icon" />
      ) : (
        <img className="wk-user-avatar" src={user.imageURL} alt="" />
      )}
      <div className="wk-user-names">
        <span className="wk-user-name">{user.name}</span>
        {user.wickoraID !== "" && (
          <button type="button" className="wk-user-id" onClick={(e) => void copyUserId(e)}>
            Wickora ID: {user.wickoraID}
          </button>
        )}
      </div>
      {user.privacyMode !== "UNLOCKED" && <IonIcon icon={lockClosed} data-testid="USER_LOCKED" />}
      {props.me && isBlockableHere(user, props.me, props.offerBlock) && (
        <BlockUserButton me={props.me} other={user} />
      )}
      {props.showMessageButton && (
        <button
          type="button"
          className="wk-user-message"
          aria-label={`Message ${user.name}`}
          data-testid={`MESSAGE ${user.email}`}
          onClick={openConversation}
        >
          <IonIcon icon={chatbubbleEllipses} />
        </button>
      )}
    </div>
  );
}

/**
 * Lists the users as clickable rows that also react to Enter. Rows are keyed by email, so each
 * address may appear only once in the users passed in.
 */
export function UserListView(props: {
  users: readonly UserRecord[];
  me?: UserRecord;
  showMessageButton: boolean;
  /** Offers the block on each locked user's row. */
  offerBlock?: boolean;
  viewKey?: string;
  /**
   * Goes on the list's own container, the element whose scroll position a handler from atScrollEnd
   * reads.
   */
  onScroll?: UIEventHandler<HTMLDivElement>;
}): ReactNode {
  const nav = useSocialNavigation();
  const openUserStats = (user: UserRecord) => {
    // Locked users and the support account open nothing, so a tap on their row has no effect. The
    // check sits here rather than in the row, so that click and Enter obey the same rule.
    if (user.privacyMode !== "UNLOCKED" || user.email === socialConfig.supportEmail) return;
    // The call is skipped when the shell has registered no statistics page. Without a signed-in
    // user the viewer's email is passed as an empty string.
    nav.openUserStats?.(user, props.me?.email ?? "");
  };
  return (
    <div className="wk-user-list" data-testid={props.viewKey} onScroll={props.onScroll}>
      {props.users.map((user) => (
        // biome-ignore lint/a11y/useSemanticElements: the row holds its own buttons, which a button may not contain
        <div
          role="button"
          tabIndex={0}
          key={user.email}
          className="wk-user-row"
          data-testid={`TabCricketingStats ${user.name}`}
          onClick={() => openUserStats(user)}
          onKeyDown={(e) => e.key === "Enter" && openUserStats(user)}
        >
          <UserTile
            user={user}
            me={props.me}
            showMessageButton={props.showMessageButton}
            offerBlock={props.offerBlock}
          />
        </div>
      ))}
    </div>
  );
}
