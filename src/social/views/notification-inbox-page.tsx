// The notification inbox, the home shell's end panel: newest first, each request answered in place.

import { IonIcon, IonSpinner } from "@ionic/react";
import { formatDistanceToNow } from "date-fns";
import { checkmarkCircle, close, closeCircle, ellipse } from "ionicons/icons";
import { type ReactNode, useEffect, useRef, useState } from "react";
import { serviceLocator } from "../../core";
import { logger } from "../../core/logger";
import type { UserRecord } from "../../records";
import { usePageDisposal } from "../../ui/page-disposal";
import { showSnackBar } from "../../ui/snack-bar";
import {
  answerRequest,
  type InboxActionDeps,
  inboxKindOf,
  markTeamRequestRead,
  unreadCountText,
} from "../inbox-actions";
import {
  NotificationListFlow,
  NotificationListLoadEvent,
  NotificationListLoadedState,
  NotificationListLoadMoreEvent,
} from "../notification-list-flow";
import type { NotificationRecord } from "../notification-record";
import { NotificationService } from "../notification-service";
import { UserService } from "../user-service";
import { BlockUserButton } from "./block-user-button";
import { useSocialNavigation } from "./social-navigation";
import { atScrollEnd, useFlowState } from "./use-flow-state";
import "./social.css";

/**
 * Shows a user's notifications and lets each be answered, or followed to its team, from its own
 * row. The page component sends load events to a list flow, renders the state that comes back, and
 * hands every row the same services and one function that closes the surrounding menu. A row works
 * out its kind once, and that kind picks both the payload it reads and the controls it offers.
 * Answers travel up from the two buttons to the row, which either calls the request helper or, for
 * an accepted practice, passes the notification on to another page. A picture without a URL
 * renders nothing.
 */
function Avatar(props: { url: string | undefined }): ReactNode {
  return props.url ? <img className="wk-note-avatar" src={props.url} alt="" /> : null;
}

/**
 * Shows the two buttons while the status is PENDING and a fixed sentence once it is answered. The
 * status comes from the notification's payload through the props; the only state kept here is
 * which button is waiting.
 */
function AnswerArea(props: {
  status: string | undefined;
  onAnswer: (a: "ACCEPTED" | "DENIED") => Promise<void>;
}): ReactNode {
  // Holds the answer in progress rather than a plain flag, so both buttons are disabled while the
  // spinner replaces the icon of the pressed one only.
  const [busy, setBusy] = useState<string>();
  if (props.status === "PENDING") {
    const press = async (a: "ACCEPTED" | "DENIED") => {
      setBusy(a);
      // The buttons stay disabled until the row's handler resolves, which keeps a second press
      // from sending another answer meanwhile. A failed answer also resolves, after its message is
      // shown, so the user can try again.
      await props.onAnswer(a);
      setBusy(undefined);
    };
    return (
      <div className="wk-note-answers">
        <button
          type="button"
          className="wk-note-accept"
          disabled={busy !== undefined}
          onClick={() => void press("ACCEPTED")}
        >
          {busy === "ACCEPTED" ? <IonSpinner name="dots" /> : <IonIcon icon={checkmarkCircle} />} Accept
        </button>
        <button
          type="button"
          className="wk-note-deny"
          disabled={busy !== undefined}
          onClick={() => void press("DENIED")}
        >
          {busy === "DENIED" ? <IonSpinner name="dots" /> : <IonIcon icon={closeCircle} />} Deny
        </button>
      </div>
    );
  }
  return props.status === "ACCEPTED" ? (
    <div className="wk-note-accepted">
      <IonIcon icon={checkmarkCircle} /> You have accepted the request !
    </div>
  ) : (
    <div className="wk-note-denied">
      <IonIcon icon={closeCircle} /> You have denied the request !
    </div>
  );
}

/**
 * Renders one notification according to its kind. The kinds keep their data in different payload
 * fields, so a branch must read the payload that belongs to its kind; optional chaining leaves
 * blanks where a payload is absent.
 */
