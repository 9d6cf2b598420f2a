// Public ids, drawn from a cryptographic source.

/** Fills the array with random bytes; tests pass a fixed source. */
export type RandomBytes = (bytes: Uint8Array) => Uint8Array;

export const secureRandomBytes: RandomBytes = (bytes) => crypto.getRandomValues(bytes);

const WICKORA_ID_ALPHABET = "ABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789";

/** Each character drawn uniformly: bytes that would bias the modulo are thrown away. */
function randomText(alphabet: string, length: number, random: RandomBytes): string {
  const limit = 256 - (256 % alphabet.length);
  let out = "";
  while (out.length < length) {
    for (const byte of random(new Uint8Array(length * 2))) {
      if (byte < limit && out.length < length) out += alphabet[byte % alphabet.length];
    }
  }
  return out;
}

/** A user's public id: 10 characters of A–Z and 0–9. */
export function newWickoraId(random: RandomBytes = secureRandomBytes): string {
  return randomText(WICKORA_ID_ALPHABET, 10, random);
}
