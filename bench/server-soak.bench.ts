// Durability, fuzz and memory of the real server process, on loopback only:
// 1. kill -9 during scoring, again and again: every acknowledged write is there after the restart;
// 2. 10,000 malformed and hostile messages (and bad HTTP targets), a flood of wrong sign-ins from
//    many addresses (each one a 128 MiB password hash) and 5 MB uploads from an unverified account
//    end no server and change no document they have no right to;
// 3. the server's resident memory stays under 300 MB throughout, large frames included.
// Run with `npm run bench server-soak` (optionally: KILLS=20 MESSAGES=20000).

import { type ChildProcess, spawn } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { connect } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import WebSocket from "ws";
import { postFrom, testClient, until } from "../server/test-server";
import { logger } from "../src/core";

const KILLS = Number(process.env.KILLS ?? 5);
const SIGN_INS = Number(process.env.SIGN_INS ?? 300);
const MESSAGES = Number(process.env.MESSAGES ?? 10_000);
const MEMORY_GOAL_MB = 300;
const PASSWORD = "s3cret-pass";

logger.setConsoleOutput(false);
const dataDir = mkdtempSync(join(tmpdir(), "wickora-soak-"));
/**
 * Failures are counted, not thrown, so one failed check doesn't hide the results of those after
 * it; the count decides the exit code at the end.
 */
let failures = 0;
const fail = (what: string) => {
  failures++;
  console.log(`FAIL ${what}`);
};

/**
 * exited gives null when a signal ended the process, as kill9 does, and a number when it ended by
 * itself.
 */
type Running = { child: ChildProcess; url: string; exited: Promise<number | null> };

/**
 * Every start uses the same data folder, so a restarted server opens what the killed one left
 * behind. Port 0 lets the system choose a free port, which is why the address has to be read from
 * the server's output.
 */
function start(): Promise<Running> {
  const child = spawn(process.execPath, ["--import", "tsx", "server/main.ts"], {
    env: { ...process.env, PORT: "0", HOST: "127.0.0.1", WICKORA_DATA: dataDir },
    stdio: ["ignore", "pipe", "pipe"],
  });
  const exited = new Promise<number | null>((resolve) => child.once("exit", (code) => resolve(code)));
  return new Promise((resolve, reject) => {
    let out = "";
    // Output is gathered across chunks, since the address need not come in the first one.
    child.stdout?.on("data", (chunk: Buffer) => {
      out += chunk.toString();
      const match = /Open (http:\/\/127\.0\.0\.1:\d+)/.exec(out);
      if (match) resolve({ child, url: match[1] as string, exited });
    });
    // A piped stream has to be read, or the server could stall once the pipe is full. What it
    // wrote also explains an early exit in the error below.
    child.stderr?.on("data", (chunk: Buffer) => {
      out += chunk.toString();
    });
    // Matters only before the address is seen. After that the promise is already settled, and the
    // later kills don't disturb it.
    void exited.then((code) => reject(new Error(`server exited with ${code}: ${out.slice(-500)}`)));
  });
}

/**
 * Reads resident memory from Linux's /proc: 307,200 kB gives 300. When the process has gone or
 * there is no /proc it gives 0, which can't raise a maximum.
 */
function rssMb(pid: number | undefined): number {
  try {
    const line = readFileSync(`/proc/${pid}/status`, "utf8").match(/VmRSS:\s+(\d+) kB/);
    return line ? Number(line[1]) / 1024 : 0;
  } catch {
    return 0;
  }
}

/**
 * SIGKILL can't be caught, so the server gets no chance to flush or tidy up. Waiting for the exit
 * keeps two servers from having the same data folder open.
 */
async function kill9(running: Running): Promise<void> {
  running.child.kill("SIGKILL");
  await running.exited;
}

// ---- 1. kill -9 during scoring ---------------------------------------------------------------

