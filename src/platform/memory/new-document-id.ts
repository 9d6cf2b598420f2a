// Document ids shaped like the hosted database's: 20 characters from [A-Za-z0-9], from a crypto source.
import { randomText } from "../../core/random-id";

const ALPHABET = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789";

export function newDocumentId(): string {
  return randomText(ALPHABET, 20);
}