function NotificationItem(props: {
  n: NotificationRecord;
  me: UserRecord;
  deps: InboxActionDeps;
  closePanel: () => void;
}): ReactNode {
  const { n, me, deps } = props;
  // Taken from a module variable at render time, so pages registered later are seen only after
  // this row renders again.
  const nav = useSocialNavigation();
  const kind = inboxKindOf(n);
  const answer = async (a: "ACCEPTED" | "DENIED") => {
    // Accepting a practice does not answer the request here: the split page receives the
    // notification along with the minutes and times. Denying a practice takes the ordinary path
    // below, like the other kinds.
    if (kind === "practice" && a === "ACCEPTED") {
      props.closePanel();
      const p = n.payload;
      // Both the page and the payload are needed. Without either, the user gets a message and the
      // request keeps its status, since answerRequest has not been called.
      if (!nav.openPracticeSplit || !p) {
        logger.log("practice split page is not available here");
        void showSnackBar(
          "This shared practice cannot be opened here. Open it on your phone's app.",
          "failure",
        );
        return;
      }
      nav.openPracticeSplit({
        minutes: p.wholeMinutes,
        me,
        startTime: p.startTime,
        endTime: p.endTime,
        notification: n,
      });
      return;
    }
    // A false result is the only sign of failure handled here, and it leaves the row in place for
    // another attempt.
    if (!(await answerRequest(n, a, me, deps)))
      void showSnackBar("That request could not be answered. Try again.", "failure");
  };
  // Marks the request as read before the panel closes and the team opens. Without a team id the
  // first two steps still happen and only the navigation is left out; the same holds when the
  // shell has supplied no team page.
  const openTeam = async (teamID: string | undefined) => {
    await markTeamRequestRead(n, me, deps);
    props.closePanel();
    if (teamID) await nav.openTeamNotifications?.(teamID, me);
  };
  // Shared by join and match requests, which have no accept or deny buttons here because they are
  // dealt with on the team's own page.
  const goToTeam = (teamID: string | undefined) => (
    <button type="button" className="wk-note-go" onClick={() => void openTeam(teamID)}>
      Go to Team Notifications
    </button>
  );
  let body: ReactNode;
  if (kind === "friend") {
    // Blocking needs the sender's email, so the block button is missing without one. Its
    // beforeBlock step denies a request that is still PENDING and yields that result; for a
    // request already answered it yields false and sends nothing.
    const p = n.friendPayload;
    body = (
      <>
        <b data-testid={`FriendNotification ${p?.title ?? ""}`}>{p?.title}</b>
        <p data-testid={`FriendRequestFrom ${p?.body ?? ""}`}>{p?.body}</p>
        <Avatar url={p?.fromUserImageURL} />
        <AnswerArea status={p?.status} onAnswer={answer} />
        {p?.fromUserEmail && (
          <BlockUserButton
            me={me}
            other={{ email: p.fromUserEmail, name: "" }}
            beforeBlock={async () => p.status === "PENDING" && (await answerRequest(n, "DENIED", me, deps))}
          />
        )}
      </>
    );
  } else if (kind === "invite") {
    // With a team picture, the team name sits beside it, followed by "by" if the sender has a
    // picture too; without one, the name stands alone in its row.
    const p = n.teamPayload;
    body = (
      <>
        <b>{p?.title}</b>
        <p>{p?.body}</p>
        {p?.teamImageURL && (
          <div className="wk-note-row">
            <Avatar url={p.teamImageURL} /> {p.teamName} {p.fromUserImageURL ? "by" : ""}
          </div>
        )}
        {!p?.teamImageURL && <div className="wk-note-row">{p?.teamName}</div>}
        <div className="wk-note-row">
          <Avatar url={p?.fromUserImageURL} /> {p?.fromUserName}
        </div>
        <p className="wk-note-notice">You consent to admins uploading stats on your behalf.</p>
        <AnswerArea status={p?.status} onAnswer={answer} />
      </>
    );
  } else if (kind === "joinRequest") {
    const p = n.teamRequestToJoinNotificationPayload;
    body = (
      <>
        <b>{p?.title}</b>
        <p>{p?.body}</p>
        <div className="wk-note-row">
          <Avatar url={p?.teamImageURL} /> {p?.teamName}
        </div>
        {goToTeam(p?.teamID)}
      </>
    );
  } else if (kind === "matchRequest") {
    const p = n.matchPayload;
    body = (
      <>
        <b>{p?.title}</b>
        <p>{p?.body}</p>
        <p>Team Name: {p?.teamName}</p>
        <p>Game Name: {p?.gameName}</p>
        {goToTeam(p?.teamID)}
      </>
    );
  } else {
    // The last branch takes whatever kind is left, practice included. Participant pictures overlap
    // by position: the first is at 0, the second at 20 and the third at 40 pixels from the left.
    // An empty URL falls back to the default avatar.
    const p = n.payload;
    body = (
      <>
        <b>{p?.title}</b>
        <p>{p?.body}</p>
        <div className="wk-note-avatars">
          {p?.participantImages.map((url, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: participants keep their order
            <img key={i} src={url || "assets/default_avatar.svg"} alt="" style={{ left: i * 20 }} />
          ))}
        </div>
        <AnswerArea status={p?.status} onAnswer={answer} />
      </>
    );
  }
  // The dot counts as read only when isRead is exactly true, so a record with no value there
  // appears unread.
  return (
    <div className="wk-note" data-testid={`NOTIFICATION ${n.documentID}`}>
      {body}
      <div className="wk-note-foot">
        {/* Another phone's clock may run ahead: a note is never shown as from the future. */}
        {n.createdAt
          ? formatDistanceToNow(Math.min(n.createdAt.getTime(), Date.now()), { addSuffix: true })
          : ""}
        <IonIcon icon={ellipse} className={n.isRead === true ? "wk-read" : "wk-unread"} />
      </div>
    </div>
  );
}

