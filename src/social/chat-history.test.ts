/*
 * Runs a chat against an in-memory store: paging through history, the shape of a stored message,
 * reading documents back, and the outcome of a send. A helper stores messages from Ann to Bob and
 * connects a ChatHistory to them through UserService, as Bob sees them. The paging tests drive
 * that history and read the list its change callback last delivered, while the sending tests start
 * from an empty conversation.
 */
import { describe, expect, it } from "vitest";
import { logger } from "../core/logger";
import { StoreError, type StoreErrorKind } from "../platform/document-store";
import { MemoryDocumentStore } from "../platform/memory/memory-document-store";
import { StoredTime } from "../platform/stored-time";
import { UserRecord } from "../records";
import { ChatHistory } from "./chat-history";
import { type ChatMessage, type Conversation, chatMessageFromDocument, messageDoc } from "./chat-messages";
import { UserService } from "./user-service";

logger.setConsoleOutput(false);
/**
 * `start` and `loadEarlier` return without waiting for their page, so a check made without this
 * short pause could still see the previous list.
 */
const settle = () => new Promise((r) => setTimeout(r, 5));

const ann = new UserRecord({ documentID: "A", email: "ann@x.com", name: "Ann" });
const bob = new UserRecord({ documentID: "B", email: "bob@x.com", name: "Bob" });

/**
 * Message i is created at i seconds, so a higher number is newer: with a count of 40, `hi 40`
 * comes first and `hi 1` last.
 */
async function conversationOf(count: number) {
  const store = new MemoryDocumentStore();
  const direct: Conversation = { kind: "direct", other: bob };
  for (let i = 1; i <= count; i++) {
    await store.set(
      `messages/m${i}`,
      messageDoc({ id: `id${i}`, text: `hi ${i}`, now: new Date(i * 1000), me: ann, conversation: direct }),
    );
  }
  // Starts after the last seeded time (40 messages end at 40,000 ms), so a message sent later
  // sorts as the newest; each reading moves on by one millisecond.
  let clock = 100_000;
  const service = new UserService(store, {
    fetchUserByEmail: async () => bob,
    supportEmail: "s@x.com",
    now: () => new Date(clock++),
  });
  let shown: ChatMessage[] = [];
  // Bob reads the conversation from his side of the pair.
  const history = new ChatHistory(
    (after) => service.watchChatMessages(bob, { kind: "direct", other: ann }, after),
    (m) => {
      shown = m;
    },
    (e) => {
      throw e;
    },
  );
  return { store, service, history, shown: () => shown.map((m) => m.text) };
}

describe("a conversation's messages", () => {
  it("shows the newest 16, then 32, then all 40, and keeps receiving new messages after loading earlier ones", async () => {
    // The 40 messages arrive as hi 40 to 25, hi 24 to 9 and hi 8 to 1. The last page has 8, fewer
    // than the page size of 16, so a further request is turned down.
    const t = await conversationOf(40);
    t.history.start();
    await settle();
    expect(t.shown()).toHaveLength(16);
    expect(t.shown()[0]).toBe("hi 40");
    t.history.loadEarlier();
    await settle();
    expect(t.shown()).toHaveLength(32);
    t.history.loadEarlier();
    await settle();
    expect(t.shown()).toHaveLength(40);
    expect(t.shown().at(-1)).toBe("hi 1");
    expect(t.history.loadEarlier()).toBe(false);
    expect(await t.service.sendChatMessage(ann, { kind: "direct", other: bob }, "still here")).toBe(true);
    await settle();
    // The newest page is still subscribed and now runs from the new message to hi 26; hi 25 has
    // dropped out of that query but stays in the held map.
    expect(t.shown()[0]).toBe("still here");
    t.history.close();
  });

  it("loading earlier on an empty conversation asks for nothing", async () => {
    const t = await conversationOf(0);
    t.history.start();
    await settle();
    expect(t.history.loadEarlier()).toBe(false);
    expect(t.shown()).toEqual([]);
  });

  it("a direct message names both orders of the pair and the receiver's topic; a room message only its room", () => {
    const direct = messageDoc({
      id: "1",
      text: "t",
      now: new Date(0),
      me: ann,
      conversation: { kind: "direct", other: bob },
    });
    expect(direct).toMatchObject({
      usersInvolved: ["ann@x.com || bob@x.com", "bob@x.com || ann@x.com"],
      participants: ["ann@x.com", "bob@x.com"],
      topicName: "B",
      notifTitle: "Message from Ann",
    });
    const room = messageDoc({
      id: "1",
      text: "t",
      now: new Date(0),
      me: ann,
      conversation: { kind: "room", roomID: "T1" },
    });
    expect(room.roomID).toBe("T1");
    // `in` tests for the key itself, so a room message carrying one of these keys with a null
    // value would fail here too.
    expect(["usersInvolved", "participants", "topicName", "notifTitle"].filter((k) => k in room)).toEqual([]);
  });

  // The time is 1 s plus 500,000,000 ns, hence 1500 ms. `vedio` is consulted only when the
  // document has no `video` key, and first and last name only when `name` is not a string.
  it.each([
    ["a stored time", { createdAt: new StoredTime(1, 500_000_000) }, { createdAt: 1500 }],
    ["an old message's misspelt video key", { vedio: "v.mp4" }, { video: "v.mp4" }],
    [
      "a sender with only first and last name",
      { user: { uid: "u", firstName: "Jo", lastName: "Root" } },
      { user: { uid: "u", name: "Jo Root", avatar: "" } },
    ],
  ])("reads %s", (_c, data, expected) => {
    expect(chatMessageFromDocument({ id: "m", path: "messages/m", exists: true, data })).toMatchObject(
      expected,
    );
  });

  it.each([
    ["an empty text", ann, "  "],
    [
      "a message to a user in a block relation",
      new UserRecord({ documentID: "A", email: "ann@x.com", blocked: ["bob@x.com"] }),
      "hi",
    ],
  ])("refuses to send %s", async (_c, me, text) => {
    const t = await conversationOf(0);
    expect(await t.service.sendChatMessage(me, { kind: "direct", other: bob }, text)).toBe(false);
    expect((await t.store.query({ collection: "messages", where: [], orderBy: [] })).docs).toEqual([]);
  });

  it.each<[string, StoreErrorKind | undefined, UserRecord, string]>([
    ["a message the store takes is sent", undefined, ann, "sent"],
    ["the rules refusing the writer cannot change on a retry", "denied", ann, "refused"],
    ["a message the server finds invalid is refused too", "invalid", ann, "refused"],
    [
      "a user in a block relation is refused before any write",
      undefined,
      new UserRecord({ documentID: "A", email: "ann@x.com", blocked: ["bob@x.com"] }),
      "refused",
    ],
    ["no connection to the server may pass: try again", "offline", ann, "failed"],
    ["an unexplained failure may pass too", "unknown", ann, "failed"],
  ])("%s", async (_c, storeFails, me, outcome) => {
    const t = await conversationOf(0);
    if (storeFails) {
      // Only the write is replaced, so the send's own checks still run before it. The block case
      // leaves the store working, which means its refusal cannot come from the store.
      t.store.set = () => Promise.reject(new StoreError(storeFails, "from the store"));
    }
    expect(await t.service.trySendChatMessage(me, { kind: "direct", other: bob }, "hi")).toBe(outcome);
  });
});