async function durability(): Promise<number> {
  // Each round streams writes, kills the server in mid-stream, starts another on the same folder
  // and checks that what had been acknowledged is there.
  let lost = 0;
  let acknowledgedTotal = 0;
  for (let round = 0; round < KILLS; round++) {
    const server = await start();
    const scorer = testClient(server.url);
    // The account is made once. Later rounds sign in to it, so they also need the account itself
    // to have outlived the kills.
    if (round === 0) await scorer.auth.signUp("soak-scorer@example.com", PASSWORD);
    else await scorer.auth.signIn("soak-scorer@example.com", PASSWORD);
    await until(() => scorer.connection.isOpen, 15_000);
    // A path enters this list only when its write has resolved, which is the server's promise that
    // the check holds it to.
    const acknowledged: string[] = [];
    let stopped = false;
    void (async () => {
      // Runs beside the code below. Every fourth write is awaited, so several are under way when
      // the kill comes, and the await also gives other work its turn: without it this loop would
      // never let an acknowledgement in.
      for (let ball = 0; !stopped; ball++) {
        const path = `games/r${round}b${ball}`;
        const write = scorer.store.set(path, { currentScorer: "soak-scorer@example.com", round, ball });
        // Writes cut off by the kill reject, and that is expected. Having no acknowledgement, they
        // may be stored or not, and neither counts as a loss.
        write.then(() => acknowledged.push(path)).catch(() => undefined);
        if (ball % 4 === 3) await write.catch(() => undefined);
      }
    })();
    // Kill at a different point of the stream each round.
    await until(() => acknowledged.length >= 50 + ((round * 37) % 150), 20_000);
    // The rounds wait for at least 50, 87, 124, 161 and 198 acknowledgements; a sixth would wrap
    // round to 85.
    await kill9(server);
    // Set after the kill, not before, so the stream was still running when the server died.
    stopped = true;
    // A copy, so the list to be checked stays fixed from here on.
    const seen = [...acknowledged];
    scorer.close();

    // A new process and a new client, so the answer comes from what reached the disk and not from
    // anything held in memory.
    const again = await start();
    const reader = testClient(again.url);
    await reader.auth.signIn("soak-scorer@example.com", PASSWORD);
    await until(() => reader.connection.isOpen, 15_000);
    const stored = new Set(
      (await reader.store.query({ collection: "games", where: [], orderBy: [] })).docs.map((d) => d.path),
    );
    // Counts one way only: an acknowledged path missing from the store is a loss, an extra stored
    // one isn't. The round number in each path keeps earlier rounds' documents from covering for a
    // missing one.
    lost += seen.filter((p) => !stored.has(p)).length;
    acknowledgedTotal += seen.length;
    reader.close();
    await kill9(again);
  }
  console.log(
    `kill -9 during scoring: ${KILLS} kills, ${acknowledgedTotal} acknowledged writes, ${lost} lost`,
  );
  if (lost > 0) fail("acknowledged writes were lost");
  return lost;
}

// ---- 2 and 3. malformed messages and memory --------------------------------------------------

const HOSTILE: (() => string | Buffer)[] = [
  () => "{not json",
  () => "[1,2,3]",
  () => JSON.stringify({ id: "x", op: "get", path: "games/g" }),
  () => JSON.stringify({ id: 1, op: "nope" }),
  () => JSON.stringify({ id: 2, op: "get", path: "games//x" }),
  () => JSON.stringify({ id: 3, op: "get", path: "__proto__/x" }),
  () =>
    JSON.stringify({
      id: 4,
      op: "commit",
      writes: [{ kind: "update", path: "games/seed", data: { "__proto__.x": 1 } }],
    }),
  () =>
    '{"id":5,"op":"commit","writes":[{"kind":"set","path":"games/seed","data":{"__proto__":{"isAdmin":true}}}]}',
  () =>
    JSON.stringify({
      id: 6,
      op: "commit",
      writes: [{ kind: "update", path: "games/seed", data: { "leftTeam.integrityStatus": "ACCEPTED" } }],
    }),
  () => JSON.stringify({ id: 7, op: "commit", writes: [{ kind: "delete", path: "games/seed" }] }),
  () => JSON.stringify({ id: 8, op: "commit", writes: "many" }),
  () => JSON.stringify({ id: 9, op: "query", spec: { collection: "games", where: [{ field: 1, op: "<" }] } }),
  () => JSON.stringify({ id: 10, op: "watchDoc", sub: "x", path: "games/seed" }),
  () => JSON.stringify({ id: 11, op: "subscribeTopic", topic: "../../etc" }),
  () =>
    JSON.stringify({ id: 12, op: "commit", writes: [{ kind: "set", path: "games/deep", data: deep(64) }] }),
  () => JSON.stringify({ id: 13, op: "auth", token: "x".repeat(5000) }),
  () => JSON.stringify({ id: 14, op: "txGet", path: "users" }),
  () => JSON.stringify({ id: 15, op: "commit", writes: [], reads: [{ path: "games/seed", version: 1e300 }] }),
  () => Buffer.from([0xff, 0xfe, 0x00, 0x01]),
  () =>
    JSON.stringify({ id: 16, op: "commit", writes: [{ kind: "set", path: "anything/x", data: { a: 1 } }] }),
];

/**
 * Nests an object n levels deep: deep(2) is { v: { v: 1 } }.
 */
