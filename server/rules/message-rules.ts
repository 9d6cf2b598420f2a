// Chat messages: a direct message is read only by the two users it names and names its receiver's
// own push topic; a room message is the team room's. Messages are sent in the sender's own name
// and never edited. A query asks for one room or for one conversation by its `participants`, the
// two e-mails in a fixed order, which the hosted rules can check as this server does.

import type { DocData } from "../../src/platform/document-store";
import {
  type Account,
  type CollectionRules,
  type Decision,
  isOwnEmail,
  mapOf,
  SIGN_IN_NEEDED,
  sameValue,
  textOf,
  texts,
  type WriteRequest,
} from "./rule-kit";

const PAIR = " || ";

/** The other participant of a direct message the account sends or receives, or undefined. */
export function otherParticipant(doc: DocData | undefined, account: Account): string | undefined {
  const [first, second] = texts(doc?.usersInvolved);
  if (!first || !second) return undefined;
  const [a, b] = first.split(PAIR);
  if (!a || !b || second !== `${b}${PAIR}${a}`) return undefined;
  if (isOwnEmail(a, account)) return b;
  if (isOwnEmail(b, account)) return a;
  return undefined;
}

const isDirect = (doc: DocData | undefined) =>
  doc?.usersInvolved !== undefined && doc?.usersInvolved !== null;

const present = (doc: DocData | undefined, key: string) => doc?.[key] !== undefined && doc?.[key] !== null;

/** The two e-mails of a direct conversation in the order its queries ask for. */
function participantsOf(a: string, b: string): [string, string] {
  return a < b ? [a, b] : [b, a];
}

/** A query for one of the account's own conversations. */
function asksOwnConversation(value: unknown, account: Account): boolean {
  const pair = texts(value);
  return (
    Array.isArray(value) &&
    pair.length === 2 &&
    value.length === 2 &&
    pair[0] !== pair[1] &&
    sameValue(pair, participantsOf(pair[0] as string, pair[1] as string)) &&
    pair.some((e) => isOwnEmail(e, account))
  );
}

function checkSend(request: WriteRequest, account: Account): Decision {
  const { after } = request;
  if (!isOwnEmail(mapOf(after?.user).uid, account)) return "a message is sent in your own name";
  if (!isDirect(after)) {
    if (textOf(after?.roomID) === "") return "a message names its room or its two users";
    return ["topicName", "notifTitle", "participants"].some((k) => present(after, k))
      ? "a room message names no push topic and no users"
      : undefined;
  }
  if (present(after, "roomID")) return "a direct message belongs to no room";
  const [sender] = texts(after?.usersInvolved)[0]?.split(PAIR) ?? [];
  const receiver = otherParticipant(after, account);
  if (!isOwnEmail(sender, account) || receiver === undefined)
    return "a direct message names you and its receiver";
  // Without the list, the message is found by no query; with it, only by its own users'.
  if (
    present(after, "participants") &&
    !sameValue(after?.participants, participantsOf(sender as string, receiver))
  )
    return "a direct message lists its two users as their conversation's queries ask";
  const topic = textOf(after?.topicName);
  if (topic === "" || topic.includes("/") || request.get?.(`users/${topic}`)?.email !== receiver)
    return "a direct message's topic is its receiver's";
  return undefined;
}

export const messages: CollectionRules = {
  read(request) {
    const { account, query, doc } = request;
    if (!account) return SIGN_IN_NEEDED;
    if (query) {
      // A query must itself be limited to one room or to one of the account's conversations.
      const asks = query.where.some(
        (w) =>
          w.op === "==" &&
          (w.field === "roomID" || (w.field === "participants" && asksOwnConversation(w.value, account))),
      );
      return asks ? undefined : "ask for one room or one of your conversations";
    }
    if (!doc || !isDirect(doc)) return undefined;
    return otherParticipant(doc, account) === undefined
      ? "a direct message is read only by its two users"
      : undefined;
  },
  write(request) {
    const { account, before } = request;
    if (!account) return SIGN_IN_NEEDED;
    if (request.kind === "create") return checkSend(request, account);
    if (request.kind === "delete" && isOwnEmail(mapOf(before?.user).uid, account)) return undefined;
    return "a message is never changed";
  },
};
