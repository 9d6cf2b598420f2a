// How the WebSocket compresses. Every socket keeps its own zlib state for as long as it is open, so
// with a ground's crowd following one match that state is most of the server's memory: small windows
// keep it to a few kilobytes a socket. A scorer's save of a ball repeats the field names and much of
// the text of the save before, which a window kept from message to message still finds.
// A client that offers to take a window size ("client_max_window_bits", as browsers do) is given a
// small one; one that does not offer it keeps the full window, as the protocol requires, through a
// socket server of its own, rather than being turned away.

import type { IncomingMessage } from "node:http";
import { type PerMessageDeflateOptions, type WebSocket, WebSocketServer } from "ws";

/** The window's size in bits (2 KB), both ways where the client lets the server choose. */
export const WINDOW_BITS = 11;

const COMPRESSION: PerMessageDeflateOptions = {
  threshold: 1024,
  serverMaxWindowBits: WINDOW_BITS,
  // zlib's own tables and the buffers its streams keep are sized by these.
  zlibDeflateOptions: { memLevel: 4, chunkSize: 4096 },
  zlibInflateOptions: { chunkSize: 4096 },
};

export class SocketServers {
  private readonly sized: WebSocketServer;
  private readonly plain: WebSocketServer;

  constructor(maxPayload: number) {
    const base = { noServer: true, maxPayload };
    this.sized = new WebSocketServer({
      ...base,
      perMessageDeflate: { ...COMPRESSION, clientMaxWindowBits: WINDOW_BITS },
    });
    this.plain = new WebSocketServer({ ...base, perMessageDeflate: COMPRESSION });
  }

  /** The server that takes this upgrade request. */
  forRequest(req: IncomingMessage): WebSocketServer {
    const offer = req.headers["sec-websocket-extensions"] ?? "";
    return /client_max_window_bits/.test(offer) ? this.sized : this.plain;
  }

  clients(): WebSocket[] {
    return [...this.sized.clients, ...this.plain.clients];
  }

  close(): void {
    this.sized.close();
    this.plain.close();
  }
}