function deep(n: number): unknown {
  let v: unknown = 1;
  for (let i = 0; i < n; i++) v = { v };
  return v;
}

/**
 * Resolves when the socket opens, without waiting for an answer to the sign-in. Frames on one
 * socket keep their order, so the auth message still arrives ahead of whatever the caller sends.
 */
function open(url: string, token?: string): Promise<WebSocket> {
  return new Promise((resolve, reject) => {
    const ws = new WebSocket(`${url.replace("http", "ws")}/api/ws`);
    ws.once("open", () => {
      if (token) ws.send(JSON.stringify({ id: 0, op: "auth", token }));
      resolve(ws);
    });
    ws.once("error", reject);
  });
}

/**
 * Writes the request by hand on a raw socket, since an ordinary HTTP client may tidy or refuse
 * such a target. A reply, a close and an error all resolve it: what matters is whether the server
 * lives on, not what it answers.
 */
function badHttp(url: string, target: string): Promise<void> {
  const { port } = new URL(url);
  return new Promise((resolve) => {
    const socket = connect(Number(port), "127.0.0.1", () =>
      socket.write(`GET ${target} HTTP/1.1\r\nHost: x\r\nConnection: Upgrade\r\nUpgrade: websocket\r\n\r\n`),
    );
    socket.on("data", () => socket.destroy());
    socket.on("close", () => resolve());
    socket.on("error", () => resolve());
  });
}

async function fuzz(): Promise<{ peakMb: number; crashes: number }> {
  const server = await start();
  let maxRss = rssMb(server.child.pid);
  // Sampled every 100 ms through the whole phase, sign-ins and uploads included, and only the
  // highest figure is kept.
  const sampler = setInterval(() => {
    maxRss = Math.max(maxRss, rssMb(server.child.pid));
  }, 100);
  // Lets the loop stop sending once the server has gone, and tells the checks at the end that it
  // did.
  let ended = false;
  void server.exited.then(() => {
    ended = true;
  });

  const owner = testClient(server.url);
  await owner.auth.signUp("soak-owner@example.com", PASSWORD);
  await until(() => owner.connection.isOpen, 15_000);
  const seed = {
    currentScorer: "soak-owner@example.com",
    matchIntegrityStatus: "INITIATED_REQUEST",
    leftTeam: { teamID: "T1", integrityStatus: "INITIATED_REQUEST", teamManagers: [] },
  };
  await owner.store.set("games/seed", seed);
  // Kept as JSON text, to be compared with the same document after the messages. A changed order
  // of keys would count as a change too.
  const before = JSON.stringify((await owner.store.get("games/seed")).data);

  const attacker = testClient(server.url);
  await attacker.auth.signUp("soak-attacker@example.com", PASSWORD);
  // Only the token is needed from this client; the messages go over raw sockets, which don't check
  // or reshape what they send.
  const token = attacker.auth.token ?? undefined;
  attacker.close();

  // One socket starts without signing in and two sign in, so the messages are tried from both
  // sides.
  const sockets = await Promise.all([open(server.url), open(server.url, token), open(server.url, token)]);
  const started = Date.now();
  for (let i = 0; i < MESSAGES && !ended; i++) {
    // Three sockets and 20 kinds of message have no common factor, so each kind reaches each slot
    // once in 60 messages.
    const ws = sockets[i % sockets.length] as WebSocket;
    // A message may make the server close the socket. The slot is then opened again, signed in, so
    // the stream goes on.
    if (ws.readyState !== WebSocket.OPEN) sockets[i % sockets.length] = await open(server.url, token);
    (sockets[i % sockets.length] as WebSocket).send((HOSTILE[i % HOSTILE.length] as () => string | Buffer)());
    if (i % 500 === 0) await badHttp(server.url, ["//%5C", "//", "http://x/api/ws", "/%zz"][i % 4] as string);
    // Let the server answer now and then, as a real stream of messages would.
    if (i % 200 === 199) await new Promise((r) => setImmediate(r));
  }

  const malformedMs = Date.now() - started;
  const signIns = await wrongSignIns(server.url);
  console.log(
    `wrong sign-ins from ${signIns.addresses} addresses: ${SIGN_INS} sent, ${signIns.wrong} wrong-password, ${signIns.limited} limited or busy, ${signIns.other} other answers`,
  );
  if (signIns.other > 0) fail("a sign-in was answered with something other than 401 or 429");
  const uploads = await unverifiedUploads(server.url, token);
  // Up to three pictures may be stored and the rest must be refused with 403. A request that
  // failed outright is reported as 0 and fails the check.
  const taken = uploads.filter((s) => s === 200).length;
  console.log(`8 × 5 MB uploads from an unverified account: ${taken} stored, answers ${uploads.join(", ")}`);
  if (taken > 3 || uploads.some((s) => s !== 200 && s !== 403))
    fail("an unverified account stored more than its set-up's pictures");

  // Large frames at once: each at the size of the largest real message, and some over it.
  const big = await Promise.all(Array.from({ length: 100 }, () => open(server.url).catch(() => undefined)));
  const frame = JSON.stringify({ id: 99, op: "get", path: `games/${"x".repeat(1024 * 1024)}` });
  for (const ws of big) ws?.send(frame);
  // send returns at once, so the frames are under way together: 100 of about 1 MiB and ten more of
  // 3 MiB, some 130 MiB in all. Connections that couldn't be opened are undefined and skipped.
  for (const ws of big.slice(0, 10)) ws?.send("y".repeat(3 * 1024 * 1024));
  // Gives the sampler about 15 readings while the server deals with the large frames.
  await new Promise((r) => setTimeout(r, 1500));
  for (const ws of [...big, ...sockets]) ws?.terminate();

  // A server that has ended can't be asked, so after stays undefined and the document is reported
  // as changed as well.
  const after = ended ? undefined : JSON.stringify((await owner.store.get("games/seed")).data);
  clearInterval(sampler);
  console.log(
    `malformed messages: ${MESSAGES} in ${malformedMs} ms; server ${ended ? "ENDED" : "still serving"}; seeded document ${after === before ? "unchanged" : "CHANGED"}`,
  );
  console.log(
    `server memory through the hostile phase: at most ${maxRss.toFixed(0)} MB resident (goal under ${MEMORY_GOAL_MB} MB)`,
  );
  if (ended) fail("the server ended");
  if (after !== before) fail("a document changed that the attacker had no right to");
  if (maxRss >= MEMORY_GOAL_MB) fail("memory went over the goal");
  owner.close();
  const crashes = ended ? 1 : 0;
  await kill9(server);
  return { peakMb: maxRss, crashes };
}

