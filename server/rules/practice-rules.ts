// Practice records in users/<id>/practiceStats belong to that user alone. A shared practice reaches
// another player's inbox only from its maker, pending, with the receiver among its invited players.

import type { DocData } from "../../src/platform/document-store";
import {
  type Account,
  type CollectionRules,
  type Decision,
  isOwnEmail,
  mapOf,
  SIGN_IN_NEEDED,
  textOf,
  type WriteRequest,
} from "./rule-kit";

const PRACTICE_NOTIFICATION = "PRACTICE_REQ_NOTIFICATION";

function ownerEmail(request: { path: string; get?: (path: string) => DocData | undefined }): unknown {
  const userId = request.path.split("/")[1] ?? "";
  return request.get?.(`users/${userId}`)?.email;
}

export const practiceStats: CollectionRules = {
  read(request) {
    if (!request.account) return SIGN_IN_NEEDED;
    return isOwnEmail(ownerEmail(request), request.account)
      ? undefined
      : "practice records are read only by their owner";
  },
  write(request) {
    if (!request.account) return SIGN_IN_NEEDED;
    if (!isOwnEmail(ownerEmail(request), request.account))
      return "practice records are written only by their owner";
    if (request.after && !Array.isArray(request.after.usersInvolved))
      return "a practice record lists its players";
    return undefined;
  },
};

function participantEmails(model: DocData): string[] {
  const list = Array.isArray(model.usersInvolved) ? model.usersInvolved : [];
  return list.map((p) => textOf(mapOf(mapOf(p).user).email).toLowerCase());
}

function checkPracticeNotification(request: WriteRequest, account: Account): Decision {
  const note = request.after ?? {};
  const payload = mapOf(note.payload);
  const model = mapOf(payload.practiceDataModel);
  for (const key of ["teamPayload", "teamRequestToJoinNotificationPayload", "matchPayload"]) {
    if (note[key] !== undefined && note[key] !== null) return "a notification carries one payload";
  }
  if (!isOwnEmail(model.practiceInitiatedBy, account)) return "a practice is shared only by its maker";
  if (note.isRead !== false || textOf(payload.status) !== "PENDING") return "a new notification is pending";
  const players = participantEmails(model);
  // The maker and at most seven invited players.
  if (players.length > 8) return "a practice is shared with at most seven players";
  if (players[0] !== account.email.toLowerCase()) return "a shared practice lists its maker first";
  const receiver = textOf(ownerEmail(request)).toLowerCase();
  if (receiver === "" || !players.slice(1).includes(receiver))
    return "a practice is shared only with its players";
  return undefined;
}

/**
 * An inbox's rules with practice notifications: those carry their maker inside the shared record,
 * not as a sender field, and are created only as above. Everything else goes to `inbox`.
 */
export function withPracticeNotifications(inbox: CollectionRules): CollectionRules {
  return {
    read: (request) => inbox.read(request),
    write(request) {
      const isPracticeCreate =
        request.kind === "create" && request.after?.notificationType === PRACTICE_NOTIFICATION;
      if (!isPracticeCreate) return inbox.write(request);
      if (!request.account) return SIGN_IN_NEEDED;
      return checkPracticeNotification(request, request.account);
    },
  };
}
