// The write journal's keys in IndexedDB. The browser keeps a localStorage write in memory for seconds
// before it reaches the disk: an app killed meanwhile (by the phone, or swiped away) starts again
// without it. An IndexedDB write is on the disk within moments of the call, and written from the
// page's worker (see `workerProgram`) it costs the page's thread a part of one message.

import { logger, OnceSignal } from "../../core";
import { inPageChannel, type WorkerChannel } from "./worker-channel";

export interface DurableCopy {
  /** Starts the write; writes land in the order they were made. */
  put(key: string, text: string): void;
  remove(key: string): void;
  /** Every key held, with its text; empty when the copy cannot be read. */
  readAll(): Promise<Map<string, string>>;
  /** Told once, when the copy can no longer be trusted to keep a write. */
  onFailure(listener: () => void): void;
}

export function memoryCopy(): DurableCopy & { readonly held: Map<string, string>; fail(): void } {
  const held = new Map<string, string>();
  const failure = new OnceSignal();
  return {
    held,
    put: (key, text) => void held.set(key, text),
    remove: (key) => void held.delete(key),
    readAll: async () => new Map(held),
    onFailure: (listener) => void failure.listen(listener),
    fail: () => failure.fire(),
  };
}

/** The copy in IndexedDB, written by the channel's worker. */
export function channelCopy(channel: WorkerChannel): DurableCopy {
  return new ChannelCopy(channel);
}

/**
 * The copy written from the page's own thread, over the page's IndexedDB or `factory`; nothing
 * where there is none (Node, a browser that refuses it).
 */
export function indexedDbCopy(name?: string, factory?: IDBFactory): DurableCopy | undefined {
  const idb = factory ?? (typeof indexedDB === "undefined" ? undefined : indexedDB);
  if (!idb) return undefined;
  return new ChannelCopy(inPageChannel(idb, undefined, name));
}

class ChannelCopy implements DurableCopy {
  private nextRead = 1;
  private readonly reads = new Map<number, (found: Map<string, string>) => void>();
  private readonly failure = new OnceSignal();

  constructor(private readonly channel: WorkerChannel) {
    channel.onAnswer((answer) => {
      if (answer[0] === "error") {
        // A write it could not make may have been the one a killed app needs: localStorage keeps them.
        logger.error("journal copy", answer[1]);
        this.failure.fire();
      } else if (answer[0] === "read") {
        this.reads.get(answer[1])?.(new Map(answer[2]));
        this.reads.delete(answer[1]);
      }
    });
    channel.onBroken(() => {
      for (const resolve of this.reads.values()) resolve(new Map());
      this.reads.clear();
      this.failure.fire();
    });
  }

  put(key: string, text: string): void {
    this.channel.post(["put", key, text]);
  }

  remove(key: string): void {
    this.channel.post(["remove", key]);
  }

  readAll(): Promise<Map<string, string>> {
    if (this.channel.isBroken) return Promise.resolve(new Map());
    return new Promise((resolve) => {
      const id = this.nextRead++;
      this.reads.set(id, resolve);
      this.channel.post(["read", id]);
    });
  }

  onFailure(listener: () => void): void {
    this.failure.listen(listener);
  }
}
