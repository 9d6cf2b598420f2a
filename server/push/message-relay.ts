// The embedded server's stand-in for the hosted message relay: a new direct chat message becomes a push
// to its receiver's own topic, naming the signed-in sender as the chat; a new team-room message becomes
// a push to every other member's topic, naming the room. Nothing else is relayed. Titles are made from
// what the server knows of the sender, never from the message, so no one can title a push as the app.

import { collectionQuery } from "../../src/platform/document-store";
import type { DocumentEngine } from "../documents/document-engine";
import type { Account } from "../rules/access-rules";
import { otherParticipant } from "../rules/message-rules";
import { isTopicName, type PushHub } from "./push-hub";

export const ROOM_MESSAGE_TYPE = "TEAM_ROOM_MESSAGE_NOTIFICATION";
const ROOM_LISTS = ["teamPlayers", "teamMembers", "teamManagers"];

export function relayDirectMessages(engine: DocumentEngine, push: PushHub): void {
  engine.onCommit((changes, account) => {
    if (!account) return;
    for (const change of changes) {
      const data = change.after;
      if (change.kind !== "create" || !data || !/^messages\/[^/]+$/.test(change.path)) continue;
      if (typeof data.roomID === "string" && data.usersInvolved === undefined) {
        relayRoomMessage(engine, push, data, account);
        continue;
      }
      if (!isTopicName(data.topicName)) continue;
      // The topic must be the receiver's own: their user document's id.
      const receiver = otherParticipant(data, account);
      const topicOwner = ownerOf(engine, data.topicName, account);
      if (receiver === undefined || topicOwner !== receiver) continue;
      push.sendToTopic(data.topicName, {
        title: `Message from ${senderName(engine, account)}`,
        ...(typeof data.text === "string" ? { body: data.text } : {}),
        data: { type: "DIRECT_MESSAGE_NOTIFICATION", chatID: account.email },
      });
    }
  });
}

/** Every member of the room but the sender, each at the topic of their own user document. */
function relayRoomMessage(
  engine: DocumentEngine,
  push: PushHub,
  data: Record<string, unknown>,
  sender: Account,
): void {
  const roomID = data.roomID as string;
  if (roomID === "" || roomID.includes("/")) return;
  let team: Record<string, unknown> | undefined;
  try {
    team = engine.read(`teams/${roomID}`, sender).doc.data;
  } catch {
    return;
  }
  const members = new Set<string>();
  for (const list of ROOM_LISTS) {
    const emails = team?.[list];
    if (Array.isArray(emails)) for (const e of emails) if (typeof e === "string") members.add(e);
  }
  members.delete(sender.email.toLowerCase());
  const teamName = typeof team?.teamName === "string" ? team.teamName : "Team room";
  const message = {
    title: `${teamName}: ${senderName(engine, sender)}`,
    ...(typeof data.text === "string" ? { body: data.text } : {}),
    data: { type: ROOM_MESSAGE_TYPE, chatID: roomID },
  };
  for (const email of members) {
    const [user] = engine.evaluate(collectionQuery("users").where("email", "==", email).limit(1).spec);
    if (user && isTopicName(user.id)) push.sendToTopic(user.id, message);
  }
}

const MAX_NAME = 60;

/** The name on the sender's own user document, or their e-mail when it has none. */
function senderName(engine: DocumentEngine, sender: Account): string {
  const [user] = engine.evaluate(collectionQuery("users").where("email", "==", sender.email).limit(1).spec);
  const name = typeof user?.data?.name === "string" ? user.data.name.replace(/\s+/g, " ").trim() : "";
  return name === "" ? sender.email : name.slice(0, MAX_NAME);
}

function ownerOf(engine: DocumentEngine, topic: string, account: Account): unknown {
  try {
    return engine.read(`users/${topic}`, account).doc.data?.email;
  } catch {
    return undefined;
  }
}
