/*
 * Checks the access decisions directly, with no server or store behind them: each case hands an
 * account, a path and the document before and after to a decision function. A decision is
 * undefined when the request is allowed and a refusal text otherwise, so most cases only compare
 * it with undefined, while a few also match the text. The cases cover reads, writes to user
 * documents, the naming of collections by pattern, image uploads, and the identity fields a user
 * may set once or not at all.
 */
import { describe, expect, it } from "vitest";
import { type Account, canRead, canUpload, canWrite, collectionPattern } from "./access-rules";

/**
 * The signed-in account of every table here. Its uid "a1" differs from the document id "u1" used
 * in the paths, which shows which of the two a rule relies on.
 */
const ann: Account = { uid: "a1", email: "ann@example.com", emailVerified: true };

describe("access rules", () => {
  // A document path and a bare collection path both count as reads, so the signed-out refusal has
  // to come before any look at what is asked for.
  it.each([
    ["signed out, a user", undefined, "users/u1"],
    ["signed out, a game", undefined, "games/g1"],
    ["signed out, a query", undefined, "games"],
  ])("refuses a read %s", (_name, account, path) => {
    expect(canRead({ account, path })).toBe("sign in first");
  });

  it("lets a signed-in account read users and other collections", () => {
    // No get, doc or query is passed, so these two collections must be able to answer a read from
    // the account and the path alone.
    expect(canRead({ account: ann, path: "users" })).toBeUndefined();
    expect(canRead({ account: ann, path: "games/g1" })).toBeUndefined();
  });

  // A create has no document before and a delete has none after. An update must be hers on both
  // sides: bob to ann is a takeover, ann to bob gives the document away, and both are refused.
  it.each([
    ["creates her own user document", "create", undefined, { email: "ann@example.com" }, true],
    [
      "creates it with her e-mail not in lower case",
      "create",
      undefined,
      { email: "Ann@Example.com" },
      false,
    ],
    [
      "updates her own user document",
      "update",
      { email: "ann@example.com" },
      { email: "ann@example.com", n: 1 },
      true,
    ],
    ["deletes her own user document", "delete", { email: "ann@example.com" }, undefined, true],
    ["creates a user document for someone else", "create", undefined, { email: "bob@example.com" }, false],
    ["creates a user document with no e-mail", "create", undefined, { name: "x" }, false],
    [
      "changes another user's document",
      "update",
      { email: "bob@example.com" },
      { email: "bob@example.com", n: 1 },
      false,
    ],
    [
      "takes over another user's document",
      "update",
      { email: "bob@example.com" },
      { email: "ann@example.com" },
      false,
    ],
    ["gives her document away", "update", { email: "ann@example.com" }, { email: "bob@example.com" }, false],
    ["deletes another user's document", "delete", { email: "bob@example.com" }, undefined, false],
  ] as const)("a user who %s: allowed %s", (_name, kind, before, after, allowed) => {
    const decision = canWrite({ account: ann, path: "users/u1", kind, before, after });
    expect(decision === undefined).toBe(allowed);
  });

  it("refuses every write when signed out", () => {
    expect(
      canWrite({ account: undefined, path: "games/g1", kind: "create", before: undefined, after: {} }),
    ).toBe("sign in first");
    expect(
      canWrite({
        account: undefined,
        path: "users/u1",
        kind: "create",
        before: undefined,
        after: { email: "x@y.z" },
      }),
    ).toBe("sign in first");
  });

  it.each(["anything/x1", "games/g1/notes/n1", "users/u1/secrets/s1", "teams/t1/members/m1"])(
    "refuses a collection without rules of its own: %s",
    (path) => {
      // Matching the word keeps this refusal apart from "sign in first"; ann is signed in, so only
      // the missing rules can be the reason.
      expect(canWrite({ account: ann, path, kind: "create", before: undefined, after: {} })).toMatch(
        /cannot/,
      );
      expect(canRead({ account: ann, path })).toMatch(/cannot/);
    },
  );

  // An even number of segments names a document, whose id is dropped first; then each segment at
  // an odd index becomes "*". "users/u1/notifications/n1" loses "n1" and "u1" turns into "*".
  it.each([
    ["users/u1", "users"],
    ["users", "users"],
    ["users/u1/notifications/n1", "users/*/notifications"],
    ["users/u1/notifications", "users/*/notifications"],
  ])("names %s by the pattern %s", (path, pattern) => {
    expect(collectionPattern(path)).toBe(pattern);
  });

  // The size limit is inclusive: 5 * 1024 * 1024 is 5242880 bytes and passes, 5242881 does not.
  // The signed-out row uses a type and size that are otherwise accepted, so the account alone
  // refuses it.
  it.each([
    [ann, "image/png", 1000, true],
    [ann, "image/jpeg", 5 * 1024 * 1024, true],
    [ann, "image/jpeg", 5 * 1024 * 1024 + 1, false],
    [ann, "image/svg+xml", 1000, false],
    [ann, "text/html", 1000, false],
    [undefined, "image/png", 1000, false],
  ])("upload by %o of %s, %i bytes: allowed %s", (account, type, size, allowed) => {
    expect(canUpload(account, type, size) === undefined).toBe(allowed);
  });
});

describe("identity fields of a user document", () => {
  // The rows spread this object and alter a field or two, so a refusal can be traced to the
  // altered field. Its e-mail is ann's, which keeps ownership out of the question.
  const own = { email: "ann@example.com", type: "user", wickoraID: "", socialID: "" };
  it.each([
    ["sets her wickoraID the first time", own, { ...own, wickoraID: "AB12CD34EF" }, true],
    [
      "changes a wickoraID already set",
      { ...own, wickoraID: "AB12CD34EF" },
      { ...own, wickoraID: "ZZ" },
      false,
    ],
    ["writes id as her own uid", own, { ...own, id: "a1" }, true],
    ["writes id as someone else's uid", own, { ...own, id: "b2" }, false],
    ["changes an id already set", { ...own, id: "a1" }, { ...own, id: "a2" }, false],
    ["keeps an id already set", { ...own, id: "a1" }, { ...own, id: "a1", name: "Ann" }, true],
    ["changes her type", own, { ...own, type: "admin" }, false],
    ["changes her socialID", { ...own, socialID: "g1" }, { ...own, socialID: "g2" }, false],
    ["drops her type", own, { email: own.email, wickoraID: "", socialID: "" }, false],
    ["changes the letter case of her e-mail", own, { ...own, email: "Ann@example.com" }, false],
    ["completes her profile", own, { ...own, id: "a1", name: "Ann", gender: "Female" }, true],
  ] as const)("a user who %s: allowed %s", (_name, before, after, allowed) => {
    // The id field is held against the account's uid, not the document id: "a1" is accepted under
    // users/u1. Once set, it may be repeated in a later write but not changed.
    const decision = canWrite({ account: ann, path: "users/u1", kind: "update", before, after });
    expect(decision === undefined).toBe(allowed);
  });

  it.each([
    ["with her own uid as id", { email: "ann@example.com", id: "a1" }, true],
    ["with another uid as id", { email: "ann@example.com", id: "b2" }, false],
  ] as const)("creating her document %s: allowed %s", (_name, after, allowed) => {
    // With no earlier document to compare against, a create must still refuse a foreign uid;
    // otherwise the wrong id would already be in place when the update rule starts to protect it.
    const decision = canWrite({ account: ann, path: "users/u1", kind: "create", before: undefined, after });
    expect(decision === undefined).toBe(allowed);
  });
});
