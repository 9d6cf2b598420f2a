// The social graph on the users documents: follows, friend requests and friendships, blocks; the user
// search, the users with an open request to someone, and the paged user lists. Each action looks both
// users up first and writes both documents in one batch, so a half-done action never stays behind.

import { map, type Observable } from "rxjs";
import { logger, newUuid } from "../core";
import {
  collectionQuery,
  type DocSnapshot,
  type DocumentStore,
  FieldOps,
  type FieldTransformValue,
  type QueryBuilder,
  StoreError,
  type WriteBatch,
} from "../platform/document-store";
import { querySnapshots } from "../platform/store-streams";
import { StoredTime } from "../platform/stored-time";
import { ownBlockList, privateProfilePath, UserRecord } from "../records";
import { type ChatPage, watchChatMessages } from "./chat-history";
import { type Conversation, messageDoc } from "./chat-messages";
import { FRIEND_REQ, FriendNotificationPayload } from "./notification-record";
import {
  BLOCK_ACTIONS,
  type BlockAction,
  FOLLOW_ACTIONS,
  FRIEND_ACTIONS,
  type FriendAction,
  type SocialListKind,
} from "./social-actions";

export const SOCIAL_PAGE_SIZE = 10;

/** A message sent, refused by the rules (sending it again cannot help), or lost on the way. */
export type SendOutcome = "sent" | "refused" | "failed";
const SEARCH_LIMIT = 30;

/** One page of a user list and the document the next page starts after. */
export type UserPage = { readonly users: UserRecord[]; readonly last: DocSnapshot | undefined };

export type UserServiceDeps = {
  /** The other user's record, by e-mail; fails when there is none. */
  readonly fetchUserByEmail: (email: string) => Promise<UserRecord>;
  readonly supportEmail: string;
  readonly now?: () => Date;
  readonly newUuid?: () => string;
};

const userPath = (u: UserRecord) => `users/${u.documentID}`;

export class UserService {
  private readonly now: () => Date;

  constructor(
    private readonly store: DocumentStore,
    private readonly deps: UserServiceDeps,
  ) {
    this.now = deps.now ?? (() => new Date());
  }

  async changeFollowState(action: string, otherEmail: string, me: UserRecord): Promise<boolean> {
    if (!(FOLLOW_ACTIONS as readonly string[]).includes(action)) return false;
    logger.log(`called -> followUnfollowPlayer ${action}`);
    return this.attempt(async () => {
      const { mine, other } = await this.bothUsers(me, otherEmail);
      const follow = action === "FOLLOW";
      if (follow && mine.blocked.includes(other.email))
        throw new StoreError("denied", "blocked users cannot follow");
      const op = follow ? FieldOps.arrayUnion : FieldOps.arrayRemove;
      const at = this.stamp();
      await this.store
        .batch()
        .update(userPath(mine), { following: op(other.email), modifiedAt: at })
        .update(userPath(other), { followers: op(mine.email), modifiedAt: at })
        .commit();
    });
  }

  async changeFriendState(action: string, otherEmail: string, me: UserRecord): Promise<boolean> {
    if (!(FRIEND_ACTIONS as readonly string[]).includes(action)) return false;
    logger.log(`called -> manipulateFriendNetwork ${action}`);
    return this.attempt(async () => {
      const { mine, other } = await this.bothUsers(me, otherEmail);
      await this.friendWrites(action as FriendAction, mine, other);
    });
  }

  async changeBlockState(otherEmail: string, action: string, me: UserRecord): Promise<boolean> {
    if (!(BLOCK_ACTIONS as readonly string[]).includes(action)) return false;
    logger.log(`called -> blockUnBlockUser ${action}`);
    return this.attempt(async () => {
      await this.blockWrites(action as BlockAction, await this.bothUsers(me, otherEmail));
    });
  }

  /** Users whose search keys hold the lower-cased text; at most 30, never the support account. */
  searchUsers(text: string): Observable<UserRecord[]> {
    logger.called("streamSearchedPlayers");
    const q = collectionQuery("users")
      .where("searchKeyWord", "array-contains", text.toLowerCase())
      .where("email", "!=", this.deps.supportEmail)
      .limit(SEARCH_LIMIT);
    return this.watchUsers(q).pipe(map((p) => p.users));
  }

  /** Users with an open friend request to the address, by name. */
  streamUsersWhoRequestedMe(email: string): Observable<UserRecord[]> {
    logger.called("fetchListOfUsersThatHaveRequestedMe");
    const q = collectionQuery("users").where("requested", "array-contains", email).orderBy("name");
    return this.watchUsers(q).pipe(map((p) => p.users));
  }

