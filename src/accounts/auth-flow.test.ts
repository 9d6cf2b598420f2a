/*
 * Drives AuthFlow with events and compares the sequence of states it emits, written as short
 * strings. One server runs for all the tests, while the rig and the flow are built anew for each,
 * so addresses come from freshEmail to keep accounts apart. The helpers bring an account to the
 * wanted point through the rig first, and statesOf then adds the event under test and records what
 * follows.
 */
import { inspect } from "node:util";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { logger } from "../core";
import { AuthError } from "../platform/auth-gateway";
import {
  AuthAppStartedEvent,
  AuthEmailSubmittedEvent,
  type AuthEvent,
  AuthPasswordResetEvent,
  AuthProfileStepEvent,
  AuthShowSignInEvent,
  AuthShowSignUpEvent,
  AuthSignOutEvent,
  AuthSocialSignInEvent,
} from "./auth-events";
import { AuthFlow } from "./auth-flow";
import type { AuthState } from "./auth-states";
import {
  type AccountsRig,
  accountsRig,
  freshEmail,
  PASSWORD,
  type RunningServer,
  seedUser,
  startTestServer,
  tinyPng,
} from "./testing/accounts-fixture";

logger.setConsoleOutput(false);
let running: RunningServer;
let rig: AccountsRig;
let flow: AuthFlow;
beforeAll(async () => {
  running = await startTestServer();
});
afterAll(() => running.stop());
beforeEach(() => {
  rig = accountsRig(running);
  flow = new AuthFlow(rig.service);
});
afterEach(() => {
  flow.close();
  rig.close();
});

/** What a state shows, in a form a table can spell out. */
function describeState(s: AuthState): string {
  // A failure that keeps a screen is written with that screen through a recursive call, such as
  // failed "..." on signIn. Without stayOn the text ends after the message.
  switch (s.kind) {
    case "failed":
      return s.stayOn ? `failed "${s.message}" on ${describeState(s.stayOn)}` : `failed "${s.message}"`;
    case "profileStep":
      return `step ${s.step}`;
    case "signedIn":
      return `home of ${s.user.name}`;
    default:
      return s.kind;
  }
}

/**
 * Subscribes before adding the event so that no state is missed, and awaits the handler before
 * unsubscribing.
 */
async function statesOf(event: AuthEvent): Promise<string[]> {
  const seen: string[] = [];
  const sub = flow.state$.subscribe((s) => seen.push(describeState(s)));
  await flow.add(event);
  sub.unsubscribe();
  // The first entry is the state that already stood at subscription. A start with nobody signed in
  // is seen as initial, signIn and returned as signIn alone.
  return seen.slice(1);
}

const TAKEN =
  'failed "Failed! This e-mail already has an account: sign in, or sign up with another e-mail." on signUp';

/**
 * Preference values as the set-up steps leave them: plain strings, with the two lists as JSON
 * text. An empty phoneNumber does not stop the completion, but gender must be filled, because the
 * flow reads an empty one as an unfinished set-up.
 */
const SETUP: Record<string, string> = {
  name: "Ann Lee",
  phoneNumber: "",
  dob: "5-3-1990",
  gender: "Female",
  selectedRoles: '["Follower"]',
  selectedAbilities: "[]",
};

/**
 * Leaves the new account signed in; tests that need a signed-out user wrap this in
 * signedOutWithAccount.
 */
async function signedUp(email = freshEmail("ann")): Promise<string> {
  await rig.service.registerWithEmail(email, PASSWORD);
  return email;
}

/**
 * The values must be in the preferences before completeProfileSetup runs, since it reads them from
 * there.
 */
async function finishedProfile(): Promise<string> {
  const email = await signedUp();
  for (const [k, v] of Object.entries(SETUP)) await rig.prefs.writeString(k, v);
  await rig.service.completeProfileSetup();
  return email;
}

/**
 * Ends the session at the auth gateway once the account is made, so the account still exists but
 * has to be opened through the form.
 */
async function signedOutWithAccount(make: () => Promise<string>): Promise<string> {
  const email = await make();
  await rig.ports.auth.signOut();
  return email;
}