/** Wrong passwords for a known and for unknown e-mails, many at once from many addresses: every one
 * is hashed at full cost, so this is what the password queue must hold in bounds. */
async function wrongSignIns(url: string) {
  const counts = { addresses: 200, wrong: 0, limited: 0, other: 0 };
  const one = async (i: number) => {
    const from = `127.77.${Math.floor(i / 100) % 2}.${(i % 100) + 1}`;
    // Every third attempt names a real account. The others name accounts nobody made, and both
    // kinds are expected to get the same answers.
    const email = i % 3 === 0 ? "soak-owner@example.com" : `nobody${i}@example.com`;
    // A request that breaks off becomes status 0, so it is counted under other and fails the run
    // instead of throwing.
    const answer = await postFrom(from, `${url}/api/auth/sign-in`, { email, password: `guess-${i}` }).catch(
      () => ({ status: 0 }),
    );
    if (answer.status === 401) counts.wrong++;
    else if (answer.status === 429) counts.limited++;
    else counts.other++;
  };
  // Sent in groups of at most 100 at once, each finished before the next: 250 attempts go as 100,
  // 100 and 50.
  for (let start = 0; start < SIGN_INS; start += 100)
    await Promise.all(Array.from({ length: Math.min(100, SIGN_INS - start) }, (_, k) => one(start + k)));
  return counts;
}

async function unverifiedUploads(url: string, token: string | undefined): Promise<number[]> {
  // Eight header bytes and then zeros, 5 MiB exactly.
  const png = Buffer.concat([Buffer.from("89504e470d0a1a0a", "hex"), Buffer.alloc(5 * 1024 * 1024 - 8)]);
  // All eight go at once, so the limit has to hold for uploads that overlap, not just for one
  // after another.
  return Promise.all(
    Array.from({ length: 8 }, () =>
      postFrom("127.0.0.1", `${url}/api/storage/upload?folder=/profile_pics/`, png, {
        "content-type": "image/png",
        authorization: `Bearer ${token}`,
      }).then(
        (a) => a.status,
        () => 0,
      ),
    ),
  );
}

// Both phases share the data folder, so the second one's server also opens what the kills left.
// The folder is removed even when a phase throws.
try {
  const lost = await durability();
  const { peakMb, crashes } = await fuzz();
  console.log(
    `hostile phase: peak ${peakMb.toFixed(0)} MB resident (goal under ${MEMORY_GOAL_MB} MB), ${crashes} crashes, ${lost} lost acknowledged writes`,
  );
} finally {
  rmSync(dataDir, { recursive: true, force: true });
}
process.exit(failures > 0 ? 1 : 0);
