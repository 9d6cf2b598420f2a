// The notification documents of a user's or a team's inbox, as read, and the payload maps writers store.

import type { DocSnapshot } from "../platform/document-store";
import { FieldConverters } from "../records";

export const FRIEND_REQ = "FRIEND_REQ_NOTIFICATION";
export const PRACTICE_REQ = "PRACTICE_REQ_NOTIFICATION";
/**
 * The double underscore is part of the stored value. Types are compared as exact text, so changing
 * it would stop existing invitations from being recognised.
 */
export const TEAM_INVITE = "TEAM__PLAYER_ADD_REQ_NOTIFICATION";
export const TEAM_JOIN_REQUEST = "TEAM_REQUEST_TO_JOIN";
export const MATCH_INTEGRITY = "MATCH_INTEGRITY_REQUEST";

/** The inbox types, each with the one payload key its writer uses. */
export const PAYLOAD_KEY_OF: Readonly<Record<string, string>> = {
  [FRIEND_REQ]: "payload",
  [PRACTICE_REQ]: "payload",
  [TEAM_INVITE]: "teamPayload",
  [TEAM_JOIN_REQUEST]: "teamRequestToJoinNotificationPayload",
  [MATCH_INTEGRITY]: "matchPayload",
};

/**
 * Reading does not enforce these three: the payloads take `status` as any text.
 */
export type RequestStatus = "PENDING" | "ACCEPTED" | "DENIED";

type Text = string | undefined;
type RawMap = Readonly<Record<string, unknown>>;

/**
 * Thrown when a stored value has the wrong kind or a practice lacks its session, so callers can
 * tell bad data from a failed read.
 */
export class NotificationReadError extends Error {}

/**
 * Missing and null both count as none, while an empty text is kept. Other kinds are refused and
 * not converted, so a stored 3 fails instead of becoming "3".
 */
function textField(map: RawMap, key: string): Text {
  const v = map[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== "string") throw new NotificationReadError(`"${key}" is not a text`);
  return v;
}

/**
 * Arrays need their own check because `typeof []` is also "object". An empty map is returned as it
 * is and counts as present, so `{}` still leads to a payload.
 */
function mapField(map: RawMap, key: string): RawMap | undefined {
  const v = map[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== "object" || Array.isArray(v)) throw new NotificationReadError(`"${key}" is not a map`);
  return v as RawMap;
}

/** The payload's texts in the order of `keys`; a missing one is none. */
function textsOf<const K extends readonly string[]>(m: RawMap, keys: K): { [I in keyof K]: Text } {
  // `map` forgets the length of the list. The cast restores it as a tuple, which lets the compiler
  // check the number of values spread into a constructor.
  return keys.map((k) => textField(m, k)) as { [I in keyof K]: Text };
}

/** The stored map, its keys in the order writers store them. */
function mapOf(payload: object, keys: readonly string[]): Record<string, Text> {
  const fields = payload as Record<string, Text>;
  // Values are looked up by property name, so each key must match a property of the payload class.
  // A field that is none still gets its key, with undefined as the value.
  return Object.fromEntries(keys.map((k) => [k, fields[k]]));
}

/**
 * This order serves twice: as the constructor's argument order in `fromMap` and as the key order
 * in `toMap`. All five values have the same type, so a swap made in one place would compile and
 * silently exchange two fields.
 */
const FRIEND_KEYS = ["body", "title", "status", "fromUserEmail", "fromUserImageURL"] as const;

export class FriendNotificationPayload {
  constructor(
    readonly body: Text,
    readonly title: Text,
    readonly status: Text,
    readonly fromUserEmail: Text,
    readonly fromUserImageURL: Text,
  ) {}

  static fromMap(m: RawMap): FriendNotificationPayload {
    return new FriendNotificationPayload(...textsOf(m, FRIEND_KEYS));
  }

  toMap(): Record<string, Text> {
    return mapOf(this, FRIEND_KEYS);
  }
}

