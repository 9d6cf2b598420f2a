// Chromium's flags for the browser tests: no background traffic, which this machine's closed
// network would refuse at every start, and a made-up host name for the test server. A phone opens
// the embedded server at http://<address>:<port>, which is not a secure context; 127.0.0.1 would be,
// and would hide every API that a phone at the ground lacks.
export const TEST_HOST = "wickora.test";

export const CHROMIUM_ARGS = [
  "--disable-gpu",
  "--disable-quic",
  "--no-first-run",
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
  `--host-resolver-rules=MAP ${TEST_HOST} 127.0.0.1`,
];

/** The same server as `url` (a loopback address), reached under the test host name. */
export function onTestHost(url: string): string {
  const parsed = new URL(url);
  parsed.hostname = TEST_HOST;
  return parsed.toString().replace(/\/$/, "");
}
