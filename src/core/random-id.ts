// Random ids that work on any page: `crypto.randomUUID` exists only in a secure context, and phones
// at the ground open the embedded server over plain http, where `crypto.getRandomValues` still does.

/** Fills the array with random bytes; tests pass a fixed source. */
export type RandomBytes = (bytes: Uint8Array) => Uint8Array;

/** The letters and digits of the hosted database's document ids, which other ids use too. */
export const ALPHANUMERIC = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789";

export const secureRandomBytes: RandomBytes = (bytes) => crypto.getRandomValues(bytes);

/** Each character drawn uniformly from the alphabet: bytes that would bias the modulo are drawn again. */
export function randomText(
  alphabet: string,
  length: number,
  random: RandomBytes = secureRandomBytes,
): string {
  const limit = 256 - (256 % alphabet.length);
  let out = "";
  while (out.length < length) {
    for (const byte of random(new Uint8Array(length * 2))) {
      if (byte < limit && out.length < length) out += alphabet[byte % alphabet.length];
    }
  }
  return out;
}

const HEX = Array.from({ length: 256 }, (_, b) => b.toString(16).padStart(2, "0"));

/** A version-4 UUID in its usual lower-case text form. */
export function newUuid(random: RandomBytes = secureRandomBytes): string {
  const b = random(new Uint8Array(16));
  b[6] = ((b[6] ?? 0) & 0x0f) | 0x40;
  b[8] = ((b[8] ?? 0) & 0x3f) | 0x80;
  const h = Array.from(b, (byte) => HEX[byte] as string);
  return `${h.slice(0, 4).join("")}-${h.slice(4, 6).join("")}-${h.slice(6, 8).join("")}-${h.slice(8, 10).join("")}-${h.slice(10).join("")}`;
}
