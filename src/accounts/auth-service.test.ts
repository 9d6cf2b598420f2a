/*
 * Runs the account service against a real test server and checks three things: what a method
 * returns, which documents the server then holds, and which preferences stay on the device. One
 * server lives for the whole run, while each test gets a new rig with its own session and
 * preferences. Documents therefore outlast a test, which is why addresses come from freshEmail.
 * Verification mails are requested without being awaited, so their arrival is polled for and not
 * read once.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { logger } from "../core";
import { AuthError } from "../platform/auth-gateway";
import { collectionQuery } from "../platform/document-store";
import { StoredTime } from "../platform/stored-time";
import { UserRecord } from "../records";
import { appWideTopic, userDocumentIdPreference } from "./account-keys";
import { AuthFailure } from "./auth-service";
import {
  type AccountsRig,
  AVATAR,
  accountsRig,
  freshEmail,
  mailsTo,
  NOW,
  PASSWORD,
  type RunningServer,
  seedUser,
  socketSpy,
  startTestServer,
  tinyPng,
  verifyByMail,
} from "./testing/accounts-fixture";

// Several tests drive the service into failures that it logs and swallows, which would otherwise
// fill the test output.
logger.setConsoleOutput(false);
let running: RunningServer;
let rig: AccountsRig;
beforeAll(async () => {
  running = await startTestServer();
});
afterAll(() => running.stop());
// A new rig starts signed out with no preferences. The tests that compare the full preference map
// or expect a size of zero depend on that.
beforeEach(() => {
  rig = accountsRig(running);
});
afterEach(() => rig.close());

/**
 * Gives back the whole list and not just the first hit, so a test can also prove that no second
 * document was made for the address.
 */
async function userDocs(email: string) {
  return (await rig.ports.store.query(collectionQuery("users").where("email", "==", email).spec)).docs;
}

/**
 * Goes through the rig's preference writer one key at a time, overwriting what registration has
 * already put there, such as the name.
 */
async function fillSetup(values: Record<string, string>): Promise<void> {
  for (const [key, value] of Object.entries(values)) await rig.prefs.writeString(key, value);
}

/**
 * Preferences hold strings, so the two lists are kept as JSON text, which completeProfileSetup
 * parses. There is no imageURL here: the one that registration stored is used.
 */
const SETUP = {
  name: "Ann Lee",
  phoneNumber: "",
  dob: "5-3-1990",
  gender: "Female",
  selectedRoles: '["Follower","Player - WK Batter"]',
  selectedAbilities: '["Batting","Keeping"]',
};

describe("sign-up", () => {
  it("creates the account, writes the new user document in order and remembers the user", async () => {
    const email = freshEmail("ann");
    const user = await rig.service.registerWithEmail(email, PASSWORD);
    expect(user).toBeInstanceOf(UserRecord);
    const [doc, ...more] = await userDocs(email);
    expect(more).toEqual([]);
    // Comparing the key list as an array pins the order of the fields as well as their presence,
    // which toMatchObject below does not.
    expect(Object.keys(doc?.data ?? {})).toEqual([
      "type",
      "email",
      "wickoraID",
      "username",
      "imageURL",
      "isEmailVerified",
      "createdAt",
      "modifiedAt",
    ]);
    expect(doc?.data).toMatchObject({
      type: "user",
      email,
      username: email,
      imageURL: AVATAR,
      isEmailVerified: false,
      createdAt: StoredTime.fromDate(NOW),
    });
    expect(doc?.data?.wickoraID).toMatch(/^[A-Z0-9]{10}$/);
    expect((user as UserRecord).documentID).toBe(doc?.id);
    // The name is an empty string because the new document has no name field. These values are
    // written by the second look-up, the one made after the document is added.
    expect(rig.preferences.values).toEqual(
      new Map([
        ["email", email],
        ["name", ""],
        ["imageURL", AVATAR],
        ["userEmail", email],
        ["userPic", ""],
        ["userDocumentID", doc?.id],
      ]),
    );
    // registerWithEmail returns before the mail request has finished, so the mail may arrive a
    // little later.
    await expect.poll(() => mailsTo(running, email).length).toBe(1);
  });

  it("returns a users document that already carries the address and writes none", async () => {
    const email = freshEmail("quick");
    // Only the users document is seeded, not an account, so signUp succeeds and the look-up that
    // follows finds this document.
    seedUser(running, `seed${Date.now()}`, { email, type: "Team Quick Player", name: "Quick One" });
    const user = (await rig.service.registerWithEmail(email, PASSWORD)) as UserRecord;
    expect(user.name).toBe("Quick One");
    expect(await userDocs(email)).toHaveLength(1);
  });

  // The refusal comes from signUp, before any look-up or write, so it reaches the caller as an
  // AuthError and not as AuthFailure, and the document count stays at one.
  it("lets the account service's refusal of a taken address end the operation", async () => {
    const email = freshEmail("twice");
    await rig.service.registerWithEmail(email, PASSWORD);
    await expect(rig.service.registerWithEmail(email, PASSWORD)).rejects.toMatchObject({
      kind: "email-in-use",
    });
    expect(await userDocs(email)).toHaveLength(1);
  });
});

