// The conversation's message list and input: date separators, times, links, own messages in black,
// load-earlier at the top, and the send action that says when a message could not be sent.

import { IonIcon } from "@ionic/react";
import { format } from "date-fns";
import { send } from "ionicons/icons";
import { type FormEvent, type ReactNode, useEffect, useRef, useState } from "react";
import { logger } from "../../core/logger";
import type { ChatMessage } from "../chat-messages";
import type { SendOutcome } from "../user-service";

const SEND_FAILED = "The message could not be sent. Your text is kept: tap send to try again.";

const URL_PATTERN = /(https?:\/\/[^\s]+)/g;

function MessageText(props: { text: string }): ReactNode {
  const parts = props.text.split(URL_PATTERN);
  return (
    <span>
      {parts.map((part, i) =>
        i % 2 === 1 ? (
          // biome-ignore lint/suspicious/noArrayIndexKey: the parts of one text keep their order
          <a key={i} href={part} target="_blank" rel="noreferrer" className="wk-chat-link">
            {part}
          </a>
        ) : (
          // biome-ignore lint/suspicious/noArrayIndexKey: the parts of one text keep their order
          <span key={i}>{part}</span>
        ),
      )}
    </span>
  );
}

export function ChatView(props: {
  messages: readonly ChatMessage[] | undefined;
  currentUserID: string;
  hasEarlier: boolean;
  /** The messages could not be loaded: said above the input, which stays usable. */
  hasLoadFailed?: boolean;
  onLoadEarlier: () => void;
  onSend: (text: string) => Promise<SendOutcome>;
  /** Why a refused message was not sent: trying again would be refused too. */
  refusal: string;
}): ReactNode {
  const [text, setText] = useState("");
  const [isSending, setSending] = useState(false);
  const [failure, setFailure] = useState<string>();
  const list = useRef<HTMLDivElement>(null);
  const newest = props.messages?.[0]?.id;
  // A new message scrolls the list to it; loading earlier ones leaves the place as it is.
  useEffect(() => {
    if (newest !== undefined && list.current) list.current.scrollTop = list.current.scrollHeight;
  }, [newest]);
  const submit = async (event: FormEvent) => {
    event.preventDefault();
    if (text.trim() === "" || isSending) return;
    setSending(true);
    setFailure(undefined);
    const outcome = await props.onSend(text);
    setSending(false);
    if (outcome === "sent") setText("");
    else setFailure(outcome === "refused" ? props.refusal : SEND_FAILED);
  };
  // Oldest first on screen, so the newest sits above the input.
  const shown = [...(props.messages ?? [])].reverse();
  let lastDay = "";
  return (
    <div className="wk-chat" data-testid="CHAT_VIEW">
      <div className="wk-chat-list" data-testid="CHAT_MESSAGES" ref={list}>
        {props.messages === undefined && !props.hasLoadFailed && (
          <div className="wk-chat-spinner" data-testid="CHAT_LOADING" />
        )}
        {props.hasEarlier && shown.length > 0 && (
          <button
            type="button"
            className="wk-chat-earlier"
            data-testid="LOAD_EARLIER"
            onClick={() => {
              logger.log("Earlier Messages...");
              props.onLoadEarlier();
            }}
          >
            Load earlier messages
          </button>
        )}
        {shown.map((m) => {
          const day = format(new Date(m.createdAt), "yyyy-MMM-dd");
          const separator = day !== lastDay;
          lastDay = day;
          const isOwn = m.user.uid === props.currentUserID;
          return (
            <div key={m.id}>
              {separator && <div className="wk-chat-day">{day}</div>}
              <div className={`wk-chat-row ${isOwn ? "wk-chat-own" : ""}`}>
                {!isOwn &&
                  (m.user.avatar ? (
                    <img className="wk-chat-avatar" src={m.user.avatar} alt="" />
                  ) : (
                    <span className="wk-chat-avatar wk-chat-initial">{m.user.name.slice(0, 1)}</span>
                  ))}
                <div className="wk-chat-bubble" data-testid="CHAT_MESSAGE">
                  {!isOwn && <div className="wk-chat-sender">{m.user.name}</div>}
                  <MessageText text={m.text} />
                  <div className="wk-chat-time">{format(new Date(m.createdAt), "HH:mm")}</div>
                </div>
              </div>
            </div>
          );
        })}
      </div>
      {props.hasLoadFailed && (
        <div className="wk-chat-failure" role="alert" data-testid="CHAT_LOAD_FAILED">
          The messages could not be loaded. Check your connection, then open this conversation again.
        </div>
      )}
      {failure && (
        <div className="wk-chat-failure" role="alert" data-testid="CHAT_SEND_FAILED">
          {failure}
        </div>
      )}
      <form className="wk-chat-input" onSubmit={(e) => void submit(e)}>
        <input
          data-testid="CHAT_INPUT"
          placeholder="Type here..."
          value={text}
          enterKeyHint="send"
          onChange={(e) => setText(e.target.value)}
        />
        <button type="submit" aria-label="Send" data-testid="CHAT_SEND" disabled={isSending}>
          <IonIcon icon={send} />
        </button>
      </form>
    </div>
  );
}
