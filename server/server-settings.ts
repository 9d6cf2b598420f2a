// The operator's settings, read from the environment once at start-up. A value that cannot be one
// stops the server with a line that names the setting, rather than running with a guess.

import { plainAddress } from "./http-kit";
import type { ServerOptions } from "./wickora-server";

export type Env = Readonly<Record<string, string | undefined>>;

function addressList(name: string, value: string | undefined): string[] {
  const list = (value ?? "")
    .split(",")
    .map((a) => a.trim())
    .filter((a) => a !== "");
  for (const a of list)
    if (!/^[0-9a-fA-F:.]+$/.test(a)) throw new Error(`${name}: "${a}" is not an IP address`);
  return list.map(plainAddress);
}

function wholeNumber(name: string, value: string | undefined): number | undefined {
  if (value === undefined || value.trim() === "") return undefined;
  const n = Number(value);
  if (!Number.isSafeInteger(n) || n < 1) throw new Error(`${name}: "${value}" is not a whole number above 0`);
  return n;
}

export function settingsFromEnv(env: Env): Pick<ServerOptions, "unlimitedAddresses" | "limits"> {
  const perAddress = wholeNumber("WICKORA_CONNECTIONS_PER_ADDRESS", env.WICKORA_CONNECTIONS_PER_ADDRESS);
  return {
    unlimitedAddresses: addressList("WICKORA_UNLIMITED_ADDRESSES", env.WICKORA_UNLIMITED_ADDRESSES),
    limits: perAddress === undefined ? {} : { perAddress },
  };
}