describe("sign-in and look-up", () => {
  it("asks an unverified account for a new verification mail on every sign-in, a verified one never", async () => {
    const email = freshEmail("mia");
    await rig.service.registerWithEmail(email, PASSWORD);
    await rig.service.authenticateWithEmail(email, PASSWORD);
    // One mail comes from registering and one from the sign-in while still unverified. Waiting for
    // both here keeps a late one from spoiling the final count of two.
    await expect.poll(() => mailsTo(running, email).length).toBe(2);
    await verifyByMail(running, email);
    // A request for a mail starts within the sign-in itself, so counting the requests it made leaves
    // no mail still on its way when the count is read.
    const asked = vi.spyOn(rig.ports.auth, "sendEmailVerification");
    const user = await rig.service.authenticateWithEmail(email, PASSWORD);
    expect(asked).not.toHaveBeenCalled();
    asked.mockRestore();
    expect(user).toBeInstanceOf(UserRecord);
    // Who is signed in is kept whether or not the back end has push, for the matches this user starts.
    const stored = ["userEmail", "userPic", "userDocumentID"].map((k) => rig.preferences.values.get(k));
    // These three keys are written by lookUpUserRecord on each successful look-up.
    expect(stored).toEqual([email, (user as UserRecord).name, (user as UserRecord).documentID]);
    expect(mailsTo(running, email)).toHaveLength(2);
  });

  it("takes the user's record from the sign-in itself, asking the server for no user", async () => {
    const email = freshEmail("kai");
    await rig.service.registerWithEmail(email, PASSWORD);
    // A second rig with its own socket and empty preferences, so the recorded operations belong to
    // this sign-in alone and not to the registration before it.
    const spy = socketSpy();
    const phone = accountsRig(running, spy.WebSocket);
    try {
      const user = await phone.service.authenticateWithEmail(email, PASSWORD);
      expect((user as UserRecord).email).toBe(email);
      expect(phone.preferences.values.get("userDocumentID")).toBe((user as UserRecord).documentID);
      // The service still calls store.query. What is checked is that no such operation goes over
      // the socket.
      expect(spy.ops).not.toContain("query");
    } finally {
      phone.close();
    }
  });

  it("gives AuthFailure for an account without a users document, and a wrong password fails", async () => {
    const email = freshEmail("nodoc");
    // Signing up through the port skips the service, which leaves an account that has no users
    // document.
    await rig.ports.auth.signUp(email, PASSWORD);
    expect(await rig.service.authenticateWithEmail(email, PASSWORD)).toBe(AuthFailure.instance);
    // lookUpUserRecord writes preferences only after it has found a document, so a failed look-up
    // leaves them untouched.
    expect(rig.preferences.values.size).toBe(0);
    // Wrong credentials reject the call, because signIn is awaited outside the try block that
    // turns look-up errors into AuthFailure.
    await expect(rig.service.authenticateWithEmail(email, "wrong-pass")).rejects.toMatchObject({
      kind: "wrong-credentials",
    });
  });

  it("answers a look-up made while signed out with AuthFailure", async () => {
    expect(await rig.service.lookUpUserRecord("nobody@example.com")).toBe(AuthFailure.instance);
  });
});

