// Who may read and write what. Every document read, query, write and upload of the server asks here;
// firestore.rules and storage.rules say the same for the hosted back end and change together with it.

import { balls, games } from "./game-rules";
import { gameStats } from "./game-stats-rules";
import { messages } from "./message-rules";
import { notifications } from "./notification-rules";
import { practiceStats, withPracticeNotifications } from "./practice-rules";
import {
  type CollectionRules,
  type Decision,
  denyAll,
  type ReadRequest,
  SIGN_IN_NEEDED,
  type WriteRequest,
} from "./rule-kit";
import { socialInbox, socialMessages, socialUsers } from "./social-rules";
import { teams } from "./team-rules";
import { tournaments } from "./tournament-rules";
import { privateProfile, users } from "./users-rules";

export type {
  Account,
  CollectionRules,
  Decision,
  ReadRequest,
  WriteKind,
  WriteRequest,
} from "./rule-kit";

/**
 * Rules by collection pattern: document ids are replaced by "*", so "users/*\/notifications" names
 * every user's inbox. A collection missing here is refused.
 */
const RULES: Readonly<Record<string, CollectionRules>> = {
  users: socialUsers(users),
  "users/*/private": privateProfile,
  "users/*/notifications": socialInbox(withPracticeNotifications(notifications)),
  "users/*/practiceStats": practiceStats,
  games,
  "games/*/balls": balls,
  teams,
  "teams/*/notifications": notifications,
  tournaments,
  gameStats,
  messages: socialMessages(messages),
};

/** Rules a test server adds for its own collections, by pattern. */
export type ExtraRules = (pattern: string) => CollectionRules | undefined;

/** "users/u1/notifications/n1" → "users/*\/notifications". */
export function collectionPattern(path: string): string {
  const segments = path.split("/");
  const collectionSegments = segments.length % 2 === 0 ? segments.slice(0, -1) : segments;
  return collectionSegments.map((s, i) => (i % 2 === 1 ? "*" : s)).join("/");
}

function rulesFor(path: string, extra?: ExtraRules): CollectionRules {
  const pattern = collectionPattern(path);
  return (Object.hasOwn(RULES, pattern) ? RULES[pattern] : undefined) ?? extra?.(pattern) ?? denyAll;
}

export function canRead(request: ReadRequest, extra?: ExtraRules): Decision {
  return rulesFor(request.path, extra).read(request);
}

export function canWrite(request: WriteRequest, extra?: ExtraRules): Decision {
  return rulesFor(request.path, extra).write(request);
}

/** Asked before a write is worked out, so nothing from a refused writer is ever applied. */
export function mayAttemptWrite(
  request: { account: WriteRequest["account"]; path: string },
  extra?: ExtraRules,
): Decision {
  if (!request.account) return SIGN_IN_NEEDED;
  return rulesFor(request.path, extra) === denyAll ? denyAll.write(request as WriteRequest) : undefined;
}

export const IMAGE_TYPES: Readonly<Record<string, string>> = {
  "image/jpeg": "jpg",
  "image/png": "png",
  "image/webp": "webp",
  "image/gif": "gif",
};

export const MAX_UPLOAD_BYTES = 5 * 1024 * 1024;

export function canUpload(account: WriteRequest["account"], contentType: string, size: number): Decision {
  if (!account) return SIGN_IN_NEEDED;
  if (!(contentType in IMAGE_TYPES)) return "only JPEG, PNG, WebP and GIF images can be uploaded";
  if (size > MAX_UPLOAD_BYTES) return "an image may be at most 5 MB";
  return undefined;
}
