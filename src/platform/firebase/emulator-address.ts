// Where the hosted back end's emulators answer. "origin" means the server that served the app,
// which forwards the emulators' paths (the hosted build served by `npm run hosted` and the tests).

export type EmulatorAddress = { readonly host: string; readonly port: number };

/** "127.0.0.1:8085" → its host and port; anything else → none. */
export function parseHostPort(text: string): EmulatorAddress | undefined {
  const match = /^(\[[0-9a-fA-F:]+\]|[A-Za-z0-9.-]+):(\d{1,5})$/.exec(text.trim());
  const port = Number(match?.[2]);
  return match?.[1] && port > 0 && port < 65536 ? { host: match[1], port } : undefined;
}

/** The address a setting names, with "origin" read from the page's own address. */
export function emulatorAddress(
  setting: string,
  page?: { host: string; protocol: string },
): EmulatorAddress | undefined {
  if (setting.trim() !== "origin") return parseHostPort(setting);
  if (!page) return undefined;
  // A page on the default port has no port in its host.
  const withPort = /:\d+$/.test(page.host)
    ? page.host
    : `${page.host}:${page.protocol === "https:" ? 443 : 80}`;
  return parseHostPort(withPort);
}
