import { describe, expect, it } from "vitest";
import { newWickoraId } from "./random-ids";

/** Hands out the given bytes in order, then zeros. */
function bytesOf(values: number[]) {
  let at = 0;
  return (out: Uint8Array) => out.map(() => values[at++] ?? 0);
}

describe("public ids", () => {
  it("are always 10 characters of A-Z and 0-9", () => {
    for (let i = 0; i < 500; i++) expect(newWickoraId()).toMatch(/^[A-Z0-9]{10}$/);
  });

  it("throw away bytes that would favour the first characters", () => {
    // 252..255 would wrap onto A..D of the 36-character alphabet, so they are skipped.
    expect(newWickoraId(bytesOf([255, 252, 1, 35, 36]))).toBe("B9AAAAAAAA");
  });
});