describe("password reset", () => {
  // The word "known" is swapped for a fresh registered address. The other value is used as the
  // address itself, and the error text comes back as the answer instead of being thrown.
  it.each([
    ["a known address", "known", "success"],
    ["a malformed address", "not-an-address", "the e-mail address is badly formatted"],
  ])("for %s answers %s", async (_name, kind, answer) => {
    let email = kind;
    if (kind === "known") {
      email = freshEmail("reset");
      await rig.ports.auth.signUp(email, PASSWORD);
    }
    expect(await rig.service.sendResetEmail(email)).toBe(answer);
  });
});

describe("profile set-up", () => {
  it("writes the signed-in account's own document, never the one of an e-mail stored on the device", async () => {
    const victim = freshEmail("victim");
    seedUser(running, `victim${Date.now()}`, { email: victim, type: "user", name: "Victim" });
    const email = freshEmail("ann");
    await rig.service.registerWithEmail(email, PASSWORD);
    // The stored e-mail is pointed at the other user after registering, since registering would
    // have overwritten it. The set-up must still find its document through the signed-in account.
    await fillSetup({ ...SETUP, email: victim });
    await rig.service.completeProfileSetup();

    const [own] = await userDocs(email);
    // "Ann Lee" gives its lower-case words "ann" and "lee", then the beginnings of the full name
    // from three characters up: "ann", "ann ", and so on to "ann lee". That is why "ann" appears
    // twice.
    expect(own?.data).toMatchObject({
      name: "Ann Lee",
      email,
      id: rig.ports.auth.currentAccount()?.uid,
      gender: "Female",
      imageURL: AVATAR,
      selectedRoles: ["Follower", "Player - WK Batter"],
      selectedAbilities: ["Batting", "Keeping"],
      searchKeyWord: ["ann", "lee", "ann", "ann ", "ann l", "ann le", "ann lee"],
    });
    // Birth date and phone number are the owner's alone: kept beside the public profile.
    expect(own?.data).not.toHaveProperty("dob");
    expect(own?.data).not.toHaveProperty("phoneNumber");
    expect((await rig.ports.store.get(`users/${own?.id}/private/profile`)).data).toMatchObject({
      dob: "5-3-1990",
    });
    // An exact comparison, so even one added field such as modifiedAt on the other user's document
    // would fail the test.
    expect((await userDocs(victim))[0]?.data).toEqual({ email: victim, type: "user", name: "Victim" });
    expect(rig.preferences.values.size).toBe(0);
  });

  it.each(["name", "selectedRoles", "selectedAbilities"])(
    "without the %s preference writes nothing and keeps the preferences",
    async (missing) => {
      const email = freshEmail("partial");
      await rig.service.registerWithEmail(email, PASSWORD);
      await fillSetup(SETUP);
      // Removed after registering and filling, because registering stores a name too. An absent
      // key is what the service rejects; an empty string would pass its check.
      rig.preferences.values.delete(missing);
      const before = new Map(rig.preferences.values);
      await expect(rig.service.completeProfileSetup()).rejects.toThrow();
      // Registration writes no gender, so its absence shows that the set-up batch was not
      // committed.
      expect((await userDocs(email))[0]?.data).not.toHaveProperty("gender");
      expect(rig.preferences.values).toEqual(before);
    },
  );

  it("uploads the set-up picture and keeps its address for the set-up completion", async () => {
    await rig.service.registerWithEmail(freshEmail("pic"), PASSWORD);
    const png = tinyPng();
    await rig.service.storeProfilePicture(png);
    const url = rig.preferences.values.get("imageURL") as string;
    expect(url).toContain("profile_pics");
    // Fetching the address proves that the picture is really served there, not just that a
    // plausible string was stored.
    expect((await fetch(url)).status).toBe(200);
  });

  it("fails the picture store for a file the server refuses, leaving the address as it was", async () => {
    await rig.service.registerWithEmail(freshEmail("txt"), PASSWORD);
    // The blob's own type is passed on as the content type, so the server sees text/plain. The
    // preference is written after the upload, so the address from registration stays.
    await expect(rig.service.storeProfilePicture(new Blob(["x"], { type: "text/plain" }))).rejects.toThrow();
    expect(rig.preferences.values.get("imageURL")).toBe(AVATAR);
  });
});

