// Document ids shaped like the hosted database's: 20 characters from [A-Za-z0-9], from a crypto source.

const ALPHABET = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789";
// Bytes at or above this would favour the first letters; they are drawn again.
const UNBIASED_LIMIT = 256 - (256 % ALPHABET.length);

export function newDocumentId(): string {
  let id = "";
  while (id.length < 20) {
    for (const byte of crypto.getRandomValues(new Uint8Array(32))) {
      if (byte < UNBIASED_LIMIT && id.length < 20) id += ALPHABET[byte % ALPHABET.length];
    }
  }
  return id;
}
