// The account limits as clients meet them on the real server: raw HTTP from many loopback addresses,
// each one a different client to the server.

import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { postFrom, type RunningServer, startTestServer } from "../test-server";

let running: RunningServer;
beforeAll(async () => {
  // No address is exempt here, so the limits also bind the loopback addresses these tests call
  // from.
  running = await startTestServer(undefined, { unlimitedAddresses: [] });
});
afterAll(() => running.stop());

const PASSWORD = "s3cret-pass";
/**
 * Raised before use, so the first run of addresses starts at 127.11.0.1.
 */
let block = 10;
/** A fresh run of client addresses for each test, so no test inherits another's counts. */
const addresses = (count: number) => {
  block++;
  // The last octet stays within 1 to 250: index 249 gives .0.250 and index 250 moves on to .1.1.
  return Array.from({ length: count }, (_, i) => `127.${block}.${Math.floor(i / 250)}.${(i % 250) + 1}`);
};

const signIn = (from: string, email: string, password: string) =>
  postFrom(from, `${running.url}/api/auth/sign-in`, { email, password });

/**
 * Call `addresses` first: the block number and the time together keep the e-mail unique.
 */
async function anAccount(from: string): Promise<string> {
  const email = `owner${block}-${Date.now()}@example.com`;
  const res = await postFrom(from, `${running.url}/api/auth/sign-up`, { email, password: PASSWORD });
  expect(res.status).toBe(200);
  return email;
}

describe("sign-in limits", () => {
  it("thirty strangers' wrong passwords from thirty addresses leave the owner able to sign in", async () => {
    const [home, ...strangers] = addresses(31) as [string, ...string[]];
    const email = await anAccount(home);
    // Each stranger guesses once, far below the limits per pair (5) and per address (20). For the
    // e-mail that makes 30 of 50, so every guess still gets 401 and not 429.
    for (const from of strangers) expect((await signIn(from, email, "guess-guess")).status).toBe(401);
    expect((await signIn(home, email, PASSWORD)).status).toBe(200);
  });

  it("past the limit for the e-mail, the owner still signs in from an address they used, a new one waits", async () => {
    const [home, fresh, ...strangers] = addresses(62) as [string, string, ...string[]];
    const email = await anAccount(home);
    // This success makes `home` a known address for the account, which exempts it from the limit
    // per e-mail.
    expect((await signIn(home, email, PASSWORD)).status).toBe(200);
    const seen = [];
    // Sixty guesses against a limit of 50 per e-mail and hour, so the last ones meet 429.
    for (const from of strangers) seen.push((await signIn(from, email, "guess-guess")).status);
    expect(seen.filter((s) => s === 429).length).toBeGreaterThan(0);
    expect((await signIn(home, email, PASSWORD)).status).toBe(200);
    // The password is right, but this address has never signed in to the account, so the used-up
    // e-mail limit holds it.
    const refused = await signIn(fresh, email, PASSWORD);
    expect(refused.status).toBe(429);
    expect(refused.body.error).toEqual({
      kind: "rate-limited",
      message: expect.stringMatching(/^too many failed sign-ins; try again in \d+ min$/),
    });
  });
});

describe("sign-up and mail limits hold for every address the operator did not name", () => {
  it.each([
    ["this machine's own address", "127.0.0.1"],
    ["another loopback address", "127.0.0.2"],
  ])("eleven sign-ups from %s: the eleventh answers 429", async (_name, from) => {
    const statuses = [];
    // Sent one after another, so the position of the 429 in the list is certain.
    for (let i = 0; i < 11; i++) {
      const email = `up${i}-${from}-${Date.now()}@example.com`;
      statuses.push(
        (await postFrom(from, `${running.url}/api/auth/sign-up`, { email, password: PASSWORD })).status,
      );
    }
    expect(statuses).toEqual([...Array(10).fill(200), 429]);
  });

  it("a fourth reset mail for one e-mail answers 429, whichever address asks", async () => {
    const [home, ...others] = addresses(4) as [string, ...string[]];
    const email = await anAccount(home);
    const statuses = [];
    // Four different addresses ask once each, `home` last, so a refusal can only come from a count
    // kept for the e-mail.
    for (const from of others.concat(home))
      statuses.push((await postFrom(from, `${running.url}/api/auth/password-reset`, { email })).status);
    expect(statuses).toEqual([200, 200, 200, 429]);
  });

  it("an address the operator named signs up past the limit; its neighbour does not", async () => {
    // Needs a server of its own, because the exempt addresses are set at start and the shared
    // server has none.
    const named = await startTestServer(undefined, { unlimitedAddresses: ["127.9.9.9"] });
    try {
      const count = async (from: string) => {
        let ok = 0;
        for (let i = 0; i < 12; i++) {
          const email = `n${i}-${from}@example.com`;
          const res = await postFrom(from, `${named.url}/api/auth/sign-up`, { email, password: PASSWORD });
          if (res.status === 200) ok++;
        }
        return ok;
      };
      // All twelve pass from the named address; its neighbour gets the usual ten and is refused
      // twice.
      expect(await count("127.9.9.9")).toBe(12);
      expect(await count("127.9.9.8")).toBe(10);
    } finally {
      // Runs even when an expectation fails, so the extra server does not outlive the test.
      await named.stop();
    }
  });
});