  /** One live page of a list; `after` is the last document of the page before, none for the first. */
  loadPage(kind: SocialListKind, email: string, after?: DocSnapshot): Observable<UserPage> {
    const q = this.pageQuery(kind, email);
    return this.watchUsers(q.startAfter(after).limit(SOCIAL_PAGE_SIZE), (n) =>
      logger.docLength(pageLogName(kind), n),
    );
  }

  /** One live page of a conversation's messages, newest first. */
  watchChatMessages(me: UserRecord, conversation: Conversation, after?: DocSnapshot): Observable<ChatPage> {
    if (conversation.kind === "room") logger.called("streamChats Service");
    return watchChatMessages(this.store, me, conversation, after);
  }

  /** Stores a new message; false, with the reason logged, when it cannot be sent. */
  async sendChatMessage(me: UserRecord, conversation: Conversation, text: string): Promise<boolean> {
    return (await this.trySendChatMessage(me, conversation, text)) === "sent";
  }

  /** As `sendChatMessage`, telling a message refused for good from one a retry may still send. */
  async trySendChatMessage(me: UserRecord, conversation: Conversation, text: string): Promise<SendOutcome> {
    try {
      if (text.trim() === "") throw new StoreError("invalid", "an empty message is not sent");
      if (conversation.kind === "direct" && me.blocked.includes(conversation.other.email))
        throw new StoreError("denied", "blocked users cannot message each other");
      const id = this.deps.newUuid?.() ?? newUuid();
      const doc = messageDoc({ id, text, now: this.now(), me, conversation });
      logger.log(doc);
      await this.store.set(`messages/${this.store.newId()}`, doc);
      return "sent";
    } catch (error) {
      logger.error("sendChatMessage", error);
      return error instanceof StoreError && (error.kind === "denied" || error.kind === "invalid")
        ? "refused"
        : "failed";
    }
  }

  private pageQuery(kind: SocialListKind, email: string): QueryBuilder {
    const users = collectionQuery("users");
    switch (kind) {
      case "FRIENDS":
        logger.log("called -> fetchListOfUsersThatAreFriends Service");
        return users.where("friends", "array-contains", email).orderBy("name");
      case "FOLLOWERS":
      case "FOLLOWING":
        logger.log(`called -> fetchListOfUsersThatUserFollowsOrFollowing Service ${kind}`);
        return users
          .where(kind === "FOLLOWERS" ? "following" : "followers", "array-contains", email)
          .orderBy("name");
      case "BLOCKED":
        logger.log("called -> fetchListOfUsersThatAreBlocked Service");
        return users
          .where("email", "!=", this.deps.supportEmail)
          .where("blocked", "array-contains", email)
          .orderBy("email");
    }
  }

  private watchUsers(q: QueryBuilder, onSize?: (n: number) => void): Observable<UserPage> {
    return querySnapshots(this.store, q.spec).pipe(
      map((snap) => {
        onSize?.(snap.docs.length);
        return { users: snap.docs.map((d) => UserRecord.fromDocument(d)), last: snap.docs.at(-1) };
      }),
    );
  }

  private async friendWrites(action: FriendAction, mine: UserRecord, other: UserRecord): Promise<void> {
    const at = this.stamp();
    const batch = this.store.batch();
    switch (action) {
      case "ADD_FRIEND": {
        if (mine.blocked.includes(other.email))
          throw new StoreError("denied", "blocked users cannot befriend");
        const payload = new FriendNotificationPayload(
          `You've received a friend request from ${mine.name}`,
          "Hey there!",
          "PENDING",
          mine.email,
          mine.imageURL,
        );
        batch.set(`${userPath(other)}/notifications/${this.store.newId()}`, {
          createdAt: at,
          modifiedAt: at,
          notificationType: FRIEND_REQ,
          isRead: false,
          payload: payload.toMap(),
        });
        batch.update(userPath(mine), { requested: FieldOps.arrayUnion(other.email), modifiedAt: at });
        break;
      }
      case "CANCEL_FRIEND_REQ": {
        batch.update(userPath(mine), { requested: FieldOps.arrayRemove(other.email), modifiedAt: at });
        const pending = await this.store.query(
          collectionQuery(`${userPath(other)}/notifications`)
            .where("payload.fromUserEmail", "==", mine.email)
            .where("payload.status", "==", "PENDING").spec,
        );
        const first = pending.docs[0];
        if (first) batch.delete(first.path);
        break;
      }
      case "ACCEPT_FRIEND":
        if (!other.requested.includes(mine.email))
          throw new StoreError("invalid", `${other.email} has no open request to ${mine.email}`);
        batch.update(userPath(mine), { friends: FieldOps.arrayUnion(other.email), modifiedAt: at });
        batch.update(userPath(other), {
          friends: FieldOps.arrayUnion(mine.email),
          requested: FieldOps.arrayRemove(mine.email),
          modifiedAt: at,
        });
        break;
      case "DENY_FRIEND":
        batch.update(userPath(other), { requested: FieldOps.arrayRemove(mine.email), modifiedAt: at });
        break;
      case "UNFRIEND":
        batch.update(userPath(mine), { friends: FieldOps.arrayRemove(other.email), modifiedAt: at });
        batch.update(userPath(other), { friends: FieldOps.arrayRemove(mine.email), modifiedAt: at });
        break;
    }
    await batch.commit();
  }

