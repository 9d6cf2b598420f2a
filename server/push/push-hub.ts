// Push on the embedded server: a message for a topic or an account goes out over the open WebSocket
// connections subscribed to it, which the app's push port turns into its message callbacks.

import type { WirePush } from "../../src/platform/local/wire-protocol";
import type { Listener } from "../documents/live-queries";

/** Topic names as the hosted messaging service allows them. */
const TOPIC = /^[A-Za-z0-9\-_.~%]{1,900}$/;

export function isTopicName(topic: unknown): topic is string {
  return typeof topic === "string" && TOPIC.test(topic);
}

export class PushHub {
  private readonly topics = new Map<string, Set<Listener>>();
  private readonly connected = new Set<Listener>();

  connect(listener: Listener): void {
    this.connected.add(listener);
  }

  subscribe(listener: Listener, topic: string): void {
    let set = this.topics.get(topic);
    if (!set) {
      set = new Set();
      this.topics.set(topic, set);
    }
    set.add(listener);
  }

  unsubscribe(listener: Listener, topic: string): void {
    const set = this.topics.get(topic);
    set?.delete(listener);
    if (set?.size === 0) this.topics.delete(topic);
  }

  drop(listener: Listener): void {
    this.connected.delete(listener);
    for (const topic of [...this.topics.keys()]) this.unsubscribe(listener, topic);
  }

  /** Sends to every connection subscribed to the topic; returns how many got it. */
  sendToTopic(topic: string, message: WirePush): number {
    const set = this.topics.get(topic);
    for (const listener of set ?? []) listener.send({ event: "push", message });
    return set?.size ?? 0;
  }

  /** Sends to every open connection signed in as the account. */
  sendToAccount(uid: string, message: WirePush): number {
    let sent = 0;
    for (const listener of this.connected) {
      if (listener.account()?.uid !== uid) continue;
      listener.send({ event: "push", message });
      sent++;
    }
    return sent;
  }
}
