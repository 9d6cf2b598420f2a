// Document ids shaped like the hosted database's: 20 characters from [A-Za-z0-9], from a crypto source.
import { ALPHANUMERIC, randomText } from "../../core/random-id";

export function newDocumentId(): string {
  return randomText(ALPHANUMERIC, 20);
}
