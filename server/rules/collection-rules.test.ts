/*
 * Checks the rules that need more than the two versions of a document, such as who owns an inbox,
 * who manages a team or who scored a match. Small in-memory tables stand in for the store: get
 * looks a document up by path and query filters a list of games, and both are handed to the rules
 * with each request. The cases run through inboxes, direct messages, teams, tournaments,
 * statistics, ball events and the private part of a user profile. Most compare the decision with
 * undefined; where the reason matters, the refusal text is matched as well.
 */
import { describe, expect, it } from "vitest";
import type { DocData, DocSnapshot, QuerySpec } from "../../src/platform/document-store";
import { type Account, canRead, canWrite, type WriteKind } from "./access-rules";

const ann: Account = { uid: "a1", email: "ann@x.io", emailVerified: true };
const bob: Account = { uid: "b1", email: "bob@x.io", emailVerified: true };
/**
 * Same uid and e-mail as bob, so a different answer for this account can only come from the
 * unverified address.
 */
const unverifiedBob: Account = { ...bob, emailVerified: false };

/**
 * What get can find. The user documents have ids "ua" and "ub" while the accounts have uids "a1"
 * and "b1", so an inbox is tied to its owner through the e-mail in the user document.
 */
const DOCS: Record<string, DocData> = {
  "users/ua": { email: "ann@x.io" },
  "users/ub": { email: "bob@x.io" },
  "teams/T1": { teamID: "T1", teamManagers: ["bob@x.io"] },
  // A finished game of T1 (150 against 120), approved by T1's side.
  "games/g2": {
    gameID: "G2",
    matchStatus: "COMPLETED",
    currentScorer: "ann@x.io",
    leftTeam: {
      teamID: "T1",
      integrityStatus: "ACCEPTED",
      emailOfAdminWhoDidIntegrity: "bob@x.io",
      teamScore: { runs: 150, fours: 9, sixes: 2 },
    },
    rightTeam: { teamID: "T2", teamScore: { runs: 120, fours: 5, sixes: 0 } },
  },
  "tournaments/CUP": {
    tournamentID: "CUP",
    superAdminEmail: "bob@x.io",
    adminLists: ["cat@x.io"],
    ongoingAndCompletedGameIDs: ["G1"],
  },
};
/**
 * What query can find, kept apart from DOCS on purpose of the lookups: G1 is reachable by its
 * gameID through query, whereas the plain get does not know games/g1.
 */
const GAMES: DocSnapshot[] = [
  {
    id: "g1",
    path: "games/g1",
    exists: true,
    data: { gameID: "G1", tournamentID: "CUP", currentScorer: "ann@x.io" },
  },
];
/**
 * Gives undefined for a path that is not in the table, which is how a rule sees a document that
 * does not exist.
 */
const get = (path: string) => DOCS[path];
/**
 * Compares with strict equality and searches GAMES alone, whatever the clause's operator or the
 * collection named. That is enough for a lookup such as gameID equal to "G1"; an empty where list
 * matches every game.
 */
const query = (spec: QuerySpec) =>
  GAMES.filter((g) => spec.where.every((w) => g.data?.[w.field] === w.value));

/**
 * Leaves before or after undefined when it is not given, so a create passes undefined explicitly
 * in third place and a delete does so in the last.
 */
const write = (account: Account, path: string, kind: WriteKind, before?: DocData, after?: DocData) =>
  canWrite({ account, path, kind, before, after, get, query });

/**
 * A request ann has sent and nobody has answered. The sender is named inside matchPayload, so that
 * is the field a rule compares with the writer's e-mail.
 */
const pending = {
  notificationType: "MATCH_INTEGRITY_REQUEST",
  matchPayload: { fromUserEmail: "ann@x.io", status: "PENDING" },
  isRead: false,
};
/**
 * The receiver's legitimate change: the read mark and the status move, while fromUserEmail is
 * carried over by the inner spread. Without that spread the sender would vanish and the row would
 * test something else.
 */
const answered = { ...pending, isRead: true, matchPayload: { ...pending.matchPayload, status: "ACCEPTED" } };

