/*
 * Drives the save queue with hand-made jobs and checks what is started, what is retried and when
 * the queue counts as settled. Some tests use a store that fails chosen attempts, others hold back
 * the answers to fix the order in which saves finish. The pause between attempts is replaced
 * throughout, so no test waits for a real retry delay.
 */
import { describe, expect, it } from "vitest";
import { SaveRefusedError } from "../../records";
import { SaveQueue } from "./save-queue";

/** A store that records what landed and fails the attempts it is told to. */
function flakyStore(failures: number[]) {
  // A label enters attempts when its write starts and landed only when it succeeds, so a retry
  // shows up as a repeated label in attempts alone.
  const landed: string[] = [];
  const attempts: string[] = [];
  let attempt = 0;
  const write = (label: string) => async () => {
    attempts.push(label);
    await Promise.resolve();
    // The failures are positions counted from 0 across all writes of this store, whatever their
    // label: [0, 1] fails the first two attempts.
    if (failures.includes(attempt++)) return false;
    landed.push(label);
    return true;
  };
  return { landed, attempts, write };
}

const noWait = async () => {};

describe("SaveQueue", () => {
  it("lands saves in the order they were made", async () => {
    const store = flakyStore([]);
    const queue = new SaveQueue({ wait: noWait });
    queue.enqueue(store.write("a"));
    await queue.settled();
    queue.enqueue(store.write("b"));
    queue.enqueue(store.write("c"));
    await queue.settled();
    expect(store.landed).toEqual(["a", "b", "c"]);
    expect(queue.isSettled).toBe(true);
  });

  it("starts every save at once, in order, while the earlier ones are still unanswered", async () => {
    const started: string[] = [];
    const answers: Array<(ok: boolean) => void> = [];
    const queue = new SaveQueue({ wait: noWait });
    // Nothing is awaited in this loop, so the check after it passes only if enqueue calls the job
    // synchronously.
    for (const label of ["1", "2", "3", "4", "5"]) {
      queue.enqueue(() => {
        started.push(label);
        return new Promise<boolean>((resolve) => answers.push(resolve));
      });
    }
    // Nothing has been answered, yet every save has reached the store.
    expect(started).toEqual(["1", "2", "3", "4", "5"]);
    expect(queue.isSettled).toBe(false);
    for (const answer of answers) answer(true);
    await queue.settled();
    expect(started).toHaveLength(5);
    expect(queue.isSettled).toBe(true);
  });

  it("a failure is made good by writing the newest game again once the saves in flight are answered", async () => {
    const attempts: string[] = [];
    // Answers are kept by label, so the retry of "b" replaces the resolver of the first "b", and
    // the later answer goes to the retry.
    const answers = new Map<string, (ok: boolean) => void>();
    const queue = new SaveQueue({ wait: noWait });
    const job = (label: string) => () => {
      attempts.push(label);
      return new Promise<boolean>((resolve) => answers.set(label, resolve));
    };
    queue.enqueue(job("a"));
    queue.enqueue(job("b"));
    answers.get("a")?.(false);
    await Promise.resolve();
    // "b" started before "a" was known to fail, so it cannot stand in for it.
    answers.get("b")?.(true);
    // A timer runs after the pending promise callbacks, which gives the queue time to take in both
    // answers and start the retry.
    await new Promise((r) => setTimeout(r, 0));
    // When "a" fails, two saves have been started, so the failure is noted at 2. "b" is number 2
    // and not above it, so its landing does not cover the failure and the newest job, "b", is
    // written again.
    expect(attempts).toEqual(["a", "b", "b"]);
    answers.get("b")?.(true);
    await queue.settled();
    expect(queue.isSettled).toBe(true);
  });

  it("a refused save is never retried and leaves the queue settled", async () => {
    let calls = 0;
    const queue = new SaveQueue({ wait: noWait });
    // A refusal is not recorded as a failure, so there is nothing left to cover or retry.
    queue.enqueue(async () => {
      calls++;
      throw new SaveRefusedError("not the scorer");
    });
    await queue.settled();
    expect(calls).toBe(1);
    expect(queue.isSettled).toBe(true);
  });

  it.each([
    { name: "a failed save", failures: [0], expected: ["a", "a"] },
    { name: "three failures in a row", failures: [0, 1, 2], expected: ["a", "a", "a", "a"] },
  ])("retries $name until it lands, waiting longer each time", async ({ failures, expected }) => {
    const store = flakyStore(failures);
    const waits: number[] = [];
    const queue = new SaveQueue({
      wait: async (ms) => {
        waits.push(ms);
      },
      retryDelaysMs: [10, 20],
    });
    queue.enqueue(store.write("a"));
    await queue.settled();
    expect(store.attempts).toEqual(expected);
    expect(store.landed).toEqual(["a"]);
    // The last delay repeats once the list is used up: one failure waits 10, three wait 10, 20 and
    // 20.
    expect(waits).toEqual([10, 20, 20].slice(0, failures.length));
  });

  it("retries with the newest game when a newer save arrived during the wait", async () => {
    const store = flakyStore([0]);
    let release = () => {};
    const queue = new SaveQueue({ wait: () => new Promise<void>((r) => (release = r)) });
    queue.enqueue(store.write("old"));
    // Lets the first save fail and the retry reach its pause; before that, release is still the
    // empty function.
    await new Promise((r) => setTimeout(r, 0));
    queue.enqueue(store.write("new"));
    // The pause ends while "new" is in flight, so the retry starts nothing itself. "new" then
    // lands with a higher number than the failure and covers it.
    release();
    await queue.settled();
    expect(store.attempts).toEqual(["old", "new"]);
    expect(store.landed).toEqual(["new"]);
  });

  it("treats a throwing save as failed and keeps going", async () => {
    const queue = new SaveQueue({ wait: noWait });
    let calls = 0;
    queue.enqueue(async () => {
      calls++;
      if (calls === 1) throw new Error("offline");
      return true;
    });
    await queue.settled();
    expect(calls).toBe(2);
  });

  it.each([
    { name: "an error", error: () => new Error("no storage"), calls: 2 },
    { name: "a refusal", error: () => new SaveRefusedError("not the scorer"), calls: 1 },
  ])(
    "a save that throws $name before it returns a promise is handled as one that rejected",
    async ({ error, calls }) => {
      const queue = new SaveQueue({ wait: noWait });
      let made = 0;
      // This job is not async, so the error leaves the call itself and no promise exists. The
      // queue catches it because it calls the job inside its try block.
      queue.enqueue(() => {
        made++;
        if (made === 1) throw error();
        return Promise.resolve(true);
      });
      await queue.settled();
      expect(made).toBe(calls);
      expect(queue.isSettled).toBe(true);
    },
  );

  it("after stop a failing save is tried once more at most and then given up", async () => {
    const store = flakyStore([0, 1, 2, 3]);
    const queue = new SaveQueue({ wait: noWait });
    // Stopping comes before the save, which is still started. Its failure is dropped as soon as
    // nothing is in flight, so the later failures in the list are not reached.
    queue.stop();
    queue.enqueue(store.write("last"));
    await queue.settled();
    expect(store.attempts).toEqual(["last"]);
    expect(queue.isSettled).toBe(true);
  });
});
