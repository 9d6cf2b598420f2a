// The embedded server's stand-in for the hosted message relay: a new direct chat message becomes a push
// to the receiver's topic, naming the signed-in sender as the chat.

import type { DocumentEngine } from "../documents/document-engine";
import { isTopicName, type PushHub } from "./push-hub";

export function relayDirectMessages(engine: DocumentEngine, push: PushHub): void {
  engine.onCommit((changes, account) => {
    if (!account) return;
    for (const change of changes) {
      const data = change.after;
      if (change.kind !== "create" || !data || !/^messages\/[^/]+$/.test(change.path)) continue;
      if (!isTopicName(data.topicName)) continue;
      push.sendToTopic(data.topicName, {
        ...(typeof data.notifTitle === "string" ? { title: data.notifTitle } : {}),
        ...(typeof data.text === "string" ? { body: data.text } : {}),
        data: { type: "DIRECT_MESSAGE_NOTIFICATION", chatID: account.email },
      });
    }
  });
}