describe("inboxes", () => {
  // The type arguments let a row hold undefined for a missing document. Sender and owner have
  // different rights: ann may delete her request while it is pending but not once it is answered,
  // whereas bob may delete an answered one from his own inbox.
  it.each<[string, Account, string, WriteKind, DocData | undefined, DocData | undefined, boolean]>([
    ["ann sends to bob in her own name", ann, "users/ub/notifications/n", "create", undefined, pending, true],
    ["bob sends in ann's name", bob, "users/ua/notifications/n", "create", undefined, pending, false],
    [
      "bob marks his own read and answers it",
      bob,
      "users/ub/notifications/n",
      "update",
      pending,
      answered,
      true,
    ],
    ["ann answers bob's notification", ann, "users/ub/notifications/n", "update", pending, answered, false],
    [
      "bob re-addresses his own",
      bob,
      "users/ub/notifications/n",
      "update",
      pending,
      { ...pending, matchPayload: { ...pending.matchPayload, fromUserEmail: "bob@x.io" } },
      false,
    ],
    [
      "the sender withdraws a pending one",
      ann,
      "users/ub/notifications/n",
      "delete",
      pending,
      undefined,
      true,
    ],
    [
      "the sender deletes an answered one",
      ann,
      "users/ub/notifications/n",
      "delete",
      answered,
      undefined,
      false,
    ],
    ["the owner deletes his own", bob, "users/ub/notifications/n", "delete", answered, undefined, true],
    ["a team admin answers the team's", bob, "teams/T1/notifications/n", "update", pending, answered, true],
    [
      "an unverified team admin",
      unverifiedBob,
      "teams/T1/notifications/n",
      "update",
      pending,
      answered,
      false,
    ],
  ])("%s: allowed %s", (_name, account, path, kind, before, after, allowed) => {
    // Only the outcome is compared, so a row must differ from an allowed one in a single respect
    // to show what is being refused.
    expect(write(account, path, kind, before, after) === undefined).toBe(allowed);
  });

  it.each<[string, Account, string, boolean]>([
    ["bob reads his own inbox", bob, "users/ub/notifications", true],
    ["ann reads bob's inbox", ann, "users/ub/notifications", false],
    ["bob reads the inbox of a team he runs", bob, "teams/T1/notifications", true],
    ["ann reads that team's inbox", ann, "teams/T1/notifications", false],
  ])("%s: allowed %s", (_name, account, path, allowed) => {
    // The query has no filter, so nothing in it can prove ownership. The answer must come from the
    // path, by looking up users/ub or teams/T1 and comparing the e-mail or the managers found
    // there.
    expect(
      canRead({ account, path, get, query: { collection: path, where: [], orderBy: [] } }) === undefined,
    ).toBe(allowed);
  });
});

describe("direct messages", () => {
  const dm = (from: string, to: string, topic: string): DocData => ({
    user: { uid: from },
    usersInvolved: [`${from} || ${to}`, `${to} || ${from}`],
    topicName: topic,
  });
  // The topic must be the id of the receiver's user document: for bob that is "ub", where DOCS
  // holds his e-mail. The optional participants must name the same two users as the pair, and a
  // direct message may not carry a roomID as well.
  it.each<[string, Account, DocData, boolean]>([
    ["ann writes to bob on bob's topic", ann, dm("ann@x.io", "bob@x.io", "ub"), true],
    ["ann writes to bob on the all-users topic", ann, dm("ann@x.io", "bob@x.io", "all"), false],
    ["ann writes to bob on her own topic", ann, dm("ann@x.io", "bob@x.io", "ua"), false],
    ["ann writes as bob", ann, dm("bob@x.io", "ann@x.io", "ua"), false],
    [
      "ann lists her message in another conversation",
      ann,
      { ...dm("ann@x.io", "bob@x.io", "ub"), participants: ["ann@x.io", "cat@x.io"] },
      false,
    ],
    [
      "ann lists both users of her message",
      ann,
      { ...dm("ann@x.io", "bob@x.io", "ub"), participants: ["ann@x.io", "bob@x.io"] },
      true,
    ],
    [
      "ann's message to bob also lands in a team room",
      ann,
      { ...dm("ann@x.io", "bob@x.io", "ub"), roomID: "T1" },
      false,
    ],
  ])("%s: allowed %s", (_name, account, after, allowed) => {
    expect(write(account, "messages/m", "create", undefined, after) === undefined).toBe(allowed);
  });

  it("are read only by their two users, by a get and by a query", () => {
    // This message has no participants field, so reading it by a get must be decided from the
    // fields that dm fills in.
    const doc = dm("ann@x.io", "bob@x.io", "ub");
    const cat: Account = { uid: "c1", email: "cat@x.io", emailVerified: true };
    // A get passes the stored document and is judged by its content. A query is judged by its
    // filter instead, because its results are not known when the rule is asked; hence the two
    // different refusal texts.
    expect(canRead({ account: bob, path: "messages/m", doc })).toBeUndefined();
    expect(canRead({ account: cat, path: "messages/m", doc })).toMatch(/two users/);
    // Builds a query with one filter, so that the cases below differ just in who asks, the field,
    // the operator and the value.
    const asking = (who: Account, field: string, op: "==" | "array-contains", value: unknown) =>
      canRead({
        account: who,
        path: "messages",
        query: { collection: "messages", where: [{ field, op, value }], orderBy: [] },
      });
    // The accepted form: equality on the whole participants list, in the order ann, bob, with the
    // asker among them. Cat sends the same query and is refused because she is not in it.
    expect(asking(bob, "participants", "==", ["ann@x.io", "bob@x.io"])).toBeUndefined();
    expect(asking(cat, "participants", "==", ["ann@x.io", "bob@x.io"])).toMatch(/your conversations/);
    // Out of order, or with a third user, it is no conversation's query.
    expect(asking(bob, "participants", "==", ["bob@x.io", "ann@x.io"])).toMatch(/your conversations/);
    expect(asking(bob, "participants", "==", ["ann@x.io", "bob@x.io", "cat@x.io"])).toMatch(
      /your conversations/,
    );
    // The hosted rules cannot see into the pair texts, so neither back end answers that form.
    expect(asking(bob, "usersInvolved", "array-contains", "bob@x.io || ann@x.io")).toMatch(
      /your conversations/,
    );
    // Without a filter the query would return other people's messages too, so it is refused
    // outright rather than narrowed to the asker's own.
    expect(
      canRead({ account: cat, path: "messages", query: { collection: "messages", where: [], orderBy: [] } }),
    ).toMatch(/your conversations/);
  });
});

