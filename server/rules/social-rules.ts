// The social graph's rules, laid over the users, inbox and message rules. Another user's document
// changes only in its social lists, each change adding or removing exactly the caller's own e-mail;
// users in a block relation cannot follow, befriend, invite or message each other.

import type { DocData } from "../../src/platform/document-store";
import {
  type Account,
  type CollectionRules,
  changedFields,
  type Decision,
  isListedVerified,
  isOwnEmail,
  SIGN_IN_NEEDED,
  teamDoc,
  textOf,
  texts,
  type WriteRequest,
} from "./rule-kit";

/**
 * Wraps the base rules of three collections: each wrapper turns away a request without an account,
 * applies its own refusals and hands what is left to the base. Two cases are settled here without
 * asking the base: a change to another user's social lists, and an inbox query for the caller's
 * own requests. Nothing is kept between requests; block lists and teams are looked up through the
 * request's get.
 */
const SOCIAL_LISTS = ["followers", "friends", "requested", "blocked"];

/** The inbox types and the one payload key each is written with. */
export const NOTIFICATION_TYPES: Readonly<Record<string, string>> = {
  FRIEND_REQ_NOTIFICATION: "payload",
  PRACTICE_REQ_NOTIFICATION: "payload",
  TEAM__PLAYER_ADD_REQ_NOTIFICATION: "teamPayload",
  TEAM_REQUEST_TO_JOIN: "teamRequestToJoinNotificationPayload",
  MATCH_INTEGRITY_REQUEST: "matchPayload",
};

type ListChange = { readonly added: string[]; readonly removed: string[] };

/**
 * A field that is no array counts as an empty list. Reordering or repeating entries gives no
 * change at all: from [a] to [a, a] nothing is added or removed, and onlyCaller then refuses it.
 */
function listChange(before: unknown, after: unknown): ListChange {
  const was = texts(before);
  const now = texts(after);
  return { added: now.filter((e) => !was.includes(e)), removed: was.filter((e) => !now.includes(e)) };
}

/** Exactly the caller's e-mail added ("add") or removed ("remove"), nothing else. */
function onlyCaller(change: ListChange, account: Account): "add" | "remove" | undefined {
  // Additions and removals are pooled, so swapping one e-mail for another counts as two changes
  // and fails, as does adding the caller twice.
  const [one, ...rest] = [...change.added, ...change.removed];
  if (one === undefined || rest.length > 0 || !isOwnEmail(one, account)) return undefined;
  return change.added.length === 1 ? "add" : "remove";
}

/** Whom the document's owner blocked: kept in the private profile, or on an older public one. */
function ownBlockList(request: WriteRequest): string[] {
  const [, id = ""] = request.path.split("/");
  // This get skips access checks, so the rule can consult a private list that the caller may not
  // read.
  const kept = request.get?.(`users/${id}/private/profile`)?.blockedUsersList;
  return [...texts(request.before?.blockedUsersList), ...texts(kept)];
}

function crossUserChange(request: WriteRequest, account: Account): Decision {
  const { before, after } = request;
  // modifiedAt may accompany a list change but is not one: a write that touches only it leaves no
  // fields and is refused below as not being one list.
  const fields = changedFields(before, after).filter((f) => f !== "modifiedAt");
  const moves = new Map<string, "add" | "remove" | undefined>(
    fields.map((f) => [f, onlyCaller(listChange(before?.[f], after?.[f]), account)]),
  );
  if ([...moves.values()].some((m) => m === undefined))
    return "another user's lists change only by your own e-mail";
  const move = (f: string) => moves.get(f);
  const holds = (list: string) => texts(before?.[list]).some((e) => isOwnEmail(e, account));
  // Accepting a request is the one change that spans two lists. With requested [bob] and friends
  // [], Bob may leave requested [] and friends [bob]; requiring the removal proves that his e-mail
  // was in requested before.
  if (fields.length === 2 && move("friends") === "add" && move("requested") === "remove") {
    return undefined;
  }
  if (fields.length !== 1) return "change one list of another user at a time";
  switch (`${fields[0]}:${move(fields[0] as string)}`) {
    case "followers:add":
      return holds("blocked") ? "blocked users cannot follow each other" : undefined;
    case "friends:add":
      return "a friendship needs an open request, cleared in the same change";
    case "requested:add":
      return "only its owner adds to a request list";
    case "blocked:remove":
      // The caller may lift a block by taking their e-mail out, but not while the owner's own list
      // names them, or a blocked user could undo the owner's block.
      return ownBlockList(request).some((e) => isOwnEmail(e, account))
        ? "that user's own block stands"
        : undefined;
    default:
      // What arrives here is leaving followers, friends or requested, or adding oneself to
      // blocked.
      return undefined;
  }
}

