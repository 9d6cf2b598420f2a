// A user as stored in users; quick players made by a team are user documents too.

import type { DocSnapshot } from "../platform/document-store";
import { StoredTime } from "../platform/stored-time";
import type { Init } from "./record-schema";
import { MapReader, RecordReadError, type StoredMap } from "./stored-map";

const TEXT_FIELDS = [
  "wickoraID",
  "socialID",
  "type",
  "email",
  "username",
  "name",
  "phoneNumber",
  "dob",
  "gender",
  "playerBattingStyle",
  "playerBowlingStyle",
  "scoringPadChoice",
  "privacyMode",
  "imageURL",
] as const;

const LIST_FIELDS = [
  "selectedAbilities",
  "selectedRoles",
  "searchKeyWord",
  "followers",
  "following",
  "friends",
  "requested",
  "blocked",
  "blockedUsersList",
  "teams",
] as const;

/** Fields only their owner reads: kept in users/<id>/private/profile, not on the public profile. */
export const PRIVATE_USER_FIELDS = ["phoneNumber", "dob"] as const;

export function privateProfilePath(userDocumentID: string): string {
  return `users/${userDocumentID}/private/profile`;
}

/** The owner's block list as the private profile holds it; other users never read it. */
export function ownBlockList(privateData: Record<string, unknown> | undefined): string[] {
  const list = privateData?.blockedUsersList;
  return Array.isArray(list) ? list.filter((e): e is string => typeof e === "string") : [];
}

/** Splits a user document's fields into the public profile and the owner's private details. */
export function splitPrivateFields(data: Record<string, unknown>): {
  shared: Record<string, unknown>;
  own: Record<string, unknown>;
} {
  const shared: Record<string, unknown> = {};
  const own: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(data)) {
    if ((PRIVATE_USER_FIELDS as readonly string[]).includes(key)) own[key] = value;
    else shared[key] = value;
  }
  return { shared, own };
}

const timeValue = (t: Date | undefined): StoredTime | null =>
  t === undefined ? null : StoredTime.fromDate(t);

export class UserRecord {
  /** The document's id: the e-mail address for real users, generated for quick players. */
  documentID = "";
  wickoraID = "";
  socialID = "";
  type = "";
  email = "";
  username = "";
  name = "";
  phoneNumber = "";
  /** "DD-MM-YYYY". */
  dob = "";
  gender = "";
  playerBattingStyle = "";
  playerBowlingStyle = "";
  scoringPadChoice = "";
  /** "UNLOCKED" when others may open the user's statistics. */
  privacyMode = "";
  imageURL = "";
  selectedAbilities: string[] = [];
  selectedRoles: string[] = [];
  searchKeyWord: string[] = [];
  followers: string[] = [];
  following: string[] = [];
  friends: string[] = [];
  requested: string[] = [];
  blocked: string[] = [];
  blockedUsersList: string[] = [];
  teams: string[] = [];
  isMockPlayer = false;
  isQuickPlayer = false;
  createdAt: Date | undefined = undefined;
  modifiedAt: Date | undefined = undefined;

  constructor(init: Init<UserRecord> = {}) {
    Object.assign(this, init);
  }

  /** A record from a users snapshot; the id is the snapshot's, and privacy defaults to "UNLOCKED". */
  static fromDocument(snapshot: DocSnapshot): UserRecord {
    if (!snapshot.exists || snapshot.data === undefined) {
      throw new RecordReadError(snapshot.path, "the user document does not exist");
    }
    const r = MapReader.root(snapshot.data, "user");
    return UserRecord.read(r, snapshot.id, r.text("privacyMode", "UNLOCKED"));
  }

  /** A record from a plain map (one embedded in another record, say). */
  static fromMap(map: unknown): UserRecord {
    const r = MapReader.root(map, "user");
    return UserRecord.read(r, r.text("documentID", ""), r.text("privacyMode", ""));
  }

  private static read(r: MapReader, documentID: string, privacyMode: string): UserRecord {
    const user = new UserRecord({ documentID });
    for (const key of TEXT_FIELDS) user[key] = r.text(key, "");
    user.privacyMode = privacyMode;
    for (const key of LIST_FIELDS) user[key] = r.textList(key);
    user.isMockPlayer = r.bool("isMockPlayer", false);
    user.isQuickPlayer = r.bool("isQuickPlayer", false);
    user.createdAt = r.optTime("createdAt");
    user.modifiedAt = r.optTime("modifiedAt");
    return user;
  }

  /** The map stored when a user document is added. */
  toMap(): StoredMap {
    return {
      documentID: this.documentID,
      wickoraID: this.wickoraID,
      socialID: this.socialID,
      type: this.type,
      email: this.email,
      username: this.username,
      name: this.name,
      phoneNumber: this.phoneNumber,
      dob: this.dob,
      gender: this.gender,
      playerBattingStyle: this.playerBattingStyle,
      playerBowlingStyle: this.playerBowlingStyle,
      imageURL: this.imageURL,
      selectedAbilities: [...this.selectedAbilities],
      selectedRoles: [...this.selectedRoles],
      searchKeyWord: [...this.searchKeyWord],
      followers: [...this.followers],
      following: [...this.following],
      teams: [...this.teams],
      friends: [...this.friends],
      requested: [...this.requested],
      blocked: [...this.blocked],
      blockedUsersList: [...this.blockedUsersList],
      scoringPadChoice: this.scoringPadChoice,
      privacyMode: this.privacyMode,
      isMockPlayer: this.isMockPlayer,
      isQuickPlayer: this.isQuickPlayer,
      createdAt: timeValue(this.createdAt),
      modifiedAt: timeValue(this.modifiedAt),
    };
  }
}
