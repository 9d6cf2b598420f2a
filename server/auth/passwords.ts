// Password hashes with scrypt: a fresh salt per password, compared in constant time. Each hash holds
// 128 MiB while it runs, so hashes run one at a time: a burst of sign-ins waits in a bounded queue,
// and once the queue is full the server answers "busy" instead of holding more memory.

import { randomBytes, type ScryptOptions, scrypt, timingSafeEqual } from "node:crypto";
import { ApiError } from "../api-error";

export type HashCost = { readonly N: number; readonly r: number; readonly p: number };

/** The cost OWASP's password storage guidance gives for scrypt. */
export const CURRENT_COST: HashCost = { N: 2 ** 17, r: 8, p: 1 };
const KEY_BYTES = 64;
const RUNNING_AT_ONCE = 1;
/** About ten seconds of hashing at today's cost; a longer wait helps no one. */
export const MAX_WAITING = 32;

let running = 0;
const waiting: (() => void)[] = [];

/** How many hashes run and wait now, for the tests that hold it to its bounds. */
export const hashQueue = () => ({ running, waiting: waiting.length });

async function slot<T>(work: () => Promise<T>): Promise<T> {
  if (running >= RUNNING_AT_ONCE) {
    if (waiting.length >= MAX_WAITING)
      throw new ApiError("rate-limited", "the server is busy checking passwords; try again in a minute");
    // The finishing hash hands its place straight over, so no newcomer slips in between.
    await new Promise<void>((resolve) => waiting.push(resolve));
  } else running++;
  try {
    return await work();
  } finally {
    const next = waiting.shift();
    if (next) next();
    else running--;
  }
}

function derive(password: string, salt: Buffer, params: ScryptOptions): Promise<Buffer> {
  const maxmem = 128 * (params.N ?? 1) * (params.r ?? 8) * (params.p ?? 1) + 32 * 1024 * 1024;
  return slot(
    () =>
      new Promise((resolve, reject) =>
        scrypt(password.normalize("NFC"), salt, KEY_BYTES, { ...params, maxmem }, (e, key) =>
          e ? reject(e) : resolve(key),
        ),
      ),
  );
}

/** "scrypt$N$r$p$salt$hash", salt and hash in base64url. */
export async function hashPassword(password: string, cost: HashCost = CURRENT_COST): Promise<string> {
  const salt = randomBytes(16);
  const key = await derive(password, salt, cost);
  return ["scrypt", cost.N, cost.r, cost.p, salt.toString("base64url"), key.toString("base64url")].join("$");
}

const stored = (hash: string) => {
  const [scheme, n, r, p, salt, key] = hash.split("$");
  return { scheme, cost: { N: Number(n), r: Number(r), p: Number(p) }, salt, key };
};

// Stored costs outside this range are not ours; refusing them keeps a bad row from stalling the server.
const isSaneCost = (c: HashCost) =>
  Number.isSafeInteger(c.N) && c.N >= 2 && c.N <= 2 ** 20 && c.r >= 1 && c.r <= 32 && c.p >= 1 && c.p <= 4;

export async function verifyPassword(password: string, hash: string): Promise<boolean> {
  const { scheme, cost, salt, key } = stored(hash);
  if (scheme !== "scrypt" || !salt || !key || !isSaneCost(cost)) return false;
  const expected = Buffer.from(key, "base64url");
  const actual = await derive(password, Buffer.from(salt, "base64url"), cost);
  return actual.length === expected.length && timingSafeEqual(actual, expected);
}

/** Whether a stored hash was made at a lower cost than today's, so the next sign-in renews it. */
export function needsRehash(hash: string, cost: HashCost = CURRENT_COST): boolean {
  const c = stored(hash).cost;
  return c.N !== cost.N || c.r !== cost.r || c.p !== cost.p;
}

/** Spends the same time as a real check, so an unknown e-mail is not told apart by timing. */
export async function burnPasswordCheck(password: string, cost: HashCost = CURRENT_COST): Promise<void> {
  await derive(password, Buffer.alloc(16), cost);
}