describe("sign-out", () => {
  it("ends the session and clears the user's preferences (not the intro flag) even when leaving the push topics fails", async () => {
    const email = freshEmail("out");
    const user = (await rig.service.registerWithEmail(email, PASSWORD)) as UserRecord;
    // signOut reads the id for the user's topic from this key, so it is set here explicitly before
    // the call.
    await rig.prefs.writeString(userDocumentIdPreference, user.documentID);
    await rig.prefs.writeString("hasUserSeenOnboardingIntro", "true");
    const left: string[] = [];
    rig.ports.push.unsubscribeFromTopic = async (topic) => {
      left.push(topic);
      throw new Error("push is down");
    };
    await rig.service.signOut();
    // Both topics are tried in this order although the first one throws, because leaveTopic
    // catches each failure by itself.
    expect(left).toEqual([user.documentID, appWideTopic]);
    expect(rig.ports.auth.currentAccount()).toBeUndefined();
    expect([...rig.preferences.values.keys()]).toEqual(["hasUserSeenOnboardingIntro"]);
  });

  it("reports a failed hosted sign-out after still clearing the preferences", async () => {
    await rig.service.registerWithEmail(freshEmail("stuck"), PASSWORD);
    // The hosted sign-out fails here while clearing succeeds. Since signOut waits for both to
    // settle, the preferences are gone by the time the error is thrown.
    rig.ports.auth.failSignOut = new AuthError("offline", "no network");
    await expect(rig.service.signOut()).rejects.toThrow("no network");
    expect(rig.preferences.values.size).toBe(0);
  });
});

describe("public ids and social sign-in", () => {
  it("gives a user without a public id one, once; a second assignment is refused", async () => {
    const email = freshEmail("old");
    const id = `old${Date.now()}`;
    await rig.ports.auth.signUp(email, PASSWORD);
    // Written straight to the store, because an account registered through the service would
    // already have an id.
    await rig.ports.store.set(`users/${id}`, { email, type: "user", wickoraID: "" });
    expect(await rig.service.backfillWickoraId(id)).toBe(true);
    const first = (await rig.ports.store.get(`users/${id}`)).data?.wickoraID;
    expect(first).toMatch(/^[A-Z0-9]{10}$/);
    // The service does not read the current id first. The store refuses the second update, and
    // backfillWickoraId turns that into false.
    expect(await rig.service.backfillWickoraId(id)).toBe(false);
    expect((await rig.ports.store.get(`users/${id}`)).data?.wickoraID).toBe(first);
  });

  it.each(["Google", "Apple"] as const)(
    "on the embedded server %s sign-in says it needs the hosted back end",
    async (p) => {
      const call =
        p === "Google" ? rig.service.authenticateWithGoogle() : rig.service.authenticateWithApple();
      // Other provider errors end in AuthFailure, but "unsupported" is thrown on so that its text,
      // which names the provider, can be shown.
      await expect(call).rejects.toMatchObject({ kind: "unsupported", message: expect.stringContaining(p) });
    },
  );
});
