// The server's answer when a user sent too much in a short time, kept for a moment so that the
// failure the user sees next says so, and how long to wait, rather than "try again": the services'
// failure values carry no reason.

const FRESH_MS = 5000;
let last: { readonly text: string; readonly at: number } | undefined;

/** Called by the adapters when the back end refuses with its limit. */
export function noteLimit(serverMessage: string, now = Date.now()): void {
  const reason = serverMessage.trim().replace(/\.$/, "");
  last = { text: `Limit reached: ${reason || "too many tries"}.`, at: now };
}

/** The limit met in the last few seconds, once; undefined when there was none. */
export function takeLimitNotice(now = Date.now()): string | undefined {
  const found = last !== undefined && now - last.at <= FRESH_MS ? last.text : undefined;
  last = undefined;
  return found;
}
