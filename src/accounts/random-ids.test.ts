import { describe, expect, it } from "vitest";
import { generateNonce, newWickoraId, sha256Hex } from "./random-ids";

/** Hands out the given bytes in order, then zeros. */
function bytesOf(values: number[]) {
  let at = 0;
  return (out: Uint8Array) => out.map(() => values[at++] ?? 0);
}

describe("public ids and nonces", () => {
  it("public ids are always 10 characters of A-Z and 0-9", () => {
    for (let i = 0; i < 500; i++) expect(newWickoraId()).toMatch(/^[A-Z0-9]{10}$/);
  });

  it("nonces are always 32 characters from the 64 allowed, never a W", () => {
    for (let i = 0; i < 500; i++) expect(generateNonce()).toMatch(/^[0-9A-VX-Za-z._-]{32}$/);
  });

  it("throws away bytes that would favour the first characters", () => {
    // 252..255 would wrap onto A..D of the 36-character alphabet, so they are skipped.
    expect(newWickoraId(bytesOf([255, 252, 1, 35, 36]))).toBe("B9AAAAAAAA");
    // 256 is a multiple of 64, so no nonce byte is thrown away.
    expect(generateNonce(bytesOf([255, 64, 10]))).toBe(`_0A${"0".repeat(29)}`);
  });

  it.each([
    ["", "e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855"],
    ["abc", "ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad"],
    ["é", "4a99557e4033c3539de2eb65472017cad5f9557f7a0625a09f1c3f6e2ba69c4c"],
  ])("sha256Hex(%j) is %s", async (text, hex) => {
    expect(await sha256Hex(text)).toBe(hex);
  });
});