export function NotificationInboxPage(props: {
  /**
   * Supplied by the caller and not counted from the loaded list, which holds only the pages
   * fetched so far.
   */
  unreadCount: number;
  me: UserRecord;
  answerTeamInvite?: InboxActionDeps["answerTeamInvite"];
}): ReactNode {
  usePageDisposal("NOTIFICATION");
  const panel = useRef<HTMLDivElement>(null);
  // The inbox lives in the home shell's end menu; closing means closing that menu.
  const closePanel = () => void panel.current?.closest("ion-menu")?.close();
  // The initialiser function makes one flow for the life of the component; building it directly in
  // the body would create a new one on every render. useFlowState closes it on unmount.
  const [flow] = useState(() => new NotificationListFlow(serviceLocator.get(NotificationService)));
  const state = useFlowState(flow);
  const deps: InboxActionDeps = {
    users: serviceLocator.get(UserService),
    notifications: serviceLocator.get(NotificationService),
    answerTeamInvite: props.answerTeamInvite,
  };
  // Runs again when the user's document id changes, so the list is loaded for the new user. The
  // result arrives through the flow's state, not through the ignored promise.
  useEffect(() => {
    void flow.add(new NotificationListLoadEvent(props.me.documentID));
  }, [flow, props.me.documentID]);
  if (!(state instanceof NotificationListLoadedState))
    return (
      <div ref={panel}>
        <IonSpinner name="circular" />
      </div>
    );
  // Drops notifications of no known kind. NotificationItem relies on this, as its last branch
  // would otherwise draw them as a practice.
  const shown = state.notifications.filter((n) => inboxKindOf(n) !== undefined);
  // Every scroll event at the end of the range sends another load-more event, so the flow may
  // receive several in a row.
  const onScroll = atScrollEnd(() => {
    logger.log("Triggered Max Scroll");
    void flow.add(new NotificationListLoadMoreEvent(props.me.documentID));
  });
  return (
    <div className="wk-inbox" data-testid="NOTIFICATION_INBOX" ref={panel}>
      <div className="wk-inbox-head">
        <button type="button" aria-label="Close" data-testid="NOTIFICATION_CLOSE" onClick={closePanel}>
          <IonIcon icon={close} />
        </button>
        <span data-testid="NOTIFICATION_COUNT_TEXT">{unreadCountText(props.unreadCount)}</span>
      </div>
      <div className="wk-inbox-list" onScroll={onScroll}>
        {shown.map((n) => (
          <NotificationItem key={n.documentID} n={n} me={props.me} deps={deps} closePanel={closePanel} />
        ))}
      </div>
    </div>
  );
}
