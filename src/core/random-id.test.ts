/*
 * Checks the id makers through their random source: fixed bytes make a result exact, while ids
 * from the default source are checked for form and distinctness.
 */
import { describe, expect, it } from "vitest";
import { newUuid, randomText } from "./random-id";

describe("random ids without a secure context", () => {
  it("makes distinct version-4 UUIDs from random bytes alone", () => {
    const ids = new Set(Array.from({ length: 50 }, () => newUuid()));
    expect(ids.size).toBe(50);
    for (const id of ids)
      expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  });

  // With 0xff, byte 6 becomes 0x4f and byte 8 becomes 0xbf; the other bytes pass unchanged.
  it.each([
    [0x00, "00000000-0000-4000-8000-000000000000"],
    [0xff, "ffffffff-ffff-4fff-bfff-ffffffffffff"],
  ])("sets the version and variant bits whatever the bytes (all %d)", (byte, id) => {
    expect(newUuid((bytes) => bytes.fill(byte))).toBe(id);
  });

  it("throws away bytes that would favour the first letters of an alphabet", () => {
    // 250 and above would map onto "A".."F" a second time for a 10-letter alphabet; only 3 survives.
    const bytes = [250, 255, 3];
    // One letter asks for two bytes a round: 250 and 255 are both dropped, so a second round draws
    // the 3.
    const text = randomText("ABCDEFGHIJ", 1, (out) => {
      out.set(bytes.splice(0, out.length));
      return out;
    });
    expect(text).toBe("D");
  });
});
