// One conversation: a direct one as its own page ("ChatPage"), or a team's room shown inside the
// team's page. The newest page stays live while earlier messages are loaded.

import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from "@ionic/react";
import { type ReactNode, useEffect, useMemo, useState } from "react";
import { serviceLocator } from "../../core";
import { logger } from "../../core/logger";
import type { UserRecord } from "../../records";
import { PageBackButton } from "../../ui/page-back-button";
import { usePageDisposal } from "../../ui/page-disposal";
import { ChatHistory } from "../chat-history";
import type { ChatMessage, Conversation } from "../chat-messages";
import { markConversationOpen } from "../open-conversations";
import { UserService } from "../user-service";
import { ChatView } from "./chat-view";
import "./social.css";

/**
 * Connects a `ChatHistory`, which reports through callbacks, to React state. `ConversationBody`
 * passes the result on to `ChatView`.
 */
function useConversation(me: UserRecord, conversation: Conversation) {
  const service = serviceLocator.get(UserService);
  const [messages, setMessages] = useState<ChatMessage[]>();
  // Starts as true before anything is known, but `ChatView` offers the button only once there are
  // messages, so it does not appear during loading.
  const [hasEarlier, setHasEarlier] = useState(true);
  const [hasFailed, setFailed] = useState(false);
  // One history serves as long as the service, `me` and `conversation` keep their identity. A
  // conversation object built anew on each render would create a new history each time, which is
  // why the callers below memoize theirs.
  const history = useMemo(
    () =>
      new ChatHistory(
        (after) => service.watchChatMessages(me, conversation, after),
        (m, earlier) => {
          setMessages(m);
          setHasEarlier(earlier);
        },
        (error) => {
          logger.error("streamChats", error);
          setFailed(true);
        },
      ),
    [service, me, conversation],
  );
  // Started in an effect, so rendering itself opens no stream. When the history is replaced, the
  // old one is closed before the new one starts.
  useEffect(() => {
    history.start();
    return () => history.close();
  }, [history]);
  return {
    messages,
    hasEarlier,
    hasFailed,
    loadEarlier: () => void history.loadEarlier(),
    // Returns the outcome to `ChatView`, which clears the input only on "sent". The hook does not
    // add the text to `messages` itself; that list changes only through the history's callback.
    send: (text: string) => service.trySendChatMessage(me, conversation, text),
  };
}

function ConversationBody(props: { me: UserRecord; conversation: Conversation }): ReactNode {
  const chat = useConversation(props.me, props.conversation);
  const chatID =
    props.conversation.kind === "room" ? props.conversation.roomID : props.conversation.other.email;
  // The function returned by `markConversationOpen` serves as the effect's cleanup, so it runs on
  // leaving the conversation and before another ID is marked. Keep the arrow's short form: with
  // braces and no `return`, the cleanup would be lost.
  useEffect(() => markConversationOpen(chatID), [chatID]);
  return (
    <ChatView
      messages={chat.messages}
      currentUserID={props.me.email}
      hasEarlier={chat.hasEarlier}
      hasLoadFailed={chat.hasFailed}
      onLoadEarlier={chat.loadEarlier}
      onSend={chat.send}
      refusal={
        props.conversation.kind === "room"
          ? "The message was not sent: only the team's members can write here."
          : "The message was not sent: this user does not take messages from you."
      }
    />
  );
}

/** A team's room, for the team's page to show as one of its tabs. */
export function TeamRoomView(props: { me: UserRecord; teamID: string }): ReactNode {
  // Depends on the ID string, so a parent that renders again with the same team keeps the same
  // object and the running history.
  const conversation = useMemo<Conversation>(() => ({ kind: "room", roomID: props.teamID }), [props.teamID]);
  return (
    <div className="wk-team-room" data-testid="TEAM_ROOM">
      <ConversationBody me={props.me} conversation={conversation} />
    </div>
  );
}

export function ConversationPage(props: { me: UserRecord; other: UserRecord }): ReactNode {
  usePageDisposal("ChatPage");
  // Depends on the identity of the `other` record, not its email: passing a fresh copy of the same
  // user starts a new history.
  const conversation = useMemo<Conversation>(() => ({ kind: "direct", other: props.other }), [props.other]);
  return (
    <IonPage data-testid="CHAT_PAGE">
      <IonHeader>
        <IonToolbar className="wk-brand-bar">
          <PageBackButton testId="CHAT_BACK" />
          <IonTitle data-testid="CHAT_TITLE">{props.other.name}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false}>
        <ConversationBody me={props.me} conversation={conversation} />
      </IonContent>
    </IonPage>
  );
}
