// What every collection's rules share: the request shapes, the decision, and the checks on
// accounts and e-mail lists. E-mails are stored and compared in lower case on both back ends.

import { valuesEqual } from "../../src/platform/doc-semantics-values";
import type { DocData, DocSnapshot, QuerySpec } from "../../src/platform/document-store";

export type Account = { readonly uid: string; readonly email: string; readonly emailVerified: boolean };

export type WriteKind = "create" | "update" | "delete";

export type WriteRequest = {
  readonly account: Account | undefined;
  readonly path: string;
  readonly kind: WriteKind;
  /** The document before the write (undefined when it does not exist). */
  readonly before: DocData | undefined;
  /** The document after the write (undefined for a delete). */
  readonly after: DocData | undefined;
  /** The time of the write in milliseconds; now when absent. */
  readonly now?: number;
  /** Reads other documents for a rule, without access checks. */
  readonly query?: (spec: QuerySpec) => readonly DocSnapshot[];
  /** Reads one other document for a rule, without access checks; as the batch left it so far. */
  readonly get?: (path: string) => DocData | undefined;
};

export type ReadRequest = {
  readonly account: Account | undefined;
  /** A document path for a get or a watched document, a collection path for a query. */
  readonly path: string;
  /** The document read (a get), when it exists. */
  readonly doc?: DocData | undefined;
  /** The query asked (a query); a rule may refuse queries that could return documents it hides. */
  readonly query?: QuerySpec;
  readonly get?: (path: string) => DocData | undefined;
};

/** undefined allows; a text refuses and says why. */
export type Decision = string | undefined;

export type CollectionRules = {
  read(request: ReadRequest): Decision;
  write(request: WriteRequest): Decision;
};

export const SIGN_IN_NEEDED = "sign in first";
export const VERIFY_NEEDED = "verify your e-mail address first";

export function signedIn(request: { account: Account | undefined }): Decision {
  return request.account ? undefined : SIGN_IN_NEEDED;
}

/** The account's own e-mail, exactly: stored e-mails are lower case. */
export function isOwnEmail(value: unknown, account: Account): boolean {
  return typeof value === "string" && value === account.email.toLowerCase();
}

export function texts(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((v): v is string => typeof v === "string") : [];
}

/** A right granted to the account's e-mail by someone else's list needs a verified e-mail. */
export function isListedVerified(list: unknown, account: Account): boolean {
  return account.emailVerified && texts(list).some((e) => isOwnEmail(e, account));
}

export function mapOf(value: unknown): DocData {
  return typeof value === "object" && value !== null && !Array.isArray(value) ? (value as DocData) : {};
}

export function textOf(value: unknown): string {
  return typeof value === "string" ? value : "";
}

/** Fields whose value differs between before and after (compared as stored JSON). */
export function changedFields(before: DocData | undefined, after: DocData | undefined): string[] {
  const keys = new Set([...Object.keys(before ?? {}), ...Object.keys(after ?? {})]);
  return [...keys].filter((k) => !sameValue(before?.[k], after?.[k]));
}

export function sameValue(a: unknown, b: unknown): boolean {
  if (a === undefined || b === undefined) return a === b;
  return valuesEqual(a, b);
}

/** Refuses everything: the rule of every collection not named. */
export const denyAll: CollectionRules = {
  read: () => "this collection cannot be read",
  write: () => "this collection cannot be written",
};

/** The team document a team id names: its document id is its teamID. */
export function teamDoc(request: { get?: (path: string) => DocData | undefined }, teamID: unknown) {
  const id = textOf(teamID);
  return id === "" || id.includes("/") ? undefined : request.get?.(`teams/${id}`);
}

/** An admin of the team as its stored document says, with a verified e-mail. */
export function isTeamAdmin(
  request: { get?: (path: string) => DocData | undefined },
  teamID: unknown,
  account: Account,
): boolean {
  return isListedVerified(teamDoc(request, teamID)?.teamManagers, account);
}
