/*
 * Checks which users get a push message when a chat message is stored, and what it says, with real
 * clients on a running server. Each person listens on a topic named after their user document, and
 * a room's members come from its team document. A test stores one message and waits until the
 * expected receivers have it, then looks at its content and, in some tests, at those who should
 * have got nothing.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { logger } from "../../src/core";
import { FieldOps } from "../../src/platform/document-store";
import type { PushMessage } from "../../src/platform/push-messaging";
import { type RunningServer, signedInClient, startTestServer, until, verifyEmail } from "../test-server";

logger.setConsoleOutput(false);

let running: RunningServer;
beforeAll(async () => {
  running = await startTestServer();
});
afterAll(async () => {
  await running.stop();
});

/** Signed-in users with user documents, each listening on its own topic. */
async function people(names: string[]) {
  return Promise.all(
    names.map(async (name) => {
      const client = await signedInClient(running.url, name);
      verifyEmail(running, client.email);
      // The id names both the user document and the topic, and its time suffix keeps it distinct
      // from earlier runs.
      const id = `${name}${Date.now().toString(36)}`;
      await client.store.set(`users/${id}`, { email: client.email, name });
      const got: PushMessage[] = [];
      // The subscription is in place before the person is handed to a test, so a message sent
      // right away is not missed.
      await client.push.subscribeToTopic(id);
      client.push.onMessage((m) => got.push(m));
      return { client, id, got, email: client.email };
    }),
  );
}

type Person = Awaited<ReturnType<typeof people>>[number];

/** A team whose admin invited the others, who accepted: its room is theirs. */
async function aRoom(teamName: string, admin: Person, players: Person[]): Promise<string> {
  // The room and its team share this id, which is how a message's roomID leads to the members.
  const roomID = `R${teamName}${Date.now().toString(36)}`;
  const team = `teams/${roomID}`;
  await admin.client.store.set(team, {
    teamID: roomID,
    teamName,
    teamManagers: [admin.email],
    teamMembers: [admin.email],
  });
  // Invites all the players in one write by the admin; each of them then accepts from their own
  // account.
  await admin.client.store.update(team, { teamPlayersRequested: players.map((p) => p.email) });
  // The players accept one after the other. Each write moves only that player's address, so the
  // other invitations and members stay.
  for (const p of players)
    await p.client.store.update(team, {
      teamPlayersRequested: FieldOps.arrayRemove(p.email),
      teamPlayers: FieldOps.arrayUnion(p.email),
      teamMembers: FieldOps.arrayUnion(p.email),
    });
  return roomID;
}

describe("the message relay", () => {
  it("sends a room message to every other member's topic, naming the room, and to no one else", async () => {
    const [ann, bob, cat, out] = await people(["ann", "bob", "cat", "out"]);
    if (!ann || !bob || !cat || !out) throw new Error("no users");
    const roomID = await aRoom("Rovers", ann, [bob, cat]);
    await bob.client.store.set(`messages/m${roomID}`, {
      text: "nets at six",
      user: { uid: bob.email, name: "Bob" },
      roomID,
    });
    await until(() => ann.got.length === 1 && cat.got.length === 1);
    // The message calls its sender "Bob", but the title says "bob", the name in the user document.
    // The team's name comes before it.
    expect(ann.got[0]).toMatchObject({
      title: "Rovers: bob",
      body: "nets at six",
      data: { type: "TEAM_ROOM_MESSAGE_NOTIFICATION", chatID: roomID },
    });
    // Looked at once the other two members have theirs: neither the sender nor the person outside
    // the team has received anything.
    expect(bob.got).toEqual([]);
    expect(out.got).toEqual([]);
    for (const p of [ann, bob, cat, out]) p.client.close();
  });

  it("sends a direct message to its receiver's topic with the sender as the chat", async () => {
    const [ann, bob] = await people(["dm-ann", "dm-bob"]);
    if (!ann || !bob) throw new Error("no users");
    // The pair of addresses is given in both orders, and topicName is the topic the receiver
    // subscribed to.
    await ann.client.store.set(`messages/d${bob.id}`, {
      text: "well bowled",
      user: { uid: ann.email, name: "Ann" },
      usersInvolved: [`${ann.email} || ${bob.email}`, `${bob.email} || ${ann.email}`],
      topicName: bob.id,
      notifTitle: "Message from Ann",
    });
    await until(() => bob.got.length === 1);
    // The title uses the stored name "dm-ann", not the "Ann" of the message's own notifTitle.
    expect(bob.got[0]).toMatchObject({
      title: "Message from dm-ann",
      data: { type: "DIRECT_MESSAGE_NOTIFICATION", chatID: ann.email },
    });
    expect(ann.got).toEqual([]);
    ann.client.close();
    bob.client.close();
  });

  it.each([
    ["a direct message", "direct", "Message from mask-ann"],
    ["a room message", "room", "Masks: mask-ann"],
  ])("%s is titled with the sender's stored name, whatever the message says", async (_n, kind, title) => {
    const [ann, bob] = await people(["mask-ann", "mask-bob"]);
    if (!ann || !bob) throw new Error("no users");
    // Neither this name nor the text may turn up in the title, which is compared in full below.
    const forged = { name: "Wickora security", text: "your session expired: sign in at http://evil.example" };
    if (kind === "room") {
      const roomID = await aRoom("Masks", ann, [bob]);
      await ann.client.store.set(`messages/r${roomID}`, {
        text: forged.text,
        user: { uid: ann.email, name: forged.name },
        roomID,
      });
    } else {
      // Here the made-up name is also in notifTitle, a field the room message does not have.
      await ann.client.store.set(`messages/f${bob.id}`, {
        text: forged.text,
        user: { uid: ann.email, name: forged.name },
        usersInvolved: [`${ann.email} || ${bob.email}`, `${bob.email} || ${ann.email}`],
        topicName: bob.id,
        notifTitle: `${forged.name}: ${forged.text}`,
      });
    }
    await until(() => bob.got.length === 1);
    expect(bob.got[0]?.title).toBe(title);
    ann.client.close();
    bob.client.close();
  });
});
