// The Wickora server: the built app and the back end on one port.

import { networkInterfaces } from "node:os";
import { resolve } from "node:path";
import { settingsFromEnv } from "./server-settings";
import { createWickoraServer } from "./wickora-server";

/**
 * With PORT=0 the system picks the port, so the messages after the start print the port actually
 * bound.
 */
const port = Number(process.env.PORT ?? 8080);
const host = process.env.HOST ?? "0.0.0.0";
const dataDir = resolve(process.env.WICKORA_DATA ?? "data");

/**
 * Collects the IPv4 addresses other devices can try, leaving out loopback.
 */
function lanAddresses(): string[] {
  const found: string[] = [];
  for (const list of Object.values(networkInterfaces())) {
    for (const a of list ?? []) if (a.family === "IPv4" && !a.internal) found.push(a.address);
  }
  return found;
}

/**
 * Network addresses are of use only when the server listens on all interfaces; bound to one host,
 * it prints that host alone.
 */
const everywhere = host === "0.0.0.0" || host === "::";
const lan = everywhere ? lanAddresses() : [];
// Mail links go to an address other phones can open, when there is one.
const publicHost = process.env.WICKORA_PUBLIC_URL ?? (lan[0] ? `http://${lan[0]}:${port}` : undefined);
let settings: ReturnType<typeof settingsFromEnv>;
// A bad setting ends the start with a single line instead of a stack trace, before any server is
// created.
try {
  settings = settingsFromEnv(process.env);
} catch (error) {
  console.error(`Wickora did not start: ${(error as Error).message}`);
  process.exit(1);
}
/**
 * With port 0 the final port is not known yet, so no public address is passed on, not even a
 * configured one.
 */
const server = createWickoraServer({
  ...settings,
  dataDir,
  distDir: resolve(process.env.WICKORA_DIST ?? "dist"),
  ...(publicHost && port !== 0 ? { publicUrl: publicHost } : {}),
});

/**
 * A failed listen exits here, so the lines below run only with a bound address.
 */
const address = await server.listen(port, host).catch((error: NodeJS.ErrnoException) => {
  const where = `${host === "0.0.0.0" ? "" : host}:${port}`;
  const why =
    error.code === "EADDRINUSE"
      ? `port ${port} is in use (another Wickora, or another program, listens on ${where}). Choose another with PORT, for example: PORT=8081 npm start`
      : error.code === "EACCES"
        ? `this user may not listen on port ${port}. Choose another with PORT, for example: PORT=8081 npm start`
        : error.message;
  console.error(`Wickora did not start: ${why}`);
  process.exit(1);
});
console.log(`Wickora is running. Open http://${everywhere ? "localhost" : host}:${address.port}`);
for (const ip of lan) console.log(`  on this network: http://${ip}:${address.port}`);
console.log(`  data folder: ${dataDir}`);

for (const signal of ["SIGINT", "SIGTERM"] as const) {
  // The process exits only after the server has finished closing.
  process.on(signal, () => void server.close().then(() => process.exit(0)));
}
