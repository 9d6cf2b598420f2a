// Public ids, drawn from a cryptographic source.

import { type RandomBytes, randomText, secureRandomBytes } from "../core";

export type { RandomBytes };
export { secureRandomBytes };

const WICKORA_ID_ALPHABET = "ABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789";

/** A user's public id: 10 characters of A–Z and 0–9. */
export function newWickoraId(random: RandomBytes = secureRandomBytes): string {
  return randomText(WICKORA_ID_ALPHABET, 10, random);
}
