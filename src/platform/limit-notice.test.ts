/*
 * Checks the notice first alone, with made-up clock times, then through a test server that really
 * refuses a request. Both parts share the single notice the module holds: a refusal stores it, and
 * taking it empties it, so a test that leaves one behind could affect the next.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type RunningServer, signedInClient, startTestServer, verifyEmail } from "../../server/test-server";
import { noteLimit, takeLimitNotice } from "./limit-notice";

describe("the limit notice", () => {
  // Noted at 1000, the notice has age 5000 at 6000, which still counts as fresh; at 6001 the age
  // is 5001 and it is dropped.
  it.each([
    ["said at once", 1000, "Limit reached: too many pictures uploaded; try again in 60 min."],
    ["said within five seconds", 6000, "Limit reached: too many pictures uploaded; try again in 60 min."],
    ["forgotten after that", 6001, undefined],
  ])("is %s", (_name, at, expected) => {
    noteLimit("too many pictures uploaded; try again in 60 min", 1000);
    expect(takeLimitNotice(at)).toBe(expected);
  });

  it("is given once", () => {
    noteLimit("too many scoring codes tried; try again in 15 min", 0);
    expect(takeLimitNotice(1)).toBeDefined();
    // Only 2 ms old, so it is missing because the first take cleared it, not because of its age.
    expect(takeLimitNotice(2)).toBeUndefined();
  });
});

describe("a limit met on the embedded server", () => {
  let running: RunningServer;
  beforeAll(async () => {
    running = await startTestServer();
  });
  afterAll(() => running.stop());

  it("leaves the reason and the wait for the failure the user sees next", async () => {
    const ann = await signedInClient(running.url, "ann");
    verifyEmail(running, ann.email);
    // Empties whatever earlier steps left, so the undefined expected below speaks for the ten
    // writes alone.
    takeLimitNotice();
    const request = (i: number) =>
      ann.store.set(`users/someone/notifications/n${i}`, {
        notificationType: "FRIEND_REQ_NOTIFICATION",
        isRead: false,
        payload: { fromUserEmail: ann.email, status: "PENDING" },
      });
    // Requests 0 to 9 pass one after another; the eleventh, number 10, is the one refused.
    for (let i = 0; i < 10; i++) await request(i);
    expect(takeLimitNotice()).toBeUndefined();
    await expect(request(10)).rejects.toThrow(/too many requests/);
    expect(takeLimitNotice()).toMatch(
      /^Limit reached: too many requests and notifications sent to others; try again in \d+ min\.$/,
    );
    ann.close();
  });
});