/**
 * `teamTexts` picks the sender's name by its position, the fifth, so this list, that function and
 * the constructor have to change together.
 */
const TEAM_KEYS = [
  "body",
  "title",
  "status",
  "fromUserEmail",
  "fromUserName",
  "fromUserImageURL",
  "teamName",
  "teamID",
  "teamImageURL",
] as const;

/**
 * Only the sender's name gets a default, since the payload declares it as always present. From `{
 * status: "PENDING" }` the third value is "PENDING", the fifth is "" and the other seven are
 * undefined.
 */
function teamTexts(m: RawMap) {
  const [body, title, status, fromEmail, fromName, ...rest] = textsOf(m, TEAM_KEYS);
  return [body, title, status, fromEmail, fromName ?? "", ...rest] as const;
}

/** A team invitation; a join request has the same nine fields. */
export class TeamNotificationPayload {
  constructor(
    readonly body: Text,
    readonly title: Text,
    readonly status: Text,
    readonly fromUserEmail: Text,
    readonly fromUserName: string,
    readonly fromUserImageURL: Text,
    readonly teamName: Text,
    readonly teamID: Text,
    readonly teamImageURL: Text,
  ) {}

  static fromMap(m: RawMap): TeamNotificationPayload {
    return new TeamNotificationPayload(...teamTexts(m));
  }

  toMap(): Record<string, Text> {
    return mapOf(this, TEAM_KEYS);
  }
}

/**
 * Overrides `fromMap` because the inherited one names the parent class and would build a plain
 * team payload. `toMap` works unchanged, as the fields are the same.
 */
export class JoinRequestNotificationPayload extends TeamNotificationPayload {
  static override fromMap(m: RawMap): JoinRequestNotificationPayload {
    return new JoinRequestNotificationPayload(...teamTexts(m));
  }
}

/**
 * The order must equal the constructor's, as with the other key lists. The last two are both ids
 * of the same type, so nothing but this order keeps team and game apart.
 */
const MATCH_KEYS = [
  "body",
  "title",
  "status",
  "fromUserEmail",
  "fromUserImageURL",
  "gameName",
  "teamName",
  "teamID",
  "gameID",
] as const;

export class MatchNotificationPayload {
  constructor(
    readonly body: Text,
    readonly title: Text,
    readonly status: Text,
    readonly fromUserEmail: Text,
    readonly fromUserImageURL: Text,
    readonly gameName: Text,
    readonly teamName: Text,
    readonly teamID: Text,
    readonly gameID: Text,
  ) {}

  static fromMap(m: RawMap): MatchNotificationPayload {
    return new MatchNotificationPayload(...textsOf(m, MATCH_KEYS));
  }

  toMap(): Record<string, Text> {
    return mapOf(this, MATCH_KEYS);
  }
}

/** A shared practice as the inbox needs it; the practice pages read the session map themselves. */
export class PracticeNotificationPayload {
  constructor(
    readonly body: Text,
    readonly title: Text,
    readonly status: Text,
    /** The shared session's map, as stored. */
    readonly practiceDataModel: RawMap,
  ) {}

  static fromMap(m: RawMap): PracticeNotificationPayload {
    const session = mapField(m, "practiceDataModel");
    // A missing or null session ends up here, while one of the wrong kind has already failed in
    // `mapField`. An empty map passes, and the getters then have to cope with absent values.
    if (!session) throw new NotificationReadError("a practice payload needs its practiceDataModel");
    return new PracticeNotificationPayload(
      textField(m, "body"),
      textField(m, "title"),
      textField(m, "status"),
      session,
    );
  }

  /**
   * Converted on each access and not in `fromMap`, so building the record never looks at the
   * session's times.
   */
  get startTime(): Date | undefined {
    return FieldConverters.toDateTime(this.practiceDataModel.startTime);
  }

  get endTime(): Date | undefined {
    return FieldConverters.toDateTime(this.practiceDataModel.endTime);
  }

