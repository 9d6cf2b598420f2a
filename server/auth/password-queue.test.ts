// Each hash holds N × r × 128 bytes while it runs; at today's cost that is 128 MiB, so the number of
// hashes running at once is what bounds the server's memory under a flood of sign-ins.

import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { postFrom, type RunningServer, startTestServer } from "../test-server";
import { hashPassword, hashQueue, MAX_WAITING } from "./passwords";

const COST = { N: 2 ** 14, r: 8, p: 1 };

describe("the password hashing queue", () => {
  it("runs one hash at a time and refuses, as busy, what the full queue cannot hold", async () => {
    let mostRunning = 0;
    const burst = Array.from({ length: MAX_WAITING + 8 }, () =>
      hashPassword("s3cret-pass", COST).finally(() => {
        mostRunning = Math.max(mostRunning, hashQueue().running);
      }),
    );
    expect(hashQueue()).toEqual({ running: 1, waiting: MAX_WAITING });
    const settled = await Promise.allSettled(burst);
    const refused = settled.filter((s) => s.status === "rejected");
    expect(refused).toHaveLength(7);
    expect(refused[0]).toMatchObject({ reason: { kind: "rate-limited" } });
    expect(mostRunning).toBe(1);
    expect(hashQueue()).toEqual({ running: 0, waiting: 0 });
  });
});

describe("a flood of wrong sign-ins on the real server", () => {
  let running: RunningServer;
  beforeAll(async () => {
    running = await startTestServer(undefined, { hashCost: COST });
  });
  afterAll(() => running.stop());

  it("hashes one at a time and answers the overflow 429 busy, never 500", async () => {
    let mostRunning = 0;
    const sampler = setInterval(() => {
      mostRunning = Math.max(mostRunning, hashQueue().running);
    }, 1);
    // Unknown e-mails from many addresses: each is hashed all the same, so timing tells nothing.
    const answers = await Promise.all(
      Array.from({ length: 80 }, (_, i) =>
        postFrom(`127.50.0.${i + 1}`, `${running.url}/api/auth/sign-in`, {
          email: `nobody${i}@example.com`,
          password: "guess-guess",
        }),
      ),
    );
    clearInterval(sampler);
    const statuses = new Set(answers.map((a) => a.status));
    expect([...statuses].every((s) => s === 401 || s === 429)).toBe(true);
    const busy = answers.find((a) => a.status === 429);
    expect(busy?.body.error).toEqual({
      kind: "rate-limited",
      message: "the server is busy checking passwords; try again in a minute",
    });
    expect(mostRunning).toBe(1);
  });
});
