// Public ids and sign-in nonces, drawn from a cryptographic source.

/** Fills the array with random bytes; tests pass a fixed source. */
export type RandomBytes = (bytes: Uint8Array) => Uint8Array;

export const secureRandomBytes: RandomBytes = (bytes) => crypto.getRandomValues(bytes);

const WICKORA_ID_ALPHABET = "ABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789";
// The nonce alphabet lacks "W": 64 characters, as the Apple sign-in has always used.
const NONCE_ALPHABET = "0123456789ABCDEFGHIJKLMNOPQRSTUVXYZabcdefghijklmnopqrstuvwxyz-._";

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

/** The raw nonce of one Apple sign-in: 32 characters. */
export function generateNonce(random: RandomBytes = secureRandomBytes): string {
  return randomText(NONCE_ALPHABET, 32, random);
}

/** SHA-256 of the text's UTF-8 bytes, as 64 lower-case hexadecimal characters. */
export async function sha256Hex(text: string): Promise<string> {
  const digest = await crypto.subtle.digest("SHA-256", new TextEncoder().encode(text));
  return Array.from(new Uint8Array(digest), (b) => b.toString(16).padStart(2, "0")).join("");
}
