// Chat in a team room on the embedded server over loopback: one member writes, 20 other members
// follow the room as the conversation page does and get the relayed push on their own topic.
// Prints the p95 from the send to each member's snapshot and to each member's push, against the goal.

import { type ChildProcess, fork } from "node:child_process";
import { signedInClient, until, verifyEmail } from "../server/test-server";
import { logger } from "../src/core";
import { FieldOps } from "../src/platform/document-store";
import type { LocalBackend } from "../src/platform/local";
import { UserRecord } from "../src/records";
import { UserService } from "../src/social";

/**
 * The sender is not counted, so 21 clients sign in.
 */
const MEMBERS = 20;
const MESSAGES = Number(process.env.BENCH_MESSAGES ?? 40);
const GOAL_MS = 50;

logger.setConsoleOutput(false);

type Server = { url: string; dataDir: string; stop(): Promise<void> };

/**
 * Resolves on the child's first message, which carries its address and data directory. A separate
 * process keeps the server's work off the event loop that takes the times here.
 */
function startServer(): Promise<Server> {
  const child: ChildProcess = fork(new URL("./chat-server-process.ts", import.meta.url), {
    execArgv: ["--import", "tsx"],
  });
  return new Promise((resolve, reject) => {
    child.once("error", reject);
    child.once("message", (m) => {
      // Listens for the exit before a stop can be asked for, so the exit cannot be missed.
      const stopped = new Promise<void>((done) => child.once("exit", () => done()));
      const { url, dataDir } = m as { url: string; dataDir: string };
      resolve({
        url,
        dataDir,
        stop: () => {
          child.send("stop");
          return stopped;
        },
      });
    });
  });
}

/**
 * Takes the nearest rank: of 800 values, ceil(760) - 1 gives index 759, the 760th smallest. An
 * empty list gives NaN.
 */
const p95 = (xs: number[]) => {
  const sorted = [...xs].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(sorted.length * 0.95) - 1)] ?? Number.NaN;
};

const server = await startServer();
/**
 * Declared outside the `try` so that `finally` can close the clients already signed in when a
 * later step throws.
 */
const clients: (LocalBackend & { email: string })[] = [];
try {
  for (let i = 0; i <= MEMBERS; i++) clients.push(await signedInClient(server.url, `member${i}`));
  const users: UserRecord[] = [];
  for (const [i, c] of clients.entries()) {
    // The server object lives in the child process, so the helper is handed just the data
    // directory.
    verifyEmail({ dataDir: server.dataDir } as never, c.email);
    const documentID = `u${i}${Date.now().toString(36)}`;
    await c.store.set(`users/${documentID}`, { email: c.email, name: `Member ${i}`, imageURL: "" });
    users.push(new UserRecord({ documentID, email: c.email, name: `Member ${i}` }));
  }
  const [sender, ...members] = clients;
  if (!sender) throw new Error("no sender");
  const roomID = `room${Date.now().toString(36)}`;
  // The sender makes the team and invites the others, who accept, as the rules want it.
  const team = `teams/${roomID}`;
  await sender.store.set(team, {
    teamID: roomID,
    teamName: "Bench XI",
    teamManagers: [sender.email],
    teamMembers: [sender.email],
  });
  await sender.store.update(team, { teamPlayersRequested: members.map((m) => m.email) });
  // Each member accepts through their own client, and the array operations touch only that
  // member's address, leaving the others in the lists.
  for (const m of members)
    await m.store.update(team, {
      teamPlayersRequested: FieldOps.arrayRemove(m.email),
      teamPlayers: FieldOps.arrayUnion(m.email),
      teamMembers: FieldOps.arrayUnion(m.email),
    });

  // Send times keyed by message text, which is how both a snapshot and a push are matched to their
  // send; the texts must therefore differ. Sender and receivers share this process, so one
  // `performance.now()` clock serves both ends.
  const sentAt = new Map<string, number>();
  const seen: number[] = [];
  const pushed: number[] = [];
  const stops: (() => void)[] = [];
  for (const [i, m] of members.entries()) {
    // The sender is user 0, so member `i` is user `i + 1`.
    const me = users[i + 1] as UserRecord;
    const service = new UserService(m.store, { fetchUserByEmail: async () => me, supportEmail: "s@x" });
    // A page can repeat messages this member already has, so only a text's first appearance is
    // timed. When message 1 arrives on a page that still lists message 0, just message 1 adds a
    // sample.
    const held = new Set<string>();
    const sub = service.watchChatMessages(me, { kind: "room", roomID }).subscribe((page) => {
      const now = performance.now();
      for (const d of page.docs) {
        const text = String(d.data?.text ?? "");
        if (held.has(text)) continue;
        held.add(text);
        const at = sentAt.get(text);
        if (at !== undefined) seen.push(now - at);
      }
    });
    stops.push(() => sub.unsubscribe());
    await m.push.subscribeToTopic(me.documentID);
    stops.push(
      m.push.onMessage((message) => {
        const at = sentAt.get(message.body ?? "");
        if (at !== undefined) pushed.push(performance.now() - at);
      }),
    );
  }
  const senderService = new UserService(sender.store, {
    fetchUserByEmail: async () => users[0] as UserRecord,
    supportEmail: "s@x",
  });
  // Subscribing does not wait for a first snapshot; this pause gives the followers time to settle
  // before the first timed send.
  await new Promise((r) => setTimeout(r, 200));
  for (let n = 0; n < MESSAGES; n++) {
    const text = `message ${n}`;
    // Read before the send, because snapshots may arrive while it is still awaited. Counted
    // afterwards, those would be left out and the wait below would expect samples that had already
    // come.
    const before = seen.length;
    sentAt.set(text, performance.now());
    const ok = await senderService.sendChatMessage(users[0] as UserRecord, { kind: "room", roomID }, text);
    if (!ok) throw new Error("a room message was refused");
    // The next message waits for all 20 snapshots, so sends do not pile up. Pushes are not waited
    // for here but together after the loop, 800 of them at the default 40 messages.
    await until(() => seen.length >= before + MEMBERS, 10_000);
  }
  await until(() => pushed.length >= MESSAGES * MEMBERS, 10_000);
  for (const s of stops) s();
  const snap = p95(seen);
  const push = p95(pushed);
  console.log(`chat delivery to ${MEMBERS} room members, ${MESSAGES} messages (loopback)`);
  console.log(
    `  snapshot p95 ${snap.toFixed(1)} ms, push p95 ${push.toFixed(1)} ms (goal p95 < ${GOAL_MS} ms)`,
  );
  console.log(`  ${Math.max(snap, push) < GOAL_MS ? "within" : "OVER"} goal`);
  // Sets the code instead of exiting, so the `finally` block still closes the clients and stops
  // the server.
  if (Math.max(snap, push) >= GOAL_MS) process.exitCode = 1;
} finally {
  for (const c of clients) c.close();
  await server.stop();
}
