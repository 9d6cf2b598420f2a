// The embedded server's stand-in for the hosted message relay: a new direct chat message becomes a push
// to its receiver's own topic, naming the signed-in sender as the chat. Nothing else is relayed.

import type { DocumentEngine } from "../documents/document-engine";
import type { Account } from "../rules/access-rules";
import { otherParticipant } from "../rules/message-rules";
import { isTopicName, type PushHub } from "./push-hub";

export function relayDirectMessages(engine: DocumentEngine, push: PushHub): void {
  engine.onCommit((changes, account) => {
    if (!account) return;
    for (const change of changes) {
      const data = change.after;
      if (change.kind !== "create" || !data || !/^messages\/[^/]+$/.test(change.path)) continue;
      if (!isTopicName(data.topicName)) continue;
      // The topic must be the receiver's own: their user document's id.
      const receiver = otherParticipant(data, account);
      const topicOwner = ownerOf(engine, data.topicName, account);
      if (receiver === undefined || topicOwner !== receiver) continue;
      push.sendToTopic(data.topicName, {
        ...(typeof data.notifTitle === "string" ? { title: data.notifTitle } : {}),
        ...(typeof data.text === "string" ? { body: data.text } : {}),
        data: { type: "DIRECT_MESSAGE_NOTIFICATION", chatID: account.email },
      });
    }
  });
}

function ownerOf(engine: DocumentEngine, topic: string, account: Account): unknown {
  try {
    return engine.read(`users/${topic}`, account).doc.data?.email;
  } catch {
    return undefined;
  }
}