describe("teams, tournaments and statistics", () => {
  // Rows use the stored document as before and spread it into after, so the named field is the
  // only change. In the approved-match row, gameDocumentID "g2" leads to the game in DOCS: ann is
  // its scorer, T1 made 150 against 120, and the outcome repeats its 9 fours and 2 sixes. A result
  // that names no such document is refused.
  it.each<[string, Account, string, WriteKind, DocData | undefined, DocData | undefined, boolean]>([
    [
      "ann makes herself a team's admin",
      ann,
      "teams/T1",
      "update",
      DOCS["teams/T1"],
      { teamID: "T1", teamManagers: ["bob@x.io", "ann@x.io"] },
      false,
    ],
    [
      "bob makes a member of his team an admin",
      bob,
      "teams/T1",
      "update",
      { ...DOCS["teams/T1"], teamMembers: ["bob@x.io", "ann@x.io"] },
      { teamID: "T1", teamManagers: ["bob@x.io", "ann@x.io"], teamMembers: ["bob@x.io", "ann@x.io"] },
      true,
    ],
    [
      "ann creates a team she manages",
      ann,
      "teams/T2",
      "create",
      undefined,
      { teamID: "T2", teamManagers: ["ann@x.io"], teamMembers: ["ann@x.io"] },
      true,
    ],
    [
      "ann creates a team under another id",
      ann,
      "teams/x",
      "create",
      undefined,
      { teamID: "T3", teamManagers: ["ann@x.io"] },
      false,
    ],
    [
      "ann claims a placeholder side",
      ann,
      "teams/DUMMY-TEAM-1",
      "create",
      undefined,
      { teamID: "DUMMY-TEAM-1", teamManagers: ["ann@x.io"] },
      false,
    ],
    [
      "the scorer adds the result of an approved match",
      ann,
      "teams/T1",
      "update",
      DOCS["teams/T1"],
      {
        ...DOCS["teams/T1"],
        matchOutcomes: [{ gameID: "G2", matchOutcome: "WON", fours: 9, sixes: 2, isSuperOver: false }],
        outcomeFromGame: { gameID: "G2", gameDocumentID: "g2" },
      },
      true,
    ],
    [
      "someone adds a result of a match he did not score",
      ann,
      "teams/T1",
      "update",
      DOCS["teams/T1"],
      { ...DOCS["teams/T1"], matchOutcomes: [{ gameID: "G9", matchOutcome: "WON" }] },
      false,
    ],
    [
      "ann makes herself a tournament admin",
      ann,
      "tournaments/CUP",
      "update",
      DOCS["tournaments/CUP"],
      { ...DOCS["tournaments/CUP"], adminLists: ["cat@x.io", "ann@x.io"] },
      false,
    ],
    [
      "a stranger rewrites the points table",
      ann,
      "tournaments/CUP",
      "update",
      DOCS["tournaments/CUP"],
      { ...DOCS["tournaments/CUP"], teams: [{ points: 99 }] },
      false,
    ],
    [
      "the scorer of one of its matches brings in a table of his own making, naming no game document",
      ann,
      "tournaments/CUP",
      "update",
      DOCS["tournaments/CUP"],
      { ...DOCS["tournaments/CUP"], teams: [{ points: 2 }], standingsGameIDs: ["G1"] },
      false,
    ],
    [
      "ann deletes the tournament",
      ann,
      "tournaments/CUP",
      "delete",
      DOCS["tournaments/CUP"],
      undefined,
      false,
    ],
    [
      "the super admin names an admin",
      bob,
      "tournaments/CUP",
      "update",
      DOCS["tournaments/CUP"],
      { ...DOCS["tournaments/CUP"], adminLists: ["ann@x.io"] },
      true,
    ],
    [
      "the scorer writes statistics of his own making, naming no game document",
      ann,
      "gameStats/s1",
      "create",
      undefined,
      { gameID: "G1", runs: 40 },
      false,
    ],
    [
      "bob writes statistics for ann's match",
      bob,
      "gameStats/s1",
      "create",
      undefined,
      { gameID: "G1", runs: 400 },
      false,
    ],
    [
      "anyone rewrites statistics",
      ann,
      "gameStats/s1",
      "update",
      { gameID: "G1", runs: 40 },
      { gameID: "G1", runs: 400 },
      false,
    ],
    ["the scorer writes a ball event", ann, "games/g1/balls/b1", "create", undefined, { runs: 4 }, true],
    ["a spectator writes a ball event", bob, "games/g1/balls/b1", "create", undefined, { runs: 4 }, false],
  ])("%s: allowed %s", (_name, account, path, kind, before, after, allowed) => {
    // Makes games/g1 reachable by path too. A ball event says nothing about who scores the match,
    // so that has to come from the parent game, whose currentScorer is ann; every other path still
    // goes to the shared table.
    const withGame = (p: string) => (p === "games/g1" ? GAMES[0]?.data : get(p));
    expect(canWrite({ account, path, kind, before, after, get: withGame, query }) === undefined).toBe(
      allowed,
    );
  });

  it("refuses a second game carrying a gameID already taken", () => {
    // Bob names himself as the scorer, so the refusal below cannot come from creating a match in
    // someone else's name.
    const copy = { gameID: "G1", currentScorer: "bob@x.io" };
    // The new document id "forged" does not help: the query by gameID finds games/g1. A rule that
    // looked only at the path would let two games share one gameID.
    expect(write(bob, "games/forged", "create", undefined, copy)).toMatch(/already has this gameID/);
    // "G2" counts as free here because query searches GAMES, and the game with that gameID is in
    // DOCS only.
    expect(write(bob, "games/fresh", "create", undefined, { ...copy, gameID: "G2" })).toBeUndefined();
  });
});

