/*
 * Tests the account endpoints against one real server, started once and shared, then the rate
 * limiter alone under a hand-set clock. `post` sends raw HTTP where a status or error body
 * matters; `testClient` goes through the platform's own client, and `rejection` turns its failures
 * into an `AuthError` to inspect. Database, outbox and attempt counts carry over from one server
 * test to the next, so the tests use different e-mail addresses to stay out of each other's way.
 * Mail is read back from the outbox folder on disk.
 */
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import Database from "better-sqlite3";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { AuthError } from "../../src/platform/auth-gateway";
import { type RunningServer, startTestServer, testClient } from "../test-server";
import { RateLimiter } from "./rate-limiter";

let running: RunningServer;
beforeAll(async () => {
  running = await startTestServer();
});
afterAll(() => running.stop());

/**
 * Parses the answer as JSON whatever the status, so it suits the API routes and not the HTML pages
 * under /auth/action, which the tests fetch directly.
 */
async function post(path: string, body: object, token?: string) {
  const res = await fetch(`${running.url}${path}`, {
    method: "POST",
    headers: { "content-type": "application/json", ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  });
  return {
    status: res.status,
    body: (await res.json()) as Record<string, { kind: string; message: string }>,
  };
}

/**
 * Outbox file names begin with an ISO time stamp, so sorting by name puts the newest last. Two
 * mails within one millisecond would sort by their random UUIDs, so call this right after the mail
 * you want. The match runs to the next white space, and the link stands on a line of its own.
 */
function lastMailLink(): string {
  const dir = join(running.dataDir, "outbox");
  const newest = readdirSync(dir).sort().at(-1) as string;
  const link = readFileSync(join(dir, newest), "utf8").match(/http\S+/)?.[0];
  if (!link) throw new Error("no link in the mail");
  return link;
}

async function rejection(promise: Promise<unknown>): Promise<AuthError> {
  // A promise that fulfils becomes undefined here, so a call that should have failed but did not
  // is caught by the instance check below.
  const error = await promise.then(
    () => undefined,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(AuthError);
  return error as AuthError;
}

describe("accounts", () => {
  it("signs up, keeps the session across a reload, signs out and in again", async () => {
    // Both clients get this same storage, which is what lets the second one find the first one's
    // session.
    const storage = (await import("../../src/platform/local")).memoryStorage();
    const first = testClient(running.url, storage);
    const account = await first.auth.signUp("Keeper@Example.com", "s3cret-pass");
    // The address went in with capitals and comes back in lower case, the form the later sign-in
    // uses.
    expect(account).toMatchObject({ email: "keeper@example.com", emailVerified: false });
    first.close();

    const reloaded = testClient(running.url, storage);
    expect(reloaded.auth.currentAccount()?.uid).toBe(account.uid);
    expect((await reloaded.auth.reload())?.email).toBe("keeper@example.com");
    const seen: (string | undefined)[] = [];
    // The listener hears the present account first and undefined at sign-out, hence two entries.
    // The sign-in further down comes after `seen` is compared.
    reloaded.auth.onAccountChanged((a) => seen.push(a?.email));
    await reloaded.auth.signOut();
    expect(reloaded.auth.currentAccount()).toBeUndefined();
    expect(seen).toEqual(["keeper@example.com", undefined]);
    expect((await reloaded.auth.signIn("keeper@example.com", "s3cret-pass")).uid).toBe(account.uid);
    reloaded.close();
  });

  it("ends the token on sign-out, so it no longer opens the account", async () => {
    const up = await post("/api/auth/sign-up", { email: "gone@example.com", password: "s3cret-pass" });
    // `post` types each field as an error object, but the token is a plain string, hence the
    // double cast.
    const token = up.body.token as unknown as string;
    expect((await post("/api/auth/sign-out", {}, token)).status).toBe(200);
    const res = await fetch(`${running.url}/api/auth/account`, {
      headers: { authorization: `Bearer ${token}` },
    });
    expect(res.status).toBe(401);
  });

  it.each([
    [
      "a second account for one address",
      { email: "twice@example.com", password: "s3cret-pass" },
      "email-in-use",
    ],
    ["a short password", { email: "short@example.com", password: "12345" }, "weak-password"],
    ["a malformed address", { email: "not-an-address", password: "s3cret-pass" }, "invalid-email"],
    ["no password", { email: "none@example.com" }, "invalid"],
  ])("refuses %s", async (_name, body, kind) => {
    // Makes sure the address is taken before the duplicate case runs. In the later cases this
    // sign-up is itself refused, which does no harm as its answer is ignored.
    await post("/api/auth/sign-up", { email: "twice@example.com", password: "s3cret-pass" });
    const res = await post("/api/auth/sign-up", body);
    expect(res.body.error?.kind).toBe(kind);
    expect(res.status).toBeGreaterThanOrEqual(400);
  });

  it("stores no password and no session token in clear, and logs neither", async () => {
    const up = await post("/api/auth/sign-up", { email: "secret@example.com", password: "pl41n-text-pw" });
    const token = up.body.token as unknown as string;
    // Opens the live server's database file a second time, read-only, and dumps whole rows, so a
    // secret would show up in whichever text column held it.
    const db = new Database(join(running.dataDir, "wickora.sqlite"), { readonly: true });
    const dump = JSON.stringify([
      db.prepare("SELECT * FROM accounts").all(),
      db.prepare("SELECT * FROM sessions").all(),
    ]);
    db.close();
    expect(dump).not.toContain("pl41n-text-pw");
    expect(dump).not.toContain(token);
    // Shows that the dump really holds password hashes; with empty tables the two checks above
    // would pass without proving anything.
    expect(dump).toContain("scrypt$");
    expect(running.logLines.join("\n")).not.toContain("pl41n-text-pw");
  });

  it("answers a wrong password and an unknown address alike", async () => {
    const client = testClient(running.url);
    await client.auth.signUp("known@example.com", "s3cret-pass");
    const wrong = await rejection(client.auth.signIn("known@example.com", "nope-nope"));
    const unknown = await rejection(client.auth.signIn("unknown@example.com", "nope-nope"));
    expect(wrong.kind).toBe("wrong-credentials");
    // The message has to match as well: a different wording would tell a caller which addresses
    // have accounts.
    expect(unknown.message).toBe(wrong.message);
    client.close();
  });

  it("blocks an address after five failed sign-ins, even with the right password", async () => {
    await post("/api/auth/sign-up", { email: "target@example.com", password: "s3cret-pass" });
    // `SignInLimits` allows five attempts per address and e-mail pair in 15 minutes and counts
    // them before the password is checked. The sixth is therefore refused although its password is
    // right.
    for (let i = 0; i < 5; i++)
      await post("/api/auth/sign-in", { email: "target@example.com", password: "guess" });
    const res = await post("/api/auth/sign-in", { email: "target@example.com", password: "s3cret-pass" });
    expect(res.status).toBe(429);
    expect(res.body.error?.kind).toBe("rate-limited");
  });

  it("resets a password through the outbox link, and the old password and sessions stop working", async () => {
    const client = testClient(running.url);
    await client.auth.signUp("forgot@example.com", "old-password");
    // Kept from before the reset, to show later that the reset ended this session.
    const oldToken = client.auth.token;
    await client.auth.sendPasswordReset("forgot@example.com");
    const link = lastMailLink();
    expect(running.logLines.some((l) => l.includes(link))).toBe(true);
    const form = await (await fetch(link)).text();
    expect(form).toContain('name="password"');
    // The code is taken from the link and posted as a URL-encoded form, the way a browser would
    // submit the page fetched above.
    const params = new URL(link).searchParams;
    const done = await fetch(`${running.url}/auth/action`, {
      method: "POST",
      headers: { "content-type": "application/x-www-form-urlencoded" },
      body: new URLSearchParams({
        mode: "resetPassword",
        oobCode: params.get("oobCode") ?? "",
        password: "new-password",
      }),
    });
    expect(done.status).toBe(200);
    // The same code a second time must fail. It carries a different password, so the sign-in with
    // "new-password" at the end also shows that this try changed nothing.
    const again = await fetch(`${running.url}/auth/action`, {
      method: "POST",
      headers: { "content-type": "application/x-www-form-urlencoded" },
      body: new URLSearchParams({
        mode: "resetPassword",
        oobCode: params.get("oobCode") ?? "",
        password: "other-one",
      }),
    });
    expect(again.status).toBe(400);
    const stale = await fetch(`${running.url}/api/auth/account`, {
      headers: { authorization: `Bearer ${oldToken}` },
    });
    expect(stale.status).toBe(401);
    expect((await rejection(client.auth.signIn("forgot@example.com", "old-password"))).kind).toBe(
      "wrong-credentials",
    );
    expect((await client.auth.signIn("forgot@example.com", "new-password")).email).toBe("forgot@example.com");
    client.close();
  });

  it("answers a reset for an unknown address like any other, and writes no mail", async () => {
    // Earlier tests leave mail behind, so the count is compared with itself and not with zero.
    // `readdirSync` throws if the folder does not exist; the reset test above has already sent a
    // mail by now.
    const before = readdirSync(join(running.dataDir, "outbox")).length;
    expect((await post("/api/auth/password-reset", { email: "nobody@example.com" })).status).toBe(200);
    expect(readdirSync(join(running.dataDir, "outbox")).length).toBe(before);
  });

  it("verifies an e-mail address through the outbox link", async () => {
    const client = testClient(running.url);
    await client.auth.signUp("verify@example.com", "s3cret-pass");
    expect(client.auth.isEmailVerified()).toBe(false);
    await client.auth.sendEmailVerification();
    const page = await fetch(lastMailLink());
    expect(page.status).toBe(200);
    expect(await page.text()).toContain("verify@example.com is verified");
    // The link was opened outside the client, so the account it holds is refreshed before the flag
    // is read again.
    await client.auth.reload();
    expect(client.auth.isEmailVerified()).toBe(true);
    client.close();
  });

  it.each([
    ["Google", "/api/auth/google"],
    ["Apple", "/api/auth/apple"],
  ])("%s sign-in says it needs the hosted back end", async (provider, path) => {
    // The refusal is checked twice: on the raw route, then through the client, where it must
    // surface as kind "unsupported".
    const res = await post(path, {});
    expect(res.status).toBe(501);
    expect(res.body.error?.message).toContain(`${provider} sign-in needs the hosted back end`);
    const client = testClient(running.url);
    const call = provider === "Google" ? client.auth.signInWithGoogle() : client.auth.signInWithApple();
    const error = await rejection(call);
    expect(error.kind).toBe("unsupported");
    expect(error.message).toContain("hosted back end");
    client.close();
  });
});

describe("rate limiter", () => {
  it("lets a key try again once its oldest failure leaves the window", () => {
    // The limiter reads this variable through its clock function, so assigning to it moves time
    // without waiting.
    let now = 0;
    const limiter = new RateLimiter(3, 1000, () => now);
    for (const t of [0, 100, 200]) {
      now = t;
      limiter.fail("k");
    }
    // Three failures reach the limit of 3. The one at 0 leaves the window at 1000 and the clock
    // stands at 200, so 800 remain.
    expect(limiter.retryAfter("k")).toBe(800);
    expect(limiter.retryAfter("other")).toBe(0);
    // The cutoff is now 1001 - 1000 = 1, which drops the failure at 0. Those at 100 and 200 stay,
    // two of three, so the key is open.
    now = 1001;
    expect(limiter.retryAfter("k")).toBe(0);
  });
});
