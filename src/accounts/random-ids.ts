// Public ids and sign-in nonces, drawn from a cryptographic source.

import { type RandomBytes, randomText, secureRandomBytes } from "../core";

export type { RandomBytes };
export { secureRandomBytes };

const WICKORA_ID_ALPHABET = "ABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789";
// The nonce alphabet lacks "W": 64 characters, as the Apple sign-in has always used.
const NONCE_ALPHABET = "0123456789ABCDEFGHIJKLMNOPQRSTUVXYZabcdefghijklmnopqrstuvwxyz-._";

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