describe("user documents", () => {
  it("keep the phone number and birth date off the public profile, in the owner's private one", () => {
    const before = { email: "ann@x.io" };
    // Her own document, and the e-mail is unchanged, so the added dob is the one possible reason.
    // The pattern pins the refusal to the private-field rule.
    expect(write(ann, "users/ua", "update", before, { ...before, dob: "1-2-1990" })).toMatch(/private/);
    // The same value is accepted one level down, where the owner is found by way of users/ua.
    expect(write(ann, "users/ua/private/profile", "create", undefined, { dob: "1-2-1990" })).toBeUndefined();
    expect(write(bob, "users/ua/private/profile", "update", { dob: "1" }, { dob: "2" })).toMatch(/owner/);
    // Reading is as strict as writing. Both reads pass get, since the path holds only "ua" and the
    // owner's e-mail must be looked up.
    expect(canRead({ account: bob, path: "users/ua/private/profile", get })).toMatch(/owner/);
    expect(canRead({ account: ann, path: "users/ua/private/profile", get })).toBeUndefined();
  });

  it.each<[string, Account, boolean]>([
    ["a verified account", ann, true],
    ["an account that never verified", { ...ann, emailVerified: false }, false],
  ])("isEmailVerified set by %s: allowed %s", (_name, account, allowed) => {
    // The document's flag goes from false to true in both rows, so what decides is the
    // emailVerified of the account and not anything the writer puts in the document.
    const before = { email: "ann@x.io", isEmailVerified: false };
    const after = { ...before, isEmailVerified: true };
    expect(write(account, "users/ua", "update", before, after) === undefined).toBe(allowed);
  });
});
