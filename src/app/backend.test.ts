/*
 * Checks that parseHostPort splits an address into host and numeric port, and gives undefined
 * without a usable port or with a scheme in front.
 */
import { describe, expect, it } from "vitest";
import { parseHostPort } from "./backend";

describe("the emulator setting", () => {
  // Outer spaces are dropped, and an IPv6 host keeps its brackets.
  it.each([
    ["127.0.0.1:8085", { host: "127.0.0.1", port: 8085 }],
    [" localhost:9000 ", { host: "localhost", port: 9000 }],
    ["[::1]:8085", { host: "[::1]", port: 8085 }],
    ["", undefined],
    ["localhost", undefined],
    ["host:0", undefined],
    ["host:70000", undefined],
    ["http://host:80", undefined],
  ])("%j gives %j", (text, expected) => {
    expect(parseHostPort(text)).toEqual(expected);
  });
});