/**
 * True for a write that changes nothing as well; crossUserChange then refuses it for having no
 * list.
 */
const isSocialOnly = (before: DocData | undefined, after: DocData | undefined) =>
  changedFields(before, after).every((f) => f === "modifiedAt" || SOCIAL_LISTS.includes(f));

export function socialUsers(base: CollectionRules): CollectionRules {
  return {
    read: (request) => base.read(request),
    write(request) {
      const { account, before, after } = request;
      if (!account) return SIGN_IN_NEEDED;
      // Creates, deletes and updates of the caller's own document fall through to the base rules.
      const isOthers = request.kind === "update" && before && !isOwnEmail(before.email, account);
      if (isOthers && after && before.email === after.email && isSocialOnly(before, after))
        return crossUserChange(request, account);
      return base.write(request);
    },
  };
}

function inboxOwner(request: { path: string; get?: (p: string) => DocData | undefined }) {
  const [, id = ""] = request.path.split("/");
  return request.get?.(`users/${id}`);
}

export function socialInbox(base: CollectionRules): CollectionRules {
  return {
    read(request) {
      const { account, query } = request;
      // The filter must be an equality on the caller's own e-mail. A get carries no query, so it
      // goes to the base.
      if (!account) return SIGN_IN_NEEDED;
      // A sender finds its own pending request in the receiver's inbox to withdraw it.
      const asksOwn = query?.where.some(
        (w) => w.field === "payload.fromUserEmail" && w.op === "==" && isOwnEmail(w.value, account),
      );
      return asksOwn ? undefined : base.read(request);
    },
    write(request) {
      const { account, after } = request;
      if (!account) return SIGN_IN_NEEDED;
      if (request.kind !== "create") return base.write(request);
      const key = NOTIFICATION_TYPES[textOf(after?.notificationType)];
      if (key === undefined) return "not a notification type";
      if (after?.isRead !== false) return "a new notification is unread";
      // typeof null is "object", hence the separate null test.
      if (typeof after?.[key] !== "object" || after?.[key] === null)
        return "a notification carries its type's payload";
      // When the receiver's document is not found the list is empty, and the base rules decide.
      if (texts(inboxOwner(request)?.blocked).some((e) => isOwnEmail(e, account)))
        return "blocked users cannot request or invite each other";
      return base.write(request);
    },
  };
}

function isRoomMember(
  request: { get?: (p: string) => DocData | undefined },
  roomID: unknown,
  account: Account,
) {
  // The room's id is used as a team id. An unknown team has no lists, so nobody is a member, and
  // neither is an account whose e-mail is unverified.
  const team = teamDoc(request, roomID);
  return ["teamPlayers", "teamMembers", "teamManagers"].some((list) =>
    isListedVerified(team?.[list], account),
  );
}

export function socialMessages(base: CollectionRules): CollectionRules {
  return {
    read(request) {
      const { account, query, doc } = request;
      if (!account) return SIGN_IN_NEEDED;
      // A query is judged by the room it filters on, a get by the document found; with neither,
      // the base rules decide alone.
      const room = query?.where.find((w) => w.field === "roomID" && w.op === "==")?.value ?? doc?.roomID;
      if (room !== undefined && room !== null && !isRoomMember(request, room, account))
        return "a team room is read by its members";
      return base.read(request);
    },
    write(request) {
      const { account, after } = request;
      if (!account) return SIGN_IN_NEEDED;
      if (request.kind === "create" && after) {
        // Without usersInvolved the message belongs to a team room; otherwise topicName is taken
        // as the receiver's user id, and their blocked list is checked.
        if (after.usersInvolved === undefined || after.usersInvolved === null) {
          if (!isRoomMember(request, after.roomID, account))
            return "only the team's members write in its room";
        } else {
          const receiver = request.get?.(`users/${textOf(after.topicName)}`);
          if (texts(receiver?.blocked).some((e) => isOwnEmail(e, account)))
            return "blocked users cannot message each other";
        }
      }
      return base.write(request);
    },
  };
}
