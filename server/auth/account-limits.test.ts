/*
 * Runs AccountService on a real database and checks whom its limits on sign-ups, sign-ins and
 * reset mails refuse, and after how many tries. Each test builds its own service in a new
 * temporary folder, so tests share neither accounts nor limiters. The queue of password hashes is
 * shared, though, so the test that fills it also waits for it to drain. Bursts are settled
 * together and reduced to "ok" or an error kind, which lets outcomes be counted.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { openDatabase } from "../database";
import { AccountService } from "./account-service";
import { Outbox } from "./outbox";
import { hashPassword, MAX_WAITING } from "./passwords";

const dirs: string[] = [];
afterEach(() => {
  for (const d of dirs.splice(0)) rmSync(d, { recursive: true, force: true });
});

function service() {
  const dir = mkdtempSync(join(tmpdir(), "wickora-limits-"));
  dirs.push(dir);
  return new AccountService({
    db: openDatabase(dir),
    outbox: new Outbox(join(dir, "outbox"), () => undefined),
    publicUrl: () => "http://127.0.0.1",
    hashCost: { N: 1024, r: 8, p: 1 },
    isUnlimited: () => false,
  });
}

const kinds = (results: PromiseSettledResult<unknown>[]) =>
  results.map((r) => (r.status === "fulfilled" ? "ok" : (r.reason as { kind: string }).kind));

describe("account limits", () => {
  it("counts a burst of sign-ins before hashing, so at most five are checked", async () => {
    const accounts = service();
    await accounts.signUp("ann@x.io", "s3cret-pass", "10.0.0.1");
    // Each call runs up to its first await before the next starts, so all 60 are counted before
    // any hash finishes: 5 are checked and 55 refused.
    const burst = await Promise.allSettled(
      Array.from({ length: 60 }, () => accounts.signIn("ann@x.io", "guess-guess", "10.0.0.9")),
    );
    const seen = kinds(burst);
    expect(seen.filter((k) => k === "wrong-credentials")).toHaveLength(5);
    expect(seen.filter((k) => k === "rate-limited")).toHaveLength(55);
  });

  it("does not let a stranger elsewhere lock a user out of their own account", async () => {
    const accounts = service();
    await accounts.signUp("ann@x.io", "s3cret-pass", "10.0.0.1");
    for (let i = 0; i < 5; i++) await accounts.signIn("ann@x.io", "guess", "10.0.0.9").catch(() => undefined);
    await expect(accounts.signIn("ann@x.io", "guess", "10.0.0.9")).rejects.toMatchObject({
      kind: "rate-limited",
    });
    await expect(accounts.signIn("ann@x.io", "s3cret-pass", "10.0.0.1")).resolves.toBeDefined();
  });

  it("does not count a sign-in the busy server could not check against its owner", async () => {
    const accounts = service();
    await accounts.signUp("ann@x.io", "s3cret-pass", "10.0.0.1");
    // Another client's hashes fill the queue; the owner's tries are answered busy meanwhile.
    const fill = Array.from({ length: MAX_WAITING + 1 }, () =>
      hashPassword("other", { N: 2 ** 12, r: 8, p: 1 }),
    );
    // Six tries are one more than the five allowed. A busy server also answers "rate-limited", so
    // only the sign-in after the queue drains shows that none of them counted.
    const busy = await Promise.allSettled(
      Array.from({ length: 6 }, () => accounts.signIn("ann@x.io", "s3cret-pass", "10.0.0.1")),
    );
    expect(kinds(busy)).toEqual(Array(6).fill("rate-limited"));
    await Promise.all(fill);
    await expect(accounts.signIn("ann@x.io", "s3cret-pass", "10.0.0.1")).resolves.toBeDefined();
  });

  it("limits sign-ups from one address and reset mails for one account", async () => {
    const accounts = service();
    // Ten sign-ups an hour are allowed per address, so 2 of 12 fail.
    const ups = await Promise.allSettled(
      Array.from({ length: 12 }, (_, i) => accounts.signUp(`u${i}@x.io`, "s3cret-pass", "10.0.0.2")),
    );
    expect(kinds(ups).filter((k) => k === "rate-limited")).toHaveLength(2);
    // Each request has a new address, so the fourth is stopped by the account's limit of three.
    const resets = [1, 2, 3, 4].map((i) => {
      try {
        accounts.requestPasswordReset("u0@x.io", `10.0.1.${i}`);
        return "ok";
      } catch (error) {
        return (error as { kind: string }).kind;
      }
    });
    expect(resets).toEqual(["ok", "ok", "ok", "rate-limited"]);
  });
});
