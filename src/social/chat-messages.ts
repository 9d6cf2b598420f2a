// Chat message documents of `messages`: what a send stores, and what the chat view reads back.

import type { DocData, DocSnapshot } from "../platform/document-store";
import { isStoredTime, StoredTime } from "../platform/stored-time";
import type { UserRecord } from "../records";
import { pushTopicName } from "./push-keys";

export const CHAT_PAGE_SIZE = 16;
const PAIR = " || ";

export type ChatUser = { readonly uid: string; readonly name: string; readonly avatar: string };

export type ChatMessage = {
  readonly id: string;
  readonly text: string;
  /** Milliseconds since the epoch. */
  readonly createdAt: number;
  readonly user: ChatUser;
  readonly image: string | undefined;
  readonly video: string | undefined;
};

/** Both orders of the pair, so either user's query finds the message. */
export function usersInvolved(senderEmail: string, receiverEmail: string): [string, string] {
  return [`${senderEmail}${PAIR}${receiverEmail}`, `${receiverEmail}${PAIR}${senderEmail}`];
}

/**
 * The two users of a direct conversation in one fixed order: both users' queries ask for the same
 * value, and the hosted rules can see from it that the reader is one of them.
 */
export function participants(oneEmail: string, otherEmail: string): [string, string] {
  return oneEmail < otherEmail ? [oneEmail, otherEmail] : [otherEmail, oneEmail];
}

export type Conversation =
  | { readonly kind: "room"; readonly roomID: string }
  | { readonly kind: "direct"; readonly other: UserRecord };

/** The stored map of a new message, keys in their stored order. */
export function messageDoc(args: {
  id: string;
  text: string;
  now: Date;
  me: UserRecord;
  conversation: Conversation;
}): DocData {
  const { me, conversation } = args;
  const doc: DocData = {
    id: args.id,
    text: args.text,
    image: null,
    video: null,
    createdAt: StoredTime.fromDate(args.now),
    user: {
      uid: me.email,
      name: me.name,
      firstName: null,
      lastName: null,
      avatar: me.imageURL,
      containerColor: null,
      color: null,
      customProperties: null,
    },
    quickReplies: null,
    customProperties: null,
  };
  if (conversation.kind === "room") {
    doc.roomID = conversation.roomID;
  } else {
    doc.usersInvolved = usersInvolved(me.email, conversation.other.email);
    doc.participants = participants(me.email, conversation.other.email);
    doc.topicName = pushTopicName(conversation.other.documentID);
    doc.notifTitle = `Message from ${me.name}`;
  }
  return doc;
}

function millisOf(value: unknown): number {
  if (isStoredTime(value)) return value.toMillis();
  if (typeof value === "number" && Number.isInteger(value)) return value;
  if (typeof value === "string") {
    const ms = Date.parse(value);
    if (!Number.isNaN(ms)) return ms;
  }
  return 0;
}

const textOr = (v: unknown): string | undefined => (typeof v === "string" ? v : undefined);

export function chatMessageFromDocument(doc: DocSnapshot): ChatMessage {
  const data = doc.data ?? {};
  const user = (typeof data.user === "object" && data.user !== null ? data.user : {}) as DocData;
  const name = textOr(user.name) ?? [textOr(user.firstName), textOr(user.lastName)].filter(Boolean).join(" ");
  return {
    id: textOr(data.id) ?? doc.id,
    text: textOr(data.text) ?? "",
    createdAt: millisOf(data.createdAt),
    user: { uid: textOr(user.uid) ?? "", name, avatar: textOr(user.avatar) ?? "" },
    image: textOr(data.image),
    video: "video" in data ? textOr(data.video) : textOr(data.vedio),
  };
}
