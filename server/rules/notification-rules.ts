// Inboxes: users/<id>/notifications belongs to that user, teams/<id>/notifications to the team's
// admins. A notification is created in the sender's own name; its owner marks it read and answers
// it; the owner deletes it, or the sender withdraws it while it is still pending.

import type { DocData } from "../../src/platform/document-store";
import {
  type Account,
  type CollectionRules,
  changedFields,
  type Decision,
  isOwnEmail,
  isTeamAdmin,
  mapOf,
  type ReadRequest,
  SIGN_IN_NEEDED,
  textOf,
  type WriteRequest,
} from "./rule-kit";

/**
 * Decides who may read and change a notification inbox: each check returns `undefined` to allow
 * and a sentence naming the reason to refuse. A write is sorted by kind: a create is judged by the
 * sender's email and the payload alone, a delete by ownership or a still pending request, and what
 * is left must be the owner's answer. These keys are the fields that may hold a notification's
 * payload, and the create, answer and delete paths all find it through them.
 */
export const PAYLOAD_KEYS = [
  "payload",
  "teamPayload",
  "teamRequestToJoinNotificationPayload",
  "matchPayload",
];
/**
 * `PENDING` has to be here too: an owner who only marks a request as read leaves its status as it
 * was, and `checkAnswer` still looks that status up.
 */
const STATUSES = ["PENDING", "ACCEPTED", "DENIED"];

/**
 * Takes the first key, in list order, that holds a non-null object; gives `undefined` when there
 * is no document or no such key.
 */
function payloadKeyOf(doc: DocData | undefined): string | undefined {
  return PAYLOAD_KEYS.find((k) => typeof doc?.[k] === "object" && doc?.[k] !== null);
}

/**
 * For `users/u1/notifications/n1` this compares the email stored in `users/u1` with the account's;
 * under any collection but `users` and `teams` nobody is the owner.
 */
function isInboxOwner(request: ReadRequest | WriteRequest, account: Account): boolean {
  const [collection, id = ""] = request.path.split("/");
  if (collection === "users") return isOwnEmail(request.get?.(`users/${id}`)?.email, account);
  return collection === "teams" && isTeamAdmin(request, id, account);
}

function checkCreate(after: DocData | undefined, account: Account): Decision {
  // A payload field set to null counts as absent, so one filled payload beside three nulls passes,
  // while none or two are refused.
  const keys = PAYLOAD_KEYS.filter((k) => after?.[k] !== undefined && after?.[k] !== null);
  if (keys.length !== 1) return "a notification carries one payload";
  const payload = mapOf(after?.[keys[0] as string]);
  if (!isOwnEmail(payload.fromUserEmail, account)) return "a notification is sent in your own name";
  if (textOf(payload.status) !== "PENDING") return "a new notification is pending";
  return undefined;
}

function checkAnswer(before: DocData | undefined, after: DocData | undefined): Decision {
  // The key comes from the stored document, so moving the payload to another key shows up as a
  // changed field and is refused below.
  const key = payloadKeyOf(before);
  for (const field of changedFields(before, after)) {
    if (field !== "isRead" && field !== "modifiedAt" && field !== key)
      return "only the read flag and the answer change";
  }
  if (key === undefined) return undefined;
  const inner = changedFields(mapOf(before?.[key]), mapOf(after?.[key]));
  if (inner.some((f) => f !== "status")) return "only the read flag and the answer change";
  if (!STATUSES.includes(textOf(mapOf(after?.[key]).status))) return "not a request status";
  return undefined;
}

export const notifications: CollectionRules = {
  read(request) {
    if (!request.account) return SIGN_IN_NEEDED;
    return isInboxOwner(request, request.account) ? undefined : "an inbox is read only by its owner";
  },
  write(request) {
    const { account, before, after } = request;
    if (!account) return SIGN_IN_NEEDED;
    // Comes before the ownership test because a sender usually writes into someone else's inbox.
    if (request.kind === "create") return checkCreate(after, account);
    const isOwner = isInboxOwner(request, account);
    if (request.kind === "delete") {
      const payload = mapOf(before?.[payloadKeyOf(before) ?? ""]);
      const isPendingSender = isOwnEmail(payload.fromUserEmail, account) && payload.status === "PENDING";
      return isOwner || isPendingSender
        ? undefined
        : "only the owner, or the sender while it is pending, deletes it";
    }
    return isOwner ? checkAnswer(before, after) : "only the inbox's owner answers a notification";
  },
};
