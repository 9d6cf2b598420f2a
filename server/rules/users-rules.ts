// A user writes only their own user document: the one whose `email` is the signed-in account's.

import type { DocData } from "../../src/platform/document-store";
import { type Account, type CollectionRules, type Decision, isOwnEmail, SIGN_IN_NEEDED } from "./rule-kit";
import { quickPlayerTeam, teamAdminUserWrite } from "./teams-access";
import { checkUsersQuery, publicBlockListGrows } from "./users-access";

// Fields that identify an account: once a user document holds them, they stay as they are.
const FIXED_USER_FIELDS = ["email", "type", "socialID", "id"] as const;

function isUnset(value: unknown): boolean {
  return value === undefined || value === null || value === "";
}

/** Identity fields keep their value; `id` is set once, to the account's uid; `wickoraID` once. */
function userFieldChange(account: Account, before: DocData | undefined, after: DocData): Decision {
  if (!isUnset(after.id) && after.id !== account.uid && after.id !== before?.id) {
    return "id must be the signed-in account's uid";
  }
  // Only the account service knows whether the address was verified.
  if (after.isEmailVerified === true && !account.emailVerified && before?.isEmailVerified !== true) {
    return "isEmailVerified follows the account's verification";
  }
  // Private details live in users/<id>/private, which only the owner reads.
  for (const field of ["phoneNumber", "dob"]) {
    if (!isUnset(after[field]) && after[field] !== before?.[field])
      return `${field} is kept in the private profile`;
  }
  // A block list is its owner's alone; an older profile may still hold one, which only shrinks.
  if (publicBlockListGrows(before?.blockedUsersList, after.blockedUsersList))
    return "blockedUsersList is kept in the private profile";
  if (!before) return undefined;
  for (const field of FIXED_USER_FIELDS) {
    if (field === "id" && isUnset(before.id)) continue;
    if (before[field] !== after[field]) return `${field} of a user document never changes`;
  }
  if (!isUnset(before.wickoraID) && before.wickoraID !== after.wickoraID) return "wickoraID is set only once";
  return undefined;
}

export const users: CollectionRules = {
  read(request) {
    if (!request.account) return SIGN_IN_NEEDED;
    return request.query ? checkUsersQuery(request.query, request.account) : undefined;
  },
  write(request) {
    const { account, before, after } = request;
    if (!account) return SIGN_IN_NEEDED;
    // A team's admin adds the team to a member's list and makes and removes its quick players.
    if (before ? !isOwnEmail(before.email, account) : quickPlayerTeam(after?.email) !== undefined)
      return teamAdminUserWrite(request);
    if (after && !isOwnEmail(after.email, account)) {
      return "a user document must carry the signed-in account's e-mail, in lower case";
    }
    return after ? userFieldChange(account, before, after) : undefined;
  },
};

/** The owner's own details and block list, which others may not read, beside the public profile. */
export const privateProfile: CollectionRules = {
  read(request) {
    if (!request.account) return SIGN_IN_NEEDED;
    return isOwnUser(request, request.account) ? undefined : "only the owner reads their private details";
  },
  write(request) {
    if (!request.account) return SIGN_IN_NEEDED;
    return isOwnUser(request, request.account) ? undefined : "only the owner writes their private details";
  },
};

/** "users/<id>/…": the user document at <id> is the account's own. */
function isOwnUser(request: { path: string; get?: (path: string) => DocData | undefined }, account: Account) {
  const userId = request.path.split("/")[1] ?? "";
  return isOwnEmail(request.get?.(`users/${userId}`)?.email, account);
}
