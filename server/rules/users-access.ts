// Which lists of users a query may ask for: one user by e-mail, one search page, one team's users,
// or the asker's own social lists. A query for everyone (all e-mails at once) is refused, as the
// hosted rules refuse it.

import type { QuerySpec } from "../../src/platform/document-store";
import { type Account, type Decision, isOwnEmail } from "./rule-kit";

/** The search page shows this many users at most. */
export const SEARCH_PAGE = 30;
/** A squad is picked from at most this many of a team's users. */
export const TEAM_USERS_PAGE = 200;

/** Lists that hold e-mails of users related to the document's owner. */
const OWN_LISTS = ["friends", "following", "followers", "requested", "blocked"];

const withinLimit = (query: QuerySpec, most: number) => query.limit !== undefined && query.limit <= most;

export function checkUsersQuery(query: QuerySpec, account: Account): Decision {
  const fits = query.where.some(
    (w) =>
      (w.field === "email" && w.op === "==" && typeof w.value === "string") ||
      (w.op === "array-contains" &&
        ((w.field === "searchKeyWord" && withinLimit(query, SEARCH_PAGE)) ||
          (w.field === "teams" && withinLimit(query, TEAM_USERS_PAGE)) ||
          (OWN_LISTS.includes(w.field) && isOwnEmail(w.value, account)))),
  );
  return fits ? undefined : "ask for a user by e-mail, one page of a search or a team, or your own lists";
}

/** Entries of the owner's block list that a write puts on the public profile. */
export function publicBlockListGrows(before: unknown, after: unknown): boolean {
  const was = Array.isArray(before) ? before : [];
  return Array.isArray(after) && after.some((e) => !was.includes(e));
}
