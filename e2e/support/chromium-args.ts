// Chromium's flags for the browser tests: no background traffic, which this machine's closed
// network would refuse at every start.
export const CHROMIUM_ARGS = [
  "--disable-gpu",
  "--disable-quic",
  "--no-first-run",
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
];
