// Followers of one match in a process of their own, as phones are apart from the scorer and from
// each other. Each follower is the app's own connection over a `ws` socket that offers compression as
// browsers do ("permessage-deflate; client_max_window_bits"). Followers share a few accounts: a
// phone's session token, taken from one sign-up, so that a thousand followers cost no thousand
// password hashes. With "page", each follower decodes every snapshot into the game as the page does.
//
// Messages from the bench: { start: FollowerStart } → "ready" once all listen; "report" → Report.

import WebSocket from "ws";
import { logger } from "../src/core";
import { collectionQuery } from "../src/platform/document-store";
import { createLocalBackend, type LocalBackend, memoryStorage } from "../src/platform/local";
import type { WebSocketFactory } from "../src/platform/local/server-connection";
import { StoredTime } from "../src/platform/stored-time";
import { LocalGameStore } from "../src/records/device-store/local-game-store";
import { GameStore } from "../src/records/game-store";

export type FollowerStart = {
  url: string;
  gameID: string;
  count: number;
  /** This process's first follower among all of the bench's. */
  firstIndex: number;
  decode: "page" | "wire";
  name: string;
};

/** For each snapshot a follower took: the save's stamp and the wall-clock time it was taken. */
export type Report = { seen: [number, number][]; failures: string[] };

const SESSION_KEY = "wickora.session";
const ACCOUNTS = 4;
// Followers leave from loopback addresses of their own, this many each, as phones at a ground do
// from theirs: the server's bound on one address's connections is not what this bench measures.
const PER_ADDRESS = 200;

logger.setConsoleOutput(false);

function socketFrom(address: string): WebSocketFactory {
  return class extends WebSocket {
    constructor(url: string) {
      // A browser compresses every message it sends, small ones included.
      super(url, { localAddress: address, perMessageDeflate: { threshold: 0 } });
    }
  } as unknown as WebSocketFactory;
}

const wallNow = () => performance.timeOrigin + performance.now();

async function start(s: FollowerStart): Promise<void> {
  const seen: [number, number][] = [];
  const failures: string[] = [];
  const sessions: string[] = [];
  for (let a = 0; a < ACCOUNTS; a++) {
    const storage = memoryStorage();
    const first = createLocalBackend({ baseUrl: s.url, storage, WebSocket: socketFrom("127.0.0.1") });
    await first.auth.signUp(`${s.name}-${a}-${Date.now()}@example.com`, "s3cret-pass");
    sessions.push(storage.getItem(SESSION_KEY) ?? "");
    first.close();
  }
  const followers: LocalBackend[] = [];
  let ready = 0;
  const spec = (gameID: string) => collectionQuery("games").where("gameID", "==", gameID).spec;
  for (let i = 0; i < s.count; i++) {
    const storage = memoryStorage();
    storage.setItem(SESSION_KEY, sessions[i % ACCOUNTS] as string);
    const address = `127.0.1.${1 + Math.floor((s.firstIndex + i) / PER_ADDRESS)}`;
    const backend = createLocalBackend({ baseUrl: s.url, storage, WebSocket: socketFrom(address) });
    followers.push(backend);
    let isFirst = true;
    // A ball's save and the saves after it in the same moment (a new bowler) share its stamp.
    const stamps = new Set<number>();
    const took = (at: number | undefined) => {
      if (isFirst) {
        isFirst = false;
        ready++;
      } else if (at !== undefined && !stamps.has(at)) {
        stamps.add(at);
        seen.push([at, wallNow()]);
      }
    };
    if (s.decode === "page") {
      const games = new GameStore({ localGames: new LocalGameStore(), store: backend.store });
      games.watchGameDocument(s.gameID).subscribe({
        next: ([game]) => took(game?.gameModel.modifiedAt?.getTime()),
        error: (error: unknown) => failures.push(String(error)),
      });
    } else {
      backend.store.watchQuery(
        spec(s.gameID),
        (snap) => {
          const at = snap.docs[0]?.data?.modifiedAt;
          took(at instanceof StoredTime ? at.toMillis() : undefined);
        },
        (error) => failures.push(String(error)),
      );
    }
    // Phones come in over a few seconds, not all in one instant.
    if (i % 50 === 49) await new Promise((r) => setTimeout(r, 20));
  }
  const deadline = Date.now() + 120_000;
  while (ready < s.count && Date.now() < deadline) await new Promise((r) => setTimeout(r, 50));
  if (ready < s.count) failures.push(`${s.count - ready} of ${s.count} followers never got a first snapshot`);
  process.send?.("ready");
  process.on("message", (message: unknown) => {
    if (message !== "report") return;
    for (const f of followers) f.close();
    process.send?.({ seen, failures } satisfies Report, () => process.exit(0));
  });
}

// A bench that ended, however it ended, leaves no followers behind.
process.once("disconnect", () => process.exit(0));
process.once("message", (message: unknown) => {
  const start_ = (message as { start?: FollowerStart }).start;
  if (start_)
    start(start_).catch((error: unknown) => {
      process.send?.({ seen: [], failures: [String(error)] } satisfies Report, () => process.exit(1));
    });
});
