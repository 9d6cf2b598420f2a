/*
 * Passes small environment objects to settingsFromEnv, first ones it must turn into exact
 * settings, then ones it must refuse with an error that names the variable.
 */
import { describe, expect, it } from "vitest";
import { settingsFromEnv } from "./server-settings";

describe("the operator's settings", () => {
  it.each([
    [
      "nothing set: no address is exempt, the default connection bound",
      {},
      { unlimitedAddresses: [], limits: {} },
    ],
    [
      "a list of addresses, mapped IPv6 written as IPv4",
      { WICKORA_UNLIMITED_ADDRESSES: "127.0.0.1, ::1,::ffff:10.0.0.2" },
      { unlimitedAddresses: ["127.0.0.1", "::1", "10.0.0.2"], limits: {} },
    ],
    [
      "a connection bound",
      { WICKORA_CONNECTIONS_PER_ADDRESS: "5000" },
      { unlimitedAddresses: [], limits: { perAddress: 5000 } },
    ],
  ])("%s", (_name, env, expected) => {
    expect(settingsFromEnv(env)).toEqual(expected);
  });

  // "localhost" has letters outside the hex digits, colons and dots an address may hold; "0" is
  // whole but below 1, and "lots" becomes NaN.
  it.each([
    [{ WICKORA_UNLIMITED_ADDRESSES: "localhost" }, /WICKORA_UNLIMITED_ADDRESSES: "localhost"/],
    [{ WICKORA_CONNECTIONS_PER_ADDRESS: "0" }, /WICKORA_CONNECTIONS_PER_ADDRESS/],
    [{ WICKORA_CONNECTIONS_PER_ADDRESS: "lots" }, /WICKORA_CONNECTIONS_PER_ADDRESS/],
  ])("refuses %o, naming the setting", (env, message) => {
    expect(() => settingsFromEnv(env)).toThrow(message);
  });
});