describe("AuthFlow", () => {
  it("starts in the initial state", () => {
    expect(describeState(flow.state)).toBe("initial");
  });

  // Start-up emits no loading state, so each list holds a single entry. The last row signs up at
  // the gateway and bypasses the service, which leaves an account whose users document cannot be
  // found.
  it.each([
    ["nobody is signed in", async () => undefined, ["signIn"]],
    ["the user never finished the set-up", async () => void (await signedUp()), ["step 1"]],
    ["the user finished the set-up", async () => void (await finishedProfile()), ["home of Ann Lee"]],
    [
      "the account has no users document",
      async () => void (await rig.ports.auth.signUp(freshEmail("nodoc"), PASSWORD)),
      ["signIn"],
    ],
  ])("at start, when %s, shows %j without a loading state", async (_name, arrange, expected) => {
    await arrange();
    expect(await statesOf(new AuthAppStartedEvent())).toEqual(expected);
  });

  it.each([
    [
      "a finished profile",
      () => signedOutWithAccount(finishedProfile),
      PASSWORD,
      ["loading", "home of Ann Lee"],
    ],
    ["an unfinished profile", () => signedOutWithAccount(signedUp), PASSWORD, ["loading", "step 1"]],
    [
      "a wrong password",
      () => signedOutWithAccount(signedUp),
      "wrong-pass",
      [
        "loading",
        'failed "Failed! Wrong e-mail or password: check both and try again, or tap Forgot Password." on signIn',
      ],
    ],
    [
      "an account without a users document",
      async () => {
        // The credentials are right here, but no users document exists. The service returns a
        // failure value instead of throwing, so the plain sign-in page appears without a "Failed!"
        // text.
        const email = freshEmail("nodoc");
        await rig.ports.auth.signUp(email, PASSWORD);
        await rig.ports.auth.signOut();
        return email;
      },
      PASSWORD,
      ["loading", "signIn"],
    ],
  ])("signing in with %s", async (_name, arrange, password, expected) => {
    const email = await arrange();
    expect(await statesOf(new AuthEmailSubmittedEvent("SIGNIN", email, password))).toEqual(expected);
  });

  // The two taken addresses reach the same text by different routes. Signed out, the lookup is
  // skipped and registerWithEmail itself is refused; signed in, the lookup finds the record and no
  // registration is tried.
  it.each([
    ["a new address", async () => freshEmail("new"), ["loading", "step 1"]],
    ["an address that already has an account", () => signedOutWithAccount(signedUp), ["loading", TAKEN]],
    ["an address whose record the signed-in user can see", () => signedUp(), ["loading", TAKEN]],
  ])("signing up with %s", async (_name, arrange, expected) => {
    const email = await arrange();
    expect(await statesOf(new AuthEmailSubmittedEvent("SIGNUP", email, PASSWORD))).toEqual(expected);
  });

  // The event goes straight to the flow, past the form's own length check, so it is the account
  // service that refuses "12".
  it("a sign-up refused for a weak password stays on the sign-up page and says why", async () => {
    expect(await statesOf(new AuthEmailSubmittedEvent("SIGNUP", freshEmail("weak"), "12"))).toEqual([
      "loading",
      'failed "Failed! The password is too weak: use at least 6 letters and digits." on signUp',
    ]);
  });

  // The seeded record has no account behind it. With nobody signed in the flow does not look it
  // up, so the sign-up goes through to step 1 instead of ending in the taken-address failure.
  it("signing up with an address that has no account but a users document creates no second document", async () => {
    const email = freshEmail("quick");
    seedUser(running, `q${Date.now()}`, { email, type: "Team Quick Player", name: "Quick" });
    expect(await statesOf(new AuthEmailSubmittedEvent("SIGNUP", email, PASSWORD))).toEqual([
      "loading",
      "step 1",
    ]);
  });

  // The message of an "unsupported" error is shown as it stands, with no "Failed!" before it and
  // no page to stay on.
  it.each([
    [
      "Google",
      'failed "Google sign-in needs the hosted back end; on this Wickora server, sign in with e-mail and password."',
    ],
    [
      "Apple",
      'failed "Apple sign-in needs the hosted back end; on this Wickora server, sign in with e-mail and password."',
    ],
  ] as const)("%s sign-in on the embedded server explains why it cannot run", async (provider, shown) => {
    expect(await statesOf(new AuthSocialSignInEvent(provider))).toEqual(["loading", shown]);
  });

  // A reset event without an e-mail only opens the page, so no loading state comes first. The
  // success message also arrives in a failed state, which is how the flow hands a text to the
  // page.
  it.each([
    ["shows sign-up", new AuthShowSignUpEvent(), ["signUp"]],
    ["shows sign-in", new AuthShowSignInEvent(), ["signIn"]],
    ["opens the forgotten-password page without an e-mail", new AuthPasswordResetEvent(), ["forgotPassword"]],
    [
      "sends a reset mail",
      new AuthPasswordResetEvent("someone@example.com"),
      ["loading", 'failed "Password reset mail has been sent successfully"'],
    ],
    [
      "fails a reset for a malformed address",
      new AuthPasswordResetEvent("nope"),
      ["loading", 'failed "Failed! Check the e-mail address and the network, then try again."'],
    ],
  ])("%s", async (_name, event, expected) => {
    expect(await statesOf(event)).toEqual(expected);
  });

  // No account is needed here: without a picture, the flow calls the service only for step 5.
  it.each([1, 2, 3, 4])("moving to set-up step %i passes through the splash", async (step) => {
    expect(await statesOf(new AuthProfileStepEvent(step))).toEqual(["loading", `step ${step}`]);
  });

  it("finishing the set-up leads to the home with the stored profile", async () => {
    await signedUp();
    for (const [k, v] of Object.entries(SETUP)) await rig.prefs.writeString(k, v);
    expect(await statesOf(new AuthProfileStepEvent(5))).toEqual(["loading", "home of Ann Lee"]);
  });

  // Whether the completion throws or the lookup after it finds nobody signed in, the flow ends on
  // the same page, so both rows share one expectation.
  it.each([
    ["the account was signed out meanwhile", async () => void (await rig.ports.auth.signOut())],
    ["a set-up value is missing", async () => void (await rig.preferences.remove("selectedRoles"))],
  ])("finishing the set-up when %s ends on the sign-in page", async (_name, spoil) => {
    await signedUp();
    for (const [k, v] of Object.entries(SETUP)) await rig.prefs.writeString(k, v);
    await spoil();
    expect(await statesOf(new AuthProfileStepEvent(5))).toEqual(["loading", "signIn"]);
  });

  it("an uploaded picture keeps the user on step 1; a refused one says so there", async () => {
    await signedUp();
    const png = tinyPng();
    expect(await statesOf(new AuthProfileStepEvent(1, png))).toEqual(["loading", "step 1"]);
    // Neither the type nor the content is an image, so the upload throws and the failure names the
    // step the event carried.
    const text = new Blob(["not a picture"], { type: "text/plain" });
    expect(await statesOf(new AuthProfileStepEvent(1, text))).toEqual([
      "loading",
      'failed "Profile picture upload failed!" on step 1',
    ]);
  });

  it("signing out returns to the sign-in page; a failed sign-out says so on the home", async () => {
    await finishedProfile();
    // Puts the flow on the home first. A failed sign-out can only return to the screen that stood
    // before it, and from the initial state there would be none to name.
    await flow.add(new AuthAppStartedEvent());
    rig.ports.auth.failSignOut = new AuthError("offline", "no network");
    expect(await statesOf(new AuthSignOutEvent())).toEqual([
      "loading",
      'failed "Failed!" on home of Ann Lee',
    ]);
    // The second attempt starts from the failed state and still succeeds, since the earlier screen
    // matters only when signing out fails.
    rig.ports.auth.failSignOut = undefined;
    expect(await statesOf(new AuthSignOutEvent())).toEqual(["loading", "signIn"]);
    expect(rig.ports.auth.currentAccount()).toBeUndefined();
  });

  it("never prints the password of a submitted e-mail form", async () => {
    const secret = "hunter2-very-secret";
    const event = new AuthEmailSubmittedEvent("SIGNIN", freshEmail("leak"), secret);
    const capture = logger.capture();
    await flow.add(event);
    capture.stop();
    // Proves that the event really holds the secret; otherwise its absence from the printed forms
    // below would show nothing. Those forms go through toString, toJSON and Node's inspect hook,
    // followed by the captured log lines.
    expect(event.password).toBe(secret);
    for (const printed of [String(event), JSON.stringify(event), inspect(event), ...capture.lines]) {
      expect(printed).not.toContain(secret);
    }
  });
});