  private async blockWrites(
    action: BlockAction,
    { mine, other, publicBlocks }: { mine: UserRecord; other: UserRecord; publicBlocks: readonly string[] },
  ): Promise<void> {
    const at = this.stamp();
    // Whom I blocked is mine alone: it lives in my private profile, which nobody else reads. A list
    // that an older profile kept on the public document moves there with the change.
    const ownList = (batch: WriteBatch, change: FieldTransformValue) => {
      const path = privateProfilePath(mine.documentID);
      if (publicBlocks.length > 0) {
        batch.set(path, { blockedUsersList: FieldOps.arrayUnion(...publicBlocks) }, { merge: true });
        batch.update(userPath(mine), { blockedUsersList: [], modifiedAt: at });
      }
      return batch.set(path, { blockedUsersList: change }, { merge: true });
    };
    if (action === "BLOCK_USER") {
      const batch = ownList(this.store.batch(), FieldOps.arrayUnion(other.email)).update(userPath(mine), {
        blocked: FieldOps.arrayUnion(other.email),
        modifiedAt: at,
      });
      // When the other blocked me first, the relation is on their document already; the rules
      // refuse a change of another's document that changes none of its lists.
      if (!other.blocked.includes(mine.email))
        batch.update(userPath(other), { blocked: FieldOps.arrayUnion(mine.email), modifiedAt: at });
      await batch.commit();
      return;
    }
    if (!mine.blockedUsersList.includes(other.email))
      throw new StoreError("invalid", `${mine.email} has not blocked ${other.email}`);
    const unblock = () => ownList(this.store.batch(), FieldOps.arrayRemove(other.email));
    try {
      await unblock()
        .update(userPath(mine), { blocked: FieldOps.arrayRemove(other.email), modifiedAt: at })
        .update(userPath(other), { blocked: FieldOps.arrayRemove(mine.email), modifiedAt: at })
        .commit();
    } catch (error) {
      // The other's own block of me stands, and with it the relation: only my block goes.
      if (!(error instanceof StoreError) || error.kind !== "denied") throw error;
      await unblock().commit();
    }
  }

  /** My record as stored now, with my private block list, and the other user's. */
  private async bothUsers(me: UserRecord, otherEmail: string) {
    const other = await this.deps.fetchUserByEmail(otherEmail);
    const snap = await this.store.get(userPath(me));
    if (!snap.exists) throw new StoreError("not-found", `no user document ${me.documentID}`);
    const stored = UserRecord.fromDocument(snap);
    const own = ownBlockList((await this.store.get(privateProfilePath(stored.documentID))).data);
    const mine = new UserRecord({
      ...stored,
      blockedUsersList: [...new Set([...stored.blockedUsersList, ...own])],
    });
    if (mine.email === other.email) throw new StoreError("invalid", "a social action needs another user");
    return { mine, other, publicBlocks: stored.blockedUsersList };
  }

  private stamp(): StoredTime {
    return StoredTime.fromDate(this.now());
  }

  private async attempt(run: () => Promise<void>): Promise<boolean> {
    try {
      await run();
      return true;
    } catch (error) {
      logger.error("UserService", error);
      return false;
    }
  }
}

function pageLogName(kind: SocialListKind): string {
  if (kind === "FRIENDS") return "fetchListOfUsersThatAreFriends";
  if (kind === "BLOCKED") return "fetchListOfUsersThatAreBlocked";
  return `fetchListOfUsersThatUserFollowsOrFollowing ${kind}`;
}
