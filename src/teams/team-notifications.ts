// The notification documents the team workflow writes, and the reader of a team's inbox.

import type { DocSnapshot } from "../platform/document-store";
import { StoredTime } from "../platform/stored-time";
import { FieldConverters, type TeamRecord, type UserRecord } from "../records";

export const INVITE_TYPE = "TEAM__PLAYER_ADD_REQ_NOTIFICATION";
export const JOIN_REQUEST_TYPE = "TEAM_REQUEST_TO_JOIN";

export type TeamPayload = {
  body: string;
  title: string;
  status: string;
  fromUserEmail: string;
  fromUserName: string;
  fromUserImageURL: string;
  teamName: string;
  teamID: string;
  teamImageURL: string;
};

export function teamPayload(
  from: UserRecord,
  team: TeamRecord,
  texts: { title: string; body: string; fromUserName?: string },
): TeamPayload {
  return {
    body: texts.body,
    title: texts.title,
    status: "PENDING",
    fromUserEmail: from.email,
    fromUserName: texts.fromUserName ?? from.name,
    fromUserImageURL: from.imageURL,
    teamName: team.teamName ?? "",
    teamID: team.teamID ?? "",
    teamImageURL: team.imageURL ?? "",
  };
}

/** The stored notification: its fixed keys first, then the payload under its key. */
export function notificationDoc(
  type: string,
  payloadKey: string,
  payload: TeamPayload,
  now: Date,
): Record<string, unknown> {
  const at = StoredTime.fromDate(now);
  return { createdAt: at, modifiedAt: at, notificationType: type, isRead: false, [payloadKey]: payload };
}

/** One notification of a team's inbox, as the requests tab shows it. */
export type TeamInboxItem = {
  readonly documentID: string;
  readonly notificationType: string;
  readonly isRead: boolean;
  readonly createdAt: Date | undefined;
  /** The join-request or invitation payload, or the match payload's common fields. */
  readonly payload: Readonly<Record<string, string>>;
};

const PAYLOAD_KEYS = ["teamRequestToJoinNotificationPayload", "teamPayload", "matchPayload"] as const;

export function readInboxItem(doc: DocSnapshot): TeamInboxItem {
  const data = doc.data ?? {};
  const key = PAYLOAD_KEYS.find((k) => typeof data[k] === "object" && data[k] !== null);
  const raw = (key ? data[key] : {}) as Record<string, unknown>;
  const payload: Record<string, string> = {};
  for (const [k, v] of Object.entries(raw)) if (typeof v === "string") payload[k] = v;
  return {
    documentID: doc.id,
    notificationType: typeof data.notificationType === "string" ? data.notificationType : "",
    isRead: data.isRead === true,
    createdAt: FieldConverters.toDateTime(data.createdAt),
    payload,
  };
}