  /** The participants' picture URLs, maker first; "" where one has none. */
  get participantImages(): string[] {
    const list = this.practiceDataModel.usersInvolved;
    if (!Array.isArray(list)) return [];
    // Every participant yields one entry, so positions match `usersInvolved`. A null participant
    // or one without a user gives "" and does not fail: `[{ user: { imageURL: "a" } }, null]`
    // becomes `["a", ""]`.
    return list.map((p) => {
      const user = (p as RawMap | null)?.user as RawMap | undefined;
      return typeof user?.imageURL === "string" ? user.imageURL : "";
    });
  }

  /** Whole minutes between start and end, any remainder dropped. */
  get wholeMinutes(): number {
    const start = this.startTime;
    const end = this.endTime;
    // Zero therefore means either an unknown time or less than a minute. With both times known,
    // 119 seconds are 119000 / 60000 = 1.98 and give 1.
    if (!start || !end) return 0;
    return Math.floor((end.getTime() - start.getTime()) / 60_000);
  }
}

export class NotificationRecord {
  constructor(
    readonly createdAt: Date | undefined,
    readonly modifiedAt: Date | undefined,
    readonly isRead: boolean | undefined,
    readonly documentID: string,
    readonly notificationType: Text,
    readonly payload: PracticeNotificationPayload | undefined,
    readonly friendPayload: FriendNotificationPayload | undefined,
    readonly teamPayload: TeamNotificationPayload | undefined,
    readonly teamRequestToJoinNotificationPayload: JoinRequestNotificationPayload | undefined,
    readonly matchPayload: MatchNotificationPayload | undefined,
  ) {}

  /** Fails on a value of the wrong kind, which the inbox streams pass on as their error. */
  static fromDocument(snapshot: DocSnapshot): NotificationRecord {
    // A snapshot without data reads as an empty map, which gives a record with its id and no
    // payloads.
    const data: RawMap = snapshot.data ?? {};
    const isRead = data.isRead;
    if (isRead !== undefined && isRead !== null && typeof isRead !== "boolean")
      throw new NotificationReadError('"isRead" is not a flag');
    const type = textField(data, "notificationType");
    // Friend requests and practices share this key. With any type other than the friend request,
    // even none, a map here must hold a session or the whole read fails. The friend payload is
    // built from it in both cases.
    const raw = mapField(data, "payload");
    const teamRaw = mapField(data, "teamPayload");
    const joinRaw = mapField(data, "teamRequestToJoinNotificationPayload");
    const matchRaw = mapField(data, "matchPayload");
    return new NotificationRecord(
      FieldConverters.toDateTime(data.createdAt),
      FieldConverters.toDateTime(data.modifiedAt),
      typeof isRead === "boolean" ? isRead : undefined,
      snapshot.id,
      type,
      raw && type !== FRIEND_REQ ? PracticeNotificationPayload.fromMap(raw) : undefined,
      raw ? FriendNotificationPayload.fromMap(raw) : undefined,
      teamRaw ? TeamNotificationPayload.fromMap(teamRaw) : undefined,
      joinRaw ? JoinRequestNotificationPayload.fromMap(joinRaw) : undefined,
      matchRaw ? MatchNotificationPayload.fromMap(matchRaw) : undefined,
    );
  }

  /** The status of the payload its type names. */
  get status(): Text {
    switch (this.notificationType) {
      case TEAM_INVITE:
        return this.teamPayload?.status;
      case TEAM_JOIN_REQUEST:
        return this.teamRequestToJoinNotificationPayload?.status;
      case MATCH_INTEGRITY:
        return this.matchPayload?.status;
      // Covers friend requests, practices and unknown types. A practice works here because its map
      // was also read as a friend payload: with status "PENDING" in `payload`, this gives
      // "PENDING". Without that map the result is undefined.
      default:
        return this.friendPayload?.status;
    }
  }
}
